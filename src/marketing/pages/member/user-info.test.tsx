/*
 * Fills in and submits the short registration form as a member would, with requests and toasts
 * recorded. One case goes from a refused first try to the registered member's landing page, the
 * other stops at a required field. Both read the outcome from the toast, the recorded POST and the
 * page stack.
 */
import { screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, pageStack } from '@/framework'
import { flush, recordRequests, recordToasts, stubPage, testRoutes, topUrl } from '@/testing/auth'
import {
  REQUIRED_SETTINGS,
  openWithStore,
  pageToast,
  submit,
  type,
  useSettings,
} from '@/testing/auth-register'
import MemberReg from './user-info'

const PAGE = '/marketing/pages/member/user-info'
const routes = testRoutes({ [PAGE]: MemberReg, '/subpage/pages/auth/reg-rule': stubPage('reg-rule') })
recordToasts()
const sent = recordRequests()

// Loads this module ahead of the cases; a later import of it then resolves from the module cache.
beforeAll(() => import('@/api/user'))

/**
 * Opens the form above a goods list, so a case can tell replacing the form from pushing another
 * page onto it.
 */
async function open(land?: Record<string, unknown>) {
  await openWithStore(routes, PAGE, { below: ['/pages/item/list'], land })
  await screen.findByText('同意协议并注册')
  await flush()
}

const regRequests = () => sent.filter((r) => r.method === 'POST' && r.path === '/member')

describe('member registration form', () => {
  it('registers without a password and replaces itself with the member centre', async () => {
    await open({ user_id: 5 })
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull()
    type('请输入手机号码', '13900139001')
    await submit()
    expect(pageToast()).toBe('请输入验证码')
    type('请输入验证码', '1234')
    type('请输入姓名', '李四')
    await submit()
    await waitFor(() => expect(pageToast()).toBe('注册成功'))
    expect(regRequests()).toHaveLength(1)
    const body = regRequests()[0].params
    expect(body).toMatchObject({
      user_type: 'local',
      uid: '5',
      mobile: '13900139001',
      vcode: '1234',
      username: '李四',
    })
    // The absence is checked by key, since an empty password would still be a field sent.
    expect('password' in body || 'token' in body).toBe(false)
    expect(getStorageSync('auth_token')).toMatch(/\S/)
    await waitFor(() => expect(topUrl()).toBe('/pages/member/index'), { timeout: 2000 })
    // Two entries, not three: the form itself has left the stack, so going back leads to the list.
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/pages/item/list', '/pages/member/index'])
  })

  it('a required field left empty stops the submission with its toast', async () => {
    useSettings(REQUIRED_SETTINGS)
    await open()
    type('请输入手机号码', '13900139001')
    type('请输入验证码', '1234')
    await submit()
    expect(pageToast()).toBe('请输入姓名')
    expect(regRequests()).toEqual([])
  })
})
