/*
 * Drives the password reset page through its fields and buttons and reads the recorded requests
 * and toasts. The page opens on top of a login page, and `open` waits for the picture code
 * request, so `sent[0]` is that request and `sent[1]` the first one a case causes itself. The
 * cases go from the opening of the picture row and the refused inputs to the SMS countdown, the
 * delayed move to the login page and a reset the server refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { toastOnScreen } from '@/utils/test-helpers'
import { beforeAll, describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import Forgotpwd from './forgotpwd'
import { openAt, recordRequests, recordToasts, testRoutes, topUrl } from '@/testing/auth'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // `Date` is faked along with the timers so that the 700 ms pause can be measured on the same
  // clock that the test pushes forward.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const FORGOT = '/subpage/pages/auth/forgotpwd'
const routes = testRoutes({ [FORGOT]: Forgotpwd })
const toasts = recordToasts()
const sent = recordRequests()

// Puts the user API into the module cache before the first case, so a later import of it has
// nothing left to load.
beforeAll(() => import('@/api/user'))

async function open() {
  await openAt(routes, '#/subpage/pages/auth/login', FORGOT)
  await screen.findByRole('button', { name: '确认' })
  // Exactly one request may have gone out by now; the cases index `sent` on that assumption.
  await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/member/image/code']))
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(label), { target: { value } })
const codeButton = () => document.querySelector('.mobile-timer') as HTMLElement
/**
 * The async `act` also lets promise callbacks run that the click sets off, and `void` drops the
 * click's return value.
 */
const confirm = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })))
/** The text of the toast that shows ('' for none). */
const pageToast = toastOnScreen

describe('password reset page', () => {
  it('fetches its picture code on mount and shows the row from the 11th digit on, for good', async () => {
    await open()
    expect(sent[0].params.type).toBe('forgot_password')
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()
    // Ten digits leave the row closed, eleven open it, and cutting the number back to four keeps
    // it open.
    type('请输入手机号码', '1380013800')
    expect(screen.queryByPlaceholderText('请输入图片验证码')).toBeNull()
    type('请输入手机号码', '13800138000')
    type('请输入手机号码', '1380')
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeInTheDocument()
  })

  // The first field that fails decides the text: mobile, then SMS code, then password. The second
  // row has both other fields filled and still fails on its leading 2.
  it.each<[{ mobile: string; vcode?: string; password?: string }, string]>([
    [{ mobile: '' }, '请输入正确的手机号'],
    [{ mobile: '23800138000', vcode: '1234', password: 'abcdef' }, '请输入正确的手机号'],
    [{ mobile: '13800138000', password: 'abcdef' }, '请选择验证码'],
    [{ mobile: '13800138000', vcode: '1234' }, '请输入密码'],
  ])('%j is refused with %s and nothing is sent', async (fields, text) => {
    await open()
    type('请输入手机号码', fields.mobile)
    if (fields.vcode) type('请输入验证码', fields.vcode)
    if (fields.password) type('请输入密码', fields.password)
    await confirm()
    expect(pageToast()).toBe(text)
    // The one request is the picture code from opening the page.
    expect(sent).toHaveLength(1)
  })

  it('sends the SMS code with type "forgot_password" and counts down', async () => {
    await open()
    type('请输入手机号码', '13800138000')
    fireEvent.click(codeButton())
    // This press ends in a toast without a request, so `sent[1]` below belongs to the second
    // press.
    expect(pageToast()).toBe('请输入手机号和图形验证码')
    type('请输入图片验证码', '1234')
    fireEvent.click(codeButton())
    await waitFor(() => expect(pageToast()).toBe('发送成功'))
    expect(sent[1]).toMatchObject({
      path: '/member/sms/code',
      params: { type: 'forgot_password', mobile: '13800138000', yzm: '1234', token: sent[1].params.token },
    })
    // The match above compares the token with itself, so this line is the real check: it needs at
    // least one visible character.
    expect(sent[1].params.token).toMatch(/\S/)
    await waitFor(() => expect(codeButton()).toHaveTextContent('59s'), { timeout: 2000 })
  })

  it('after "修改成功" the login page replaces it 700 ms later, without a query', async () => {
    await open()
    type('请输入手机号码', '13800138000')
    type('请输入图片验证码', '1234')
    type('请输入验证码', '1234')
    type('请输入密码', 'newpass1')
    const t0 = Date.now()
    await confirm()
    await waitFor(() => expect(toasts).toEqual([{ title: '修改成功', icon: 'none' }]))
    expect(sent[1]).toMatchObject({
      method: 'POST',
      path: '/member/reset/password',
      params: { mobile: '13800138000', yzm: '1234', vcode: '1234', password: 'newpass1' },
    })
    // 600 ms fall short of the 700 ms pause, so the reset page must still be on top.
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(topUrl()).toBe(FORGOT)
    await waitFor(() => expect(topUrl()).toBe('/subpage/pages/auth/login'))
    expect(Date.now() - t0).toBeGreaterThanOrEqual(700)
    // Two login entries remain: the one opened underneath and the one that took the reset page's
    // place. A push would have left three.
    expect(pageStack.entries.map((e) => e.path)).toEqual([
      '/subpage/pages/auth/login',
      '/subpage/pages/auth/login',
    ])
  })

  it('a refused reset shows the server message and keeps every value', async () => {
    await open()
    type('请输入手机号码', '13800138000')
    type('请输入验证码', '0000')
    type('请输入密码', 'newpass1')
    await confirm()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['短信验证码错误']))
    expect(topUrl()).toBe(FORGOT)
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('0000')
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('newpass1')
    // A refused attempt gives the button back, whereas a successful one keeps it disabled until
    // the page has gone.
    expect(screen.getByRole('button', { name: '确认' })).toBeEnabled()
  })
})
