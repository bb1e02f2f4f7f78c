/*
 * Opens the goods list page of one store through the test router and checks what it requests,
 * draws and navigates to. The goods come from a mocked endpoint, the stars from the member
 * favourites in the app store, so most cases set one or both before opening the page. That store
 * is shared by the tests here, and its favourites are emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { Tracker } from '@/utils/tracker'
import { recordUi } from '@/testing/member-centre'
import { flush, openAt, recordMall, stackPaths } from '@/testing/mall-home'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { favsOwner } from '@/common/favs'

const LIST = '/others/pages/store/list'
const ui = recordUi()

/**
 * Each item says `is_fav: true`, so a star that followed the answer would show as set on all three
 * cards. The empty `distributor_info` list and the origin name are there for the checks that
 * neither is drawn.
 */
const goods = [1, 2, 3].map((id) => ({
  item_id: id,
  item_name: `店内商品${id}`,
  pics: '[]',
  distributor_id: 12,
  distributor_info: [],
  price: 990,
  is_fav: true,
  type: '1',
  origincountry_name: '日本',
}))

function answer() {
  mockServer.use(http.get(mall('/goods/items'), () => ok({ list: goods, total_count: 3 })))
}

/** The star of each card by goods id. */
const stars = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.goods-list__item')].map((c) => [
      c.getAttribute('data-id'),
      c.querySelector('.goods-item__fav')?.getAttribute('aria-label'),
    ]),
  )

// The page module is loaded once up front with 30 seconds allowed, so a slow first import does not
// use up the time of the first test.
beforeAll(() => import('./list'), 30_000)
afterEach(() => void appStore.dispatch({ type: 'member/favs', payload: [] }))

describe('the store goods list', () => {
  it('lists the goods of its store only: no card id, no share settings, no loading indicator, no tracking', async () => {
    const sent = recordMall()
    const track = vi.spyOn(Tracker, 'dispatch')
    answer()
    await openAt(`${LIST}?dis_id=12&cardId=8&keywords=${encodeURIComponent('茶')}`)
    await screen.findByText('店内商品1')
    const searches = sent.filter((s) => s.path === '/goods/items')
    expect(searches).toHaveLength(1)
    expect(searches[0].fields).toMatchObject({ distributor_id: '12', keywords: '茶', page: '1' })
    // The address carries `cardId=8`, so this proves that the value is dropped and does not narrow
    // the search.
    expect(searches[0].fields).not.toHaveProperty('card_id')
    expect(sent.some((s) => s.path === '/share/setting')).toBe(false)
    expect(ui.loading).toEqual([])
    // Cross-border fields are not carried, and a store given as a list draws no store line.
    expect(document.querySelector('.goods-item__origin')).toBeNull()
    expect(document.querySelector('.goods-item__store')).toBeNull()
    expect(
      screen.getByText('商品列表', { selector: '.adm-nav-bar-title, .adm-nav-bar-title *' }),
    ).toBeInTheDocument()

    await act(async () => void fireEvent.click(screen.getByText('店内商品2')))
    expect(track).not.toHaveBeenCalledWith('TRIGGER_SKU_COMPONENT', expect.anything())
    expect(stackPaths().at(-1)).toBe('/pages/item/kelvo-detail?id=2&dtid=12')
  })

  it('takes the stars from the member favourites, not from the answer', async () => {
    appStore.dispatch({ type: 'member/favs', payload: [{ item_id: 2, fav_id: 9 }] })
    answer()
    await openAt(`${LIST}?dis_id=12`)
    await screen.findByText('店内商品1')
    expect(stars()).toEqual({ 1: '收藏', 2: '取消收藏', 3: '收藏' })
  })

  // The page awaits the favourites before its first goods request, so the first cards already have
  // the right stars.
  it("opened straight after sign-in, the stars wait for the member's favourites and the store keeps them", async () => {
    const sent = recordMall()
    mockServer.use(
      http.get(mall('/member/collect/item'), () => ok({ list: [{ item_id: 3, fav_id: 5 }], total_count: 1 })),
    )
    answer()
    await openAt(`${LIST}?dis_id=12`, { auth_token: DEMO_TOKEN })
    await screen.findByText('店内商品1')
    // Only goods 3 is in the mocked favourites, so only its label offers removal; goods 1 and 2
    // stay unset despite `is_fav`.
    expect(stars()).toEqual({ 1: '收藏', 2: '收藏', 3: '取消收藏' })
    expect(appStore.getState().member).toMatchObject({ favs: { 3: { item_id: 3 } }, favsFor: favsOwner() })
    expect(sent.filter((s) => s.path === '/member/collect/item')).toHaveLength(1)
  })

  // A tab replaces the list on the stack, so one path remains. The tab of the list itself does
  // nothing.
  it.each([
    ['商品分类', ['/others/pages/store/category?id=12']],
    ['店铺首页', ['/pages/store/index?id=12']],
    ['商品列表', [`${LIST}?dis_id=12`]],
  ])('the store tab "%s" leaves the stack as %j', async (title, paths) => {
    answer()
    await openAt(`${LIST}?dis_id=12`)
    await screen.findByText('店内商品1')
    // The title's place in this array is the tab index: "商品分类" gives 2, which opens the category
    // page with `dis_id` passed on as `id=12`.
    await act(
      async () =>
        void fireEvent.click(
          document.querySelectorAll('.adm-tab-bar-item')[['店铺首页', '商品列表', '商品分类'].indexOf(title)],
        ),
    )
    await flush()
    expect(stackPaths()).toEqual(paths)
    // The page the tab opened has loaded before the test ends.
    await waitFor(() =>
      expect(document.querySelector('.fw-page[style*="block"]')?.childElementCount).toBeGreaterThan(0),
    )
  })

  it('shows the spinner without text while a page loads', async () => {
    // This promise never settles, which holds the page in its loading state for the checks below.
    mockServer.use(http.get(mall('/goods/items'), () => new Promise<Response>(() => undefined)))
    await openAt(`${LIST}?dis_id=12`)
    expect(document.querySelector('.page-goods-list .loading')).not.toBeNull()
    expect(document.querySelector('.page-goods-list .loading-text')).toBeNull()
  })
})
