import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, params } from '@mocks/lib'
import { browserLocation, getStorageSync, navigateTo as push, redirectTo, setStorageSync } from '@/framework'
import { browserInfo } from './browser'
import { dealAuthLogin, redirectUrl, tokenParse } from './auth'
import { recordToasts } from './test-helpers'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const jwt = (payload: object) =>
  ['{"alg":"HS256"}', JSON.stringify(payload), 'sig']
    .map((p) => Buffer.from(p).toString('base64url'))
    .join('.')

let ui: ReturnType<typeof recordToasts>
beforeEach(() => (ui = recordToasts()))
afterEach(() => {
  ui.stop()
  vi.clearAllMocks()
})

describe('tokenParse', () => {
  it('reads the UTF-8 JSON payload of a base64url token', () => {
    expect(tokenParse(jwt({ user_id: 3, name: '禾沐?>' }))).toEqual({ user_id: 3, name: '禾沐?>' })
  })
  it.each([['abc'], ['a.!!!.c'], [`x.${Buffer.from('[1]').toString('base64url')}.y`]])('rejects %s', (t) => {
    expect(() => tokenParse(t)).toThrow()
  })
})

describe('dealAuthLogin', () => {
  const sent: Record<string, string>[] = []
  const answer = (reply: () => Response) =>
    mockServer.use(
      http.post(mall('/login'), async ({ request }) => {
        sent.push(await params(request))
        return reply()
      }),
    )
  const app = (p: Record<string, string>) => ({ $router: { path: '/', params: p } })
  const ret = {
    code: 'c1',
    appid: 'wx9',
    state: 's',
    redi_url: '%2Fpages%2Fitem%2Flist%3Fcat%3D2',
    invitationnum: '8848',
  }
  beforeEach(() => (sent.length = 0))

  it('a found member keeps the token and goes to the return address', async () => {
    const token = jwt({ user_id: 12, openid: 'o', unionid: 'u' })
    answer(() => ok({ token }))
    await dealAuthLogin.call(app(ret))
    expect(sent).toEqual([
      expect.objectContaining({ appid: 'wx9', code: 'c1', state: 's', auth_type: 'wx_offiaccount' }),
    ])
    expect(getStorageSync('auth_token')).toBe(token)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/item/list?cat=2' })
  })

  it.each([
    ['no return address', ''],
    ['an outside address', encodeURIComponent('https://evil.example/x')],
    ['an unknown route', encodeURIComponent('/no/such/page')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/index')],
  ])('%s leads to the mall home', async (_name, redi) => {
    answer(() => ok({ token: jwt({ user_id: 1 }) }))
    await dealAuthLogin.call(app({ ...ret, redi_url: redi }))
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index' })
  })

  it('no member opens the registration page with the ids, return address and invitation', async () => {
    answer(() => ok({ token: jwt({ user_id: 0, openid: 'open-1', unionid: 'union-1' }) }))
    await dealAuthLogin.call(app(ret))
    expect(getStorageSync('auth_token')).toBe('')
    const url = vi.mocked(redirectTo).mock.calls[0][0].url
    const [path, query] = url.split('?')
    expect(path).toBe('/hmt/pages/user_register/index')
    expect(Object.fromEntries(query.split('&').map((kv) => kv.split('=')))).toEqual({
      open_id: 'open-1',
      unionid: 'union-1',
      union_id: 'union-1',
      inviter_code: '8848',
      invitationnum: '8848',
      redirect: '%2Fpages%2Fitem%2Flist%3Fcat%3D2',
    })
  })

  it.each([
    ['appid', { code: 'c', state: 's' }],
    ['code', { appid: 'a', state: 's' }],
    ['state', { code: 'c', appid: 'a' }],
  ])('without %s sends nothing', async (_name, p) => {
    answer(() => ok({ token: jwt({ user_id: 1 }) }))
    await dealAuthLogin.call(app(p))
    expect(sent).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('does nothing when a token is stored', async () => {
    setStorageSync('auth_token', 'old')
    answer(() => ok({ token: jwt({ user_id: 1 }) }))
    await dealAuthLogin.call(app(ret))
    expect(sent).toEqual([])
  })

  it("shows the server's message when the sign-in is refused", async () => {
    answer(() => fail(400, '微信授权失败，请重试'))
    await dealAuthLogin.call(app(ret))
    expect(ui.toasts).toEqual([{ title: '微信授权失败，请重试', icon: 'none' }])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['an answer without token', () => ok({})],
    ['a token that is no JSON web token', () => ok({ token: 'opaque' })],
  ])('ends silently on %s', async (_name, reply) => {
    answer(reply)
    await expect(dealAuthLogin.call(app(ret))).resolves.toBeUndefined()
    expect(ui.toasts).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(getStorageSync('auth_token')).toBe('')
  })

  it("reads the launch address when it has no route of its own (WeChat's return lands in the query)", async () => {
    answer(() => ok({ token: jwt({ user_id: 4 }) }))
    vi.spyOn(browserLocation, 'search').mockReturnValue('?code=c2&state=s&appid=wx1')
    vi.spyOn(browserLocation, 'hash').mockReturnValue('#/pages/index')
    await dealAuthLogin.call(undefined)
    expect(sent[0]).toMatchObject({ code: 'c2', appid: 'wx1', state: 's' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index' })
    vi.restoreAllMocks()
  })

  it.each([
    ['a sign-in that finds the member', () => ok({ token: jwt({ user_id: 4 }) })],
    ['a refused sign-in', () => fail(400, '授权失败')],
  ])('takes the code, appid and state out of the address once used: %s', async (_case, reply) => {
    answer(reply)
    window.history.replaceState(
      { fwDepth: 0 },
      '',
      '/?code=c3&appid=wx1&state=s&from=qr#/pages/index?code=c3',
    )
    try {
      await dealAuthLogin.call(undefined)
      expect(sent).toHaveLength(1)
      expect(window.location.search).toBe('?from=qr')
      expect(window.location.hash).toBe('#/pages/index')
      expect(window.history.state).toEqual({ fwDepth: 0 })
    } finally {
      window.history.replaceState(null, '', '/')
    }
  })
})

describe('redirectUrl', () => {
  const cashier = '/subpage/pages/cashier/index?order_id=9'
  const catalogue = (answer: () => Promise<unknown>) => ({ wx: { getredirecturl: vi.fn(answer) } })
  afterEach(() => (browserInfo.weixin = false))

  it.each([
    ['redirectTo', redirectTo],
    ['navigateTo', push],
  ] as const)('outside WeChat opens the route by %s', async (method, fn) => {
    const cat = catalogue(() => Promise.resolve({}))
    await redirectUrl(cat, cashier, method)
    expect(fn).toHaveBeenCalledWith({ url: cashier })
    expect(cat.wx.getredirecturl).not.toHaveBeenCalled()
  })

  it('replaces the page by default', async () => {
    await redirectUrl(
      catalogue(() => Promise.resolve({})),
      cashier,
    )
    expect(redirectTo).toHaveBeenCalledWith({ url: cashier })
  })

  it("inside WeChat goes through the mall's OAuth address", async () => {
    browserInfo.weixin = true
    const oauth = 'https://open.weixin.example/connect/oauth2/authorize?appid=1'
    const cat = catalogue(() => Promise.resolve({ redirect_url: oauth }))
    await redirectUrl(cat, cashier, 'navigateTo')
    expect(cat.wx.getredirecturl).toHaveBeenCalledWith({ url: window.location.origin + cashier })
    expect(push).toHaveBeenCalledWith({ url: oauth })
  })

  it.each([
    ['a failed lookup', () => Promise.reject(new Error('500')), 0],
    ['an answer without address', () => Promise.resolve({}), 1],
    ['a javascript: address', () => Promise.resolve({ redirect_url: 'javascript:alert(1)' }), 1],
    ['a plain http address', () => Promise.resolve({ redirect_url: 'http://evil.example/' }), 1],
  ])('inside WeChat, %s opens nothing and rejects', async (_name, answer, toasts) => {
    browserInfo.weixin = true
    await expect(redirectUrl(catalogue(answer), cashier)).rejects.toBeTruthy()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(ui.toasts).toHaveLength(toasts)
  })
})
