/*
 * Drives the preview of the coming period through a mocked mall and judges it by the requests
 * sent, the goods rows, the timer text and the page stack. Each case sets up its answers before
 * calling `open()`, because the preview sends its first request as soon as it mounts. The home is
 * opened underneath first, so a takeover shows up as a second home entry in place of the preview.
 * Cases about the running count switch to a fake clock, which is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { communityRoutes } from '@/testing/group-buy'
import NextNotice from './index'

const PREVIEW = '/groupBy/pages/nextNotice/index'
const HOME = '/groupBy/pages/home/index'
const routes = communityRoutes({ [PREVIEW]: NextNotice })
const ui = recordUi()
const sent = recordRequests()

/**
 * Filters by path because `sent` records whatever the pages request, including calls that have
 * nothing to do with the goods list.
 */
const asked = () => sent.filter((r) => r.path === '/promotion/community/activityitemslist')
const rows = () => [...document.querySelectorAll('.groupby-good')] as HTMLElement[]
const timer = () => screen.getByRole('timer').textContent
/**
 * The scrolled element is picked by the page's path, so the event goes to the preview and not to
 * the home opened before it.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${PREVIEW}"]`)!))

/**
 * Ids run on from `from`: `goods(11, 2)` gives items 11 and 12, so rows of different pages never
 * share an id.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: from + i,
    item_name: `预告${from + i}`,
    price: 1000,
    activity_price: 900,
  }))

/** A waiting period of `total` goods, served a page at a time; `answer` overrides each page's body. */
function serveWaiting(total: number, extra: (page: number) => Record<string, unknown> = () => ({})) {
  mockServer.use(
    http.get(mall('/promotion/community/activityitemslist'), ({ request }) => {
      // The page number sets both the first id and the length. With a total of 12, page 1 holds
      // items 1 to 10, page 2 holds 11 and 12, and page 3 would be empty because `Math.max` stops
      // the count from going below zero.
      const page = Number(new URL(request.url).searchParams.get('page'))
      // 90061 seconds are 86400 + 3600 + 60 + 1, which the timer shows as 1天01:01:01. `extra` is
      // spread last, so its fields win over these defaults.
      return ok({
        status: 'waiting',
        last_second: 90061,
        delivery_date: '1月5日',
        items: {
          total_count: total,
          list: goods((page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10))),
        },
        ...extra(page),
      })
    }),
  )
}

/** Opens the preview above the home, as the home's period block does. */
async function open() {
  await openWithStore(routes, `#${HOME}`)
  await act(async () => pageStack.push(PREVIEW))
  await flush()
}

afterEach(() => vi.useRealTimers())

describe('next-period preview', () => {
  it('before the first answer shows a zero count and no date; then the period of the stored point', async () => {
    setStorageSync('community', { community_id: 1 })
    let release = () => {}
    // Keeps the first answer waiting until `release()` is called, so the page can be examined
    // before any data arrives. The handler then returns undefined, which makes msw pass the
    // request on to the next matching handler.
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/promotion/community/activityitemslist'), async () => {
        await held
        return undefined
      }),
    )
    await open()
    expect(timer()).toBe('0天00:00:00')
    expect(screen.getByText('预计送达：')).toBeInTheDocument()
    await waitFor(() => expect(asked()).toHaveLength(1))
    // The list is still empty here, so reaching the bottom must not ask for a second page.
    await scrollToEnd()
    await flush()
    expect(asked()).toHaveLength(1)
    release()
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(asked()[0].params).toEqual({
      page: '1',
      pageSize: '10',
      status: 'waiting',
      community_id: '1',
      company_id: '1',
    })
    expect(rows()[0].textContent).toContain('¥')
    expect(screen.getAllByText('即将开抢')).toHaveLength(3)
    expect(document.title).toBe('下期预告')
  })

  it('12 goods: 10, then 2 with the end note, and no third request', async () => {
    serveWaiting(12)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    expect(timer()).toBe('1天01:01:01')
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(12))
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
    // Two pages of ten cover the total of 12, so the end flag is set and this scroll must be
    // ignored.
    await scrollToEnd()
    await flush()
    expect(asked().map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it.each([
    ['no status', { status: '' }],
    ['status false', { status: false }],
  ])('%s: "暂无下期活动" and no redirect', async (_n, body) => {
    mockServer.use(http.get(mall('/promotion/community/activityitemslist'), () => ok(body)))
    await open()
    await screen.findByText('暂无下期活动')
    expect(document.querySelector('[role="timer"]')).toBeNull()
    // Lets all requests finish before looking at the stack, so a redirect caused by a late answer
    // would still be noticed.
    await act(() => requestsSettled())
    expect(topUrl()).toBe(PREVIEW)
  })

  it('an answer with no time left replaces the preview with the home at once', async () => {
    serveWaiting(3, () => ({ last_second: 0 }))
    await open()
    await waitFor(() => expect(topUrl()).toBe(HOME))
    // The redirect swaps only the top entry; the home that was opened first stays below it, hence
    // two entries.
    expect(pageStack.entries.map((e) => e.path)).toEqual([HOME, HOME])
  })

  it('the count reaching zero replaces the preview with the home', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving along with real time, so `waitFor` and the
    // mocked requests can still complete.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveWaiting(3, () => ({ last_second: 3 }))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(timer()).toBe('0天00:00:02')
    await act(() => vi.advanceTimersByTimeAsync(2000))
    await waitFor(() => expect(topUrl()).toBe(HOME))
    expect(pageStack.entries.map((e) => e.path)).toEqual([HOME, HOME])
  })

  it('a failed load keeps the page and leaves the count stopped; a pull with no next period any more shows the note', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveWaiting(3, () => ({ last_second: 5 }))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    // Fails a single request only; with `once` used up, later requests reach the handlers
    // registered earlier.
    mockServer.use(
      http.get(mall('/promotion/community/activityitemslist'), () => fail(500, '服务繁忙'), { once: true }),
    )
    // The pull gesture is bypassed by calling the refresh handler on the mounted instance.
    const page = pageStack.top!.instance as unknown as NextNotice
    await act(() => page.handleRefresh())
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(rows()).toHaveLength(3)
    // The text is captured, not written out, because the fake clock also moves by itself and may
    // have taken a second off already. Ten more seconds exceed the original five, so a count still
    // running would change the text or redirect.
    const shown = timer()
    await act(() => vi.advanceTimersByTimeAsync(10000))
    expect(timer()).toBe(shown)
    expect(topUrl()).toBe(PREVIEW)
    expect(ui.loading.at(-1)).toBe('hide')

    mockServer.use(http.get(mall('/promotion/community/activityitemslist'), () => ok({ status: false })))
    await act(() => page.handleRefresh())
    await screen.findByText('暂无下期活动')
    await act(() => vi.advanceTimersByTimeAsync(10000))
    expect(topUrl()).toBe(PREVIEW)
  })
})
