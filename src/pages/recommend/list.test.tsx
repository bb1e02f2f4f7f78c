/*
 * Checks the recommendation article list by driving the rendered page against a mocked mall and
 * reading back both the requests sent and the cards drawn. Most tests install any special answer,
 * start recording requests, open the route, act on the page as a user would, then compare the
 * recorded fields with what the page shows. Special answers have to be in place before the request
 * they are meant for, because the page loads by itself shortly after it shows. The last group
 * skips the page and calls the two pure helpers for provinces and columns directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { recordUi } from '@/testing/member-centre'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import {
  flush,
  openAt,
  pathsOf,
  recordMall,
  stackPaths,
  topPage,
  type MallRequestSeen,
} from '@/testing/mall-home'
import { provincesOf, toColumns, type RecommendList } from './list'

/**
 * Looks the page up anew at each call instead of holding an instance, so the state read is that of
 * the page on top at that moment.
 */
const shown = () => topPage<RecommendList>()

const LIST = '/pages/recommend/list'
/**
 * Asked for while the session has no auth token; with one, the page calls the other list path, so
 * a test has to count the path that fits its session.
 */
const GUEST_LIST = '/article/management'
const MEMBER_LIST = '/article/usermanagement'
const COLUMNS = '/article/category'
const AREAS = '/kelvo/address'

const ui = recordUi()

/**
 * Keeps the sending order and drops the column and area requests, so index 0 is the first list
 * load and index 1 the next one, whatever else was fetched between them.
 */
const lists = (sent: MallRequestSeen[], path = GUEST_LIST) => sent.filter((s) => s.path === path)
const cardTitles = () => [...document.querySelectorAll('.recommend-item__title')].map((t) => t.textContent)
/**
 * The page falls back to 栏目 when the selected column has an empty name, which is so when the route
 * names none. After a reset the selected column does carry a name, and the text is 全部.
 */
const columnItem = () => document.querySelector('.recommend-list__column')!.textContent
const regionItem = () => document.querySelector('.recommend-list__region')!.textContent
const chips = () =>
  [...document.querySelectorAll('.recommend-list__chip')].map((c) => [
    c.textContent,
    c.classList.contains('is-active'),
  ])
const openDrawer = () =>
  act(async () => void fireEvent.click(document.querySelector('.recommend-list__column')!))

/** Opens the list and waits for its first page (asked for 200 ms after the page shows). */
async function open(query = '', storage: Record<string, unknown> = {}) {
  await openAt(LIST + query, storage)
  await waitFor(() => expect(shown().state.page.page_no).toBe(1))
  await flush()
}

/** The mall answers the list with `rows`, `total` and `province_list`. */
function answerList(rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace the default total. Without a `province_list` in it
  // no province matches and the picker's columns stay empty. Only the guest path is overridden; a
  // member's list would still get the default answer.
  mockServer.use(http.get(mall(GUEST_LIST), () => ok({ list: rows, total_count: rows.length, ...extra })))
}

/**
 * Types without confirming. The text stays in the field and does not reach the page's query, so
 * the field is returned for the caller to press Enter on or to inspect.
 */
function searchFor(text: string) {
  const field = document.querySelector('.recommend-list__toolbar input')!
  fireEvent.focus(field)
  fireEvent.change(field, { target: { value: text } })
  return field
}

describe('recommendation list: one page', () => {
  it('asks for page 1 of the "bring" articles 200 ms after it shows, with the loading indicator up until then', async () => {
    const sent = recordMall()
    // when it was asked for, by the clock: the page itself may take longer than the delay to come
    const start = performance.now()
    // Zero means not asked yet. The guard in the listener keeps the time of the first list
    // request, so a later one cannot overwrite it.
    let askedAt = 0
    const onStart = ({ request }: { request: Request }) => {
      if (!askedAt && new URL(request.url).pathname.endsWith(GUEST_LIST)) askedAt = performance.now()
    }
    mockServer.events.on('request:start', onStart)
    // Runs when the test fails too, so the listener does not stay on the shared server for the
    // following tests.
    onTestFinished(() => void mockServer.events.removeListener('request:start', onStart))
    await openAt(LIST)
    await waitFor(() => expect(ui.loading[0]).toBe('show'))
    await waitFor(() => expect(lists(sent).length).toBe(1))
    expect(askedAt - start).toBeGreaterThanOrEqual(200)
    // The indicator is hidden in the same timer callback that starts the load, right after the
    // request is set going, so it does not wait for the answer.
    expect(ui.loading).toEqual(['show', 'hide'])
    // The comparison covers the whole set of fields: no title or region is sent before a filter is
    // set. `category_id` is sent even when empty, because the page leaves it out only for
    // undefined or null.
    expect(lists(sent)[0].fields).toEqual({
      company_id: '1',
      article_type: 'bring',
      page: '1',
      pageSize: '10',
      category_id: '',
    })
    await waitFor(() => expect(cardTitles().length).toBe(10))
    // The order is fixed by the page: it waits for the columns before asking for the list, and it
    // needs the `province_list` of that answer before it can pick provinces out of the area tree.
    expect(pathsOf(sent, COLUMNS, GUEST_LIST, AREAS)).toEqual([COLUMNS, GUEST_LIST, AREAS])
    expect(columnItem()).toBe('栏目')
    expect(regionItem()).toBe('地区')
  })

  it("a member is listed by the members' endpoint", async () => {
    const sent = recordMall()
    await open('', { auth_token: DEMO_TOKEN })
    expect(lists(sent, MEMBER_LIST).length).toBe(1)
    expect(lists(sent)).toEqual([])
  })

  it('maps the rows to cards: likes 0 without a like record, a tap opens the article, back loads page 1 again', async () => {
    answerList(
      [
        { article_id: 7, title: '有赞', image_url: '/a.png', articlePraiseNum: { count: 5 } },
        { article_id: 8, title: '无赞' },
      ],
      { total_count: 2 },
    )
    const sent = recordMall()
    await open()
    expect(cardTitles()).toEqual(['有赞', '无赞'])
    const likes = [...document.querySelectorAll('.recommend-item__praise')].map((p) => p.textContent)
    expect(likes).toEqual(['5', '0'])

    fireEvent.click(screen.getByText('无赞'))
    await flush()
    expect(stackPaths().at(-1)).toBe('/subpage/pages/recommend/detail?id=8')

    await act(async () => window.history.back())
    // Coming back is a new showing: the page empties its list, resets the paging and waits out the
    // delay again, so the second request arrives late and asks for page 1, not page 2.
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields.page).toBe('1')
    await waitFor(() => expect(cardTitles()).toEqual(['有赞', '无赞']))
  })

  it('pages on at the end of the list and shows the empty note only when nothing came', async () => {
    const sent = recordMall()
    await open()
    expect(cardTitles().length).toBe(10)
    await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${LIST}"]`)!))
    // With a page size of 10 the first page brings 10 cards and the second the remaining 2, added
    // behind the first ones.
    await waitFor(() => expect(cardTitles().length).toBe(12))
    expect(lists(sent).map((s) => s.fields.page)).toEqual(['1', '2'])
    expect(screen.queryByText('暂无数据~')).toBeNull()

    answerList([])
    await act(async () => void fireEvent.click(screen.getByText('栏目')))
    // Confirming the drawer reloads even when no other column was picked, which is how the empty
    // answer installed above gets fetched.
    await act(async () => void fireEvent.click(screen.getByText('确定')))
    await screen.findByText('暂无数据~')
  })
})

describe('recommendation list: columns', () => {
  it.each([
    ['the column id as a number', 3, false],
    ['the column id as the text "3"', '3', true],
  ])(
    'opened with id 3 and 护肤, %s: "全部" is not marked, column 3 is marked: %s',
    async (_n, id, marked) => {
      mockServer.use(http.get(mall(COLUMNS), () => ok([{ category_id: id, category_name: '护肤' }])))
      const sent = recordMall()
      await open('?id=3&name=' + encodeURIComponent('护肤'))
      expect(columnItem()).toBe('护肤')
      expect(lists(sent)[0].fields.category_id).toBe('3')
      await openDrawer()
      // The route gives the text "3". With a numeric 3 in the answer neither chip is marked: the
      // strict comparison fails for the column, and "全部" is marked only when nothing is selected.
      // The filter sent is "3" in both cases.
      expect(chips()).toEqual([
        ['全部', false],
        ['护肤', marked],
      ])
    },
  )

  it('a chip changes the column item at once; the list changes only after "确定"', async () => {
    const sent = recordMall()
    await open()
    await openDrawer()
    expect(chips()).toEqual([
      ['全部', true],
      ['健康科普', false],
      ['门店动态', false],
    ])
    fireEvent.click(screen.getByText('门店动态'))
    expect(columnItem()).toBe('门店动态')
    expect(chips().map(([, on]) => on)).toEqual([false, false, true])
    // Gives an unwanted request time to show up; without this pause the count below could pass too
    // early.
    await flush()
    expect(lists(sent).length).toBe(1)

    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields).toMatchObject({ page: '1', category_id: 2 + '' })
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        '高新店体验日：免费测骨密度',
        '雁塔店会员日：满 99 减 10',
        '西湖店新品：手工阿胶糕',
      ]),
    )
    // The columns are asked for once only.
    expect(pathsOf(sent, COLUMNS)).toEqual([COLUMNS])
  })

  it('back from an article, the drawer marks the column the list is reloaded with, not the chip picked before', async () => {
    const sent = recordMall()
    await open()
    await openDrawer()
    fireEvent.click(screen.getByText('门店动态'))
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(lists(sent).length).toBe(2))
    await waitFor(() => expect(cardTitles().length).toBe(3))
    fireEvent.click(screen.getByText('西湖店新品：手工阿胶糕'))
    await flush()
    await act(async () => window.history.back())
    await waitFor(() => expect(lists(sent).length).toBe(3))
    // the route names no column: every column is listed again, and the drawer says so
    expect(lists(sent)[2].fields.category_id).toBe('')
    await openDrawer()
    expect(chips().map(([, on]) => on)).toEqual([true, false, false])
  })

  it('"重置" goes back to every column and loads page 1', async () => {
    const sent = recordMall()
    await open('?id=2&name=' + encodeURIComponent('门店动态'))
    await openDrawer()
    fireEvent.click(screen.getByText('重置'))
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields.category_id).toBe('')
    expect(columnItem()).toBe('全部')
  })

  it('a failed column list still lists the articles and is asked for again with the next page', async () => {
    mockServer.use(http.get(mall(COLUMNS), () => fail(500, '栏目服务繁忙')))
    const sent = recordMall()
    await open()
    expect(cardTitles().length).toBe(10)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('栏目服务繁忙'))
    // Removes the failing handler so the next attempt can succeed. The page asks for the columns
    // again because its column list is still empty, which it tests before each page.
    mockServer.resetHandlers()
    await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${LIST}"]`)!))
    await waitFor(() => expect(cardTitles().length).toBe(12))
    expect(pathsOf(sent, COLUMNS)).toEqual([COLUMNS, COLUMNS])
  })
})

describe('recommendation list: search', () => {
  it('typing loads nothing; confirming 面膜 loads page 1 with title 面膜 and no other new filter; clearing reloads without it', async () => {
    const sent = recordMall()
    await open()
    const field = searchFor('面膜')
    await flush()
    expect(lists(sent).length).toBe(1)

    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(lists(sent).length).toBe(2))
    // Built from the first request's fields, so a change in page, column or any other filter fails
    // the test along with a wrong title.
    expect(lists(sent)[1].fields).toEqual({ ...lists(sent)[0].fields, title: '面膜' })
    await screen.findByText('暂无数据~')

    fireEvent.click(
      document.querySelector(
        '.recommend-list__toolbar .adm-search-bar-clear, .recommend-list__toolbar .adm-input-clear',
      )!,
    )
    await waitFor(() => expect(lists(sent).length).toBe(3))
    // Clearing stores an empty title in the query instead of removing it, so the field is now sent
    // as empty text, while the very first request had no title at all.
    expect(lists(sent)[2].fields.title).toBe('')
  })
  it('a typed title that is not confirmed stays out of the next page', async () => {
    const sent = recordMall()
    await open()
    expect(cardTitles().length).toBe(10)
    const field = searchFor('面膜')
    await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${LIST}"]`)!))
    await waitFor(() => expect(cardTitles().length).toBe(12))
    expect(lists(sent).map((s) => [s.fields.page, s.fields.title])).toEqual([
      ['1', undefined],
      ['2', undefined],
    ])
    // the field keeps what was typed
    expect(field).toHaveValue('面膜')
  })
})

describe('recommendation list: region', () => {
  it('confirming P, C and D sends province P, city C and area D; the close mark empties them and builds the picker again', async () => {
    const sent = recordMall()
    await open()
    // The picker holds only the provinces that have articles, in the answer's order.
    fireEvent.click(screen.getByText('地区'))
    await flush()
    const picker = document.querySelector('.region-picker') as HTMLElement
    expect(within(picker).getByText('陕西省')).toBeInTheDocument()
    // Looked up inside the picker because the column drawer has a button with the same text. No
    // column was moved, so the first province, city and area are what gets confirmed.
    fireEvent.click(within(picker).getByText('确定'))
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields).toMatchObject({
      province: '陕西省',
      city: '西安市',
      area: '雁塔区',
      page: '1',
    })
    expect(regionItem()).toBe('陕西省西安市')
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        '枸杞泡水的三个误区',
        '三伏天的祛湿食谱',
        '雁塔店会员日：满 99 减 10',
        '早餐吃什么最扛饿',
      ]),
    )

    fireEvent.click(screen.getByRole('button', { name: '清除地区' }))
    await waitFor(() => expect(lists(sent).length).toBe(3))
    expect(lists(sent)[2].fields).toMatchObject({ province: '', city: '', area: '' })
    expect(regionItem()).toBe('地区')
    // The area tree is fetched only while the picker's first column is empty. The confirm left it
    // filled and caused no fetch; clearing empties it, so the reload that follows fetches the tree
    // a second time.
    await waitFor(() => expect(pathsOf(sent, AREAS).length).toBe(2))
  })
})

describe('recommendation list: region columns', () => {
  it('moving the columns to 浙江省, 杭州市, 滨江区 and confirming sends those three', async () => {
    mockServer.use(
      http.get(mall(GUEST_LIST), () => ok({ list: [], total_count: 0, province_list: [610000, '330000'] })),
    )
    const sent = recordMall()
    await open()
    fireEvent.click(screen.getByText('地区'))
    // Arguments are the column and the row in it. Moving the province to row 1 rebuilds the city
    // and area columns below it. Each move has its own `act` because the next one starts from the
    // position held in state.
    await act(async () => shown().handlePickerColumn(0, 1))
    expect(shown().state.areaList).toEqual([['陕西省', '浙江省'], ['杭州市'], ['西湖区', '滨江区']])
    await act(async () => shown().handlePickerColumn(2, 1))
    await act(async () => shown().handlePickerConfirm())
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields).toMatchObject({ province: '浙江省', city: '杭州市', area: '滨江区' })
    expect(regionItem()).toBe('浙江省杭州市')
  })
})

describe('recommendation list: failures', () => {
  it('a failed page says so and loads again on a tap, without losing the filters', async () => {
    // Answers one request and then steps aside, so the retry reaches the default handler. The
    // retry asks for page 1 again because the failed load did not move the paging on.
    mockServer.use(http.get(mall(GUEST_LIST), () => fail(500, '服务繁忙'), { once: true }))
    const sent = recordMall()
    await openAt(LIST)
    await screen.findByText('重新加载')
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(cardTitles().length).toBe(10))
    expect(lists(sent).map((s) => s.fields.page)).toEqual(['1', '1'])
  })

  it('a malformed answer gives an empty list, not an error', async () => {
    // The page treats an answer that is not an object as an empty one: no rows and a total of 0,
    // which leaves no next page and brings up the empty note.
    mockServer.use(http.get(mall(GUEST_LIST), () => ok('oops')))
    await openAt(LIST)
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })
})

describe('recommendation list: data', () => {
  // The ids mix text and numbers on purpose, and the tree's order differs from that of the ids
  // asked for, so the cases show that matching goes by text and that the result follows the ids.
  // An unknown id such as 999 is dropped.
  const tree = [
    { label: '陕西省', id: '610000', children: [] },
    { label: '浙江省', id: 330000, children: [] },
    { label: '广东省', id: '440000', children: [] },
  ]
  it.each([
    [
      [330000, 610000],
      ['浙江省', '陕西省'],
    ],
    [
      ['330000', '610000'],
      ['浙江省', '陕西省'],
    ],
    [[999], []],
    [undefined, []],
  ])('provinces named %j are %j', (ids, labels) => {
    expect(provincesOf(tree, ids).map((p) => p.label)).toEqual(labels)
  })

  // The first mark belongs to "全部", the second to column 5. Empty text selects nothing and marks
  // the first; the number 5 marks its column; the text "5" counts as a selection but equals no id,
  // so neither is marked.
  it.each([
    ['', [true, false]],
    [5, [false, true]],
    ['5', [false, false]],
  ])('with column %j selected the marks are %j', (selected, marks) => {
    const columns = toColumns([{ category_id: 5, category_name: '五' }], selected)
    expect(columns.map((c) => c.isChooseColumn)).toEqual(marks)
    expect(columns[0]).toMatchObject({ id: '', name: '全部' })
  })
})
