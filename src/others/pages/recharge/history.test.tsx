/*
 * Runs the stored-value history against a mock server and checks both the row conversion and the
 * paging. Most page tests set the answers first, open the page, wait for the requests to settle
 * and then compare the recorded page numbers with the rows drawn. Since loading goes on by itself
 * while the end of the page is in view, one opening can send several requests. The answers must
 * therefore be in place before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import History, { DepositHistory, toDepositRows } from './history'

const PAGE = '/others/pages/recharge/history'
const routes = memberRoutes({ [PAGE]: History })
const ui = recordUi()
const sent = recordRequests()

/**
 * Amounts are in fen and differ per record: `record(1)` holds 1001, drawn as 10.01. Ids and days
 * differ too, and `extra` overrides any field.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  depositTradeId: `T${i}`,
  detail: `记录${i}`,
  tradeType: 'recharge',
  money: 1000 + i,
  timeStart: 1798761600 + i * 86400,
  ...extra,
})

/** Answers each page with `perPage` rows and the given total; `wait` ms per answer. */
function answer(total: number | string | undefined, perPage = 20, wait = 0) {
  mockServer.use(
    http.get(mall('/deposit/list'), async ({ request }) => {
      if (wait) await delay(wait)
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Numbering steps by 20 per page whatever `perPage` is, so page 2 starts at record 21 and a
      // full list has no repeated titles.
      const list = Array.from({ length: perPage }, (_, i) => record((page - 1) * 20 + i + 1))
      return ok({ list, total_count: total })
    }),
  )
}

let track: MockInstance
beforeEach(() => {
  // The stub keeps tracking from running and lets the pull-down test see which event was
  // dispatched.
  track = vi.spyOn(Tracker, 'dispatch').mockImplementation(() => undefined)
})
afterEach(() => track.mockRestore())

/**
 * Gives the mounted instance, so a test can call `handlePull` and await it instead of imitating a
 * drag.
 */
const page = () => pageStack.top!.instance as unknown as DepositHistory
const lists = () => sent.filter((r) => r.path === '/deposit/list')
const rows = () => [...document.querySelectorAll('.deposit-history__item')] as HTMLElement[]
/**
 * Matches the spinner and the empty note but not the retry button; null means neither is drawn.
 */
const foot = () => document.querySelector('.page-deposit-history .loading, .page-deposit-history .note')
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${PAGE}"]`)!))

/**
 * Waits for the first request, not for its rows; tests that need rows wait for them separately.
 */
async function open(query = '') {
  await openWithStore(routes, '#' + PAGE + query)
  await waitFor(() => expect(lists().length).toBeGreaterThan(0))
  await flush()
}

describe('deposit record rows', () => {
  it('turns fen into yuan with two decimals and seconds into the day', () => {
    // Noon in local time keeps the day at 5 January in whatever time zone the tests run.
    const [row] = toDepositRows([
      record(0, { money: 1234, timeStart: new Date(2027, 0, 5, 12).getTime() / 1000 }),
    ])
    expect(row).toEqual({
      depositTradeId: 'T0',
      detail: '记录0',
      tradeType: 'recharge',
      money: '12.34',
      date: '2027-01-05',
    })
  })

  it('skips rows that are not records and survives a list that is none', () => {
    expect(toDepositRows([null, 3, record(1)])).toHaveLength(1)
    expect(toDepositRows({})).toEqual([])
    // 'x' becomes NaN and is shown as "--"; the missing time gives an empty date.
    expect(toDepositRows([{ money: 'x' }])[0]).toMatchObject({ money: '--', date: '' })
  })
})

describe('deposit records page', () => {
  it.each([
    ['', 'income', '充值记录'],
    ['?type=0', 'income', '充值记录'],
    ['?type=1', 'outcome', '消费记录'],
    ['?type=x', 'income', '充值记录'],
  ])('"%s" asks for %s and is titled %s', async (query, outin, title) => {
    answer(1, 1)
    await open(query)
    expect(lists()[0].params).toMatchObject({ page: '1', pageSize: '20', outin_type: outin })
    expect(document.querySelector('.page-deposit-history .adm-nav-bar')).toHaveTextContent(title)
    expect(document.title).toBe(title)
  })

  it('draws spending with "-" and the rest with "+", a bonus with (赠送) first', async () => {
    mockServer.use(
      http.get(mall('/deposit/list'), () =>
        ok({
          list: [
            record(1, { tradeType: 'consume', money: 1234, detail: '订单支付' }),
            record(2, { tradeType: 'recharge_gift', money: 1000, detail: '充值奖励' }),
            record(3, { tradeType: 'recharge', money: 5000, detail: '储值充值' }),
          ],
          total_count: 3,
        }),
      ),
    )
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    const texts = rows().map((r) => [
      r.querySelector('.deposit-history__title')!.textContent,
      r.querySelector('.deposit-history__money')!.textContent,
    ])
    expect(texts).toEqual([
      ['订单支付', '-12.34'],
      ['(赠送)充值奖励', '+10.00'],
      ['储值充值', '+50.00'],
    ])
    // The mark's inline colour is the theme's primary, or the default primary when the store has
    // none.
    expect(screen.getByText('(赠送)')).toHaveStyle({ color: 'rgb(20, 109, 192)' })
  })

  // jsdom lays nothing out, so the end of the page is always in view and the next page follows at once.
  it.each([
    [40, ['1', '2']],
    [41, ['1', '2', '3']],
    [20, ['1']],
  ])('with total_count %s the pages asked are %j', async (total, pages) => {
    // 40 / 20 = 2 ends the list at page 2, while 41 / 20 = 2.05 is still above 2 and calls for a
    // third page. A total of 20 ends at page 1.
    answer(total)
    await open()
    await waitFor(() => expect(lists().map((r) => r.params.page)).toEqual(pages))
    // The end has been reached, so another scroll must leave the recorded pages as they are.
    await scrollToEnd()
    await flush()
    expect(lists().map((r) => r.params.page)).toEqual(pages)
    expect(rows().length).toBeGreaterThanOrEqual(20)
  })

  it('with total_count 0 the note says 无数据~', async () => {
    answer(0, 0)
    await open()
    await waitFor(() => expect(foot()).toHaveTextContent('无数据~'))
    expect(foot()?.querySelector('img')?.getAttribute('src')).toContain('trades_empty.png')
  })

  // Five rows are fewer than the page size of 20, which ends the list when the total is undefined.
  it('without a readable total a short page is the last', async () => {
    answer(undefined, 5)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(5))
    await scrollToEnd()
    expect(lists()).toHaveLength(1)
  })

  it('shows 正在加载... while a page loads', async () => {
    // The delay of 150 ms keeps the loading state on screen long enough to be observed.
    answer(1, 1, 150)
    await openWithStore(routes, '#' + PAGE)
    await waitFor(() => expect(foot()).toHaveTextContent('正在加载...'))
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(foot()).toBeNull()
  })

  it('a failed page ends the spinner, offers a retry and asks for the same page again', async () => {
    let calls = 0
    mockServer.use(
      http.get(mall('/deposit/list'), ({ request }) => {
        calls += 1
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (calls === 2) return fail(500, '记录读取失败')
        // 21 / 20 is above 1, so page 2 follows page 1 without a scroll and becomes the second
        // call, the one that fails.
        return ok({ list: [record(page)], total_count: 21 })
      }),
    )
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('记录读取失败'))
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' })
    // Scrolling must not repeat a failed request; only the tap on the retry button does.
    await scrollToEnd()
    expect(lists()).toHaveLength(2)
    fireEvent.click(retry)
    await waitFor(() => expect(rows()).toHaveLength(2))
    // The failure left the last page read at 1, so the retry asks for page 2 again.
    expect(lists().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down starts from page 1 even while a page loads, and the older answer is dropped', async () => {
    answer(60, 20, 80)
    await open()
    await waitFor(() => expect(lists()).toHaveLength(2))
    // page 2 is on its way when the member pulls down
    let done = false
    // The pull is started without being awaited, so that it overlaps the pending request for page
    // 2; `done` tells when its own load has settled.
    act(() => {
      void page()
        .handlePull()
        .then(() => (done = true))
    })
    await waitFor(() => expect(done).toBe(true))
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    // Only the first three requests are compared, because the refreshed list goes on to its later
    // pages by itself.
    expect(
      lists()
        .slice(0, 3)
        .map((r) => r.params.page),
    ).toEqual(['1', '2', '1'])
    await flush()
    const ids = rows().map((r) => r.querySelector('.deposit-history__title')!.textContent)
    // page 1 once, then the pages that follow it; page 2 of the old list never lands
    expect(ids.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => `记录${i + 1}`))
    // Had the dropped answer been appended, its titles would appear twice and the set would be
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a pull-down after a failure loads page 1 again', async () => {
    let calls = 0
    mockServer.use(
      http.get(mall('/deposit/list'), () => {
        calls += 1
        return calls === 1 ? fail(500, '记录读取失败') : ok({ list: [record(1)], total_count: 1 })
      }),
    )
    await open()
    await screen.findByRole('button', { name: '加载失败，点击重试' })
    // The pull calls the load directly, so the failed state that holds back scrolling does not
    // hold it back.
    await act(() => page().handlePull())
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(lists().map((r) => r.params.page)).toEqual(['1', '1'])
  })
})
