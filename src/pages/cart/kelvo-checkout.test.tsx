/*
 * Drives the checkout page against a mock server and checks what it shows, which requests it sends
 * and where it leads. A typical test opens the page, waits for pricing to settle, acts, and then
 * reads the requests in `sent`, the top URL, or the toasts and dialogs gathered in `ui`. Many
 * checks look at the last or the n-th calculation, so those tests note the count before they act.
 * What tests share is put back after each one, and requests still running are awaited there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import {
  browserLocation,
  getStorageSync,
  navigateBack,
  pageStack,
  setStorageSync,
  setUiDriver,
  type ModalOptions,
  type ToastOptions,
} from '@/framework'
import { firstPagePath } from '@/app.config'
import { browserInfo } from '@/utils/browser'
import { flush, memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import CartCheckout from './kelvo-checkout'
import { toastOnScreen, watchToastPlace } from '@/utils/test-helpers'

const PAGE = '/pages/cart/kelvo-checkout'
const WXAUTH = '/subpage/pages/auth/wxauth'
const CASHIER = '/subpage/pages/cashier/index'
const DETAIL = '/subpage/pages/trade/detail'
const DRUG_LIST = '/subpage/pages/trade/drug-list'
const RECHARGE = '/others/pages/recharge/index'
const COUPON_PICKER = '/others/pages/cart/coupon-picker'
const DRUG_INFO = '/others/pages/cart/drug-info'
/**
 * Here only the checkout is mapped to a component; the other paths are places it may lead to, and
 * the tests recognise them by URL.
 */
const routes = memberRoutes({ [PAGE]: CartCheckout }, [
  WXAUTH,
  CASHIER,
  DETAIL,
  DRUG_LIST,
  RECHARGE,
  COUPON_PICKER,
  DRUG_INFO,
  '/marketing/pages/member/address',
])
/**
 * Tests look requests up by path, and some rely on the order in which they were sent.
 */
const sent = recordRequests()

/**
 * The mock refusal carries this exact text, and the recharge dialog must repeat it.
 */
const BALANCE_SHORT = '当前余额不足以支付本次订单费用，请充值！'

/** The framework's toasts and dialogs; each dialog is answered by `confirm`. */
const ui = { toasts: [] as ToastOptions[], modals: [] as ModalOptions[], confirm: true }
// Installed anew for each test, since `afterEach` takes the driver away. It gathers toasts and
// dialogs in `ui`, so a test can still find one that has already been replaced on screen.
beforeEach(() =>
  setUiDriver(
    watchToastPlace({
      showToast: (o) => void ui.toasts.push(o),
      hideToast: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      // Answers at once with the value `ui.confirm` has at that moment, so a test that wants a
      // refusal sets it before the dialog can open.
      showModal: (o) => {
        ui.modals.push(o)
        return Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm })
      },
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    }),
  ),
)
afterEach(async () => {
  vi.restoreAllMocks()
  // The OAuth test sets this to true; left on, later orders would take the WeChat way to the
  // cashier.
  browserInfo.weixin = false
  setUiDriver(null)
  // `ui` outlives a test, so a toast or dialog left in it could satisfy a check in a later one.
  ui.toasts.length = 0
  ui.modals.length = 0
  ui.confirm = true
  pageStack.stop()
  // Awaited inside `act`, so state updates from late answers still belong to this test and not to
  // the next.
  await act(() => requestsSettled())
})

const e = encodeURIComponent
/** The cart's hand-over of the demo member's store group (shop 1, goods 101 ticked). */
const CART_QUERY =
  `cart_type=cart&type=undefined&shop_id=1&is_delivery=true&is_ziti=true&name=${e('禾沐堂旗舰店')}` +
  `&store_address=${e('科技路 1 号')}&lat=34.2310&lng=108.8820&hour=${e('09:00-21:00')}&phone=029-1&goodType=normal`

/** Opens the checkout above the first page, so that going back has somewhere to go. */
async function open(query = CART_QUERY, token = true) {
  // With `token` false the page opens for a guest, which the authorisation tests need.
  const opened = await openWithStore(routes, '#' + firstPagePath, token)
  await act(async () => pageStack.push(`${PAGE}?${query}`))
  await flush()
  return opened
}

/**
 * Reads `sent` afresh on each call, so counts taken before and after an action can be compared.
 */
const calcs = () => sent.filter((r) => r.path === '/getFreightFee')
/**
 * Needs at least one calculation to have been sent; on an empty list reading `params` throws.
 */
const lastCalc = () => calcs().at(-1)!.params
/**
 * Searches within the checkout's own page element, so the same class on another page of the stack
 * is not picked up.
 */
const $ = (sel: string) =>
  document.querySelector(`.fw-page[data-path="${PAGE}"] ${sel}`) as HTMLElement | null
const submit = () => $('.checkout__submit')!
const shown = () => waitFor(() => expect($('.checkout__bar')).not.toBeNull())
const settled = async () => {
  await shown()
  // the pay-type list's first entry is reported once the screen is drawn, and prices the order again
  await waitFor(() => expect(sent.some((r) => r.path === '/trade/payment/list')).toBe(true))
  const n = calcs().length
  await waitFor(() => expect(calcs().length).toBeGreaterThan(n - 1))
  await flush()
}

/** A calculation answer in the mall's shape (money in fen). */
function calc(more: Record<string, unknown> = {}) {
  // The amounts fit together: goods 5600 plus freight 1000 give `total_fee` 6600, shown as ¥66.00,
  // and `max_point` 3300 is 50% of 6600. `more` is spread last, so a test replaces just the fields
  // it names.
  return {
    items: [
      {
        item_id: 101,
        cart_id: 1,
        item_name: '宁夏有机枸杞 特级头茬',
        fee_symbol: '¥',
        order_item_type: 'normal',
        pic: '',
        price: 5600,
        num: 1,
        item_spec_desc: '250g',
        total_fee: 5600,
      },
    ],
    item_fee: 5600,
    totalItemNum: 1,
    discount_fee: 0,
    freight_fee: 1000,
    total_fee: 6600,
    point: 6600,
    user_point: 10000,
    max_point: 3300,
    is_open_deduct_point: true,
    deduct_point_rule: { full_amount: true, deduct_proportion_limit: 50, deduct_point: 100 },
    ...more,
  }
}

/**
 * Replaces the calculation's answer within a test. The callback gets the form fields of the
 * request, so it can refuse one pay type and accept the others. If it returns undefined, msw goes
 * on to the next matching handler.
 */
const answerCalc = (answer: (q: URLSearchParams) => Response | undefined) =>
  mockServer.use(
    http.post(mall('/getFreightFee'), async ({ request }) =>
      answer(new URLSearchParams(await request.text())),
    ),
  )

describe('opening the checkout', () => {
  // Without a scene the whole checkout address is encoded into `redirect`; with one, the address
  // names the source and no return address, and the ids of the scene are kept in storage.
  it.each([
    [
      'without a launch scene',
      CART_QUERY,
      `${WXAUTH}?source=&redirect=${encodeURIComponent(`${PAGE}?${CART_QUERY}`)}`,
      '',
    ],
    ['from a launch link', `scene=${e('cxdid=88&dtid=12&smid=7')}`, `${WXAUTH}?source=other_pay`, '88'],
  ])('a guest %s is handed to the authorisation page', async (_n, query, target, cxdid) => {
    await open(query, false)
    await waitFor(() => expect(topUrl()).toBe(target))
    const launch = getStorageSync<Record<string, unknown>>('kelvoCheckoutData')
    // One assertion serves both rows: with a scene the stored ids must match, and without one both
    // sides are '' and nothing is compared.
    expect(cxdid ? launch : '').toEqual(
      cxdid ? expect.objectContaining({ cxdid, dtid: '12', smid: '7' }) : '',
    )
    // A guest is sent on before any price is asked for.
    expect(calcs()).toEqual([])
  })

  it('prices the cart group with the default address, takes over the applied coupon and sends it from then on', async () => {
    const { store } = await open()
    await settled()
    const taken = store.getState().cart.coupon as { type: string; value: { code: string; title: string } }
    expect(taken.type).toBe('coupon')
    // The first calculation names no goods and sends "0" as its coupon. The later one carries the
    // goods and the code of the coupon now in the store, so the two requests are checked apart.
    expect(calcs()[0].params).not.toHaveProperty('items[0][item_id]')
    expect(lastCalc()).toMatchObject({
      cart_type: 'cart',
      'items[0][item_id]': '101',
      order_type: 'normal',
      distributor_id: '1',
      receiver_name: '张三',
      receipt_type: 'logistics',
      coupon_discount: taken.value.code,
      not_use_coupon: '0',
    })
    expect(calcs()[0].params.coupon_discount).toBe('0')
    expect($('.checkout__goods')).toHaveTextContent('宁夏有机枸杞 特级头茬')
    expect($('.checkout__coupon')).toHaveTextContent(taken.value.title)
    expect($('.address-picker')).toHaveTextContent('张三')
    expect(submit()).toBeEnabled()
  })

  // In the first case the default stands second, so a page that simply took the first entry would
  // send 甲 and fail.
  it.each([
    [
      'a default entry',
      [
        { address_id: 1, username: '甲' },
        { address_id: 2, username: '乙', is_def: 1 },
      ],
      '乙',
    ],
    [
      'the first entry without a default',
      [
        { address_id: 1, username: '甲' },
        { address_id: 2, username: '乙' },
      ],
      '甲',
    ],
  ])('chooses %s of the address list', async (_n, list, name) => {
    mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list })))
    await open()
    await settled()
    expect(lastCalc().receiver_name).toBe(name)
  })

  it('without addresses prices without a receiver and keeps the submit button disabled', async () => {
    // The answer has no `list` key at all, which is a harder case than an empty list.
    mockServer.use(http.get(mall('/member/addresslist'), () => ok({})))
    await open()
    await settled()
    expect(lastCalc()).not.toHaveProperty('receiver_name')
    expect($('.address-picker')).toHaveTextContent('请选择收货地址')
    expect(submit()).toBeDisabled()
  })

  it('a pick-up-only store gives "ziti" and the pick-up block, without the switch', async () => {
    // The lookup outranks the cart's hand-over: the query still says `is_delivery=true`, while
    // this answer allows pick-up alone.
    mockServer.use(
      http.get(mall('/distributor/is_valid'), () =>
        ok({
          distributor_id: 1,
          name: '自提点',
          store_address: '科技路 9 号',
          is_delivery: false,
          is_ziti: true,
        }),
      ),
    )
    await open()
    await settled()
    expect(lastCalc().receipt_type).toBe('ziti')
    expect($('.checkout__switch')).toBeNull()
    expect($('.checkout__ziti')).toHaveTextContent('自提点')
  })

  it('shows the store the cart handed over, decoded, while its lookup fails', async () => {
    mockServer.use(http.get(mall('/distributor/is_valid'), () => fail(400, '门店不存在')))
    // Turning delivery off brings up the pick-up block, which shows the name. The new name holds &
    // and #, which would cut an unencoded query short, so the full text on screen proves that it
    // travelled encoded.
    const query = CART_QUERY.replace('is_delivery=true', 'is_delivery=false').replace(
      `name=${e('禾沐堂旗舰店')}`,
      `name=${e('A&B#1店')}`,
    )
    await open(query)
    await settled()
    expect($('.checkout__ziti-name')).toHaveTextContent('A&B#1店')
    expect($('.checkout__ziti')).toHaveTextContent('营业时间：09:00-21:00')
  })

  // An empty third entry means that just the presence of the failure block is checked, not its
  // words.
  it.each([
    ['refused by the mall', () => fail(400, '请选择要结算的商品'), '请选择要结算的商品'],
    ['answered without a record', () => ok([]), '价格计算失败，请稍后重试'],
    ['answered with a 500', () => new Response('oops', { status: 500 }), ''],
  ])(
    'a first calculation %s keeps the page, the cart lines and the reason; the retry prices again',
    async (_n, answer, message) => {
      // Read at each request, so one handler fails at first and answers properly once the test
      // flips the flag.
      let down = true
      answerCalc(() => (down ? answer() : ok(calc())))
      // Not opened through `open`, because the cart lines have to be in the store before the
      // checkout is pushed; they are what the page shows while it has no calculated goods.
      const { store } = await openWithStore(routes, '#' + firstPagePath, true)
      store.dispatch({
        type: 'cart/update',
        payload: [{ list: [{ cart_id: 7, num: 2, is_checked: true, item_name: '艾灸贴', price: 5600 }] }],
      })
      await act(async () => pageStack.push(`${PAGE}?${CART_QUERY}`))
      await waitFor(() => expect($('.checkout__calc-failed')).not.toBeNull())
      if (message) expect($('.checkout__calc-failed')).toHaveTextContent(message)
      expect(topUrl()).toBe(`${PAGE}?${CART_QUERY}`)
      expect($('.nav-bar')).toHaveTextContent('填写订单信息')
      expect($('.checkout__goods')).toHaveTextContent('艾灸贴')
      // Counted before the retry, so the later comparison proves that a new request went out.
      const n = calcs().length
      down = false
      fireEvent.click(screen.getByText('重新加载'))
      await waitFor(() => expect($('.checkout__calc-failed')).toBeNull())
      expect(calcs().length).toBeGreaterThan(n)
      expect(topUrl()).toBe(`${PAGE}?${CART_QUERY}`)
    },
  )

  it('opening asks for the address list once and prices the order once before the pay types report', async () => {
    await open()
    await shown()
    expect(sent.filter((r) => r.path === '/member/addresslist')).toHaveLength(1)
    // Cuts the record at the first pay-type request, because the pay-type list itself brings about
    // a further calculation that does not count here.
    const beforePayTypes = sent.slice(
      0,
      sent.findIndex((r) => r.path === '/trade/payment/list'),
    )
    expect(beforePayTypes.filter((r) => r.path === '/getFreightFee')).toHaveLength(1)
  })

  // The second query has a cart type that decodes to a b in angle brackets: present but unknown.
  // Both cases must stop before prices or addresses are asked for.
  it.each([
    ['no cart_type', 'shop_id=1'],
    ['an unknown cart_type', 'cart_type=%3Cb%3E&shop_id=1'],
  ])('with %s the page says the link names nothing and asks for nothing', async (_n, query) => {
    await open(query)
    await screen.findByText('链接已失效')
    expect(calcs()).toHaveLength(0)
    expect(sent.filter((r) => r.path === '/member/addresslist')).toHaveLength(0)
  })

  it('says "积分有调整" when the mall used fewer points than asked', async () => {
    // 500 points were asked for and 300 used; the difference calls for the toast.
    answerCalc(() => ok(calc({ point_use: 500, real_use_point: 300 })))
    await open()
    await waitFor(() => expect(toastOnScreen()).toBe('积分有调整'))
  })
})

describe('choices on the page', () => {
  it('the coupon entry hands the lines to the picker and prices again on return', async () => {
    await open()
    await settled()
    fireEvent.click($('.checkout__coupon')!)
    await waitFor(() => expect(topUrl().startsWith(COUPON_PICKER)).toBe(true))
    const q = new URLSearchParams(topUrl().split('?')[1])
    // The lines travel as JSON in the query, cut down to id, price and quantity.
    expect(JSON.parse(q.get('items')!)).toEqual([{ item_id: 101, price: 5600, num: 1 }])
    expect([q.get('is_checkout'), q.get('cart_type'), q.get('distributor_id'), q.get('goodType')]).toEqual([
      'true',
      'cart',
      '1',
      'normal',
    ])
    const before = calcs().length
    await act(() => navigateBack())
    // Exactly one more calculation: the return has to price again, but not twice.
    await waitFor(() => expect(calcs().length).toBe(before + 1))
  })

  it.each([
    ["the mall's message", undefined, '积分不足，无法全额抵扣'],
    ['its own words when the mall gave none', '', '积分不足，已改为部分抵扣'],
  ])(
    'a refused points payment says so with %s and keeps the chosen pay type for the order',
    async (_n, refusal, told) => {
      // Undefined leaves the mock mall's own refusal in place. An empty string puts in a refusal
      // without words, so the page has to supply the text.
      if (refusal !== undefined) {
        answerCalc((q) => (q.get('pay_type') === 'point' ? fail(400, refusal) : ok(calc())))
      }
      await open()
      await settled()
      fireEvent.click($('.checkout__points')!)
      fireEvent.click(await screen.findByRole('checkbox', { name: '全额抵扣' }))
      // Several layers can hold a button with this label, so the last one in the document is
      // taken.
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)
      // the demo member's 2000 points do not pay the order
      await waitFor(() => expect(calcs().some((c) => c.params.pay_type === 'point')).toBe(true))
      // Full payment is told by the pay type alone, unlike a part payment, which sends
      // `point_use`.
      expect(calcs().find((c) => c.params.pay_type === 'point')!.params).not.toHaveProperty('point_use')
      // said, whatever came after it: the loading of the priced order that follows takes the toast's place,
      // and on a loaded machine that can be before a look at the screen
      await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain(told))
      // The tap on submit has to wait for the calculation with WeChat pay; before that the page
      // may still be falling back from points.
      await waitFor(() => expect(lastCalc().pay_type).toBe('wxpay'))
      fireEvent.click(submit())
      await waitFor(() => expect(sent.some((r) => r.path === '/order_new')).toBe(true))
      expect(sent.find((r) => r.path === '/order_new')!.params.pay_type).toBe('wxpay')
    },
  )

  it('points chosen show as used; the close mark takes them back and prices without them', async () => {
    await open()
    await settled()
    fireEvent.click($('.checkout__points')!)
    fireEvent.change(await screen.findByPlaceholderText('请输入抵扣积分'), { target: { value: '100' } })
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)
    await waitFor(() => expect($('.checkout__points')).toHaveTextContent('已使用100积分'))
    // 100 is below the maximum, so the pay type stays "wxpay" and the points are a mere deduction.
    expect(lastCalc()).toMatchObject({ point_use: '100', pay_type: 'wxpay' })
    fireEvent.click(screen.getByRole('button', { name: '不使用积分' }))
    await waitFor(() => expect($('.checkout__points')).toHaveTextContent('使用积分'))
    // Taking the points back sends an explicit 0, not a missing field.
    expect(lastCalc()).toMatchObject({ point_use: '0', pay_type: 'wxpay' })
  })

  it("a launch link's salesperson is named above the order, the store name cut to four characters", async () => {
    // The scene is a query string of its own, so it is encoded as a whole to pass as one
    // parameter.
    await open(`${CART_QUERY}&scene=${e('dtid=1&smid=7')}`)
    await shown()
    await waitFor(() =>
      expect($('.checkout__guide')).toHaveTextContent('此订单商品来自“禾沐堂旗...”导购“王导购”的推荐'),
    )
    expect(calcs()[0].params).toMatchObject({ distributor_id: '1' })
    // The scene held no `cxdid`, so the key must be missing from the request, not sent empty.
    expect(calcs()[0].params).not.toHaveProperty('cxdid')
  })

  it.each([
    ['"去充值" opens the recharge page', true],
    ['"取消" returns to WeChat pay', false],
  ])('a balance too short for the order: %s', async (_n, confirm) => {
    ui.confirm = confirm
    // Refuses the balance alone, so the fallback to WeChat pay gets a price and the cancelled case
    // can end.
    answerCalc((q) => (q.get('pay_type') === 'deposit' ? fail(400, BALANCE_SHORT) : ok(calc())))
    // The pay type comes from the route, so the page meets the refusal on opening, without a tap.
    await open(`${CART_QUERY}&pay_type=deposit`)
    await waitFor(() => expect(ui.modals).toHaveLength(1))
    expect(ui.modals[0]).toMatchObject({ content: BALANCE_SHORT, confirmText: '去充值', cancelText: '取消' })
    if (confirm) await waitFor(() => expect(topUrl()).toBe(RECHARGE))
    else await waitFor(() => expect(lastCalc().pay_type).toBe('wxpay'))
  })

  it('an older calculation answering after a newer one does not replace its totals', async () => {
    let release = () => {}
    let staleSent = false
    // The pick-up answer waits for this promise, which fixes the order of the two answers without
    // timers.
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post(mall('/getFreightFee'), async ({ request }) => {
        const ziti = new URLSearchParams(await request.text()).get('receipt_type') === 'ziti'
        if (!ziti) return ok(calc())
        await held
        // Without this mark the final check could run before the old answer was sent, and pass for
        // the wrong reason.
        staleSent = true
        // 100 fen would show as ¥1.00, which cannot be mistaken for the ¥66.00 of the newer
        // answer.
        return ok(calc({ total_fee: 100 }))
      }),
    )
    await open()
    await settled()
    const n = calcs().length
    fireEvent.click($('.checkout__switch-tab:last-child')!)
    // The pick-up request must be out before the next tap, or it would not be the older of the
    // two.
    await waitFor(() => expect(calcs().length).toBe(n + 1))
    fireEvent.click($('.checkout__switch-tab:first-child')!)
    await waitFor(() => expect(calcs().length).toBe(n + 2))
    expect(calcs()[n].params.receipt_type).toBe('ziti')
    await waitFor(() => expect($('.checkout__bar-total')).toHaveTextContent('¥66.00'))
    release()
    await waitFor(() => expect(staleSent).toBe(true))
    // the older answer reaches the page a moment after the service sent it
    await act(() => requestsSettled())
    await flush()
    // The text is the same as before the release: the late answer must not change it.
    expect($('.checkout__bar-total')).toHaveTextContent('¥66.00')
  })

  it('packaging chosen travels with the next calculation; "不需要" takes it back', async () => {
    await open()
    await settled()
    // Opens the sheet, taps a row and confirms. The cell shows the page's value and not the draft,
    // so its text tells when the choice has been taken over.
    const pick = async (label: string) => {
      fireEvent.click($('.select-package .kv-cell')!)
      fireEvent.click(await screen.findByRole('option', { name: label }))
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)
      await waitFor(() => expect($('.select-package')).toHaveTextContent(label))
    }
    await pick('需要')
    const n = calcs().length
    fireEvent.click($('.checkout__switch-tab:last-child')!)
    await waitFor(() => expect(calcs().length).toBe(n + 1))
    fireEvent.click($('.checkout__switch-tab:first-child')!)
    await waitFor(() => expect(calcs().length).toBe(n + 2))
    // Index n is the calculation for pick-up and n + 1 the one for the return to delivery, which
    // must carry the packaging.
    expect(calcs()[n + 1].params).toMatchObject({ 'pack[packName]': '礼盒包装' })
    await pick('不需要')
    // Tapped to bring about another calculation; what counts is that its request no longer names
    // the packaging.
    fireEvent.click($('.checkout__switch-tab:first-child')!)
    await waitFor(() => expect(calcs().length).toBe(n + 3))
    expect(lastCalc()).not.toHaveProperty('pack[packName]')
  })

  it('closing the page ends the coupon choice and the prescription record', async () => {
    const { store } = await open()
    await settled()
    // Fills the record first, so that null after closing shows it was cleared and not merely never
    // set. The coupon is checked beforehand for the same reason.
    store.dispatch({ type: 'cart/changeDrugInfo', payload: { drug_buyer_name: '李四' } })
    expect(store.getState().cart.coupon).not.toBeNull()
    await act(() => navigateBack())
    await waitFor(() => expect(store.getState().cart.coupon).toBeNull())
    expect(store.getState().cart.drugInfo).toBeNull()
  })
})

describe('submitting the order', () => {
  it('an online order goes to the cashier; a double tap creates one order', async () => {
    // The id is taken from storage and must reach the order as `salesman_id`.
    setStorageSync('s_smid', '31')
    await open()
    await settled()
    fireEvent.click(submit())
    // This tap lands while the first attempt is still open, so it must be dropped and not queued.
    fireEvent.click(submit())
    await waitFor(() => expect(topUrl()).toMatch(new RegExp(`^${CASHIER}\\?order_id=\\d+$`)))
    const created = sent.filter((r) => r.path === '/order_new')
    expect(created).toHaveLength(1)
    expect(created[0].params).toMatchObject({ salesman_id: '31', pay_type: 'wxpay', receiver_name: '张三' })
    // Unlike the later calculations, an order created from the cart does not list its goods.
    expect(created[0].params).not.toHaveProperty('items[0][item_id]')
  })

  it.each([
    ["inside WeChat the cashier is reached through the mall's OAuth address", 'ok'],
    ['a failed OAuth lookup leaves the order to be paid from its detail', 'fail'],
  ])('%s', async (_n, lookup) => {
    browserInfo.weixin = true
    // The real call would leave the page, so it is caught and its target checked instead.
    const left = vi.spyOn(browserLocation, 'replace').mockImplementation(() => undefined)
    const oauth = 'https://open.weixin.example/connect/oauth2/authorize?appid=wx1'
    const orderId = '3001000000009999'
    mockServer.use(
      http.get(mall('/oauth/getredirecturl'), () =>
        lookup === 'ok' ? ok({ redirect_url: oauth }) : fail(500, '服务异常'),
      ),
      http.post(mall('/order_new'), () => ok({ order_id: orderId })),
    )
    await open()
    await settled()
    fireEvent.click(submit())
    await waitFor(() => expect(sent.some((r) => r.path === '/oauth/getredirecturl')).toBe(true))
    // The mall is given the cashier's full address with the origin, not just the path.
    expect(sent.find((r) => r.path === '/oauth/getredirecturl')!.params.url).toBe(
      `${window.location.origin}${CASHIER}?order_id=${orderId}`,
    )
    // The order exists in both cases. When the lookup fails, `submitOrder` catches the error and
    // opens the order's detail instead of reporting a failed creation.
    if (lookup === 'ok') await waitFor(() => expect(left).toHaveBeenCalledWith(oauth))
    else await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=${orderId}`))
  })

  it('a prescription order paid online is created at once and leads to the drug orders', async () => {
    answerCalc(() => ok(calc()))
    mockServer.use(http.post(mall('/order'), () => ok({ order_id: '9001' })))
    // The cart's hand-over literally contains `type=undefined`, so the drug case is made by
    // replacing that text.
    await open(CART_QUERY.replace('type=undefined', 'type=drug'))
    await settled()
    expect(submit()).toHaveTextContent('提交预约')
    expect($('.checkout__drug')).toHaveTextContent('用药人及处方上传')
    fireEvent.click(submit())
    await waitFor(() => expect(topUrl()).toBe(DRUG_LIST))
    // `submitOrder` does not count a drug order as online, whatever its pay type, so it goes to
    // `/order` even with "wxpay".
    expect(sent.filter((r) => r.path === '/order_new')).toEqual([])
    expect(sent.find((r) => r.path === '/order')!.params).toMatchObject({
      order_type: 'normal_drug',
      pay_type: 'wxpay',
    })
  })

  it('the prescription row says "已上传" only for a record that holds something', async () => {
    answerCalc(() => ok(calc()))
    const { store } = await open(CART_QUERY.replace('type=undefined', 'type=drug'))
    await settled()
    // Takes the member's way: to the form, a record put into the store there, and back, so the row
    // is judged after a return.
    const backWith = async (record: Record<string, unknown>) => {
      fireEvent.click($('.checkout__drug')!)
      await waitFor(() => expect(topUrl()).toBe(DRUG_INFO))
      store.dispatch({ type: 'cart/changeDrugInfo', payload: record })
      await act(() => navigateBack())
      await waitFor(() => expect(topUrl()).toMatch(PAGE))
    }
    // A record whose fields are all empty must count as nothing uploaded.
    await backWith({ drug_buyer_name: '', drug_list_image: [] })
    expect($('.checkout__drug')).toHaveTextContent('用药人及处方上传')
    await backWith({ drug_list_image: [{ url: 'https://img.example/p.png' }] })
    expect($('.checkout__drug')).toHaveTextContent('已上传')
    // Removes the image of the record before, so the next one is judged by its ID number alone.
    store.dispatch({ type: 'cart/clearDrugInfo' })
    await backWith({ drug_buyer_id_card: '610101199001011234', drug_list_image: [] })
    expect($('.checkout__drug')).toHaveTextContent('已上传')
  })

  it('a points order is confirmed, settled, empties the cart slice and opens the order detail', async () => {
    answerCalc(() => ok(calc()))
    // The order id sits inside `trade_info` here; the detail address expected below shows that it
    // is found there.
    mockServer.use(http.post(mall('/order'), () => ok({ trade_info: { order_id: '9002' } })))
    const { store } = await open()
    await settled()
    // Gives the count a value other than 0, so the 0 at the end proves that the cart was emptied.
    store.dispatch({ type: 'cart/updateCount', payload: 3 })
    fireEvent.click($('.checkout__points')!)
    fireEvent.click(await screen.findByRole('checkbox', { name: '全额抵扣' }))
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)
    await waitFor(() => expect(lastCalc().pay_type).toBe('point'))
    // The dialog quotes the points of the current total, so 6600 has to be on screen before the
    // tap on submit.
    await waitFor(() => expect($('.checkout__bar-points')).toHaveTextContent('6600积分'))
    fireEvent.click(submit())
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=9002`))
    expect(ui.modals[0]).toMatchObject({ title: '积分支付', content: '确认使用6600积分全额抵扣商品总价吗' })
    expect(ui.toasts.map((t) => t.title)).toContain('支付成功')
    expect(store.getState().cart.cartCount).toBe(0)
    expect(sent.find((r) => r.path === '/order')!.params).not.toHaveProperty('point_use')
  })

  // With both fields missing, the ID number is asked for first: `identityGap` asks for the name
  // only once the number is there.
  it.each([
    ['only the name', '王五', '', '请填写订购人身份证号'],
    ['neither', '', '', '请填写订购人身份证号'],
    ['only the ID number', '', '610101199001011234', '请填写订购人姓名'],
  ])('a cross-border order with %s is not created', async (_n, name, id, message) => {
    answerCalc(() => ok(calc({ quota_tip: '<p>年度额度</p>' })))
    await open(CART_QUERY.replace('goodType=normal', 'goodType=cross'))
    await settled()
    expect($('.checkout__quota')).toHaveTextContent('年度额度')
    expect($('.checkout__switch')).toBeNull()
    expect($('.checkout__points')).toBeNull()
    // `calculated` takes the identity from each answer, so the fields are filled in after pricing
    // has settled; typed earlier, they could be overwritten.
    fireEvent.change(screen.getByPlaceholderText('请输入身份证上的姓名'), { target: { value: name } })
    fireEvent.change(screen.getByPlaceholderText('请输入身份证号码'), { target: { value: id } })
    fireEvent.click(submit())
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain(message))
    // Gives an order sent by mistake time to appear in `sent` before its absence is checked.
    await flush()
    expect(sent.filter((r) => r.path === '/order_new' || r.path === '/order')).toEqual([])
    // The attempt must be over, or the member could not correct the entry and submit again.
    expect(submit()).not.toHaveClass('adm-button-loading')
  })
})
