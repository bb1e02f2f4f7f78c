/*
 * Checks the paid-membership page from the outside: mocked answers go in, and the cases read the
 * DOM, the recorded requests and the recorded toasts and loading masks. The routes and both
 * recorders are shared by all the cases. The page asks for its grades when it mounts, so a case
 * that wants the GRADES fixture has to call grades() before open(). After that, buy() taps the pay
 * button and returns once the purchase has ended one way or the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { CASHIER_ROUTE } from '@/features/orders/cashier'
import VipIndex from './vipgrades'

const VIP = '/subpage/pages/vip/vipgrades'
const routes = memberRoutes({ [VIP]: VipIndex }, [CASHIER_ROUTE])
const ui = recordUi()
const sent = recordRequests()

/**
 * Each grade covers one price pattern. The first has a zero price at index 0, so its first offered
 * item sits at index 1; the second offers all three; the third offers only index 0, the others
 * being null, "0.00" and absent.
 */
const GRADES = [
  {
    vip_grade_id: 1,
    grade_name: '年卡会员',
    price_list: [
      { name: 'free', desc: '体验', price: 0 },
      { name: 'yearly', desc: '年卡', price: 365 },
      { name: 'quarterly', desc: '季卡', price: '99.00' },
    ],
    description: '全场 95 折\n专享券',
  },
  {
    vip_grade_id: 2,
    grade_name: '至尊会员',
    price_list: [
      { name: 's-month', desc: '月卡', price: 30 },
      { name: 's-quarter', desc: '季卡', price: 80 },
      { name: 's-year', desc: '年卡', price: 300 },
    ],
    description: '全场 9 折',
  },
  {
    vip_grade_id: 3,
    grade_name: '体验会员',
    price_list: [
      { name: 't-a', desc: '周卡', price: 9 },
      { name: 't-b', desc: '赠送', price: null },
      { name: 't-c', desc: '免费', price: '0.00' },
      { name: 't-d', desc: '缺价' },
    ],
    description: '',
  },
]

/**
 * The default rate of 1 keeps the exchange line off the page; the rate cases pass their own cur.
 */
function grades(cur: Record<string, unknown> = { title: '人民币', rate: 1 }) {
  mockServer.use(http.get(mall('/vipgrades/newlist'), () => ok({ cur, list: GRADES })))
}

const page = () => document.querySelector('.page-vip-vipgrades') as HTMLElement
const items = () => [...page().querySelectorAll('.vip-items__desc')].map((el) => el.textContent)
const active = () => page().querySelector('.vip-items__item.is-active .vip-items__desc')?.textContent
const activeTab = () => page().querySelector('.vip-tabs__item.is-active')?.textContent
/**
 * Recorded params hold text, so the cases expect '1' and '12' where the fixtures have numbers.
 */
const bought = () => sent.filter((r) => r.path === '/vipgrades/buy').map((r) => r.params)
const payRow = () => page().querySelector('.vip-pay-row .kv-cell__ft')?.textContent ?? ''

async function open(query = '', token = true) {
  await openWithStore(routes, '#' + VIP + query, token)
  // Tabs appear only once the grade list has arrived, so a case can read items right after open().
  // With an empty list this wait would never be met.
  await waitFor(() => expect(page().querySelector('.vip-tabs__item')).not.toBeNull())
  await flush()
}

async function buy() {
  fireEvent.click(screen.getByText('立即支付'))
  // the mask ends, or a toast takes its place (they share one)
  await waitFor(() => expect(ui.loading.at(-1) === 'hide' || ui.toasts.length > 0).toBe(true))
}

describe('paid-membership page', () => {
  it('shows the grades, the offered items of the open grade, its benefits and the first pay type', async () => {
    grades()
    setStorageSync('userinfo', { username: '演示会员', avatar: 'https://img.example.com/a.png' })
    await open()
    expect([...page().querySelectorAll('.vip-tabs__item')].map((t) => t.textContent)).toEqual([
      '年卡会员',
      '至尊会员',
      '体验会员',
    ])
    expect(items()).toEqual(['年卡', '季卡'])
    expect([...page().querySelectorAll('.vip-rights__line')].map((l) => l.textContent)).toEqual([
      '全场 95 折',
      '专享券',
    ])
    expect(page().querySelector('.vip-header__name')).toHaveTextContent('演示会员')
    expect(page().querySelector('.vip-rate')).toBeNull()
    // payType starts empty and is filled by the picker's change callback, so the label can come
    // later than the tabs.
    await waitFor(() => expect(payRow()).toBe('现金支付'))
  })

  it('hides items priced null, absent, 0 or "0.00"', async () => {
    grades()
    await open('?grade_name=体验会员')
    expect(activeTab()).toBe('体验会员')
    expect(items()).toEqual(['周卡'])
  })

  it.each([
    ['a matching grade_name', '?grade_name=至尊会员', '至尊会员'],
    ['an encoded one', '?grade_name=' + encodeURIComponent('至尊会员'), '至尊会员'],
    ['one that matches no grade', '?grade_name=白金', '年卡会员'],
    ['none', '', '年卡会员'],
  ])('%s opens %s', async (_name, query, tab) => {
    // The page decodes the parameter, so the raw and the encoded name reach the same tab; a name
    // without a match, or no name, falls back to index 0.
    grades()
    await open(query)
    expect(activeTab()).toBe(tab)
  })

  it('never buys a hidden item: without a tap the first offered item is bought', async () => {
    grades()
    await open()
    // The page starts from index 0, which holds the free item, so choiceFor moves the choice to
    // index 1 and the request carries yearly.
    expect(active()).toBe('年卡')
    await buy()
    expect(bought()).toEqual([
      expect.objectContaining({
        vip_grade_id: '1',
        card_type: 'yearly',
        distributor_id: '',
        pay_type: 'wxpayh5',
      }),
    ])
  })

  it('a tab change keeps the chosen index where the next grade offers it, else takes its first offered item', async () => {
    grades()
    await open()
    // This 季卡 is index 2 of the first grade. The second grade offers index 2 as well, its 年卡, so
    // the index stays. In the third grade index 2 costs "0.00", so the choice drops to index 0,
    // 周卡.
    fireEvent.click(screen.getByText('季卡'))
    fireEvent.click(screen.getByText('至尊会员'))
    expect(active()).toBe('年卡')
    await buy()
    fireEvent.click(screen.getByText('体验会员'))
    expect(active()).toBe('周卡')
    await buy()
    expect(bought().map((b) => b.card_type)).toEqual(['s-year', 't-a'])
  })

  it.each([
    ['rate 1', { title: '人民币', rate: 1 }, null],
    ['no rate', { title: '人民币' }, null],
    ['rate 7', { title: '美元', rate: 7 }, ' 货币汇率：1美元 = 7RMB'],
  ])('%s: exchange line %j', async (_name, cur, line) => {
    grades(cur)
    await open()
    // The text is compared untrimmed, which is why the expected line begins with a space, as the
    // page's template does.
    expect(page().querySelector('.vip-rate')?.textContent ?? null).toBe(line)
  })

  it('a pay type outside the label table leaves the row without a label', async () => {
    mockServer.use(
      http.get(mall('/trade/payment/list'), () => ok([{ pay_type_code: 'wxpayh5', pay_type_name: 'H5' }])),
    )
    grades()
    await open()
    // The label is also blank before the picker has its answer, so the row is read only after the
    // request has gone out.
    await waitFor(() => expect(sent.some((r) => r.path === '/trade/payment/list')).toBe(true))
    await flush()
    expect(payRow()).toBe('')
  })

  it('a purchase sends the tracked store and opens the cashier with the order on top', async () => {
    setStorageSync('trackIdentity', { distributor_id: 12 })
    await open()
    await buy()
    expect(bought()[0]).toMatchObject({ vip_grade_id: '1', card_type: 'yearly', distributor_id: '12' })
    expect(topUrl()).toMatch(new RegExp(`^${CASHIER_ROUTE}\\?order_id=\\d+&isMember=true$`))
    // Two mounted pages show that the cashier was pushed on top and did not replace this page.
    expect(document.querySelectorAll('.fw-page')).toHaveLength(2)
    expect(ui.loading).toEqual(['show', 'hide'])
  })

  it.each([
    ['a refusal', () => fail(400, '请选择要购买的会员'), '请选择要购买的会员'],
    ['an answer without an order', () => ok({ trade_info: {} }), '操作失败，请稍后重试'],
  ])('%s removes the loading mask and keeps the page', async (_name, answer, toast) => {
    grades()
    // The two answers take different paths: the refusal ends in the catch of handleCharge, while
    // the answer without an order reaches the page's own fallback toast.
    mockServer.use(http.post(mall('/vipgrades/buy'), answer))
    await open()
    await buy()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain(toast))
    expect(topUrl()).toBe(VIP)
    expect(active()).toBe('年卡')
  })

  it('without a grade nothing is bought', async () => {
    mockServer.use(http.get(mall('/vipgrades/newlist'), () => ok({ list: [] })))
    // Opened directly, since open() waits for a tab that this empty list never produces.
    await openWithStore(routes, '#' + VIP)
    await waitFor(() => expect(sent.some((r) => r.path === '/vipgrades/newlist')).toBe(true))
    await flush()
    fireEvent.click(screen.getByText('立即支付'))
    await flush()
    expect(bought()).toEqual([])
    // No mask was ever shown, so handleCharge returned before showLoading.
    expect(ui.loading).toEqual([])
  })

  it('a visitor is told to sign in and sent to the login page 2,000 ms later, on top of this page', async () => {
    grades()
    await open('', false)
    // Switched on only after open(), whose waitFor needs a running clock.
    vi.useFakeTimers()
    try {
      fireEvent.click(screen.getByText('立即支付'))
      expect(ui.toasts).toContainEqual({ title: '请先登录再购买', icon: 'none' })
      // Stopping at 1,999 ms and then adding 1 pins the delay from both sides: still here just
      // before, login right after.
      await act(() => vi.advanceTimersByTimeAsync(1999))
      expect(topUrl()).toBe(VIP)
      await act(() => vi.advanceTimersByTimeAsync(1))
    } finally {
      // Restored even when an expectation throws, so later cases do not inherit a stopped clock.
      vi.useRealTimers()
    }
    await flush()
    expect(topUrl()).toBe('/subpage/pages/auth/login?redirect=%2Fsubpage%2Fpages%2Fvip%2Fvipgrades')
    expect(document.querySelectorAll('.fw-page')).toHaveLength(2)
    expect(bought()).toEqual([])
  })
})
