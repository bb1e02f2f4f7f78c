import { mockServer } from '@mocks/node'
import { DEMO_MEMBER, DEMO_TOKEN } from '@mocks/member-db'
import { WX_MEMBER_CODE } from '@mocks/handlers/account'
import { setStorageSync, setUiDriver, type ToastOptions } from '@/framework'
import { S } from '@/session'
import { api } from './index'

interface Sent {
  method: string
  path: string
  fields: Record<string, string>
}

/** Records what reaches the local services, as the path below the mall base and the decoded fields. */
function watch(): Sent[] {
  const sent: Sent[] = []
  // A request with a body is recorded only once that body has been read, so the entry can come a
  // moment after the request starts.
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const fields: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (fields[k] = v))
    // Reads a clone, since a body can be read only once and the handler still needs the original.
    // Form fields overwrite query fields of the same name.
    if (request.method !== 'GET')
      new URLSearchParams(await request.clone().text()).forEach((v, k) => (fields[k] = v))
    // "/api/h5app/wxapp/login" is kept as "/login".
    sent.push({ method: request.method, path: url.pathname.replace('/api/h5app/wxapp', ''), fields })
  }
  mockServer.events.on('request:start', listener)
  // Without this the listener would outlive its test and go on recording the requests of later
  // ones.
  onTestFinished(() => mockServer.events.removeListener('request:start', listener))
  return sent
}

let toasts: ToastOptions[]
beforeEach(() => {
  toasts = []
  // Only setTimeout is faked: a toast that waits on a timer appears when the test advances the
  // clock, while promises and the other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setUiDriver({
    showToast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    // Dialogs answer at once, so a call that asks the user cannot hang a test.
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  setUiDriver(null)
  vi.useRealTimers()
})

/**
 * Swallows a refusal: the cases using it look at the request that went out, not at whether the
 * services accepted its made-up values.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => v,
    () => undefined,
  )

describe('sign-in services', () => {
  it('password sign-in answers a token that the mall accepts afterwards', async () => {
    const sent = watch()
    const { token } = await api.user.login({ username: DEMO_MEMBER.mobile, password: DEMO_MEMBER.password })
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/login',
      fields: { username: DEMO_MEMBER.mobile, password: DEMO_MEMBER.password, company_id: '1' },
    })
    // The next call is refused for a token the services don't know, so its success shows that the
    // one from sign-in was registered.
    S.setAuthToken(token)
    await expect(api.user.isSubscribeGoods(5)).resolves.toEqual({})
  })

  // Each row gives a title, a call and the one request it must produce. No call passes company_id,
  // yet every request carries it, because the client adds it. Values are strings, as they are read
  // back from a query or form. In the last row, an unencoded "7/../x?y" would turn into the path
  // ".../is_subscribe/x" with "y" as its query.
  it.each([
    [
      'api.user.reg drops the appid of the record',
      () => api.user.reg({ mobile: '13900000001', vcode: DEMO_MEMBER.sms_code, appid: 'wx1' }),
      { method: 'POST', path: '/member', fields: { mobile: '13900000001', vcode: '1234', company_id: '1' } },
    ],
    [
      'api.wx.loginH5 posts the record as it comes, appid included',
      () => api.wx.loginH5({ appid: 'wx1', code: WX_MEMBER_CODE, state: 's', auth_type: 'wx_offiaccount' }),
      {
        method: 'POST',
        path: '/login',
        fields: {
          appid: 'wx1',
          code: WX_MEMBER_CODE,
          state: 's',
          auth_type: 'wx_offiaccount',
          company_id: '1',
        },
      },
    ],
    [
      'api.wx.prelogin sends auth_type "wxapp" instead of its own, without appid',
      () => api.wx.prelogin({ code: 'c', auth_type: 'other', appid: 'wx1' }),
      { method: 'POST', path: '/prelogin', fields: { code: 'c', auth_type: 'wxapp', company_id: '1' } },
    ],
    [
      'api.wx.getOpenid sends only the code',
      () => api.wx.getOpenid({ code: 'c1', other: 1 } as { code: string }),
      { method: 'GET', path: '/oauth/getopenid', fields: { code: 'c1', company_id: '1' } },
    ],
    [
      'a GET of the record form without a record sends only the client fields',
      () => api.user.regImg(),
      { method: 'GET', path: '/member/image/code', fields: { company_id: '1' } },
    ],
    [
      'an id joins the path as it is',
      () => api.user.subscribeGoods(42),
      { method: 'POST', path: '/member/subscribe/item/42', fields: { company_id: '1' } },
    ],
    [
      'an id that is no plain number stays one encoded segment',
      () => api.user.isSubscribeGoods('7/../x?y'),
      { method: 'GET', path: '/member/item/is_subscribe/7%2F..%2Fx%3Fy', fields: { company_id: '1' } },
    ],
  ])('%s', async (_name, call, want) => {
    setStorageSync('auth_token', DEMO_TOKEN)
    const sent = watch()
    await settle(call())
    // Comparing the whole list also proves that the call sent nothing besides this request.
    expect(sent).toEqual([want])
  })

  it('api.user.checkpclogin and api.user.codeAuth send equal requests', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    const sent = watch()
    await api.user.checkpclogin({ token: 'scan-1' })
    await api.user.codeAuth({ token: 'scan-1' })
    expect(sent[0]).toEqual(sent[1])
  })

  // The two WeChat sign-ins fail silently and leave the message to their caller; the two password
  // calls show one toast each. All four still reject.
  it.each([
    ['api.wx.login', () => api.wx.login({ code: 'bad' }), 0],
    ['api.wx.loginH5', () => api.wx.loginH5({ code: 'bad', auth_type: 'wx_offiaccount' }), 0],
    ['api.user.login', () => api.user.login({ username: DEMO_MEMBER.mobile, password: 'wrong' }), 1],
    [
      'api.user.bindAccount',
      () => api.user.bindAccount({ username: DEMO_MEMBER.mobile, password: 'wrong' }),
      1,
    ],
  ])('a failed %s shows %i error toasts', async (_name, call, count) => {
    await expect(call()).rejects.toBeInstanceOf(Error)
    // Runs a toast that is waiting on a timer, and gives the silent calls the same time to show
    // one before the count is taken as zero.
    vi.advanceTimersByTime(200)
    expect(toasts).toHaveLength(count)
  })

  // The stored token is set between the two calls, so both states are covered by the one check
  // that nothing was sent.
  it('api.user.info answers a record with an empty data at once, without a request, signed in or not', async () => {
    const sent = watch()
    await expect(api.user.info()).resolves.toEqual({ data: {} })
    setStorageSync('auth_token', DEMO_TOKEN)
    await expect(api.user.info()).resolves.toEqual({ data: {} })
    expect(sent).toEqual([])
  })

  it('api.user.refreshToken resolves the header token without "Bearer ", and the new token is good', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    const { token } = await api.user.refreshToken()
    // Three parts joined by dots, the shape tokenWith builds. A leftover "Bearer " would fail
    // here, because the pattern is anchored and allows no space.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.\w+$/)
    S.setAuthToken(token)
    await expect(api.user.registrationRecordList({ page: 1, pageSize: 10 })).resolves.toEqual({
      list: [],
      total_count: 0,
    })
  })
})

describe('local account services', () => {
  it('an SMS code needs the image code of the captcha that was handed out', async () => {
    const { imageToken } = await api.user.regImg({ type: 'login' })
    // Both tries use the same captcha token, so the test also shows that a wrong code does not use
    // the captcha up.
    const ask = (yzm: string) =>
      api.user.regSmsCode({ type: 'login', mobile: DEMO_MEMBER.mobile, yzm, token: imageToken })
    await expect(ask('0000')).rejects.toThrow('图片验证码错误')
    await expect(ask(DEMO_MEMBER.pic_code)).resolves.toBeTruthy()
    // Signs in with the SMS code in place of a password; check_type goes along with it.
    const { token } = await api.user.login({
      username: DEMO_MEMBER.mobile,
      vcode: '1234',
      check_type: 'mobile',
    })
    expect(token).toBeTruthy()
  })

  it('a disabled account answers 401002; an unknown token 401', async () => {
    setStorageSync('auth_token', 'demo-token-disabled')
    // Both refusals have HTTP status 401; only the code in the body tells a disabled account from
    // an unknown token.
    await expect(api.user.isSubscribeGoods(1)).rejects.toMatchObject({
      res: { statusCode: 401, data: { error: { code: 401002 } } },
    })
    setStorageSync('auth_token', 'nobody')
    await expect(api.user.isSubscribeGoods(1)).rejects.toMatchObject({ res: { statusCode: 401 } })
    // The refusal also dropped the stored token, so the session counts as signed out.
    expect(S.getAuthToken()).toBe('')
  })

  it('an activity sign-up shows in the member record list, and the activity then answers no form', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    // The order matters: the form is there only before the sign-up, and the same request answers
    // an empty record after it.
    const { activity_info } = (await api.user.registrationActivity({ activity_id: 1 })) as {
      activity_info: { formdata: { content: { formdata: unknown[] }[] } }
    }
    expect(activity_info.formdata.content[0].formdata.length).toBeGreaterThan(0)
    // The form content travels as JSON text and comes back from the record below as a parsed
    // array.
    await api.user.registrationSubmit({ activity_id: 1, formdata: { content: JSON.stringify([]) } })
    const { list = [] } = await api.user.registrationRecordList({ page: 1, pageSize: 10 })
    expect(list).toMatchObject([{ activity_id: 1, status: 'pending' }])
    await expect(api.user.registrationActivity({ activity_id: 1 })).resolves.toEqual({})
    await expect(api.user.registrationRecordInfo({ record_id: list[0].record_id })).resolves.toMatchObject({
      content: [],
    })
  })
})
