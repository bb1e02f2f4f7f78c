/*
 * Opens the withdrawal records page against a mock mall and checks paging, the look of a row per
 * status, the empty note and the retry of a failed page. A test first hands its rows to the mock,
 * then opens the page, then plays the scrolls that bring the end of the list into view. The first
 * answer is held back until the page has been given sizes, because the test DOM does no layout of
 * its own. The recorded requests are the evidence for how many pages were asked for.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, paged } from '@mocks/lib'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import Records from './withdrawals-record'

const RECORDS = '/marketing/pages/distribution/withdrawals-record'
const routes = memberRoutes({ [RECORDS]: Records })
recordUi()
const sent = recordRequests()

const page = () => document.querySelector('.page-withdrawals-record') as HTMLElement
const items = () => [...page().querySelectorAll('.withdrawals-item')] as HTMLElement[]
const calls = () => sent.filter((r) => r.path === '/promoter/cash_withdrawal')
const scroller = () => page().closest('.fw-page') as HTMLElement

/**
 * Row i has 100 * i + 50 fen and day i of the month: row 3 has 350 fen, shown as 3.5 yuan, and the
 * date 2026-12-03.
 */
const row = (i: number, status = 'success', remarks = '') => ({
  status,
  money: 100 * i + 50,
  created_date: `2026-12-${String(i).padStart(2, '0')}`,
  remarks,
})

let releaseFirst: () => void = () => {}

/** The server holds `rows`; the first page waits until the page has a layout; pages in `failing` fail once. */
function serve(rows: unknown[], failing: number[] = []) {
  // A promise runs its callback at once, so `releaseFirst` already belongs to this gate when
  // `serve` returns.
  const held = new Promise<void>((r) => (releaseFirst = r))
  mockServer.use(
    http.get(mall('/promoter/cash_withdrawal'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const p = Number(q.get('page'))
      if (p === 1) await held
      if (failing.includes(p)) {
        // Taking the page out of the list makes its next request succeed. This changes the array
        // the caller passed in.
        failing.splice(failing.indexOf(p), 1)
        return fail(500, '服务繁忙')
      }
      return ok(paged(rows, q.get('page'), q.get('pageSize')))
    }),
  )
}

/** Gives the page 2000 px of content in a 600 px view, scrolled to `top`. */
function layout(top: number) {
  const el = scroller()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = top
}

/** The end of the list comes into view. */
async function reachEnd() {
  // 1400 scrolled plus 600 in view is 2000, the full height, so the page stands at its very
  // bottom.
  layout(1400)
  await act(async () => void fireEvent.scroll(scroller()))
  await flush()
}

async function open() {
  await openWithStore(routes, '#' + RECORDS)
  // The request must be out and the sizes set before the answer is let go; with both heights at 0
  // the end of the list would count as in view and a further page could load unasked.
  await waitFor(() => expect(calls().length).toBeGreaterThan(0))
  layout(0)
  act(() => releaseFirst())
  await flush()
}

describe('withdrawal records', () => {
  it('11 records load as a page of 10 and a page of 1, then no more', async () => {
    serve(Array.from({ length: 11 }, (_, i) => row(i + 1)))
    await open()
    await waitFor(() => expect(items()).toHaveLength(10))
    await reachEnd()
    await waitFor(() => expect(items()).toHaveLength(11))
    // With all 11 rows loaded this second arrival at the end must send nothing, which the list of
    // two calls below proves.
    await reachEnd()
    expect(calls().map((r) => [r.params.page, r.params.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    expect(document.title.trim()).toBe('提现记录')
  })

  it.each([
    ['success', '', 'is-success', '申请成功'],
    ['apply', '', 'is-waiting', '审核中'],
    ['process', '', 'is-waiting', '审核中'],
    ['reject', '资料不全', 'is-warn', '申请驳回：资料不全'],
    ['reject', '', 'is-warn', '申请驳回：'],
    ['lost', '', null, ''],
  ])('a record "%s" (remarks %j) has icon %s and reads %j', async (status, remarks, icon, line) => {
    // Row 3 gives every case the same money and date, so only the icon and the status line vary.
    serve([row(3, status, remarks)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    const item = items()[0]
    expect(item.querySelector('.withdrawals-item__money')!.textContent).toBe('申请提现 3.5 元')
    expect(item.querySelector('.withdrawals-item__date')!.textContent).toBe('2026-12-03')
    expect(item.querySelector('.withdrawals-item__status')!.textContent).toBe(line)
    const mark = item.querySelector('.withdrawals-icon')
    // The `is-` class names the icon; null stands for a row drawn without one.
    expect(mark ? [...mark.classList].find((c) => c.startsWith('is-')) : null).toBe(icon)
  })

  it('no records show the empty note', async () => {
    serve([])
    await open()
    await waitFor(() => expect(page().querySelector('.note')).toHaveTextContent('暂无数据~'))
    expect(page().querySelector('.note img')).toHaveAttribute(
      'src',
      expect.stringContaining('trades_empty.png'),
    )
  })

  it('a failed page is asked for again, and the rows before it stay', async () => {
    serve(
      Array.from({ length: 12 }, (_, i) => row(i + 1)),
      [2],
    )
    await open()
    await waitFor(() => expect(items()).toHaveLength(10))
    await reachEnd()
    // The longer wait leaves room for the failed answer to turn into the retry text.
    await waitFor(() => expect(page()).toHaveTextContent(LIST_RETRY_TEXT), { timeout: 2000 })
    expect(items()).toHaveLength(10)
    await reachEnd()
    await waitFor(() => expect(items()).toHaveLength(12))
    // Page 2 appears twice and page 3 not at all: a failure does not move the page number on.
    expect(calls().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })
})
