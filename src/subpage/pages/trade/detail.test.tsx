/*
 * Drives the order detail page through the mock mall, the health API and a fake phone app, and
 * checks what it shows and where each button leads. Some tests use the demo orders of the local
 * mall; others build an answer with `answer` and install it with `serve` before `open`. Once
 * `open` has returned, the page shows either its content or its failure notice, and the tests read
 * it through `footer`, `rows` and the recorded calls. Tests that need a clock standing still
 * replace the one set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import { fakeAppHost } from '@/testing/fake-app-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeDetail, { SERVICE_TAP_LOCK } from './detail'
import { toastOnScreen } from '@/utils/test-helpers'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Time passes by itself on this clock, so waiting still works. A later `useFakeTimers` call in a
  // test replaces this setup with its own list of functions.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const DETAIL = '/subpage/pages/trade/detail'
const CASHIER = '/subpage/pages/cashier/index'
const CANCEL = '/subpage/pages/trade/cancel'
const AFTER_SALE = '/subpage/pages/trade/after-sale-detail'
const DELIVERY = '/subpage/pages/trade/delivery-info'
const GOODS = '/pages/item/kelvo-detail'
const OPENER = '/t/opener'
/**
 * Only the detail is a real component here; the other paths are given so that the page has
 * somewhere to navigate to.
 */
const routes = memberRoutes({ [DETAIL]: TradeDetail }, [CASHIER, CANCEL, AFTER_SALE, DELIVERY, GOODS, OPENER])
const ui = recordUi()
const sent = recordRequests()
const appHost = fakeAppHost()

/** The demo member's orders in the local mall. */
const DONE = '3001000000000101'
const SHIPPED = '3001000000000102'
const UNPAID = '3001000000000104'

/**
 * The method matters: `/order/confirmReceipt` shares the prefix but is a POST, and must not count
 * as a read of the order.
 */
const reads = () => sent.filter((r) => r.path.startsWith('/order/') && r.method === 'GET')
const footer = () =>
  [...document.querySelectorAll('.trade-detail__footer .trade-detail__btn')].map((b) => b.textContent)
const rows = () => [...document.querySelectorAll('.trade-detail__row')].map((r) => r.textContent)
/** The text of the toast that shows ('' for none). */
const kvToast = toastOnScreen
const nativeCalls = (method: string) => appHost().calls.filter((c) => c.method === method)

/** Opens the detail over a page of its own, as the order pages open it. */
async function open(query: string, below: string[] = [OPENER]) {
  // The first page is opened as the route and the rest are pushed one by one, with a flush after
  // each so that it settles before the next covers it. With the default `below` the stack is two
  // deep: the opener and the detail.
  await openWithStore(routes, `#${below[0]}`)
  for (const url of [...below.slice(1), `${DETAIL}?${query}`]) {
    await act(async () => pageStack.push(url))
    await flush()
  }
  // Accepts the failure notice as well as the content, so the failure tests can use the same
  // helper.
  await waitFor(() => expect(document.querySelector('.trade-detail__content, .load-failed')).not.toBeNull())
}

/** A detail answer of the mall with the given order fields. */
function answer(fields: Record<string, unknown>, distributor: Record<string, unknown> = {}) {
  // Amounts are in fen and agree with each other: 12000 goods + 500 freight - 155 discount =
  // 12345, shown as 123.45. `fields` is spread last and replaces whole values, so a test that
  // passes `items` gets only its own lines.
  return {
    orderInfo: {
      order_id: '9001',
      order_type: 'normal',
      order_status: 'PAYED',
      order_status_des: 'PAYED',
      order_status_msg: '待发货',
      pay_type: 'wxpayh5',
      total_fee: 12345,
      item_fee: 12000,
      freight_fee: 500,
      discount_fee: 155,
      total_tax: 0,
      point_fee: 0,
      point_use: 0,
      receipt_type: 'logistics',
      receiver_name: '张三',
      receiver_mobile: '13800138000',
      receiver_state: '浙江省',
      receiver_city: '杭州市',
      receiver_district: '西湖区',
      receiver_address: '文三路 1 号',
      create_time: 1767225600,
      auto_cancel_seconds: 0,
      items: [
        { id: 11, item_id: 501, item_name: '枸杞', item_fee: 12000, num: 1, pic: 'a.png', delivery_code: '' },
      ],
      ...fields,
    },
    tradeInfo: {},
    distributor: {
      store_name: '城西店',
      store_address: '文二路',
      hour: '9:00-21:00',
      phone: '0571',
      ...distributor,
    },
  }
}

/**
 * Handlers added later are tried first, so this wins over the local mall's answer, and a second
 * call wins over the first. Any order number matches, but only for GET, so confirmations still
 * reach the mall.
 */
function serve(detail: unknown) {
  mockServer.use(http.get(mall('/order/:id'), () => ok(detail)))
}

beforeEach(() => {
  // `configurable` lets this run again before each test and lets a test put in a refusing
  // clipboard; without it the second definition would throw.
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: vi.fn(() => Promise.resolve()) },
    configurable: true,
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order detail: an unpaid order of the local mall', () => {
  it('shows the time kept, the address, the goods, the amounts and "取消订单" "立即支付"', async () => {
    await open(`id=${UNPAID}`)
    expect(reads()[0].path).toBe(`/order/${UNPAID}`)
    expect(document.title).toBe('订单详情')
    const header = document.querySelector('.trade-detail__status')!.textContent
    // Allows 19 or 20 minutes, because some seconds may have passed since the order was given its
    // time.
    expect(header).toMatch(/^该订单将为您保留00:(19|20):\d\d分钟$/)
    expect(document.querySelector('.trade-detail__address')?.textContent).toContain('收货地址：')
    expect(screen.getByText('第1件商品')).toBeInTheDocument()
    expect(rows()[0]).toBe(`订单号：${UNPAID}`)
    expect(rows().some((r) => /^支付：¥\d+\.\d\d 微信支付$/.test(r ?? ''))).toBe(true)
    expect(footer()).toEqual(['取消订单', '立即支付'])
  })

  it('"立即支付" turns busy and the cashier takes the page\'s place', async () => {
    await open(`id=${UNPAID}`)
    const depth = pageStack.entries.length
    fireEvent.click(screen.getByText('立即支付'))
    await waitFor(() => expect(topUrl()).toBe(`${CASHIER}?order_id=${UNPAID}`))
    // An unchanged depth shows that the cashier replaced the detail; a push would have made the
    // stack one deeper.
    expect(pageStack.entries).toHaveLength(depth)
  })

  it('"取消订单" opens the cancellation with the order number', async () => {
    await open(`id=${UNPAID}`)
    fireEvent.click(screen.getByText('取消订单'))
    await waitFor(() => expect(topUrl()).toBe(`${CANCEL}?order_id=${UNPAID}`))
  })

  // The first read belongs to the opening, the second to the return from the cancellation page.
  it('reloads at every showing', async () => {
    await open(`id=${UNPAID}`)
    fireEvent.click(screen.getByText('取消订单'))
    await waitFor(() => expect(topUrl()).toBe(`${CANCEL}?order_id=${UNPAID}`))
    await act(async () => pageStack.back(1))
    await waitFor(() => expect(reads()).toHaveLength(2))
  })
})

describe('order detail: the payment countdown', () => {
  // 90,061 seconds are one day (86,400) plus 3,661, and the timer shows only the 3,661 as
  // 01:01:01. It therefore reaches zero after 3,661 seconds, which is when the second read is
  // expected.
  it('90,061 seconds count from 01:01:01; at zero the order is read again', async () => {
    // Set before the page opens, so that the countdown starts on this clock. `setTimeout` is left
    // real here, which keeps `waitFor` polling while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    serve(answer({ order_status: 'NOTPAY', order_status_des: 'NOTPAY', auto_cancel_seconds: 90061 }))
    await open('id=9001')
    expect(screen.getByRole('timer').textContent).toBe('01:01:01')
    // Installed after the first load and before the clock moves, so only the second read gets 75
    // seconds, shown as 00:01:15.
    mockServer.use(
      http.get(mall('/order/:id'), () =>
        ok(answer({ order_status: 'NOTPAY', order_status_des: 'NOTPAY', auto_cancel_seconds: 75 })),
      ),
    )
    await act(() => vi.advanceTimersByTimeAsync(3661 * 1000))
    await waitFor(() => expect(reads()).toHaveLength(2))
    await waitFor(() => expect(screen.getByRole('timer').textContent).toBe('00:01:15'))
  })

  // The status is still NOTPAY; the zero seconds alone make the page treat the order as cancelled.
  // The expected text is the heading "已取消" joined to the note "订单已取消".
  it('time run out on an unpaid order shows it cancelled, without a footer', async () => {
    serve(answer({ order_status: 'NOTPAY', order_status_des: 'NOTPAY', auto_cancel_seconds: 0 }))
    await open('id=9001')
    expect(document.querySelector('.trade-detail__status')?.textContent).toBe('已取消订单已取消')
    expect(document.querySelector('.trade-detail__footer')).toBeNull()
  })
})

describe('order detail: a shipped order', () => {
  it('shows the tracking number with "查看物流" and "复制", and confirms the receipt', async () => {
    await open(`id=${SHIPPED}`)
    expect(document.querySelector('.trade-detail__status')?.textContent).toBe('待收货正在派送中')
    expect(screen.getByText('物流单号：SF1234567890')).toBeInTheDocument()
    // the order has its own number: the goods line does not repeat it
    expect(document.querySelector('.detail-item__delivery')).toBeNull()
    expect(footer()).toEqual(['申请售后', '确认收货'])

    fireEvent.click(screen.getByText('复制'))
    await waitFor(() => expect(kvToast()).toBe('复制成功'))
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('SF1234567890')

    fireEvent.click(screen.getByText('确认收货'))
    await waitFor(() => expect(sent.some((r) => r.path === '/order/confirmReceipt')).toBe(true))
    expect(sent.find((r) => r.path === '/order/confirmReceipt')?.params).toMatchObject({ order_id: SHIPPED })
    // The footer changes on the same page: the address checked next is still that of the detail.
    await waitFor(() => expect(footer()).toEqual(['申请售后', '联系客服']))
    expect(topUrl()).toBe(`${DETAIL}?id=${SHIPPED}`)
  })

  it('"查看物流" opens the trace with the order\'s courier', async () => {
    await open(`id=${SHIPPED}`)
    fireEvent.click(screen.getByText('查看物流'))
    // The link has no `delivery_type`, so the trace page will ask by order type and number, not by
    // parcel.
    await waitFor(() =>
      expect(topUrl()).toBe(
        `${DELIVERY}?order_type=normal&order_id=${SHIPPED}&delivery_code=SF1234567890&delivery_corp=SF&delivery_name=${encodeURIComponent('顺丰速运')}`,
      ),
    )
  })

  it('"申请售后" opens the goods selection of the order', async () => {
    await open(`id=${SHIPPED}`)
    fireEvent.click(screen.getByText('申请售后'))
    await waitFor(() => expect(topUrl()).toBe(`${AFTER_SALE}?id=${SHIPPED}`))
  })

  // The single read shows that a refusal does not load the order again, and the unchanged footer
  // leaves "确认收货" there for another try.
  it('a refused confirmation leaves the page as it is', async () => {
    await open(`id=${SHIPPED}`)
    mockServer.use(http.post(mall('/order/confirmReceipt'), () => fail(400, '当前订单不可确认收货')))
    fireEvent.click(screen.getByText('确认收货'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('当前订单不可确认收货'))
    expect(footer()).toEqual(['申请售后', '确认收货'])
    expect(reads()).toHaveLength(1)
  })
})

describe('order detail: goods lines', () => {
  // The expected ids are those of the route's `item_id` and `distributor_id`. The phone app is
  // told through `jumpNative` as well, so both effects of the tap are checked.
  it("a tap opens the goods of the route, not the line's own", async () => {
    await open(`id=${DONE}&item_id=301&distributor_id=0`)
    fireEvent.click(document.querySelector('.detail-item .order-goods-item, .detail-item > :last-child')!)
    await waitFor(() => expect(topUrl()).toBe(`${GOODS}?id=301&dtid=0`))
    expect(nativeCalls('jumpNative')[0]).toEqual({ method: 'jumpNative', data: true })
  })

  it('without goods in the route a tap stays on the page', async () => {
    await open(`id=${DONE}`)
    fireEvent.click(document.querySelector('.detail-item > :last-child')!)
    // Nothing is expected to happen, so there is no change to wait for; the flush gives a wrong
    // navigation the chance to show.
    await flush()
    expect(topUrl()).toBe(`${DETAIL}?id=${DONE}`)
  })

  // The answer has no `delivery_code` on the order itself, so the line's number appears. The
  // shipped demo order covers the opposite case. The expected text ends in "复制" because the copy
  // button sits in the same element.
  it('a line shows its own tracking number only when the order has none', async () => {
    serve(
      answer({
        items: [{ id: 1, item_name: '甲', item_fee: 100, num: 1, delivery_code: 'YT01' }],
      }),
    )
    await open('id=9001')
    expect(document.querySelector('.detail-item__delivery')?.textContent).toBe('物流单号：YT01复制')
    fireEvent.click(screen.getByText('复制'))
    await waitFor(() => expect(kvToast()).toBe('复制成功'))
  })

  // Replaces the clipboard that was set up before the test with one that rejects. The number is
  // the order's own this time, so the copy button under test is the one beside the order's
  // tracking number.
  it('a refused copy shows no toast', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn(() => Promise.reject(new Error('denied'))) },
      configurable: true,
    })
    serve(answer({ delivery_code: 'YT02' }))
    await open('id=9001')
    fireEvent.click(screen.getByText('复制'))
    await flush()
    expect(kvToast()).toBe('')
  })
})

describe('order detail: rows by order kind', () => {
  // Each case gives the changed fields, the rows that must appear in full and the beginnings of
  // rows that must not. Because hidden rows are matched from their start, "支付：" does not also rule
  // out "积分支付：". In the points case 300 points are worth 300 fen, hence 300积分 and ¥3.00.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'WeChat H5 order',
      {},
      ['商品金额：￥120.00', '运费：￥5.00', '优惠：-￥1.55', '支付：¥123.45 微信支付'],
      ['税费：', '积分支付：'],
    ],
    ['cross-border order', { type: '1', total_tax: 230 }, ['税费：￥2.30'], []],
    [
      'points order with points used',
      { pay_type: 'point', point_use: 300, point_fee: 300 },
      ['积分支付：300积分，抵扣：¥3.00'],
      ['支付：'],
    ],
    ['points order without points used', { pay_type: 'point' }, [], ['支付：', '积分支付：']],
    ['order with an invoice', { invoice: { content: '个人' } }, ['发票信息：个人'], []],
  ])('%s', async (_name, fields, shown, hidden) => {
    serve(answer(fields))
    await open('id=9001')
    for (const r of shown) expect(rows()).toContain(r)
    for (const r of hidden) expect(rows().some((x) => x?.startsWith(r))).toBe(false)
    // No case changes `total_fee`, so the total stays 123.45 whatever way the order was paid.
    expect(document.querySelector('.trade-detail__total')?.textContent).toBe('总计：￥123.45')
  })

  it('a remark is shown under "订单备注"', async () => {
    serve(answer({ remark: '请尽快发货' }))
    await open('id=9001')
    expect(document.querySelector('.trade-detail__remark')?.textContent).toBe('订单备注请尽快发货')
  })

  // For a drug order that is PAYED, `ziti_status` decides the text: empty is waiting for review,
  // APPROVE is approved. A cancelled one reads as refused.
  it.each([
    [{ order_status_des: 'PAYED', ziti_status: '' }, '订单状态：待审核'],
    [{ order_status_des: 'PAYED', ziti_status: 'APPROVE' }, '订单状态：审核通过'],
    [{ order_status_des: 'CANCEL', order_status: 'CANCEL' }, '订单状态：已拒绝'],
  ])('a drug order %o shows "%s" and no footer', async (fields, text) => {
    // `can_apply_aftersales` is switched on, so the missing footer comes from the order being a
    // drug order and not from after-sales being closed.
    serve(answer({ order_class: 'drug', can_apply_aftersales: 1, ...fields }))
    await open('id=9001')
    expect(document.querySelector('.trade-detail__status')?.textContent).toBe(text)
    expect(document.querySelector('.trade-detail__footer')).toBeNull()
  })

  // The default answer still carries a full receiver address; `receipt_type` alone makes the page
  // show the store in its place.
  it('a pick-up order shows its store instead of an address', async () => {
    serve(answer({ receipt_type: 'ziti', ziti_status: '' }))
    await open('id=9001')
    expect(document.querySelector('.trade-detail__address')).toBeNull()
    expect(document.querySelector('.trade-detail__pickup')?.textContent).toContain('城西店')
  })
})

describe('order detail: a split order', () => {
  // In a split order `logistics_items` are the online goods and `items` the ones sold in the
  // store, the reverse of what `items` holds for an order sent by courier. `mobile` is the buyer's
  // number shown with the store part.
  const split = {
    is_split: true,
    order_status: 'WAIT_BUYER_CONFIRM',
    order_status_des: 'PAYED',
    order_status_msg: '待收货',
    is_all_delivery: true,
    can_apply_aftersales: 1,
    mobile: '13900000000',
    logistics_items: [{ id: 21, item_name: '线上甲', item_fee: 100, num: 1 }],
    items: [
      { id: 31, item_name: '门店乙', item_fee: 200, num: 1 },
      { id: 32, item_name: '门店丙', item_fee: 300, num: 1 },
    ],
  }

  // Both parts are in the document at once, whichever tab is selected. "确认收货" belongs to the
  // online goods only, so it stands in that part and the footer keeps just "申请售后".
  it('shows both parts, confirms after the online goods and keeps "申请售后" in the footer', async () => {
    serve(answer(split))
    await open('id=9001')
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['线上订单', '线下订单'])
    expect(screen.getByRole('tab', { name: '线上订单' })).toHaveAttribute('aria-selected', 'true')
    expect(document.querySelector('.trade-detail__status')?.textContent).toBe('线上订单待收货正在派送中')
    const offline = document.querySelector('#order-1')!
    expect(offline.textContent).toContain('销售门店：城西店')
    expect(offline.textContent).toContain('购买者：13900000000')
    expect(offline.querySelectorAll('.detail-item')).toHaveLength(2)
    expect(document.querySelector('#order-0')).not.toBeNull()
    expect(document.querySelector('.trade-detail__content-confirm')?.textContent).toBe('确认收货')
    expect(document.querySelector('.trade-detail__address')).not.toBeNull()
    expect(footer()).toEqual(['申请售后'])
    fireEvent.click(screen.getByRole('tab', { name: '线下订单' }))
    expect(screen.getByRole('tab', { name: '线下订单' })).toHaveAttribute('aria-selected', 'true')
  })

  // `can_apply_aftersales` is still 1 here, so its button too depends on the goods having been
  // shipped.
  it('not yet shipped: no confirmation anywhere and no footer', async () => {
    serve(answer({ ...split, is_all_delivery: false, delivery_status: 'PENDING' }))
    await open('id=9001')
    expect(document.querySelector('.trade-detail__content-confirm')).toBeNull()
    expect(document.querySelector('.trade-detail__footer')).toBeNull()
  })
})

describe('order detail: customer service of a completed order', () => {
  const imCalls: string[] = []
  // Listens to the server's own event, so requests are counted without replacing the handler that
  // answers them.
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/v1/user/im')) imCalls.push(request.url)
  }
  beforeEach(() => {
    // Emptied in place, because the listener keeps pushing into this same array.
    imCalls.length = 0
    mockServer.events.on('request:start', listener)
  })
  afterEach(() => {
    // Has to be the same function that was added; otherwise listeners would pile up and one
    // request would be counted several times.
    mockServer.events.removeListener('request:start', listener)
  })

  // The second tap falls within the lock and is dropped, hence one request and one call to the
  // app. Moving the clock 20 ms beyond the lock makes the third tap count, which brings the
  // requests to two.
  it('two taps within 1,000 ms ask the health API once and hand the address to the phone app', async () => {
    await open(`id=${DONE}`)
    expect(footer()).toEqual(['申请售后', '联系客服'])
    fireEvent.click(screen.getByText('联系客服'))
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(nativeCalls('jsToNativeKF')).toHaveLength(1))
    expect(imCalls).toHaveLength(1)
    expect(nativeCalls('jsToNativeKF')[0].data).toMatch(/^https:\/\/[^/]+\/chat/)
    await act(() => vi.advanceTimersByTimeAsync(SERVICE_TAP_LOCK + 20))
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(imCalls).toHaveLength(2))
  })

  // Elsewhere the app receives the address as a plain string; for an iPhone it is wrapped in an
  // object, with `TabBar` as the text "false" and not a boolean.
  it('on an iPhone the address goes with "TabBar" "false"', async () => {
    const ua = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15')
    try {
      await open(`id=${DONE}`)
      fireEvent.click(screen.getByText('联系客服'))
      await waitFor(() => expect(nativeCalls('jsToNativeKF')).toHaveLength(1))
      expect(nativeCalls('jsToNativeKF')[0].data).toEqual({
        KFURL: expect.stringMatching(/^https:\/\//),
        TabBar: 'false',
      })
    } finally {
      // Restored even when an expectation fails, or the later tests would run as an iPhone.
      ua.mockRestore()
    }
  })

  // The health API answers successfully, but with a `javascript:` address. The member gets a toast
  // and the app is never called.
  it('an address that is not https is not handed on', async () => {
    const { healthOk, healthPaths } = await import('@mocks/health-lib')
    mockServer.use(
      ...healthPaths('/v1/user/im').map((p) =>
        http.get(p, () => healthOk(undefined, { url: 'javascript:alert(1)' })),
      ),
    )
    await open(`id=${DONE}`)
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(kvToast()).toBe('客服暂不可用，请稍后重试'))
    expect(nativeCalls('jsToNativeKF')).toEqual([])
  })

  // The setting is stored before the page opens. The button has the same label "联系客服" as the usual
  // one, so the class and the two empty call lists tell them apart.
  it('with the chat on, the chat button stands there and the health API is not asked', async () => {
    setStorageSync('meiqia', { is_open: 'true', enterprise_id: 'e1' })
    await open(`id=${DONE}`)
    expect(document.querySelector('.trade-detail__footer .refund-detail-btn')).not.toBeNull()
    fireEvent.click(screen.getByText('联系客服'))
    await flush()
    expect(imCalls).toEqual([])
    expect(nativeCalls('jsToNativeKF')).toEqual([])
  })
})

describe('order detail: failures and the phone app', () => {
  it('a failed first load says so and loads again on request', async () => {
    // `once` makes only the first read fail; the retry then reaches the local mall's own handler
    // and gets the demo order.
    mockServer.use(http.get(mall('/order/:id'), () => fail(500, '服务繁忙'), { once: true }))
    await open(`id=${DONE}`)
    expect(screen.getByText('订单加载失败')).toBeInTheDocument()
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(rows()[0]).toBe(`订单号：${DONE}`))
  })

  // The request itself succeeds, so this is a different path from a refused one: the page has to
  // notice the missing order and ends at the same failure notice, with a toast of its own.
  it('a malformed answer says so instead of spinning', async () => {
    serve({ orderInfo: null })
    await open('id=9001')
    await waitFor(() => expect(kvToast()).toBe('订单信息有误，请稍后重试'))
    expect(screen.getByText('订单加载失败')).toBeInTheDocument()
  })

  // The test ends at the question to the app; the app's reply is what the next test plays through
  // `goToNowPages`.
  it('"继续购物" asks the phone app for its own pages', async () => {
    serve(answer({}))
    await open('id=9001')
    fireEvent.click(screen.getByText('继续购物'))
    expect(nativeCalls('GetNowPages')).toEqual([{ method: 'GetNowPages', data: '1' }])
  })

  it('"goToNowPages" "healthMine" three pages deep goes back three and asks for "healthShop" 50 ms later', async () => {
    // The three pages below plus the detail make four entries, so going back three leaves only the
    // home page.
    await open(`id=${DONE}`, ['/hmt/pages/home/index', OPENER, GOODS])
    expect(pageStack.entries).toHaveLength(4)
    // Switched only after `open`. This clock does not move by itself, so the 50 ms can be checked
    // exactly: nothing at 49, the call at 50.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      act(() => appHost().call('goToNowPages', 'healthMine'))
      await act(() => vi.advanceTimersByTimeAsync(49))
      expect(nativeCalls('jumpNative')).toEqual([])
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(nativeCalls('jumpNative')).toEqual([{ method: 'jumpNative', data: 'healthShop' }])
    } finally {
      // Real timers must be back before the `waitFor` that follows, which checks that the stack
      // has shrunk to one page.
      vi.useRealTimers()
    }
    await waitFor(() => expect(pageStack.entries).toHaveLength(1))
  })
})
