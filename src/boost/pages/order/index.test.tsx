/*
 * Checks the bargain order list against a mocked `/orders` answer holding a single paid order. One
 * test follows the way from request filters to formatted row to the order detail; the other calls
 * the page's refresh directly and expects an unchanged row after a second request. `serveOrders`
 * has to come before the page is opened, since opening it sends the first request.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { formatDataTime } from '@/utils/time'
import { recordBoostUi } from '@/testing/boost'
import BoostOrder, { type Order } from './index'

const ORDERS = '/boost/pages/order/index'
const TRADE = '/subpage/pages/trade/detail'
const routes = memberRoutes({ [ORDERS]: BoostOrder }, [TRADE])
const ui = recordBoostUi()
const sent = recordRequests()

const rows = () => [...document.querySelectorAll('.bargain-order')] as HTMLElement[]
const CREATED = 1767225600 // seconds

function serveOrders() {
  mockServer.use(
    http.get(mall('/orders'), () =>
      ok({
        list: [
          {
            order_id: '3001000000001001',
            bargain_id: 1,
            order_status: 'DONE',
            create_time: CREATED,
            total_fee: 990,
            item_price: 6900,
            items: [{ pic: 'https://img.example.com/vc.png', item_name: '维C咀嚼片' }],
          },
        ],
        total_count: 1,
      }),
    ),
  )
}

describe('bargain orders', () => {
  it('asks for paid bargain orders and shows each with its time, number, goods and amount in yuan', async () => {
    serveOrders()
    const { store } = await openWithStore(routes, `#${ORDERS}`)
    await waitFor(() => expect(rows()).toHaveLength(1))
    // The query must carry both filters beside the paging values; without them the mall could
    // answer with other kinds of orders or with unpaid ones.
    expect(sent.find((r) => r.path === '/orders')!.params).toMatchObject({
      page: '1',
      pageSize: '10',
      order_type: 'bargain',
      order_status: 'DONE',
    })
    const row = rows()[0]
    expect(row).toHaveTextContent(formatDataTime(CREATED))
    expect(row).toHaveTextContent('订单号：3001000000001001')
    expect(row).toHaveTextContent('维C咀嚼片')
    expect(row).toHaveTextContent('支付金额: ¥9.90')
    const button = row.querySelector('button')!
    // the theme's primary colour, #146dc0
    expect(store.getState().colors.current.data[0].primary).toBe('#146dc0')
    // The DOM reports the colour in rgb form: hex 14, 6d and c0 are 20, 109 and 192.
    expect(button.style.background).toBe('rgb(20, 109, 192)')
    fireEvent.click(button)
    await waitFor(() => expect(topUrl()).toBe(`${TRADE}?id=3001000000001001&bargain_id=1`))
    // A message from a failed request or a failed navigation would leave an entry here.
    expect(ui.toasts).toEqual([])
  })

  it('a pull to refresh shows the same formatted rows in place of the old ones', async () => {
    serveOrders()
    await openWithStore(routes, `#${ORDERS}`)
    await waitFor(() => expect(rows()).toHaveLength(1))
    const before = rows()[0].textContent
    // The mounted instance is taken from the page stack so that the refresh can be called as a
    // method, without imitating the pull gesture.
    const page = pageStack.top!.instance as unknown as Order
    let done = false
    // The callback starts the refresh without awaiting it; `done` turns true when its promise
    // resolves, which the next line waits for.
    await act(async () => void page.handleRefresh().then(() => (done = true)))
    await waitFor(() => expect(done).toBe(true))
    await waitFor(() => expect(sent.filter((r) => r.path === '/orders')).toHaveLength(2))
    expect(rows()).toHaveLength(1)
    // Equal text shows that the refreshed record went through the formatter too: a raw one would
    // show 990 instead of 9.90 and plain seconds instead of a time.
    expect(rows()[0].textContent).toBe(before)
    expect(page.state.isRefresh).toBe(false)
  })
})
