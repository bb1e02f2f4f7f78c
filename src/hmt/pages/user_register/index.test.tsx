/*
 * Drives the registration page through the rendered app against a mock mall, and checks its form
 * rules and inviter-code choice directly as functions. Before each test the request records are
 * emptied and leaving the app is replaced by a spy, so a test reads what was sent and where the
 * page wanted to go. Most page tests open it as if back from the WeChat sign-in, type into the
 * form by placeholder and then wait for a toast, a request or a new page. Default mock answers are
 * overridden per test where a failure is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { browserLocation, getStorageSync, pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { recordUiCalls } from '../personal_center/comps/ui-record'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'
import { formProblem } from '.'
import { inviterCodeOf } from './referral'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only setTimeout and clearTimeout are faked; Date, intervals and promises keep running as
  // usual.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const { toasts } = recordUiCalls()
/**
 * Replaced before each test, so helpers such as `asked` must read the variable when called and not
 * keep an earlier array.
 */
let sent: RequestSeen[] = []
let leave: ReturnType<typeof vi.spyOn>
/** Form bodies of the mall's POSTs, by path. */
let posted: Record<string, Record<string, string>> = {}
/**
 * The Authorization header of each GET of the member, or an empty string where the request had
 * none.
 */
let memberAuth: string[] = []

beforeEach(() => {
  sent = recordRequests()
  posted = {}
  memberAuth = []
  // The page leaves through this call; the empty implementation keeps the test environment in
  // place and records the address.
  leave = vi.spyOn(browserLocation, 'assign').mockImplementation(() => undefined)
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // A request body can be read only once, so a clone is read and the original is left for the
    // mock handler. The reading is not awaited: `posted` fills a little after the request starts,
    // and tests that need an entry wait first.
    if (request.method === 'POST')
      void request
        .clone()
        .text()
        .then((t) => (posted[url.pathname] = Object.fromEntries(new URLSearchParams(t))))
    if (request.method === 'GET' && url.pathname.endsWith('/wxapp/member'))
      memberAuth.push(request.headers.get('authorization') ?? '')
  }
  mockServer.events.on('request:start', onStart)
  // mockServer is shared by the tests, so a listener left behind would go on recording into later
  // ones.
  onTestFinished(() => void mockServer.events.removeListener('request:start', onStart))
})

afterEach(() => vi.restoreAllMocks())

const REGISTER = '/hmt/pages/user_register/index'
/**
 * A return from the sign-in: open_id makes the page skip asking for it again, and invitationnum
 * supplies the inviter code. Tests slice off REGISTER because `open` puts it in front itself.
 */
const RETURN = `${REGISTER}?open_id=OID&union_id=UID&invitationnum=INV9&redirect=x`

async function open(query: string) {
  renderApp(REGISTER + query)
  // The navigation bar's title is also "注册", so the selector is needed to find just the submit
  // button.
  await screen.findByText('注册', { selector: 'button' })
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder)
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } })
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))

/**
 * Fills in a form that passes every check. The agreement starts unticked, so the single click
 * ticks it; calling this twice would untick it again.
 */
function fill(mobile = '13900001111') {
  type('请输入手机号', mobile)
  type('请输入验证码', '1234')
  type('请设置6-11位数字组合密码', '123456')
  type('请再次输入密码', '123456')
  fireEvent.click(screen.getByRole('checkbox'))
}

describe('the WeChat sign-in first', () => {
  // The third code decodes to "A&redirect=x" and must be encoded again when appended, as
  // "A%26redirect%3Dx"; unencoded, its "&" would start a parameter of its own.
  it.each([
    ['no query', '', '666666'],
    ['an inviter code', '?inviter_code=ABC123', 'ABC123'],
    ['a code that would add to the address', '?inviter_code=A%26redirect%3Dx', 'A&redirect=x'],
  ])('%s: asks the sign-in address and leaves for it with the code', async (_c, query, code) => {
    mockServer.use(
      http.get(mall('/trustlogin/params'), () => ok({ oauth_url: 'https://open.wx.example/auth?x=1' })),
    )
    await open(query)
    await waitFor(() =>
      expect(leave).toHaveBeenCalledWith(`https://open.wx.example/auth?x=1&a=${encodeURIComponent(code)}`),
    )
    expect(asked('/trustlogin/params')[0].body).toEqual({
      redirect_url: `/hmt/pages/user_register/index?inviter_code=${encodeURIComponent(code)}`,
      trustlogin_tag: 'weixin',
      version_tag: 'touch',
      company_id: '1',
      inviter_code: code,
    })
  })

  it.each([
    ['an address of another scheme', () => ok({ oauth_url: 'javascript:alert(1)' })],
    ['a refusal', () => fail(400, '授权配置有误')],
  ])('%s keeps the visitor on the form', async (_c, answer) => {
    mockServer.use(http.get(mall('/trustlogin/params'), answer))
    await open('')
    await waitFor(() => expect(asked('/trustlogin/params')).toHaveLength(1))
    // The recorded request only proves that the question was sent. The extra 250 ms give the page
    // time to handle the answer, so that "not called" means something.
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(leave).not.toHaveBeenCalled()
    expect(field('请输入手机号')).toBeInTheDocument()
  })

  it('the sign-in return shows the form and asks nothing', async () => {
    await open(RETURN.slice(REGISTER.length))
    expect(asked('/trustlogin/params')).toHaveLength(0)
  })
})

describe('the SMS code', () => {
  // The number has ten digits. The check runs before the first await of sendCode, so the toast can
  // be expected right after the click.
  it('a phone number that fails the test is refused before any request', async () => {
    await open(RETURN.slice(REGISTER.length))
    type('请输入手机号', '1390000111')
    fireEvent.click(screen.getByText('获取验证码'))
    expect(toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(asked('/member/sms/code')).toHaveLength(0)
  })

  it('is sent for registration, then "发送成功" shows and the countdown runs', async () => {
    await open(RETURN.slice(REGISTER.length))
    type('请输入手机号', '13900001111')
    fireEvent.click(screen.getByText('获取验证码'))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['发送成功']))
    // The label becomes seconds such as "59s" only once the timer has begun, which happens after
    // the code request succeeds.
    expect(await screen.findByText(/^\d+s$/)).toBeInTheDocument()
    expect(asked('/member/sms/code')[0].body).toMatchObject({ type: 'sign', mobile: '13900001111' })
  })

  // The mock mall refuses this number as already registered; sendCode then returns before `begin`,
  // and the label keeps its first text.
  it('a refused code leaves the countdown idle', async () => {
    await open(RETURN.slice(REGISTER.length))
    type('请输入手机号', '13800138000')
    fireEvent.click(screen.getByText('获取验证码'))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['该手机号已注册']))
    expect(screen.getByText('获取验证码')).toBeInTheDocument()
  })
})

describe('submitting', () => {
  // A form without problems; each case below overlays only the fields it spoils.
  const base = {
    phonenum: '13900001111',
    verificationnum: '1234',
    password: '123456',
    confirmpassnum: '123456',
    radiochecked: true,
  }
  // Cases with two problems fix the order of the checks: a missing password is named before the
  // agreement, and the agreement before the missing SMS code.
  it.each([
    ['a 10-digit number', { phonenum: '1390000111' }, '请输入正确的手机号'],
    ['a number inside other text', { phonenum: 'a13900001111' }, '请输入正确的手机号'],
    ['no password, agreement unticked', { password: '', radiochecked: false }, '请输入密码'],
    ['agreement unticked', { radiochecked: false, verificationnum: '' }, '请勾选用户协议'],
    ['no SMS code', { verificationnum: '' }, '请输入验证码'],
    ['a short password', { password: '12345', confirmpassnum: '12345' }, '请设置6-11位密码'],
    ['a long password', { password: '123456789012', confirmpassnum: '123456789012' }, '请设置6-11位密码'],
    ['two passwords that differ', { confirmpassnum: '654321' }, '两次输入的密码不一致'],
    ['a complete form', {}, null],
  ])('%s', (_c, change, problem) => {
    expect(formProblem({ ...base, ...change })).toBe(problem)
  })

  // With only the phone number typed, the password is the first check to fail, although the
  // agreement and the SMS code are missing too.
  it('a check that fails shows its toast and sends nothing', async () => {
    await open(RETURN.slice(REGISTER.length))
    type('请输入手机号', '13900001111')
    fireEvent.click(screen.getByText('注册', { selector: 'button' }))
    expect(toasts).toEqual([{ title: '请输入密码', icon: 'none' }])
    expect(posted).toEqual({})
  })

  it("registers with the return's ids and the inviter code, then shows the new member's share page", async () => {
    await open(RETURN.slice(REGISTER.length))
    fill()
    fireEvent.click(screen.getByText('注册', { selector: 'button' }))
    await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/user_share/index'))
    expect(posted['/api/h5app/wxapp/member']).toEqual({
      user_type: 'wechat',
      mobile: '13900001111',
      vcode: '1234',
      password: '123456',
      company_id: '1',
      inviter_code: 'INV9',
      unionid: 'UID',
      open_id: 'OID',
      auth_type: 'wx_offiaccount',
      source_from: 'meeting',
    })
    // the new member is read with the new token, which is not kept
    expect(memberAuth).toEqual([expect.stringMatching(/^Bearer .+\..+\./)])
    expect(getStorageSync('auth_token')).toBe('')
    // The uid is the user_id found in the member that was read with the new token.
    expect(pageStack.top?.query).toMatch(/^uid=\d+$/)
  })

  // The inviter code is tried before invitationnum, and a union_id that is absent or empty is sent
  // as an empty string.
  it.each([
    ['both codes: the inviter code wins', '?open_id=O&inviter_code=FIRST&invitationnum=SECOND', 'FIRST', ''],
    ['no codes: the default', '?open_id=O&union_id=', '666666', ''],
  ])('%s', async (_c, query, code, unionid) => {
    await open(query)
    fill()
    fireEvent.click(screen.getByText('注册', { selector: 'button' }))
    await waitFor(() => expect(posted['/api/h5app/wxapp/member']).toBeDefined())
    expect(posted['/api/h5app/wxapp/member']).toMatchObject({ inviter_code: code, unionid })
  })

  // One page entry means no navigation took place; the typed values survive because a refusal
  // changes no form state.
  it('a refused registration keeps the form as typed', async () => {
    await open(RETURN.slice(REGISTER.length))
    fill('13800138000')
    fireEvent.click(screen.getByText('注册', { selector: 'button' }))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['该手机号已注册']))
    expect(field('请输入手机号')).toHaveValue('13800138000')
    expect(field('请设置6-11位数字组合密码')).toHaveValue('123456')
    expect(pageStack.entries).toHaveLength(1)
  })

  // Only the GET is overridden, so the registration itself still succeeds. Its answer yields no
  // user_id, and openShare shows a toast instead of navigating.
  it('when the new member cannot be read, the page stays and says the account exists', async () => {
    mockServer.use(http.get(mall('/member'), () => HttpResponse.json({}, { status: 500 })))
    await open(RETURN.slice(REGISTER.length))
    fill()
    fireEvent.click(screen.getByText('注册', { selector: 'button' }))
    await waitFor(() => expect(toasts).toEqual([{ title: '注册成功', icon: 'none' }]))
    expect(pageStack.entries).toHaveLength(1)
  })

  it('the eye shows and hides both passwords', async () => {
    await open(RETURN.slice(REGISTER.length))
    // A function, so that each call reads the inputs afresh after a click; one flag of the page
    // drives both.
    const types = () =>
      ['请设置6-11位数字组合密码', '请再次输入密码'].map((p) => field(p).getAttribute('type'))
    expect(types()).toEqual(['password', 'password'])
    fireEvent.click(screen.getByLabelText('显示密码'))
    expect(types()).toEqual(['text', 'text'])
    fireEvent.click(screen.getByLabelText('隐藏密码'))
    expect(types()).toEqual(['password', 'password'])
  })
})

// Empty, missing and blank values are passed over, and a percent-encoded one is decoded before it
// is returned.
it.each([
  [['', 'B'], 'B'],
  [[undefined, undefined], '666666'],
  [['%E9%82%80', 'B'], '邀'],
  [['  ', ''], '666666'],
])('the inviter code of %j is %s', (values, code) => {
  expect(inviterCodeOf(...values)).toBe(code)
})
