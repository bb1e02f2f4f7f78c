import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset, params } from '../lib'

/**
 * Object storage as the mall names it in its upload token: Aliyun OSS ("oss"), the mall's own storage
 * ("local"), AWS S3 ("aws") and the default storage (Qiniu). Each checks the form fields its real service
 * needs and keeps the uploaded file, so the address it leads to can be opened afterwards.
 */
export type StorageDriver = 'oss' | 'local' | 'aws' | 'qiniu'

const STORAGE = '/__storage__'

const state = {
  driver: 'local' as StorageDriver | string,
  objects: new Map<string, { type: string; bytes: Uint8Array }>(),
}

onReset(() => {
  state.driver = 'local'
  state.objects.clear()
})

/** Which driver the next upload tokens name (tests; "local" after a reset). */
export function setUploadDriver(driver: StorageDriver | string): void {
  state.driver = driver
}

/** The addresses of the objects stored so far. */
export function storedObjects(): string[] {
  return [...state.objects.keys()]
}

const origin = (request: Request) => new URL(request.url).origin

function tokenFor(driver: string, request: Request, filename: string) {
  const base = origin(request) + STORAGE
  const key = `hmt/${Date.now()}-${filename}`
  switch (driver) {
    case 'oss':
      return {
        accessid: 'LOCAL-OSS-ACCESS-ID',
        dir: key,
        host: `${base}/oss`,
        policy: 'bG9jYWwtcG9saWN5',
        signature: 'bG9jYWwtc2lnbmF0dXJl',
      }
    case 'local':
      return { domain: `${base}/local` }
    case 'aws':
      return {
        formInputs: {
          XAmzCredential: 'LOCAL/20240101/cn-north-1/s3/aws4_request',
          XAmzAlgorithm: 'AWS4-HMAC-SHA256',
          XAmzDate: '20240101T000000Z',
          Policy: 'bG9jYWwtcG9saWN5',
          XAmzSignature: 'bG9jYWwtc2lnbmF0dXJl',
          key,
        },
        formAttributes: { action: `${base}/s3` },
      }
    default:
      return { token: 'local-upload-token', key, domain: `${base}/qiniu`, host: `${base}/qiniu/upload` }
  }
}

/** The form of an upload, or null when it is not multipart. */
async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.formData()
  } catch {
    return null
  }
}

async function keep(address: string, file: FormDataEntryValue | null): Promise<boolean> {
  if (!file || typeof file === 'string') return false
  state.objects.set(address, {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  })
  return true
}

const missing = (form: FormData, names: string[]) => names.filter((n) => !form.get(n))

export const handlers: RequestHandler[] = [
  http.get(mall('/kelvo/image_upload_token'), async ({ request }) => {
    const p = await params(request)
    if (!p.filename) return fail(400, '文件名不能为空')
    return ok({ driver: state.driver, token: tokenFor(state.driver, request, p.filename) })
  }),

  // OSS answers with the status asked for in `success_action_status`, and 403 for a form it refuses.
  http.post(`*${STORAGE}/oss`, async ({ request }) => {
    const form = await formOf(request)
    if (!form || missing(form, ['key', 'policy', 'OSSAccessKeyId', 'signature']).length)
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })
    const address = `${origin(request)}${STORAGE}/oss/${String(form.get('key')).replace(/^\/+/, '')}`
    if (!(await keep(address, form.get('file'))))
      return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    return new HttpResponse(null, { status: Number(form.get('success_action_status')) || 204 })
  }),

  http.post(mall('/kelvo/uploadlocal'), async ({ request }) => {
    const form = await formOf(request)
    const name = form && String(form.get('name') || '')
    if (!form || !name) return fail(400, '上传失败')
    const imageUrl = `images/${Date.now()}-${name}`
    if (!(await keep(`${origin(request)}${STORAGE}/local/${imageUrl}`, form.get('images'))))
      return fail(400, '上传失败')
    return ok({ image_url: imageUrl })
  }),

  // S3 answers 204 without a body when the object is stored.
  http.post(`*${STORAGE}/s3`, async ({ request }) => {
    const form = await formOf(request)
    const needed = ['key', 'X-Amz-Credential', 'X-Amz-Algorithm', 'Policy', 'X-Amz-Date', 'X-Amz-Signature']
    if (!form || missing(form, needed).length)
      return new HttpResponse('<Error><Code>InvalidRequest</Code></Error>', { status: 400 })
    if (!(await keep(`${origin(request)}${STORAGE}/s3/${String(form.get('key'))}`, form.get('file'))))
      return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    return new HttpResponse(null, { status: 204 })
  }),

  http.post(`*${STORAGE}/qiniu/upload`, async ({ request }) => {
    const form = await formOf(request)
    if (!form || form.get('token') !== 'local-upload-token')
      return HttpResponse.json({ error: 'bad token' }, { status: 401 })
    const key = String(form.get('key') || '')
    if (!(await keep(`${origin(request)}${STORAGE}/qiniu/${key}`, form.get('file'))))
      return HttpResponse.json({ error: 'file is empty' }, { status: 400 })
    return HttpResponse.json({ key, hash: 'local' })
  }),

  http.get(`*${STORAGE}/*`, ({ request }) => {
    const url = new URL(request.url)
    const found = state.objects.get(url.origin + url.pathname)
    if (!found) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(found.bytes, { headers: { 'content-type': found.type } })
  }),
]
