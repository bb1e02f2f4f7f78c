/*
 * Drives the order list as a member would, by tabs, scrolling, card buttons and going back, and
 * judges it by the requests sent, the cards shown and the address on top of the page stack. A
 * showing loads its first page only after `SHOW_RELOAD_DELAY`, so the tests run on a fake clock
 * that `open` moves past that delay. Rows come from the demo data, from `serve`, or from a handler
 * of the test's own where an answer must fail or be held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { navigateBack, pageStack } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeList, { SHOW_RELOAD_DELAY } from './list'
import { buttonOf, orderRow, serveRows } from '@/testing/trade-list'

const LIST = '/subpage/pages/trade/list'
const DETAIL = '/subpage/pages/trade/detail'
const CANCEL = '/subpage/pages/trade/cancel'
const RATE = '/marketing/pages/item/rate'
const DELIVERY = '/subpage/pages/trade/delivery-info'
const SPLIT = '/subpage/pages/trade/split-bagpack'
/**
 * The list is the one real component registered here; the other pages are given by path, since the
 * tests check just the address reached.
 */
const routes = memberRoutes({ [LIST]: TradeList }, [DETAIL, CANCEL, RATE, DELIVERY, SPLIT])
const ui = recordUi()
/**
 * The tests compare exact request counts, so the record has to start empty for each of them.
 */
const sent = recordRequests()

const listRequests = () => sent.filter((r) => r.path === '/orders')
/**
 * Limited to the list's own container, so that cards of other pages in the document do not add to
 * the count.
 */
const cards = () => [...document.querySelectorAll(`[data-path="${LIST}"] .trade-item`)] as HTMLElement[]
const activeTab = () => document.querySelector('.trade-list__tab.is-active')?.textContent
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.trade-item__btn')].map((b) => b.textContent)
const tapButton = (text: string) => fireEvent.click(buttonOf(text)!)
const tapTab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }))
const container = () => document.querySelector(`.fw-page[data-path="${LIST}"]`) as HTMLElement

const order = orderRow
/**
 * `extra` adds fields to the answer beside the rows, such as `rate_status`, which governs the
 * review button.
 */
const serve = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  serveRows('/orders', rows, 'pager', extra)

// Every showing reloads after SHOW_RELOAD_DELAY: the clock is moved on instead of waited for.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
// Also puts back the real clock after the test that installs a stricter fake one for itself.
afterEach(() => vi.useRealTimers())
/**
 * The async form lets promises settle between timers, and `act` lets React apply the resulting
 * updates before the test goes on.
 */
const passReloadDelay = () => act(() => vi.advanceTimersByTimeAsync(SHOW_RELOAD_DELAY))

/**
 * The order matters: the page has to be open and its reload timer started before the clock is
 * moved, or the delay would pass with no timer to fire.
 */
async function open(query = '') {
  await openWithStore(routes, `#${LIST}${query}`)
  await flush()
  await passReloadDelay()
}

describe('order list: tabs and the status asked for', () => {
  // Statuses 5, 1 and 3 select their tab. An empty, unknown or missing status falls back to
  // "全部订单", which is asked for as '0'.
  it.each([
    ['?status=5', '待付款', '5'],
    ['?status=1', '待收货', '1'],
    ['?status=3', '已完成', '3'],
    ['?status=', '全部订单', '0'],
    ['?status=4', '全部订单', '0'],
    ['', '全部订单', '0'],
  ])('opened with %j it shows %s and asks for status %s', async (query, tab, status) => {
    await open(query)
    await waitFor(() => expect(listRequests()).toHaveLength(1))
    expect(activeTab()).toBe(tab)
    // Parameters are compared as strings because they are read back from the request as sent.
    expect(listRequests()[0].params).toMatchObject({
      page: '1',
      pageSize: '10',
      order_type: 'normal',
      status,
    })
    expect(document.title).toBe('订单列表')
  })

  it("shows the demo member's orders with the buttons of each status", async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(4))
    // newest first: unpaid, paid for pick-up, shipped, completed
    expect(cards().map(buttonsOf)).toEqual([
      ['取消订单', '立即支付'],
      ['订单详情'],
      ['查看物流', '确认收货', '订单详情'],
      ['查看物流', '评价', '订单详情'],
    ])
    expect(cards()[3].querySelector('.trade-item__tid')!.textContent).toBe('订单号：3001000000000101')
  })

  it('"已完成", an order opened and closed again: "已完成" still shows, reloaded from page 1', async () => {
    serve([order({ order_id: '3101' })])
    await open()
    await waitFor(() => expect(listRequests()).toHaveLength(1))
    // The tab is changed by a tap and not by the address, so the page's own state must survive the
    // visit to the detail page for the last assertions to hold.
    tapTab('已完成')
    await waitFor(() => expect(listRequests()).toHaveLength(2))
    expect(listRequests()[1].params).toMatchObject({ page: '1', status: '3' })
    await waitFor(() => expect(cards()).toHaveLength(1))

    fireEvent.click(cards()[0].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/trade\/detail\?/))
    expect(topUrl()).toBe(`${DETAIL}?id=3101&item_id=101&distributor_id=2`)

    await act(() => navigateBack())
    await passReloadDelay()
    // Third request in total: opening, the tap on the tab, and the return.
    await waitFor(() => expect(listRequests()).toHaveLength(3))
    expect(activeTab()).toBe('已完成')
    expect(listRequests()[2].params).toMatchObject({ page: '1', status: '3' })
    await waitFor(() => expect(cards()).toHaveLength(1))
  })

  it('a return to a scrolled list reloads it once, from the top, and that move is no refresh', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    // Five orders fit in one page of ten, so paging adds no requests and the count at the end
    // shows reloads alone.
    serve(Array.from({ length: 5 }, () => order()))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(5))
    // jsdom does no layout and does not scroll by itself, so the position is set by hand and the
    // event is fired separately.
    container().scrollTop = 500
    fireEvent.scroll(container())
    fireEvent.click(cards()[4].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/trade\/detail\?/))
    await act(() => navigateBack())
    await passReloadDelay()
    await waitFor(() => expect(container().scrollTop).toBe(0))
    // the browser answers the emptied list with a scroll to its top
    fireEvent.scroll(container())
    await waitFor(() => expect(cards()).toHaveLength(5))
    // Lets a whole further delay go by, so that an unwanted second reload would have time to
    // appear in the record.
    await passReloadDelay()
    await flush()
    // One request for the opening and one for the return. A third would mean that the jump to the
    // top had been taken for a pull-down refresh.
    expect(listRequests().map((r) => r.params.page)).toEqual(['1', '1'])
    expect(track).not.toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    track.mockRestore()
  })

  it('the first page comes 500 ms after a showing; reaching the end before then asks for nothing', async () => {
    // The clock moves only when told here, however slowly the page opens.
    vi.useRealTimers()
    // Without `shouldAdvanceTime` this clock stands still between the explicit steps, which makes
    // the one-millisecond boundary below exact.
    vi.useFakeTimers()
    serve([order()])
    await openWithStore(routes, `#${LIST}`)
    await flush()
    // Stops one millisecond short of the delay; the scroll that follows must not bring the first
    // page forward.
    await act(() => vi.advanceTimersByTimeAsync(SHOW_RELOAD_DELAY - 1))
    fireEvent.scroll(container())
    await flush()
    expect(listRequests()).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    // `vi.waitFor` advances vitest's fake clock between its checks, so it does not hang on a clock
    // that otherwise stands still.
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    // A second full delay shows that the early scroll did not queue another request.
    await act(() => vi.advanceTimersByTimeAsync(SHOW_RELOAD_DELAY))
    await flush()
    expect(listRequests()).toHaveLength(1)
  })

  it('a tap on the tab already shown asks for its next page; a tap while a page loads is ignored', async () => {
    const rows = Array.from({ length: 25 }, () => order())
    let release: () => void = () => undefined
    let hold = false
    mockServer.use(
      http.get(mall('/orders'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        // While `hold` is set, the answer waits until the test calls `release`, which keeps the
        // page in its loading state for as long as needed.
        if (hold) await new Promise<void>((r) => (release = r))
        const page = Number(q.get('page'))
        // With 25 rows, page 3 takes `slice(20, 30)` and gets the last 5, while `count` stays 25
        // on each page.
        return ok({ list: rows.slice((page - 1) * 10, page * 10), pager: { count: 25 }, rate_status: true })
      }),
    )
    await open()
    // the router's container shows its end in jsdom, so the pages follow one another
    await waitFor(() => expect(listRequests()).toHaveLength(3))
    hold = true
    tapTab('待付款')
    await waitFor(() => expect(listRequests()).toHaveLength(4))
    tapTab('待收货')
    // Gives a wrongly accepted tap the chance to act before the active tab is checked.
    await flush()
    expect(activeTab()).toBe('待付款')
    // Cleared before the release, because pages 2 and 3 follow at once and would otherwise be held
    // as well.
    hold = false
    release()
    await waitFor(() => expect(listRequests()).toHaveLength(6))
    // No entry has status 1: the tap made during loading was dropped, not postponed. The new tab
    // starts again at page 1.
    expect(listRequests().map((r) => `${r.params.status}:${r.params.page}`)).toEqual([
      '0:1',
      '0:2',
      '0:3',
      '5:1',
      '5:2',
      '5:3',
    ])
  })
})

describe('order list: pages', () => {
  it('25 orders come in three pages; then nothing more is asked and the divider shows', async () => {
    serve(Array.from({ length: 25 }, () => order()))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(25))
    // 25 orders at ten a page give 10, 10 and 5 cards.
    expect(listRequests().map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(screen.getByText('没有更多了~')).toBeInTheDocument()
    // Scrolls once more after the last page, to prove that a complete list asks for nothing
    // further.
    container().scrollTop = 400
    fireEvent.scroll(container())
    await flush()
    expect(listRequests()).toHaveLength(3)
  })

  it('a full last page leaves out the divider; no orders show the empty note', async () => {
    // Exactly one full page, the boundary case: the total is reached with no short page, and
    // neither the divider nor the empty note appears.
    serve(Array.from({ length: 10 }, () => order()))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(screen.queryByText('没有更多了~')).toBeNull()
    expect(screen.queryByText('赶快去添加吧~')).toBeNull()
  })

  it('a total of 0 shows "赶快去添加吧~" after the first answer', async () => {
    serve([])
    await open()
    await waitFor(() => expect(screen.getByText('赶快去添加吧~')).toBeInTheDocument())
    expect(screen.queryByText('没有更多了~')).toBeNull()
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it("a failed page keeps the cards, tells the server's message and asks again on a tap", async () => {
    const rows = Array.from({ length: 15 }, () => order())
    let failing = false
    mockServer.use(
      http.get(mall('/orders'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Fails page 2 alone, so the first ten cards are already on screen when the error arrives.
        if (page === 2 && failing) return fail(500, '服务繁忙')
        return ok({ list: rows.slice((page - 1) * 10, page * 10), pager: { count: 15 }, rate_status: true })
      }),
    )
    failing = true
    await open()
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument())
    expect(cards()).toHaveLength(10)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    failing = false
    fireEvent.click(screen.getByText('加载失败，点击重试'))
    await waitFor(() => expect(cards()).toHaveLength(15))
    // The retry asks for page 2 again: the failed page is neither skipped nor does the list start
    // over, and 10 + 5 cards result.
    expect(listRequests().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })

  it('scrolled back to the top the list starts again from page 1, with the tracker told', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    serve(Array.from({ length: 3 }, () => order()))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(3))
    // The list must first leave the top, since it is the move from 300 back to 0 that counts as a
    // refresh.
    container().scrollTop = 300
    fireEvent.scroll(container())
    container().scrollTop = 0
    fireEvent.scroll(container())
    await waitFor(() => expect(listRequests()).toHaveLength(2))
    expect(listRequests()[1].params.page).toBe('1')
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    // One pair for the whole test, so the first load shows no loading indicator and the refresh
    // shows and hides it once.
    expect(ui.loading).toEqual(['show', 'hide'])
    await waitFor(() => expect(cards()).toHaveLength(3))
    track.mockRestore()
  })
})

describe('order list: what a card does', () => {
  // Money is served in hundredths, so 11250 reads ¥112.50, while points are shown undivided. The
  // 'point' order takes its total from `point`, the 'dhpoint' order from `total_fee`.
  it.each([
    ['points order', { pay_type: 'point', point: 1500 }, '合计 1500积分'],
    ['exchange order', { pay_type: 'dhpoint', total_fee: 800 }, '合计 800积分'],
    ['money order', { pay_type: 'wxpay', total_fee: 11250 }, '合计 ¥112.50'],
  ])('a %s shows its total as %s', async (_name, over, text) => {
    serve([order(over)])
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    // Runs of white space are collapsed, so the check does not depend on how the markup splits the
    // label from the amount.
    expect(cards()[0].querySelector('.trade-item__total')!.textContent!.replace(/\s+/g, ' ')).toBe(text)
  })

  // The button needs both conditions: the order not yet reviewed and `rate_status` true in the
  // list's answer. Each of the last two rows breaks one of them.
  it.each([
    ['not yet reviewed, reviews on', { is_rate: 0 }, true, true],
    ['already reviewed', { is_rate: 1 }, true, false],
    ['reviews switched off', { is_rate: 0 }, false, false],
  ])('a completed order %s: "评价" shown %s', async (_name, over, rateStatus, shown) => {
    serve([order(over)], { rate_status: rateStatus })
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(buttonsOf(cards()[0]).includes('评价')).toBe(shown)
  })

  // "立即支付" leads to the order detail, not straight to the cashier. "查看物流" has two targets: with
  // `is_all_delivery` true the delivery page with its codes, without it the page of split parcels.
  it.each([
    [
      '取消订单',
      { order_status: 'NOTPAY', order_status_des: 'NOTPAY', order_id: '77' },
      `${CANCEL}?order_id=77`,
    ],
    ['立即支付', { order_status: 'NOTPAY', order_status_des: 'NOTPAY', order_id: '78' }, `${DETAIL}?id=78`],
    ['评价', { order_id: '79' }, `${RATE}?id=79`],
    [
      '查看物流',
      {
        order_id: '80',
        is_all_delivery: true,
        orders_delivery_id: 5,
        delivery_code: 'SF9',
        delivery_corp: 'SF',
        delivery_corp_name: 'SF Express',
      },
      `${DELIVERY}?delivery_id=5&delivery_code=SF9&delivery_corp=SF&delivery_name=SF%20Express&delivery_type=new&order_type=normal&order_id=80`,
    ],
    ['查看物流', { order_id: '81' }, `${SPLIT}?order_type=normal&order_id=81`],
  ])('"%s" opens %s', async (button, over, url) => {
    serve([order(over)])
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    tapButton(button)
    await waitFor(() => expect(topUrl()).toBe(url))
  })

  it('"确认收货" on a list opened with status 1 confirms, then reloads that address whatever tab shows', async () => {
    await open('?status=1')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    tapTab('全部订单')
    await waitFor(() => expect(cards()).toHaveLength(4))
    // The address is the same before and after the reload, so the key of the top page is what
    // shows that a new page took its place.
    const before = pageStack.top!.key
    tapButton('确认收货')
    await waitFor(() => expect(pageStack.top!.key).not.toBe(before))
    await passReloadDelay()
    expect(sent.find((r) => r.path === '/order/confirmReceipt')!.params.order_id).toBe('3001000000000102')
    // The address still carries status 1 although "全部订单" was showing: a tap on a tab does not
    // change it, so the reload returns to the tab first opened.
    expect(topUrl()).toBe(`${LIST}?status=1`)
    // One entry means that the page was replaced; a push would have left the old list underneath.
    expect(pageStack.entries).toHaveLength(1)
    await waitFor(() => expect(activeTab()).toBe('待收货'))
    // the confirmed order has left the tab of orders waiting for receipt, its only order (a paid pick-up
    // order waits at the store, under its own tab)
    await waitFor(() => expect(screen.getByText('赶快去添加吧~')).toBeInTheDocument())
    expect(cards()).toHaveLength(0)
  })

  it('a refused "确认收货" tells the server\'s message and leaves the page as it is', async () => {
    serve([order({ order_status: 'WAIT_BUYER_CONFIRM' })])
    mockServer.use(http.post(mall('/order/confirmReceipt'), () => fail(400, '当前订单不可确认收货')))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    const before = pageStack.top!.key
    tapButton('确认收货')
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('当前订单不可'))
    // An unchanged key proves that no redirect happened, and the single list request below that no
    // reload did either.
    expect(pageStack.top!.key).toBe(before)
    expect(listRequests()).toHaveLength(1)
  })

  it('without a token the login page opens with the way back', async () => {
    // The last argument opens the page without a token.
    await openWithStore(routes, `#${LIST}?status=5`, false)
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/))
    // The way back travels percent-encoded inside the login address; decoded, it must include the
    // query, so that the member returns to the same tab.
    expect(decodeURIComponent(topUrl().split('redirect=')[1])).toBe(`${LIST}?status=5`)
    expect(listRequests()).toHaveLength(0)
  })
})
