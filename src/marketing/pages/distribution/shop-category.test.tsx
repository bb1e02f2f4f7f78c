/*
 * Runs the mini-shop category page against mocked banner, category and goods endpoints. `serve`
 * builds the goods of a category from a count, so a test sets the number of pages by choosing that
 * number, and `open` fills the storage that decides whose shop is visited before it mounts the
 * page. `searches` lists the goods requests in order and is the main evidence for paging: which
 * category and page were asked, and when nothing was asked. Tests that act in several steps empty
 * `sent` between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ShopCategory from './shop-category'

const PATH = '/marketing/pages/distribution/shop-category'
/**
 * The two extra paths are the places the page leads to: the goods detail from a card and the
 * storefront from the tab bar.
 */
const routes = memberRoutes({ [PATH]: ShopCategory }, [
  '/pages/item/kelvo-detail',
  '/pages/distribution/shop-home',
])
recordUi()
const sent = recordRequests()

const CATEGORIES = [
  { category_id: 110, category_name: '传统滋补' },
  { category_id: 210, category_name: '家用器械' },
]

/** `counts` goods per category id; `failPage` answers that page of the first category with an error once. */
function serve(
  counts: Record<string, number>,
  opts: { failPage?: string; goodsId?: (i: number) => unknown } = {},
) {
  // One flag serves every category, so after page 2 of 110 has failed once, page 2 of 210 is
  // answered normally.
  let failed = false
  mockServer.use(
    http.get(mall('/promoter/banner'), ({ request }) =>
      ok({
        banner_img: `https://img.example.com/banner-${new URL(request.url).searchParams.get('user_id')}.png`,
      }),
    ),
    http.get(mall('/goods/categorylevel'), () => ok({ list: CATEGORIES })),
    http.get(mall('/goods/items'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      // `failPage` is compared as query text, so it has to be '2' and not 2. Left out, it is
      // undefined and matches no request.
      if (!failed && q.get('page') === opts.failPage) {
        failed = true
        return fail(500, '商品读取失败')
      }
      const cat = q.get('category') ?? ''
      // A category missing from `counts` has no goods, which is how `serve({})` makes an empty
      // one. The price is in cents: 990 appears on the card as ¥9.90.
      const all = Array.from({ length: counts[cat] ?? 0 }, (_, i) => ({
        item_id: `${cat}-${i + 1}`,
        goods_id: opts.goodsId ? opts.goodsId(i) : `${cat}-${i + 1}`,
        itemName: `${cat}号${i + 1}`,
        pics: [],
        price: 990,
        market_price: 0,
        distributor_id: 4,
      }))
      // With 25 goods the pages hold 10, 10 and 5 rows, and the total tells the page when to stop.
      return ok({ list: all.slice((page - 1) * 10, page * 10), total_count: all.length })
    }),
  )
}

const searches = () => sent.filter((r) => r.path === '/goods/items').map((r) => r.params)
const cards = () => [...document.querySelectorAll('.category-goods__cell')] as HTMLElement[]
const grid = () => document.querySelector('.category-goods__grid')!

async function open(storage: Record<string, unknown> = {}) {
  // Storage is filled before the page opens because the banner owner is read as soon as the page
  // mounts.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  await openWithStore(routes, `#${PATH}`)
  await flush()
}

describe('the mini-shop categories', () => {
  // Without a referral the two ids differ: the banner falls back to the member's own id, 10001,
  // while the goods filter is sent empty.
  it.each([
    ['the referring promoter', { distribution_shop_id: '12', userinfo: { userId: 10001 } }, '12', '12'],
    ['the own shop without a referral', { userinfo: { userId: 10001 } }, '10001', ''],
  ])('shows %s: banner owner and goods filter', async (_name, storage, banner, filter) => {
    serve({ 110: 3 })
    await open(storage)
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(sent.find((r) => r.path === '/promoter/banner')?.params.user_id).toBe(banner)
    // The whole parameter set is compared, so an extra or a missing search parameter fails the
    // test as well.
    expect(searches()[0]).toEqual({
      company_id: '1',
      category: '110',
      item_type: 'normal',
      page: '1',
      pageSize: '10',
      promoter_shop_id: filter,
      promoter_onsale: 'true',
      approve_status: 'onsale,only_show',
    })
    expect(screen.getByRole('tab', { name: '传统滋补' })).toHaveAttribute('aria-selected', 'true')
    expect(cards()[0].textContent).toContain('¥9.90')
  })

  it('pages as the grid is scrolled; another category starts afresh, the selected one asks its next page', async () => {
    serve({ 110: 15, 210: 25 }, { failPage: '2' })
    await open({ distribution_shop_id: '12' })
    // Page 2 fails: the rows stay and only the next scroll asks it again.
    await waitFor(() => expect(searches()).toHaveLength(2))
    // The pause gives an automatic retry time to show up; the pages 1, 2, 2 checked below prove
    // there was none before the scroll.
    await flush()
    expect(cards()).toHaveLength(10)
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument()
    fireEvent.scroll(grid())
    await waitFor(() => expect(cards()).toHaveLength(15))
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '2'])

    // The recorder's array is emptied in place, so recording goes on and the next check sees just
    // the requests of the new category.
    sent.length = 0
    fireEvent.click(screen.getByRole('tab', { name: '家用器械' }))
    // All 25 rows arrive without a scroll, as pages 2 and 3 follow the first by themselves.
    await waitFor(() => expect(cards()).toHaveLength(25))
    expect(searches().map((q) => [q.category, q.page])).toEqual([
      ['210', '1'],
      ['210', '2'],
      ['210', '3'],
    ])
    // The selected category is already complete with 25 of 25 rows, so tapping it again has no
    // next page to ask.
    sent.length = 0
    fireEvent.click(screen.getByRole('tab', { name: '家用器械' }))
    await flush()
    expect(searches()).toEqual([])
  })

  it('a card opens the goods by goods_id; a card without one stays', async () => {
    // The first card gets goods_id 501 and the second an empty one. The second is tapped first, as
    // a working tap leaves the page.
    serve({ 110: 2 }, { goodsId: (i) => (i === 0 ? 501 : '') })
    await open({ distribution_shop_id: '12' })
    await waitFor(() => expect(cards()).toHaveLength(2))
    fireEvent.click(cards()[1].querySelector('.goods-item__caption')!)
    await flush()
    expect(topUrl()).toBe(PATH)
    fireEvent.click(cards()[0].querySelector('.goods-item__caption')!)
    // The `dtid=4` comes from the `distributor_id` that `serve` gives its goods.
    await waitFor(() => expect(topUrl()).toBe('/pages/item/kelvo-detail?id=501&dtid=4'))
  })

  it("failed categories offer a retry that lists them and the first one's goods", async () => {
    serve({ 110: 2 })
    let refuse = true
    mockServer.use(
      http.get(mall('/goods/categorylevel'), () => (refuse ? fail(500, '分类读取失败') : undefined)),
    )
    await open({ distribution_shop_id: '12' })
    await screen.findByText('重新加载')
    // With no categories there is nothing to search by, so no goods request may have gone out.
    expect(searches()).toEqual([])
    refuse = false
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(screen.getByRole('tab', { name: '传统滋补' })).toHaveAttribute('aria-selected', 'true')
  })

  it('an empty category shows the note; the storefront tab replaces the page', async () => {
    serve({})
    await open({ distribution_shop_id: '12' })
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    // The selector limits the match to the title inside the tab bar, so the same words elsewhere
    // on the page cannot be tapped by mistake.
    fireEvent.click(screen.getByText('重点推荐', { selector: '.adm-tab-bar-item-title' }))
    await waitFor(() => expect(topUrl()).toBe('/pages/distribution/shop-home'))
  })
})
