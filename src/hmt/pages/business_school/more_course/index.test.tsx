/*
 * Renders the course list page against a mocked query service and checks the queries sent, the
 * rows and messages shown, and the calls made to the native host. A typical test calls `open`,
 * which starts the request recording, renders and settles; it then acts on the page and reads
 * `lists()` and `rows()`. Tests whose first page is late or fails render the page themselves,
 * because `open` waits for a course row or the empty message. `sent` and `ui` hold the recordings
 * of the running test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { queryFail, queryOk } from '@mocks/health-query-db'
import { navigateTo, setStorageSync } from '@/framework'
import { openAt } from '@/testing/mall-home'
import { recordRequests, type RequestSeen } from '@/testing/health-home'
import MoreCourse, { decodeTitle } from './index'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ROUTE = '/hmt/pages/business_school/more_course/index'
let ui: ReturnType<typeof recordToasts>
let sent: RequestSeen[] = []

/**
 * Reduces the recorded requests to the list queries, so that other traffic does not shift the
 * indexes the tests read. The third part of the ID becomes `ID` and the parameters are spread
 * beside it: "…/BUSSINESS_SCHOOL/FILTER_VIDEO" gives `ID: 'FILTER_VIDEO'`.
 */
const lists = () =>
  sent
    .filter((s) => /BUSSINESS_SCHOOL\/(FILTER_)?(IMGTEXT|VIDEO)/.test(String(s.body.ID)))
    .map((s): Record<string, unknown> => ({
      ID: String(s.body.ID).split('/')[2],
      ...(s.body.Parameters as object),
    }))
const rows = () => [...document.querySelectorAll('.course-row__title')].map((e) => e.textContent)
const listEl = () => document.querySelector('.more-course__list') as HTMLElement
/**
 * 600 ms outlasts both of the page's blocks (500 ms after a further page, 200 ms after a tab
 * change); a scroll fired earlier would be ignored by `loadMore`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(600))

/** Scrolls the list to its end. */
async function toEnd() {
  const el = listEl()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  // Leaves 2000 - 1350 - 600 = 50 px below the view, under the page's limit of 100, so the scroll
  // event asks for the next page.
  el.scrollTop = 1350
  fireEvent.scroll(el)
  await settle()
}

async function open(params: Record<string, string> = { title: '%E6%85%A2%E7%97%85', id: '31' }) {
  // Recording has to start before the render, since the page sends its first query while mounting.
  sent = recordRequests()
  const view = render(<MoreCourse $router={{ path: ROUTE, params }} />)
  await waitFor(() => expect(document.querySelector('.course-row, .more-course__empty')).not.toBeNull())
  await settle()
  return view
}

/** Answers the list queries by their ID (the part after "BUSSINESS_SCHOOL/"), in turn. */
function listsAnswer(byId: Record<string, () => Promise<Response> | Response>) {
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // The body is read from a clone, which leaves the request itself readable for a handler
      // further down.
      const id = String(((await request.clone().json()) as { ID: string }).ID).split('/')[2]
      // An ID without an entry in `byId` gives undefined, and msw then passes the request on to
      // the next matching handler.
      return byId[id]?.()
    }),
  )
}

/**
 * The seeded and real counts differ on purpose, so that a sum cannot be mistaken for either part:
 * 5 + 2, 1 + 1 and 0 + 3.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课${id}`,
  view_num: 9,
  collect_num: 5,
  collect_real_num: 2,
  praise_num: 1,
  praise_real_num: 1,
  share_num: 0,
  share_real_num: 3,
  is_link: 0,
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  ui = recordToasts()
  native.reset()
})

afterEach(() => {
  ui.stop()
  vi.useRealTimers()
})

describe('the title from the address', () => {
  // "%E6" is the first byte of a three-byte character; decoding it throws, and the raw text must
  // come back. A missing title reads as empty text.
  it.each([
    ['%E6%85%A2%E7%97%85', '慢病'],
    ['A%26B', 'A&B'],
    ['%E6', '%E6'],
    [undefined, ''],
  ])('%s reads as %j', (raw, title) => {
    expect(decodeTitle(raw)).toBe(title)
  })
})

describe('the course lists', () => {
  it('opens on the image-text tab of the channel, with the categories to filter by', async () => {
    await open()
    expect(
      screen.getByText('慢病', { selector: '.adm-nav-bar-title *, .adm-nav-bar-title' }),
    ).toBeInTheDocument()
    // The page hands over category "0" here, yet the query sent must carry no `category_id` at
    // all.
    expect(lists()).toEqual([{ ID: 'IMGTEXT', channel_id: '31', page_start: 0, page_end: 10 }])
    expect(rows()).toHaveLength(10)
    fireEvent.click(screen.getByText('分类'))
    for (const name of ['全部', '饮食营养', '运动康复', '心理健康']) await screen.findByText(name)
  })

  it('shows the sums of the counts, and a video row plays natively with the page’s channel', async () => {
    listsAnswer({
      IMGTEXT: () => HttpResponse.json(queryOk({ Table: [row(1)] })),
      VIDEO: () => HttpResponse.json(queryOk({ Table: [row(2, { category_id: 99 })] })),
    })
    setStorageSync('hmt_userid', 20001)
    await open()
    const counts = [...document.querySelectorAll('.course-row__count')].map((e) => e.textContent)
    // Collected 5 + 2, praised 1 + 1, shared 0 + 3, in the order of the row's markup.
    expect(counts).toEqual(['7', '2', '3'])
    fireEvent.click(screen.getByText('视频'))
    await screen.findByText('课2')
    expect(document.querySelector('.course-row .course-cover')).toHaveClass('is-video')
    fireEvent.click(screen.getByText('课2'))
    // The row brings its own `category_id` 99; the native call must still carry the page's channel
    // "31", along with the stored user id.
    expect(native.calls.filter((c) => c.method === 'jsToNativeSXYID').map((c) => c.data)).toEqual([
      { item_id: 2, category_id: '31', uid: 20001 },
    ])
  })

  it('pages on at the end; an empty page ends the list, and the next approach asks for it again', async () => {
    await open()
    await toEnd()
    await waitFor(() => expect(rows()).toHaveLength(14))
    // Page 2 covers (2 - 1) * 10 = 10 up to 20; the mock data has four rows there, hence 14 in
    // all.
    expect(lists()[1]).toEqual({ ID: 'IMGTEXT', channel_id: '31', page_start: 10, page_end: 20 })
    await toEnd()
    await screen.findByText('没有更多啦~')
    await toEnd()
    await waitFor(() => expect(lists()).toHaveLength(4))
    // The empty page 3 puts the page counter back to 2, so the next approach to the end asks for
    // page 3, start 20, once more.
    expect(
      lists()
        .slice(2)
        .map((l) => l.page_start),
    ).toEqual([20, 20])
    expect(rows()).toHaveLength(14)
  })

  it('an empty first page says "暂无数据", never "没有更多啦~"', async () => {
    await open({ title: '%E5%85%BB', id: '33' })
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    // This asks for page 2, which is empty as well and sets the end flag; with no rows in the list
    // the empty message must still win.
    await toEnd()
    await waitFor(() => expect(lists()).toHaveLength(2))
    await settle()
    expect(screen.queryByText('没有更多啦~')).toBeNull()
  })

  it('a tab tap loads its first page, also on the shown tab', async () => {
    await open()
    fireEvent.click(screen.getByText('视频'))
    await waitFor(() => expect(rows()).toHaveLength(6))
    await settle()
    fireEvent.click(screen.getByText('视频'))
    await waitFor(() => expect(lists()).toHaveLength(3))
    // Tapping the shown tab again starts at 0 rather than 10, and its six rows replace the old
    // ones instead of adding up to twelve.
    expect(lists().map((l) => [l.ID, l.page_start])).toEqual([
      ['IMGTEXT', 0],
      ['VIDEO', 0],
      ['VIDEO', 0],
    ])
    await waitFor(() => expect(rows()).toHaveLength(6))
  })

  it('a category sends the filtered queries with its id, "全部" the unfiltered ones', async () => {
    await open()
    fireEvent.click(screen.getByText('分类'))
    fireEvent.click(await screen.findByText('运动康复'))
    await waitFor(() => expect(lists()).toHaveLength(2))
    expect(lists()[1]).toEqual({
      ID: 'FILTER_IMGTEXT',
      channel_id: '31',
      category_id: '42',
      page_start: 0,
      page_end: 10,
    })
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    fireEvent.click(screen.getByText('视频'))
    // The chosen category outlives the tab change: a tab tap resets the page and the lists, but
    // not the filter.
    await waitFor(() => expect(lists()[2]?.ID).toBe('FILTER_VIDEO'))
    await settle()
    fireEvent.click(screen.getByText('分类'))
    fireEvent.click(await screen.findByText('全部'))
    await waitFor(() => expect(lists()[3]?.ID).toBe('VIDEO'))
  })

  it('an answer for a filter left meanwhile is dropped', async () => {
    listsAnswer({
      IMGTEXT: async () => {
        await delay(300)
        return HttpResponse.json(queryOk({ Table: [row(1)] }))
      },
      FILTER_IMGTEXT: () => HttpResponse.json(queryOk({ Table: [row(2)] })),
    })
    // `open` would wait here for the delayed rows; rendering directly lets the filter change while
    // the first query is still pending.
    sent = recordRequests()
    render(<MoreCourse $router={{ path: ROUTE, params: { id: '31' } }} />)
    await waitFor(() => expect(lists()).toHaveLength(1))
    fireEvent.click(screen.getByText('分类'))
    fireEvent.click(await screen.findByText('饮食营养'))
    await screen.findByText('课2')
    // Moves the clock 900 ms in all, past the 300 ms delay, so that the late answer has had its
    // chance to overwrite the filtered rows.
    await act(() => vi.advanceTimersByTimeAsync(500))
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(rows()).toEqual(['课2'])
  })

  it('a query that did not run says "服务器异常" and keeps the rows', async () => {
    await open()
    // Replaced only after the first page is in, so the failure hits page 2. The service does
    // answer here, but reports that the query failed.
    mockServer.use(http.post('*/psql', () => HttpResponse.json(queryFail('超时'))))
    await toEnd()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务器异常']))
    expect(ui.toasts[0]).toMatchObject({ icon: 'none', mask: true, duration: 1500 })
    expect(rows()).toHaveLength(10)
  })

  it('a first page without an answer: the indicator goes, a message stays, and a retry loads it', async () => {
    // The first list query breaks at the network level and later ones succeed, so 课1 can come only
    // from the retry.
    let failed = false
    listsAnswer({
      IMGTEXT: () => {
        if (failed) return HttpResponse.json(queryOk({ Table: [row(1)] }))
        failed = true
        return HttpResponse.error()
      },
    })
    sent = recordRequests()
    render(<MoreCourse $router={{ path: ROUTE, params: { id: '31' } }} />)
    await screen.findByText('课程加载失败')
    expect(ui.loading()).toBe(false)
    fireEvent.click(screen.getByText('重新加载'))
    await screen.findByText('课1')
  })

  it('the filter panel closes when another page covers the list', async () => {
    // Opened by its address instead of rendered alone, because a second page has to be navigated
    // to on top of it.
    await openAt(`${ROUTE}?title=x&id=31`)
    fireEvent.click(await screen.findByText('分类'))
    await screen.findByText('饮食营养')
    expect(document.querySelector('.more-course__filter')).toHaveClass('is-open')
    await act(() => navigateTo({ url: '/hmt/pages/business_school/image_text/index?id=3101' }))
    await waitFor(() => expect(document.querySelector('.more-course__filter')).not.toHaveClass('is-open'))
  })
})
