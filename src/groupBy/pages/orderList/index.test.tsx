/*
 * Mounts the community order list in a page stack and checks it from outside: the list requests it
 * sends, the rows it renders, its dialogs and the page on top. Orders come either from
 * `serveOrders`, which answers with made-up pages, or from `placeOrder`, which creates one through
 * the API so that it can be cancelled or paid. Either must run before `open`, because the page
 * asks for its first list on mount. `open` expects exactly one list request, so the shared request
 * record has to be empty when a test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { navigateBack, pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, openWithStore, recordRequests, stubPage, topUrl } from '@/testing/member-centre'
import { recordDialogs, stubWeChatPay } from '@/testing/group-buy-order'
import { communityRoutes } from '@/testing/group-buy'
import OrderList from './index'

const LIST = '/groupBy/pages/orderList/index'
const DETAIL = '/groupBy/pages/orderDetail/index'
const routes = communityRoutes({ [LIST]: OrderList, [DETAIL]: stubPage(DETAIL) })
const ui = recordDialogs()
const sent = recordRequests()
const wx = stubWeChatPay()

/**
 * Filters the live record again at each call, so the count grows as the page sends more.
 */
const asked = () => sent.filter((r) => r.path === '/orders')
const rows = () => [...document.querySelectorAll('.groupby-order-item')] as HTMLElement[]
/**
 * The scroll is fired on the element carrying the list's own path, and the async `act` lets the
 * state changes it causes settle.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${LIST}"]`)!))

/**
 * Amounts are in hundredths: `price` 1990 shows as ¥19.90, and `total_fee` 3980 is two pieces of
 * it. `num` stays 2 whatever `lines` is, which keeps the number of lines apart from the number of
 * pieces.
 */
const order = (id: number, status = 'PAYED', lines = 1) => ({
  order_id: String(id),
  order_status: status,
  order_status_msg: status === 'NOTPAY' ? '待支付' : '待取货',
  fee_symbol: '¥',
  pay_type: 'wxpay',
  items: Array.from({ length: lines }, (_, i) => ({
    item_id: i + 1,
    item_name: `商品${id}-${i}`,
    pic: `p${i}.png`,
    price: 1990,
    total_fee: 3980,
    num: 2,
  })),
})

/** `total` orders of a tab, ten a page. */
function serveOrders(total: number, make: (i: number) => ReturnType<typeof order> = (i) => order(i)) {
  // A handler added at run time is matched before the ones set up earlier, so this one takes over
  // the list route.
  mockServer.use(
    http.get(mall('/orders'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // With a total of 25, page 3 leaves 25 - 20 = 5 rows, and page 4 would give -5, raised to 0.
      // The page size in the request is not read: a page is ten rows here even if more are asked
      // for.
      const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
      return ok({
        list: Array.from({ length: n }, (_, i) => make((page - 1) * 10 + i + 1)),
        pager: { count: total },
      })
    }),
  )
}

/** A real unpaid community order of the demo member at the local mall. */
async function placeOrder(): Promise<string> {
  // The token is stored before the order is created, so that the order and the list opened later
  // belong to the same member.
  setStorageSync('auth_token', DEMO_TOKEN)
  const answer = await api.groupBy.createOrder({
    receipt_type: 'ziti',
    order_type: 'normal_community',
    items: [{ item_id: 101, num: 1 }],
    community_id: 1,
    community_activity_id: 11,
    pay_type: 'wxpay',
  })
  return String(answer.trade_info?.order_id)
}

/**
 * Waiting for the request alone is not enough: the flush gives its answer time to become rows
 * before a test reads them.
 */
async function open() {
  await openWithStore(routes, `#${LIST}`)
  await waitFor(() => expect(asked()).toHaveLength(1))
  await flush()
}

// Some tests switch to fake timers; left on, they would stall the waits of the next test.
afterEach(() => vi.useRealTimers())

describe('community order list', () => {
  it('25 orders load as three pages and then stop; the first asks for the community orders of "全部"', async () => {
    serveOrders(25)
    await open()
    // Recorded parameters are strings, hence '0' and '1'. The page's own parameters hold no
    // `company_id`, so it is added further down, on the way to the mall.
    expect(asked()[0].params).toEqual({
      status: '0',
      page: '1',
      pageSize: '10',
      order_type: 'normal_community',
      order_class: 'community',
      company_id: '1',
    })
    expect(rows()).toHaveLength(10)
    // Each wait matters: the page ignores the end of the list while a load is running, so a second
    // scroll sent too early would be lost. The rows go 10, 20, then 25.
    for (const n of [20, 25]) {
      await scrollToEnd()
      await waitFor(() => expect(rows()).toHaveLength(n))
    }
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
    // One more scroll after the last page. The flush gives an unwanted fourth request time to
    // appear before the pages are compared.
    await scrollToEnd()
    await flush()
    expect(asked().map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(document.title).toBe('我的订单')
  })

  it('an empty tab shows the empty note and asks for no further page', async () => {
    serveOrders(0)
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    await scrollToEnd()
    await flush()
    expect(asked()).toHaveLength(1)
  })

  it('each tab asks for its status from page 1; the active tab does nothing', async () => {
    serveOrders(25)
    await open()
    // Moves the page counter to 2 first; otherwise the tabs asking for page 1 would prove no
    // reset.
    await scrollToEnd()
    await waitFor(() => expect(asked()).toHaveLength(2))
    // The round ends on "全部", the tab it started from, because tapping that one first would send
    // nothing.
    for (const [title, status] of [
      ['待支付', '5'],
      ['待取货', '4'],
      ['已完成', '3'],
      ['全部', '0'],
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: title }))
      await waitFor(() => expect(asked().at(-1)!.params).toMatchObject({ status, page: '1' }))
      expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
      await waitFor(() => expect(rows()).toHaveLength(10))
    }
    const before = asked().length
    fireEvent.click(screen.getByRole('tab', { name: '全部' }))
    await flush()
    expect(asked()).toHaveLength(before)
  })

  it('a row shows its first line, "会员专享", the number of lines, and pay and cancel only while unpaid', async () => {
    serveOrders(2, (i) => (i === 1 ? order(1, 'NOTPAY', 3) : order(2, 'PAYED', 1)))
    await open()
    const [unpaid, paid] = rows()
    // The header is the order id "1" directly followed by the status text.
    expect(unpaid.querySelector('.groupby-order-item__hd')!.textContent).toBe('1待支付')
    expect(unpaid.querySelector('.groupby-order-item__name')!.textContent).toBe('商品1-0')
    expect(unpaid.querySelector('.groupby-order-item__price')!.textContent).toBe('¥39.80¥19.90')
    // Three lines of two pieces each give 3, not 6: lines are counted, not pieces.
    expect(unpaid.querySelector('.groupby-order-item__count')!.textContent).toBe('...共3件商品')
    expect(paid.querySelector('.groupby-order-item__count')!.textContent).toBe('...共1件商品')
    expect(screen.getAllByText('会员专享')).toHaveLength(2)
    expect(unpaid.querySelectorAll('button')).toHaveLength(2)
    expect(paid.querySelectorAll('button')).toHaveLength(0)
    fireEvent.click(paid)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?orderId=2`))
  })

  it('a confirmed cancel cancels that order, shows "取消成功" and reloads from page 1; a declined one sends nothing', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so `waitFor` and the mock
    // answers go on while the toast's second can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const id = await placeOrder()
    await open()
    // Looked up anew at each use, since the reload may replace the row's element.
    const row = () => rows().find((r) => r.textContent!.includes(id))!
    ui.confirm = false
    fireEvent.click(row().querySelector('button')!)
    await waitFor(() => expect(ui.modals).toHaveLength(1))
    // Gives a cancel request sent despite the refusal time to be recorded.
    await flush()
    expect(sent.filter((r) => r.path === '/order/cancel')).toHaveLength(0)

    ui.confirm = true
    fireEvent.click(row().querySelector('button')!)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('取消成功'))
    expect(ui.modals.map((m) => m.content)).toEqual(['确认取消此订单？', '确认取消此订单？'])
    expect(sent.find((r) => r.path === '/order/cancel')!.params).toMatchObject({ order_id: id })
    expect(ui.toasts.at(-1)).toMatchObject({ mask: true, duration: 1000 })
    // The reload waits until the toast's 1000 ms are over, so at this point the first list request
    // is still the single one.
    expect(asked()).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await waitFor(() => expect(asked()).toHaveLength(2))
    expect(asked()[1].params.page).toBe('1')
    await waitFor(() => expect(row().querySelectorAll('button')).toHaveLength(0))
  })

  it('back from an order cancelled on its detail, the rows shown are read again in place', async () => {
    const id = await placeOrder()
    await open()
    const row = () => rows().find((r) => r.textContent!.includes(id))!
    expect(row().querySelectorAll('button')).toHaveLength(2)
    fireEvent.click(row())
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?orderId=${id}`))
    // The detail page is a stub, so the cancel is sent directly while the list lies beneath it in
    // the stack.
    await api.groupBy.cancelOrder({ order_id: id })
    // Going back shows the list again without a new mount; that showing triggers the reread.
    await act(() => navigateBack())
    // the old rows stay until the new ones are there, so the list keeps its length and scroll
    expect(rows().length).toBeGreaterThan(0)
    await waitFor(() => expect(asked()).toHaveLength(2))
    // One page was shown, so the reread asks for 1 × 10 rows. After two pages it would ask for 20
    // from page 1.
    expect(asked()[1].params).toMatchObject({ status: '0', page: '1', pageSize: '10' })
    await waitFor(() => expect(row().querySelectorAll('button')).toHaveLength(0))
    expect(row().textContent).not.toContain('待支付')
  })

  it('"去付款" pays with the row\'s pay type, then opens the order 2 s after "支付成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const id = await placeOrder()
    await open()
    const row = rows().find((r) => r.textContent!.includes(id))!
    // Takes the first pay button on the page; the `order_id` checked below shows that it belongs
    // to the order just placed.
    fireEvent.click(screen.getAllByRole('button', { name: '去付款' })[0])
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('支付成功'))
    expect(row.textContent).toContain(id)
    expect(sent.find((r) => r.path === '/payment/config')!.params).toMatchObject({
      order_id: id,
      order_type: 'normal_community',
      pay_type: 'wxpay',
    })
    expect(ui.loading.slice(0, 2)).toEqual(['拉起支付中...', 'hide'])
    // The list is still on top during the pause after the toast; the detail opens once the 2000 ms
    // have passed.
    expect(topUrl()).toBe(LIST)
    await act(() => vi.advanceTimersByTimeAsync(2000))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?orderId=${id}`))
    // The detail is pushed above the list rather than replacing it, so going back returns to the
    // orders.
    expect(pageStack.entries.map((e) => e.path)).toEqual([LIST, DETAIL])
  })

  it('a cancelled payment shows "支付失败" and the list stays', async () => {
    wx.answer = 'cancel'
    await placeOrder()
    await open()
    fireEvent.click(screen.getAllByRole('button', { name: '去付款' })[0])
    await waitFor(() => expect(ui.modals).toEqual([{ content: '支付失败', showCancel: false }]))
    await flush()
    expect(topUrl()).toBe(LIST)
    expect(ui.toasts.map((t) => t.title)).not.toContain('支付成功')
  })

  it('a failed further page keeps the rows and the next end of the list asks for it again', async () => {
    serveOrders(25)
    await open()
    // Added after `open`, so page 1 has already loaded. With `once` it fails a single request, and
    // the handler from `serveOrders` answers the next.
    mockServer.use(http.get(mall('/orders'), () => fail(500, '服务繁忙'), { once: true }))
    await scrollToEnd()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(20))
    // Page 2 appears twice: the failure takes the page counter back, so the retry does not skip to
    // page 3.
    expect(asked().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })
})
