/*
 * Checks the invoice page against the demo member's data and against served rows: the request
 * parameters, the fixed "已开票" mark, the way to the order detail, and paging by the total in the
 * answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import InvoiceList from './invoice-list'
import { orderRow, serveRows } from '@/testing/trade-list'

const INVOICES = '/subpage/pages/trade/invoice-list'
const DETAIL = '/subpage/pages/trade/detail'
const routes = memberRoutes({ [INVOICES]: InvoiceList }, [DETAIL])
recordUi()
const sent = recordRequests()

const cards = () => [...document.querySelectorAll(`[data-path="${INVOICES}"] .trade-item`)] as HTMLElement[]
/**
 * Counts requests to the invoice address alone, so other traffic of the page does not disturb the
 * expected pages.
 */
const requests = () => sent.filter((r) => r.path === '/orders/invoice')

describe('invoice list', () => {
  it('shows the demo member\'s invoiced order marked "已开票", without buttons', async () => {
    await openWithStore(routes, `#${INVOICES}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(requests()[0].params).toMatchObject({ page: '1', pageSize: '10' })
    expect(document.title).toBe('发票管理')
    expect(cards()[0].querySelector('.order-list__state')!.textContent).toBe('已开票')
    expect(document.querySelectorAll('.trade-item__btn')).toHaveLength(0)
    fireEvent.click(cards()[0].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=3001000000000101`))
  })

  it('pages by total_count: 12 invoices in two pages, then nothing more', async () => {
    // The total is served under `total_count`, the field the page reads. With ten to a page, page
    // 1 brings 10 rows and page 2 the remaining 2.
    serveRows(
      '/orders/invoice',
      Array.from({ length: 12 }, () => orderRow()),
      'total_count',
    )
    await openWithStore(routes, `#${INVOICES}`)
    await waitFor(() => expect(cards()).toHaveLength(12))
    // The test fires no scroll: the second page follows by itself, and a third request would break
    // this exact list.
    expect(requests().map((r) => r.params.page)).toEqual(['1', '2'])
    expect(screen.queryByText('赶快去添加吧~')).toBeNull()
  })
})
