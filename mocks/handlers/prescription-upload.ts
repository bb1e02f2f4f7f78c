import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, params } from '../lib'

/**
 * The upload token of a prescription photo: the mall names the storage region, and the photo goes to that
 * region's upload host (in builds against the local services: the local storage's form upload). Tokens
 * asked for other storage go on to the general upload handlers.
 */
export const PRESCRIPTION_REGION = 'z0'

export const handlers: RequestHandler[] = [
  http.get(mall('/kelvo/image_upload_token'), async ({ request }) => {
    const p = await params(request)
    if (p.filesystem !== 'qiniu') return undefined
    if (!p.filename) return fail(400, '文件名不能为空')
    const origin = new URL(request.url).origin
    return ok({
      region: PRESCRIPTION_REGION,
      token: 'local-upload-token',
      key: `${String(p.filetype || 'image')}/${Date.now()}-${String(p.filename)}`,
      domain: `${origin}/__storage__/qiniu`,
    })
  }),
]
