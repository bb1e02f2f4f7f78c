/*
 * Runs uploadImageFn against the mock server and checks what was posted, which addresses come back
 * and which toasts appear. A test picks a driver or replaces a handler, uploads pictures, then
 * compares the result with the recorded form. The recorders for uploads and toasts are set up
 * afresh before a test and detached after it, so counts and orders cover that test alone. The last
 * table checks joinUrl directly, without requests.
 */
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { setUploadDriver } from '@mocks/handlers/upload'
import uploader, { joinUrl, type PickedImage } from './upload'
import { recordToasts } from './test-helpers'

const { uploadImageFn } = uploader

const picked = (name: string): PickedImage => ({
  url: `blob:http://localhost/tmp/${name}`,
  file: new File(['png'], name, { type: 'image/png' }),
})

/** The uploads (not the token requests) that left the page: address, credentials and form fields in order. */
function recordUploads() {
  // Holds promises in the order the requests started, so that order survives even if a later form
  // is read sooner.
  const seen: Promise<{ url: string; credentials: string; fields: [string, string][] }>[] = []
  const listener = ({ request }: { request: Request }) => {
    // Token requests are GETs and are left out here, so the first recorded entry is the first
    // picture's upload.
    if (request.method !== 'POST') return
    // A body can be read only once; reading the clone leaves the original for the handler that
    // answers.
    const copy = request.clone()
    seen.push(
      copy.formData().then((form) => ({
        url: copy.url,
        credentials: copy.credentials,
        fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '<file>']),
      })),
    )
  }
  mockServer.events.on('request:start', listener)
  return {
    // Waits only for the uploads recorded by the time of the call, so call it after uploadImageFn
    // has settled.
    all: () => Promise.all(seen),
    stop: () => mockServer.events.removeListener('request:start', listener),
  }
}

let ui: ReturnType<typeof recordToasts>
let uploads: ReturnType<typeof recordUploads>
beforeEach(() => {
  ui = recordToasts()
  uploads = recordUploads()
})
// The mock server outlives a single test: a listener left on it would go on recording the uploads
// of later tests.
afterEach(() => {
  uploads.stop()
  ui.stop()
})

/**
 * Replaces the token answer until the handlers are reset, which vitest.setup.ts does after each
 * test.
 */
const tokenAnswer = (driver: string, token: Record<string, unknown>) =>
  mockServer.use(http.get(mall('/kelvo/image_upload_token'), () => ok({ driver, token })))

describe('uploadImageFn drivers', () => {
  it('"oss": policy form, address of host and key', async () => {
    setUploadDriver('oss')
    const [res] = await uploadImageFn([picked('a.png')])
    const [sent] = await uploads.all()
    expect(sent.url).toMatch(/\/__storage__\/oss$/)
    expect(sent.fields.map(([k]) => k)).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'success_action_status',
      'file',
    ])
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      name: 'a.png',
      OSSAccessKeyId: 'LOCAL-OSS-ACCESS-ID',
      success_action_status: '200',
      file: '<file>',
    })
    // The key comes with the token, so it is read back from the sent form instead of being written
    // out here.
    const key = Object.fromEntries(sent.fields).key
    expect(res).toEqual({ url: `${sent.url}/${key}` })
    expect(ui.toasts).toEqual([])
  })

  it('"local": the mall\'s own upload under "images", without cookies', async () => {
    setUploadDriver('local')
    const [res] = await uploadImageFn([picked('b.png')], 'aftersales')
    const [sent] = await uploads.all()
    expect(sent.url).toMatch(/\/api\/h5app\/wxapp\/kelvo\/uploadlocal$/)
    expect(sent.credentials).toBe('omit')
    expect(sent.fields).toEqual([
      ['name', 'b.png'],
      ['filetype', 'aftersales'],
      ['images', '<file>'],
    ])
    // The digits differ between runs, so the address is matched by pattern: the token's domain,
    // "/", then the image_url of the answer.
    expect(res.url).toMatch(/\/__storage__\/local\/images\/\d+-b\.png$/)
  })

  it('"aws": S3 form fields, address of action and key on 204', async () => {
    setUploadDriver('aws')
    const [res] = await uploadImageFn([picked('c.png')])
    const [sent] = await uploads.all()
    expect(sent.fields.map(([k]) => k)).toEqual([
      'key',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'Policy',
      'X-Amz-Date',
      'X-Amz-Signature',
      'file',
    ])
    expect(sent.credentials).toBe('omit')
    expect(res).toEqual({ url: `${sent.url}/${Object.fromEntries(sent.fields).key}` })
  })

  // pickUploader has cases for "oss", "local" and "aws" only; other names fall through to
  // qiNiuUpload.
  it.each([['qiniu'], [''], ['cos']])(
    'driver %j uses the default storage (token and key)',
    async (driver) => {
      setUploadDriver(driver)
      const [res] = await uploadImageFn([picked('d.png')])
      const [sent] = await uploads.all()
      expect(sent.url).toMatch(/\/__storage__\/qiniu\/upload$/)
      expect(sent.fields.map(([k]) => k)).toEqual(['token', 'key', 'file'])
      expect(res.url).toMatch(/\/__storage__\/qiniu\/hmt\/\d+-d\.png$/)
    },
  )

  it('asks for the token with the file name and type', async () => {
    let asked: Record<string, string> = {}
    mockServer.use(
      http.get(mall('/kelvo/image_upload_token'), ({ request }) => {
        asked = Object.fromEntries(new URL(request.url).searchParams)
        return ok({ driver: 'local', token: { domain: 'https://img.example' } })
      }),
    )
    await uploadImageFn([picked('e.png')])
    expect(asked).toMatchObject({ filetype: 'image', filename: 'e.png' })
  })
})

describe('uploadImageFn results', () => {
  it('keeps address-only entries without a request', async () => {
    // Entries without a file skip the token request. One with an address is passed on as it is,
    // extra fields such as id included; the empty one has no address and is dropped, so three
    // entries give two results.
    const files = [{ url: 'https://img.example/1.png', id: 1 }, { url: 'https://img.example/2.png' }, {}]
    expect(await uploadImageFn(files)).toEqual([
      { url: 'https://img.example/1.png', id: 1 },
      { url: 'https://img.example/2.png' },
    ])
    expect(await uploads.all()).toEqual([])
  })

  it('reports one failing image among three and keeps the others in order', async () => {
    // Counts token requests. Pictures go up one after the other, so the second request belongs to
    // 2.png; if they ran in parallel, the count would not reliably name the picture.
    let n = 0
    mockServer.use(
      http.get(mall('/kelvo/image_upload_token'), () => {
        n += 1
        return n === 2
          ? HttpResponse.error()
          : ok({ driver: 'local', token: { domain: 'https://img.example' } })
      }),
    )
    const res = await uploadImageFn([picked('1.png'), picked('2.png'), picked('3.png')])
    expect(res.map((r) => r.url)).toEqual([
      expect.stringMatching(/^https:\/\/img\.example\/images\/\d+-1\.png$/),
      expect.stringMatching(/^https:\/\/img\.example\/images\/\d+-3\.png$/),
    ])
    expect(ui.toasts).toEqual([{ title: '上传错误', icon: 'none' }])
  })

  it('a refused token request shows "上传错误" and skips the image', async () => {
    mockServer.use(http.get(mall('/kelvo/image_upload_token'), () => fail(500, '服务异常')))
    await expect(uploadImageFn([picked('x.png')])).resolves.toEqual([])
    // Checks only that this toast is among those shown, so others may stand beside it.
    expect(ui.toasts).toContainEqual({ title: '上传错误', icon: 'none' })
  })

  // An uploader that throws reaches the catch in uploadImageFn and gives the general toast; one
  // that returns false is skipped silently. The default storage shows its own toast before
  // returning false: a 401 with "token expired" shows that text, and an empty body falls back to
  // the general one.
  it.each([
    [
      'an "oss" refusal is a failure',
      'oss',
      () => new HttpResponse('<Error/>', { status: 403 }),
      ['上传错误'],
    ],
    ['"aws" answering 200 is skipped silently', 'aws', () => new HttpResponse(null, { status: 200 }), []],
    ['"local" without image_url is skipped silently', 'local', () => ok({}), []],
    ['"local" with a body that is no JSON fails', 'local', () => new HttpResponse('<html>'), ['上传错误']],
    [
      'the default storage shows its refusal text',
      'qiniu',
      () => new HttpResponse('token expired', { status: 401 }),
      ['token expired'],
    ],
    [
      'the default storage refusing without text',
      'qiniu',
      () => new HttpResponse('', { status: 500 }),
      ['上传错误'],
    ],
    ['the default storage without key is skipped', 'qiniu', () => HttpResponse.json({ hash: 'x' }), []],
    ['a transport failure', 'aws', () => HttpResponse.error(), ['上传错误']],
  ])('%s', async (_name, driver, reply, toasts) => {
    setUploadDriver(driver)
    // "local" posts to the mall's own address and the other drivers under __storage__, so the same
    // reply is set for both. The token request keeps its usual answer.
    mockServer.use(http.post('*/__storage__/*', reply), http.post(mall('/kelvo/uploadlocal'), reply))
    await expect(uploadImageFn([picked('f.png')])).resolves.toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('"oss" joins host and key with exactly one "/"', async () => {
    tokenAnswer('oss', {
      host: 'https://bucket.example/',
      dir: '/hmt/g.png',
      accessid: 'a',
      policy: 'p',
      signature: 's',
    })
    mockServer.use(http.post('https://bucket.example/', () => new HttpResponse(null, { status: 200 })))
    expect(await uploadImageFn([picked('g.png')])).toEqual([{ url: 'https://bucket.example/hmt/g.png' }])
  })
})

it.each([
  ['https://a.example', 'k', 'https://a.example/k'],
  ['https://a.example//', '//k/x', 'https://a.example/k/x'],
])('joinUrl(%s, %s)', (base, key, url) => {
  expect(joinUrl(base, key)).toBe(url)
})
