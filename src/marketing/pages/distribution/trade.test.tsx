/*
 * Runs the commission order page against a mock server and checks what it asks for and what it
 * lists. A test first sets the answers with `serve`, then mounts the page with `open`, and
 * afterwards compares the rendered rows with the recorded requests. The handler cuts its arrays
 * into pages of ten as the server would, so the number of recorded requests shows when paging
 * stops. Answers must be in place before `open`, because the first page is requested while
 * mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import Trade from './trade'

const PATH = '/marketing/pages/distribution/trade'
const routes = memberRoutes({ [PATH]: Trade })
const ui = recordUi()
const sent = recordRequests()

/**
 * The index ends up in the id, the picture and the buyer's name, so an assertion can tell which
 * row it sees: `order(1)` has id 310001 and `order(23)` has 3100023. The rebate is in fen.
 */
const order = (i: number, extra: Record<string, unknown> = {}) => ({
  order_id: `31000${i}`,
  rebate: 1250,
  created_date: '2026-12-01 10:00:00',
  headimgurl: `https://img.example.com/b${i}.png`,
  username: `买家${i}`,
  mobile: '138****0000',
  ...extra,
})
/**
 * `from` keeps the ids of the two parts apart: `many(40, 100)` starts at id 31000100, which no row
 * of `many(23)` has.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i))

/**
 * Answers both parts by page; `total` replaces a part's count (null leaves it out), `hold` keeps one page's
 * answer back until it is released.
 */
function serve(
  parts: { noClose?: unknown[]; close?: unknown[] },
  opts: { total?: Record<string, number | null>; hold?: { page: string; until: Promise<void> } } = {},
) {
  mockServer.use(
    http.get(mall('/promoter/brokerages'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      // Only the held page waits here. Its request has already been sent by then, so the test can
      // act while the page is loading.
      if (opts.hold && q.get('page') === opts.hold.page) await opts.hold.until
      const part = (key: 'noClose' | 'close') => {
        const rows = parts[key] ?? []
        // `key in opts.total` tells a part given as null, whose count is left out, from a part not
        // mentioned, whose count is the true number of rows.
        const total = opts.total && key in opts.total ? opts.total[key] : rows.length
        return {
          list: rows.slice((page - 1) * 10, page * 10),
          ...(total === null ? {} : { total_count: total }),
        }
      }
      // Both parts are cut with the same page number, as one answer always carries both tabs.
      return ok({ noClose: part('noClose'), close: part('close') })
    }),
  )
}

const rows = () => [...document.querySelectorAll('.brokerage-order')] as HTMLElement[]
/**
 * Query parameters of the list requests in the order sent; their values are strings, hence '1' and
 * '10' in the expectations.
 */
const asked = () => sent.filter((r) => r.path === '/promoter/brokerages').map((r) => r.params)
const tab = (name: string) => screen.getByRole('tab', { name })

async function open(type = 'order') {
  await openWithStore(routes, `#${PATH}?type=${type}`)
  await flush()
}

describe('commission orders', () => {
  // The value 'other' shows that the type from the address is passed on as it stands and not
  // checked against a list.
  it.each(['order', 'order_team', 'other'])('type %s is asked for as the brokerage source', async (type) => {
    serve({ noClose: [order(1)] })
    await open(type)
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(asked()[0]).toEqual({ brokerage_source: type, page: '1', pageSize: '10', company_id: '1' })
    expect(document.title).toBe('订单')
  })

  it('a row shows the order, its commission and date, and the buyer', async () => {
    serve({ noClose: [order(1), order(2, { rebate: 1 })] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(2))
    const first = rows()[0]
    expect(first.querySelector('.brokerage-order__id')!.textContent).toBe('单号：310001')
    expect(first.querySelector('.brokerage-order__rebate')!.textContent).toBe('佣金：￥12.5')
    expect(first.querySelector('.brokerage-order__date')!.textContent).toBe('2026-12-01 10:00:00')
    expect(first.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/b1.png')
    expect(first.querySelector('.brokerage-order__buyer')!.textContent).toBe('买家1138****0000')
    // One fen is the smallest amount: 1 becomes 0.01, while 1250 above becomes 12.5 without a
    // trailing zero.
    expect(rows()[1].querySelector('.brokerage-order__rebate')!.textContent).toBe('佣金：￥0.01')
  })

  // The confirmed part has 40 rows, which would need a fourth page. Paging still ends after the
  // third, so the count of the shown tab alone decides.
  it('23 unconfirmed orders arrive as pages of 10, 10 and 3; no fourth page is asked for', async () => {
    serve({ noClose: many(23), close: many(40, 100) })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(23))
    // Gives a surplus request time to go out before the pages are compared; without it the check
    // could pass too early.
    await flush()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(rows()[22].querySelector('.brokerage-order__id')!.textContent).toBe('单号：3100023')
  })

  it.each([
    ['without a count', null],
    ['with a count of 0', 0],
  ])('a part %s ends paging after its page', async (_what, total) => {
    // Ten rows fill a whole page, so a short page cannot be what ends the paging here; the missing
    // or zero count does.
    serve({ noClose: many(10) }, { total: { noClose: total } })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    await flush()
    expect(asked()).toHaveLength(1)
  })

  it('a tab tap while a page loads is refused; afterwards the confirmed tab starts at page 1 with no rows', async () => {
    let release = () => undefined as void
    // The promise runs its executor at once, so `release` is already the real resolver when it is
    // called further down.
    const until = new Promise<void>((r) => (release = r))
    serve({ noClose: many(15), close: [order(90)] }, { hold: { page: '2', until } })
    await open()
    // No scroll event is fired: page 2 is requested by itself after page 1 and then hangs on
    // `until`, which is the loading state the tap has to meet.
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']))
    fireEvent.click(tab('已确认'))
    await flush()
    expect(tab('未确认')).toHaveAttribute('aria-selected', 'true')
    release()
    await waitFor(() => expect(rows()).toHaveLength(15))
    fireEvent.click(tab('已确认'))
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(tab('已确认')).toHaveAttribute('aria-selected', 'true')
    expect(rows()[0].querySelector('.brokerage-order__id')!.textContent).toBe('单号：3100090')
    // The refused tap left no request behind. The last '1' belongs to the second tap, which starts
    // the confirmed tab from its first page.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1'])
  })

  it('nothing listed: the empty note shows', async () => {
    serve({})
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    expect(document.querySelector('.note__img')?.getAttribute('src')).toContain('trades_empty.png')
  })

  it('a failed page is asked for again, by the retry or the tab shown', async () => {
    serve({ noClose: many(3) })
    // A handler added later is tried first, and `once` retires it after one answer. The first
    // request therefore fails and the second reaches the handler from `serve`.
    mockServer.use(http.get(mall('/promoter/brokerages'), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    await screen.findByText('重新加载')
    expect(rows()).toHaveLength(0)
    // Tapping the tab that is already selected acts as a retry here: page 1 is asked for twice and
    // no page is skipped.
    fireEvent.click(tab('未确认'))
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('a malformed answer lists nothing and says so', async () => {
    mockServer.use(http.get(mall('/promoter/brokerages'), () => ok({ noClose: 'x' })))
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })
})
