/*
 * Drives the bargain list through a mocked mall server and checks both the drawn rows and the page
 * numbers requested. `serveBargains` prepares the answers and has to run before `open`, because
 * the first request goes out while the page opens; `scrollToEnd` then asks for more. Loading notes
 * and toasts gather in `ui`, requests in `sent`, and the assertions read these records beside the
 * DOM.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { recordBoostUi } from '@/testing/boost'
import BoostHome from './index'

const HOME = '/boost/pages/home/index'
const DETAIL = '/boost/pages/detail/index'
const routes = memberRoutes({ [HOME]: BoostHome }, [DETAIL])
const ui = recordBoostUi()
const sent = recordRequests()

/**
 * The page numbers stay strings, as they stand in the query, so expectations compare with '1'
 * rather than 1.
 */
const asked = () => sent.filter((r) => r.path === '/promotion/bargains').map((r) => r.params.page)
const rows = () => [...document.querySelectorAll('.bargain-item')] as HTMLElement[]
const footer = () => document.querySelector('.load-more-footer')
/**
 * `void` drops the boolean `fireEvent` returns, so the callback resolves to nothing. The flush
 * lets work started by the scroll settle before a test counts rows or requests.
 */
const scrollToEnd = async () => {
  await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${HOME}"]`)!))
  await flush()
}

const bargain = (id: number) => ({
  bargain_id: id,
  item_name: `助力商品${id}`,
  item_pics: `https://img.example.com/${id}.png`,
  mkt_price: 6900,
  price: 990,
})

/** `total` bargains, served ten a page; `refuse` lists the pages answered with an error. */
function serveBargains(total: number, refuse: number[] = []) {
  mockServer.use(
    http.get(mall('/promotion/bargains'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      if (refuse.includes(page)) return fail(500, '服务繁忙')
      // With 25 bargains, page 3 gives from = 20 and min(10, 5) = 5 rows, ids 21 to 25. Page 4
      // gives 25 - 30 = -5, which the max turns into an empty list instead of an invalid length.
      const from = (page - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
        bargain(from + i + 1),
      )
      return ok({ list, total_count: total })
    }),
  )
}

async function open() {
  await openWithStore(routes, `#${HOME}`)
  await waitFor(() => expect(ui.loading).toContain('hide'))
}

describe('bargain list', () => {
  it('shows each bargain with its prices and saving, and a tap opens its detail', async () => {
    serveBargains(1)
    await open()
    expect(ui.loading[0]).toBe('show:正在加载中')
    expect(sent.find((r) => r.path === '/promotion/bargains')!.params).toMatchObject({
      page: '1',
      pageSize: '10',
    })
    const [row] = rows()
    expect(row).toHaveTextContent('助力商品1')
    expect(row).toHaveTextContent('¥9.90')
    expect(row).toHaveTextContent('¥69.00')
    // The saving is the market price less the bargain price: 6900 - 990 = 5910 fen, shown as
    // ¥59.10.
    expect(row.querySelector('.bargain-item__saving em')).toHaveTextContent('¥59.10')
    fireEvent.click(row)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?bargain_id=1`))
  })

  it('pages through 25 bargains: the end comes with the third page and no fourth is asked for', async () => {
    serveBargains(25)
    await open()
    expect(rows()).toHaveLength(10)
    expect(footer()).toBeNull()
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(footer()).toBeNull()
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(25))
    expect(footer()).toHaveTextContent('没有更多了')
    await scrollToEnd()
    // A fourth '4' here would mean the list kept asking after all 25 rows had arrived.
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('an empty first page shows the empty note and asks for nothing more', async () => {
    serveBargains(0)
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    await scrollToEnd()
    expect(asked()).toEqual(['1'])
  })

  it('a refused further page keeps the rows, stops the spinner and is asked for again at the next end', async () => {
    serveBargains(25, [2])
    await open()
    await scrollToEnd()
    await waitFor(() => expect(asked()).toEqual(['1', '2']))
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('服务繁忙'))
    expect(rows()).toHaveLength(10)
    await waitFor(() => expect(document.querySelector('.load-more-footer.is-loading')).toBeNull())
    // A handler added later is matched first, so page 2 now succeeds although the refusing handler
    // is still registered.
    serveBargains(25)
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(20))
    // Page 2 appears twice and page 3 not at all: a refused page must not move the counter on, or
    // rows 11 to 20 would be skipped.
    expect(asked()).toEqual(['1', '2', '2'])
  })
})
