/*
 * Tests the goods widgets by rendering them with a store and looking at the page, the addresses
 * pushed, the tracking calls and the requests sent. Small builders make a valid record that each
 * case overrides in the one field it is about. The strip and the grids need no server, whereas the
 * wish-list and cart cases install handlers that log each request as a line of text, so a single
 * comparison checks both content and order. Cases that send requests wait for the last visible
 * effect before they assert the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, params } from '@mocks/lib'
import { setStorageSync } from '@/framework'
import Tracker from '@/utils/tracker'
import { renderWithStore } from '../test-utils'
import WgtGoods from './goods'
import WgtGoodsGrid from './goods-grid'
import WgtGoodsGridTab from './goods-grid-tab'
import WgtGoodsScroll from './goods-scroll'
import { recordToastsEach, watchNav } from './test-nav'
import type { WgtGoodsItem, WgtInfo } from './types'

/**
 * Shared by the tests below, which compare the whole list, so each test has to start with it
 * empty.
 */
const toasts = recordToastsEach()

/**
 * Prices are in fen, so 1990 shows as ¥19.90. The member and activity prices of 0 count as not
 * set, which leaves the list price on show.
 */
const goods = (fields: Partial<WgtGoodsItem> = {}): WgtGoodsItem => ({
  goodsId: 101,
  distributor_id: 3,
  imgUrl: '/p/101.png',
  title: '宁夏枸杞',
  price: 1990,
  member_price: 0,
  act_price: 0,
  market_price: 2990,
  ...fields,
})

/**
 * The subtitle is set so that tests can tell a plain strip, which draws it, from a sale strip,
 * which does not.
 */
const scroll = (config: Record<string, unknown>, data: WgtGoodsItem[] = [goods()]): WgtInfo => ({
  name: 'goodsScroll',
  base: { title: '限时秒杀', subtitle: '副标题' },
  config: { showPrice: true, ...config },
  data,
})

const grid = (config: Record<string, unknown>, data: WgtGoodsItem[] = [goods()]): WgtInfo => ({
  name: 'goodsGrid',
  base: { title: '为你推荐' },
  config: { showPrice: true, ...config },
  data,
})

/** A request's own fields (the client adds the company id to each). */
async function sentFields(request: Request): Promise<Record<string, string>> {
  // Taking company_id out by name leaves the rest for exact comparison.
  const { company_id: _company, ...rest } = await params(request)
  return rest
}

/**
 * Gives an empty array when nothing matches, so comparing with [] proves that an element is
 * absent.
 */
const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent)

describe('goods prices', () => {
  // The strip strikes the market price while the list price is shown, but strikes the list price
  // once a member or activity price takes over. With price 1990 and member_price 1500 it shows
  // ¥15.00 and strikes ¥19.90.
  it.each([
    ['list price, struck market price', {}, '¥19.90', '¥29.90'],
    ['member price, struck list price', { member_price: 1500 }, '¥15.00', '¥19.90'],
    ['activity price first, struck list price', { act_price: 990, member_price: 1500 }, '¥9.90', '¥19.90'],
    ['nothing struck when the reference is 0', { market_price: 0 }, '¥19.90', null],
    ['texts from the server', { price: '1990', market_price: '2990' }, '¥19.90', '¥29.90'],
  ])('strip: %s', (_what, fields, now, struck) => {
    const { container } = renderWithStore(
      <WgtGoodsScroll info={scroll({ type: 'goods' }, [goods(fields)])} />,
    )
    expect(texts(container, '.wgt-goods-price__now')).toEqual([now])
    // A null in the table means that no struck element may exist at all, not merely an empty one.
    expect(texts(container, '.wgt-goods-price__strike')).toEqual(struck ? [struck] : [])
  })

  // Unlike the strip, the grid keeps the market price as its reference: under a member price of
  // 1500 it still strikes ¥29.90, not ¥19.90.
  it.each([
    ['market price struck', {}, '¥19.90', '¥29.90'],
    ['market price struck under a member price', { member_price: 1500 }, '¥15.00', '¥29.90'],
    ['no struck price for a market price of 0', { market_price: 0 }, '¥19.90', null],
  ])('grid: %s', (_what, fields, now, struck) => {
    const { container } = renderWithStore(<WgtGoodsGrid info={grid({}, [goods(fields)])} />)
    expect(texts(container, '.wgt-goods-price__now')).toEqual([now])
    expect(texts(container, '.wgt-goods-price__strike')).toEqual(struck ? [struck] : [])
  })

  it('shows no prices without showPrice', () => {
    const { container } = renderWithStore(<WgtGoodsGrid info={grid({ showPrice: false })} />)
    expect(container.querySelector('.wgt-goods-price')).toBeNull()
  })
})

describe('WgtGoodsScroll', () => {
  it('counts down from lastSeconds, then tells that the activity has ended', () => {
    // Fake timers go in before the render, because the countdown must be scheduled on them for the
    // clock to be moved by hand.
    vi.useFakeTimers()
    const { container } = renderWithStore(
      <WgtGoodsScroll info={scroll({ type: 'limitTimeSale', lastSeconds: 90061 })} />,
    )
    // 90061 seconds are 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second. Days
    // are not padded to two digits.
    expect(texts(container, '.wgt-countdown__num')).toEqual(['1', '01', '01', '01'])
    // A sale strip puts the clock in the header in place of the subtitle.
    expect(container).not.toHaveTextContent('副标题')
    // Ticks set React state, so the clock is advanced inside act to have the page updated before
    // the next assertion.
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    expect(texts(container, '.wgt-countdown__num')).toEqual(['1', '01', '00', '59'])
    act(() => {
      // Two of the 90061 seconds have passed, so 90059 more bring the countdown exactly to its
      // end.
      vi.advanceTimersByTime(90059 * 1000)
    })
    expect(container.querySelector('.wgt-countdown')).toBeNull()
    expect(screen.getByText('活动已结束')).toBeInTheDocument()
  })

  // Covers the fallback addresses, as none of these records has a moreLink. Without a store the
  // sale address still carries dis_id, with an empty value.
  it.each([
    [
      'limitTimeSale',
      8,
      '/marketing/pages/item/seckill-goods-list?seckill_type=limited_time_sale&seckill_id=7&dis_id=8',
    ],
    [
      'normal',
      undefined,
      '/marketing/pages/item/seckill-goods-list?seckill_type=normal&seckill_id=7&dis_id=',
    ],
    ['goods', 8, '/pages/item/list?dis_id=8'],
  ])('more control of a %s strip with dis_id %s', (type, disId, url) => {
    const nav = watchNav()
    const { container } = renderWithStore(
      <WgtGoodsScroll info={scroll({ type, seckillId: 7, lastSeconds: 0 })} dis_id={disId} />,
    )
    // lastSeconds is 0, so no timer is made on mount and both sales show the ended notice, while
    // plain goods show the subtitle instead.
    if (type !== 'goods') expect(screen.getByText('活动已结束')).toBeInTheDocument()
    else expect(screen.getByText('副标题')).toBeInTheDocument()
    fireEvent.click(container.querySelector('.wgt__more')!)
    expect(nav.pushed).toEqual([url])
  })

  // The link wins over the goods list that type "goods" would otherwise open. The tile's address
  // carries the goods' own distributor_id as dtid.
  it('follows moreLink when the record has one, and opens a tile at its goods of its store', () => {
    const nav = watchNav()
    const { container } = renderWithStore(
      <WgtGoodsScroll info={scroll({ type: 'goods', moreLink: { linkPage: 'category', id: 5 } })} />,
    )
    fireEvent.click(container.querySelector('.wgt__more')!)
    fireEvent.click(container.querySelector('.wgt-goods-scroll__item')!)
    expect(nav.pushed).toEqual(['/pages/item/list?cat_id=5', '/pages/item/kelvo-detail?id=101&dtid=3'])
  })

  it('draws rank badges and the origin of cross-border goods; no header without a title', () => {
    const info = scroll({ type: 'goods', leaderboard: true }, [
      goods(),
      goods({ goodsId: 401, type: '1', origincountry_name: '澳大利亚', origincountry_img_url: '/p/au.png' }),
    ])
    // The empty base removes the title and with it the whole header, while ranks and origin belong
    // to the tiles and still draw.
    const { container } = renderWithStore(<WgtGoodsScroll info={{ ...info, base: {} }} />)
    expect(texts(container, '.wgt-goods-scroll__rank')).toEqual(['NO.1', 'NO.2'])
    // Only the second goods has type "1"; the first has no type and draws no origin, hence a
    // single entry.
    expect(texts(container, '.wgt-goods-origin')).toEqual(['澳大利亚'])
    expect(container.querySelector('.wgt__header')).toBeNull()
  })
})

describe('WgtGoodsGrid', () => {
  it('lays out three a row for "grids", two otherwise', () => {
    // Seven divides by neither two nor three, so the last row is incomplete in both layouts; every
    // goods must still be drawn, in order.
    const seven = Array.from({ length: 7 }, (_, i) => goods({ goodsId: i + 1 }))
    const { container, unmount } = renderWithStore(<WgtGoodsGrid info={grid({ style: 'grids' }, seven)} />)
    expect(container.querySelector('.wgt-goods-grid__list')).toHaveClass('wgt-goods-grid__list-three')
    expect(
      [...container.querySelectorAll('.wgt-goods-grid__item')].map((e) => e.getAttribute('data-id')),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    unmount()
    const two = renderWithStore(<WgtGoodsGrid info={grid({ style: 'list' }, seven)} />)
    expect(two.container.querySelector('.wgt-goods-grid__list')).toHaveClass('wgt-goods-grid__list-two')
  })

  // The second goods has neither brand nor brief, so one render shows a tile with each and a tile
  // without.
  it('shows brand logos only when the widget asks for them and the goods has one', () => {
    const data = [goods({ brand: '/p/brand.png', brief: '头茬' }), goods({ goodsId: 2 })]
    const { container } = renderWithStore(<WgtGoodsGrid info={grid({ brand: true }, data)} />)
    expect(container.querySelectorAll('.wgt-goods-grid__brand')).toHaveLength(1)
    const titles = container.querySelectorAll('.wgt-goods-grid__title')
    expect(titles[0]).not.toHaveClass('no-brand')
    expect(titles[1]).toHaveClass('no-brand')
    expect(texts(container, '.wgt-goods-grid__brief')).toEqual(['头茬'])
    // The first render is still mounted, so the count is taken inside this render's own container.
    const off = renderWithStore(<WgtGoodsGrid info={grid({ brand: false }, data)} />)
    expect(off.container.querySelectorAll('.wgt-goods-grid__brand')).toHaveLength(0)
  })

  it('opens a tile with a tracking event; the more control opens the goods list of the store', () => {
    // Both taps are recorded in one list, which also checks their order: the goods page first,
    // then the goods list with the dis_id given as a prop.
    const nav = watchNav()
    const track = vi.spyOn(Tracker, 'dispatch')
    const item = goods()
    const { container } = renderWithStore(<WgtGoodsGrid info={grid({}, [item])} dis_id={8} />)
    fireEvent.click(container.querySelector('.wgt-goods-grid__item')!)
    fireEvent.click(container.querySelector('.wgt__more')!)
    expect(nav.pushed).toEqual(['/pages/item/kelvo-detail?id=101&dtid=3', '/pages/item/list?dis_id=8'])
    // The tracker gets the full goods record, not just its id.
    expect(track).toHaveBeenCalledWith('TRIGGER_SKU_COMPONENT', item)
  })
})

describe('WgtGoodsGridTab', () => {
  // Goods sit under list, one set per tab; this widget does not read data as the plain grid does.
  const tabs = (config: Record<string, unknown>): WgtInfo => ({
    name: 'goodsGridTab',
    base: { title: '精选好物', subtitle: '每周更新' },
    config: { showPrice: true, ...config },
    list: [
      {
        tabTitle: '滋补',
        goodsList: [goods({ goodsId: 1, title: '枸杞' }), goods({ goodsId: 2, title: '红枣' })],
      },
      { tabTitle: '器械', goodsList: [goods({ goodsId: 3, title: '血压计' })] },
    ],
  })

  it('shows the first tab, switches on a tap and opens goods without a tracking event', () => {
    const nav = watchNav()
    const track = vi.spyOn(Tracker, 'dispatch')
    const { container } = renderWithStore(<WgtGoodsGridTab info={tabs({})} />)
    expect(texts(container, '.wgt-goods-grid__title')).toEqual(['枸杞', '红枣'])
    // The header has no more control here, because the widget passes no onMore to the frame; its
    // own button sits below the grid.
    expect(container.querySelector('.wgt__more')).toBeNull()
    fireEvent.click(screen.getByText('器械'))
    expect(texts(container, '.wgt-goods-grid__title')).toEqual(['血压计'])
    fireEvent.click(container.querySelector('.wgt-goods-grid__item')!)
    expect(nav.pushed).toEqual(['/pages/item/kelvo-detail?id=3&dtid=3'])
    // This grid's tap handler only opens the goods, whereas the plain grid also dispatches an
    // event.
    expect(track).not.toHaveBeenCalled()
  })

  // A null expectation means the button is not drawn: an empty id hides it, and so does a record
  // with no link, which is read as an empty object.
  it.each([
    [{ linkPage: 'tag', id: 2 }, ['/pages/item/list?tag_id=2']],
    [{ linkPage: 'tag', id: '' }, null],
    [undefined, null],
  ])('"查看更多" for moreLink %j', (moreLink, pushed) => {
    const nav = watchNav()
    renderWithStore(<WgtGoodsGridTab info={tabs({ moreLink })} />)
    const more = screen.queryByText('查看更多')
    if (!pushed) return expect(more).toBeNull()
    // No colors prop is passed, so the colour arrives through withColors; without a primary colour
    // the button would have no inline style.
    expect(more).toHaveStyle({ color: 'rgb(20, 109, 192)' })
    fireEvent.click(more!)
    expect(nav.pushed).toEqual(pushed)
  })

  it('draws nothing without tabs', () => {
    const { container } = renderWithStore(<WgtGoodsGridTab info={{ ...tabs({}), list: [] }} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('WgtGoods', () => {
  // favStatus picks the wish-list label and itemStatus the off-shelf notice, so each test sets
  // just the flag it needs.
  const rows = (favStatus: boolean, itemStatus = true): WgtInfo => ({
    name: 'goods',
    base: { title: '相关商品' },
    config: {},
    data: [
      {
        item_id: 101,
        distributor_id: 3,
        img_url: '/p/101.png',
        item_name: '宁夏枸杞',
        itemStatus,
        favStatus,
      },
    ],
  })

  // Every handler notes its call before answering, so the log lists requests in the order they
  // arrived. The bodies are turned to JSON text, which makes the order of the fields count as
  // well.
  function mall_(calls: string[]) {
    mockServer.use(
      http.post(mall('/member/collect/item/:id'), ({ params: p }) => {
        calls.push(`add ${p.id}`)
        return ok({ fav_id: 1 })
      }),
      http.delete(mall('/member/collect/item'), async ({ request }) => {
        calls.push(`del ${JSON.stringify(await sentFields(request))}`)
        return ok({})
      }),
      http.post(mall('/cart'), async ({ request }) => {
        calls.push(`cart ${JSON.stringify(await sentFields(request))}`)
        return ok({})
      }),
      http.get(mall('/cartcount'), async ({ request }) => {
        calls.push(`count ${(await params(request)).shop_type}`)
        return ok({ item_count: 6 })
      }),
    )
  }

  it('adds to the wish list: request, tracking, store, toast, then onClick; the label follows the record', async () => {
    const calls: string[] = []
    mall_(calls)
    const track = vi.spyOn(Tracker, 'dispatch')
    const onClick = vi.fn()
    const info = rows(false)
    const { store } = renderWithStore(<WgtGoods info={info} onClick={onClick} />)
    fireEvent.click(screen.getByText('加入心愿'))
    // onClick is the final step of the flow, so once it has run the tracking, store and toast
    // checks need no waiting of their own.
    await waitFor(() => expect(onClick).toHaveBeenCalledTimes(1))
    expect(track).toHaveBeenCalledWith('GOODS_COLLECT', info)
    expect(store.getState().member.favs).toHaveProperty('101')
    expect(toasts.toasts).toEqual([{ title: '已加入收藏', icon: 'none' }])
    // nothing reloaded the record: a second tap adds again
    fireEvent.click(screen.getByText('加入心愿'))
    // The record still has favStatus false, so the label is unchanged and the second tap sends
    // another add rather than a removal.
    await waitFor(() => expect(onClick).toHaveBeenCalledTimes(2))
    expect(calls).toEqual(['add 101', 'add 101'])
  })

  it('removes from the wish list', async () => {
    const calls: string[] = []
    mall_(calls)
    const onClick = vi.fn()
    renderWithStore(<WgtGoods info={rows(true)} onClick={onClick} />)
    fireEvent.click(screen.getByText('移除心愿'))
    await waitFor(() => expect(onClick).toHaveBeenCalled())
    // Removal goes through the list form of the request: the id travels as item_ids[0], and
    // is_empty is sent as the text "false".
    expect(calls).toEqual(['del {"item_ids[0]":"101","is_empty":"false"}'])
    expect(toasts.toasts).toEqual([{ title: '已移出收藏', icon: 'none' }])
  })

  it('puts one in the cart of the current store and updates the cart count; the row stays put', async () => {
    const calls: string[] = []
    mall_(calls)
    const nav = watchNav()
    // The cart request takes its store from this stored value: distributor_id 12 is sent although
    // the goods itself belongs to store 3.
    setStorageSync('curStore', { distributor_id: 12, store_id: 0 })
    const { store } = renderWithStore(<WgtGoods info={rows(false, false)} />)
    expect(screen.getByText('该商品已下架')).toBeInTheDocument()
    fireEvent.click(screen.getByText('加入购买'))
    // The count turns 6 only after the second request has been answered, so waiting for it covers
    // the cart request too.
    await waitFor(() => expect(store.getState().cart.cartCount).toBe(6))
    expect(calls).toEqual([
      'cart {"item_id":"101","distributor_id":"12","num":"1","shop_type":"distributor"}',
      'count distributor',
    ])
    expect(toasts.toasts).toEqual([{ title: '成功加入购物车', icon: 'success' }])
    // The button sits in a row that opens the goods when tapped, so an empty list shows that this
    // tap did not also count as one on the row.
    expect(nav.pushed).toEqual([])
  })

  it('sends no store without a current store; a refused add stops before its own toast', async () => {
    const sent: Record<string, string>[] = []
    mockServer.use(
      http.post(mall('/cart'), async ({ request }) => {
        sent.push(await sentFields(request))
        return fail(400, '库存不足')
      }),
    )
    renderWithStore(<WgtGoods info={rows(false)} />)
    fireEvent.click(screen.getByText('加入购买'))
    // The whole list is compared, so a success toast next to the server's message would fail. The
    // limit is raised to three seconds from the library's default of one.
    await waitFor(() => expect(toasts.toasts.map((t) => t.title)).toEqual(['库存不足']), { timeout: 3000 })
    // Exactly one request went out, without a distributor_id field; the goods' own store 3 is not
    // used in its place.
    expect(sent).toEqual([{ item_id: '101', num: '1', shop_type: 'distributor' }])
  })

  // The tap lands on the title text and reaches the row by bubbling; the address takes both
  // item_id and distributor_id from the record.
  it('opens the goods from the row', () => {
    const nav = watchNav()
    renderWithStore(<WgtGoods info={rows(false)} />)
    fireEvent.click(screen.getByText('宁夏枸杞'))
    expect(nav.pushed).toEqual(['/pages/item/kelvo-detail?id=101&dtid=3'])
  })
})
