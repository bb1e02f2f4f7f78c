/*
 * Runs two order pages through one table-driven test, proving that a burst of taps plus a tap
 * after the answer ends in a single write. Each case opens its page by hash URL, fills what the
 * form needs, taps its button and counts the recorded requests on its own write path. Reads made
 * while the page loads land in the same log, so the counts filter by path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import TradeCancel from './cancel'
import TradeRefundSendback from './refund-sendback'

const CANCEL = '/subpage/pages/trade/cancel'
const SENDBACK = '/subpage/pages/trade/refund-sendback'
const routes = memberRoutes({ [CANCEL]: TradeCancel, [SENDBACK]: TradeRefundSendback }, [
  '/subpage/pages/trade/after-sale',
])
recordUi()
const sent = recordRequests()

describe('order pages: one write per intent', () => {
  it.each([
    {
      page: 'the cancellation, opened as the only page',
      url: `${CANCEL}?order_id=3001000000000104`,
      button: '确定取消',
      fill: () => {},
      write: '/order/cancel',
    },
    {
      page: 'the send-back',
      url: `${SENDBACK}?aftersales_bn=AS9&order_id=3001&item_id=77`,
      button: '保存',
      fill: () =>
        fireEvent.change(screen.getByPlaceholderText('请填写物流单号'), { target: { value: 'SF1' } }),
      write: '/aftersales/sendback',
    },
  ])('$page: taps in one go and taps after the answer send one request', async (c) => {
    mockServer.use(http.post(mall('/aftersales/sendback'), () => ok({ status: true })))
    await openWithStore(routes, '#' + c.url)
    await waitFor(() => expect(screen.getByText(c.button)).toBeInTheDocument())
    c.fill()
    const button = screen.getByText(c.button)
    // The loop never yields, so no answer can arrive between the three clicks; a guard that is set
    // only once the answer is in would let three writes out.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(button)
    })
    await waitFor(() => expect(sent.filter((r) => r.path === c.write)).toHaveLength(1))
    await flush()
    // the write is done: where the page cannot leave (or has not yet), a tap sends nothing more
    if (button.isConnected) fireEvent.click(button)
    // waitFor above is content with the first request it sees; this flush gives a late duplicate
    // time to be recorded before the final count.
    await flush()
    expect(sent.filter((r) => r.path === c.write)).toHaveLength(1)
  })
})
