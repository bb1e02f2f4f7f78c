/*
 * Covers the bargain order detail in its two modes: with an order id it shows that order, without
 * one it shows the member's order and lets it be paid. Mocked mall and WeChat answers are set
 * before the page opens; the tests then compare the text, the request parameters, the toasts and
 * the state of the pay button. A fake clock steps over delays, so it is installed before and
 * removed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests } from '@/testing/member-centre'
import { formatDataTime } from '@/utils/time'
import { PAY_FIELDS, wechatAnswers } from '@/testing/boost-pay'
import { recordBoostUi } from '@/testing/boost'
import PayDetail from './index'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Just the two timeout functions are replaced, so dates and promises behave as usual. With
  // `shouldAdvanceTime` the fake clock also moves with real time, which `waitFor` needs to keep
  // polling.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Without this the replaced timers would leak into the next test.
  vi.useRealTimers()
})

const DETAIL = '/boost/pages/payDetail/index'
const routes = memberRoutes({ [DETAIL]: PayDetail })
const ui = recordBoostUi()
const sent = recordRequests()

const CREATED = 1767225600
/**
 * Amounts are in fen: 2990 is drawn as ¥29.90 and 6900 as the original ¥69.00.
 */
const ORDER = {
  order_id: '3001000000001005',
  bargain_id: 1,
  order_status: 'NOTPAY',
  total_fee: 2990,
  item_fee: 6900,
  create_time: CREATED,
  receiver_name: '张三',
  receiver_mobile: '13800138000',
  receiver_state: '陕西省',
  receiver_city: '西安市',
  receiver_district: '雁塔区',
  receiver_address: '科技路1号',
  remark: '',
  items: [{ item_name: '维C咀嚼片', pic: 'https://img.example.com/vc.png' }],
}

const page = () => document.querySelector('.page-boost-pay-detail') as HTMLElement
/**
 * `queryByRole` returns null when nothing matches, which lets the first test assert that there is
 * no button; `getByRole` would throw.
 */
const payButton = () => screen.queryByRole('button', { name: /立即支付|支付中/ }) as HTMLButtonElement | null

describe('bargain order detail', () => {
  it('with an order id shows that order from the mall and offers no payment', async () => {
    // The route accepts any id, so the handler alone does not prove that the right order was
    // requested; the path checked below does.
    mockServer.use(http.get(mall('/order/:id'), () => ok({ orderInfo: { ...ORDER, remark: '要红色' } })))
    await openWithStore(routes, `#${DETAIL}?bargain_id=1&order_id=${ORDER.order_id}`)
    await waitFor(() => expect(page()).toHaveTextContent('张三'))
    const asked = sent.find((r) => r.path === `/order/${ORDER.order_id}`)!
    expect(asked.params).toMatchObject({ order_id: ORDER.order_id, bargain_id: '1' })
    const t = page().textContent
    for (const part of [
      '收货信息',
      '张三 13800138000',
      '陕西省西安市雁塔区科技路1号',
      '维C咀嚼片',
      '¥29.90原价 ¥69.00',
      `下单时间:${formatDataTime(CREATED)}`,
      `订单编号:${ORDER.order_id}`,
      '备注:要红色',
    ])
      expect(t).toContain(part)
    expect(payButton()).toBeNull()
  })

  describe('without an order id, the member’s bargain order and paying it', () => {
    // `payConfig` is a function so that each request builds a fresh response. The empty
    // `bargain_info` shows that the page needs nothing but `bargain_order`.
    function serveUnpaid(payConfig: () => Response) {
      mockServer.use(
        http.get(mall('/promotion/userbargain'), () => ok({ bargain_info: {}, bargain_order: ORDER })),
        http.get(mall('/payment/config'), payConfig),
      )
    }

    it.each([
      // WeChat's answer, the toast, its icon
      ['get_brand_wcpay_request:ok', '支付成功', 'success'],
      ['get_brand_wcpay_request:cancel', '取消支付', 'none'],
      ['get_brand_wcpay_request:fail', '支付失败', 'none'],
    ])('WeChat says %s → "%s"', async (errMsg, title, icon) => {
      wechatAnswers(errMsg)
      serveUnpaid(() => ok(PAY_FIELDS))
      await openWithStore(routes, `#${DETAIL}?bargain_id=1`)
      // The empty remark is drawn as 暂无备注 before the load too, so this confirms the form is up;
      // the request parameters are checked separately.
      await waitFor(() => expect(page()).toHaveTextContent('暂无备注'))
      expect(sent.find((r) => r.path === '/promotion/userbargain')!.params).toMatchObject({
        bargain_id: '1',
        has_order: 'true',
      })
      fireEvent.click(payButton()!)
      // Checked straight after the click, without waiting: the button has to lock before the
      // payment settings arrive.
      expect(payButton()!.disabled).toBe(true)
      await waitFor(() => expect(ui.toasts).toHaveLength(1))
      expect(ui.toasts[0]).toMatchObject({ title, icon, mask: true })
      // The amount goes out as fen, '2990', not as the displayed 29.90. `toEqual` also rules out
      // additional parameters.
      expect(sent.find((r) => r.path === '/payment/config')!.params).toEqual({
        company_id: '1',
        pay_type: 'wxpay',
        order_id: ORDER.order_id,
        total_fee: '2990',
      })
      // The button comes back after success as well as after cancellation or failure, because the
      // page stays open in all three cases.
      await waitFor(() => expect(payButton()!.disabled).toBe(false))
      expect(payButton()).toHaveTextContent('立即支付')
    })

    // In both rows WeChat would answer ok, so a 支付成功 toast would reveal that payment had been
    // started without usable settings.
    it.each([
      ['an answer without appId ends quietly', () => ok({ status: true }), []],
      ['a refused request shows only the mall’s message', () => fail(400, '订单已支付'), ['订单已支付']],
    ])('%s', async (_name, answer, toasts) => {
      wechatAnswers('get_brand_wcpay_request:ok')
      serveUnpaid(answer)
      await openWithStore(routes, `#${DETAIL}?bargain_id=1`)
      await waitFor(() => expect(page()).toHaveTextContent('暂无备注'))
      fireEvent.click(payButton()!)
      // Waiting for the request first matters: a button that never locked would satisfy the next
      // line by itself.
      await waitFor(() => expect(sent.some((r) => r.path === '/payment/config')).toBe(true))
      await waitFor(() => expect(payButton()!.disabled).toBe(false))
      // the mall client's message comes 200 ms after the answer
      await act(() => vi.advanceTimersByTimeAsync(300))
      await flush()
      // The full list is compared, so the refused request may show its message once and a second,
      // general failure toast would break the test.
      expect(ui.toasts.map((t) => t.title.replace('\n', ''))).toEqual(toasts)
    })
  })
})
