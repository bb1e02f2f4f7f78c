/*
 * Drives the goods detail page through the app's routes against a mock mall, and checks what the
 * reader sees, which requests go out, what reaches storage and the store, and what is sent to the
 * native app. `open` seeds storage, opens the page by its hash URL and waits for the title and the
 * intro; the assertions then read the page on show through `$`, `$$` and `text`. Requests, toasts
 * and native messages are gathered by recorders that the tests query afterwards. A test that
 * changes an answer installs its handler before opening the page, because loading begins at mount.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import type { NativeMessage } from '@/framework/native'
import { recordNative } from '@/components/test-utils'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { LIMITED_SALE_ID } from '@mocks/handlers/goods-detail'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { goodsDetailKey, startEarly } from '@/common/early-requests'
import ItemDetail from './kelvo-detail'

const DETAIL = '/pages/item/kelvo-detail'
const LOGIN = '/subpage/pages/auth/login'
/**
 * Besides the detail page itself, these are the paths the controls under test lead to, so that
 * `topUrl()` can be compared after a tap.
 */
const routes = memberRoutes({ [DETAIL]: ItemDetail }, [
  '/marketing/pages/item/kelvo-evaluation',
  '/others/pages/home/coupon-home',
  '/pages/item/package-list',
  '/pages/item/item-params',
  '/pages/cart/kelvo-checkout',
])

const ui = recordUi()
/**
 * Tests read `asked(path)[0]` and exact lengths, so they depend on this list holding only the
 * requests of the test that is running.
 */
const sent = recordRequests()
let native: NativeMessage[] = []
beforeEach(() => {
  // A new recording for each test, so a `shareText` or `jumpNative` message from an earlier one
  // cannot satisfy or break a later assertion.
  native = recordNative()
})
afterEach(() => {
  // The sign-in tests switch to fake timers and do not switch back themselves; left in place, they
  // would govern the waits of the next test.
  vi.useRealTimers()
})

const toastTexts = () => ui.toasts.map((t) => t.title)
/**
 * Compares the whole path, so '/member' does not also match '/member/collect/item/201'.
 */
const asked = (path: string) => sent.filter((s) => s.path === path)
/**
 * A page covered by another stays in the document with display none. Taking the first page that is
 * not hidden keeps the queries off the covered ones.
 */
const top = () => document.querySelector('.fw-page:not([style*="display: none"])') as HTMLElement
const $ = (sel: string) => top().querySelector(sel)
const $$ = (sel: string) => [...top().querySelectorAll(sel)]
/**
 * Gives null for a missing element and an empty string for an element without text, so the two
 * cases stay apart in an assertion.
 */
const text = (sel: string) => $(sel)?.textContent ?? null

/** Opens the detail page at `query` and waits until the goods and its intro have arrived. */
async function open(query: string, { token = true, storage = {} as Record<string, unknown> } = {}) {
  // Storage has to be filled before the page opens, since the page and its requests may read it
  // from the first render on.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const view = await openWithStore(routes, `#${DETAIL}?${query}`, token)
  // The title can be there well before the intro: `fetchInfo` puts `desc` into state only after
  // the subscription and package answers are in. Hence two waits, one after the other.
  await waitFor(() => expect($('.goods-detail__title')).not.toBeNull())
  await waitFor(() => expect($('.goods-detail__intro')).not.toBeNull())
  await flush()
  return view
}

/** The goods answer for every id: the local mall's record of `id` with `fields` laid over it. */
async function serveGoods(id: number, fields: Record<string, unknown>) {
  // The original record must be fetched before the handler below is installed; afterwards the same
  // address would already give the changed answer.
  const res = await fetch(`http://localhost/api/h5app/wxapp/goods/items/${id}`)
  const record = ((await res.json()) as { data: Record<string, unknown> }).data
  // The path pattern matches whatever id is asked for, and `fields` is spread last, so it wins
  // over the record's own values.
  mockServer.use(http.get(mall('/goods/items/:id'), () => ok({ ...record, ...fields })))
}

describe('loading', () => {
  it('a member: records the view, loads goods, evaluations, packages and the cart count', async () => {
    const { store } = await open('id=101&dtid=1', { storage: { s_smid: 'sm9' } })
    // `dtid=1` in the route reaches the goods request as distributor_id, in string form because it
    // is a query parameter.
    expect(asked('/goods/items/101')[0].params.distributor_id).toBe('1')
    expect(asked('/member/browse/history/save')[0].params.item_id).toBe('101')
    // a salesperson's visit is reported with the store id of the route
    expect(asked('/salesperson/task/share')[0].params).toMatchObject({
      salesperson_id: 'sm9',
      type: 'item',
      id: '1',
    })
    expect(asked('/order/rate/list')[0].params).toMatchObject({ page: '1', pageSize: '2', item_id: '101' })
    // the demo member's cart holds two goods
    await waitFor(() => expect(store.getState().cart.cartCount).toBe(2))
    expect(asked('/cartcount')[0].params.shop_type).toBe('distributor')
    expect(text('.goods-buy-toolbar__cart-count')).toBe('2')
    expect(text('.goods-detail__title')).toBe('宁夏有机枸杞 特级头茬')
    expect(text('.goods-detail__price')).toBe('¥56.00')
    expect(text('.goods-detail__packages')).toContain('共1种组合随意搭配')
    expect(text('.goods-detail__eval-total')).toBe('(2)')
    expect($$('.evaluation-item')).toHaveLength(2)
    expect(text('.goods-detail__desc')).toContain('正品保障')
    expect(getStorageSync('userinfo')).toMatchObject({ userId: 10001, username: '演示会员' })
  })

  it("item_count 0 leaves the bar's count empty and still dispatches 0; a drug counts the drug list", async () => {
    // A count of 0 takes two forms: `fetchCartCount` puts an empty string in the page state, so
    // the bar draws no badge, while the store still receives the number 0.
    mockServer.use(http.get(mall('/cartcount'), () => ok({ item_count: 0 })))
    const { store } = await open('id=801')
    // One request is expected although both the showing of the page and the end of `fetchInfo`
    // call `fetchCartCount`: a call made before the goods are in state returns without asking.
    await waitFor(() => expect(asked('/cartcount')).toHaveLength(1))
    expect(asked('/cartcount')[0].params.shop_type).toBe('drug')
    expect($('.goods-buy-toolbar__cart-count')).toBeNull()
    // back from another page the count is asked again
    store.dispatch({ type: 'cart/updateCount', payload: 5 })
    // Pushing a page and going back shows the detail again, which runs `refreshMember` and so a
    // second count request. The store was set to 5 just before, so the 0 checked below can only
    // come from that new answer.
    await act(async () => pageStack.push('/pages/cart/kelvo-checkout'))
    await act(async () => pageStack.back())
    await waitFor(() => expect(asked('/cartcount')).toHaveLength(2))
    await waitFor(() => expect(store.getState().cart.cartCount).toBe(0))
  })

  it('a guest: no history record, cart count or member cache', async () => {
    await open('id=301', { token: false })
    expect(asked('/member/browse/history/save')).toHaveLength(0)
    expect(asked('/cartcount')).toHaveLength(0)
    expect(asked('/member')).toHaveLength(0)
    // Only a visitor without a token triggers this check. The default answer does not demand
    // sign-in, so the address stays on the detail page.
    expect(asked('/whitelist/status')).toHaveLength(1)
    expect(topUrl()).toBe(`${DETAIL}?id=301`)
  })

  it('a guest of a mall that asks for sign-in gets the login page in place of the detail after 1,000 ms', async () => {
    mockServer.use(http.get(mall('/whitelist/status'), () => ok({ status: 1 })))
    await openWithStore(routes, `#${DETAIL}?id=301`, false)
    await waitFor(() => expect($('.goods-detail__title')).not.toBeNull())
    // The title is up and the 1,000 ms delay has not run out, so the guest is still on the goods
    // at this point.
    expect(topUrl()).toBe(`${DETAIL}?id=301`)
    // waitFor gives up after 1,000 ms by default, which is the very length of the delay; 1,500 ms
    // leaves room for the login page to open.
    await waitFor(
      () => expect(topUrl()).toBe(`${LOGIN}?redirect=${encodeURIComponent(`${DETAIL}?id=301`)}`),
      {
        timeout: 1500,
      },
    )
    // One page in the document shows that the login page replaced the detail rather than being
    // stacked on top of it.
    expect(document.querySelectorAll('.fw-page')).toHaveLength(1)
  })

  it('draws a record the entry already has in its first frame, and asks only for the rest', async () => {
    const res = await fetch('http://localhost/api/h5app/wxapp/goods/items/101')
    const record = ((await res.json()) as { data: Record<string, unknown> }).data
    // The key has to be built from the same id and store id as the route opened below, '101' and
    // '1'; with another pair the page would not find the record and would ask the mall for it.
    startEarly(goodsDetailKey('101', { distributor_id: '1' }), () => Promise.resolve(record))
    await flush()
    // Drops the request this test made itself to obtain the record, so the zero checked below
    // counts the page's requests alone.
    sent.length = 0
    // what the page's first commit holds, read as its bar comes
    let titleAtFirst: string | null | undefined
    const seen = new MutationObserver(() => {
      // Only the first reading is kept. If the page appears without a title the value becomes
      // null, not undefined, so a title drawn later cannot replace it and the assertion fails.
      if (titleAtFirst === undefined && $('.page-goods-detail'))
        titleAtFirst = $('.goods-detail__title')?.textContent ?? null
    })
    seen.observe(document.body, { childList: true, subtree: true })
    await open('id=101&dtid=1')
    seen.disconnect()
    expect(titleAtFirst).toBe('宁夏有机枸杞 特级头茬')
    // The record was taken from the early request, so `fetchInfo` skips the goods call, while
    // evaluations are still asked for by `load`.
    expect(asked('/goods/items/101')).toHaveLength(0)
    expect(asked('/order/rate/list')).toHaveLength(1)
  })

  it('a scene with id and dtid loads that goods with that store id', async () => {
    // The scene is encoded as a whole, so its inner `=` and `&` stay part of one route parameter.
    // The page decodes it to id 201 and dtid 2, although the route has no id or dtid of its own.
    await open(`scene=${encodeURIComponent('id=201&dtid=2')}`)
    expect(asked('/goods/items/201')[0].params.distributor_id).toBe('2')
    expect(asked('/order/rate/list')[0].params.item_id).toBe('201')
  })

  it('failed secondary requests do not hold the page back', async () => {
    // Both ways of failing are covered: two requests get an error answer from the mall, and the
    // evaluations request breaks at network level.
    mockServer.use(
      http.get(mall('/member/item/is_subscribe/:id'), () => fail(500, '服务繁忙')),
      http.get(mall('/promotions/package'), () => fail(500, '服务繁忙')),
      http.get(mall('/order/rate/list'), () => HttpResponse.error()),
    )
    await open('id=101')
    expect(text('.goods-detail__desc')).toContain('正品保障')
    expect($('.goods-detail__packages')).toBeNull()
    expect(text('.goods-detail__eval-empty')).toBe('暂无评价~')
    // The cart count is the last step of `fetchInfo`, so its request proves the chain ran to the
    // end in spite of the failures before it.
    await waitFor(() => expect(asked('/cartcount')).toHaveLength(1))
  })

  it('a failed goods request shows why and can be asked again', async () => {
    // With `once` the broken answer serves a single request, so the retry below reaches the normal
    // handler and gets the real record.
    mockServer.use(http.get(mall('/goods/items/:id'), () => HttpResponse.error(), { once: true }))
    await openWithStore(routes, `#${DETAIL}?id=101`)
    await waitFor(() => expect(text('.goods-detail__failed')).toContain('商品加载失败'))
    expect($('.loading')).toBeNull()
    fireEvent.click($('.goods-detail__failed .load-failed__retry')!)
    await waitFor(() => expect(text('.goods-detail__title')).toBe('宁夏有机枸杞 特级头茬'))
  })
})

describe('activity kinds and the buy bar', () => {
  // Each row gives the fields laid over goods 301 and the text expected in place of the buy
  // buttons. In the first row the gift rule wins over the waiting activity, which by itself would
  // give "活动即将开始".
  it.each([
    [
      'a gift whose activity has not started',
      {
        is_gift: true,
        activity_type: 'seckill',
        activity_info: { last_seconds: 100, item_total_store: 5, status: 'waiting' },
      },
      '赠品不可购买',
    ],
    [
      'a running flash sale with no stock left',
      {
        activity_type: 'seckill',
        activity_info: { last_seconds: 3600, item_total_store: 0, status: 'in_sale' },
      },
      '暂无库存',
    ],
    ['a goods the store does not sell', { distributor_sale_status: false }, '暂无库存'],
  ])('%s shows "%s" in the bar', async (_name, fields, barText) => {
    await serveGoods(301, fields)
    await open('id=301')
    expect(text('.goods-buy-toolbar__custom')).toBe(barText)
    expect($('.goods-buy-toolbar .btn-fast-buy')).toBeNull()
    // The third row has no activity at all, so there is no countdown to look for.
    if ('activity_info' in fields) expect($('.goods-detail__countdown [role="timer"]')).not.toBeNull()
  })

  it('a limited-time sale that has not started: countdown, "活动即将开始", three coupon tags of five', async () => {
    await open(`id=${LIMITED_SALE_ID}`)
    expect(text('.goods-buy-toolbar__custom')).toBe('活动即将开始')
    expect($('.goods-detail__countdown [role="timer"]')).not.toBeNull()
    // days, hours and minutes each followed by ":"
    expect($$('.goods-detail__countdown .wgt-countdown__sep').map((t) => t.textContent)).toEqual([
      ':',
      ':',
      ':',
    ])
    expect(text('.goods-detail__price')).toBe('¥199.00')
    // The goods carry five coupons but the cell draws only the first three as tags.
    expect($$('.goods-detail__coupon-tag').map((t) => t.textContent)).toEqual([
      '满100减10元',
      '满200减20元',
      '满300减30元',
    ])
    expect(text('.goods-detail__pic-index')).toBe('1/3')
  })

  it('a group shows the overlay whatever the stock, its teams and "我要开团"', async () => {
    await open('id=601')
    // The overlay is drawn over a page that is otherwise complete: the teams, the price and the
    // group button are still in the document.
    expect(text('.goods-detail__group-mask')).toBe('当前用户端暂不支持拼团活动，请返回')
    expect(text('.goods-detail__teams')).toContain('正在进行中的团')
    expect(text('.goods-buy-toolbar .btn-fast-buy')).toBe('我要开团')
    expect(text('.goods-detail__price')).toBe('¥39.00')
  })

  it('a cross-border goods shows the tax-included price and the tax, both in whole fen', async () => {
    // The stored location supplies the city that ends the cross-border line checked below.
    await open('id=401', { storage: { lnglat: { latitude: 34.2, longitude: 108.9, city: '西安市' } } })
    expect(text('.goods-detail__tax-label')).toBe('含税销售价')
    // The two amounts belong together: ¥183.29 includes the ¥15.29 of tax, which leaves ¥168.00
    // for the goods. Exact strings would expose a rounding slip of one fen.
    expect(text('.goods-detail__price')).toBe('¥183.29')
    expect(text('.goods-detail__tax')).toBe('跨境综合税:¥15.29')
    expect(text('.goods-detail__cross-items')).toBe('澳大利亚保税仓西安市')
  })

  it('a single picture shows no counter; a gift shows no 领券 cell', async () => {
    await serveGoods(301, { pics: ['/mock-assets/one.svg'], is_gift: true })
    await open('id=301')
    expect($('.goods-detail__pic-index')).toBeNull()
    expect($('.goods-detail__coupons')).toBeNull()
  })
})

describe('guests', () => {
  // The targets are functions because the elements do not exist while the table is being built;
  // each is looked up after its page has opened.
  it.each([
    ['选择规格', () => $('.goods-detail__spec'), '请先登录再购买'],
    ['加入购物车', () => $('.btn-add-cart'), '请先登录再购买'],
    ['the star', () => $('.goods-buy-toolbar__fav'), '请登录后再收藏'],
    ['分享', () => $('.goods-detail__share'), '请先登录再分享'],
  ])('a tap on %s toasts, then opens the login page 2,000 ms later', async (_name, target, toast) => {
    await open('id=201', { token: false })
    // Switched on only after `open`, whose waits ran on real time. `shouldAdvanceTime` lets the
    // fake clock also move along with the real one, so waiting code does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fireEvent.click(target()!)
    expect(toastTexts()).toContain(toast)
    // The two steps bracket the 2,000 ms delay: at 1,900 ms the detail is still on top, and at
    // 2,100 ms the login page is.
    await act(() => vi.advanceTimersByTimeAsync(1900))
    expect(topUrl()).toBe(`${DETAIL}?id=201`)
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(topUrl()).toBe(`${LOGIN}?redirect=${encodeURIComponent(`${DETAIL}?id=201`)}`)
    expect($('.goods-buy-panel__active')).toBeNull()
    // The tap must end in the sign-in notice alone: no panel opened, no favourite request sent and
    // nothing shared.
    expect(asked('/member/collect/item/201')).toHaveLength(0)
    expect(native.filter((m) => m.method === 'shareText')).toHaveLength(0)
  })

  it('in the app, a guest\'s tap on "选择规格" asks the native sign-in 2,000 ms later', async () => {
    // The `isApp` entry is what makes the delayed step call the native sign-in instead of opening
    // the web login page.
    await open('id=201', { token: false, storage: { isApp: true } })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fireEvent.click($('.goods-detail__spec')!)
    expect(toastTexts()).toContain('请先登录再购买')
    await act(() => vi.advanceTimersByTimeAsync(2000))
    // The app receives one message and the web address stays where it was, since the sign-in
    // screen belongs to the native side.
    expect(native.filter((m) => m.method === 'jumpNative').map((m) => m.data)).toEqual(['signIn'])
    expect(topUrl()).toBe(`${DETAIL}?id=201`)
  })
})

describe('a member', () => {
  it('picks a specification: the cell, the price and the contribution follow the SKU', async () => {
    await open('id=201')
    // the panel preselects the goods' own SKU
    await waitFor(() => expect(text('.goods-detail__spec .kv-cell__ft')).toBe('白色 标准款'))
    fireEvent.click($('.goods-detail__spec')!)
    expect($('.goods-buy-panel__active')).not.toBeNull()
    // Changing one value keeps the other: the colour stays 白色 while 标准款 gives way to 加大袖带, and the
    // cell joins both names.
    fireEvent.click([...$$('.goods-buy-panel__value')].find((v) => v.textContent === '加大袖带')!)
    expect(text('.goods-detail__spec .kv-cell__ft')).toBe('白色 加大袖带')
    expect(text('.goods-detail__price')).toBe('¥229.00')
    expect(text('.goods-detail__contribute')).toBe('贡献值 229')
    // The price above already followed the selection while the panel was open; this button only
    // closes it.
    fireEvent.click($('.goods-buy-panel__ft .goods-buy-panel__btn')!)
    await waitFor(() => expect($('.goods-buy-panel__active')).toBeNull())
  })

  it('adds a favourite, then removes it and writes "ProductID"', async () => {
    const { store } = await open('id=201')
    fireEvent.click($('.goods-buy-toolbar__fav')!)
    await waitFor(() => expect(text('.goods-buy-toolbar__fav')).toContain('已收藏'))
    expect(toastTexts()).toContain('已加入收藏')
    // The store keys favourites by the id as a string, while the entry itself keeps the numeric
    // item_id.
    expect(store.getState().member.favs['201']).toMatchObject({ item_id: 201 })
    expect(getStorageSync('ProductID')).toBe('')

    fireEvent.click($('.goods-buy-toolbar__fav')!)
    await waitFor(() => expect(text('.goods-buy-toolbar__fav')).toContain('收藏'))
    await waitFor(() => expect(toastTexts()).toContain('已移出收藏'))
    expect(store.getState().member.favs['201']).toBeUndefined()
    // Removal stores the id as a number, so 201 here is not the string from the route.
    expect(getStorageSync('ProductID')).toBe(201)
  })

  it('a failed favourite request does not flip the star and dispatches nothing', async () => {
    mockServer.use(http.post(mall('/member/collect/item/:id'), () => fail(500, '收藏失败')))
    const { store } = await open('id=201')
    fireEvent.click($('.goods-buy-toolbar__fav')!)
    // Waits for the request to have gone out and then lets its failure settle; without both, the
    // negative checks below would pass simply because nothing had happened yet.
    await waitFor(() => expect(asked('/member/collect/item/201')).toHaveLength(1))
    await flush()
    expect(text('.goods-buy-toolbar__fav')).toBe('收藏')
    expect(store.getState().member.favs).toEqual({})
    expect(toastTexts()).not.toContain('已加入收藏')
  })

  it('shares through the native app with the H5 link of this page', async () => {
    await open('id=201&dtid=1')
    fireEvent.click($('.goods-detail__share')!)
    const share = native.find((m) => m.method === 'shareText')
    // The content is the title followed directly by the goods' brief text, with nothing between
    // them.
    expect(share?.data).toMatchObject({
      title: '上臂式电子血压计 家用全自动',
      img: '/mock-assets/goods-201.svg',
      content: '上臂式电子血压计 家用全自动正品保障，48 小时内发货。',
    })
    // Anchored at the end only, so the site address in front is left open. The added `shares=1` is
    // what makes the page open as a shared visit for whoever follows the link.
    expect((share?.data as { shareLink: string }).shareLink).toMatch(
      /#\/pages\/item\/kelvo-detail\?id=201&dtid=1&shares=1$/,
    )
  })

  it('a shared visit shows no top bar and no share control', async () => {
    await open('id=201&shares=1')
    expect($('.goods-detail__share')).toBeNull()
    expect($('.nav-bar')).toBeNull()
    expect($('.goods-detail__tabs--top')).not.toBeNull()
  })

  // The coupon and package pages get the store id as well as the goods id; the evaluation and
  // parameter pages get the goods id alone.
  it.each([
    ['领券', '.goods-detail__coupons', '/others/pages/home/coupon-home?item_id=101&distributor_id=1'],
    ['优惠组合', '.goods-detail__packages', '/pages/item/package-list?id=101&distributor_id=1'],
    ['查看全部', '.goods-detail__eval-all', '/marketing/pages/item/kelvo-evaluation?id=101'],
    ['商品参数', '.goods-detail__params', '/pages/item/item-params?id=101'],
  ])('%s opens its page', async (_name, sel, url) => {
    await open('id=101&dtid=1')
    fireEvent.click($(sel)!)
    await flush()
    expect(topUrl()).toBe(url)
  })

  it('a spec picture shows its pictures in the carousel and is marked', async () => {
    await open('id=201')
    expect($$('.spec-imgs__item')).toHaveLength(2)
    expect($('.spec-imgs__item.is-active')).toBeNull()
    expect(text('.goods-detail__pic-index')).toBe('1/2')
    // The second specification has a single picture of its own, so the carousel shrinks from two
    // slides to one and the counter "1/2" disappears.
    fireEvent.click($$('.spec-imgs__item')[1])
    expect($$('.spec-imgs__item')[1]).toHaveClass('is-active')
    expect($$('.goods-swiper__slide img').map((i) => i.getAttribute('src'))).toEqual([
      '/mock-assets/goods-201-grey.svg',
    ])
    expect($('.goods-detail__pic-index')).toBeNull()
  })

  it('with rate_status and no evaluations the block says "暂无评价~"', async () => {
    await open('id=301')
    expect(text('.goods-detail__eval-empty')).toBe('暂无评价~')
    expect($('.goods-detail__eval-total')).toBeNull()
  })

  it('a widget intro draws its known widgets, the video as an element, and no "宝贝详情" block', async () => {
    // Three cases in one intro: two known widgets, a name that has no widget, and markup holding a
    // script. `videos_url` is only a flag here; the address is in `videos`.
    await serveGoods(301, {
      intro: [
        { name: 'heading', config: {}, data: [{ content: '产品介绍' }] },
        { name: 'writing', data: [{ content: '<p>泡水<script>alert(1)</script>饮用</p>' }] },
        { name: 'nonsense', data: [] },
      ],
      videos_url: true,
      videos: '/v.mp4',
    })
    await open('id=301')
    const intro = $('.goods-detail__intro--wgts')!
    expect(intro.querySelector('video')?.getAttribute('src')).toBe('/v.mp4')
    // An exact match, so any leftover of the unknown widget or of the script's text would show up.
    expect(intro.textContent).toBe('产品介绍泡水饮用')
    expect(intro.querySelector('script')).toBeNull()
    expect($$('.goods-detail__block-title').map((t) => t.textContent)).not.toContain('宝贝详情')
  })

  it('an HTML intro with a video: a real video element, the intro through the sanitiser', async () => {
    // The handlers in the intro and the markup in the video address take different routes: the
    // intro is filtered as HTML, while the address is set as an attribute value.
    await serveGoods(301, {
      intro: '<p onclick="alert(1)">好</p><img src="x" onerror="alert(2)">',
      videos_url: true,
      videos: '"><script>alert(3)</script>',
    })
    await open('id=301')
    const video = $('.goods-detail__intro video')!
    // The whole string, quote and angle brackets included, remains one literal attribute value, so
    // no script element can grow out of it.
    expect(video.getAttribute('src')).toBe('"><script>alert(3)</script>')
    expect($('.goods-detail__intro script')).toBeNull()
    expect($('.goods-detail__desc [onclick]')).toBeNull()
    expect($('.goods-detail__desc [onerror]')).toBeNull()
  })
})
