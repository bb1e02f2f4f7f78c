/*
 * Checks the drug order page through its rendered cards and the requests it sends. Each test
 * either serves its own rows for `/orders` or relies on the demo data, opens the page with a
 * store, then waits for cards or text before asserting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeDrugList from './drug-list'
import { orderRow, serveRows } from '@/testing/trade-list'

const DRUG = '/subpage/pages/trade/drug-list'
const DETAIL = '/subpage/pages/trade/detail'
const routes = memberRoutes({ [DRUG]: TradeDrugList }, [DETAIL])
recordUi()
const sent = recordRequests()

/**
 * Scoped to this page's own container, so cards of another page in the document are not counted.
 */
const cards = () => [...document.querySelectorAll(`[data-path="${DRUG}"] .trade-item`)] as HTMLElement[]

describe('prescription-drug orders', () => {
  it('asks for the drug orders and shows each review state instead of buttons', async () => {
    serveRows('/orders', [
      orderRow({ order_status: 'NOTPAY', order_status_des: 'NOTPAY', ziti_status: '' }),
      orderRow({ order_status: 'PAYED', ziti_status: 'APPROVE' }),
      orderRow({ order_status: 'CANCEL', order_status_des: 'CANCEL', ziti_status: 'APPROVE' }),
      orderRow({ order_status: 'PAYED', ziti_status: 'PENDING' }),
    ])
    await openWithStore(routes, `#${DRUG}`)
    await flush()
    await waitFor(() => expect(cards()).toHaveLength(4))
    const q = sent.find((r) => r.path === '/orders')!.params
    expect(q).toMatchObject({ order_type: 'normal', order_class: 'drug', page: '1', pageSize: '10' })
    // The list is not narrowed by status, which is why one answer can mix unpaid, paid and
    // cancelled orders.
    expect(q).not.toHaveProperty('status')
    expect(document.title).toBe('处方药订单')
    // Same order as the rows served. The third row is both cancelled and 'APPROVE' and must read
    // "已拒绝", because cancellation is tested first. The first has an empty `ziti_status` and falls
    // through to "待审核", as 'PENDING' does.
    expect(cards().map((c) => c.querySelector('.order-list__state')!.textContent)).toEqual([
      '待审核',
      '审核通过',
      '已拒绝',
      '待审核',
    ])
    expect(document.querySelectorAll('.trade-item__btn')).toHaveLength(0)
  })

  it('a tap on the goods opens the order detail', async () => {
    serveRows('/orders', [orderRow({ order_id: '61' })])
    await openWithStore(routes, `#${DRUG}`)
    await waitFor(() => expect(cards()).toHaveLength(1))
    fireEvent.click(cards()[0].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=61`))
  })

  it('the demo member has no drug orders: "赶快去添加吧~"', async () => {
    await openWithStore(routes, `#${DRUG}`)
    await waitFor(() => expect(screen.getByText('赶快去添加吧~')).toBeInTheDocument())
  })
})
