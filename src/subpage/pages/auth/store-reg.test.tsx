import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework'
import { http } from 'msw'
import { DEMO_TOKEN } from '@mocks/member-db'
import { mockServer } from '@mocks/node'
import { fail, mall } from '@mocks/lib'
import StoreReg from './store-reg'
import { flush, openAt, recordRequests, recordToasts, testRoutes } from '@/testing/auth'
import { pageToast, type } from '@/testing/auth-register'

// The kit's wheel cannot be turned in jsdom: the stand-in reports a typed time as the picker would.
vi.mock('@/components/time-picker', () => ({
  // The misspelt prop name has to match the one the page passes. With another spelling the
  // optional call would do nothing, and both times would stay empty.
  default: (props: { title?: string; onselctedTime?: (v: string) => void; children?: unknown }) => (
    <span>
      {props.children as never}
      <input aria-label={props.title} onChange={(e) => props.onselctedTime?.(e.target.value)} />
    </span>
  ),
}))

const PAGE = '/subpage/pages/auth/store-reg'
const routes = testRoutes({ [PAGE]: StoreReg })
const toasts = recordToasts()
const sent = recordRequests()

// Returning the promise makes vitest wait for the import, so the module has loaded before the
// first case runs.
beforeAll(() => import('@/api/user'))

/**
 * The token has to be stored before the page opens. Waiting for the submit text ensures that the
 * inputs exist when `fill` looks for them.
 */
async function open(signedIn = true) {
  if (signedIn) setStorageSync('auth_token', DEMO_TOKEN)
  await openAt(routes, '#' + PAGE)
  await screen.findByText('提交')
}

interface Form {
  name?: string
  mobile?: string
  contact?: string
  start?: string
  end?: string
}

const GOOD: Form = {
  name: '禾沐堂一店',
  mobile: '13800138000',
  contact: '王五',
  start: '09:00',
  end: '18:30',
}

/**
 * An absent field is skipped, not typed as empty, so `{}` leaves the page in its initial state.
 */
function fill(f: Form) {
  if (f.name) type('请输入店铺名称', f.name)
  if (f.mobile) type('请输入联系人手机号', f.mobile)
  if (f.contact) type('请输入联系人', f.contact)
  if (f.start) fireEvent.change(screen.getByLabelText('开始时间'), { target: { value: f.start } })
  if (f.end) fireEvent.change(screen.getByLabelText('结束时间'), { target: { value: f.end } })
}

const submit = () => act(async () => void fireEvent.click(screen.getByText('提交')))
const applications = () => sent.filter((r) => r.path === '/distributor')

describe('store application', () => {
  // The rows add one field at a time, so each of the first six passes the earlier checks and fails
  // the next. The last two cover equal times and hours past midnight.
  it.each([
    [{}, '请输入店铺名称'],
    [{ name: 'a' }, '请输入正确的手机号'],
    [{ name: 'a', mobile: '2380013800' }, '请输入正确的手机号'],
    [{ name: 'a', mobile: '13800138000' }, '请输入联系人'],
    [{ name: 'a', mobile: '13800138000', contact: 'b' }, '请选择开始时间'],
    [{ name: 'a', mobile: '13800138000', contact: 'b', start: '09:00' }, '请选择结算时间'],
    [{ ...GOOD, start: '09:00', end: '09:00' }, '开始时间不能大于等于结束时间'],
    [{ ...GOOD, start: '22:00', end: '06:00' }, '开始时间不能大于等于结束时间'],
  ])('%j: %j', async (form, text) => {
    await open()
    fill(form)
    await submit()
    expect(pageToast()).toBe(text)
    expect(applications()).toEqual([])
  })

  it('sends the form without whitespace, delivery on and pick-up off by default, and keeps it', async () => {
    await open()
    fill({ ...GOOD, name: ' 禾沐堂 一店 ', mobile: '138 0013 8000' })
    // Checked before the tap: whitespace goes while typing, not on sending.
    expect(screen.getByPlaceholderText('请输入店铺名称')).toHaveValue('禾沐堂一店')
    await submit()
    await waitFor(() => expect(pageToast()).toBe('提交成功'))
    expect(applications()[0].params).toMatchObject({
      name: '禾沐堂一店',
      mobile: '13800138000',
      contact: '王五',
      is_delivery: 'true',
      is_ziti: 'false',
      hour: '09:00-18:30',
    })
    expect(screen.getByPlaceholderText('请输入联系人')).toHaveValue('王五')

    // the switches send what they show; a second application goes as well
    fireEvent.click(screen.getByRole('switch', { name: '支持自提' }))
    // Both switches are now reversed: delivery goes from on to off, pick-up from off to on.
    fireEvent.click(screen.getByRole('switch', { name: '支持快递' }))
    await submit()
    await waitFor(() => expect(applications()).toHaveLength(2))
    expect(applications()[1].params).toMatchObject({ is_delivery: 'false', is_ziti: 'true' })
  })

  it('a double tap applies once', async () => {
    await open()
    fill(GOOD)
    // Both clicks share one callback with nothing awaited between them, so the second comes while
    // the first request is still open.
    await act(async () => {
      fireEvent.click(screen.getByText('提交'))
      fireEvent.click(screen.getByText('提交'))
    })
    await waitFor(() => expect(pageToast()).toBe('提交成功'))
    // Gives a second request time to show up before the count.
    await flush()
    expect(applications()).toHaveLength(1)
  })

  it('a refused application shows the server message and keeps the form', async () => {
    mockServer.use(http.post(mall('/distributor'), () => fail(400, '该店铺已申请')))
    await open()
    fill(GOOD)
    await submit()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['该店铺已申请']))
    expect(screen.getByPlaceholderText('请输入联系人')).toHaveValue('王五')
    expect(screen.getByText('提交')).toBeEnabled()
  })

  it('without a sign-in, which the mall refuses in silence, the page says so', async () => {
    await open(false)
    fill(GOOD)
    await submit()
    await waitFor(() => expect(pageToast()).toBe('请先登录'))
    // The request does go out: the page learns of the missing sign-in from the answer, not from a
    // check of its own.
    expect(applications()).toHaveLength(1)
    expect(screen.getByPlaceholderText('请输入店铺名称')).toHaveValue('禾沐堂一店')
  })
})
