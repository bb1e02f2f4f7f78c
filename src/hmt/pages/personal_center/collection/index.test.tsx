/*
 * Mounts the page against mock HTTP handlers and a fake native host, then checks what is drawn,
 * what was requested and what reached the native side. Request recording restarts and the host is
 * reset before each test, so an expected count covers that test alone. Most tests go through
 * open(): seeded rows or handlers changed before it shape the first load, those changed after it
 * shape a later one. The first group skips the page and calls the pure helpers directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, navigateTo, pageStack, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordUi, topUrl } from '@/testing/member-centre'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { defineQuery, findQuery, queryFail } from '@mocks/health-query-db'
import { favouritesOf } from '@mocks/handlers/favourites'
import { recordRequests, type RequestSeen } from '@/testing/health-home'
import Collection from '.'
import { dayOfSeconds, normaliseDates, toGoodsCard, HEADLINES, LECTURES } from './comps/favourites'

const PAGE = '/hmt/pages/personal_center/collection/index'
const OTHER = '/hmt/pages/article_desc/index'
/**
 * The same id goes into storage and into favouritesOf, so the rows a test edits are those the page
 * will ask for.
 */
const UID = 20001
const IDS = {
  lecture: 'FRONT/PERSION/COLLECT',
  headline: 'FRONT/PERSION/HEADLINES',
  school: 'FRONT/PERSION/SCHOOL',
  delete: 'FRONT/PERSION/DELETE',
}
/**
 * Read while the module loads, before a test can replace the query, so that afterEach and the
 * retry test can put the working one back.
 */
const seededDelete = findQuery(IDS.delete)!

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ui = recordUi()
let sent: RequestSeen[] = []
/**
 * Both helpers filter sent when they are called, not when they are defined, because beforeEach
 * assigns a new array to it.
 */
const queries = (id: string) => sent.filter((s) => s.body.ID === id).map((s) => s.body)
/**
 * The method check keeps the DELETE sent by the star out of the count of page loads.
 */
const goodsAsks = () => sent.filter((s) => s.method === 'GET' && s.path.endsWith('/member/collect/item'))

beforeEach(() => {
  native.reset()
  sent = recordRequests()
})
// The deletion test swaps this query for a refusing one; restoring it here keeps a failure halfway
// through that test from spilling into the next.
afterEach(() => defineQuery(IDS.delete, seededDelete))

/**
 * The page under test plus the targets its taps navigate to, so topUrl() can show where a tap led.
 */
const routes = memberRoutes({ [PAGE]: Collection }, [
  OTHER,
  '/hmt/pages/business_school/image_text/index',
  '/pages/item/kelvo-detail',
])

/**
 * Storage is filled before the page mounts because componentDidShow reads the user id for its very
 * first query. It waits for the page title only; rows may still be on their way, so each test
 * waits for the rows it needs.
 */
async function open(storage: Record<string, unknown> = {}) {
  setStorageSync('hmt_userid', UID)
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  await openWithStore(routes, '#' + PAGE)
  await screen.findByText('我的收藏')
}

const titles = () => [...document.querySelectorAll('.fav-row__title')].map((e) => e.textContent)
const days = () => [...document.querySelectorAll('.fav-day')].map((e) => e.textContent)
const tab = (title: string) => fireEvent.click(screen.getByText(title))
const goodsTitles = () => [...document.querySelectorAll('.goods-item__title')].map((e) => e.textContent)

/** Scrolls the pane so that `left` pixels remain below what shows. */
function scrollPane(left: number) {
  // The test DOM does no layout, so both heights are set by hand and scrollTop is worked out from
  // them. With left = 50 it becomes 1350, and the page computes 2000 - 1350 - 600 = 50. The
  // properties must be configurable, or the second call in a test would throw.
  const el = document.querySelector('.collection-page__pane') as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 2000 - 600 - left
  fireEvent.scroll(el)
}

/** A page of favourite goods of a member who has `count` of them. */
function favouriteGoods(count: number) {
  mockServer.use(
    http.get(mall('/member/collect/item'), ({ request }) => {
      // Pages count from 1: for 23 goods, page 3 of size 10 slices from 20 to 30 and returns the
      // last three, while total_count stays 23 on every page.
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      const list = Array.from({ length: count }, (_, i) => ({
        item_id: 500 + i,
        fav_id: i + 1,
        item_name: `收藏商品${i + 1}`,
        item_image: '',
        brief: '',
        distributor_id: 3,
        price: i === 0 ? 0 : 1990,
        item_price: 2500,
      })).slice((page - 1) * size, page * size)
      return ok({ list, total_count: count })
    }),
  )
}

describe('reading the rows', () => {
  // Expected days hold in whatever time zone the tests run: the seconds case builds its input with
  // the local Date constructor, at 23:00 on 9 January, and dayOfSeconds reads it back with local
  // getters.
  it.each([
    [
      'lecture day with slashes',
      LECTURES,
      { created_at: '2024/05/01 10:20:00' },
      { created_at: '2024-05-01' },
    ],
    [
      'headline day keeps its slashes',
      HEADLINES,
      { created_at: '2024/05/01 10:20:00' },
      { created_at: '2024/05/01' },
    ],
    [
      'headline seconds as a local day',
      HEADLINES,
      { created: new Date(2024, 0, 9, 23).getTime() / 1000 },
      { created: '2024-01-09' },
    ],
    ['missing dates stay missing', LECTURES, { title: 'x' }, { title: 'x' }],
  ] as const)('%s', (_c, kind, row, shown) => {
    expect(normaliseDates(kind, [{ ...row }])).toEqual([shown])
  })

  // Prices are in fen. A price of 0 is falsy and falls through to item_price, so 0 and 2500 read
  // 25.00; with neither present the result is 0.00.
  it.each([
    [{ price: 1990, item_price: 2500 }, '19.90'],
    [{ price: 0, item_price: 2500 }, '25.00'],
    [{ item_price: 1 }, '0.01'],
    [{}, '0.00'],
  ])('goods price %o reads %s', (prices, price) => {
    expect(toGoodsCard({ item_id: 1, item_name: 'a', ...prices })).toMatchObject({
      price,
      is_fav: true,
      title: 'a',
    })
  })

  it('a time that is not a number gives no day', () => {
    expect(['', undefined, 'abc'].map(dayOfSeconds)).toEqual(['', '', ''])
  })
})

describe('the three health tabs', () => {
  it('opens on 健康讲堂 with the first ten, day headings and prices', async () => {
    await open()
    // Four rows under three headings: two neighbours share a day, so startsGroup opens no heading
    // for the second of them.
    await waitFor(() => expect(titles()).toHaveLength(4))
    expect(days()).toEqual(['2024-05-01', '2024-04-30', '2024-04-28'])
    // PageSize carries the row offset and PageNumber the number of rows, so the first load asks
    // for 10 rows from 0. They appear as numbers inside Parameters and as strings at the top of
    // the body.
    expect(queries(IDS.lecture)[0]).toMatchObject({
      Parameters: { uid: UID, PageSize: 0, PageNumber: 10 },
      PageSize: '0',
      PageNumber: '10',
      DB: 'Default',
    })
    const first = document.querySelector('.fav-row') as HTMLElement
    expect(first).toHaveTextContent('免费')
    expect(first).toHaveTextContent('￥99')
    expect(first).toHaveTextContent('120人观看')
    // Author and time touch because JSX drops a line break between two expressions.
    expect(first).toHaveTextContent('王医生2024-04-10')
  })

  it('a tab is loaded when chosen, not again when tapped while current, and again on every show', async () => {
    await open()
    await waitFor(() => expect(titles()).toHaveLength(4))
    tab('健康头条')
    await waitFor(() => expect(titles()[0]).toBe('入夏喝水的三个误区'))
    expect(queries(IDS.headline)[0]).toMatchObject({ DB: 'Mervak' })
    // Headline days keep their slashes, since normaliseDates only cuts them to ten characters;
    // lecture days get dashes.
    expect(days()).toEqual(['2024/05/02', '2024/04/29'])
    // handleClick returns early for the current tab, so the count below stays at one.
    tab('健康头条')
    await flush()
    expect(queries(IDS.headline)).toHaveLength(1)
    // Leaving and coming back runs componentDidShow again, which reloads just the current tab:
    // headlines reach two queries while lectures stay at their first.
    await act(() => navigateTo({ url: OTHER + '?id=1' }))
    await act(() => navigateBack())
    await waitFor(() => expect(queries(IDS.headline)).toHaveLength(2))
    expect(queries(IDS.lecture)).toHaveLength(1)
  })

  // The two failures take different paths. A refused query still arrives in the success callback
  // and is caught by queryRan; a broken connection goes to the failure callback, which has its own
  // message.
  it.each([
    ['a refused query', () => defineQuery(IDS.lecture, () => queryFail('x')), '服务器错误'],
    [
      'no answer at all',
      () => mockServer.use(http.post('*/psql', () => HttpResponse.error())),
      '网络不给力，请稍后重试',
    ],
  ])('%s: its toast, the rows kept, no spinner left', async (_c, breakIt, message) => {
    // afterEach restores the delete query alone, so this test must keep the lecture query and put
    // it back itself.
    const seeded = findQuery(IDS.lecture)!
    await open()
    await waitFor(() => expect(titles()).toHaveLength(4))
    // Broken only after the first load has succeeded, because the point is that rows already shown
    // survive a failed reload.
    breakIt()
    await act(() => navigateTo({ url: OTHER + '?id=1' }))
    await act(() => navigateBack())
    await waitFor(() => expect(ui.toasts).toEqual([{ title: message, icon: 'none' }]))
    expect(titles()).toHaveLength(4)
    expect(screen.queryByRole('status')).toBeNull()
    defineQuery(IDS.lecture, seeded)
  })

  it('an empty tab shows "暂无收藏"', async () => {
    // Emptied before the page asks for this tab, so its first answer has no rows; the note appears
    // once the spinner is gone.
    favouritesOf(UID)!.school = []
    await open()
    tab('商学院')
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument()
  })

  it('near the end of a long list the next ten are asked by offset and appended', async () => {
    const rows = favouritesOf(UID)!
    // Each copy needs its own collect_id, because the page uses it as the React key. Fourteen rows
    // make one full page of ten and a short one of four.
    rows.lecture = Array.from({ length: 14 }, (_, i) => ({
      ...rows.lecture[0],
      collect_id: 800 + i,
      title: `讲堂${i}`,
    }))
    await open()
    await waitFor(() => expect(titles()).toHaveLength(10))
    // 300 pixels are more than LOAD_DISTANCE, so nothing is asked.
    scrollPane(300)
    expect(queries(IDS.lecture)).toHaveLength(1)
    // Two scrolls within the distance while one page is on its way: the second finds loadingMore
    // set and sends nothing, which is why the offsets below are just 0 and 10.
    scrollPane(50)
    scrollPane(20)
    await waitFor(() => expect(titles()).toHaveLength(14))
    expect(queries(IDS.lecture).map((q) => (q.Parameters as { PageSize: number }).PageSize)).toEqual([0, 10])
    // The second answer held four rows, fewer than PAGE_SIZE, so the tab is marked as having no
    // more and reaching the very end asks nothing.
    scrollPane(0)
    await flush()
    expect(queries(IDS.lecture)).toHaveLength(2)
  })
})

describe('opening a favourite', () => {
  // Each case gives the tab, the row tapped, the exact native calls and the page on top
  // afterwards. Rows opened inside the app change the top page and also send jumpNative; links,
  // lectures and video courses go to the native side and leave this page on top.
  it.each([
    ['健康讲堂', '睡眠与免疫力', [{ method: 'jumpNativeID', data: { clsID: 301, uid: UID } }], PAGE],
    ['健康头条', '入夏喝水的三个误区', [{ method: 'jumpNative', data: true }], `${OTHER}?id=9001`],
    ['健康头条', '久坐族的十分钟拉伸', [{ method: 'OuterLink', data: 'https://example.com/stretch' }], PAGE],
    [
      '商学院',
      '门店运营的五个关键',
      [{ method: 'jumpNative', data: true }],
      '/hmt/pages/business_school/image_text/index?id=401',
    ],
    ['商学院', '会员增长实战', [{ method: 'OuterLink', data: 'https://example.com/growth' }], PAGE],
    [
      '商学院',
      '健康顾问沟通课（视频）',
      [{ method: 'jsToNativeSXYID', data: { item_id: 403, category_id: 12, uid: UID } }],
      PAGE,
    ],
  ])('%s "%s"', async (tabTitle, title, native_, at) => {
    await open()
    // Lectures are already current when the page opens.
    if (tabTitle !== '健康讲堂') tab(tabTitle)
    fireEvent.click(await screen.findByText(title))
    await flush()
    expect(native.calls).toEqual(native_)
    expect(topUrl()).toBe(at)
  })

  it('a swipe that ends over the row opens nothing', async () => {
    await open()
    const row = (await screen.findByText('睡眠与免疫力')).closest('.fav-row') as HTMLElement
    // The press moves 180 pixels, from 300 to 120, well over the slop of 10, so the click that
    // follows is ignored. The second attempt moves 4 and counts as a tap.
    fireEvent.pointerDown(row, { clientX: 300 })
    fireEvent.click(row, { clientX: 120 })
    expect(native.calls).toEqual([])
    fireEvent.pointerDown(row, { clientX: 300 })
    fireEvent.click(row, { clientX: 296 })
    expect(native.calls.map((c) => c.method)).toEqual(['jumpNativeID'])
  })

  it('a link that is not https: is not handed to the phone app', async () => {
    // Changed before open() so that the first headline load already brings the bad link.
    favouritesOf(UID)!.headline[2].link_url = 'javascript:alert(1)'
    await open()
    tab('健康头条')
    fireEvent.click(await screen.findByText('久坐族的十分钟拉伸'))
    expect(native.calls.filter((c) => c.method === 'OuterLink')).toEqual([])
    expect(ui.toasts).toEqual([{ title: '链接地址无效', icon: 'none' }])
  })
})

describe('deleting a favourite', () => {
  // The delete button belongs to the SwipeAction around the row, not to .fav-row, so the lookup
  // climbs to .fav-swipe. It runs anew at each call because a reload can replace the element.
  const row = (title: string) => screen.getByText(title).closest('.fav-swipe') as HTMLElement
  const dialog = () => screen.queryByText('请确认是否删除')

  async function askToDelete(title: string) {
    await open()
    await screen.findByText(title)
    // Every row has its own 删除 button, so the search is limited to the wanted row.
    fireEvent.click(within(row(title)).getByText('删除'))
    expect(await screen.findByText('请确认是否删除')).toBeInTheDocument()
  }

  it('"取消" only closes the dialog', async () => {
    await askToDelete('睡眠与免疫力')
    fireEvent.click(screen.getByText('取消'))
    // not.toBeVisible throws on null, so this needs the closed dialog to stay in the document,
    // hidden.
    await waitFor(() => expect(dialog()).not.toBeVisible())
    expect(queries(IDS.delete)).toHaveLength(0)
    expect(titles()).toHaveLength(4)
  })

  it('a refused deletion keeps the row and the dialog; a second "确认" tries again and removes the row', async () => {
    await askToDelete('高血压的日常管理')
    // Replaced after the rows are loaded and before the first confirmation, then restored below
    // for the second one.
    defineQuery(IDS.delete, () => queryFail('x'))
    fireEvent.click(screen.getByText('确认'))
    await waitFor(() => expect(ui.toasts).toEqual([{ title: '服务器错误', icon: 'none' }]))
    expect(dialog()).toBeVisible()
    expect(titles()).toContain('高血压的日常管理')
    defineQuery(IDS.delete, seededDelete)
    fireEvent.click(screen.getByText('确认'))
    await waitFor(() => expect(titles()).not.toContain('高血压的日常管理'))
    // Both attempts carry the same id because a refusal leaves pending untouched. The loading
    // overlay is likewise shown and hidden once for each attempt.
    expect(queries(IDS.delete).map((q) => q.Parameters)).toEqual([{ sqlId: 7102 }, { sqlId: 7102 }])
    expect(ui.loading).toEqual(['show', 'hide', 'show', 'hide'])
    await waitFor(() => expect(dialog()).not.toBeVisible())
    // the heading of that day stays with the row that is left
    expect(days()).toEqual(['2024-05-01', '2024-04-30', '2024-04-28'])
  })
})

describe('the goods tab', () => {
  it('23 goods: ten at first, then ten and three by scrolling, and the end divider', async () => {
    favouriteGoods(23)
    await open()
    tab('商品')
    await waitFor(() => expect(goodsTitles()).toHaveLength(10))
    // The divider says more is coming whenever the list is incomplete, even with no request
    // running.
    expect(screen.getByText('正在加载~')).toBeInTheDocument()
    // The first goods has price 0 and item_price 2500, so the card falls back to 25.00.
    expect(document.querySelector('.goods-item__price')).toHaveTextContent('25.00')
    scrollPane(10)
    await waitFor(() => expect(goodsTitles()).toHaveLength(20))
    scrollPane(10)
    await waitFor(() => expect(goodsTitles()).toHaveLength(23))
    expect(screen.getByText('没有更多了~')).toBeInTheDocument()
    // 23 held goods equal the total of 23, so isComplete is set and this last scroll adds no
    // fourth request.
    scrollPane(0)
    await flush()
    expect(goodsAsks().map((s) => [s.body.page, s.body.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
  })

  it('the star removes the goods from the list; a tap on the card opens its detail', async () => {
    favouriteGoods(3)
    await open()
    tab('商品')
    await waitFor(() => expect(goodsTitles()).toHaveLength(3))
    // Index 1 is the second card; the list shrinks only after the DELETE has succeeded.
    fireEvent.click(screen.getAllByLabelText('取消收藏')[1])
    await waitFor(() => expect(goodsTitles()).toEqual(['收藏商品1', '收藏商品3']))
    expect(ui.toasts).toEqual([{ title: '已移出收藏', icon: 'none' }])
    expect(sent.find((s) => s.method === 'DELETE')).toBeTruthy()
    fireEvent.click(screen.getByText('收藏商品3'))
    await flush()
    expect(topUrl()).toBe('/pages/item/kelvo-detail?id=502&dtid=3')
    // Goods open inside the app without the jumpNative call that articles send.
    expect(native.calls).toEqual([])
  })

  it('back on 商品 while its first page is still on the way, that page ends the spinner', async () => {
    favouriteGoods(3)
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Handlers added later are tried first. This one holds the first request at the gate, then
    // returns undefined, which lets it fall through to the favouriteGoods handler; once leaves
    // later requests alone.
    mockServer.use(
      http.get(
        mall('/member/collect/item'),
        async () => {
          await gate
          return undefined
        },
        { once: true },
      ),
    )
    await open()
    tab('商品')
    // The request must have started before the tab changes, otherwise there would be no page on
    // its way to come back to.
    await waitFor(() => expect(goodsAsks()).toHaveLength(1))
    tab('健康讲堂')
    await waitFor(() => expect(titles()).toHaveLength(4))
    tab('商品')
    // Returning starts no second request, since goodsBusy is still set, but it makes goods the
    // latest load again. The held answer is therefore allowed to end the spinner.
    expect(screen.getByRole('status')).toBeInTheDocument()
    release()
    await waitFor(() => expect(goodsTitles()).toHaveLength(3))
    expect(screen.queryByRole('status')).toBeNull()
    expect(goodsAsks()).toHaveLength(1)
  })

  // The columns are the id left in storage, the goods shown on return and what the key holds
  // afterwards: a matching id is consumed, an unknown one stays.
  it.each([
    ['a goods removed on its detail page leaves without a new fetch', 501, ['收藏商品1', '收藏商品3'], ''],
    ['an id that is not in the list stays stored', 999, ['收藏商品1', '收藏商品2', '收藏商品3'], 999],
  ])('%s', async (_c, removed, shown, stored) => {
    favouriteGoods(3)
    await open()
    tab('商品')
    await waitFor(() => expect(goodsTitles()).toHaveLength(3))
    await act(() => navigateTo({ url: '/pages/item/kelvo-detail?id=501&dtid=3' }))
    // Written while the detail page is on top, so that componentDidShow finds it on the way back.
    setStorageSync('ProductID', removed)
    await act(() => navigateBack())
    await waitFor(() => expect(goodsTitles()).toEqual(shown))
    expect(getStorageSync('ProductID')).toBe(stored)
    // A list that still holds goods is shown as it is, so the first request remains the only one.
    expect(goodsAsks()).toHaveLength(1)
  })

  it.each([
    ['no answer', () => HttpResponse.error(), '收藏商品加载失败，请稍后重试'],
    ['a refusal', () => HttpResponse.json({ error: { message: '服务繁忙' } }, { status: 500 }), '服务繁忙'],
  ])(
    '%s: its message, no spinner left, and asked again when the tab comes back',
    async (_c, answer, message) => {
      favouriteGoods(3)
      // Only the first request fails; the next one reaches the favouriteGoods handler added
      // before.
      mockServer.use(http.get(mall('/member/collect/item'), answer, { once: true }))
      await open()
      tab('商品')
      await waitFor(() => expect(ui.toasts).toEqual([{ title: message, icon: 'none' }]))
      expect(screen.queryByRole('status')).toBeNull()
      expect(screen.getByText('暂无收藏')).toBeInTheDocument()
      tab('健康讲堂')
      tab('商品')
      await waitFor(() => expect(goodsTitles()).toHaveLength(3))
      // A failed load does not advance the page number, so the second attempt asks for page 1
      // again.
      expect(goodsAsks().map((s) => s.body.page)).toEqual(['1', '1'])
    },
  )
})

afterAll(() => pageStack.stop())
