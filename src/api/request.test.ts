import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { getStorageSync, setStorageSync, setUiDriver, type ToastOptions, type UiDriver } from '@/framework'
import { API, MallApiError, mallRequest, type MallAnswer } from './request'

const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/framework', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework')>()
  return { ...real, navigateBack: (...args: unknown[]) => (nav.back(...args), Promise.resolve()) }
})

const BASE = mallRequest.baseURL
const ORIGIN = new URL(BASE).origin

interface Seen {
  method: string
  url: string
  auth: string | null
  type: string | null
  body: string
}

/** Answers every mall request with `reply` and records what was sent. */
function serve(reply: () => Response = () => HttpResponse.json({ data: { ok: 1 } })): Seen[] {
  const seen: Seen[] = []
  const record = async ({ request }: { request: Request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body: request.method === 'GET' ? '' : await request.text(),
    })
    return reply()
  }
  mockServer.use(http.all(`${ORIGIN}/*`, record), http.all('https://elsewhere.example/*', record))
  return seen
}

let toasts: ToastOptions[]
let loading: string[]

beforeEach(() => {
  toasts = []
  loading = []
  nav.back.mockReset()
  const driver: UiDriver = {
    showToast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => void loading.push(`show mask=${o.mask}`),
    hideLoading: () => void loading.push('hide'),
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  setUiDriver(driver)
})

afterEach(() => {
  setUiDriver(null)
  vi.useRealTimers()
})

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a rejection')
    },
    (e: unknown) => e as MallApiError,
  )

/** Lets the 200 ms toast delay pass (the answer tests run with a fake setTimeout). */
const afterToastDelay = () => vi.advanceTimersByTime(200)

describe('request building', () => {
  beforeEach(() => setStorageSync('auth_token', 'tok-1'))

  it('GET puts the data and company_id into the query, sends the bearer token and no body', async () => {
    const seen = serve()
    await expect(mallRequest.get('/member/setting')).resolves.toEqual({ ok: 1 })
    expect(seen).toEqual([
      {
        method: 'GET',
        url: `${BASE}member/setting?company_id=1`,
        auth: 'Bearer tok-1',
        type: null,
        body: '',
      },
    ])
    expect(BASE.endsWith('/api/h5app/wxapp/')).toBe(true)
  })

  it.each([
    [
      'a GET path that holds a query',
      () => mallRequest.get('/goods/items?x=1'),
      `${BASE}goods/items?x=1&company_id=1`,
    ],
    [
      'a list as indexed keys ahead of company_id',
      () => mallRequest.get('/goods/items', { list: [1, 2] }),
      `${BASE}goods/items?list%5B0%5D=1&list%5B1%5D=2&company_id=1`,
    ],
    [
      'nested records, null, absent and booleans; the caller cannot set company_id',
      () => mallRequest.get('goods', { a: { b: 'x y' }, n: null, u: undefined, t: true, company_id: 9 }),
      `${BASE}goods?a%5Bb%5D=x%20y&n=&t=true&company_id=1`,
    ],
    [
      'text data parsed as a query string',
      () => mallRequest.get('/g', 'a=1&b[c]=2'),
      `${BASE}g?a=1&b%5Bc%5D=2&company_id=1`,
    ],
  ])('%s', async (_name, call, url) => {
    const seen = serve()
    await call()
    expect(seen[0].url).toBe(url)
  })

  it.each([
    ['a record', { a: 1 }, 'a=1&company_id=1'],
    ['text data', 'a=1&b=2', 'a=1&b=2&company_id=1'],
  ])('POST with %s sends a form body', async (_name, data, body) => {
    const seen = serve()
    await mallRequest.post('/login', data)
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}login`,
      type: 'application/x-www-form-urlencoded',
      body,
    })
  })

  it('keeps a content type the caller gives and sends methods in upper case', async () => {
    const seen = serve()
    await mallRequest.makeReq({
      url: '/x',
      method: 'put',
      data: { a: 1 },
      header: { 'Content-Type': 'text/plain' },
    })
    expect(seen[0]).toMatchObject({ method: 'PUT', type: 'text/plain', body: 'a=1&company_id=1' })
  })

  it('sends no Authorization header without a stored token', async () => {
    setStorageSync('auth_token', '')
    const seen = serve()
    await mallRequest.delete('/cartdel', { cart_id: 3 })
    expect(seen[0]).toMatchObject({ method: 'DELETE', auth: null, body: 'cart_id=3&company_id=1' })
  })

  it('requests an "http" path as given: with company_id and token on the mall origin only', async () => {
    const seen = serve()
    await mallRequest.get(`${ORIGIN}/other/path`, { a: 1 })
    await mallRequest.get('https://elsewhere.example/file.json', { a: 1 })
    expect(seen.map((s) => [s.url, s.auth])).toEqual([
      [`${ORIGIN}/other/path?a=1&company_id=1`, 'Bearer tok-1'],
      ['https://elsewhere.example/file.json?a=1', null],
    ])
  })

  it('builds its base from the option, always ending in "/"', () => {
    expect(new API({ baseURL: 'https://h/api' }).baseURL).toBe('https://h/api/')
    expect(new API().baseURL).toBe('/')
    expect(new API({ company_id: '7' }).options.company_id).toBe('1')
  })
})

describe('answers', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  const json = (status: number, body: unknown) => () => HttpResponse.json(body as object, { status })

  it.each([
    ['2xx with data', json(200, { data: { a: 1 } }), { data: { a: 1 } }],
    ['2xx with data null', json(200, { data: null }), { data: null }],
    ['2xx without data', json(200, { msg: '参数错误' }), { error: '', toast: '参数错误' }],
    [
      '401 with code 401002 keeps the token',
      json(401, { error: { message: 'forbidden', code: 401002 } }),
      { error: 'forbidden', toast: '帐号已被禁用', token: 'tok-1' },
    ],
    [
      '401002 without a message takes the fixed text, even with showError off',
      json(401, { error: { code: '401002' } }),
      { error: '帐号已被禁用', toast: '帐号已被禁用', token: 'tok-1', quiet: true },
    ],
    [
      'any other 401 signs out silently',
      json(401, { error: { message: '请先登录', code: 401 } }),
      { error: '请先登录', token: '' },
    ],
    [
      '400 toasts the server message',
      json(400, { error: { message: '库存不足', code: 400 } }),
      { error: '库存不足', toast: '库存不足' },
    ],
    [
      '500 prefers msg over error.message',
      json(500, { msg: 'm', error: { message: 'e' } }),
      { error: 'e', toast: 'm' },
    ],
    ['err_msg is read too', json(422, { err_msg: '格式不对' }), { error: '格式不对', toast: '格式不对' }],
    ['no message: the fallback toast', json(503, {}), { error: '', toast: '操作失败，请稍后重试' }],
    [
      'showError off: no toast',
      json(400, { error: { message: '库存不足' } }),
      { error: '库存不足', quiet: true },
    ],
    [
      'the balance message rejects without a toast',
      json(400, { error: { message: '当前余额不足以支付本次订单费用，请充值！' } }),
      { error: '当前余额不足以支付本次订单费用，请充值！' },
    ],
    ['a 3xx status', () => new HttpResponse(null, { status: 304 }), { error: 'API error: 304' }],
  ])('%s', async (_name, reply, want: Record<string, unknown>) => {
    setStorageSync('auth_token', 'tok-1')
    serve(reply)
    const call = mallRequest.get('/x', {}, want.quiet ? { showError: false } : undefined)
    if ('data' in want) {
      await expect(call).resolves.toEqual(want.data)
    } else {
      const e = await failureOf(call)
      expect(e).toBeInstanceOf(MallApiError)
      expect(e.message).toBe(want.error)
      expect(e.res.statusCode).toBeGreaterThan(0)
    }
    expect(toasts).toEqual([])
    await afterToastDelay()
    expect(toasts.map((t) => t.title)).toEqual(want.toast ? [want.toast] : [])
    if ('token' in want) expect(getStorageSync('auth_token')).toBe(want.token)
  })

  it('hands the answer to the caller as `res`: status, lower-case headers and body', async () => {
    serve(() =>
      HttpResponse.json(
        { error: { message: 'x', code: 40001 } },
        { status: 400, headers: { 'X-Trace': 't1' } },
      ),
    )
    const e = await failureOf(mallRequest.get('/x', {}, { showError: false }))
    const res: MallAnswer = e.res
    expect(res.statusCode).toBe(400)
    expect(res.header['x-trace']).toBe('t1')
    expect(res.data).toEqual({ error: { message: 'x', code: 40001 } })
  })

  it('"商品不存在或者已下架" toasts and goes back one page 1,000 ms later, whatever showError says', async () => {
    serve(json(404, { error: { message: '商品不存在或者已下架' } }))
    await failureOf(mallRequest.get('/goods/items/1', {}, { showError: false }))
    vi.advanceTimersByTime(999)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])

    serve(json(404, { error: { message: '商品不存在或者已下架' } }))
    await failureOf(mallRequest.get('/goods/items/1'))
    vi.advanceTimersByTime(199)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toEqual([{ title: '商品不存在或者已下架', icon: 'none', duration: 1500 }])
  })

  it.each([
    ['11 characters stay on one line', '一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['the 12th character goes to a second line', '一二三四五六七八九十一二', '一二三四五六七八九十一\n二'],
    ['only one break is made', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijk\nlmnopqrstuvwxyz'],
  ])('error toast: %s', async (_name, message, title) => {
    serve(json(400, { error: { message } }))
    await failureOf(mallRequest.post('/x'))
    await afterToastDelay()
    expect(toasts).toEqual([{ title, icon: 'none', duration: 1500 }])
  })

  it('the renewal call takes the new token from the authorization header', async () => {
    serve(() => HttpResponse.json({ data: {} }, { headers: { Authorization: 'Bearer fresh-1' } }))
    await expect(mallRequest.get('/token/refresh')).resolves.toEqual({ token: 'fresh-1' })
  })

  it('a renewal answer without the header fails without res and without a toast', async () => {
    serve(() => HttpResponse.json({ data: {} }))
    const e = await failureOf(mallRequest.get('/token/refresh'))
    expect(e).not.toBeInstanceOf(MallApiError)
    expect((e as { res?: unknown }).res).toBeUndefined()
    await afterToastDelay()
    expect(toasts).toEqual([])
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
    ['a 2xx body cut off', () => new HttpResponse('{"data": {"list": [', { status: 200 })],
    ['an empty 2xx body', () => new HttpResponse(null, { status: 200 })],
  ])(
    '%s rejects without res, tells the user once and always hides the loading mask',
    async (_name, reply) => {
      serve(reply)
      const e = await failureOf(mallRequest.get('/x', {}, { showLoading: true }))
      expect((e as { res?: unknown }).res).toBeUndefined()
      expect(loading).toEqual(['show mask=true', 'hide'])
      await afterToastDelay()
      expect(toasts.map((t) => t.title)).toEqual(['操作失败，请稍后重试'])
    },
  )

  it.each([
    ['arraybuffer', { responseType: 'arraybuffer' as const }, (d: unknown) => d instanceof ArrayBuffer],
    ['text', { dataType: 'text', responseType: 'text' as const }, (d: unknown) => d === 'plain failure'],
    ['no reading at all', { dataType: 'none' }, (d: unknown) => d === undefined],
  ])('reads an error body as %s when asked', async (_name, options, check) => {
    serve(() => new HttpResponse('plain failure', { status: 500 }))
    const e = await failureOf(mallRequest.get('/x', {}, { ...options, showError: false }))
    expect(check(e.res.data)).toBe(true)
  })

  it('shows and hides the loading mask around a successful request', async () => {
    serve()
    await mallRequest.get('/x', {}, { showLoading: true })
    expect(loading).toEqual(['show mask=true', 'hide'])
  })
})
