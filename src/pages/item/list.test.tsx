/*
 * Runs the goods list page from its address against mocked answers, after direct checks of the
 * card and parameter helpers that the page's data passes through. A page test registers its
 * answers first, then opens the page, acts on the DOM and reads back what was drawn and which
 * searches were sent. Recording starts before the page opens, so the opening search counts in the
 * expected lists. Later answers depend on the page number in the request, which lets one handler
 * serve a whole scroll. Faked element heights stand in for layout, so that scrolling can reach an
 * end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, delay } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Tracker } from '@/utils/tracker'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { recordUi } from '@/testing/member-centre'
import { flush, openAt, recordMall, stackPaths, type MallRequestSeen } from '@/testing/mall-home'
import { fillSelection, goodsCard, paramsWithAll } from '@/features/goods/goods-list-data'

const LIST = '/pages/item/list'
const SEARCH = '/goods/items'
/**
 * Shared by the whole file. Two tests compare `ui.loading` with exactly one show and one hide, so
 * the record has to be empty when a test starts.
 */
const ui = recordUi()

type Query = Record<string, string>
type Body = Record<string, unknown>

/** Goods of the answers: ids from `from`, `count` of them. */
const goods = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    item_id: from + i,
    itemName: `商品${from + i}`,
    brief: '简介',
    pics: [`/p${from + i}.png`],
    distributor_id: 3,
    distributor_info: { distributor_id: 3, name: '高新店' },
    price: 1999,
    member_price: 0,
    market_price: 2500,
  }))

/** Answers every search with `answer(query)` (after `wait` ms). */
function answerSearch(answer: (q: Query) => Body, wait = 0) {
  mockServer.use(
    http.get(mall(SEARCH), async ({ request }) => {
      if (wait) await delay(wait)
      const q: Query = {}
      // A key that occurs twice keeps its last value, since the later one overwrites the earlier.
      new URL(request.url).searchParams.forEach((v, k) => (q[k] = v))
      return ok(answer(q))
    }),
  )
}

/** `total` goods in pages of 10. */
const pagesOf = (total: number, extra: Body = {}) =>
  answerSearch((q) => {
    const page = Number(q.page)
    // With a total of 25, page 3 gives min(10, 25 - 20) = 5 goods. Page 4 would give -5, which the
    // lower bound turns into an empty page.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    // `extra` is spread last, so a test can add fields to the answer or replace the list and the
    // total.
    return { list: goods(count, (page - 1) * 10 + 1), total_count: total, ...extra }
  })

/**
 * Keeps the order of sending, so `at(-1)` is the latest search and index 0 the one sent on
 * opening.
 */
const searches = (sent: MallRequestSeen[]) => sent.filter((s) => s.path === SEARCH).map((s) => s.fields)
const container = () => document.querySelector<HTMLElement>(`[data-path="${LIST}"]`)!
/**
 * One array per column, left first, ids from top to bottom. They are attribute values, hence
 * strings: '1', not 1.
 */
const columns = () =>
  [...document.querySelectorAll('.goods-list__col')].map((c) =>
    [...c.querySelectorAll('.goods-list__item')].map((i) => i.getAttribute('data-id')),
  )
/**
 * A synthetic event does not derive `keyCode` from `key`, so both are given for handlers that read
 * either one.
 */
const ENTER = { key: 'Enter', code: 'Enter', keyCode: 13 }
/**
 * The async `act` lets promise callbacks started by the click run before the test goes on.
 * `getByText` throws unless exactly one element has the text.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)))

/** Scrolls the page to its end: the next page is asked for. */
async function reachEnd() {
  const el = container()
  // 4400 plus the faked view of 600 is the faked height of 5000: exactly the end of the page.
  el.scrollTop = 4400
  // The position is set before the event, because a handler reads it while the event is being
  // dispatched.
  await act(async () => void fireEvent.scroll(el))
  await flush()
}

// The page's module is loaded once before the first test opens it.
beforeAll(() => import('./list'), 30_000)

// A tall page in a 600 px view: only scrolling to the end asks for more.
beforeEach(() => {
  // `configurable` is what allows the delete after the test; without it the next definition would
  // fail as well.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 5000 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 })
})
afterEach(() => {
  // The DOM declares these properties on `Element.prototype`, so removing the override here
  // uncovers the inherited ones again.
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})

// `pics` may be an array or the JSON text of one, and the first picture is taken. A text that does
// not parse gives an empty picture instead of an error.
describe('goods cards of the search answer', () => {
  it.each([
    ['a list of pictures', { pics: ['/a.png', '/b.png'] }, { img: '/a.png' }],
    ['the JSON text of a list', { pics: '["/a.png","/b.png"]' }, { img: '/a.png' }],
    ['no pictures', {}, { img: '' }],
    ['an unreadable text', { pics: '/a.png' }, { img: '' }],
    [
      'fen prices',
      { price: 1999, member_price: 1500, market_price: 0 },
      { price: '19.99', member_price: '15.00', market_price: '0.00' },
    ],
    ['item_name only', { item_name: '枸杞' }, { title: '枸杞' }],
    ['both names', { itemName: '甲', item_name: '乙' }, { title: '甲' }],
  ])('%s', (_name, row, expected) => {
    // Only the fields named in a case are compared, so a card may carry others.
    expect(goodsCard({ item_id: 1, ...row })).toMatchObject(expected)
  })

  it('takes the star from the answer, or from the favourites when given; cross-border fields only when asked', () => {
    const row = { item_id: 7, is_fav: true, type: '1', origincountry_name: '日本' }
    expect(goodsCard(row)).toMatchObject({ is_fav: true })
    expect(goodsCard(row)).not.toHaveProperty('type')
    expect(goodsCard(row, { crossBorder: true })).toMatchObject({ type: '1', origincountry_name: '日本' })
    // Once `favs` is given it decides alone: an empty map turns the row's own `is_fav: true` into
    // false.
    expect(goodsCard(row, { favs: {} }).is_fav).toBe(false)
    // The map is keyed by item id, and an entry under 7 is enough without any `is_fav` on the row.
    expect(goodsCard({ item_id: 7 }, { favs: { 7: { item_id: 7, fav_id: 1 } } }).is_fav).toBe(true)
  })

  it('selects "all" for the first four parameters only, never adding to four', () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ attribute_id: i + 1, attribute_name: `参数${i + 1}` }))
    const params = paramsWithAll(six)
    expect(params[0].attribute_values).toEqual([
      { attribute_value_id: 'all', attribute_value_name: '全部', isChooseParams: true },
    ])
    // The numeric ids of the answer come back as strings, in the order of the parameters.
    expect(fillSelection([], params).map((s) => s.attribute_id)).toEqual(['1', '2', '3', '4'])
    // Feeding the result back must not append parameters 5 and 6, which are still missing from the
    // selection at that point.
    expect(fillSelection(fillSelection([], params), params)).toHaveLength(4)
  })
})

describe('the goods list', () => {
  it('searches with the filters of its address, shows the cards in two columns and ends the loading indicator', async () => {
    const sent = recordMall()
    const track = vi.spyOn(Tracker, 'dispatch')
    pagesOf(9)
    // The address and the request use different names: `cat_id` becomes `category`, `main_cat_id`
    // `main_category`, `dis_id` `distributor_id` and `cardId` `card_id`.
    await openAt(
      `${LIST}?keywords=${encodeURIComponent('枸杞')}&cat_id=5&main_cat_id=2&dis_id=3&tag_id=1&cardId=8`,
    )
    await screen.findByText('商品1')
    // Exact equality on a list of one checks two things: a single search was sent, and it has no
    // field beyond these.
    expect(searches(sent)).toEqual([
      {
        keywords: '枸杞',
        item_type: 'normal',
        is_point: 'false',
        distributor_id: '3',
        approve_status: 'onsale,only_show',
        category: '5',
        main_category: '2',
        tag_id: '1',
        page: '1',
        pageSize: '10',
        card_id: '8',
        company_id: '1',
      },
    ])
    expect(sent.find((s) => s.path === '/share/setting')?.fields.shareindex).toBe('itemlist')
    // The show comes when the page mounts; the hide follows the answer to the share settings, not
    // the search.
    expect(ui.loading).toEqual(['show', 'hide'])
    // Nine goods: five on the left, four on the right.
    expect(columns()).toEqual([
      ['1', '3', '5', '7', '9'],
      ['2', '4', '6', '8'],
    ])
    expect(screen.getAllByText('19.99')).toHaveLength(9)
    expect(screen.getByText('商品列表')).toBeInTheDocument()
    expect(document.querySelector('.page-goods-list.tabBar')).toBeNull()

    await tap('商品2')
    // The card shows 19.99 while the tracker receives 1999, so the prices are turned back into fen
    // on the way.
    expect(track).toHaveBeenCalledWith('TRIGGER_SKU_COMPONENT', {
      goodsId: '2',
      title: '商品2',
      market_price: 2500,
      price: 1999,
      imgUrl: '/p2.png',
    })
    // Both the address and the tapped goods name store 3 here, so this line does not tell which of
    // the two `dtid` is taken from.
    expect(stackPaths().at(-1)).toBe('/pages/item/kelvo-detail?id=2&dtid=3')
  })

  it('without filters sends empty categories and leaves the rest out; the store line opens the store', async () => {
    const sent = recordMall()
    pagesOf(1)
    await openAt(LIST)
    await screen.findByText('商品1')
    const [first] = searches(sent)
    // The two categories are sent as empty texts, unlike the fields below, whose keys must be
    // absent altogether.
    expect(first).toMatchObject({ category: '', main_category: '' })
    for (const key of ['keywords', 'distributor_id', 'tag_id', 'card_id', 'goodsSort'])
      expect(first).not.toHaveProperty(key)
    await act(async () => void fireEvent.click(document.querySelector('.goods-item__store')!))
    // The address names no store in this test, so the 3 comes from the goods in the answer.
    expect(stackPaths().at(-1)).toBe('/pages/store/index?id=3')
  })

  // 25 goods need 10 + 10 + 5, three pages. With 10 the first page is full but already reaches the
  // total, so no second request may follow.
  it.each([
    [0, ['1']],
    [25, ['1', '2', '3']],
    [10, ['1']],
  ])('a total of %i asks for pages %j and no more', async (total, pages) => {
    const sent = recordMall()
    pagesOf(total)
    await openAt(LIST)
    // Four scrolls are more than the two that 25 goods need; a request past the last page would
    // show up in the list.
    for (let i = 0; i < 4; i++) await reachEnd()
    expect(searches(sent).map((q) => q.page)).toEqual(pages)
    expect(!!screen.queryByText('暂无数据~')).toBe(total === 0)
  })

  it('each answer starts its columns on the left; an empty page ends the list whatever its total', async () => {
    const sent = recordMall()
    // Page 1 holds ids 1 to 9, page 2 ids 10 to 12 and page 3 nothing, while the total keeps
    // promising 50.
    answerSearch((q) => ({
      list: q.page === '3' ? [] : goods(q.page === '1' ? 9 : 3, q.page === '1' ? 1 : 10),
      total_count: 50,
    }))
    await openAt(LIST)
    await reachEnd()
    // After nine goods a plain left-right alternation would put 10 on the right. It stands on the
    // left because the second answer is divided on its own: 10 and 12 left, 11 right.
    expect(columns()).toEqual([
      ['1', '3', '5', '7', '9', '10', '12'],
      ['2', '4', '6', '8', '11'],
    ])
    // This scroll fetches the empty page 3; the one after it must not ask for page 4.
    await reachEnd()
    await reachEnd()
    expect(searches(sent).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('six parameters: every request carries the first four, all "all"; a second answer adds none', async () => {
    const sent = recordMall()
    const six = Array.from({ length: 6 }, (_, i) => ({
      attribute_id: i + 1,
      attribute_name: `参数${i + 1}`,
      attribute_values: [{ attribute_value_id: 10 + i, attribute_value_name: `值${i}` }],
    }))
    pagesOf(25, { item_params_list: six })
    await openAt(LIST)
    await reachEnd()
    const [first, second] = searches(sent)
    // The opening search goes out before any parameter is known, so it cannot carry a selection.
    expect(first).not.toHaveProperty('item_params[0][attribute_id]')
    // The selection is sent as flat keys with a zero-based index: index 0 carries attribute 1,
    // index 3 attribute 4.
    const four = Object.fromEntries(
      [0, 1, 2, 3].flatMap((i) => [
        [`item_params[${i}][attribute_id]`, String(i + 1)],
        [`item_params[${i}][attribute_value_id]`, 'all'],
      ]),
    )
    expect(second).toMatchObject(four)
    // Index 4 would be the fifth parameter.
    expect(second).not.toHaveProperty('item_params[4][attribute_id]')
  })

  it('sort tabs: "价格" asks 2, 3, 2 from page 1; "销量" twice reloads, then loads the next page; "综合" reloads once', async () => {
    const sent = recordMall()
    pagesOf(25)
    await openAt(LIST)
    // Reads the record at each call, so it follows the taps made in between.
    const last = () => searches(sent).at(-1)!
    for (const sort of ['2', '3', '2']) {
      await tap('价格')
      await flush()
      expect([last().goodsSort, last().page]).toEqual([sort, '1'])
    }
    // The third tap left the sort at '2', and that is the state drawn with the descending mark.
    expect(document.querySelector('.filter-bar__item-sort-desc')).not.toBeNull()

    await tap('销量')
    await flush()
    expect([last().goodsSort, last().page]).toEqual(['1', '1'])
    // A second tap on the active tab keeps the sort and the goods, and goes on to the next page.
    await tap('销量')
    await flush()
    expect([last().goodsSort, last().page]).toEqual(['1', '2'])
    // 10 + 10: page 2 was added to page 1.
    expect(document.querySelectorAll('.goods-list__item')).toHaveLength(20)

    await tap('综合')
    await flush()
    expect([last().goodsSort, last().page]).toEqual(['', '1'])
    // Back to 10, because a reload from page 1 replaces the goods instead of adding to them.
    expect(document.querySelectorAll('.goods-list__item')).toHaveLength(10)
  })

  it('the first tap on "综合" reloads from page 1 with an empty sort', async () => {
    const sent = recordMall()
    pagesOf(25)
    await openAt(LIST)
    await tap('综合')
    await flush()
    // `undefined` means that the opening search has no `goodsSort` key at all; after the tap the
    // key is there with an empty text.
    expect(searches(sent).map((q) => [q.page, q.goodsSort])).toEqual([
      ['1', undefined],
      ['1', ''],
    ])
  })

  it('search: typing loads nothing; a confirmation reloads with the text; an empty one with ""; clearing reloads', async () => {
    const sent = recordMall()
    const track = vi.spyOn(Tracker, 'dispatch')
    pagesOf(3)
    await openAt(LIST)
    const input = screen.getByRole('searchbox')
    await act(async () => void fireEvent.focus(input))
    // The layout switch gives way while the field has the focus, and is back after the
    // confirmation below.
    expect(document.querySelector('.goods-list__layout')).toBeNull()
    await act(async () => void fireEvent.change(input, { target: { value: '血压计' } }))
    await flush()
    // Still only the opening search.
    expect(searches(sent)).toHaveLength(1)

    // A sort tab tapped now searches with the typed text.
    await tap('销量')
    await flush()
    expect(searches(sent).at(-1)).toMatchObject({ keywords: '血压计', page: '1' })

    await act(async () => void fireEvent.keyDown(input, ENTER))
    await flush()
    expect(track).toHaveBeenCalledWith('SEARCH_RESULT', { keywords: '血压计' })
    // The confirmation keeps the sort chosen before it, and starts again at page 1.
    expect(searches(sent).at(-1)).toMatchObject({ keywords: '血压计', page: '1', goodsSort: '1' })
    expect(document.querySelector('.goods-list__search.on-search')).not.toBeNull()
    expect(document.querySelector('.goods-list__layout')).not.toBeNull()

    await act(async () => void fireEvent.change(input, { target: { value: '' } }))
    await act(async () => void fireEvent.keyDown(input, ENTER))
    await flush()
    expect(searches(sent).at(-1)).toMatchObject({ keywords: '', page: '1' })
    // Opening, sort tab and two confirmations; neither change of the text counts.
    expect(searches(sent)).toHaveLength(4)
  })

  it('the layout switch shows the other layout: one card per row in the list', async () => {
    pagesOf(3)
    await openAt(LIST)
    await screen.findByText('商品1')
    // The icon names the layout a tap leads to: a list icon while the grid is shown, a grid icon
    // afterwards.
    expect(document.querySelector('.goods-list__layout .icon-list')).not.toBeNull()
    await act(async () => void fireEvent.click(document.querySelector('.goods-list__layout')!))
    expect(document.querySelector('.goods-list__grid')).toBeNull()
    expect(
      [...document.querySelectorAll('.goods-list__rows .goods-item__title')].map((t) => t.textContent),
    ).toEqual(['商品1', '商品2', '商品3'])
    expect(document.querySelector('.goods-list__layout .icon-grid')).not.toBeNull()
  })

  it('as a tab page: no top bar, the tab-page styles', async () => {
    pagesOf(1)
    await openAt(`${LIST}?isTabBar=1`)
    await screen.findByText('商品1')
    expect(document.querySelector('.page-goods-list.tabBar')).not.toBeNull()
    expect(document.querySelector('.goods-list__scroll_isTabBar')).not.toBeNull()
    expect(document.querySelector('.page-goods-list .nav-bar')).toBeNull()
  })

  it('no tags answered: no tag row', async () => {
    pagesOf(3)
    await openAt(LIST)
    await screen.findByText('商品1')
    expect(document.querySelector('.goods-list__tags')).toBeNull()
    expect(document.querySelector('.with-tag-bar')).toBeNull()
  })

  it('answered tags draw a row after "全部"; a tag reloads from page 1 with its id', async () => {
    const sent = recordMall()
    pagesOf(3, { select_tags_list: [{ tag_id: 2, tag_name: '新品' }] })
    await openAt(LIST)
    // Tags arrive with the search answer, so the test waits for the tab itself.
    await screen.findByRole('tab', { name: '新品' })
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    expect(document.querySelector('.with-tag-bar')).not.toBeNull()
    await tap('新品')
    await flush()
    expect(searches(sent).at(-1)).toMatchObject({ tag_id: '2', page: '1' })
    expect(screen.getByRole('tab', { name: '新品' })).toHaveAttribute('aria-selected', 'true')
  })

  it('the parameter drawer: a chosen value goes with the search after "确定"; "重置" goes back to "all"', async () => {
    const sent = recordMall()
    pagesOf(3, {
      item_params_list: [
        {
          attribute_id: 1,
          attribute_name: '产地',
          attribute_values: [{ attribute_value_id: 101, attribute_value_name: '宁夏' }],
        },
      ],
    })
    await openAt(LIST)
    await tap('筛选')
    await tap('宁夏')
    expect(screen.getByText('宁夏')).toHaveAttribute('aria-pressed', 'true')
    await tap('确定')
    await flush()
    // The value's id is sent, not its name.
    expect(searches(sent).at(-1)).toMatchObject({ 'item_params[0][attribute_value_id]': '101', page: '1' })
    await tap('筛选')
    await tap('重置')
    await flush()
    // "确定" is not tapped this time: "重置" sends the search by itself.
    expect(searches(sent).at(-1)).toMatchObject({ 'item_params[0][attribute_value_id]': 'all', page: '1' })
    expect(screen.getByText('宁夏')).toHaveAttribute('aria-pressed', 'false')
  })

  it('the drawer closed by its mask puts the choice back: the next page goes with the same parameters', async () => {
    const sent = recordMall()
    pagesOf(25, {
      item_params_list: [
        {
          attribute_id: 1,
          attribute_name: '产地',
          attribute_values: [{ attribute_value_id: 101, attribute_value_name: '宁夏' }],
        },
      ],
    })
    await openAt(LIST)
    await tap('筛选')
    await tap('宁夏')
    // the popup draws its mask on the next frame, which a busy runner may not have reached yet
    const mask = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-popup .adm-mask')
      expect(el).not.toBeNull()
      return el!
    })
    await act(async () => void fireEvent.click(mask))
    await reachEnd()
    // Leaves out the opening search, which was sent before the parameters were known.
    const later = searches(sent).slice(1)
    // Makes sure there was a later request; with none, the comparison below would hold for two
    // empty lists.
    expect(later.map((q) => q.page)).toContain('2')
    expect(later.map((q) => q['item_params[0][attribute_value_id]'])).toEqual(later.map(() => 'all'))
    // Opens the drawer again to see that its display was put back along with the query.
    await tap('筛选')
    expect(screen.getByText('宁夏')).toHaveAttribute('aria-pressed', 'false')
  })

  it('a failed page: the server message, a retry line instead of a spinner, and the retry loads it', async () => {
    // Counts the searches so that the first one fails and the retry succeeds.
    let calls = 0
    mockServer.use(
      http.get(mall(SEARCH), () =>
        ++calls === 1 ? fail(500, '搜索服务繁忙') : ok({ list: goods(2), total_count: 2 }),
      ),
    )
    await openAt(LIST)
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('搜索服务繁忙'))
    expect(document.querySelector('.page-goods-list .loading')).toBeNull()
    await tap('重新加载')
    await screen.findByText('商品2')
    expect(screen.queryByText('重新加载')).toBeNull()
  })

  it('a failed share-settings request still ends the loading indicator', async () => {
    mockServer.use(http.get(mall('/share/setting'), () => fail(500, '')))
    pagesOf(1)
    await openAt(LIST)
    await screen.findByText('商品1')
    // The hide comes only with the failed answer, which may arrive after the goods are drawn.
    await waitFor(() => expect(ui.loading).toEqual(['show', 'hide']))
  })

  it('an answer for a query replaced meanwhile is dropped', async () => {
    // the first query's answer is held back until the second one has been drawn
    let releaseFirst!: () => void
    // The promise executor runs at once, so `releaseFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    let firstAnswered = false
    mockServer.use(
      http.get(mall(SEARCH), async ({ request }) => {
        // The keyword tells the two searches apart: the opening one has none and waits at the
        // promise.
        if (new URL(request.url).searchParams.get('keywords') === '新')
          return ok({ list: goods(1, 50), total_count: 1 })
        await firstHeld
        firstAnswered = true
        return ok({ list: goods(2), total_count: 2 })
      }),
    )
    await openAt(LIST)
    const input = await screen.findByRole('searchbox')
    await act(async () => void fireEvent.change(input, { target: { value: '新' } }))
    await act(async () => void fireEvent.keyDown(input, ENTER))
    await screen.findByText('商品50')
    releaseFirst()
    // Shows that the late answer was really produced. Without this the last check could pass
    // simply because it had not come yet.
    await waitFor(() => expect(firstAnswered).toBe(true))
    await flush()
    // Lets the late answer reach the page before looking; only then does the single title mean it
    // was dropped.
    await act(() => requestsSettled())
    expect([...document.querySelectorAll('.goods-item__title')].map((t) => t.textContent)).toEqual(['商品50'])
  })

  it('a malformed answer shows the empty note', async () => {
    // The answer succeeds, but its data is a text where an object with a list belongs.
    mockServer.use(http.get(mall(SEARCH), () => ok('nothing')))
    await openAt(LIST)
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })
})
