/*
 * Runs the mall home against a mock server and checks the order of its requests, what it draws and
 * what it keeps in storage and the store. Most tests change the mock state or add a handler first,
 * open the page with `openHome`, then wait for a visible sign that loading has come far enough.
 * `recordMall` has to start before the page opens, or the first requests go unrecorded. Checks
 * that something is absent come after such a wait, since they would also pass on a page that has
 * not loaded yet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { getStorageSync, navigateBack, navigateTo } from '@/framework'
import { appStore } from '@/store'
import { Tracker } from '@/utils/tracker'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { startupState } from '@mocks/handlers/startup'
import { homeState } from '@mocks/handlers/mall-home'
import {
  flush,
  openAt,
  pathsOf,
  recordMall,
  stackPaths,
  topPage,
  type MallRequestSeen,
} from '@/testing/mall-home'
import { featuredShopOf, likeCards } from './index'

const SETTINGS = '/pagestemplate/setInfo'
const STORE = '/distributor/is_valid'
const TEMPLATE = '/pagestemplate/detail'
const PROMO = '/promotion/register'
const LIKE = '/promotions/recommendlike'
const REL = '/usersalespersonrel'
const PROMOTER = '/promoter/info'
/**
 * In the order the page must send them; tests use it both as a filter and as the expected
 * sequence.
 */
const CHAIN = [SETTINGS, STORE, TEMPLATE, PROMO, LIKE]

const HOME = '/pages/index'
const member = { auth_token: DEMO_TOKEN }

interface MallHomePage {
  onPullDownRefresh(): Promise<void>
  state: { wgts: unknown[] | null; likeList: unknown[]; curStore: unknown }
}

const likeCardsShown = () => document.querySelectorAll('.faverite-list .wgt-goods-faverite__item').length
const wrappers = () => document.querySelectorAll('.mall-home .wgt-wrap').length
const shopFloat = () => document.querySelector<HTMLElement>('.mall-home__shop-float')
const giftPopup = () => document.querySelector('.gift-popup')
const giftFloat = () => document.querySelector('.mall-home .float-menus__item .icon-present')
const strip = () => document.querySelector('.official-account')
/**
 * Sends a bare scroll event without setting a position; the list tests rely on the page taking it
 * as reaching the bottom. The async `act` lets the resulting state updates settle.
 */
const scrollPage = () =>
  act(async () => void document.querySelector('.fw-page')!.dispatchEvent(new Event('scroll')))

/** Opens the mall home and waits until its chain has asked for the guess-you-like list (or gave up). */
async function openHome(query = '?dtid=1', storage: Record<string, unknown> = {}) {
  const view = await openAt(HOME + query, storage)
  await flush()
  await flush()
  return view
}

/**
 * Serves a list of `total` goods in pages of ten and returns the live array of page numbers asked
 * for. With 25 goods, page 3 holds min(10, 25 - 20) = 5 and page 4 would be empty. Ids start at
 * page * 100, so they do not repeat across pages.
 */
function likePages(total: number) {
  const asked: number[] = []
  mockServer.use(
    http.get(mall(LIKE), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(page)
      const list = Array.from({ length: Math.min(10, Math.max(0, total - (page - 1) * 10)) }, (_, i) => ({
        item_id: page * 100 + i,
        itemName: `猜你喜欢 ${page}-${i}`,
        pics: ['/p.png'],
        price: 1990,
        distributor_id: 1,
      }))
      return ok({ list, total_count: total })
    }),
  )
  return asked
}

/** A pull-down refresh, until the page says it has finished. */
async function refresh() {
  let done = false
  act(() => {
    void topPage<MallHomePage>()
      .onPullDownRefresh()
      .then(() => (done = true))
  })
  // The page ends the refresh once the template and gift requests are settled, before the
  // guess-you-like list is asked for. Tests that look at the list therefore flush or wait again
  // afterwards.
  await waitFor(() => expect(done).toBe(true))
}

const only = (sent: MallRequestSeen[], path: string) => sent.filter((s) => s.path === path)

describe('loading the mall home', () => {
  it('asks settings → store → template → registration gift → guess-you-like page 1, each after the last', async () => {
    const sent = recordMall()
    await openHome()
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    expect(pathsOf(sent, ...CHAIN)).toEqual(CHAIN)
    const chain = sent.filter((s) => CHAIN.includes(s.path))
    // `inFlight` holds the paths still open when a request was sent. An empty overlap with the
    // chain proves that each step waited for the one before, which the order of sending alone
    // would not show.
    chain.forEach((s) => expect(s.inFlight.filter((p) => CHAIN.includes(p))).toEqual([]))
    expect(chain[1].fields.distributor_id).toBe('1')
    expect(chain[2].fields).toMatchObject({
      template_name: 'vosweishop',
      weapp_pages: 'index',
      distributor_id: '1',
    })
    expect(chain[3].fields.register_type).toBe('general')
    expect(chain[4].fields).toMatchObject({ page: '1', pageSize: '10' })
    expect(wrappers()).toBeGreaterThan(0)
    expect(appStore.getState().cart.showLikeList).toBe(true)
    // The link's `dtid` is stored when the page shows, independently of the request chain.
    expect(getStorageSync('s_dtid')).toBe('1')
  })

  it('a store whose template pins its search bar: the page leaves room for it', async () => {
    await openHome('?dtid=12')
    await screen.findByText('高新店推荐')
    // The class follows from a `search` widget in the template whose config has `fixTop` set.
    expect(document.querySelector('.mall-home')!.classList.contains('has-fixed-search')).toBe(true)
  })

  it('maps a guess-you-like goods to a card with yuan prices', () => {
    const goods = {
      pics: ['/a.png', '/b.png'],
      item_id: 101,
      itemName: '宁夏有机枸杞',
      brief: '特级头茬',
      distributor_id: 12,
      origincountry_name: '中国',
      origincountry_img_url: '/cn.png',
      promotion_activity: [{ tag_type: 'full_minus' }],
      type: '0',
      price: 1990,
      member_price: 0,
      market_price: 2990,
    }
    // Prices come in fen, so 1990 becomes "19.90", and a zero price becomes "0.00" rather than
    // being dropped. The null row is filtered out before mapping, and only the first picture is
    // used.
    expect(likeCards([goods, null])).toEqual([
      {
        img: '/a.png',
        item_id: 101,
        title: '宁夏有机枸杞',
        desc: '特级头茬',
        distributor_id: 12,
        origincountry_name: '中国',
        origincountry_img_url: '/cn.png',
        promotion_activity_tag: [{ tag_type: 'full_minus' }],
        type: '0',
        price: '19.90',
        member_price: '0.00',
        market_price: '29.90',
      },
    ])
  })

  it('with no valid store: no template, list or gift, while the strip and the promoter float still show', async () => {
    const sent = recordMall()
    startupState.isOpenOfficialAccount = 1
    // The gift is switched on here, so its absence below comes from the request never being sent
    // and not from a closed promotion.
    homeState.register = true
    mockServer.use(http.get(mall(STORE), () => ok({ status: true })))
    // The stored promoter id lets a guest pass the lookup's check. That lookup starts when the
    // page shows and does not need a store.
    await openHome('?dtid=1', { distribution_shop_id: 10001 })
    await waitFor(() => expect(shopFloat()).not.toBeNull())
    expect(pathsOf(sent, TEMPLATE, PROMO, LIKE)).toEqual([])
    // An empty list in `curStore` marks a lookup that found no valid store; the pull-down refresh
    // relies on that mark.
    expect(getStorageSync('curStore')).toEqual([])
    expect(strip()).not.toBeNull()
    expect(wrappers()).toBe(0)
    expect(giftPopup()).toBeNull()
    expect(giftFloat()).toBeNull()
  })

  it('a store without a template: nothing drawn, no list asked and none announced, the gift still asked', async () => {
    const sent = recordMall()
    homeState.withoutTemplate.add('1')
    // Starts from null so that the final check can tell "never announced" from an announced true
    // or false, whatever an earlier test left in the store.
    appStore.dispatch({ type: 'cart/updateLikeList', payload: null })
    await openHome()
    await waitFor(() => expect(pathsOf(sent, PROMO)).toEqual([PROMO]))
    await flush()
    // Without a config the page stops right after the gift request, before it touches the list
    // setting.
    expect(pathsOf(sent, LIKE)).toEqual([])
    expect(wrappers()).toBe(0)
    expect(appStore.getState().cart.showLikeList).toBeNull()
  })

  it('a failed template request leaves the page without widgets, gift or list', async () => {
    const sent = recordMall()
    homeState.register = true
    mockServer.use(http.get(mall(TEMPLATE), () => fail(500, '服务繁忙')))
    await openHome()
    await waitFor(() => expect(pathsOf(sent, TEMPLATE)).toEqual([TEMPLATE]))
    await flush()
    expect(pathsOf(sent, PROMO, LIKE)).toEqual([])
    expect(giftPopup()).toBeNull()
    // Null means that no template was read. A store that merely has no template gets an empty
    // array instead, and the page draws no failure note for it.
    expect(topPage<MallHomePage>().state.wgts).toBeNull()
  })

  it.each([SETTINGS, STORE, TEMPLATE])(
    'a failed %s says so under a top bar; "重新加载" asks again and draws the template',
    async (path) => {
      // `once` makes only the first request fail; the repeated one falls through to the default
      // handler. The retry starts again from the settings, whichever of the three requests failed.
      mockServer.use(http.get(mall(path), () => fail(500, '服务繁忙'), { once: true }))
      await openHome()
      expect(await screen.findByText('首页加载失败')).toBeInTheDocument()
      expect(document.querySelector('.mall-home .nav-bar__left-icon')).not.toBeNull()
      fireEvent.click(screen.getByText('重新加载'))
      await waitFor(() => expect(wrappers()).toBeGreaterThan(0))
      expect(screen.queryByText('首页加载失败')).toBeNull()
    },
  )

  it('a failed gift request still loads the list, with no gift', async () => {
    homeState.register = true
    mockServer.use(http.get(mall(PROMO), () => fail(500, '服务繁忙')))
    await openHome()
    // The list is asked for only after the gift request has settled, so seeing cards also means
    // the gift's failure has been handled.
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    expect(giftPopup()).toBeNull()
    expect(giftFloat()).toBeNull()
  })
})

describe('the guess-you-like list', () => {
  it.each([
    [25, [1, 2, 3]],
    [0, [1]],
  ])('total_count %i: reaching the bottom asks for pages %j, then no more', async (total, pages) => {
    const asked = likePages(total)
    await openHome()
    await waitFor(() => expect(asked).toEqual([1]))
    // Four scrolls are more than either case needs, so a pager that did not stop would show up as
    // extra page numbers. For 25 goods, two scrolls bring pages 2 and 3, and 10 + 10 + 5 cards are
    // shown.
    for (let i = 0; i < 4; i++) {
      await scrollPage()
      await flush()
    }
    expect(asked).toEqual(pages)
    expect(likeCardsShown()).toBe(total)
  })

  // The setting decides whether the template step starts the list and whether the list is drawn.
  // The scroll handler does not look at it, so the first scroll asks for page 1 and its goods stay
  // hidden.
  it('with the list switched off it is never shown, yet reaching the bottom still asks for pages', async () => {
    startupState.isOpenRecommend = 0
    const asked = likePages(25)
    await openHome()
    await waitFor(() => expect(wrappers()).toBeGreaterThan(0))
    expect(asked).toEqual([])
    expect(appStore.getState().cart.showLikeList).toBe(false)
    await scrollPage()
    await flush()
    expect(asked).toEqual([1])
    expect(document.querySelector('.faverite-list')).toBeNull()
  })

  it('a failed page keeps what was loaded, and the next reach of the bottom asks for it again', async () => {
    const asked = likePages(25)
    await openHome()
    await waitFor(() => expect(likeCardsShown()).toBe(10))
    // This handler is added later and so answers before the one from `likePages`, which never sees
    // the failed request.
    mockServer.use(http.get(mall(LIKE), () => fail(500, '服务繁忙'), { once: true }))
    await scrollPage()
    await flush()
    expect(likeCardsShown()).toBe(10)
    await scrollPage()
    await flush()
    // Page 2 was requested twice, but only the second attempt reached the counting handler. A
    // failed page must not advance the page number, or goods 11 to 20 would be skipped.
    expect(asked).toEqual([1, 2])
    expect(likeCardsShown()).toBe(20)
  })
})

describe('the salesperson and the promoter', () => {
  // The binding is written only when the member is signed in and the answer's `is_bind` is not the
  // text "1". A guest sends neither request, yet the id from the link is still stored for later.
  it.each([
    ['a member already bound', member, '1', ['GET']],
    ['a member not yet bound', member, '0', ['GET', 'POST']],
    ['a guest', {}, '1', []],
  ])('smid with %s', async (_name, storage, isBind, methods) => {
    const sent = recordMall()
    mockServer.use(http.get(mall(REL), () => ok({ is_bind: isBind })))
    await openHome('?dtid=1&smid=88', storage)
    await flush()
    expect(getStorageSync('s_smid')).toBe('88')
    const rel = only(sent, REL)
    expect(rel.map((s) => s.method)).toEqual(methods)
    rel.forEach((s) => expect(s.fields.salesperson_id).toBe('88'))
  })

  // The answer itself comes first, then `selfInfo`, then `parentInfo`; the first record whose
  // `is_valid` is exactly true wins. In the first row both 5 and 6 are valid, and 5 is taken. Ids
  // come back as text, and an empty result means no float.
  it.each([
    ['valid itself', { user_id: 5, is_valid: true, selfInfo: { user_id: 6, is_valid: true } }, '5'],
    [
      'not valid, its own record valid',
      { user_id: 5, is_valid: false, selfInfo: { user_id: 6, is_valid: true } },
      '6',
    ],
    [
      'not valid, only the parent valid',
      {
        user_id: 5,
        is_valid: false,
        selfInfo: { user_id: 6, is_valid: false },
        parentInfo: { user_id: 7, is_valid: true },
      },
      '7',
    ],
    ['not valid, no own or parent record', { user_id: 5, is_valid: false }, ''],
    ['a valid flag that is only truthy', { user_id: 5, is_valid: 'true' }, ''],
  ])('promoter answer %s: the float opens %j', (_name, answer, shop) => {
    expect(featuredShopOf(answer)).toBe(shop)
  })

  it("a guest who came through a promoter's link: the float opens the valid parent's shop", async () => {
    const sent = recordMall()
    mockServer.use(
      http.get(mall(PROMOTER), () =>
        ok({
          user_id: 42,
          is_valid: false,
          selfInfo: { user_id: 42, is_valid: false },
          parentInfo: { user_id: 7, is_valid: true },
        }),
      ),
    )
    await openHome('?dtid=1', { distribution_shop_id: 42 })
    await waitFor(() => expect(shopFloat()).not.toBeNull())
    // The lookup uses the stored link id 42, while the float opens the shop of the valid record in
    // the answer, 7.
    expect(only(sent, PROMOTER).map((s) => s.fields.user_id)).toEqual(['42'])
    fireEvent.click(shopFloat()!)
    expect(stackPaths().at(-1)).toBe('/pages/distribution/shop-home?featuredshop=7')
  })

  it('a member without a promoter link is looked up by his own id; a guest without one is not looked up', async () => {
    const sent = recordMall()
    await openHome('?dtid=1', { ...member, userinfo: { userId: 10001 } })
    await waitFor(() => expect(shopFloat()).not.toBeNull())
    // With no stored promoter id, the user id from the stored user info is sent instead. It is a
    // number in storage and text in the query.
    expect(only(sent, PROMOTER).map((s) => s.fields.user_id)).toEqual(['10001'])
  })

  it('a guest without a promoter link makes no lookup and sees no float', async () => {
    const sent = recordMall()
    await openHome()
    // The lookup would start as soon as the page shows, well before the list arrives, so waiting
    // for the cards gives a wrong request time to appear.
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    expect(only(sent, PROMOTER)).toEqual([])
    expect(shopFloat()).toBeNull()
  })

  it('showing the page again repeats the route keys, the binding and the lookup, not the template', async () => {
    const sent = recordMall()
    await openHome('?dtid=1&smid=88', { ...member, userinfo: { userId: 10001 } })
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    await act(() => navigateTo({ url: '/pages/store/index?id=12' }))
    await flush()
    // Removing the key proves that coming back writes it again from the route and does not just
    // find the old value.
    localStorage.removeItem('s_smid')
    await act(() => navigateBack())
    await flush()
    expect(getStorageSync('s_smid')).toBe('88')
    expect(only(sent, REL).filter((s) => s.method === 'GET')).toHaveLength(2)
    expect(only(sent, PROMOTER)).toHaveLength(2)
    // Settings and template belong to the mount, which does not happen again when the page is
    // uncovered; each stays at one request.
    expect(pathsOf(sent, SETTINGS, TEMPLATE)).toEqual([SETTINGS, TEMPLATE])
  })
})

describe('the official-account strip and the registration gift', () => {
  it('the strip shows when switched on, and once closed stays away after a restart', async () => {
    startupState.isOpenOfficialAccount = 1
    const first = await openHome()
    await waitFor(() => expect(strip()).not.toBeNull())
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(strip()).toBeNull()
    expect(getStorageSync('close_official')).toBe(true)
    // Unmounting drops the component's own state, so the second opening can learn of the closing
    // only from storage.
    first.unmount()

    await openHome()
    await waitFor(() => expect(wrappers()).toBeGreaterThan(0))
    expect(strip()).toBeNull()
  })

  // The strip compares with the number 1 strictly, unlike the recommend and location settings,
  // which also accept the text "1".
  it('the setting as the text "1" shows no strip', async () => {
    startupState.isOpenOfficialAccount = '1'
    await openHome()
    await waitFor(() => expect(wrappers()).toBeGreaterThan(0))
    expect(strip()).toBeNull()
  })

  it('a guest gets the gift popup; close and float toggle it; the picture leads to the sign-in a second later', async () => {
    homeState.register = true
    await openHome()
    await waitFor(() => expect(giftPopup()).not.toBeNull())
    expect(giftFloat()).not.toBeNull()
    fireEvent.click(document.querySelector('.gift-popup__close')!)
    expect(giftPopup()).toBeNull()
    // The close button and the float share one toggle, so the float opens the popup again here and
    // would close it if it were open.
    fireEvent.click(giftFloat()!.closest('button')!)
    expect(giftPopup()).not.toBeNull()

    // Faked only after loading is over, so the waits above run on real time, and limited to
    // `setTimeout`, which is what the sign-in delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fireEvent.click(document.querySelector('.gift-popup__btn')!)
      act(() => {
        vi.advanceTimersByTime(999)
      })
      // One millisecond short of the 1000 ms delay the stack must be unchanged; the next step
      // completes it.
      expect(stackPaths()).toEqual(['/pages/index?dtid=1'])
      act(() => {
        vi.advanceTimersByTime(1)
      })
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers()
    }
    expect(stackPaths().at(-1)).toBe(
      '/subpage/pages/auth/login?redirect=' + encodeURIComponent('/pages/index?dtid=1'),
    )
  })

  it('a member never sees the gift, even while it is open', async () => {
    homeState.register = true
    await openHome('?dtid=1', member)
    // Cards appear only after the gift answer has been handled, so the open promotion is already
    // known when its absence is checked.
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    expect(giftPopup()).toBeNull()
    expect(giftFloat()).toBeNull()
  })
})

describe('pull-down refresh', () => {
  it('reloads the template, the gift and the list for the same store, without the settings', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const sent = recordMall()
    await openHome()
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    // Empties the recorder's array in place. The recorder keeps pushing into the same array, so
    // `sent` then holds only what the refresh asks for.
    sent.length = 0
    await refresh()
    await flush()
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    // The store is already in the page's state, so the refresh goes straight to the template and
    // skips the settings and the store lookup.
    expect(pathsOf(sent, SETTINGS, STORE, TEMPLATE, PROMO, LIKE)).toEqual([TEMPLATE, PROMO, LIKE])
    expect(sent.find((s) => s.path === LIKE)!.fields.page).toBe('1')
    expect(likeCardsShown()).toBeGreaterThan(0)
    track.mockRestore()
  })

  it('before any store is known, with "curStore" stored as an empty list, asks nothing', async () => {
    const sent = recordMall()
    // The settings never answer: no store is known yet.
    mockServer.use(http.get(mall(SETTINGS), () => new Promise<Response>(() => undefined)))
    // No store is in the state, and the stored empty list is not a record, so the refresh has
    // nothing to load and must still end its indicator; otherwise `refresh` would time out.
    await openHome('', { curStore: [] })
    sent.length = 0
    await refresh()
    await flush()
    // The promoter lookup is left out of the comparison because it belongs to showing the page,
    // not to refreshing it.
    expect(sent.filter((s) => s.path !== PROMOTER)).toEqual([])
    expect(topPage<MallHomePage>().state).toMatchObject({ wgts: null, likeList: [], curStore: null })
  })

  it.each([
    ['the template', TEMPLATE],
    ['the guess-you-like list', LIKE],
  ])('a refresh whose %s fails keeps the page as shown and says why once', async (_name, path) => {
    const { toasts, stop } = recordToasts()
    // Registered at once, so the toast recording stops even when a later expectation fails.
    onTestFinished(stop)
    await openHome()
    await waitFor(() => expect(likeCardsShown()).toBeGreaterThan(0))
    // Taken before the failing handler is installed. Old widgets and cards are replaced only by a
    // successful answer, so both counts must be the same afterwards.
    const shown = { wgts: wrappers(), likes: likeCardsShown() }
    mockServer.use(http.get(mall(path), () => fail(500, '服务繁忙')))
    await refresh()
    // the indicator has ended; the mall client says what failed
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    await flush()
    expect({ wgts: wrappers(), likes: likeCardsShown() }).toEqual(shown)
    // The failure note with its retry button is kept for a first load, when there are no widgets
    // to fall back on.
    expect(screen.queryByText('重新加载')).toBeNull()
    // Checked again after the flush, to catch a second message that arrives late.
    expect(toasts).toHaveLength(1)
  })
})
