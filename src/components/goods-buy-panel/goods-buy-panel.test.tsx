/*
 * Exercises the panel where a shopper picks a specification and quantity, then adds to the cart,
 * buys at once or hands the choice back to the page. Goods come from two builders, one with
 * specifications and one without, and server answers come from handlers each test installs on the
 * mock server. Tests tap by visible text and then check callbacks, sent requests, toasts, stored
 * values and the page stack. Timers, the toast recorder and the page stack are shared state, set
 * up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor as waitForDom } from '@testing-library/react'
import { http } from 'msw'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok, params } from '@mocks/lib'
import { currentPageUrl, getStorageSync, pageStack, type ToastOptions } from '@/framework'
import { recordToasts } from '@/utils/test-helpers'
import { renderWithStore, stackOf } from '../test-utils'
import GoodsBuyPanel, { GoodsBuyPanelBase, type GoodsBuyPanelProps, type GoodsDetail } from '.'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only these two timer functions are faked, and the fake clock moves on with real time, so
  // promises and mock requests proceed as usual.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

// The mall client shows a server's message a moment after the answer: leave room on a busy machine.
const waitFor = (check: () => void) => waitForDom(check, { timeout: 3000 })

/**
 * Ids 21 and 22 are colours, 31 and 32 are styles. Grey has no image of its own.
 */
const WHITE = { spec_value_id: 21, spec_value_name: '白色', spec_image_url: '/p/white.png' }
const GREY = { spec_value_id: 22, spec_value_name: '灰色' }
const BASIC = { spec_value_id: 31, spec_value_name: '标准款' }
const CUFF = { spec_value_id: 32, spec_value_name: '加大袖带' }

/**
 * Builds one SKU from one value of each group. Prices are in fen, and the market price is set 1000
 * above the selling price.
 */
const sku = (item_id: number, values: (typeof WHITE | typeof GREY)[], price: number, store: number) => ({
  item_id,
  item_spec: values.map((v) => ({ ...v, item_image_url: [] })),
  store,
  price,
  member_price: 0,
  act_price: 0,
  market_price: price + 1000,
  approve_status: 'onsale',
})

/** Two groups; grey and standard is sold out. The goods' own id is its first SKU. */
function bloodPressureMeter(fields: Partial<GoodsDetail> = {}): GoodsDetail {
  // The goods' stock of 47 is the sum of the SKUs, 30 + 12 + 0 + 5. Tests that pass `item_id` 999
  // match no SKU, so nothing is chosen beforehand.
  return {
    item_id: 201,
    item_name: '上臂式电子血压计',
    pics: ['/p/201.png'],
    store: 47,
    distributor_id: 1,
    approve_status: 'onsale',
    price: 19900,
    market_price: 25900,
    item_spec_desc: [
      { spec_id: 2, spec_name: '颜色', spec_values: [WHITE, GREY] },
      { spec_id: 3, spec_name: '款式', spec_values: [BASIC, CUFF] },
    ],
    spec_items: [
      sku(201, [WHITE, BASIC], 19900, 30),
      sku(202, [WHITE, CUFF], 22900, 12),
      sku(203, [GREY, BASIC], 19900, 0),
      sku(204, [GREY, CUFF], 22900, 5),
    ],
    ...fields,
  }
}

/**
 * Goods with empty specification lists, so their own id, stock and status are used instead of a
 * SKU's.
 */
function plainGoods(fields: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    item_id: 301,
    item_name: '维生素C咀嚼片 60片',
    pics: ['/p/301.png'],
    store: 20,
    distributor_id: 2,
    approve_status: 'onsale',
    price: 4900,
    member_price: 3900,
    market_price: 0,
    item_spec_desc: [],
    spec_items: [],
    ...fields,
  }
}

/**
 * Replaced before each test, so a test sees only the toasts of its own run.
 */
let toasts: ToastOptions[]
let stopToasts: () => void
beforeEach(() => {
  ;({ toasts, stop: stopToasts } = recordToasts())
})

// Timers are restored here too, which covers the test that installs its own fake clock.
afterEach(() => {
  stopToasts()
  vi.useRealTimers()
  pageStack.stop()
})

type Sent = Record<string, unknown>

/** Answers the cart's POST /cart with `answer`, recording what was sent. */
function cartAnswers(answer: () => Response): Sent[] {
  // The returned array is live: it fills as requests arrive, so a test has to wait for the outcome
  // before reading it.
  const sent: Sent[] = []
  mockServer.use(
    http.post(mall('/cart'), async ({ request }) => {
      sent.push(await params(request))
      // `answer` is a function, so that each request gets a fresh response; a response body can be
      // read only once.
      return answer()
    }),
  )
  return sent
}

/**
 * Renders the panel without the store, open unless the test says otherwise, because `props` are
 * spread after `isOpened`.
 */
function panel(props: GoodsBuyPanelProps) {
  return render(<GoodsBuyPanelBase isOpened {...props} />)
}

/**
 * Climbs from the text to the element that carries `is-active` and `is-disabled`.
 */
const value = (name: string) => screen.getByText(name).closest('.goods-buy-panel__value') as HTMLElement
const button = (text: string) => screen.getByText(text).closest('button') as HTMLButtonElement
/**
 * Gives undefined when no price is drawn, so the comparison fails with a readable message instead
 * of a crash.
 */
const priceText = (c: HTMLElement) => c.querySelector('.goods-buy-panel__prices .price__primary')?.textContent

describe('GoodsBuyPanel: choosing a specification', () => {
  it("chooses the goods' own SKU 500 ms after mounting, even while hidden", () => {
    // Replaces the self-advancing clock with one that stands still, so that 499 ms and 500 ms can
    // be told apart exactly.
    vi.useFakeTimers()
    const onChange = vi.fn()
    const { container } = panel({ info: bloodPressureMeter(), isOpened: false, onChange })
    expect(screen.getByText('请选择规格')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(499)
    })
    expect(onChange).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    // 201 is both the goods' id and the first SKU, white with the standard style, which is why
    // this pair becomes the choice.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ item_id: 201, propsText: '白色 标准款' }))
    expect(screen.getByText('已选择 白色 标准款')).toBeInTheDocument()
    expect(value('白色')).toHaveClass('is-active')
    expect(priceText(container)).toBe('¥199.00')
    // After the first update the sold-out pair is closed: grey with standard has no stock.
    expect(value('灰色')).toHaveClass('is-disabled')
  })

  it('lets every value be tapped until the first update; then a disabled value ignores the tap', () => {
    const onChange = vi.fn()
    // Id 999 matches no SKU, so no automatic choice interferes with the taps.
    panel({ info: bloodPressureMeter({ item_id: 999 }), onChange })
    expect(document.querySelectorAll('.goods-buy-panel__value.is-disabled')).toHaveLength(0)
    // One group is still open, so the page is told null. The tap also closes grey, because grey
    // with standard is SKU 203 with stock 0.
    fireEvent.click(value('标准款'))
    expect(onChange).toHaveBeenLastCalledWith(null)
    expect(value('灰色')).toHaveClass('is-disabled')
    fireEvent.click(value('灰色'))
    expect(value('灰色')).not.toHaveClass('is-active')
    // The tap on the closed value must not even report: the count stays at the one call from the
    // first tap.
    expect(onChange).toHaveBeenCalledTimes(1)
    fireEvent.click(value('白色'))
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ item_id: 201 }))
  })

  it('a value without a SKU neither crashes nor sells', async () => {
    const sent = cartAnswers(() => ok({}))
    const onChange = vi.fn()
    // One group, and no SKU for grey: the first tap comes before any value is closed.
    const info = bloodPressureMeter({ item_id: 999 })
    // Keeps only the colour group and a single white SKU, so grey can still be tapped but leads to
    // nothing that can be sold.
    info.item_spec_desc = info.item_spec_desc!.slice(0, 1)
    info.spec_items = [{ ...info.spec_items![0], item_spec: [info.spec_items![0].item_spec[0]] }]
    panel({ info, type: 'cart', onChange, onAddCart: vi.fn() })
    fireEvent.click(value('灰色'))
    // The choice is complete, yet without a SKU the page gets null, the same as for an unfinished
    // choice.
    expect(onChange).toHaveBeenLastCalledWith(null)
    expect(screen.getByText('已选择 灰色')).toBeInTheDocument()
    expect(button('加入购物车')).toHaveClass('is-disabled')
    fireEvent.click(button('加入购物车'))
    // Gives a request the chance to go out before the test claims that none was sent.
    await act(() => requestsSettled())
    expect(sent).toHaveLength(0)
  })

  it('keeps the quantity when another SKU is chosen', () => {
    panel({ info: bloodPressureMeter({ item_id: 999 }), type: 'cart', onAddCart: vi.fn() })
    fireEvent.click(value('白色'))
    fireEvent.click(value('标准款'))
    const input = document.querySelector('.goods-buy-panel__stepper input') as HTMLInputElement
    // Two taps raise the quantity from 1 to 3. It must survive the move from SKU 201 to 202, whose
    // stock of 12 is shown afterwards.
    fireEvent.click(document.querySelector('.adm-stepper-plus')!)
    fireEvent.click(document.querySelector('.adm-stepper-plus')!)
    expect(input.value).toBe('3')
    fireEvent.click(value('加大袖带'))
    expect(screen.getByText('已选择 白色 加大袖带')).toBeInTheDocument()
    expect(input.value).toBe('3')
    expect(screen.getByText('12')).toHaveClass('goods-buy-panel__store-num')
  })

  it('sells goods 701 one at a time', () => {
    // The stock here is 20, so the disabled plus button comes from the goods' id and not from a
    // shortage.
    panel({ info: plainGoods({ item_id: 701 }), type: 'cart', onAddCart: vi.fn() })
    expect(document.querySelector('.adm-stepper-plus')).toBeDisabled()
  })

  it('goods without specifications: the name in the header, their own stock and status decide', () => {
    // Both obstacles are set at once, no stock and not on sale, and each gets its own disabled
    // button in place of the cart button.
    panel({ info: plainGoods({ store: 0, approve_status: 'instock' }), type: 'cart', onAddCart: vi.fn() })
    expect(document.querySelector('.goods-buy-panel__group')).toBeNull()
    expect(screen.getByText('维生素C咀嚼片 60片')).toHaveClass('goods-buy-panel__selected')
    expect(screen.queryByText('加入购物车')).toBeNull()
    expect(button('当前商品无货')).toBeDisabled()
    expect(button('暂不可售')).toBeDisabled()
  })

  it('follows isOpened, and the overlay closes it through onClose', () => {
    const onClose = vi.fn()
    // Rendered directly, because `panel` would open it. Without `isOpened` the quantity row is not
    // drawn either.
    const { container, rerender } = render(<GoodsBuyPanelBase info={plainGoods()} onClose={onClose} />)
    const root = container.querySelector('.goods-buy-panel')!
    expect(root).not.toHaveClass('goods-buy-panel__active')
    expect(screen.queryByText('购买数量')).toBeNull()
    rerender(<GoodsBuyPanelBase info={plainGoods()} isOpened onClose={onClose} />)
    expect(root).toHaveClass('goods-buy-panel__active')
    expect(screen.getByText('购买数量')).toBeInTheDocument()
    fireEvent.click(container.querySelector('.goods-buy-panel__overlay')!)
    // The parent still passes `isOpened` as true, so the panel has to close on its own and not
    // just ask the parent through `onClose`.
    expect(root).not.toHaveClass('goods-buy-panel__active')
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('draws the add-to-cart button in the theme accent, under the shared button class', () => {
    // Uses the connected default export, since the accent colour comes from the store.
    renderWithStore(<GoodsBuyPanel info={plainGoods()} isOpened type="cart" onAddCart={vi.fn()} />)
    const b = button('加入购物车')
    expect(b).toHaveClass('goods-buy-panel__btn', 'btn-add-cart')
    expect(b.style.background).toBe('rgb(251, 166, 41)')
  })
})

describe('GoodsBuyPanel: adding to the cart', () => {
  it('a double tap sends one request; success toasts, stores the cart type and reports', async () => {
    const sent = cartAnswers(() => ok({ cart_id: 9 }))
    const onAddCart = vi.fn()
    panel({ info: plainGoods({ type: '1', cross_border_tax_rate: 10 }), type: 'cart', onAddCart })
    fireEvent.click(button('加入购物车'))
    // The second tap comes before the first request is answered, so only the panel's busy state
    // can hold it back.
    fireEvent.click(button('加入购物车'))
    await waitFor(() => expect(onAddCart).toHaveBeenCalledWith(301, 1))
    expect(sent).toHaveLength(1)
    // The sent values are compared as text, so the numeric ids 301 and 2 read "301" and "2".
    expect(sent[0]).toMatchObject({ item_id: '301', num: '1', distributor_id: '2', shop_type: 'distributor' })
    expect(toasts).toEqual([{ title: '成功加入购物车', icon: 'success' }])
    // Goods of type "1" are stored as the "cross" cart; the drug case below ends up with "normal".
    expect(getStorageSync('cartType')).toBe('cross')
    expect(button('加入购物车')).not.toHaveClass('is-busy')
  })

  it('pharmacy goods go to the drug list', async () => {
    const sent = cartAnswers(() => ok({}))
    const onAddCart = vi.fn()
    // The special type changes two things: the button's text and the `shop_type` that is sent.
    panel({ info: plainGoods({ special_type: 'drug' }), type: 'cart', onAddCart })
    fireEvent.click(button('加入药品清单'))
    await waitFor(() => expect(onAddCart).toHaveBeenCalled())
    expect(sent[0]).toMatchObject({ shop_type: 'drug' })
    expect(getStorageSync('cartType')).toBe('normal')
  })

  it('a failed add writes nothing, reports nothing and frees the button', async () => {
    const sent = cartAnswers(() => fail(400, '库存不足'))
    const onAddCart = vi.fn()
    panel({ info: plainGoods(), type: 'cart', onAddCart })
    fireEvent.click(button('加入购物车'))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['库存不足']))
    // An empty text is what storage returns for a key nobody wrote, so the cart type was left
    // alone.
    expect(getStorageSync('cartType')).toBe('')
    expect(onAddCart).not.toHaveBeenCalled()
    // The button is freed separately from the toast, so the test waits for it; a tap made too
    // early would be swallowed. The second request then proves that a retry works.
    await waitFor(() => expect(button('加入购物车')).not.toHaveClass('is-busy'))
    fireEvent.click(button('加入购物车'))
    await waitFor(() => expect(sent).toHaveLength(2))
  })
})

describe('GoodsBuyPanel: buying at once', () => {
  // Installs a cart that accepts everything. `tickets` starts empty and is filled by the ticket
  // handler of the test that needs it.
  function recordFastBuy() {
    const tickets: Sent[] = []
    const sent = cartAnswers(() => ok({ cart_id: 1 }))
    return { sent, tickets }
  }

  it('a flash-sale buy takes a ticket and opens the checkout with it', async () => {
    stackOf(0)
    const { sent, tickets } = recordFastBuy()
    mockServer.use(
      http.get(mall('/promotion/seckillactivity/geticket'), ({ request }) => {
        // The ticket is asked for with a GET, so its fields are read from the query string and
        // arrive as text.
        tickets.push(Object.fromEntries(new URL(request.url).searchParams))
        return ok({ ticket: 'SK1-7' })
      }),
    )
    const onFastbuy = vi.fn()
    const info = plainGoods({ item_id: 501, activity_info: { seckill_id: 1 } })
    panel({ info, marketing: 'seckill', onFastbuy })
    fireEvent.click(button('立即购买'))
    // Opening the checkout is the last step, so once it is there the ticket, the cart request and
    // the callback can be checked without more waiting.
    await waitFor(() => expect(currentPageUrl()).toContain('/pages/cart/kelvo-checkout'))
    expect(tickets).toEqual([expect.objectContaining({ item_id: '501', seckill_id: '1', num: '1' })])
    expect(sent[0]).toMatchObject({ cart_type: 'fastbuy', item_id: '501', num: '1', distributor_id: '2' })
    expect(onFastbuy).toHaveBeenCalledWith(501, 1)
    // The shop id is the goods' `distributor_id`, 2, and the ticket is the one the server handed
    // out.
    expect(currentPageUrl()).toBe(
      '/pages/cart/kelvo-checkout?cart_type=fastbuy&shop_id=2&type=seckill&seckill_id=1&ticket=SK1-7',
    )
  })

  // Either way there is no ticket, and nothing may reach the cart: the ticket has to be in hand
  // before the cart request is sent.
  it.each([
    ['the check fails', () => fail(400, '秒杀活动不存在或已结束')],
    ['the answer has no ticket', () => ok({})],
  ])('no checkout when %s', async (_n, answer) => {
    stackOf(0)
    const { sent } = recordFastBuy()
    mockServer.use(http.get(mall('/promotion/seckillactivity/geticket'), answer))
    const onFastbuy = vi.fn()
    panel({
      info: plainGoods({ activity_info: { seckill_id: 1 } }),
      marketing: 'limited_time_sale',
      onFastbuy,
    })
    fireEvent.click(button('立即购买'))
    // Only the number of toasts is checked, as the two rows fail for different reasons.
    await waitFor(() => expect(toasts).toHaveLength(1))
    expect(sent).toHaveLength(0)
    expect(onFastbuy).not.toHaveBeenCalled()
    expect(currentPageUrl()).toBe('/t/page')
    // The client's error toast comes 200 ms after the answer: let it land here, not in the next test.
    await act(() => vi.advanceTimersByTimeAsync(300))
  })

  it('a failed fast buy opens no checkout', async () => {
    stackOf(0)
    // Here it is the cart that refuses, so neither the callback nor the page change may follow.
    cartAnswers(() => fail(400, '库存不足'))
    const onFastbuy = vi.fn()
    panel({ info: plainGoods(), marketing: 'normal', onFastbuy })
    fireEvent.click(button('立即购买'))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['库存不足']))
    expect(onFastbuy).not.toHaveBeenCalled()
    expect(currentPageUrl()).toBe('/t/page')
  })
})

describe('GoodsBuyPanel: picking for the page', () => {
  it('"确定" closes the panel and hands over the SKU; no quantity is asked', () => {
    // Both callbacks write to one list, which shows their order relative to each other.
    const calls: string[] = []
    const onClose = vi.fn(() => calls.push('close'))
    const onSubmit = vi.fn(() => calls.push('submit'))
    panel({ info: bloodPressureMeter({ item_id: 999 }), type: 'pick', onClose, onSubmit })
    expect(screen.queryByText('购买数量')).toBeNull()
    // Nothing is chosen yet, so this tap must neither submit nor close; the single "close" in the
    // list below confirms it.
    fireEvent.click(button('确定'))
    expect(onSubmit).not.toHaveBeenCalled()
    fireEvent.click(value('灰色'))
    fireEvent.click(value('加大袖带'))
    fireEvent.click(button('确定'))
    // The panel closes before the page receives the SKU.
    expect(calls).toEqual(['close', 'submit'])
    // Grey with the larger cuff is SKU 204, which has 5 in stock.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ item_id: 204, propsText: '灰色 加大袖带' }),
    )
  })
})
