/*
 * Runs the community cart page on the page stack with mocked mall answers, and records its
 * requests, toasts and loading calls. A test first installs its handlers, usually with
 * `serveCart`, then calls `open`, which stores a pick-up point and shows the page, and finally
 * compares rows, total and requests. `sent` and `ui` are shared by the whole file, so the exact
 * counts need them to start empty in every test. The ids and amounts in `CART_BODY` are tied to
 * many expected values, so changing one line of it touches several tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack, setStorageSync, setUiDriver } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openWithStore, recordRequests, recordUi, stubPage, topUrl } from '@/testing/member-centre'
import { formatGood } from '@/features/community/period'
import { communityRoutes } from '@/testing/group-buy'
import type CartList from '../comps/cart-list'
import GroupByCart, { calcSum } from './index'

const CART = '/groupBy/pages/cart/index'
const PAY = '/groupBy/pages/payOrder/index'
/**
 * Payment is a stub: the tests look only at the URL it is opened with, and use it as a page to
 * come back from.
 */
const routes = communityRoutes({ [CART]: GroupByCart, [PAY]: stubPage(PAY) })
const ui = recordUi()
const sent = recordRequests()

const line = (cart_id: number, price: number, num: number, is_checked: boolean, activity_id = 11) => ({
  cart_id,
  item_id: 100 + cart_id,
  item_name: `商品${cart_id}`,
  price,
  activity_price: price,
  num,
  is_checked,
  activity_id,
  store: 99,
})

/** Three valid lines, the first two ticked (12.34 × 3 + 5.00 × 1), and one invalid line. */
const CART_BODY = {
  valid_cart: [
    { list: [line(1, 1234, 3, true, 21), line(2, 500, 1, true), line(3, 1000, 2, false)] },
    { list: [line(9, 100, 1, true)] },
  ],
  invalid_cart: [{ list: [line(7, 800, 1, false)] }],
}

/**
 * Call this before `open`, because the page loads the cart as soon as it is shown. Handlers added
 * later with `mockServer.use` are tried before these, and one marked `once` gives way to them
 * after a single answer.
 */
function serveCart(body: unknown = CART_BODY) {
  // The updates do not alter `body`: a later GET returns the original ticks and counts. A total
  // other than ¥42.02 with `CART_BODY` therefore comes from the lines held by the page, not from a
  // reload.
  mockServer.use(
    http.get(mall('/cart'), () => ok(body)),
    http.put(mall('/cartupdate/checkstatus'), () => ok({ status: true })),
    http.put(mall('/cartupdate/num'), () => ok({ status: true })),
    http.delete(mall('/cartdel'), () => ok({ status: true })),
  )
}

/**
 * Looked up afresh on each call, since a reload can change the rows. The invalid line of
 * `CART_BODY` is not among them.
 */
const rows = () => [...document.querySelectorAll('.groupby-cart__list > .adm-swipe-action')] as HTMLElement[]
const total = () => document.querySelector('.groupby-cart__total')?.textContent
const checkAll = () => screen.getByRole('checkbox', { name: /全选/ })
const tickOf = (row: HTMLElement) => within(row).getByRole('checkbox')
/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sentTo = (path: string) => sent.filter((r) => r.path === path)
/** The values of a list parameter, whatever brackets the client gives its keys. */
const listParam = (params: Record<string, string>, name: string) =>
  Object.keys(params)
    .filter((k) => k === name || k.startsWith(`${name}[`))
    .map((k) => params[k])

/**
 * The point has to be stored before the page opens, because the first load reads its id for
 * `shop_id`. Passing false opens the page without a login.
 */
async function open(token = true) {
  setStorageSync('community', { community_id: 5, community_name: '阳光小区' })
  await openWithStore(routes, `#${CART}`, token)
  await flush()
}

describe('calcSum', () => {
  // The second case is 1.10 × 3 + 19.90 × 1 = 23.20; the cases without a ticked line must still
  // give two decimals.
  it.each([
    ['one ticked line beside an unticked one', [line(1, 1234, 3, true), line(2, 999, 5, false)], '37.02'],
    ['prices that float badly', [line(1, 110, 3, true), line(2, 1990, 1, true)], '23.20'],
    ['nothing ticked', [line(1, 1234, 3, false)], '0.00'],
    ['no lines', [], '0.00'],
  ])('%s', (_n, lines, want) => {
    // The lines pass through `formatGood` first because `calcSum` reads its `isChecked` field and
    // yuan price, not the server's `is_checked` and fen.
    expect(calcSum(formatGood(lines))).toBe(want)
  })
})

describe('community cart', () => {
  it("loads the stored point's cart: first groups only, the mark and total of the ticked lines", async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(sentTo('/cart')[0].params).toMatchObject({
      shop_id: '5',
      shop_type: 'community',
      order_type: 'community_normal',
      activity_type: 'community',
    })
    expect(total()).toBe('¥42.02')
    expect(checkAll()).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByText('失效商品')).toBeInTheDocument()
    expect(screen.getByText('已失效')).toBeInTheDocument()
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(ui.loading).toEqual(['show', 'hide'])
    expect(document.querySelector('.groupby-tabbar__item.is-active')!.textContent).toBe('购物车')
    expect(document.title).toBe('团购-购物车')
  })

  it.each([
    [
      'only invalid lines',
      { valid_cart: [], invalid_cart: [{ list: [line(7, 800, 1, false)] }] },
      true,
      false,
    ],
    ['an empty cart', { valid_cart: [], invalid_cart: [] }, false, true],
    ['groups without lists', { valid_cart: [{}], invalid_cart: [{}] }, false, true],
  ])('%s: no tool bar', async (_n, body, invalidBlock, emptyNote) => {
    serveCart(body)
    await open()
    // There is no valid row to wait for, so the test waits for the request and then flushes to let
    // the answer reach the screen. Without that, the tool bar could be missing merely because the
    // load had not finished.
    await waitFor(() => expect(sentTo('/cart')).toHaveLength(1))
    await flush()
    expect(!!screen.queryByText('失效商品')).toBe(invalidBlock)
    expect(!!screen.queryByText('暂无数据')).toBe(emptyNote)
    expect(screen.queryByText('结算')).toBeNull()
  })

  it('"全选" ticks all three lines with one request, then unticks them all to a zero total', async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    fireEvent.click(checkAll())
    await waitFor(() => expect(checkAll()).toHaveAttribute('aria-checked', 'true'))
    const [first] = sentTo('/cartupdate/checkstatus')
    expect(listParam(first.params, 'cart_id')).toEqual(['1', '2', '3'])
    expect(first.params.is_checked).toBe('true')
    expect(rows().map((r) => tickOf(r).getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    expect(total()).toBe('¥62.02')

    fireEvent.click(checkAll())
    await waitFor(() => expect(total()).toBe('¥0.00'))
    expect(checkAll()).toHaveAttribute('aria-checked', 'false')
    expect(sentTo('/cartupdate/checkstatus')[1].params.is_checked).toBe('false')
  })

  it('ticking the last unticked line sets "全选"; unticking every ticked one gives 0.00', async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    fireEvent.click(tickOf(rows()[2]))
    await waitFor(() => expect(checkAll()).toHaveAttribute('aria-checked', 'true'))
    expect(sentTo('/cartupdate/checkstatus')[0].params).toMatchObject({ cart_id: '3', is_checked: 'true' })
    // The tick above sent the first status request, so unticking row 0 makes the count 2, row 1
    // makes it 3 and row 2 makes it 4. Waiting inside the loop keeps each click in step with its
    // own request.
    for (const i of [0, 1, 2]) {
      fireEvent.click(tickOf(rows()[i]))
      await waitFor(() => expect(sentTo('/cartupdate/checkstatus')).toHaveLength(2 + i))
    }
    await waitFor(() => expect(total()).toBe('¥0.00'))
    expect(checkAll()).toHaveAttribute('aria-checked', 'false')
  })

  it.each([
    ['minus on a count of 1 keeps 1 and still sends it', 1, '减少', '1', '¥42.02', 'true'],
    [
      'plus on an unticked line raises it, ticks it and adds it to the total',
      2,
      '增加',
      '3',
      '¥72.02',
      'true',
    ],
    ['minus on a count of 2 takes one off', 2, '减少', '1', '¥42.02', 'false'],
  ])('%s', async (_n, rowIndex, button, num, sum, tick) => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    const row = rows()[rowIndex]
    fireEvent.click(within(row).getByRole('button', { name: button }))
    await waitFor(() => expect(sentTo('/cartupdate/num')).toHaveLength(1))
    // Index plus one is the cart id, because the shown lines are numbered 1 to 3 in order.
    expect(sentTo('/cartupdate/num')[0].params).toMatchObject({ cart_id: String(rowIndex + 1), num })
    await waitFor(() => expect(total()).toBe(sum))
    expect(within(row).getByText(num)).toBeInTheDocument()
    expect(tickOf(row)).toHaveAttribute('aria-checked', tick)
    // The tick that comes with plus must not cost a status request of its own.
    expect(sentTo('/cartupdate/checkstatus')).toHaveLength(0)
  })

  it('opening a second swipe cell closes the first; a new list arrives with every cell closed', async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    // The casts reach past the private `cartList` ref, so renaming that field would break this
    // test at run time and not at compile time.
    const list = (pageStack.top!.instance as unknown as { cartList: { current: CartList } }).cartList.current
    const opened = () => (list.state as { isOpened: boolean[] }).isOpened
    // The second argument is whether the cell is open now: false opens it, true closes it.
    act(() => list.handleSingle(0, false))
    expect(opened()).toEqual([true, false, false])
    act(() => list.handleSingle(2, false))
    expect(opened()).toEqual([false, false, true])
    act(() => list.handleSingle(2, true))
    expect(opened()).toEqual([false, false, false])
    act(() => list.handleSingle(1, false))
    const page = pageStack.top!.instance as unknown as GroupByCart
    // Cell 1 is open when the reload starts, so the three false values below show that the new
    // list closed it.
    await act(() => page.getCartData())
    expect(opened()).toEqual([false, false, false])
  })

  it("a refused count keeps the mark and total until the next load brings the server's state back", async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    mockServer.use(http.put(mall('/cartupdate/num'), () => fail(400, '库存不足')))
    fireEvent.click(within(rows()[2]).getByRole('button', { name: '增加' }))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('库存不足'))
    expect(total()).toBe('¥42.02')
    expect(checkAll()).toHaveAttribute('aria-checked', 'false')
  })

  it('"结算": without a ticked line a hint and no move; else the first line\'s period, ticked or not', async () => {
    serveCart({ valid_cart: [{ list: [line(1, 1234, 3, false, 21), line(2, 500, 1, false)] }] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(2))
    fireEvent.click(screen.getByText('结算'))
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择要购买的商品', icon: 'none' })
    expect(topUrl()).toBe(CART)

    fireEvent.click(tickOf(rows()[1]))
    await waitFor(() => expect(total()).toBe('¥5.00'))
    fireEvent.click(screen.getByText('结算'))
    await waitFor(() => expect(topUrl()).toBe(`${PAY}?activityId=21&communityId=5`))
    // The cart stays on the stack below the payment page, so the member can go back to it.
    expect(pageStack.entries.map((e) => e.path)).toContain(CART)
  })

  it('a confirmed delete: "删除中...", "删除成功", then the cart without that line; "取消" changes nothing', async () => {
    // The GET handler reads this variable at every request, so the reload after the delete gets
    // the shortened list.
    let lines = CART_BODY.valid_cart[0].list
    mockServer.use(
      http.get(mall('/cart'), () => ok({ valid_cart: [{ list: lines }] })),
      http.delete(mall('/cartdel'), () => {
        lines = lines.filter((l) => l.cart_id !== 2)
        return ok({ status: true })
      }),
    )
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    const modals: string[] = []
    let answer = false
    // Replaces the driver in use so that `answer` decides the modal. It still writes to the arrays
    // of `ui`, but adds the title to each loading entry, which the check for "show 删除中..." needs.
    setUiDriver({
      showToast: (o) => void ui.toasts.push(o),
      hideToast: () => undefined,
      showLoading: (o) => void ui.loading.push(`show ${o.title}`),
      hideLoading: () => void ui.loading.push('hide'),
      showModal: (o) => {
        modals.push(String(o.content))
        return Promise.resolve({ confirm: answer, cancel: !answer })
      },
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
    const page = pageStack.top!.instance as unknown as GroupByCart
    // With `answer` still false, the awaited call ends at the modal, so no delete request may have
    // been sent.
    await act(() => page.handleDelete(2))
    expect(modals).toEqual(['确认删除该商品?'])
    expect(sentTo('/cartdel')).toHaveLength(0)

    answer = true
    // Drops the entries of the first load, so that the delete's own pair comes first.
    ui.loading.length = 0
    fireEvent.click(within(rows()[1]).getByText('删除'))
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(sentTo('/cartdel')[0].params.cart_id).toBe('2')
    // The reload adds another show and hide after these two, hence the slice.
    expect(ui.loading.slice(0, 2)).toEqual(['show 删除中...', 'hide'])
    expect(ui.toasts.at(-1)!.title).toBe('删除成功')
    expect(screen.queryByText('商品2')).toBeNull()
  })

  it('"清空" sends every invalid line in one request; a failed one shows no success and reloads nothing', async () => {
    serveCart({ valid_cart: [], invalid_cart: [{ list: [line(7, 800, 1, false), line(8, 800, 1, false)] }] })
    await open()
    await screen.findByText('失效商品')
    // Only the first delete fails. The second click reaches the handler from `serveCart`, which is
    // why its ids are read from index 1 further down.
    mockServer.use(http.delete(mall('/cartdel'), () => fail(500, '服务繁忙'), { once: true }))
    fireEvent.click(screen.getByText('清空'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(ui.toasts.map((t) => t.title)).not.toContain('清空成功')
    expect(sentTo('/cart')).toHaveLength(1)

    fireEvent.click(screen.getByText('清空'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('清空成功'))
    expect(listParam(sentTo('/cartdel')[1].params, 'cart_id')).toEqual(['7', '8'])
    await waitFor(() => expect(sentTo('/cart')).toHaveLength(2))
  })

  it('a failed load keeps the lines shown; every return to the page reloads', async () => {
    serveCart()
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    mockServer.use(http.get(mall('/cart'), () => fail(500, '服务繁忙'), { once: true }))
    // Leaving and coming back shows the page again and starts the second load, the one that meets
    // the 500.
    await act(async () => pageStack.push(PAY))
    await flush()
    await act(async () => pageStack.back())
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(rows()).toHaveLength(3)
    expect(ui.loading.at(-1)).toBe('hide')
    await act(async () => pageStack.push(PAY))
    await flush()
    await act(async () => pageStack.back())
    // The opening, the failed return and this return make three loads.
    await waitFor(() => expect(sentTo('/cart')).toHaveLength(3))
  })

  it('without a token: "请登录", and a second later the login page takes the cart\'s place', async () => {
    serveCart()
    await open(false)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请登录', icon: 'none' })
    expect(sentTo('/cart')).toHaveLength(0)
    // The move comes after 1000 ms, which is also the default limit of `waitFor`, so this wait
    // needs a longer one.
    await waitFor(
      () => expect(topUrl()).toBe(`/subpage/pages/auth/login?redirect=${encodeURIComponent(CART)}`),
      {
        timeout: 3000,
      },
    )
    expect(pageStack.entries.map((e) => e.path)).not.toContain(CART)
  })
})
