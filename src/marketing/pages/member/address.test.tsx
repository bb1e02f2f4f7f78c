/*
 * Exercises the address page in its two modes: managing addresses, and choosing one for an order
 * when the route carries `isPicker`. `open` puts an optional chosen address into the store, opens
 * the page and waits for the loading mark to go, so tests start from a settled first read.
 * Assertions then compare rows, recorded requests, toasts and the page stack. Several tests count
 * requests before an action and again afterwards, to prove that something was or was not sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import type { MemberAddress } from '@/store'
import { fail, mall, ok } from '@mocks/lib'
import { mockServer, requestsSettled } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import AddressIndex from './address'
import { BELOW, openPage, pageToast, recordRequests, recordUi, topPath } from '@/testing/member-address'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only these two functions are faked, so `Date.now()` stays real and can measure a pause.
  // `shouldAdvanceTime` moves the fake clock along with real time, which lets `waitFor` and the
  // page's timers run without manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Real timers are put back after each test, so a faked clock does not leak into whatever runs
  // next.
  vi.useRealTimers()
})

const LIST = '/marketing/pages/member/address'
const EDIT = '/marketing/pages/member/edit-address'
const CRM = '/marketing/pages/member/crm-address-list'

const ui = recordUi()
const sent = recordRequests()

beforeEach(() => setStorageSync('auth_token', DEMO_TOKEN))

/**
 * The editor and CRM paths are registered with the same component, because the tests look only at
 * the path and query that end up on the stack.
 */
const pages = { [LIST]: AddressIndex, [EDIT]: AddressIndex, [CRM]: AddressIndex }

async function open(query = '', chosen?: Partial<MemberAddress>) {
  const store = await openPage(pages, LIST + query, (s) => {
    if (chosen) s.dispatch({ type: 'address/choose', payload: chosen })
  })
  // The loading mark goes away after a failed read too, so `open` also serves the tests in which
  // the list cannot be read.
  await waitFor(() => expect(document.querySelector('.page-address .loading')).toBeNull())
  return store
}

const rows = () => [...document.querySelectorAll('.address-item')] as HTMLElement[]
/**
 * Finds a row by any text it contains, so the name passed must not occur in an earlier row.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name))!
/**
 * Gives the names of the rows whose radio is active; an empty array means that none is marked.
 */
const marked = () =>
  rows()
    .filter((r) => r.querySelector('.address-item__check.is-active'))
    .map((r) => r.querySelector('.address-item__name')?.textContent)
const addressReads = () => sent.filter((r) => r.path === '/member/addresslist').length

/** Two stored addresses, neither of them the default. */
const NO_DEFAULT = [
  { address_id: 7, username: '甲', telephone: '13000000001', province: '北京市', is_def: 0 },
  { address_id: 8, username: '乙', telephone: '13000000002', province: '北京市', is_def: 0 },
]

describe('address list, managing', () => {
  it('shows each address with its receiver, region and street, and the default mark', async () => {
    await open()
    // Region and street are joined without separators, and the rows keep the order of the answer.
    expect(rows().map((r) => r.querySelector('.address-item__detail')?.textContent)).toEqual([
      '陕西省西安市雁塔区科技路 1 号 3 栋 501',
      '浙江省杭州市西湖区文三路 100 号',
    ])
    expect(rowOf('张三').querySelector('.address-item__title')).toHaveTextContent('张三13800138000')
    expect(rowOf('张三').querySelector('.address-item__def')).toHaveClass('is-active')
    expect(rowOf('李四').querySelector('.address-item__def')).not.toHaveClass('is-active')
    // Outside choosing, rows have a default mark but no radio.
    expect(document.querySelector('.address-item__check')).toBeNull()
    expect(screen.getByText('+ 添加新地址')).toBeInTheDocument()
  })

  // The taps are functions so that they look up their element after the page has opened, not while
  // the table is built.
  it.each<[string, string, () => void]>([
    [
      'the edit icon',
      `${EDIT}?address_id=2`,
      () => fireEvent.click(rowOf('李四').querySelector('.address-item__edit')!),
    ],
    ['the add bar', EDIT, () => fireEvent.click(screen.getByText('+ 添加新地址'))],
    ['the CRM entry', `${CRM}?isCrmAddress=true`, () => fireEvent.click(screen.getByText('获取CRM收货地址'))],
  ])('%s opens %s', async (_name, url, tap) => {
    await open()
    // The CRM switch is read apart from the list, so its entry may appear after `open` has
    // returned.
    await screen.findByText('获取CRM收货地址')
    await act(async () => tap())
    const top = pageStack.top!
    expect(top.path + (top.query ? `?${top.query}` : '')).toBe(url)
  })

  it.each([
    ['off', () => ok(false)],
    ['unreadable', () => fail(500, 'CRM 不可用')],
  ])('keeps the CRM entry hidden when the switch is %s', async (_case, answer) => {
    mockServer.use(http.get(mall('/member/crmsetting'), answer))
    await open()
    // Seeing the request is not enough: its answer must also have arrived, or the entry would be
    // absent merely because it was too early.
    await waitFor(() => expect(sent.some((r) => r.path === '/member/crmsetting')).toBe(true))
    await act(() => requestsSettled())
    expect(screen.queryByText('获取CRM收货地址')).toBeNull()
  })

  it('makes an address the default with the whole record, says "修改成功" and reads again 700 ms later', async () => {
    await open()
    const before = addressReads()
    fireEvent.click(rowOf('李四').querySelector('.address-item__def')!)
    await waitFor(() => expect(pageToast()).toBe('修改成功'))
    const put = sent.find((r) => r.method === 'PUT')!
    expect(put.path).toBe('/member/address/2')
    // Recorded parameters are text, hence '2' and '1'. `toMatchObject` allows further fields in
    // the body but insists on these, so an update that sent only the id and the flag would fail.
    expect(put.params).toMatchObject({
      address_id: '2',
      username: '李四',
      telephone: '13900139000',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      adrdetail: '文三路 100 号',
      postalCode: '310012',
      is_def: '1',
    })
    // The toast is already up while the count is unchanged, which shows that the list is read
    // after the pause and not straight after the update.
    expect(addressReads()).toBe(before)
    await waitFor(() => expect(addressReads()).toBe(before + 1), { timeout: 1500 })
    // The mark moves only once the new list is in, because the page does not change its rows
    // itself.
    await waitFor(() => expect(rowOf('李四').querySelector('.address-item__def')).toHaveClass('is-active'))
    expect(rowOf('张三').querySelector('.address-item__def')).not.toHaveClass('is-active')
  })

  it('sends nothing for a tap on the default mark of the default address', async () => {
    await open()
    // Every request counts here, not just list reads, so an update sent for nothing would show.
    const count = sent.length
    fireEvent.click(rowOf('张三').querySelector('.address-item__def')!)
    await act(() => requestsSettled())
    expect(sent.length).toBe(count)
  })

  it('reads no list again after a refused default', async () => {
    mockServer.use(http.put(mall('/member/address/:id'), () => fail(400, '地址不存在')))
    await open()
    const before = addressReads()
    fireEvent.click(rowOf('李四').querySelector('.address-item__def')!)
    await waitFor(() => expect(ui.toasts).toEqual(['地址不存在']))
    // 800 ms takes the clock past the 700 ms pause, so a re-read that had been planned would have
    // run by now.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(addressReads()).toBe(before)
    expect(ui.toasts).toEqual(['地址不存在'])
  })

  it('says that a failed first read failed, with a retry that reads the list again', async () => {
    let down = true
    // Returning undefined passes the request on to the next matching handler. Clearing `down`
    // therefore restores the usual list without installing another answer.
    mockServer.use(http.get(mall('/member/addresslist'), () => (down ? fail(500, '服务繁忙') : undefined)))
    await open()
    await waitFor(() => expect(ui.toasts).toEqual(['服务繁忙']))
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('收货地址加载失败')).toBeInTheDocument()
    expect(screen.getByText('+ 添加新地址')).toBeInTheDocument()
    down = false
    // Counted after the failed read, so the check below proves that one tap causes exactly one
    // more read.
    const before = addressReads()
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(addressReads()).toBe(before + 1)
    expect(screen.queryByText('收货地址加载失败')).toBeNull()
  })

  it('keeps the rows shown when a later read fails on the way back', async () => {
    await open()
    await waitFor(() => expect(rows()).toHaveLength(2))
    // Installed only after the first list has arrived; a failure from the start would give the
    // failure text instead of kept rows.
    mockServer.use(http.get(mall('/member/addresslist'), () => fail(500, '服务繁忙')))
    fireEvent.click(screen.getByText('+ 添加新地址'))
    // Going back shows the page again, and that is what triggers the second read.
    await act(async () => pageStack.back())
    await waitFor(() => expect(ui.toasts).toEqual(['服务繁忙']))
    expect(rows()).toHaveLength(2)
    expect(screen.queryByText('收货地址加载失败')).toBeNull()
  })

  it('shows only the bars to a member without addresses', async () => {
    mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list: [] })))
    await open('?isPicker=choose')
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.note')).toBeNull()
    expect(screen.getByText('+ 添加新地址')).toBeInTheDocument()
  })
})

describe('address list, choosing', () => {
  // The columns are the case name, the `isPicker` value, the address put in the store, a
  // replacement list and the names expected to be marked. The value "false" still means choosing,
  // because any non-empty text does. Address 99 leaves every row unmarked: a chosen address rules
  // out falling back to the default.
  it.each<[string, string, Partial<MemberAddress> | undefined, unknown, (string | undefined)[]]>([
    ['the chosen address of the store', 'choose', { address_id: 2, username: '李四' }, undefined, ['李四']],
    ['the first default without a chosen one', 'choose', undefined, undefined, ['张三']],
    ['the first default, also for isPicker "false"', 'false', undefined, undefined, ['张三']],
    ['no row with neither', 'choose', undefined, NO_DEFAULT, []],
    ['no row for a chosen address no longer listed', 'choose', { address_id: 99 }, undefined, []],
  ])('marks %s', async (_case, isPicker, chosen, list, expected) => {
    if (list) mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list })))
    await open(`?isPicker=${isPicker}`, chosen)
    // As many radios as rows, and no default mark: choosing swaps one control for the other.
    expect(document.querySelectorAll('.address-item__check')).toHaveLength(rows().length)
    expect(document.querySelector('.address-item__def')).toBeNull()
    expect(marked()).toEqual(expected)
  })

  it('chooses the whole listed record, then goes back 700 ms later, not at once', async () => {
    // The `area` and `x` fields are not drawn by the page; they are here to show that the record
    // reaches the store complete.
    const record = {
      ...NO_DEFAULT[1],
      city: '北京市',
      county: '海淀区',
      adrdetail: '中关村 1 号',
      area: 'A1',
      x: 'y',
    }
    mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list: [NO_DEFAULT[0], record] })))
    const store = await open('?isPicker=choose')
    const count = sent.length
    const t0 = Date.now()
    fireEvent.click(rowOf('乙').querySelector('.address-item__check')!)
    // Checked without waiting: the mark and the store change with the tap itself, and only the way
    // back is delayed.
    expect(marked()).toEqual(['乙'])
    expect(store.getState().address.current).toEqual(record)
    expect(topPath()).toBe(LIST)
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
    // 690 instead of 700 leaves 10 ms for differences between the timer and the real clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(690)
    expect(pageStack.entries).toHaveLength(1)
    // Choosing is purely local, so the request count stays as it was.
    expect(sent.length).toBe(count)
  })

  it('goes back once when a second address is chosen within the pause', async () => {
    const store = await open('?isPicker=choose')
    fireEvent.click(rowOf('张三').querySelector('.address-item__check')!)
    // This tap lands on the body of the row, not the radio; both choose.
    fireEvent.click(rowOf('李四').querySelector('.address-item__bd')!)
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
    // Runs past the pause once more, so a leftover timer from the first tap would have its chance
    // to go back a second time.
    await act(() => vi.advanceTimersByTimeAsync(800))
    expect(pageStack.entries.map((e) => e.path)).toEqual([BELOW])
    expect(store.getState().address.current?.username).toBe('李四')
  })
})
