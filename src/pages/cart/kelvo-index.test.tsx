import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, delay } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { getStorageSync, pageStack, setStorageSync, setUiDriver, type ModalOptions } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import CartIndex, { BUSY_TEXT } from './kelvo-index'

const CART = '/pages/cart/kelvo-index'
const CHECKOUT = '/pages/cart/kelvo-checkout'
const LOGIN = '/subpage/pages/auth/login'
const routes = memberRoutes({ [CART]: CartIndex }, [
  CHECKOUT,
  '/pages/item/kelvo-detail',
  '/hmt/pages/home/index',
  '/marketing/pages/plusprice/cart-plusprice-list',
  '/marketing/pages/plusprice/detail-plusprice-list',
  '/subpage/pages/qrcode-buy',
])

const ui = recordUi()
const sent = recordRequests()
afterEach(() => vi.restoreAllMocks())

const top = () => document.querySelector('.fw-page:not([style*="display: none"])') as HTMLElement
const $ = (sel: string) => top().querySelector(sel)
const $$ = (sel: string) => [...top().querySelectorAll(sel)]
const texts = (sel: string) => $$(sel).map((e) => e.textContent)
const asked = (path: string, method = 'GET') => sent.filter((s) => s.path === path && s.method === method)
const titles = () => texts('.cart-index__line-main .cart-item__title')
const lineOf = (title: string) =>
  $$('.cart-index__line').find((l) => l.querySelector('.cart-item__title')?.textContent === title)!
const click = (el: Element | null) => act(async () => void fireEvent.click(el!))

/** Opens the cart at `query` and waits until its first drawing; the stored cart type is "normal" unless set. */
async function open(query = '', token = true) {
  if (!getStorageSync('cartType')) setStorageSync('cartType', 'normal')
  const view = await openWithStore(routes, `#${CART}${query ? '?' + query : ''}`, token)
  await waitFor(() => expect($('.page-cart-index > .loading')).toBeNull())
  await flush()
  return view
}

/** Every cart answer is this one. */
const answerCart = (data: unknown) => mockServer.use(http.get(mall('/cart/list'), () => ok(data)))

const line = (cart_id: number, extra: Record<string, unknown> = {}) => ({
  cart_id,
  item_id: 100 + cart_id,
  item_name: `商品${cart_id}`,
  is_checked: true,
  store: 10,
  cur: { symbol: '¥' },
  shop_id: 1,
  pics: [],
  price: 1000,
  market_price: 1200,
  num: 1,
  ...extra,
})

const shopOf = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  shop_id: 1,
  shop_name: '禾沐堂旗舰店',
  list,
  cart_total_count: list.length,
  total_fee: 3000,
  discount_fee: 0,
  ...extra,
})

describe('the demo member opens the cart', () => {
  it('shows the shop, the activity group, the add-on offer, totals, the invalid line and guesses', async () => {
    const { store } = await open()
    expect(asked('/cart/list')[0].params).toEqual(expect.objectContaining({ shop_type: 'distributor' }))
    expect(asked('/cart/list')[0].params).not.toHaveProperty('iscrossborder')
    expect(asked('/cartcount')[0].params.shop_type).toBe('distributor')
    expect(texts('.cart-index__shop-name')).toEqual(['禾沐堂旗舰店'])
    expect($('.cart-index__plus')!.textContent).toBe('换购加9.9元换购维生素C咀嚼片去选择')
    const [activityGroup, plainGroup] = $$('.cart-index__group')
    expect(activityGroup.querySelector('.cart-index__activity')!.textContent).toBe('满减满99减10')
    expect(activityGroup.textContent).toContain('宁夏有机枸杞 特级头茬')
    expect(plainGroup.querySelector('.cart-index__activity')).toBeNull()
    expect(plainGroup.textContent).toContain('上臂式电子血压计 家用全自动')
    expect(lineOf('宁夏有机枸杞 特级头茬').querySelector('.cart-item__prices')!.textContent).toBe(
      '¥56.00¥76.70',
    )
    expect($('.cart-index__total')!.textContent).toBe('总计：¥56.00')
    expect($('.cart-index__discount')).toBeNull()
    expect($('.cart-index__toolbar [role="checkbox"]')).toHaveAttribute('aria-checked', 'false')
    expect($('.cart-index__checkout')).toHaveTextContent('结算')
    expect($('.cart-index__checkout')).not.toBeDisabled()
    expect(texts('.cart-index__invalid .cart-item__title')).toEqual(['蜂蜜柚子茶 1kg（已下架）'])
    expect($('.cart-index__empty')).toBeNull()
    expect($('.cart-index__login')).toBeNull()
    await waitFor(() => expect($('.cart-index__likes-title')).toHaveTextContent('猜你喜欢'))
    expect(asked('/promotions/recommendlike')[0].params).toMatchObject({ page: '1', pageSize: '10' })
    expect(store.getState().cart.cartCount).toBe(2)
    expect(store.getState().cart.cartIds).toEqual([[1, 2]])
  })

  it('a tick is sent and the cart read again; "全选" ticks, then unticks, all lines with one request each', async () => {
    await open()
    await click(lineOf('上臂式电子血压计 家用全自动').querySelector('[role="checkbox"]'))
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    expect(asked('/cartupdate/checkstatus', 'PUT')[0].params).toEqual({
      company_id: '1',
      cart_id: '2',
      is_checked: 'true',
    })
    await waitFor(() => expect($('.cart-index__total')).toHaveTextContent('总计：¥285.00'))
    await waitFor(() =>
      expect($('.cart-index__toolbar [role="checkbox"]')).toHaveAttribute('aria-checked', 'true'),
    )

    await click($('.cart-index__toolbar [role="checkbox"]'))
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(3))
    const all = asked('/cartupdate/checkstatus', 'PUT')[1].params
    expect(all).toMatchObject({ 'cart_id[0]': '1', 'cart_id[1]': '2', is_checked: 'false' })
    await waitFor(() => expect($('.cart-index__checkout')).toBeDisabled())
    expect($('.cart-index__total')).toHaveTextContent('总计：¥0.00')
    expect(ui.loading.filter((l) => l === 'show').length).toBeGreaterThanOrEqual(3)
  })

  it('a new quantity replaces the old one, the cart is read again and the increase is tracked', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    await open()
    const plus = lineOf('宁夏有机枸杞 特级头茬').querySelector('.adm-stepper-plus')
    await click(plus)
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    expect(asked('/cartupdate/num', 'PUT')[0].params).toEqual({
      company_id: '1',
      shop_id: '1',
      cart_id: '1',
      num: '2',
      isAccumulate: 'false',
      shop_type: 'distributor',
    })
    // two pieces reach the activity's threshold
    await waitFor(() => expect($('.cart-index__total')).toHaveTextContent('总计：¥102.00'))
    expect($('.cart-index__discount')!.textContent).toBe('优惠：-¥10.00')
    expect(track).toHaveBeenCalledWith(
      'APPEND_TO_CART_IN_CART',
      expect.objectContaining({ cart_id: 1, num: 1, goods_num: 2 }),
    )
  })

  it('deletes only after "确认" in the dialog, then tracks the removal and reads the cart again', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const modals: ModalOptions[] = []
    const answers = [false, true]
    await open()
    setUiDriver({
      showToast: (o) => void ui.toasts.push(o),
      hideToast: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      showModal: (o) => {
        modals.push(o)
        const confirm = answers.shift() ?? true
        return Promise.resolve({ confirm, cancel: !confirm })
      },
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
    const del = () => lineOf('上臂式电子血压计 家用全自动').querySelector('.cart-index__del')
    await click(del())
    expect(modals[0]).toMatchObject({ title: '提示', content: '将当前商品移出购物车?', confirmText: '确认' })
    expect(modals[0].showCancel).not.toBe(false)
    expect(asked('/cartdel', 'DELETE')).toEqual([])
    await click(del())
    await waitFor(() => expect(titles()).toEqual(['宁夏有机枸杞 特级头茬']))
    expect(asked('/cartdel', 'DELETE')[0].params.cart_id).toBe('2')
    expect(track).toHaveBeenCalledWith('REMOVE_FROM_CART', expect.objectContaining({ cart_id: 2 }))

    await click($('.cart-index__invalid .cart-index__del'))
    await waitFor(() => expect($('.cart-index__invalid')).toBeNull())
    expect(asked('/cartdel', 'DELETE')[1].params.cart_id).toBe('3')
  })

  it('hands the shop to the checkout by the route, each value encoded', async () => {
    await open()
    await click($('.cart-index__checkout'))
    const e = encodeURIComponent
    expect(topUrl()).toBe(
      `${CHECKOUT}?cart_type=cart&shop_id=1&is_delivery=true&is_ziti=true&name=${e('禾沐堂旗舰店')}` +
        `&store_address=${e('陕西省西安市雁塔区科技路 1 号')}&lat=34.2310&lng=108.8820&hour=${e('09:00-21:00')}` +
        '&phone=029-88886666&goodType=normal',
    )
  })

  it('says "正在计算价格，请稍后" and stays while an update is under way', async () => {
    await open()
    mockServer.use(
      http.get(mall('/cart/list'), async () => {
        await delay(200)
        return ok({ valid_cart: [] })
      }),
    )
    await click(lineOf('宁夏有机枸杞 特级头茬').querySelector('[role="checkbox"]'))
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    await click($('.cart-index__checkout'))
    expect(ui.toasts).toContainEqual(expect.objectContaining({ title: BUSY_TEXT, icon: 'none' }))
    expect(topUrl()).toBe(CART)
  })

  it('opens the goods detail from a line, and the add-on pages from the offer', async () => {
    await open()
    await click(lineOf('上臂式电子血压计 家用全自动').querySelector('.cart-item__title'))
    expect(topUrl()).toBe('/pages/item/kelvo-detail?id=202&dtid=1')
    await act(async () => pageStack.back())
    await flush()
    await click($('.cart-index__plus-go'))
    expect(topUrl()).toBe('/marketing/pages/plusprice/cart-plusprice-list?marketing_id=2')
    await act(async () => pageStack.back())
    await flush()
    await click($('.cart-index__plus-desc'))
    expect(topUrl()).toBe('/marketing/pages/plusprice/detail-plusprice-list?marketing_id=2')
  })

  it('reads the cart again when it shows again, so a chosen add-on goods appears', async () => {
    await open()
    await click($('.cart-index__plus-go'))
    await api.cart.selectedPlusitem({ item_id: 301, marketing_id: 2 })
    await act(async () => pageStack.back())
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    await waitFor(() =>
      expect(texts('.cart-index__plus-items .cart-item__title')).toEqual(['维生素C咀嚼片 60片']),
    )
    expect($('.cart-index__plus-items .cart-item__num')).toHaveTextContent('x1')
    expect($('.cart-index__plus-items .adm-stepper')).toBeNull()
  })
})

describe('cart kinds', () => {
  it('the pharmacy cart: own title bar, "立即预约", drug requests, a distributor count and no guesses', async () => {
    setStorageSync('auth_token', 'demo-token-13800138000')
    await api.cart.add({ item_id: 801, num: 1, shop_type: 'drug', distributor_id: 1 })
    await open('type=drug')
    expect($('.nav-bar')).not.toBeNull()
    expect($('.page-cart-index')!.textContent).toContain('购物车')
    expect(asked('/cart/list')[0].params.shop_type).toBe('drug')
    expect(asked('/cartcount')[0].params.shop_type).toBe('distributor')
    expect(titles()).toEqual(['阿莫西林胶囊 0.25g×24粒'])
    expect($('.cart-index__checkout')).toHaveTextContent('立即预约')
    await click($('.adm-stepper-plus'))
    await waitFor(() => expect(asked('/cartupdate/num', 'PUT')).toHaveLength(1))
    expect(asked('/cartupdate/num', 'PUT')[0].params.shop_type).toBe('drug')
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    await flush()
    expect(asked('/promotions/recommendlike')).toEqual([])
    expect($('.cart-index__likes')).toBeNull()
    await click($('.cart-index__checkout'))
    expect(topUrl()).toMatch(/^\/pages\/cart\/kelvo-checkout\?cart_type=cart&type=drug&shop_id=1&/)
  })

  it.each([
    ['a stored "cross"', 'cross'],
    ['no stored type', undefined],
  ])(
    'with %s, an answer without the cross-border switch stores "normal" and reads again',
    async (_, stored) => {
      if (stored) setStorageSync('cartType', stored)
      await openWithStore(routes, `#${CART}`)
      await waitFor(() => expect($('.page-cart-index > .loading')).toBeNull())
      expect(asked('/cart/list')).toHaveLength(2)
      expect(asked('/cart/list')[0].params.iscrossborder).toBe(stored === 'cross' ? '1' : undefined)
      expect(asked('/cart/list')[1].params).not.toHaveProperty('iscrossborder')
      expect(getStorageSync('cartType')).toBe('normal')
      expect(titles()).toHaveLength(2)
    },
  )

  it('switches between the ordinary and the cross-border cart and hands the type to the checkout', async () => {
    setStorageSync('auth_token', 'demo-token-13800138000')
    await api.cart.add({ item_id: 401, num: 1, distributor_id: 1 })
    setStorageSync('cartType', 'normal')
    await open()
    expect(asked('/cart/list')).toHaveLength(1)
    expect($('.cart-index__switch')).toHaveTextContent('普通购物车')
    expect(titles()).not.toContain('澳洲进口 成人高钙羊奶粉 800g')
    await click($('.cart-index__switch'))
    await waitFor(() => expect(titles()).toEqual(['澳洲进口 成人高钙羊奶粉 800g']))
    expect(getStorageSync('cartType')).toBe('cross')
    expect(asked('/cart/list')[1].params.iscrossborder).toBe('1')
    expect($('.cart-index__switch')).toHaveTextContent('跨境购物车')
    expect($('.cart-item__origin')).toHaveTextContent('澳大利亚')
    await click($('.cart-index__checkout'))
    expect(topUrl()).toMatch(/&goodType=cross$/)
  })

  it('from the scan-to-buy landing: "继续添加" goes back', async () => {
    await openWithStore(routes, '#/subpage/pages/qrcode-buy')
    await act(async () => pageStack.push(`${CART}?path=qrcode`))
    await waitFor(() => expect($('.cart-index__qrcode')).not.toBeNull())
    expect($('.cart-index__qrcode')).toHaveTextContent('继续添加')
    await click($('.cart-index__qrcode'))
    expect(topUrl()).toBe('/subpage/pages/qrcode-buy')
  })
})

describe('shapes of the server cart', () => {
  it('draws lines without activity in id order, an emptied activity not at all, gifts, packages and a discount', async () => {
    answerCart({
      valid_cart: [
        shopOf([line(12), line(5), line(9, { packages: [line(60, { item_name: '组合件' })] }), line(3)], {
          used_activity: [{ activity_id: 1 }, { activity_id: 2 }],
          activity_grouping: [
            {
              activity_id: 1,
              cart_ids: [3],
              activity_tag: '满赠',
              activity_name: '买就送',
              gifts: [{ item_id: 9, pics: ['g.png'], item_name: '小样', gift_num: 2 }],
            },
            { activity_id: 2, cart_ids: [77], activity_tag: '空', activity_name: '无商品' },
          ],
          discount_fee: 500,
        }),
      ],
    })
    await open()
    expect(titles()).toEqual(['商品3', '商品5', '商品9', '商品12'])
    expect(texts('.cart-index__activity')).toEqual(['满赠买就送'])
    expect($('.cart-index__gift')!.textContent).toBe('赠品小样x2')
    expect(texts('.cart-index__packages .cart-item__title')).toEqual(['组合件'])
    expect($('.cart-index__packages .adm-stepper')).toBeNull()
    expect($('.cart-index__discount')!.textContent).toBe('优惠：-¥5.00')
    expect($('.cart-index__toolbar [role="checkbox"]')).toHaveAttribute('aria-checked', 'true')
  })

  it('an empty cart shows the note, and "随便逛逛" replaces the page by the health first page', async () => {
    answerCart({})
    await open()
    expect($('.cart-index__empty .note__text')).toHaveTextContent('快去给我挑点宝贝吧~')
    expect($('.cart-index__toolbar')).toBeNull()
    await click($('.cart-index__stroll'))
    expect(topUrl()).toBe('/hmt/pages/home/index')
    expect(pageStack.entries.map((e) => e.path)).not.toContain(CART)
  })
})

describe('failures', () => {
  it('a failed first read says so with a retry instead of the empty note, still reads the count; the retry asks for the cart alone', async () => {
    mockServer.use(http.get(mall('/cart/list'), () => fail(500, '购物车服务繁忙'), { once: true }))
    const { store } = await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('购物车服务繁忙'))
    expect($('.load-failed__text')).toHaveTextContent('购物车加载失败')
    expect($('.cart-index__empty')).toBeNull()
    expect(titles()).toEqual([])
    expect(asked('/cartcount')).toHaveLength(1)
    expect(store.getState().cart.cartCount).toBe(2)

    const guesses = asked('/promotions/recommendlike').length
    await click($('.load-failed__retry'))
    await waitFor(() => expect(titles()).toHaveLength(2))
    expect($('.load-failed')).toBeNull()
    expect(asked('/cart/list')).toHaveLength(2)
    expect(asked('/promotions/recommendlike')).toHaveLength(guesses)
  })

  it('a failed later read keeps the lines shown; the next read clears the failure', async () => {
    await open()
    expect(titles()).toHaveLength(2)
    mockServer.use(http.get(mall('/cart/list'), () => fail(500, '购物车服务繁忙'), { once: true }))
    await act(async () => pageStack.push('/pages/item/kelvo-detail?id=1&dtid=1'))
    await act(async () => pageStack.back())
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('购物车服务繁忙'))
    await flush()
    expect(titles()).toHaveLength(2)
    expect($('.load-failed')).toBeNull()
    expect($('.cart-index__empty')).toBeNull()
  })

  it.each([
    ['the cart', '', '/cart/list'],
    ['the pharmacy cart', 'type=drug', '/cart/list'],
    ['the cart', '', '/cartcount'],
  ])('%s keeps its top bar around the spinner while %s is slow', async (_, query, slow) => {
    mockServer.use(http.get(mall(slow), () => delay('infinite'), { once: true }))
    if (!getStorageSync('cartType')) setStorageSync('cartType', 'normal')
    await openWithStore(routes, `#${CART}${query ? '?' + query : ''}`, true)
    await waitFor(() => expect($('.page-cart-index > .loading')).not.toBeNull())
    expect($('.nav-bar .nav-bar__left-icon')).not.toBeNull()
  })

  it('a refused tick or quantity keeps the line as last read, without reading the cart again', async () => {
    mockServer.use(
      http.put(mall('/cartupdate/checkstatus'), () => fail(400, '勾选失败')),
      http.put(mall('/cartupdate/num'), () => fail(400, '库存不足')),
    )
    await open()
    const box = () => lineOf('上臂式电子血压计 家用全自动').querySelector('[role="checkbox"]')
    await click(box())
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('勾选失败'))
    await flush()
    expect(box()).toHaveAttribute('aria-checked', 'false')
    await click(lineOf('宁夏有机枸杞 特级头茬').querySelector('.adm-stepper-plus'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('库存不足'))
    await flush()
    expect(lineOf('宁夏有机枸杞 特级头茬').querySelector('.adm-stepper-input input')).toHaveValue('1')
    expect(asked('/cart/list')).toHaveLength(1)
  })

  it('a refused "全选" is followed by the reload all the same', async () => {
    mockServer.use(http.put(mall('/cartupdate/checkstatus'), () => fail(400, '勾选失败')))
    await open()
    await click($('.cart-index__toolbar [role="checkbox"]'))
    await waitFor(() => expect(asked('/cart/list')).toHaveLength(2))
    await flush()
    expect($('.cart-index__toolbar [role="checkbox"]')).toHaveAttribute('aria-checked', 'false')
  })

  it('a failed count still draws the cart', async () => {
    mockServer.use(http.get(mall('/cartcount'), () => fail(500, '计数失败')))
    await open()
    expect(titles()).toHaveLength(2)
  })
})

describe('a visitor', () => {
  it('sends no cart request, shows the sign-in bar, the note and the guesses; "授权登录" replaces the page', async () => {
    await open('', false)
    expect(asked('/cart/list')).toEqual([])
    expect($('.cart-index__login')).toHaveTextContent('授权登录后同步购物车的商品')
    expect($('.cart-index__empty')).not.toBeNull()
    expect($$('.cart-index__likes .goods-item').length).toBeGreaterThan(0)
    await click($('.cart-index__login-btn'))
    expect(topUrl()).toBe(`${LOGIN}?redirect=${encodeURIComponent(CART)}`)
    expect(pageStack.entries.map((e) => e.path)).not.toContain(CART)
  })

  it('pages the guesses by 10 when the page reaches its end, and stops after the last page', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({
      item_id: 500 + i,
      itemName: `推荐${i + 1}`,
      pics: [],
    }))
    mockServer.use(
      http.get(mall('/promotions/recommendlike'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok({ list: rows.slice((page - 1) * 10, page * 10), total_count: rows.length })
      }),
    )
    await open('', false)
    const scrollToEnd = () =>
      act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${CART}"]`)!))
    expect($$('.cart-index__likes .goods-item')).toHaveLength(10)
    await scrollToEnd()
    await waitFor(() => expect($$('.cart-index__likes .goods-item')).toHaveLength(12))
    await scrollToEnd()
    await flush()
    expect(asked('/promotions/recommendlike').map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('the first page of guesses pages on at the end; a failed page ends the loading and the list', async () => {
    mockServer.use(http.get(mall('/promotions/recommendlike'), () => fail(500, '推荐失败')))
    await open('', false)
    expect($('.cart-index__likes')).toBeNull()
    await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${CART}"]`)!))
    await flush()
    expect(asked('/promotions/recommendlike')).toHaveLength(1)
  })
})
