/*
 * Drives the after-sale list page through the store, the router and a mocked mall, then checks
 * what the member sees and which requests went out. `row` builds one application and `serve`
 * answers the list from such rows, so a test calls `serve` before it opens the page. `asked` reads
 * the recorded list requests in the order they were sent, while `cards` and `tabs` read the DOM.
 * One test skips the page and calls `aftersaleCard` directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import AfterSale from './after-sale'
import { aftersaleCard } from './comps/aftersale-card'

const PAGE = '/subpage/pages/trade/after-sale'
const REFUND_DETAIL = '/subpage/pages/trade/refund-detail'
const routes = memberRoutes({ [PAGE]: AfterSale }, [REFUND_DETAIL])
const ui = recordUi()
const sent = recordRequests()

/**
 * Gives every row without a number of its own a fresh `aftersales_bn`, so the twelve rows of the
 * paging test are twelve different applications.
 */
let serial = 0
const row = (fields: Record<string, unknown> = {}) => ({
  aftersales_bn: `AS${++serial}`,
  aftersales_status: '0',
  num: 1,
  refund_fee: 1990,
  pay_type: 'wxpay',
  point: 0,
  detail: [
    {
      order_id: '3001',
      item_id: 101,
      item_pic: 'a.png',
      item_name: '枸杞',
      refund_fee: 1990,
      item_point: 0,
      num: 1,
    },
  ],
  ...fields,
})

/** Answers the list a page at a time from `rows`, whatever the status asked. */
function serve(rows: unknown[]) {
  mockServer.use(
    http.get(mall('/aftersales'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      // Pages count from 1: with 12 rows and a size of 10, page 1 slices 0 to 10 and page 2 slices
      // 10 to 20, which holds the last two. `total_count` stays 12 on both pages.
      return ok({ list: rows.slice((page - 1) * size, page * size), total_count: rows.length })
    }),
  )
}

const asked = () => sent.filter((r) => r.path === '/aftersales').map((r) => r.params)
/**
 * Looks only inside the element that carries this page's path, so cards drawn elsewhere in the
 * document are not counted.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>(`[data-path="${PAGE}"] .trade-item`)]
const tabs = () => screen.getAllByRole('tab')

describe('after-sale list', () => {
  // A missing status and an unknown one such as 9 both fail the tab lookup and fall back to tab 0.
  it.each([
    ['', 0, '0'],
    ['?status=3', 3, '3'],
    ['?status=9', 0, '0'],
  ])('route %j opens tab %i and asks status %s, ten at a time', async (query, tab, status) => {
    serve([row()])
    await openWithStore(routes, `#${PAGE}${query}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(document.title).toBe('售后订单列表')
    expect(tabs().map((t) => t.textContent)).toEqual(['待处理', '处理中', '已处理', '已驳回', '已关闭'])
    expect(tabs()[tab].getAttribute('aria-selected')).toBe('true')
    // Compares the whole list of requests, so a second page asked for after a total of 1 would
    // fail here too.
    expect(asked()).toEqual([{ company_id: '1', page: '1', pageSize: '10', aftersales_status: status }])
  })

  it('a card: "退款单号：" with the number, the status at the right, the refund as its total, no buttons', async () => {
    // The status is a number here and a string in `row`; the label has to be found for both.
    serve([row({ aftersales_bn: 'AS77', aftersales_status: 3 })])
    await openWithStore(routes, `#${PAGE}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    const card = cards()[0]
    expect(card.querySelector('.trade-item__hd')?.textContent).toBe('退款单号：AS77\u3000已驳回')
    expect(card.querySelector('.trade-item__total')?.textContent).toContain('19.90')
    expect(card.querySelector('.trade-item__tid')?.textContent).toBe('订单号：3001')
    expect(card.querySelectorAll('button')).toHaveLength(0)
    // The tap goes to the card's body, and the detail route must carry the application's number,
    // not the order's 3001.
    fireEvent.click(card.querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toBe(`${REFUND_DETAIL}?aftersales_bn=AS77`))
  })

  // Amounts are in fen: 1990 becomes 19.90 and 5 keeps its leading zeros as 0.05. A row paid in
  // points shows its points instead.
  it.each([
    [{ refund_fee: 1990, pay_type: 'wxpay' }, /19\.90/],
    [{ refund_fee: 5, pay_type: 'wxpay' }, /0\.05/],
    [{ refund_fee: 0, pay_type: 'point', point: 300 }, /300积分/],
  ])('the row %o shows the refund %s in its total row', async (fields, total) => {
    serve([row(fields)])
    await openWithStore(routes, `#${PAGE}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].querySelector('.trade-item__total')?.textContent).toMatch(total)
  })

  it('each goods line shows its own refund amount', () => {
    const card = aftersaleCard(
      row({
        detail: [
          {
            order_id: '1',
            item_id: 1,
            item_pic: 'a.png',
            item_name: 'A',
            refund_fee: 1000,
            item_point: 0,
            num: 1,
          },
          {
            order_id: '1',
            item_id: 2,
            item_pic: 'b.png',
            item_name: 'B',
            refund_fee: 990,
            item_point: 0,
            num: 2,
          },
        ],
      }),
    )
    // The price is the line's refund as a whole, not multiplied by the quantity: 990 fen with
    // `num` 2 stays 9.90.
    expect(card.order?.map((l) => [l.title, l.pic_path, l.price, l.num])).toEqual([
      ['A', 'a.png', '10.00', 1],
      ['B', 'b.png', '9.90', 2],
    ])
  })

  it('an empty first page says "暂无数据"', async () => {
    serve([])
    await openWithStore(routes, `#${PAGE}`)
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument())
  })

  it('pages to the end: 12 applications in two pages', async () => {
    serve(Array.from({ length: 12 }, () => row()))
    await openWithStore(routes, `#${PAGE}`)
    // No scroll is fired: after the first ten cards the page has to ask for the remaining two by
    // itself.
    await waitFor(() => expect(cards()).toHaveLength(12))
    expect(asked().map((p) => p.page)).toEqual(['1', '2'])
  })

  it('a tab tapped while a page loads is ignored', async () => {
    let release: () => void = () => undefined
    // The promise runs its executor at once, so `release` is the real resolver before the handler
    // can wait on it.
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/aftersales'), async () => {
        await held
        return ok({ list: [row()], total_count: 1 })
      }),
    )
    await openWithStore(routes, `#${PAGE}`)
    await waitFor(() => expect(asked()).toHaveLength(1))
    // The first page is still held, so `handleTab` returns before it touches the state; tab 0
    // stays selected and status 2 is never asked.
    fireEvent.click(tabs()[2])
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true')
    release()
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(asked().map((p) => p.aftersales_status)).toEqual(['0'])
  })

  it('another tab empties the list and asks its first page; a failed page offers a retry and keeps the cards', async () => {
    serve([row()])
    await openWithStore(routes, `#${PAGE}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    // A handler added later is tried first, so this failure hides the rows served above from here
    // on.
    mockServer.use(http.get(mall('/aftersales'), () => fail(500, '服务繁忙')))
    fireEvent.click(tabs()[1])
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument())
    expect(cards()).toHaveLength(0)
    expect(asked().map((p) => [p.aftersales_status, p.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    // Goes in front of the failing handler in turn, so the retry gets a row and its header shows
    // the label of status 1.
    serve([row({ aftersales_status: '1' })])
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].querySelector('.trade-item__hd')?.textContent).toContain('处理中')
  })
})
