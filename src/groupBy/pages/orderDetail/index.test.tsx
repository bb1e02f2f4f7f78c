/*
 * Runs the community order page against two kinds of data: a hand-made detail answer for checking
 * what is displayed, and an order really placed at the local mall for paying and cancelling.
 * Requests, toasts, dialogs and the page stack are recorded and compared after each action. The
 * order list lies beneath the detail, so going back and replacing the page can be told apart.
 * Answers must be registered before the page opens or reloads, and a fake clock carries the count
 * and the one-second pauses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { recordDialogs, stubWeChatPay } from '@/testing/group-buy-order'
import { communityRoutes } from '@/testing/group-buy'
import OrderDetail from './index'

const DETAIL = '/groupBy/pages/orderDetail/index'
const LIST = '/groupBy/pages/orderList/index'
const routes = communityRoutes({ [DETAIL]: OrderDetail })
const ui = recordDialogs()
const sent = recordRequests()
stubWeChatPay()

/**
 * The prefix leaves out '/ziticode' but would also match '/order/cancel', so the counts taken with
 * it belong to cases that cancel nothing.
 */
const loads = () => sent.filter((r) => r.path.startsWith('/order/'))
const timer = () => screen.getByRole('timer').textContent
const block = () => document.querySelector('.groupby-detail')!.textContent!

/** A detail answer; `info` overrides fields of the order. */
function serveDetail(info: Record<string, unknown>) {
  // A later call takes precedence over an earlier one, which lets a test change the order between
  // two loads. The defaults describe an unpaid order of 2 + 3 = 5 pieces with amounts in
  // hundredths, so 12345 is shown as 123.45.
  mockServer.use(
    http.get(mall('/order/:id'), ({ params }) =>
      ok({
        orderInfo: {
          order_id: params.id,
          items: [
            { item_id: 1, pic: 'a.png', num: 2 },
            { item_id: 2, pic: 'b.png', num: 3 },
          ],
          item_fee: 12345,
          total_fee: 12000,
          fee_symbol: '¥',
          order_status: 'NOTPAY',
          order_status_msg: '待支付',
          auto_cancel_seconds: 900,
          ziti_status: 'PENDING',
          activity_status: 'active',
          pay_type: 'wxpay',
          create_time: 1767225600,
          end_date: '',
          shop_id: 2,
          ...info,
        },
        community_activity: { delivery_date: '1月5日' },
        tradeInfo: { payDate: '2027-01-01 10:00:00' },
      }),
    ),
  )
}

/** A real unpaid community order of the demo member at the local mall. */
async function placeOrder(): Promise<string> {
  // Stored before the order is created, so that the request is already made as the demo member.
  setStorageSync('auth_token', DEMO_TOKEN)
  const answer = await api.groupBy.createOrder({
    receipt_type: 'ziti',
    order_type: 'normal_community',
    items: [{ item_id: 101, num: 2 }],
    community_id: 1,
    community_activity_id: 11,
    pay_type: 'wxpay',
  })
  // Turned into a string because the id goes into the page address and is compared with recorded
  // request parameters.
  return String(answer.trade_info?.order_id)
}

/** Opens the detail of `orderId` above the order list. */
async function open(orderId = '9001') {
  await openWithStore(routes, `#${LIST}`)
  // An empty id leaves the query out altogether, which is how the case without `orderId` gets its
  // address.
  await act(async () => pageStack.push(`${DETAIL}${orderId ? `?orderId=${orderId}` : ''}`))
  await flush()
}

afterEach(() => vi.useRealTimers())

describe('community order detail', () => {
  it('an unpaid order: amounts, pieces, order data, the countdown and pay and cancel', async () => {
    serveDetail({})
    await open()
    await screen.findByText('待支付')
    expect(loads()[0].path).toBe('/order/9001')
    // The pick-up code is requested only for a paid order, so an unpaid one must not cause this
    // call.
    expect(sent.map((r) => r.path)).not.toContain('/ziticode')
    // The order's `shop_id` of 2 is what the page sends as the community id of the pick-up point.
    expect(sent.find((r) => r.path === '/promotion/community/info')!.params.community_id).toBe('2')
    expect(document.querySelector('.groupby-order__num')!.textContent).toBe('5')
    const rows = [...document.querySelectorAll('.groupby-order__row')].map((r) => r.textContent)
    expect(rows).toEqual(['商品总价¥123.45', '需支付：¥120.00'])
    expect(block()).toContain('订单号 9001')
    // Only the shape of the time is checked, not its value.
    expect(block()).toMatch(/下单时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(block()).not.toContain('支付时间')
    expect(block()).not.toContain('完成时间')
    expect(block()).not.toContain('提货：')
    expect(timer()).toBe('00:15:00')
    expect(screen.getByRole('button', { name: '去支付' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '取消订单' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull()
    expect(document.title).toBe('订单详情')
  })

  // 90061 seconds are one day, one hour, one minute and one second, yet the expected text is
  // 01:01:01: this countdown leaves whole days out. The 61-second row covers the step from a full
  // minute to 59 seconds.
  it.each([
    [900, ['00:15:00', '00:14:59', '00:14:58']],
    [90061, ['01:01:01', '01:01:00', '01:00:59']],
    [61, ['00:01:01', '00:01:00', '00:00:59']],
  ])('%i seconds count down each second from the right text', async (seconds, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveDetail({ auto_cancel_seconds: seconds })
    await open()
    await screen.findByRole('timer')
    // The text is compared before the clock moves, so the first value is the one shown right after
    // loading.
    for (const t of shown) {
      expect(timer()).toBe(t)
      await act(() => vi.advanceTimersByTimeAsync(1000))
    }
  })

  it('reaching zero loads the order once more; an order already at zero is not reloaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveDetail({ auto_cancel_seconds: 2 })
    await open()
    await screen.findByRole('timer')
    // The answer is swapped while two seconds remain, so the reload triggered at zero finds the
    // order cancelled.
    serveDetail({ order_status: 'CANCEL', order_status_msg: '已取消', auto_cancel_seconds: 0 })
    await act(() => vi.advanceTimersByTimeAsync(2000))
    await screen.findByText('已取消')
    expect(loads()).toHaveLength(2)
    expect(screen.queryByRole('timer')).toBeNull()

    // With zero seconds from the start, no tick ever happens and nothing may reload; otherwise
    // each such answer would cause the next request. The expected 3 is the two earlier loads plus
    // one for order 9002.
    serveDetail({ auto_cancel_seconds: 0 })
    await act(async () => pageStack.push(`${DETAIL}?orderId=9002`))
    await waitFor(() => expect(loads()).toHaveLength(3))
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(loads()).toHaveLength(3)
  })

  // The two flags vary separately: the code depends on `ziti_status` being PENDING, the refund
  // button on the period not being over. The collected order keeps the default active period, so
  // it can still be refunded.
  it.each([
    { name: 'paid and waiting for pick-up', info: { ziti_status: 'PENDING' }, code: true, refund: true },
    {
      name: 'paid and collected',
      info: { ziti_status: 'DONE', end_date: '2027-01-03' },
      code: false,
      refund: true,
    },
    {
      name: 'paid in an ended period',
      info: { ziti_status: 'PENDING', activity_status: 'over' },
      code: true,
      refund: false,
    },
  ])('$name', async ({ info, code, refund }) => {
    mockServer.use(http.get(mall('/ziticode'), () => ok({ qrcode_url: 'code.png' })))
    serveDetail({ order_status: 'PAYED', order_status_msg: '待取货', auto_cancel_seconds: 0, ...info })
    await open()
    await screen.findByText('待取货')
    // Compares the ids and not just the number of calls, so an empty array proves the code was
    // never asked for.
    expect(sent.filter((r) => r.path === '/ziticode').map((r) => r.params.order_id)).toEqual(
      code ? ['9001'] : [],
    )
    expect(!!screen.queryByAltText('取货码')).toBe(code)
    expect(block()).toContain('预计送达: 1月5日')
    expect(block()).toContain('翠华园')
    expect(block()).toContain('提货：翠华路 66 号翠华园 3 号楼')
    expect(block()).toContain('合计：¥120.00')
    expect(block()).toContain('支付时间 2027-01-01 10:00:00')
    // The completion row follows `end_date` alone, which only the collected case fills in.
    expect(block().includes('完成时间 2027-01-03')).toBe(!!info.end_date)
    expect(!!screen.queryByRole('button', { name: '申请退款' })).toBe(refund)
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
    expect(screen.queryByRole('timer')).toBeNull()
  })

  it('a failed pick-up code request shows no order data and hides the indicator', async () => {
    // The order itself loads well and only the second request fails, which shows that a partial
    // set of answers is not displayed.
    mockServer.use(http.get(mall('/ziticode'), () => fail(400, '该订单无提货码')))
    serveDetail({ order_status: 'PAYED', order_status_msg: '待取货' })
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('该订单无提货码'))
    expect(ui.loading.at(-1)).toBe('hide')
    expect(screen.queryByText('待取货')).toBeNull()
  })

  it('without orderId nothing is loaded', async () => {
    await open('')
    await flush()
    // An empty id is turned away before any request is made.
    expect(loads()).toHaveLength(0)
    expect(screen.queryByText('订单号', { exact: false })).toBeNull()
  })

  it('"去支付" pays the order, then the page replaces itself and shows it paid', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const id = await placeOrder()
    await open(id)
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('支付成功'))
    expect(sent.find((r) => r.path === '/payment/config')!.params).toMatchObject({
      order_id: id,
      order_type: 'normal_community',
      pay_type: 'wxpay',
    })
    // Moves past the pause that follows the success toast; the page replaces itself only after it.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await waitFor(() => expect(screen.queryByText('支付时间', { exact: false })).not.toBeNull())
    // Still two entries: the detail was replaced, not stacked on top of the old one, and the new
    // instance loaded the paid order.
    expect(pageStack.entries.map((e) => e.path)).toEqual([LIST, DETAIL])
    expect(topUrl()).toBe(`${DETAIL}?orderId=${id}`)
    expect(await screen.findByAltText('取货码')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
  })

  // Both buttons send the same cancel request and differ in what follows: cancelling ends with a
  // toast, a refund with a second dialog that has no cancel button.
  it.each([
    {
      button: '取消订单',
      modals: [{ content: '确认取消此订单？' }],
      toast: '取消成功',
    },
    {
      button: '申请退款',
      modals: [{ content: '确认申请退款？' }, { title: '已经申请,请耐心等候退款', showCancel: false }],
      toast: undefined,
    },
  ])('"$button", confirmed, cancels the order and goes back', async ({ button, modals, toast }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const id = await placeOrder()
    // The placed order is unpaid and would not offer a refund, so its detail is served as paid.
    // The real id is kept, so the cancel request still names an order the mall knows.
    if (button === '申请退款') {
      mockServer.use(http.get(mall('/ziticode'), () => ok({ qrcode_url: 'code.png' })))
      serveDetail({ order_status: 'PAYED', order_status_msg: '待取货', order_id: id })
    }
    await open(id)
    // The first round declines the dialog and must send nothing. That the second click works also
    // shows that declining releases the page's busy flag.
    ui.confirm = false
    fireEvent.click(await screen.findByRole('button', { name: button }))
    await waitFor(() => expect(ui.modals).toHaveLength(1))
    await flush()
    expect(sent.filter((r) => r.path === '/order/cancel')).toHaveLength(0)
    // Emptied in place, so the comparison below sees only the dialogs of the confirmed round.
    ui.modals.length = 0
    ui.confirm = true
    fireEvent.click(screen.getByRole('button', { name: button }))
    await waitFor(() => expect(ui.modals).toEqual(modals))
    expect(sent.find((r) => r.path === '/order/cancel')!.params).toMatchObject({ order_id: id })
    expect(ui.loading).toContain('请稍等')
    if (toast) {
      await waitFor(() =>
        expect(ui.toasts.at(-1)).toMatchObject({ title: toast, mask: true, duration: 1000 }),
      )
      // Only the cancel path waits a second before going back; the refund path leaves once its
      // second dialog is closed.
      await act(() => vi.advanceTimersByTimeAsync(1000))
    }
    await waitFor(() => expect(topUrl()).toBe(LIST))
  })
})
