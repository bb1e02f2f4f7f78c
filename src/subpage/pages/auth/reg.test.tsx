/*
 * Drives the registration page from opening to leaving: settings load first, then the code
 * picture, then the form is checked, sent and answered with a token. After that a stored
 * salesperson is bound and the page replaces itself with its target. Tests set mock answers and
 * storage before opening, because the settings are requested at once. Two records are compared:
 * `sent` holds the requests, `toasts` the framework's toasts, while pageToast() reads the page's
 * own message.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import Reg from './reg'
import { flush, recordRequests, recordToasts, stubPage, testRoutes, topUrl } from '@/testing/auth'
import {
  REQUIRED_SETTINGS,
  confirmPicker,
  failSettingsOnce,
  holdSettings,
  openWithStore,
  pageToast,
  submit,
  submitButton,
  type,
  useSettings,
} from '@/testing/auth-register'

const REG = '/subpage/pages/auth/reg'
const routes = testRoutes({
  [REG]: Reg,
  '/subpage/pages/qrcode-buy': stubPage('qrcode-buy'),
  '/pages/cart/kelvo-checkout': stubPage('checkout'),
  '/subpage/pages/auth/reg-rule': stubPage('reg-rule'),
})
const toasts = recordToasts()
const sent = recordRequests()
const NEW_MOBILE = '13900139000'

beforeAll(() => import('@/api/user'))

/**
 * `query` comes without its question mark. `below` puts pages under this one and `land` supplies
 * landing parameters. The awaited button text is there even while the settings are held back, so
 * this does not wait for the configured fields.
 */
async function open(query = '', opts: { below?: string[]; land?: Record<string, unknown> } = {}) {
  await openWithStore(routes, `${REG}${query ? '?' + query : ''}`, opts)
  await screen.findByText('同意协议并注册')
  await flush()
}

/**
 * Fills just what the default settings demand; name, sex and the rest may stay blank there.
 */
async function fillBase(mobile = NEW_MOBILE) {
  type('请输入手机号码', mobile)
  type('请输入验证码', '1234')
  type('请输入密码', 'pass1234')
}

const panel = () => document.querySelector('.checkbox-panel__sheet') as HTMLElement
/** What the row of a picked field shows. */
const shown = (caption: string) =>
  [...document.querySelectorAll('.member-field--choice')]
    .find((row) => row.querySelector('.member-field__label')?.textContent === caption)
    ?.querySelector('.member-field__body')?.textContent
/**
 * The exact path keeps `/member/setting` and the code requests out of the count.
 */
const regRequests = () => sent.filter((r) => r.method === 'POST' && r.path === '/member')

describe('registration page: mount and codes', () => {
  it('asks for the settings, then the picture; an 11th digit typed before the settings reveals nothing', async () => {
    const release = holdSettings({})
    await open()
    type('请输入手机号码', NEW_MOBILE)
    // The picture has not been asked for yet: it waits for the settings to be released.
    expect(sent.map((r) => r.path)).toEqual(['/member/setting'])
    release()
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/member/setting', '/member/image/code']))
    expect(sent[1].params.type).toBe('sign')
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()
    // editing the mobile back to 11 digits does, and the row then stays
    type('请输入手机号码', '1390013900')
    // Going from ten digits to eleven is a fresh change, and that is what reveals the row.
    type('请输入手机号码', NEW_MOBILE)
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()
    type('请输入手机号码', '139')
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()

    type('请输入手机号码', NEW_MOBILE)
    type('请输入图片验证码', '1234')
    fireEvent.click(document.querySelector('.mobile-timer') as HTMLElement)
    await waitFor(() => expect(pageToast()).toBe('发送成功'))
    // The SMS request carries the token that came with the picture, next to the digits typed from
    // it.
    expect(sent.find((r) => r.path === '/member/sms/code')?.params).toMatchObject({
      type: 'sign',
      mobile: NEW_MOBILE,
      yzm: '1234',
      token: expect.stringMatching(/^img-token-/),
    })
  })

  it('a failed settings request can be tried again, from the retry row or the next focus', async () => {
    // Two failures are queued: the first meets the request on opening, the second the tap on the
    // retry row. The focus further down makes the third request, which succeeds.
    failSettingsOnce()
    failSettingsOnce()
    await open()
    await screen.findByText('注册信息加载失败，点击重试')
    expect(sent.map((r) => r.path)).toEqual(['/member/setting'])
    // no picture row without the settings
    type('请输入手机号码', NEW_MOBILE)
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()

    fireEvent.click(screen.getByText('注册信息加载失败，点击重试'))
    await waitFor(() => expect(sent.filter((r) => r.path === '/member/setting')).toHaveLength(2))
    await screen.findByText('注册信息加载失败，点击重试')
    fireEvent.focus(screen.getByPlaceholderText('请输入手机号码'))
    // The name field comes from the settings, so its appearance shows that they have loaded.
    await screen.findByPlaceholderText('请输入姓名')
    expect(screen.queryByText('注册信息加载失败，点击重试')).toBeNull()
    await waitFor(() => expect(sent.map((r) => r.path).slice(-1)).toEqual(['/member/image/code']))
    // The number is already complete, and React reports no change for an unchanged value, so it is
    // shortened first and then restored.
    type('请输入手机号码', '1390013900')
    type('请输入手机号码', NEW_MOBILE)
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()
  })
})

describe('registration page: checks before anything is sent', () => {
  // Each row gets one step further than the last, which pins the order of the checks: mobile,
  // code, password, then the required fields. The second number has eleven digits but starts with
  // 2. A one-character password passes here.
  it.each([
    [{}, '请输入正确的手机号'],
    [{ mobile: '23900139000' }, '请输入正确的手机号'],
    [{ mobile: NEW_MOBILE }, '请输入验证码'],
    [{ mobile: NEW_MOBILE, vcode: '1234' }, '请输入密码'],
    [{ mobile: NEW_MOBILE, vcode: '1234', password: 'p' }, '请输入姓名'],
    [{ mobile: NEW_MOBILE, vcode: '1234', password: 'p', name: '张三' }, '请输入性别'],
  ])('%j: %s', async (values, text) => {
    useSettings(REQUIRED_SETTINGS)
    await open()
    // The required fields must be known before submitting, or the last two rows would have nothing
    // to fail on.
    await screen.findByPlaceholderText('请输入姓名')
    const v = values as Record<string, string>
    if (v.mobile) type('请输入手机号码', v.mobile)
    if (v.vcode) type('请输入验证码', v.vcode)
    if (v.password) type('请输入密码', v.password)
    if (v.name) type('请输入姓名', v.name)
    await submit()
    expect(pageToast()).toBe(text)
    expect(regRequests()).toEqual([])
  })

  it('"未知" passes a required sex; a checkbox field passes only with something ticked', async () => {
    useSettings(REQUIRED_SETTINGS)
    await open()
    await fillBase()
    type('请输入姓名', '张三')
    fireEvent.click(screen.getByText('请选择性别'))
    // Confirmed without moving the wheel, which picks "未知". It is sent as '0', so a required check
    // that took zero for a missing answer would wrongly stop here.
    await confirmPicker()
    expect(shown('性别')).toBe('未知')
    await submit()
    expect(pageToast()).toBe('请输入爱好')

    // "取消" applies an empty list: still no answer
    fireEvent.focus(screen.getByPlaceholderText('请选择爱好'))
    fireEvent.click(screen.getByText('运动'))
    // Cancelling throws away the tick just made, so the field stays empty and the same message
    // returns.
    fireEvent.click(within(panel()).getByText('取消'))
    expect(screen.getByPlaceholderText('请选择爱好')).toHaveValue('')
    await submit()
    expect(pageToast()).toBe('请输入爱好')
    expect(regRequests()).toEqual([])

    fireEvent.focus(screen.getByPlaceholderText('请选择爱好'))
    fireEvent.click(screen.getByText('阅读'))
    fireEvent.click(within(panel()).getByText('确定'))
    await submit()
    await waitFor(() => expect(regRequests()).toHaveLength(1))
    expect(regRequests()[0].params).toMatchObject({ username: '张三', sex: '0' })
  })
})

describe('registration page: registering', () => {
  it('sends the form with every configured field, signs in and replaces itself after 700 ms', async () => {
    // The page below shows later that only the top entry is replaced; the landing `user_id` comes
    // back as `uid` in the request.
    await open('', { below: ['/pages/item/list'], land: { user_id: 77 } })
    await fillBase()
    type('请输入姓名', '张三')
    fireEvent.click(screen.getByText('请选择性别'))
    await confirmPicker()
    fireEvent.click(screen.getByText('请选择生日'))
    await confirmPicker()
    expect(shown('性别')).toBe('未知')
    expect(shown('生日')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    fireEvent.focus(screen.getByPlaceholderText('请选择爱好'))
    fireEvent.click(within(panel()).getByText('运动'))
    fireEvent.click(within(panel()).getByText('旅行'))
    fireEvent.click(within(panel()).getByText('确定'))
    expect(screen.getByPlaceholderText('请选择爱好')).toHaveValue('运动，旅行')
    // reopening keeps the ticks made before
    fireEvent.focus(screen.getByPlaceholderText('请选择爱好'))
    // Read in option order: the first and third were ticked, the second was not.
    expect([...panel().querySelectorAll('.kv-checkbox')].map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ])
    fireEvent.click(within(panel()).getByText('确定'))

    await submit()
    await waitFor(() => expect(pageToast()).toBe('注册成功'))
    const body = regRequests()[0].params
    // The checkbox field goes out as a flattened list with the unticked options too: index 1 is
    // present with 'false'.
    expect(body).toMatchObject({
      mobile: NEW_MOBILE,
      vcode: '1234',
      password: 'pass1234',
      user_type: 'local',
      uid: '77',
      username: '张三',
      sex: '0',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      'habbit[0][name]': '运动',
      'habbit[0][ischecked]': 'true',
      'habbit[1][ischecked]': 'false',
      'habbit[2][name]': '旅行',
      'habbit[2][ischecked]': 'true',
    })
    // A plain registration sends no key that even contains one of these words.
    expect(Object.keys(body).some((k) => /token|income|auth_type|union_id/.test(k))).toBe(false)
    expect(getStorageSync('auth_token')).toMatch(/\S/)
    // The token is stored, but the page stays a moment so that the success message can be read.
    expect(topUrl()).toBe(REG)
    // The default wait of one second would leave little room after the 700 ms delay.
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'), { timeout: 2000 })
    // Two entries, not three: registration is gone, so going back cannot return to the filled
    // form.
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/pages/item/list', '/pages/member/index'])
  })

  it('without landing parameters uid is the empty text', async () => {
    await open()
    await fillBase()
    await submit()
    await waitFor(() => expect(regRequests()).toHaveLength(1))
    // An empty text, neither a missing key nor the word "undefined".
    expect(regRequests()[0].params.uid).toBe('')
  })

  // Rows run from strongest to weakest: `source=other_pay` beats the redirect, and the stored
  // `isqrcode` decides which payment page it means. A plain redirect is decoded and followed. An
  // absolute address and the literal text "undefined" both count as no redirect and fall back to
  // the member page.
  it.each([
    ['isqrcode', 'source=other_pay&redirect=%2Fpages%2Fitem%2Flist', '/subpage/pages/qrcode-buy'],
    ['', 'source=other_pay&redirect=%2Fpages%2Fitem%2Flist', '/pages/cart/kelvo-checkout?source=other_pay'],
    ['', 'redirect=%2Fpages%2Fitem%2Flist%3Fid%3D5', '/pages/item/list?id=5'],
    ['', 'redirect=https%3A%2F%2Fevil.example%2F', '/pages/member/index'],
    ['', 'redirect=undefined', '/pages/member/index'],
    ['', '', '/pages/member/index'],
  ])('%s %j leads to %s', async (stored, query, target) => {
    if (stored) setStorageSync('isqrcode', 'true')
    await open(query)
    await fillBase()
    await submit()
    await waitFor(() => expect(topUrl()).toBe(target), { timeout: 2000 })
    expect(pageStack.entries).toHaveLength(1)
  })

  it('a double tap registers once', async () => {
    await open()
    await fillBase()
    // Both taps land before a redraw, so the disabled button cannot be what stops the second.
    await act(async () => {
      fireEvent.click(submitButton())
      fireEvent.click(submitButton())
    })
    await waitFor(() => expect(pageToast()).toBe('注册成功'))
    // Still disabled after success, which covers the time until the page leaves.
    expect(submitButton()).toBeDisabled()
    expect(regRequests()).toHaveLength(1)
  })

  it('a refused registration keeps the form, stores nothing and binds no salesperson', async () => {
    // A salesperson is stored on purpose: without one, the missing bind request below would prove
    // nothing.
    setStorageSync('s_smid', '88')
    await open()
    await fillBase('13800138000') // the demo member exists already
    await submit()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['该手机号已注册']))
    expect(getStorageSync('auth_token')).toBe('')
    expect(sent.some((r) => r.path === '/usersalespersonrel')).toBe(false)
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('pass1234')
    // Enabled again, so the member can correct the number and retry with the other values kept.
    expect(submitButton()).toBeEnabled()
    expect(topUrl()).toBe(REG)
  })
})

describe('registration page: salesperson and WeChat', () => {
  it('binds the salesperson of "s_smid" with the new token', async () => {
    const bound: string[] = []
    mockServer.use(
      http.post(mall('/usersalespersonrel'), async ({ request }) => {
        // The header is captured here to show that the new token was already in use when the bind
        // request went out.
        bound.push(request.headers.get('authorization') ?? '')
        return ok({ status: true })
      }),
    )
    setStorageSync('s_smid', '88')
    await open()
    await fillBase()
    await submit()
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'), { timeout: 2000 })
    expect(sent.find((r) => r.path === '/usersalespersonrel')?.params.salesperson_id).toBe('88')
    // Comparing the whole list also shows that the binding was sent once.
    expect(bound).toEqual([`Bearer ${getStorageSync('auth_token')}`])
  })

  it('a failed binding says "导购员绑定失败" and the flow goes on', async () => {
    mockServer.use(http.post(mall('/usersalespersonrel'), () => fail(400, '导购不存在')))
    setStorageSync('s_smid', '88')
    await open()
    await fillBase()
    await submit()
    await waitFor(() => expect(pageToast()).toBe('注册成功'))
    // Looked for among the recorded toasts, as other messages may be there as well.
    expect(toasts).toContainEqual({ title: '导购员绑定失败', icon: 'none', duration: 2000 })
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'), { timeout: 2000 })
    // The account stands although the binding failed: the token is kept and the member is signed
    // in.
    expect(getStorageSync('auth_token')).toMatch(/\S/)
  })

  it('with both WeChat ids: a WeChat registration and the bind link', async () => {
    await open('union_id=u%201&open_id=o1')
    fireEvent.click(screen.getByText('已有账户? 去绑定'))
    await flush()
    // The ids are passed on exactly as they came. Encoding them again would turn `u%201` into
    // `u%25201`.
    expect(topUrl()).toBe('/subpage/pages/auth/login?union_id=u%201&open_id=o1')
    // The link pushed the login page, so going back finds registration still there.
    await act(async () => pageStack.back())
    await fillBase()
    await submit()
    await waitFor(() => expect(regRequests()).toHaveLength(1))
    expect(regRequests()[0].params).toMatchObject({
      user_type: 'wechat',
      auth_type: 'wx_offiaccount',
      union_id: 'u%201',
      open_id: 'o1',
    })
  })

  // Both ids are needed for a WeChat registration; a lone `union_id` is ignored.
  it('with one id only: an ordinary registration without the link', async () => {
    await open('union_id=u1')
    expect(screen.queryByText('已有账户? 去绑定')).toBeNull()
    await fillBase()
    await submit()
    await waitFor(() => expect(regRequests()).toHaveLength(1))
    expect(regRequests()[0].params.user_type).toBe('local')
    expect(regRequests()[0].params.auth_type).toBeUndefined()
  })

  it('"《用户协议》" pushes the agreement', async () => {
    await open()
    fireEvent.click(screen.getByText('《用户协议》'))
    await flush()
    // No `type` goes along, and without one that page titles itself as the registration agreement.
    expect(topUrl()).toBe('/subpage/pages/auth/reg-rule')
  })
})
