/*
 * Opens the sign-up list against the mock mall and checks its paging, status texts, detail link,
 * retry and empty state. `serve` cuts the given rows into the page the request asks for, and can
 * hold an answer back through a gate. `layout` gives the scrolling element sizes, so that a test
 * can decide whether the end of the page is in view. `sent` and `ui` record requests and toasts
 * for the assertions. Handlers are installed before `open`, as opening the page starts the first
 * read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, paged } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ItemActivity from './item-activity'

const LIST = '/marketing/pages/member/item-activity'
const DETAIL = '/marketing/pages/member/activity-detail'
const routes = memberRoutes({ [LIST]: ItemActivity }, [DETAIL])
const ui = recordUi()
const sent = recordRequests()

/**
 * These helpers are functions so that each call looks at the current DOM or the current record of
 * requests.
 */
const page = () => document.querySelector('.page-item-activity') as HTMLElement
const items = () => [...page().querySelectorAll('.page-item-activity__item')] as HTMLElement[]
const listCalls = () => sent.filter((r) => r.path === '/registrationRecordList')
/**
 * The page's own root does not scroll; scroll events go to the enclosing `.fw-page`.
 */
const scroller = () => page().closest('.fw-page') as HTMLElement

const record = (i: number, status = 'pending') => ({
  activity_id: 1,
  record_id: i,
  activity_name: `活动${i}`,
  status,
  start_date: '2030-01-01',
  end_date: '2030-12-31',
})

/** The server holds `rows`; each page waits for `gate()` when one is given. */
function serve(rows: unknown[], gate?: () => Promise<void>) {
  mockServer.use(
    http.get(mall('/registrationRecordList'), async ({ request }) => {
      // `gate` is called anew for each request, so every page waits for its own promise.
      if (gate) await gate()
      const q = new URL(request.url).searchParams
      return ok(paged(rows, q.get('page'), q.get('pageSize')))
    }),
  )
}

/** Gives the page a layout: `height` of content in a 600 px view scrolled to `top`. */
function layout(el: HTMLElement, height: number, top = 0) {
  // The sizes are normally read-only and the test DOM computes no layout, hence own properties on
  // the element. `configurable` lets a later call redefine them.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = top
}

async function open() {
  await openWithStore(routes, '#' + LIST)
  await flush()
}

describe('activity sign-ups', () => {
  it('a total of 25 is read as pages of 10, 10 and 5, appended in order', async () => {
    serve(Array.from({ length: 25 }, (_, i) => record(i + 1)))
    await open()
    await waitFor(() => expect(items()).toHaveLength(25))
    // 25 rows need three reads, and the exact comparison also proves that no fourth follows the
    // short page of 5.
    expect(listCalls().map((r) => [r.params.page, r.params.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    // Index 24 is the last row, so the pages were appended in order.
    expect(items()[24]).toHaveTextContent('活动25')
    expect(page().querySelector('.loading')).toBeNull()
    expect(page().querySelector('.note')).toBeNull()
  })

  it('asks for the next page at the end of the page, and for nothing while a page is being read', async () => {
    // Starts as a no-op and is replaced whenever a request reaches the gate, so `release()` lets
    // the latest held request go.
    let release: () => void = () => {}
    serve(
      Array.from({ length: 25 }, (_, i) => record(i + 1)),
      () => new Promise<void>((r) => (release = r)),
    )
    await open()
    // Set while the first answer is still held. With 2000 px of content and 600 px in view at the
    // top, 1400 px remain below, so the arrival of the rows must not trigger another read.
    layout(scroller(), 2000)
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    act(() => release())
    await waitFor(() => expect(items()).toHaveLength(10))
    // Gives an unwanted second request time to show up before the count is taken.
    await flush()
    expect(listCalls()).toHaveLength(1)

    // 1400 scrolled plus 600 in view reaches 2000, the very end, so this scroll asks for page 2.
    layout(scroller(), 2000, 1400)
    fireEvent.scroll(scroller())
    await waitFor(() => expect(listCalls()).toHaveLength(2))
    // Page 2 is still held at the gate. More scrolling at the end must neither repeat it nor start
    // page 3.
    fireEvent.scroll(scroller())
    fireEvent.scroll(scroller())
    await flush()
    expect(listCalls()).toHaveLength(2)
    act(() => release())
    await waitFor(() => expect(items()).toHaveLength(20))
  })

  it('a total of 0 ends at once with the empty note', async () => {
    serve([])
    await open()
    await waitFor(() => expect(screen.getByText('您还未报名任何活动哦，快去报名吧!')).toBeInTheDocument())
    expect(page().querySelector('.note__img')!.getAttribute('src')).toBe('./assets/imgs/trades_empty.png')
    // Scrolling an ended list must not ask again.
    fireEvent.scroll(scroller())
    await flush()
    expect(listCalls()).toHaveLength(1)
  })

  // The last two states have no text of their own; the status element is still drawn, but blank.
  it.each([
    ['pending', '待审核'],
    ['passed', '通过'],
    ['rejected', '本次活动太火爆了，很遗憾名额已满，请您持续关注！'],
    ['cancelled', ''],
    ['', ''],
  ])('status %j shows %j', async (status, shown) => {
    serve([record(1, status)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(items()[0].querySelector('.page-item-activity__status')!.textContent).toBe(shown)
  })

  it('a row shows the name and "start ~ end"; "查看详情" opens the sign-up with its record id', async () => {
    serve([record(7)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(items()[0]).toHaveTextContent('活动名称活动7')
    expect(items()[0]).toHaveTextContent('活动时间2030-01-01 ~ 2030-12-31')
    fireEvent.click(screen.getByText('查看详情'))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?record_id=7`))
  })

  it('a failed page keeps the rows, says why, and is asked for again from the retry line', async () => {
    // The handler reads this flag on every request, so a test can switch page 2 from failing to
    // working without installing a new handler. The 15 rows make one full page of 10 and a rest of
    // 5.
    let refuse = false
    mockServer.use(
      http.get(mall('/registrationRecordList'), ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('page') === '2' && refuse) return fail(500, '服务繁忙')
        return ok(
          paged(
            Array.from({ length: 15 }, (_, i) => record(i + 1)),
            q.get('page'),
            10,
          ),
        )
      }),
    )
    refuse = true
    await open()
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument())
    expect(items()).toHaveLength(10)
    // Comparing the whole array shows that the failure was announced once.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    // Has to be cleared before the click, or the retry would fail as well.
    refuse = false
    fireEvent.click(screen.getByText('加载失败，点击重试'))
    await waitFor(() => expect(items()).toHaveLength(15))
    // The retry repeats page 2 and leaves page 1 alone, which is why the first ten rows neither
    // vanish nor double.
    expect(listCalls().map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
  })

  it('an answer without rows ends the list, whatever total it names', async () => {
    // The answer has a total but no list. A pager that trusted the total would go on asking for
    // the remaining 300.
    mockServer.use(
      http.get(mall('/registrationRecordList'), () => HttpResponse.json({ data: { total_count: 300 } })),
    )
    await open()
    await waitFor(() => expect(screen.getByText('您还未报名任何活动哦，快去报名吧!')).toBeInTheDocument())
    await flush()
    expect(listCalls()).toHaveLength(1)
  })
})
