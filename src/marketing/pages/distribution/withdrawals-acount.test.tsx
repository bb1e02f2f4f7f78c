/*
 * Checks the form that stores a promoter's Alipay holder and account. `open` mocks the stored
 * record, places the form above the withdrawal page and waits for the record to be requested.
 * Tests then type, tap the button and compare the recorded PUT requests, the toasts and the page
 * on top of the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Account from './withdrawals-acount'

const ACCOUNT = '/marketing/pages/distribution/withdrawals-acount'
const WITHDRAW = '/marketing/pages/distribution/withdraw'
const routes = memberRoutes({ [ACCOUNT]: Account }, [WITHDRAW])
const ui = recordUi()
const sent = recordRequests()

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
const type = (placeholder: string, v: string) =>
  act(async () => void fireEvent.change(field(placeholder), { target: { value: v } }))
const bind = () => act(async () => void fireEvent.click(screen.getByText('确认绑定')))
/**
 * Reading the record and storing it use different paths and methods, so the load on opening is
 * never counted as an update.
 */
const updates = () => sent.filter((r) => r.method === 'PUT' && r.path === '/promoter')

/**
 * Null stands for a failed load, anything else is the stored record. The withdrawal page lies
 * underneath, so a successful binding has somewhere to return to.
 */
async function open(info: unknown) {
  mockServer.use(http.get(mall('/promoter/info'), () => (info === null ? fail(500, '服务繁忙') : ok(info))))
  await openWithStore(routes, '#' + WITHDRAW)
  await act(async () => pageStack.push(ACCOUNT))
  await waitFor(() => expect(sent.filter((r) => r.path === '/promoter/info')).toHaveLength(1))
  await flush()
}

describe('Alipay account page', () => {
  it('shows the stored holder and account, 30 characters at most each', async () => {
    await open({ alipay_name: '张三', alipay_account: 'zs@example.com' })
    expect(field('请输入开户人姓名').value).toBe('张三')
    expect(field('请输入账号').value).toBe('zs@example.com')
    expect(field('请输入开户人姓名').maxLength).toBe(30)
    expect(field('请输入账号').maxLength).toBe(30)
    expect(screen.getByText('请务必准确填写开户人姓名和支付宝账号')).toBeInTheDocument()
  })

  it('binds the typed account on the promoter record and goes back to the withdrawal', async () => {
    mockServer.use(http.put(mall('/promoter'), () => ok({ status: true })))
    await open({})
    // The spaces around the name are deliberate: the request below must carry the trimmed value.
    await type('请输入开户人姓名', ' 李四 ')
    await type('请输入账号', '13900139000')
    await bind()
    await waitFor(() => expect(updates()).toHaveLength(1))
    expect(updates()[0].params).toEqual({
      company_id: '1',
      alipay_name: '李四',
      alipay_account: '13900139000',
    })
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('绑定成功'))
    // This file runs on the real clock, so the limit must exceed the page's delay of 1500 ms
    // before it goes back.
    await waitFor(() => expect(topUrl()).toBe(WITHDRAW), { timeout: 4000 })
  })

  it.each([
    ['', 'a@b.c', '请输入开户人姓名'],
    ['李四', '  ', '请输入支付宝账号'],
  ])('holder %j and account %j are not sent: %s', async (name, account, message) => {
    await open({})
    await type('请输入开户人姓名', name)
    await type('请输入账号', account)
    await bind()
    // Compares the whole list, so a single message appears and no success toast follows it.
    expect(ui.toasts.map((t) => t.title)).toEqual([message])
    expect(updates()).toHaveLength(0)
  })

  it('a refused binding keeps the page and what was typed; a failed load leaves the fields usable', async () => {
    // Both requests fail in this test: the load through `open(null)` and the update through this
    // handler. The fields must work after the first failure and keep their text after the second.
    mockServer.use(http.put(mall('/promoter'), () => fail(400, '账号格式不正确')))
    await open(null)
    expect(field('请输入开户人姓名').value).toBe('')
    await type('请输入开户人姓名', '李四')
    await type('请输入账号', 'lisi')
    await bind()
    // Looks for the message among the toasts and does not compare the list, as the failed load may
    // have shown one of its own.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('账号格式不正确'), { timeout: 2000 })
    expect(topUrl()).toBe(ACCOUNT)
    expect(field('请输入开户人姓名').value).toBe('李四')
    expect(field('请输入账号').value).toBe('lisi')
  })
})
