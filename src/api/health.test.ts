/*
 * Drives `healthApi` against mocked hosts and checks both directions: what a request carries
 * (signature, token, host) and how an answer settles the call, shows a toast or opens the login
 * page. `serve` records each request it answers, and toasts and native calls are recorded too, so
 * side effects can be compared with exact lists. The page stack, the address and the toast list
 * are set up anew before each test, because the tests of expired sign-ins look at which page is on
 * top.
 */
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { SIGN_REFUSED_TEXT, verifySign } from '@mocks/health-lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { DETACHED, pageStack, runIn, setStorageSync, setUiDriver, type ToastOptions } from '@/framework'
import { healthApiBase, healthApiBaseTs } from '@/common/settings'
import { healthApi } from './health'

const native = createFakeNativeHost()
const NOW = 1700000000123

interface Seen {
  method: string
  url: URL
  auth: string | null
  type: string | null
  body: string
}

/** Answers every request to `path` (on either health host, or a full address) and records it. */
function serve(
  path: string,
  reply: () => Response = () => HttpResponse.json({ code: 200, data: {} }),
): Seen[] {
  const seen: Seen[] = []
  const record = async ({ request }: { request: Request }) => {
    seen.push({
      method: request.method,
      url: new URL(request.url),
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body: request.method === 'GET' ? '' : await request.text(),
    })
    return reply()
  }
  // The path is answered on all three hosts, so a request sent to an unexpected one is still
  // recorded, and the test fails on the origin it compares rather than on a missing answer.
  mockServer.use(
    http.all(`${healthApiBase}${path}`, record),
    http.all(`${healthApiBaseTs}${path}`, record),
    http.all(`https://elsewhere.example${path}`, record),
  )
  return seen
}

/**
 * Every value comes out as text, so numbers such as `sign_guid` are compared through `String`.
 */
const query = (s: Seen) => Object.fromEntries(s.url.searchParams) as Record<string, string>

let toasts: ToastOptions[]

beforeAll(() => {
  ;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
})

beforeEach(() => {
  toasts = []
  native.reset()
  window.history.replaceState(null, '', '/')
  // The stack starts after the address is back at "/"; the test of requests that expire together
  // expects "/" as the bottom entry.
  pageStack.start()
  // Only `showToast` keeps a record. The dialogs answer at once, the modal as confirmed, so no
  // call waits for a person.
  setUiDriver({
    showToast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
})

afterEach(() => {
  setUiDriver(null)
  // Undoes the `Date.now` spy of the first request test, so later tests run on the real clock.
  vi.restoreAllMocks()
})

describe('signed requests', () => {
  it('a GET carries the signed record as its query, in key order, and the host accepts it', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const seen = serve('/v1/probe')
    await healthApi.get('/v1/probe', { uid: 5, name: '张 三' })
    const url = seen[0].url
    expect(`${url.origin}${url.pathname}`).toBe(`${healthApiBase}/v1/probe`)
    expect([...url.searchParams.keys()]).toEqual(['name', 'sign', 'sign_guid', 'sign_timestamp', 'uid'])
    // The raw query text is checked because `searchParams` decodes "+" and "%20" to the same space
    // and would hide the difference.
    expect(url.search).toContain('name=%E5%BC%A0%20%E4%B8%89')
    expect(query(seen[0])).toMatchObject({ sign_guid: String(NOW), sign_timestamp: '1700000000', uid: '5' })
    expect(query(seen[0]).sign).toMatch(/^[0-9A-F]{32}$/)
    // `verifySign` gets texts here and real numbers in the POST test; both must pass, as a number
    // and its decimal text are signed alike.
    expect(verifySign(query(seen[0]))).toBe(true)
  })

  it('a GET without parameters is still signed', async () => {
    const seen = serve('/v1/probe')
    await healthApi.get('/v1/probe')
    expect(Object.keys(query(seen[0]))).toEqual(['sign', 'sign_guid', 'sign_timestamp'])
    expect(verifySign(query(seen[0]))).toBe(true)
  })

  // Holds only while storage has no `auth_token` entry.
  it('without a token a POST sends no Authorization, and its body is JSON with numbers kept', async () => {
    const seen = serve('/v1/user/sign')
    await healthApi.PostSign({ day: 3, note: 'x' })
    expect(seen[0].auth).toBeNull()
    const body = JSON.parse(seen[0].body) as Record<string, unknown>
    expect(body).toMatchObject({ day: 3, note: 'x' })
    expect(typeof body.sign_guid).toBe('number')
    expect(verifySign(body)).toBe(true)
  })

  it('with a token requests carry the bearer token, and a POST the JSON type', async () => {
    // This storage entry is all the two calls need to send the header; no token is passed to them.
    setStorageSync('auth_token', 'tok-1')
    const seen = serve('/v1/user/sign')
    await healthApi.GetSign()
    await healthApi.PostSign()
    expect(seen.map((s) => s.auth)).toEqual(['Bearer tok-1', 'Bearer tok-1'])
    // A GET has no body, so the HTTP client sends no type with it.
    expect(seen[1].type).toMatch(/^application\/json/)
  })

  // `as const` keeps each name a literal type, so `healthApi[name]` is checked against the methods
  // that exist.
  it.each([
    ['GetInvite', '/v1/user/invite', healthApiBaseTs, 'GET'],
    ['GetArticleDetail', '/v1/main/detail', healthApiBaseTs, 'GET'],
    ['CheckLoginPwd', '/v1/user/check_login_pwd', healthApiBaseTs, 'POST'],
    ['HomeIndex', '/v1/home/index', healthApiBase, 'GET'],
    ['CtReward', '/v1/ct/reward', healthApiBase, 'POST'],
  ] as const)('%s goes to %s on its host', async (name, path, base, method) => {
    const seen = serve(path)
    await healthApi[name]()
    expect(seen[0].method).toBe(method)
    expect(`${seen[0].url.origin}${seen[0].url.pathname}`).toBe(`${base}${path}`)
  })

  it('mode "pmrt" takes the path as the whole address (GET only)', async () => {
    const seen = serve('/v1/full')
    await healthApi.get('https://elsewhere.example/v1/full', {}, 'pmrt')
    expect(seen[0].url.origin).toBe('https://elsewhere.example')
  })
})

describe('the local health host', () => {
  it('answers the signed-in user record', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    // No handler is installed by this test, so the mock server's own one answers. `res.data` is
    // the whole body, and the user record sits in the body's own `data` field.
    const res = await healthApi.GetUserInfo()
    expect(res?.status).toBe(200)
    expect(res?.data.data).toMatchObject({ uid: 20001, mobile: '13800138000' })
  })

  it('refuses a request whose parameters no longer match the signature', async () => {
    // The record is signed for uid 5 and then sent with uid 6 and the old `sign`. Plain `fetch` is
    // used because `healthApi.get` would sign the changed value afresh.
    const signed = healthApi.formatParams({ uid: 5 })
    const q = new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)]))
    q.set('uid', '6')
    const res = await fetch(`${healthApiBase}/v1/user/get_userinfo?${q}`)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ msg: SIGN_REFUSED_TEXT })
  })
})

describe('answers', () => {
  const EXPIRED = '登陆过期，请重新登陆'
  // The columns are the test's name, the HTTP status, the body, how the call settles, and the
  // toast's text or null for none. "undefined" means that the call resolves without a value.
  type Case = [string, number, unknown, 'resolves' | 'undefined' | 'rejects', string | null]
  // An HTTP 200 passes even with body code 401. In the other rows the body's code decides, not the
  // status: HTTP 500 with code 499 settles silently, while HTTP 499 with code 500 rejects. The
  // code may be a number or a text, as 499 and "423" show.
  it.each<Case>([
    ['HTTP 200 with body code 401 passes as it is', 200, { code: 401, msg: 'x' }, 'resolves', null],
    ['body code 401 in a plain browser opens the login page', 401, { code: 401 }, 'undefined', EXPIRED],
    ['body code "423" settles silently', 423, { code: '423', msg: '锁定' }, 'undefined', null],
    ['body code 499 settles silently', 500, { code: 499, msg: '忙' }, 'undefined', null],
    ['HTTP 499 with body code 500 rejects without a toast', 499, { code: 500, msg: '错误' }, 'rejects', null],
    [
      '"mobile 不能为空。" is shown in other words',
      400,
      { code: 422, msg: 'mobile 不能为空。' },
      'rejects',
      '手机号不能为空。',
    ],
    [
      '`message` is shown when `msg` is empty',
      400,
      { code: 422, msg: '', message: '参数错误' },
      'rejects',
      '参数错误',
    ],
    ['no message: rejects without a toast', 500, { code: 500 }, 'rejects', null],
    ['a body that is no record: rejects without a toast', 502, 'Bad Gateway', 'rejects', null],
  ])('%s', async (_name, status, body, outcome, toast) => {
    // A text body is sent raw, since `HttpResponse.json` would quote it into valid JSON and "Bad
    // Gateway" would then parse.
    serve('/v1/probe', () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    )
    // Work of no page: the login page it may open does not hold the answer back.
    const call = runIn(DETACHED, () => healthApi.get('/v1/probe'))
    if (outcome === 'rejects') {
      // The rejection carries the HTTP status, not the body's code: 499 in the row whose code is
      // 500.
      await expect(call).rejects.toMatchObject({ status })
    } else {
      const res = await call
      if (outcome === 'undefined') expect(res).toBeUndefined()
      else expect(res?.data).toEqual(body)
    }
    // The whole list is compared, so a null row proves that no toast was shown and the others that
    // there was exactly one.
    expect(toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [])
    const loginOpened = pageStack.top?.path === '/subpage/pages/auth/login'
    expect(loginOpened).toBe(toast === EXPIRED)
    // The fake host is attached to `window` in these cases too, yet a plain browser must not call
    // it.
    expect(native.calls).toEqual([])
  })

  it('body code 401 in the app asks the native sign-in instead of the login page', async () => {
    // This storage entry is what sets the case apart from the browser ones; the native host is
    // present in both.
    setStorageSync('isApp', true)
    serve('/v1/probe', () => HttpResponse.json({ code: '401' }, { status: 401 }))
    await expect(healthApi.get('/v1/probe')).resolves.toBeUndefined()
    expect(native.calls).toEqual([{ method: 'jumpNative', data: 'signIn' }])
    expect(pageStack.top?.path).not.toBe('/subpage/pages/auth/login')
    expect(toasts.map((t) => t.title)).toEqual([EXPIRED])
  })

  it('body code 401 opens the login page with the way back to the page that asked', async () => {
    pageStack.push('/hmt/pages/personal_center/invite/index?inviter_code=A1')
    serve('/v1/probe', () => HttpResponse.json({ code: '401' }, { status: 401 }))
    // the answer waits for the asking page to show again; the login page covers it now
    void healthApi.get('/v1/probe')
    // The call is not awaited, so the check polls until the login page is on top.
    await vi.waitFor(() => expect(pageStack.top?.path).toBe('/subpage/pages/auth/login'))
    // The asking page's own query, `inviter_code=A1`, must survive inside `redirect`, or the way
    // back would lead to the page without it.
    expect(decodeURIComponent(pageStack.top?.query ?? '')).toBe(
      'redirect=/hmt/pages/personal_center/invite/index?inviter_code=A1',
    )
  })

  it('requests that expire together open one login page', async () => {
    serve('/v1/probe', () => HttpResponse.json({ code: 401 }, { status: 401 }))
    // Both calls start before either is answered, so each meets its own 401, yet the stack gains a
    // single login entry.
    await runIn(DETACHED, () => Promise.all([healthApi.get('/v1/probe'), healthApi.get('/v1/probe')]))
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/', '/subpage/pages/auth/login'])
  })

  it('no answer at all shows "加载超时" and rejects', async () => {
    serve('/v1/probe', () => HttpResponse.error())
    // Only some rejection value is asked for, since without an answer there is no HTTP status to
    // match.
    await expect(healthApi.get('/v1/probe')).rejects.toBeTruthy()
    expect(toasts).toEqual([{ title: '加载超时', icon: 'none', duration: 2000 }])
  })

  // The third body is the quoted text "ok", which parses without error, so being valid JSON is not
  // enough: the parsed value must also be a record.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['JSON that is no record', () => HttpResponse.json('ok')],
  ])(
    'a 2xx with %s shows "服务器异常" and rejects, never reads as an empty answer',
    async (_name, answer) => {
      serve('/v1/probe', answer)
      // The rejection has status 200, so a caller cannot take that number alone as a sign of
      // success.
      await expect(healthApi.get('/v1/probe')).rejects.toMatchObject({ status: 200 })
      expect(toasts).toEqual([{ title: '服务器异常', icon: 'none', duration: 2000 }])
    },
  )
})
