/*
 * Drives the message page through the rendered app: storage is filled, the page is opened, scrolls
 * and taps are fired, and the outcome is read from the DOM, the toasts, the stored flag and the
 * recorded requests. Before each test a new recording starts; after it the two query handlers are
 * put back, since some cases swap them to force a refusal. List and mark-read calls are told apart
 * by the `ID` in the POST body. Waiting for cards is left to the cases, because `open` returns
 * once "全部已读" is there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/framework'
import { appStore } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import { defineQuery, findQuery, queryFail, queryOk } from '@mocks/health-query-db'
import { MESSAGE_COUNT, messageDb } from '@mocks/handlers/messages'
import { recordUiCalls } from '../comps/ui-record'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'
import { healthQueries } from '@/api/health-queries'
import { pushTimeText } from '.'

const LIST_ID = 'FRONT/MESSAGE/TEST'
const UPDATE_ID = 'FRONT/MESSAGE/UPDATE'
const seededList = findQuery(LIST_ID)!
const seededUpdate = findQuery(UPDATE_ID)!

const { toasts, loading } = recordUiCalls()
let sent: RequestSeen[] = []

beforeEach(() => {
  sent = recordRequests()
  // The store outlives a single test; with the record cleared, a later uid of 20001 proves that
  // this page load fetched it.
  appStore.dispatch({ type: 'user/basic_update', payload: null })
})

afterEach(() => {
  defineQuery(LIST_ID, seededList)
  defineQuery(UPDATE_ID, seededUpdate)
})

/**
 * Storage must be filled before rendering, because the page reads the user id as it mounts. An
 * argument replaces the default set as a whole: passing only `hmt_userid` and `isnotice` writes no
 * `auth_token`.
 */
async function open(storage: Record<string, unknown> = { hmt_userid: 20001, auth_token: DEMO_TOKEN }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  renderApp('/hmt/pages/personal_center/message/index')
  await screen.findByText('全部已读')
}

const cards = () => [...document.querySelectorAll('.message-card')]
const titles = () => cards().map((c) => c.querySelector('.message-card__title')!.textContent)
const unread = () => cards().filter((c) => c.querySelector('.message-card__dot')).length
const queries = () => sent.filter((s) => s.method === 'POST').map((s) => s.body)
const lists = () => queries().filter((q) => q.ID === LIST_ID)
const scroller = () => document.querySelector('.message-page') as HTMLElement

/** Scrolls the page so that `distance` pixels are left below the visible part. */
function scrollTo(distance: number) {
  const el = scroller()
  // The test DOM does no layout, so the sizes are defined by hand. With `distance` 100 the scroll
  // top is 1300 and the page computes 2000 - 1300 - 600 = 100, below its limit of 150; with 400 it
  // asks for nothing.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 2000 - 600 - distance
  fireEvent.scroll(el)
}

// The cut is by position, without parsing a date: three characters go from the end, so "8:05:09"
// becomes "8:05" and a single-digit month or day stays unpadded.
it.each([
  ['2026/12/31 09:30:00', '2026-12-31 09:30'],
  ['2026-1-2 8:05:09', '2026-1-2 8:05'],
  [undefined, ''],
])('a push time %s shows as %s', (raw, shown) => {
  expect(pushTimeText(raw)).toBe(shown)
})

describe('the list', () => {
  it('loads the first ten, with the unread dots and the times rewritten, and the user record', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(titles()[0]).toBe('健康提醒 13')
    expect(unread()).toBe(3)
    expect(cards()[0]).toHaveTextContent('2026-12-31 09:30')
    expect(lists()[0]).toMatchObject({
      Parameters: { uid: 20001, type: 1, messageid: 1 },
      PageSize: 10,
      PageNumber: 1,
    })
    await waitFor(() => expect(appStore.getState().user.basic_info?.uid).toBe(20001))
    expect(screen.queryByText('没有更多了')).toBeNull()
    // the first page leaves the stored flag as it was
    expect(getStorageSync('isnotice')).toBe('')
  })

  it('a scroll near the bottom loads the next page once; the flag says there is more', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    scrollTo(400)
    expect(lists()).toHaveLength(1)
    // Both scrolls are within the limit, but the first sets the in-flight mark at once, outside
    // React state, so the second returns early even if nothing has been redrawn.
    scrollTo(100)
    scrollTo(50)
    await waitFor(() => expect(cards()).toHaveLength(MESSAGE_COUNT))
    expect(lists().map((q) => q.PageNumber)).toEqual([1, 2])
    expect(getStorageSync('isnotice')).toBe(1)
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
    scrollTo(0)
    expect(lists()).toHaveLength(2)
  })

  // With no rows, 0 loaded also equals a total of 0; the page tests for an empty list first, so
  // only "暂无消息" shows. With ten rows the first page already reaches the total.
  it.each([
    ['no messages', 0, '暂无消息', null],
    ['exactly ten', 10, null, '没有更多了'],
  ])('%s', async (_c, count, note, end) => {
    messageDb.rows = messageDb.rows.slice(0, count)
    await open()
    await waitFor(() => expect(lists()).toHaveLength(1))
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
    expect(cards()).toHaveLength(count)
    expect(screen.queryByText('暂无消息') !== null).toBe(note !== null)
    expect(screen.queryByText('没有更多了') !== null).toBe(end !== null)
  })

  it('a refused page toasts "服务器异常", keeps the list and does not ask that page again', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    defineQuery(LIST_ID, () => queryFail('x'))
    scrollTo(10)
    await waitFor(() => expect(toasts).toEqual([{ title: '服务器异常', icon: 'none' }]))
    expect(cards()).toHaveLength(10)
    defineQuery(LIST_ID, seededList)
    scrollTo(10)
    await waitFor(() => expect(lists()).toHaveLength(3))
    // The page number is raised when a page is asked and is not lowered on a refusal, so the next
    // scroll asks for 3 and not for 2 again.
    expect(lists().map((q) => q.PageNumber)).toEqual([1, 2, 3])
  })

  it('a page without any answer ends its spinner with a message', async () => {
    mockServer.use(http.post('*/psql', () => HttpResponse.error()))
    await open()
    await waitFor(() => expect(toasts).toEqual([{ title: '网络不给力，请稍后重试', icon: 'none' }]))
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.getByText('暂无消息')).toBeInTheDocument()
  })
})

describe('marking read', () => {
  it('a tap on an unread card marks it, clears the flag and reloads from page 1', async () => {
    await open({ hmt_userid: 20001, isnotice: 1 })
    await waitFor(() => expect(cards()).toHaveLength(10))
    scrollTo(0)
    await waitFor(() => expect(cards()).toHaveLength(13))
    fireEvent.click(cards()[1])
    await waitFor(() => expect(unread()).toBe(2))
    expect(cards()).toHaveLength(10)
    expect(queries().find((q) => q.ID === UPDATE_ID)).toMatchObject({
      Parameters: { uid: 20001, type: 3, messageid: messageDb.rows[1].id },
    })
    // Page 2 had written 1 here and the mark-read then wrote 0; the reload is a first page, which
    // does not touch the flag.
    expect(getStorageSync('isnotice')).toBe(0)
    expect(lists().map((q) => q.PageNumber)).toEqual([1, 2, 1])
    expect(loading).toEqual(['show:', 'hide'])
  })

  it('the first page after a mark-read replaces the list, even when it answers before the emptied list is drawn', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    scrollTo(0)
    await waitFor(() => expect(cards()).toHaveLength(13))
    const real = healthQueries.messages
    // the reload answers at once, inside the mark-read's own answer
    const spy = vi.spyOn(healthQueries, 'messages').mockImplementation((params, success, fail, options) => {
      if (options?.PageNumber !== 1) return real(params, success, fail, options)
      // Read at call time, so the row just marked already has its new status; the copies keep the
      // page's data apart from the mock's rows.
      const rows = messageDb.rows.slice(0, 10).map((r) => ({ ...r }))
      success?.(queryOk({ Table: rows }, MESSAGE_COUNT) as never)
    })
    try {
      fireEvent.click(cards()[1])
      await waitFor(() => expect(unread()).toBe(2))
      expect(titles()).toEqual(messageDb.rows.slice(0, 10).map((r) => r.title))
    } finally {
      spy.mockRestore()
    }
  })

  it('a tap on a read card sends nothing', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    fireEvent.click(cards()[5])
    // Lets a request that the tap might have started finish and be recorded; without it the zero
    // count could pass too early.
    await act(() => requestsSettled())
    expect(queries().filter((q) => q.ID === UPDATE_ID)).toHaveLength(0)
  })

  it('"全部已读" marks all, once, and reloads', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    fireEvent.click(screen.getByText('全部已读'))
    // The first tap sets the page's flag synchronously, and only a good list answer clears it, so
    // this second tap returns before sending.
    fireEvent.click(screen.getByText('全部已读'))
    await waitFor(() => expect(lists()).toHaveLength(2))
    await waitFor(() => expect(unread()).toBe(0))
    const marks = queries().filter((q) => q.ID === UPDATE_ID)
    expect(marks).toEqual([expect.objectContaining({ Parameters: { uid: 20001, type: 2, messageid: 1 } })])
    expect(getStorageSync('isnotice')).toBe(0)
  })

  it('"全部已读" does nothing while every loaded message is read, even with unread ones further down', async () => {
    messageDb.rows.forEach((r, i) => (r.status = i < 10 ? 1 : 0))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    fireEvent.click(screen.getByText('全部已读'))
    await act(() => requestsSettled())
    expect(queries().filter((q) => q.ID === UPDATE_ID)).toHaveLength(0)
  })

  it('a refused mark-read toasts, blocks "全部已读" until a good list answer, yet a card still sends', async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    defineQuery(UPDATE_ID, () => queryFail('x'))
    fireEvent.click(screen.getByText('全部已读'))
    await waitFor(() => expect(toasts).toEqual([{ title: '服务器异常', icon: 'none' }]))
    // Still blocked: a refusal brings no reload, so no list answer has cleared the flag. A card
    // tap checks a different flag, which ends with the request itself, and so gets through: types
    // 2, then 3.
    fireEvent.click(screen.getByText('全部已读'))
    defineQuery(UPDATE_ID, seededUpdate)
    fireEvent.click(cards()[0])
    await waitFor(() => expect(unread()).toBe(2))
    const marks = queries().filter((q) => q.ID === UPDATE_ID)
    expect(marks.map((q) => (q.Parameters as { type: number }).type)).toEqual([2, 3])
    // the good list answer after the reload lets "全部已读" work again
    fireEvent.click(screen.getByText('全部已读'))
    await waitFor(() => expect(unread()).toBe(0))
  })

  it('a reload after a mark-read sets aside a page still in flight', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(10))
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        // The body is read from a clone, so that the handler which answers after this one can
        // still read the original.
        const body = JSON.parse(await request.clone().text())
        if (body.ID === LIST_ID && body.PageNumber === 2) await held
        // Returning undefined makes msw go on to the next matching handler, so the held request
        // still gets its normal answer later.
        return undefined
      }),
    )
    scrollTo(0)
    await waitFor(() => expect(lists()).toHaveLength(2))
    fireEvent.click(cards()[0])
    await waitFor(() => expect(lists()).toHaveLength(3))
    await waitFor(() => expect(unread()).toBe(2))
    release()
    await act(() => requestsSettled())
    // Page 2 was list request 2 and the reload is request 3; an answer counts only if its number
    // is the latest, so the late rows are dropped instead of making 13.
    expect(cards()).toHaveLength(10)
  })
})
