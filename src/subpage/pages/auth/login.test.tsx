/*
 * Drives the login page on a real page stack with a mock server answering, and checks the stack,
 * the stored keys, the toasts and the recorded requests. `open` mounts the page, above others if
 * given, and waits for its submit button; small helpers then type, submit or switch to SMS mode.
 * The groups run from input checks through signing in and switching modes to the back arrow and
 * the web sign-in. Requests are mostly looked up by path, since their number depends on the mode.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { toastOnScreen } from '@/utils/test-helpers'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { browserLocation, getStorageSync, pageStack, setStorageSync } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import Login from './login'
import { GATED_ROUTE, flush, openAt, recordRequests, recordToasts, testRoutes, topUrl } from '@/testing/auth'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // `Date` is left out here, so the token deadline is compared with the real clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = '/subpage/pages/auth/login'
const routes = testRoutes({ [LOGIN]: Login })
const toasts = recordToasts()
const sent = recordRequests()

// Loaded once up front, so that loading this module does not fall inside the first sign-in.
beforeAll(() => import('@/api/user'))

/**
 * The first page below is opened by address and the others, ending with the login page, on top of
 * it. `open('', '/pages/item/list')` gives a stack of two; with nothing below, the login page is
 * itself the first entry.
 */
async function open(query = '', ...below: string[]) {
  const url = `${LOGIN}${query ? '?' + query : ''}`
  if (below.length) await openAt(routes, '#' + below[0], ...below.slice(1), url)
  else await openAt(routes, '#' + url)
  // The button reads 登录 for a sign-in and 绑定 for a binding. The anchors keep out longer labels
  // that merely contain one of these words.
  await screen.findByRole('button', { name: /^(登录|绑定)$/ })
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(label), { target: { value } })
const submit = () =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: /^(登录|绑定)$/ })))
const codeButton = () => document.querySelector('.mobile-timer') as HTMLElement
/** The text of the toast that shows ('' for none). */
const pageToast = toastOnScreen
/**
 * Switching to SMS mode requests a picture code, and this waits for it. On a second switch within
 * a case the first request already satisfies the wait, so only `flush` gives the new one time.
 */
const toSms = async () => {
  fireEvent.click(screen.getByText('短信验证码登录'))
  await waitFor(() => expect(sent.some((r) => r.path === '/member/image/code')).toBe(true))
  await flush()
}

describe('login page: checks before anything is sent', () => {
  // The mobile is judged before the password. An empty number, a leading 2 and ten digits each
  // fail on it; only the last row gets as far as the missing password.
  it.each([
    ['', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['13800138000', '请输入密码'],
  ])('mobile %j with no password: %s, nothing sent', async (mobile, text) => {
    await open()
    type('请输入手机号码', mobile)
    await submit()
    expect(pageToast()).toBe(text)
    // Password mode asks for no picture code, so the list is empty here, unlike in SMS mode.
    expect(sent).toEqual([])
  })

  it('takes at most 11 characters in the mobile field', async () => {
    await open()
    const field = screen.getByPlaceholderText('请输入手机号码')
    // `userEvent` types key by key and respects an input's length limit, which a
    // `fireEvent.change` would pass over. Twelve digits go in and the final 1 is dropped.
    await userEvent.type(field, '138001380001')
    expect(field).toHaveValue('13800138000')
  })

  it('SMS mode: an empty code is "请输入验证码"; the code button needs the picture code', async () => {
    await open()
    await toSms()
    type('请输入手机号码', '13800138000')
    await submit()
    expect(pageToast()).toBe('请输入验证码')
    fireEvent.click(codeButton())
    // The number is complete here, so it is the empty picture code that brings this text.
    expect(pageToast()).toBe('请输入手机号和图形验证码')
    // With a wrong number the format is judged before the missing picture code: the text changes
    // although that field is still empty.
    type('请输入手机号码', '23800138000')
    fireEvent.click(codeButton())
    expect(pageToast()).toBe('请输入正确的手机号')
    // The single entry comes from the switch to SMS mode; neither the submit nor the two presses
    // sent anything.
    expect(sent.map((r) => r.path)).toEqual(['/member/image/code'])
  })

  it('focusing a field closes the page toast', async () => {
    await open()
    await submit()
    expect(pageToast()).toBe('请输入正确的手机号')
    fireEvent.focus(screen.getByPlaceholderText('请输入密码'))
    expect(pageToast()).toBe('')
  })
})

describe('login page: signing in', () => {
  // The redirect is decoded once: %252F in the second row becomes %2F and stays that way. A
  // missing value, the word "undefined", an absolute or protocol-relative address, an unknown
  // route and a broken escape sequence all lead to the home route instead.
  it.each([
    ['redirect=%2Fpages%2Fmember%2Findex', '/pages/member/index'],
    ['redirect=%2Fpages%2Fitem%2Flist%3Fid%3D5%26a%3D%252F', '/pages/item/list?id=5&a=%2F'],
    ['', '/hmt/pages/home/index'],
    ['redirect=undefined', '/hmt/pages/home/index'],
    ['redirect=https%3A%2F%2Fevil.example%2F', '/hmt/pages/home/index'],
    ['redirect=%2F%2Fevil.example%2Fpages%2Fmember%2Findex', '/hmt/pages/home/index'],
    ['redirect=%2Fno%2Fsuch%2Fpage', '/hmt/pages/home/index'],
    ['redirect=%E0%A4%A', '/hmt/pages/home/index'],
  ])('with %j the page is replaced by %s', async (query, target) => {
    await open(query, '/pages/item/list')
    type('请输入手机号码', '13800138000')
    type('请输入密码', '123456')
    const before = Date.now()
    await submit()
    await waitFor(() => expect(topUrl()).toBe(target))
    // The login page is replaced, not covered, and the page beneath it stays. Entry paths carry no
    // query, so the target is cut at the question mark.
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/pages/item/list', target.split('?')[0]])
    expect(sent.find((r) => r.path === '/login')?.params).toMatchObject({
      username: '13800138000',
      password: '123456',
    })
    expect(getStorageSync('auth_token')).toEqual(expect.any(String))
    expect(getStorageSync('auth_token')).not.toBe('')
    // The deadline was set at some moment between `before` and now, so it is bounded from both
    // sides: at least 3,300,000 ms after `before` and at most 3,300,000 ms after the present.
    const deadline = Number(getStorageSync('refresh_token_time'))
    expect(deadline - before).toBeGreaterThanOrEqual(3_300_000)
    expect(deadline - Date.now()).toBeLessThanOrEqual(3_300_000)
    // nothing else is kept: in particular no password
    expect(
      Object.keys(localStorage)
        .filter((k) => !['routerStackDepth'].includes(k))
        .sort(),
    ).toEqual(['auth_token', 'refresh_token_time'])
    // Looks through the values as well; the list of keys alone would miss a password held inside
    // one of them.
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
  })

  it('a refused sign-in shows the server message and keeps mode and values', async () => {
    await open('redirect=%2Fpages%2Fmember%2Findex')
    type('请输入手机号码', '13800138000')
    type('请输入密码', 'wrong')
    await submit()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['用户名或密码错误']))
    // The redirect query survives the refusal, so the next attempt still knows its target.
    expect(topUrl()).toBe(`${LOGIN}?redirect=%2Fpages%2Fmember%2Findex`)
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13800138000')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong')
    expect(getStorageSync('auth_token')).toBe('')
  })

  it('an answer without a token is no sign-in', async () => {
    // The request itself succeeds but brings no token. The page has to treat that as a failure
    // with a message of its own.
    mockServer.use(http.post(mall('/login'), () => ok({})))
    await open()
    type('请输入手机号码', '13800138000')
    type('请输入密码', '123456')
    await submit()
    await waitFor(() => expect(pageToast()).toBe('登录失败，请稍后重试'))
    expect(topUrl()).toBe(LOGIN)
    expect(getStorageSync('auth_token')).toBe('')
    // The button is free again, so the user can retry without reloading.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled()
  })

  it('SMS code: picture code, code request, countdown, then sign-in with check_type "mobile"', async () => {
    await open()
    await toSms()
    // the picture row waits for the 11th digit and then stays
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()
    type('请输入手机号码', '1380013800')
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()
    type('请输入手机号码', '13800138000')
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()
    type('请输入手机号码', '138')
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()
    // The picture arrives inline as an SVG data address, so showing it takes no further request.
    expect(screen.getByAltText('图片验证码').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    type('请输入手机号码', '13800138000')
    type('请输入图片验证码', '1234')
    // `token` holds the index that the next request will get in `sent`; it has to be read before
    // the press.
    const token = sent.length // the picture code's token travels with the SMS request
    fireEvent.click(codeButton())
    await waitFor(() => expect(pageToast()).toBe('发送成功'))
    expect(sent[token]).toMatchObject({
      path: '/member/sms/code',
      params: {
        type: 'login',
        mobile: '13800138000',
        yzm: '1234',
        token: expect.stringMatching(/^img-token-/),
      },
    })
    // While the countdown runs, the remaining seconds are the button's accessible name, which is
    // why it can be found by role here.
    await waitFor(() => expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument(), {
      timeout: 2000,
    })
    type('请输入验证码', '1234')
    await submit()
    await waitFor(() => expect(topUrl()).toBe('/hmt/pages/home/index'))
    // An SMS sign-in goes to the same path as one with a password. The password travels as an
    // empty text, and the check_type "mobile" marks the difference.
    expect(sent.find((r) => r.path === '/login')?.params).toMatchObject({
      username: '13800138000',
      yzm: '1234',
      vcode: '1234',
      check_type: 'mobile',
      password: '',
    })
  })

  it('a refused SMS request starts no countdown', async () => {
    await open()
    await toSms()
    type('请输入手机号码', '13900000000')
    type('请输入图片验证码', '1234')
    fireEvent.click(codeButton())
    // The message is read from the recorded toasts, and its arrival shows that the refusal has
    // been handled before the button is checked.
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['该手机号未注册']))
    expect(codeButton()).not.toHaveClass('mobile-timer__counting')
  })
})

describe('login page: modes', () => {
  it('switching clears what the other mode typed and fetches a new picture each time', async () => {
    await open()
    type('请输入密码', 'secret') // password first, mobile afterwards: both kept
    type('请输入手机号码', '13800138000')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('secret')
    await toSms()
    // the mobile had 11 digits already: the arriving picture reveals its row
    await screen.findByPlaceholderText('请输入图片验证码')
    type('请输入图片验证码', '1234')
    type('请输入验证码', '9999')
    fireEvent.click(screen.getByText('账号密码登录'))
    // "secret" was typed before the switch to SMS mode and must not come back after the round
    // trip.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('')
    fireEvent.click(screen.getByText('短信验证码登录'))
    // Two requests, one for each entry into SMS mode; returning to password mode adds none.
    await waitFor(() => expect(sent.filter((r) => r.path === '/member/image/code')).toHaveLength(2))
    expect(sent.every((r) => r.params.type === 'login')).toBe(true)
    expect(screen.getByPlaceholderText('请输入图片验证码')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('')
    // The mobile belongs to both modes, so it is the one value that both switches keep.
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13800138000')
  })

  it('a countdown cut short by a mode switch leaves no frozen seconds on the code button', async () => {
    await open()
    type('请输入手机号码', '13800138000')
    await toSms()
    type('请输入图片验证码', '1234')
    fireEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59s'), { timeout: 2000 })
    fireEvent.click(screen.getByText('账号密码登录'))
    await toSms()
    // 1100 ms is longer than one second of the countdown, so a timer that had outlived the switch
    // would show itself by now.
    await act(() => vi.advanceTimersByTimeAsync(1100))
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(codeButton()).not.toHaveClass('mobile-timer__counting')
    // and a new request counts down afresh
    type('请输入图片验证码', '1234')
    fireEvent.click(codeButton())
    await waitFor(() => expect(codeButton()).toHaveTextContent('59s'), { timeout: 2000 })
  })

  it('the eye shows and hides the password', async () => {
    await open()
    // `field` and `eye` are looked up once and used again after the click, so the toggle has to
    // change the existing elements rather than put new ones in their place.
    const field = screen.getByPlaceholderText('请输入密码')
    expect(field).toHaveAttribute('type', 'password')
    const eye = screen.getByRole('switch', { name: '显示密码' })
    expect(eye).toHaveClass('kv-icon-icon6')
    fireEvent.click(eye)
    expect(field).toHaveAttribute('type', 'text')
    expect(eye).toHaveClass('kv-icon-yanjing')
  })

  it('"快速注册" and "忘记密码" push their pages', async () => {
    await open()
    fireEvent.click(screen.getByText('忘记密码'))
    await flush()
    expect(topUrl()).toBe('/subpage/pages/auth/forgotpwd')
    // Two entries mean that the login page stays underneath, which lets the next step go back to
    // it and press the other link.
    expect(pageStack.entries).toHaveLength(2)
    await act(async () => pageStack.back())
    fireEvent.click(screen.getByText('快速注册'))
    await flush()
    expect(topUrl()).toBe('/subpage/pages/auth/reg')
  })

  it('binding mode: "绑定", no registration or WeChat entry, check_type "login" with both ids', async () => {
    // Both ids are present and not empty, which is what turns the page to binding. The union_id
    // holds an escaped space to show how it is passed on.
    await open('union_id=u%201&open_id=o1&redirect=%2Fpages%2Fmember%2Findex')
    expect(screen.queryByText('快速注册')).toBeNull()
    expect(screen.queryByText('其他登录方式')).toBeNull()
    await toSms()
    type('请输入手机号码', '13800138000')
    type('请输入验证码', '1234')
    await submit()
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'))
    const req = sent.find((r) => r.path === '/member/bind')
    // The id is sent as it stands in the address: "u%201" and not "u 1".
    expect(req?.params).toMatchObject({
      check_type: 'login',
      union_id: 'u%201',
      open_id: 'o1',
      vcode: '1234',
    })
    // The binding takes the place of the sign-in request instead of following it.
    expect(sent.some((r) => r.path === '/login')).toBe(false)
  })

  // One id is not enough, and an empty one counts as missing: the third query names both but
  // leaves union_id blank.
  it.each(['union_id=u1', 'open_id=o1', 'union_id=&open_id=o1'])(
    '%s alone is an ordinary sign-in',
    async (q) => {
      await open(q)
      expect(screen.getByText('快速注册')).toBeInTheDocument()
      expect(screen.getByText('其他登录方式')).toBeInTheDocument()
      type('请输入手机号码', '13800138000')
      type('请输入密码', '123456')
      await submit()
      await waitFor(() => expect(topUrl()).toBe('/hmt/pages/home/index'))
      expect(sent.some((r) => r.path === '/login')).toBe(true)
    },
  )
})

describe('login page: back arrow', () => {
  // After the press and the flush this also waits for open requests, since the page that comes to
  // the top may have started some of its own.
  const back = async () => {
    fireEvent.click(screen.getByLabelText('返回'))
    await flush()
    await act(() => requestsSettled())
  }

  // Each row gives a stored token, the query and the stack expected afterwards; the login page
  // starts above /pages/item/list. A return page that may be opened takes the login page's place,
  // otherwise the login page is just removed. The two gated rows differ only in the token.
  it.each([
    [
      'an open page, nobody signed in: opens it',
      '',
      'redirect=%2Fpages%2Fmember%2Findex',
      ['/pages/item/list', '/pages/member/index'],
    ],
    [
      'a gated page, nobody signed in: back below',
      '',
      `redirect=${encodeURIComponent(GATED_ROUTE)}`,
      ['/pages/item/list'],
    ],
    [
      'a gated page, signed in: opens it',
      'tkn',
      `redirect=${encodeURIComponent(GATED_ROUTE)}`,
      ['/pages/item/list', GATED_ROUTE],
    ],
    ['no redirect: back one page', '', '', ['/pages/item/list']],
    ['an outside redirect: back one page', '', 'redirect=https%3A%2F%2Fevil.example', ['/pages/item/list']],
  ])('%s', async (_name, token, query, stack) => {
    // Stored before the page opens; an empty token in the row leaves nobody signed in.
    if (token) setStorageSync('auth_token', token)
    await open(query, '/pages/item/list')
    await back()
    await waitFor(() => expect(pageStack.entries.map((e) => e.path)).toEqual(stack))
  })

  it('a gated page that sent the user here is not opened again, nor left below as a dead copy', async () => {
    await openAt(routes, '#/pages/item/list', GATED_ROUTE)
    await waitFor(() => expect(pageStack.top?.path).toBe(LOGIN))
    // The gated page has already gone from the stack: the login page replaced it instead of
    // covering it.
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/pages/item/list', LOGIN])
    await screen.findByRole('button', { name: '登录' })
    await back()
    await waitFor(() => expect(pageStack.entries.map((e) => e.path)).toEqual(['/pages/item/list']))
  })

  it('the only page, nobody signed in, gated target: the first page instead of a loop', async () => {
    // No entry lies below, so in `leaveLogin` the first step of 1 already exceeds the length 0 and
    // the home route is relaunched.
    await open(`redirect=${encodeURIComponent(GATED_ROUTE)}`)
    await back()
    await waitFor(() => expect(topUrl()).toBe('/hmt/pages/home/index'))
    // The relaunch clears the stack, so no login page is left to go back to.
    expect(pageStack.entries).toHaveLength(1)
  })
})

describe('login page: WeChat web sign-in', () => {
  it('asks for the authorisation with the redirect still encoded and leaves for its https address', async () => {
    // Stubbed so that the test document does not navigate away; the spy counts the calls instead.
    const leave = vi.spyOn(browserLocation, 'replace').mockImplementation(() => undefined)
    await open('redirect=%2Fpages%2Fmember%2Findex')
    // Searching inside the heading's parent also shows that the entry sits in that block.
    fireEvent.click(within(screen.getByText('其他登录方式').parentElement!).getByLabelText('微信登录'))
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1))
    expect(sent.find((r) => r.path === '/trustlogin/params')?.params).toMatchObject({
      redirect_url: '%2Fpages%2Fmember%2Findex',
      trustlogin_tag: 'weixin',
      version_tag: 'touch',
    })
    // Puts the real `replace` back, so the next case can install its own spy and count from zero.
    leave.mockRestore()
  })

  // The last value of a row is how often the browser may be sent away: once for the https address,
  // and not at all for a missing one, a script address or plain http to another host. The request
  // itself goes out in all four rows, with the home route as its return target.
  it.each([
    [
      'an outside redirect goes as no redirect',
      'redirect=https%3A%2F%2Fevil.example',
      { oauth_url: 'https://open.weixin.example/x' },
      '/hmt/pages/home/index',
      1,
    ],
    ['an answer without oauth_url leaves the user here', '', {}, '/hmt/pages/home/index', 0],
    [
      'a javascript: address is not followed',
      '',
      { oauth_url: 'javascript:alert(1)' },
      '/hmt/pages/home/index',
      0,
    ],
    [
      'a plain http address elsewhere is not followed',
      '',
      { oauth_url: 'http://open.weixin.example/x' },
      '/hmt/pages/home/index',
      0,
    ],
  ])('%s', async (_name, query, answer, redirectUrl, leaves) => {
    // Set up before the page opens, so the press already gets this row's answer instead of the
    // usual one.
    mockServer.use(http.get(mall('/trustlogin/params'), () => ok(answer)))
    const leave = vi.spyOn(browserLocation, 'replace').mockImplementation(() => undefined)
    await open(query)
    fireEvent.click(screen.getByLabelText('微信登录'))
    await waitFor(() => expect(sent.some((r) => r.path === '/trustlogin/params')).toBe(true))
    // A recorded request does not mean that its answer has been handled. Without this pause a
    // count of zero could simply be read too early.
    await flush()
    expect(sent.find((r) => r.path === '/trustlogin/params')?.params.redirect_url).toBe(redirectUrl)
    expect(leave).toHaveBeenCalledTimes(leaves)
    leave.mockRestore()
  })
})
