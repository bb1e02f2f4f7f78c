/*
 * Runs the CRM address page against a mock mall and checks what it shows, sends and navigates to.
 * `open` mounts the page and waits for its first load to end; the row helpers then read the DOM,
 * while `ui` and `sent` hold the recorded indicator calls, toasts and requests. A token must be
 * stored before the page opens, since a guest's page requests nothing.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { fail, mall, ok } from '@mocks/lib'
import { mockServer } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import { CRM_ADDRESSES } from '@mocks/handlers/mall-member'
import CrmAddressList from './crm-address-list'
import { BELOW, openPage, pageToast, recordRequests, recordUi, topPath } from '@/testing/member-address'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only the timers are faked. `Date` stays real, so the elapsed time measured with `Date.now()`
  // below is genuine.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const CRM = '/marketing/pages/member/crm-address-list'

const ui = recordUi()
const sent = recordRequests()

beforeEach(() => setStorageSync('auth_token', DEMO_TOKEN))

async function open() {
  await openPage({ [CRM]: CrmAddressList }, `${CRM}?isCrmAddress=true`)
  // The page hides the indicator on success and on failure alike, so this wait also serves the
  // tests whose request is refused.
  await waitFor(() => expect(ui.loading).toEqual(['show:', 'hide']))
}

const rows = () => [...document.querySelectorAll('.crm-address-item')] as HTMLElement[]
/**
 * Names of the rows carrying the check mark; an empty array means nothing is selected.
 */
const marked = () =>
  rows()
    .filter((r) => r.querySelector('.crm-address-item__mark'))
    .map((r) => r.querySelector('.crm-address-item__name')?.textContent)
const saves = () => sent.filter((r) => r.path === '/member/address')

describe('CRM address list', () => {
  it('lists the entries without telephone and marks the first default', async () => {
    await open()
    expect(rows().map((r) => r.textContent)).toEqual([
      '王五北京市北京市朝阳区建国路 8 号',
      '赵六陕西省咸阳市秦都区人民路 66 号',
    ])
    expect(marked()).toEqual(['王五'])
    expect(sent.find((r) => r.path === '/member/crmaddresslist')?.method).toBe('POST')
  })

  // Three ways to end with no selection: two rows whose `is_def` is not set, no rows, and an
  // object where an array is expected, which the page reads as no rows.
  it.each([
    ['no default entry', [{ ...CRM_ADDRESSES[0], is_def: 0 }, CRM_ADDRESSES[1]], 2],
    ['an empty answer', [], 0],
    ['a malformed answer', { list: CRM_ADDRESSES }, 0],
  ])('marks no row for %s', async (_case, answer, count) => {
    mockServer.use(http.post(mall('/member/crmaddresslist'), () => ok(answer)))
    await open()
    expect(rows()).toHaveLength(count)
    expect(marked()).toEqual([])
    expect(document.querySelector('.nav-bar__title')).toHaveTextContent('收货地址')
  })

  it('leaves the list empty and the indicator gone when the entries cannot be read', async () => {
    mockServer.use(http.post(mall('/member/crmaddresslist'), () => fail(500, 'CRM 不可用')))
    await open()
    await waitFor(() => expect(ui.toasts).toEqual(['CRM 不可用']))
    expect(rows()).toHaveLength(0)
  })

  it('stores a tapped entry whole as a new address, once, and goes back 700 ms after "创建成功"', async () => {
    await open()
    const t0 = Date.now()
    await act(async () => void fireEvent.click(rows()[1]))
    // The second tap lands on another row while the first entry's save holds the guard. It must
    // neither send a request nor move the mark, hence one save and '赵六' still marked.
    await act(async () => void fireEvent.click(rows()[0]))
    expect(marked()).toEqual(['赵六'])
    await waitFor(() => expect(pageToast()).toBe('创建成功'))
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({
      method: 'POST',
      params: {
        third_data: 'crm-1002',
        username: '赵六',
        telephone: '13600136000',
        province: '陕西省',
        city: '咸阳市',
        county: '秦都区',
        adrdetail: '人民路 66 号',
        postalCode: '712000',
        is_def: '0',
      },
    })
    // The toast is already up but the leave timer has not fired, so the page is still on top.
    expect(topPath()).toBe(CRM)
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
    // The start was taken before the tap, so the span covers the save plus the 700 ms delay; 690
    // leaves 10 ms for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(690)
  })

  it('stays with the tapped row marked when the save is refused, and can save again', async () => {
    // `once` refuses the first save only; the second tap reaches the regular handler and succeeds.
    mockServer.use(http.post(mall('/member/address'), () => fail(400, '地址已存在'), { once: true }))
    await open()
    await act(async () => void fireEvent.click(rows()[1]))
    await waitFor(() => expect(ui.toasts).toEqual(['地址已存在']))
    expect(marked()).toEqual(['赵六'])
    // 800 ms is past the 700 ms leave delay, so a timer wrongly started by the refused save would
    // have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(topPath()).toBe(CRM)
    await act(async () => void fireEvent.click(rows()[1]))
    await waitFor(() => expect(pageToast()).toBe('创建成功'))
    // Both attempts are counted, the refused one and the stored one: a failure releases the guard.
    expect(saves()).toHaveLength(2)
  })
})
