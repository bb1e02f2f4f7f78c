/*
 * Runs the pick-up order list against the mock mall and checks its request, its cards and where
 * its buttons lead. Each test opens the page through `open`, then reads the DOM through `cards`,
 * `container` and `buttonOf` and the traffic through the shared `sent` record. A test that needs
 * particular orders calls `serveRows` before `open`, because the list asks for its first page as
 * soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { Tracker } from '@/utils/tracker'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradePickList from './customer-pickup-list'
import { buttonOf, orderRow, serveRows } from '@/testing/trade-list'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only these two functions are replaced, so `Date` and intervals stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const PICK = '/subpage/pages/trade/customer-pickup-list'
const DETAIL = '/subpage/pages/trade/detail'
const CANCEL = '/subpage/pages/trade/cancel'
const routes = memberRoutes({ [PICK]: TradePickList }, [DETAIL, CANCEL])
const ui = recordUi()
const sent = recordRequests()

const listRequests = () => sent.filter((r) => r.path === '/orders')
/**
 * Scoped by `data-path`, so a card drawn by another page in the document is not counted.
 */
const cards = () => [...document.querySelectorAll(`[data-path="${PICK}"] .trade-item`)] as HTMLElement[]
const container = () => document.querySelector(`.fw-page[data-path="${PICK}"]`) as HTMLElement

async function open() {
  await openWithStore(routes, `#${PICK}`)
  await flush()
}

describe('pick-up orders', () => {
  it("asks for status 4 of the ordinary orders and shows the demo member's pick-up order", async () => {
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    // The page passes the status as the number 4; it is compared as text because query parameters
    // arrive as strings.
    expect(listRequests()[0].params).toMatchObject({
      order_type: 'normal',
      status: '4',
      page: '1',
      pageSize: '10',
    })
    expect(document.title).toBe('自提订单')
    expect(cards()[0].querySelector('.trade-item__tid')!.textContent).toBe('订单号：3001000000000103')
  })

  // The rows carry `type`, `is_rate` and `delivery_type`, but the pick-up shape maps none of them,
  // so the card record lacks them. "确认收货" is the counter-check: it still shows, so the other
  // buttons are not missing merely because the card is empty.
  it('its cards show no logistics, review or cross-border mark, whatever the order carries', async () => {
    serveRows('/orders', [
      orderRow({ type: '1', is_rate: 0 }),
      orderRow({ order_status: 'WAIT_BUYER_CONFIRM', delivery_type: 'new' }),
    ])
    await open()
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(document.querySelector('.trade-item__cross')).toBeNull()
    expect(buttonOf('查看物流')).toBeUndefined()
    expect(buttonOf('评价')).toBeUndefined()
    expect(buttonOf('确认收货')).toBeDefined()
  })

  it('a card opens the detail by its id alone; "取消订单" opens the cancellation', async () => {
    serveRows('/orders', [orderRow({ order_id: '55', order_status: 'NOTPAY', order_status_des: 'NOTPAY' })])
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    fireEvent.click(cards()[0].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=55`))
    // "取消订单" is a button of the list's card, so the test has to be back on the list before it can
    // tap it.
    pageStack.back()
    await waitFor(() => expect(topUrl()).toBe(PICK))
    fireEvent.click(buttonOf('取消订单')!)
    await waitFor(() => expect(topUrl()).toBe(`${CANCEL}?order_id=55`))
  })

  it('a return keeps the list as it was; scrolling back to the top reloads it', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    serveRows('/orders', [orderRow({ order_id: '56' })])
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    fireEvent.click(cards()[0].querySelector('.trade-item__bd')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=56`))
    pageStack.back()
    await waitFor(() => expect(topUrl()).toBe(PICK))
    // Gives any delayed reload 600 ms to fire; without this the count of one could pass simply by
    // being checked too early.
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(listRequests()).toHaveLength(1)

    // Goes down to 200 first and then up to 30, because the reload belongs to coming back to the
    // top. It also shows that the list need not reach exactly 0.
    container().scrollTop = 200
    fireEvent.scroll(container())
    container().scrollTop = 30
    fireEvent.scroll(container())
    await waitFor(() => expect(listRequests()).toHaveLength(2))
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    // Two loads have been sent by now but only one mask was shown and hidden.
    expect(ui.loading).toEqual(['show', 'hide'])
    await waitFor(() => expect(cards()).toHaveLength(1))
    track.mockRestore()
  })

  it('"确认收货" confirms and a fresh copy of the page takes its place', async () => {
    serveRows('/orders', [orderRow({ order_id: '57', order_status: 'WAIT_BUYER_CONFIRM' })])
    mockServer.use(http.post(mall('/order/confirmReceipt'), () => ok({ status: true })))
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    // The address is the same before and after, so only the stack entry's key can show that the
    // page was replaced and not just drawn again.
    const before = pageStack.top!.key
    fireEvent.click(buttonOf('确认收货')!)
    await waitFor(() => expect(pageStack.top!.key).not.toBe(before))
    expect(sent.find((r) => r.path === '/order/confirmReceipt')!.params.order_id).toBe('57')
    expect(topUrl()).toBe(PICK)
  })

  it('no pick-up orders: "赶快去添加吧~"', async () => {
    serveRows('/orders', [])
    await open()
    await waitFor(() => expect(screen.getByText('赶快去添加吧~')).toBeInTheDocument())
  })
})
