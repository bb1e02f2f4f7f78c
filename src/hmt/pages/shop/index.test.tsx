/*
 * Runs the shop home through renderApp against the mock server and reads the result back from the
 * DOM, the page stack and the recorded traffic. openShop stores any given values, renders the
 * route and waits for the popular heading; the tests then scroll, click or call in as the native
 * side. Answers are the mock server's standing ones unless a test gives its own pages to serve,
 * which must happen before the request they are meant for. One kit collects the requests sent, the
 * native calls and the toasts that the tests compare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, pageStack, setStorageSync } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { renderApp } from '@/testing/health-home'
import { container as el, scrollTo as scrollPage, shopTestKit } from '@/testing/health-shop'

const SHOP = '/hmt/pages/shop/index'

const kit = shopTestKit()
const { native, ui } = kit
/**
 * Bodies of the psql requests alone, in the order they were sent, so a test can count page loads
 * and read the offsets asked for.
 */
const queries = () => kit.sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body)
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

type Row = Record<string, unknown>
/**
 * A row as the service sends it: pics is JSON text and price is in hundredths of a yuan, so
 * goods(10) costs 1010 and shows as ¥10.10. extra is spread last and overrides the defaults.
 */
const goods = (id: number, extra: Row = {}): Row => ({
  item_id: id,
  item_name: `商品${id}`,
  price: 1000 + id,
  pics: JSON.stringify([`/p/${id}.png`]),
  sales: id,
  distributor_id: 9,
  audit_status: 'approved',
  ...extra,
})
/**
 * Goods with n consecutive ids: range(30, 7) gives 30 to 36.
 */
const range = (from: number, n: number, extra?: Row) =>
  Array.from({ length: n }, (_, i) => goods(from + i, extra))

/**
 * The tables of one answer as the page reads them: Table holds banners, Table1 bean goods, Table2
 * popular goods, Table3 the count, Table4 activity prices. Leaving out Table2 or Table4 differs
 * from sending it empty: an empty Table2 ends the list, an empty Table4 clears the prices, a
 * missing one does neither.
 */
interface Tables {
  Table?: Row[]
  Table1?: Row[]
  Table2?: Row[]
  Table3?: Row[]
  Table4?: Row[]
}
/** Answers the shop query with `pages[n - 1]` for page n (by its offset), in turn. */
function serve(pages: (Tables & { MessageType?: number })[]) {
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      const body = JSON.parse(await request.text()) as { Parameters: { PageSize: number } }
      // PageSize carries the row offset, so 0 picks pages[0] and 10 picks pages[1]. The division
      // has to follow the shop's PAGE_ROWS.
      const page = pages[body.Parameters.PageSize / 10]
      // Beyond the given pages the answer is an empty popular table, which ends the list.
      if (!page) return HttpResponse.json({ MessageType: 0, Data: { Table2: [] } })
      // MessageType sits beside Data in the answer, so it is split off from the tables; the
      // default 0 marks a usable answer.
      const { MessageType = 0, ...Data } = page
      return HttpResponse.json({ Code: 'OK', MessageType, Data })
    }),
  )
}

const scrollTo = (top: number) => scrollPage(top, 5000)
/**
 * Leaves 50 px below a 667 px high view in a page of 5000 px, which is under the shop's
 * LOAD_MORE_PX of 100.
 */
const toEnd = () => scrollTo(5000 - 667 - 50)

const popular = () => [...document.querySelectorAll('.shop-goods__name')].map((e) => e.textContent)
const beans = () => [...document.querySelectorAll('.shop-bean__cost')].map((e) => e.textContent)
const tiles = () => [...document.querySelectorAll('.shop-tile__label')].map((e) => e.textContent)

/**
 * Storage is filled before the render because the shop reads the stored version while mounting.
 * The heading waited for does not depend on data, so goods and banners may still be on their way
 * afterwards and need a wait of their own.
 */
async function openShop(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const view = renderApp(SHOP)
  await screen.findByText('人气推荐')
  return view
}

describe('the shop home against the local services', () => {
  it('asks for the first page, shows banners, tiles, six approved bean goods and the first ten popular goods', async () => {
    await openShop()
    await waitFor(() => expect(popular()).toHaveLength(10))
    // The whole list is compared, so a second request while opening would fail here. PageSize is
    // the offset and PageNumber the row count, sent as numbers in Parameters and as text beside
    // it.
    expect(queries()).toEqual([
      expect.objectContaining({
        ID: 'FRONT/SHOP/HOME/SELECT',
        DB: 'Mervak',
        Parameters: { PageSize: 0, PageNumber: 10 },
        PageSize: '0',
        PageNumber: '10',
      }),
    ])
    expect(document.querySelectorAll('.shop-banner__img').length).toBeGreaterThan(0)
    expect(tiles()).toHaveLength(10)
    expect(beans()).toHaveLength(6)
    expect(screen.getByText('宁夏有机枸杞 特级头茬', { selector: '.shop-goods__name' })).toBeInTheDocument()
    // the flash-sale goods shows its activity price
    const fishOil = screen.getByText('深海鱼油软胶囊 100粒（秒杀）', { selector: '.shop-goods__name' })
    expect(fishOil.parentElement).toHaveTextContent('¥69.00')
    // Ten rows make a full page, so the list stays open and the spinner remains below the goods.
    expect(screen.getByRole('status')).toHaveTextContent('正在加载...')
  })

  it('a scroll near the end loads the last page, which ends the list; the goods taken off sale never show', async () => {
    await openShop()
    await waitFor(() => expect(popular()).toHaveLength(10))
    toEnd()
    expect(await screen.findByText('没有更多了~')).toBeInTheDocument()
    expect(queries().map((q) => q.Parameters)).toEqual([
      { PageSize: 0, PageNumber: 10 },
      { PageSize: 10, PageNumber: 10 },
    ])
    expect(popular()).toHaveLength(12)
    expect(popular()).not.toContain('蜂蜜柚子茶 1kg（已下架）')
    expect(screen.queryByRole('status')).toBeNull()
    toEnd()
    // Gives an unwanted third request the time to be recorded before the count below.
    await act(() => requestsSettled())
    expect(queries()).toHaveLength(2)
  })
})

describe('goods and prices', () => {
  it('cards: bean cost with 万 above 10000 yuan, popular price from the activity list by id, 已售0 when missing', async () => {
    serve([
      {
        Table1: [
          goods(1, { kd: 120, price: 990 }),
          goods(2, { kd: 5, price: 1000000 }),
          goods(3, { kd: 6, price: 1000001 }),
          goods(4, { kd: 7, audit_status: 'pending' }),
          ...range(10, 5, { kd: 1 }),
        ],
        Table2: [
          goods(21, { price: 1990 }),
          goods(22, { price: 2000, sales: undefined }),
          goods(23, { audit_status: 'rejected' }),
          ...range(30, 7),
        ],
        Table3: [{ count: 20 }],
        Table4: [{ item_id: '21', activity_price: 990 }],
      },
      { Table2: range(40, 3), Table3: [{ count: 20 }] },
    ])
    await openShop()
    // Ten popular rows were sent and the rejected 23 is dropped: 21, 22 and 30 to 36 make nine.
    await waitFor(() => expect(popular()).toHaveLength(9))
    // Nine bean goods were sent. The pending 4 is dropped before the cut to six, which leaves 1,
    // 2, 3, 10, 11 and 12. A price of 1000000 is exactly 10000 yuan and still written in full; one
    // hundredth more switches to 万.
    expect(beans()).toEqual([
      '120康豆+¥9.90',
      '5康豆+¥10000.00',
      '6康豆+¥1.00万',
      '1康豆+¥10.10',
      '1康豆+¥10.11',
      '1康豆+¥10.12',
    ])
    const card = (name: string) => screen.getByText(name, { selector: '.shop-goods__name' }).parentElement
    // Goods 21 has its own price of 1990, but the activity row's '21' matches the number 21 and
    // its 990 is shown.
    expect(card('商品21')).toHaveTextContent('¥9.90已售21')
    expect(card('商品22')).toHaveTextContent('¥20.00已售0')
    expect(popular()).not.toContain('商品23')
    // ten rows as sent keep the list open; the next answer has no activity table: the earlier prices stay
    toEnd()
    // Nine goods shown against a count of 20 let the scroll ask for page 2, whose three rows end
    // the list.
    await screen.findByText('没有更多了~')
    expect(card('商品21')).toHaveTextContent('¥9.90')
  })
})

describe('the go-top button', () => {
  // Both sides of each step are tried, since a limit itself still belongs to the lower step.
  it.each([
    [500, 'hidden', ''],
    [501, 'visible', '0.5'],
    [550, 'visible', '0.5'],
    [551, 'visible', '0.8'],
    [600, 'visible', '0.8'],
    [601, 'visible', '1'],
  ])('at %i px it is %s (opacity %s)', async (top, visibility, opacity) => {
    await openShop()
    scrollTo(top)
    const btn = screen.getByLabelText('回到顶部')
    expect(btn.style.visibility).toBe(visibility)
    if (opacity) expect(btn.style.opacity).toBe(opacity)
  })

  it('takes the page back to its top at once', async () => {
    await openShop()
    scrollTo(900)
    fireEvent.click(screen.getByLabelText('回到顶部'))
    expect(el().scrollTop).toBe(0)
  })
})

describe('the version gate', () => {
  it('closed: five tiles and no bean block; the app reporting a newer version opens it and it is stored', async () => {
    // Equal versions with is_online 1 close the gate, which takes away the five gated tiles of the
    // ten.
    await openShop({ getAppVersion: { versionNew: '2.1.0', versionNow: '2.1.0', is_online: 1 } })
    expect(tiles()).toEqual(['健康智选', '慢病四高', '健康养生', '营养保健', '综合分类'])
    expect(screen.queryByText('康豆兑换')).toBeNull()
    // The version arrives as JSON text and is stored parsed, as the last check shows. act lets the
    // state change render before the tiles are counted.
    await act(async () =>
      native.call(
        'getAppVersion',
        JSON.stringify({ versionNew: '2.2.0', versionNow: '2.1.0', is_online: 1 }),
      ),
    )
    expect(tiles()).toHaveLength(10)
    expect(screen.getByText('康豆兑换')).toBeInTheDocument()
    expect(getStorageSync('getAppVersion')).toEqual({
      versionNew: '2.2.0',
      versionNow: '2.1.0',
      is_online: 1,
    })
  })

  it('is open with equal versions while is_online is 0', async () => {
    // is_online is text here and a number in the test above, so the gate has to cope with both.
    await openShop({ getAppVersion: { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '0' } })
    expect(tiles()).toHaveLength(10)
  })
})

describe('where the controls lead', () => {
  const top = () => ({ path: pageStack.top?.path, params: pageStack.top?.params })
  /** The opened page has loaded (so nothing of it is still loading when the test ends). */
  const landed = () => waitFor(() => expect(pageStack.top?.instance).toBeTruthy())

  it.each([
    ['慢病四高', '/pages/item/list', { main_cat_id: '619' }],
    ['食品酒水', '/pages/item/list', { main_cat_id: '301' }],
    ['健康智选', '/hmt/pages/shop/health_select/index', {}],
    ['综合分类', '/pages/category/index', {}],
    ['搜索商品', '/pages/item/list', {}],
    ['查看更多', '/hmt/pages/shop/condou_change/index', {}],
  ])('%s opens %s on top of the shop and hides the native tab bar', async (label, path, params) => {
    // 食品酒水 and 查看更多 are rendered only while the gate is open, so these cases also need it open
    // when the test stores no version.
    await openShop()
    // The promotion picture is named 健康智选 too, but in its alt text, so the search by text finds
    // the tile.
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(top()).toEqual({ path, params }))
    // Two entries show that the page was opened above the shop and did not replace it.
    expect(pageStack.entries).toHaveLength(2)
    expect(calls('jumpNative')).toEqual([true])
    await landed()
  })

  it('a popular goods opens its detail with its store; a tap between tiles opens nothing', async () => {
    await openShop()
    // The press handlers sit on the single tiles, so a click on their container reaches none of
    // them.
    fireEvent.click(document.querySelector('.shop-tiles')!)
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(await screen.findByText('上臂式电子血压计 家用全自动', { selector: '.shop-goods__name' }))
    await waitFor(() =>
      expect(top()).toEqual({ path: '/pages/item/kelvo-detail', params: { id: '201', dtid: '1' } }),
    )
    await landed()
    // back on the shop: nothing is asked again and the goods are still there
    await act(() => navigateBack())
    await waitFor(() => expect(top().path).toBe(SHOP))
    // One request and the same ten goods show that the shop kept its state under the detail page.
    expect(queries()).toHaveLength(1)
    expect(popular()).toHaveLength(10)
  })

  it('a banner opens its in-app route; one leading out of the app opens nothing', async () => {
    serve([
      {
        Table: [
          { image_url: '/b1.png', link: 'https://elsewhere.example/x' },
          { image_url: '/b2.png', link: '/pages/item/list?main_cat_id=284' },
        ],
        Table2: [],
      },
    ])
    await openShop()
    const imgs = () => [...document.querySelectorAll<HTMLImageElement>('.shop-banner__img')]
    await waitFor(() => expect(imgs().length).toBeGreaterThan(1))
    fireEvent.click(imgs().find((i) => i.src.endsWith('/b1.png'))!)
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(imgs().find((i) => i.src.endsWith('/b2.png'))!)
    await waitFor(() => expect(top()).toEqual({ path: '/pages/item/list', params: { main_cat_id: '284' } }))
    await landed()
  })

  it('the native back key on the shop as the only page leaves it in place', async () => {
    await openShop()
    await act(async () => native.call('getIsBackButton'))
    // The full list of native calls is compared, so the answer to the back key must be this one
    // message.
    expect(native.calls).toEqual([{ method: 'isFirstPage', data: 1 }])
    expect(top().path).toBe(SHOP)
  })
})

describe('failures', () => {
  it('a refused later page: both toasts, the goods stay, and the next scroll asks for that page again', async () => {
    // Ten goods of 25 let the scroll ask for page 2. Its answer has no tables, so it neither adds
    // goods nor ends the list.
    serve([
      { Table2: range(1, 10), Table3: [{ count: 25 }], Table1: [goods(90, { kd: 3 })] },
      { MessageType: 1 },
    ])
    await openShop()
    await waitFor(() => expect(popular()).toHaveLength(10))
    toEnd()
    // The first toast comes from the non-zero MessageType, the second from the failure path that a
    // lost request also takes.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务器错误', '服务器异常']))
    expect(ui.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(popular()).toHaveLength(10)
    expect(beans()).toHaveLength(1)
    // The handler added last wins in msw, so this one replaces the refusal. The empty object only
    // fills the place of page 1, which is not asked for again.
    serve([{}, { Table2: range(11, 4), Table3: [{ count: 25 }] }])
    toEnd()
    await screen.findByText('没有更多了~')
    // Offset 10 appears twice because the failure set pagenum back to 1, making page 2 the next
    // one again.
    expect(queries().map((q) => (q.Parameters as { PageSize: number }).PageSize)).toEqual([0, 10, 10])
    expect(popular()).toHaveLength(14)
  })

  it('no answer to the first page: a retry in place of the spinner, which loads the page', async () => {
    // With once the 502 is used up by the first request, and the retry gets the standing answer.
    mockServer.use(http.post('*/psql', () => new HttpResponse('down', { status: 502 }), { once: true }))
    await openShop()
    fireEvent.click(await screen.findByText('加载失败，点击重试'))
    await waitFor(() => expect(popular()).toHaveLength(10))
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务器异常'])
    expect(screen.getByText('搜索商品')).toBeInTheDocument()
  })
})
