import { mallRequest } from '@/api/request'
import { qiniuUploadHost } from '@/common/settings'
import { hideLoading, showLoading, showToast } from '@/framework'
import { uploadFile } from '@/utils/upload'
import { textOf } from '@/utils/types'

/** Largest picture accepted, in bytes (5 MB). */
export const MAX_PICTURE_BYTES = 5_242_880
export const TOO_LARGE_TEXT = '图片上传失败，图片大小不能超过5MB'
export const NOT_RASTER_TEXT = '图片上传失败，仅支持jpg、png、gif格式的图片'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
/** A 200 × 200 thumbnail at quality 100. */
export const THUMBNAIL_SUFFIX = '?imageView2/1/w/200/h/200/q/100'

/** Raster pictures only: a vector picture may carry script. */
export const RASTER_TYPES = ['image/gif', 'image/jpeg', 'image/jpg', 'image/png'] as const
export const ACCEPT = RASTER_TYPES.join(',')
const RASTER_EXTENSIONS = new Set(['.gif', '.jpeg', '.jpg', '.png'])

/** iPhone, iPad and iPod pick from a file chooser; other phones ask the native app. */
export function isIOSDevice(ua: string): boolean {
  return /iPad|iPhone|iPod/.test(ua) && !ua.includes('Windows Phone')
}

/** The file name from its last "." on, dot included (".png"); "" without one. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i)
}

export function isRasterPicture(file: Blob & { name?: string }): boolean {
  const type = (file.type || '').toLowerCase()
  if (type) return (RASTER_TYPES as readonly string[]).includes(type)
  return RASTER_EXTENSIONS.has(extensionOf(file.name || '').toLowerCase())
}

const DATA_URL = /^data:([^;,]+);base64,/

/**
 * A picture handed over by the native app as a data address, as a file named "上传." and its media
 * subtype. Anything that is not a base64 data address gives null.
 */
export function base64toFile(dataUrl: unknown): File | null {
  if (typeof dataUrl !== 'string') return null
  const m = DATA_URL.exec(dataUrl)
  if (!m) return null
  const comma = dataUrl.indexOf(',')
  let binary: string
  try {
    binary = atob(dataUrl.slice(comma + 1))
  } catch {
    return null
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  // "data:image/" is eleven characters: what follows, up to the ";", is the subtype.
  const subtype = dataUrl.slice(11, dataUrl.indexOf(';'))
  return new File([bytes], `上传.${subtype}`, { type: m[1] })
}

interface OssToken {
  domain?: unknown
  key?: unknown
  token?: unknown
}

/**
 * Uploads one picture to object storage and answers its address followed by `suffix` (the thumbnail's by
 * default), or null when it was refused or failed (the member has been told). `onToken` runs once the
 * upload token has arrived.
 */
export async function uploadPicture(
  file: File,
  onToken?: () => void,
  suffix: string = THUMBNAIL_SUFFIX,
): Promise<string | null> {
  if (file.size > MAX_PICTURE_BYTES) {
    showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
    return null
  }
  if (!isRasterPicture(file)) {
    showToast({ title: NOT_RASTER_TEXT, icon: 'none' })
    return null
  }
  const ext = extensionOf(file.name)
  showLoading()
  let answer: { token?: OssToken } | undefined
  try {
    answer = await mallRequest.post('kelvo/oss_upload_token', { filetype: 'image', picture_type: ext })
  } catch {
    // The mall client shows the server's message in place of the spinner.
    hideLoading()
    onToken?.()
    return null
  }
  onToken?.()
  const { domain, key, token } = answer?.token ?? {}
  const failed = () => {
    hideLoading()
    showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    return null
  }
  if (!textOf(key) || !textOf(token)) return failed()
  try {
    const res = await uploadFile(
      qiniuUploadHost,
      { url: file.name, file },
      'file',
      [
        ['token', textOf(token)],
        ['key', textOf(key)],
        ['fname', file.name],
      ],
      false,
      { Accept: 'application/json, text/plain, */*' },
    )
    if (res.statusCode !== 200) return failed()
    const body = JSON.parse(res.data) as { key?: unknown } | null
    if (!textOf(body?.key)) return failed()
    hideLoading()
    return textOf(domain) + textOf(body?.key) + suffix
  } catch (e) {
    console.error('picture upload failed', e)
    return failed()
  }
}
