/*
 * Checks on the login page and the password reset that repeated taps on the button write only
 * once. Each row opens its page stack, fills the top page, taps three times at once and once more
 * after the answer, counting the recorded requests to that row's path both times.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import type { ComponentType } from 'react'
import { DEMO_MEMBER } from '@mocks/member-db'
import Login from './login'
import Forgotpwd from './forgotpwd'
import { flush, openAt, recordRequests, recordToasts, testRoutes } from '@/testing/auth'

const LOGIN = '/subpage/pages/auth/login'
const FORGOT = '/subpage/pages/auth/forgotpwd'
const routes = testRoutes({ [LOGIN]: Login as ComponentType, [FORGOT]: Forgotpwd as ComponentType })
recordToasts()
const sent = recordRequests()

beforeAll(() => import('@/api/user'))

/** The page on top of the stack (the ones below stay in the document, hidden). */
const top = () => within([...document.querySelectorAll<HTMLElement>('.fw-page')].at(-1)!)
/**
 * Searching the top page only matters for the reset: the login page below it has a mobile field
 * with the same placeholder.
 */
const type = (label: string, value: string) =>
  fireEvent.change(top().getByPlaceholderText(label), { target: { value } })

describe('sign-in pages: one write per intent', () => {
  it.each([
    {
      page: 'the login page',
      stack: [LOGIN],
      button: '登录',
      fields: { 请输入手机号码: DEMO_MEMBER.mobile, 请输入密码: DEMO_MEMBER.password },
      write: '/login',
    },
    {
      page: 'the password reset',
      stack: [LOGIN, FORGOT],
      button: '确认',
      fields: {
        请输入手机号码: DEMO_MEMBER.mobile,
        请输入图片验证码: '1234',
        请输入验证码: '1234',
        请输入密码: 'newpass1',
      },
      write: '/member/reset/password',
    },
  ])('$page: three taps in one go and one more after the answer send one request', async (c) => {
    await openAt(routes, '#' + c.stack[0], ...c.stack.slice(1))
    const button = await top().findByRole('button', { name: c.button })
    for (const [label, value] of Object.entries(c.fields)) type(label, value)
    // Inside one act the redraw waits for the end, so taps two and three meet a button not yet
    // disabled and test the guard itself.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(button)
    })
    await waitFor(() => expect(sent.filter((r) => r.path === c.write)).toHaveLength(1))
    await flush()
    // done: the page is on its way out, a late tap changes nothing
    if (button.isConnected) fireEvent.click(button)
    await flush()
    // Counted again because the wait above is content with the first request and would miss a
    // second one arriving later.
    expect(sent.filter((r) => r.path === c.write)).toHaveLength(1)
  })
})
