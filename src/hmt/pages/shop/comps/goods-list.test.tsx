/*
 * Runs the bean exchange and health select pages against a mocked query endpoint, since both keep
 * their paging rules in one shared base class. `serve` decides what each page of rows answers,
 * `openList` waits for the first rows, and `reachBottom` asks for more by scrolling. The tests
 * then compare the rows drawn with the ranges asked for. Later blocks cover where the two lists
 * differ: the end of the list, the scroll trigger, the tag and the top bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { renderApp } from '@/testing/health-home'
import { container, scrollTo as scrollPage, shopTestKit } from '@/testing/health-shop'

const kit = shopTestKit()
const { native, ui } = kit
/**
 * The row ranges of the list queries in the order sent; other requests are left out.
 */
const asked = () =>
  kit.sent
    .filter((s) => s.path.endsWith('/psql'))
    .map((s) => s.body.Parameters as { page_start: number; page_end: number })

type Row = Record<string, unknown>
/**
 * `extra` is spread last and so wins over the defaults. An `undefined` in it removes the field
 * from the answer, because JSON drops such values.
 */
const goods = (id: number, extra: Row = {}): Row => ({
  item_id: id,
  item_name: `商品${id}`,
  price: 990,
  market_price: 1200,
  kd: 50,
  pics: JSON.stringify([`/p/${id}.png`]),
  sales: 3,
  distributor_id: 7,
  ...extra,
})
/**
 * Ids run on from `from`: `range(11, 4)` gives rows 11 to 14.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

/**
 * Both words stand for failures, of different kinds: 'refused' is a normal HTTP answer with
 * `MessageType` 1, 'down' is a 503.
 */
type PageAnswer = Row[] | 'refused' | 'down'
/** Answers page n (from its `page_start`) with `pages[n - 1]`; pages past the list are empty. */
function serve(pages: PageAnswer[]) {
  // Handlers added later are matched first, so a second `serve` within a test replaces the answers
  // of the first.
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      const body = JSON.parse(await request.text()) as { Parameters: { page_start: number } }
      // A `page_start` of 20 gives index 2, the third entry; past the end the fallback is an empty
      // page and not an error.
      const page = pages[body.Parameters.page_start / 10] ?? []
      if (page === 'down') return new HttpResponse('down', { status: 503 })
      if (page === 'refused') return HttpResponse.json({ MessageType: 1, Message: 'x', Data: {} })
      return HttpResponse.json({ Code: 'OK', MessageType: 0, Data: { Table: page } })
    }),
  )
}

const scrollTo = (top: number, height = 3000) => scrollPage(top, height)
/** Leaves the end of the page and comes back to it: one reach of the bottom. */
function reachBottom() {
  // Going to the top first matters for the bean list, which asks only when the end comes into view
  // anew; moving from one position near the end to another sends nothing.
  scrollTo(0)
  scrollTo(3000 - 667 - 10)
}

interface ListCase {
  name: string
  route: string
  id: string
  row: string
  /** How the fixture row (990 and 1200 fen, 3 sold) and one without sales read. */
  shows: string[]
  unsold: string
}

/**
 * The same 990 fen reads ¥9.9 in one list and ¥9.90 in the other. Later blocks pick entries by
 * index, so the order must stay.
 */
const LISTS: ListCase[] = [
  {
    name: 'bean exchange',
    route: '/hmt/pages/shop/condou_change/index',
    id: 'FRONT/SHOP/KD_CHANGE/SELECT',
    row: '.condou-row',
    shows: ['已售3件', '消耗康豆50', '¥9.9\u00a0¥12', '立即兑换'],
    unsold: '已售0件',
  },
  {
    name: 'health select',
    route: '/hmt/pages/shop/health_select/index',
    id: 'FRONT/SHOP/HEALTH_SELECT/SELECT',
    row: '.select-goods',
    shows: ['¥9.90', '已售3'],
    unsold: '已售0',
  },
]

const rows = (c: ListCase) => document.querySelectorAll(c.row).length

async function openList(c: ListCase, count: number) {
  renderApp(c.route)
  await waitFor(() => expect(rows(c)).toBe(count))
}

describe.each(LISTS)('the $name list', (c) => {
  it('asks for ten rows a page under its query, with the loading indicator up until the first answer', async () => {
    renderApp(c.route)
    await waitFor(() => expect(ui.loading).toBe(true))
    await waitFor(() => expect(rows(c)).toBe(10))
    expect(ui.loading).toBe(false)
    const body = kit.sent.find((s) => s.path.endsWith('/psql'))!.body
    expect(body).toMatchObject({ ID: c.id, DB: 'Mervak', Parameters: { page_start: 0, page_end: 10 } })
    reachBottom()
    // No `serve` here: the standing mock answers, and its second page brings two rows to the first
    // ten.
    await waitFor(() => expect(rows(c)).toBe(12))
    expect(asked()).toEqual([
      { page_start: 0, page_end: 10 },
      { page_start: 10, page_end: 20 },
    ])
  })

  it('shows a row with its price form and sales, and a tap opens the goods detail with its store', async () => {
    // goods of the local mall, so the detail page that opens finds them
    serve([[goods(101), goods(201, { sales: undefined, distributor_id: 1 })]])
    await openList(c, 2)
    const [first, second] = [...document.querySelectorAll(c.row)]
    for (const text of c.shows) expect(first.textContent).toContain(text)
    expect(first.querySelector('img')).toHaveAttribute('src', '/p/101.png')
    expect(second).toHaveTextContent(c.unsold)
    fireEvent.click(second)
    await waitFor(() =>
      expect({ path: pageStack.top?.path, params: pageStack.top?.params }).toEqual({
        path: '/pages/item/kelvo-detail',
        params: { id: '201', dtid: '1' },
      }),
    )
    expect(native.calls).toContainEqual({ method: 'jumpNative', data: true })
    // Lets the opened detail page come up before the test ends, so its start does not run into the
    // next one.
    await waitFor(() => expect(pageStack.top?.instance).toBeTruthy())
  })

  it('an empty third page ends the list with its note', async () => {
    serve([range(1, 10), range(11, 10), []])
    await openList(c, 10)
    reachBottom()
    await waitFor(() => expect(rows(c)).toBe(20))
    // Two full pages do not end the list; only an empty page after the first does.
    expect(screen.queryByText('没有更多啦~')).toBeNull()
    reachBottom()
    expect(await screen.findByText('没有更多啦~')).toBeInTheDocument()
    expect(rows(c)).toBe(20)
  })

  it('a refused page: the toast, the rows stay, and the next page asked for is that page again', async () => {
    serve([range(1, 10), 'refused'])
    await openList(c, 10)
    reachBottom()
    await waitFor(() => expect(ui.toasts).toEqual([{ title: '服务器异常', icon: 'none', mask: true }]))
    expect(rows(c)).toBe(10)
    // The failure put `page` back from 2 to 1, so the next reach asks for page 2 again and now
    // finds four rows: 10 + 4 = 14.
    serve([range(1, 10), range(11, 4)])
    reachBottom()
    await waitFor(() => expect(rows(c)).toBe(14))
    expect(asked().map((p) => p.page_start)).toEqual([0, 10, 10])
  })

  it('no answer at all to the first page: the indicator goes, a retry is offered and loads the list', async () => {
    serve(['down'])
    renderApp(c.route)
    const retry = await screen.findByText('加载失败，点击重试')
    expect(ui.loading).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务器异常'])
    // Must be in place before the tap, since the retry sends its request at once.
    serve([range(1, 3)])
    fireEvent.click(retry)
    await waitFor(() => expect(rows(c)).toBe(3))
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
  })
})

describe('after the end of the list', () => {
  // An empty page 3 steps `page` back to 2. The bean list does not look at `no_more`, so its next
  // reach asks from 20 again; the health list sends nothing more.
  it.each([
    [LISTS[0], [0, 10, 20, 20]],
    [LISTS[1], [0, 10, 20]],
  ])('the $name list asks for page 3 again at the next reach: %#', async (c, starts) => {
    serve([range(1, 10), range(11, 10), []])
    await openList(c, 10)
    reachBottom()
    await waitFor(() => expect(rows(c)).toBe(20))
    reachBottom()
    await screen.findByText('没有更多啦~')
    reachBottom()
    // A fourth request can be waited for, but its absence cannot, so the other case lets the
    // traffic settle before comparing.
    if (starts.length > 3) await waitFor(() => expect(asked()).toHaveLength(4))
    else await act(() => requestsSettled())
    expect(asked().map((p) => p.page_start)).toEqual(starts)
  })
})

describe('the bean list reach of the bottom', () => {
  it('asks once each time the end comes into view, and only one page at a time', async () => {
    await openList(LISTS[0], 10)
    // All three positions lie near the end, so only the first is a change from away to near; the
    // other two must send nothing.
    scrollTo(3000 - 667 - 10)
    scrollTo(3000 - 667)
    scrollTo(3000 - 667 - 20)
    await waitFor(() => expect(rows(LISTS[0])).toBe(12))
    expect(asked()).toHaveLength(2)
  })
})

describe('the health-select tag', () => {
  it('shows 满减 only on rows whose isReduc is 1', async () => {
    // The text '1' counts like the number, while 0 and a missing field give no tag.
    serve([[goods(1, { isReduc: 1 }), goods(2, { isReduc: 0 }), goods(3), goods(4, { isReduc: '1' })]])
    await openList(LISTS[1], 4)
    const tagged = [...document.querySelectorAll('.select-goods')].map((r) =>
      r.textContent?.startsWith('满减'),
    )
    expect(tagged).toEqual([true, false, false, true])
  })
})

describe('the health-select top bar', () => {
  it.each([
    [0, false],
    [166, false],
    [167, true],
    [600, true],
  ])('at %i px the title shows: %s', async (top, shown) => {
    await openList(LISTS[1], 10)
    const bar = document.querySelector('.health-select .nav-bar') as HTMLElement
    // With a bar of 44 px and the list starting at 210, the list top is at 44 after scrolling 166
    // and at 43 after 167, so the title appears once the list passes under the bar.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: 44 })
    // the list starts 210 px down the page and moves up as the page scrolls
    const list = document.querySelector('.health-select__list') as HTMLElement
    list.getBoundingClientRect = () => ({ top: 210 - container().scrollTop }) as DOMRect
    // Going to 600 first turns the bar solid, so the cases at 0 and 166 also prove that it turns
    // clear again.
    scrollTo(600)
    scrollTo(top, 10000)
    expect(bar).toHaveClass(shown ? 'is-solid' : 'is-clear')
    expect(!!screen.queryByText('健康智选')).toBe(shown)
  })
})
