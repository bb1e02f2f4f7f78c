import { mallRequest } from '@/api/request'
import { showToast } from '@/framework'
import { textOfAny } from '@/utils/types'

/** A picture from the image picker: a new one carries its `file`; one without was uploaded before. */
export interface PickedImage {
  url?: string
  file?: Blob
  [key: string]: unknown
}

export interface UploadedImage {
  url: string
  [key: string]: unknown
}

export type UploadDriver = 'oss' | 'local' | 'aws' | string

/** The mall's upload credential: the storage driver and that driver's fields. */
export interface UploadToken {
  driver: UploadDriver
  token: Record<string, unknown>
}

export type UploadFields = Record<string, unknown> & { filetype: string }

export type Uploader = (item: PickedImage, fields: UploadFields) => Promise<{ url: string } | false>

export const UPLOAD_ERROR_TEXT = '上传错误'

/** An answer of the transport: status and body text. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

/**
 * One multipart POST of a picture: the text fields in order, then the file (storage services want the
 * file last). A transport failure rejects.
 */
export async function uploadFile(
  url: string,
  item: PickedImage,
  fileField: string,
  fields: [string, string][],
  withCredentials: boolean,
  headers?: Record<string, string>,
): Promise<UploadAnswer> {
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  form.append(fileField, item.file as Blob, fileNameOf(item.url))
  const res = await fetch(url, {
    method: 'POST',
    body: form,
    headers,
    credentials: withCredentials ? 'same-origin' : 'omit',
  })
  return { statusCode: res.status, data: await res.text() }
}

/** The last segment of a picture's address names the file. */
export const fileNameOf = (url: unknown): string => textOfAny(url).split('/').pop() || ''

/** Joins an address and a key with exactly one "/". */
export function joinUrl(base: string, key: string): string {
  return `${base.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`
}

export function getUploadToken(filetype: string, filename: string): Promise<UploadToken> {
  return mallRequest.get<UploadToken>('kelvo/image_upload_token', { filetype, filename })
}

/** Aliyun OSS policy form; the answer's status tells whether the object was stored. */
export const aliUpload: Uploader = async (item, { host, dir, policy, accessid, signature }) => {
  const res = await uploadFile(
    textOfAny(host),
    item,
    'file',
    [
      ['name', fileNameOf(item.url)],
      ['key', textOfAny(dir)],
      ['policy', textOfAny(policy)],
      ['OSSAccessKeyId', textOfAny(accessid)],
      ['signature', textOfAny(signature)],
      ['success_action_status', '200'],
    ],
    true,
  )
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`oss upload answered ${res.statusCode}`)
  return { url: joinUrl(textOfAny(host), textOfAny(dir)) }
}

/** The mall's own storage. */
export const localUpload: Uploader = async (item, { domain, filetype }) => {
  const res = await uploadFile(
    `${mallRequest.baseURL}kelvo/uploadlocal`,
    item,
    'images',
    [
      ['name', fileNameOf(item.url)],
      ['filetype', textOfAny(filetype)],
    ],
    false,
  )
  const body = JSON.parse(res.data) as { data?: { image_url?: unknown } } | null
  const imageUrl = body?.data?.image_url
  if (!imageUrl) return false
  return { url: `${textOfAny(domain)}/${textOfAny(imageUrl)}` }
}

/** S3 POST form; S3 answers 204 when the object was stored. */
export const awsUpload: Uploader = async (item, { formInputs, formAttributes }) => {
  const inputs = (formInputs || {}) as Record<string, unknown>
  const action = textOfAny((formAttributes as Record<string, unknown> | undefined)?.action)
  const key = textOfAny(inputs.key)
  const res = await uploadFile(
    action,
    item,
    'file',
    [
      ['key', key],
      ['X-Amz-Credential', textOfAny(inputs.XAmzCredential)],
      ['X-Amz-Algorithm', textOfAny(inputs.XAmzAlgorithm)],
      ['Policy', textOfAny(inputs.Policy)],
      ['X-Amz-Date', textOfAny(inputs.XAmzDate)],
      ['X-Amz-Signature', textOfAny(inputs.XAmzSignature)],
    ],
    false,
  )
  if (res.statusCode !== 204) return false
  return { url: `${action}/${key}` }
}

/** The default object storage (upload token and key). */
export const qiNiuUpload: Uploader = async (item, { token, key, domain, host }) => {
  const res = await uploadFile(
    textOfAny(host),
    item,
    'file',
    [
      ['token', textOfAny(token)],
      ['key', textOfAny(key)],
    ],
    false,
  )
  if (res.statusCode !== 200) {
    showToast({ title: res.data || UPLOAD_ERROR_TEXT, icon: 'none' })
    return false
  }
  const body = JSON.parse(res.data) as { key?: unknown } | null
  if (!body?.key) return false
  return { url: `${textOfAny(domain)}/${textOfAny(body.key)}` }
}

export function pickUploader(driver: unknown): Uploader {
  switch (driver) {
    case 'oss':
      return aliUpload
    case 'local':
      return localUpload
    case 'aws':
      return awsUpload
    default:
      return qiNiuUpload
  }
}

/**
 * Uploads the new pictures one after the other and answers the addresses of all of them, kept ones
 * included, in order. A picture that fails is left out (with one "上传错误" toast); never rejects.
 */
export async function uploadImageFn(files: PickedImage[], filetype = 'image'): Promise<UploadedImage[]> {
  const result: UploadedImage[] = []
  for (const item of Array.isArray(files) ? files : []) {
    if (!item) continue
    if (!item.file) {
      if (item.url) result.push(item as UploadedImage)
      continue
    }
    try {
      const answer = await getUploadToken(filetype, fileNameOf(item.url))
      if (!answer || typeof answer !== 'object') throw new Error('malformed upload token')
      const uploaded = await pickUploader(answer.driver)(item, { ...(answer.token || {}), filetype })
      if (uploaded && uploaded.url) result.push({ url: uploaded.url })
    } catch (e) {
      showToast({ title: UPLOAD_ERROR_TEXT, icon: 'none' })
      console.error(e)
    }
  }
  return result
}

export default { uploadImageFn }
