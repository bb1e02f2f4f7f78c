/*
 * Runs the settlement page from its address to the paid order: the pick-up point is asked for,
 * then the totals, and a tap on the pay button creates the order, starts the payment and replaces
 * the page with the order detail. The mock mall answers the requests, and a single test overrides
 * a route where it needs a refusal or special data. Requests, dialogs and payment calls are
 * recorded at module level and compared afterwards. Tests that expect a priced page enter through
 * `open`; those about loading or failure mount the page themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, openWithStore, recordRequests, stubPage, topUrl } from '@/testing/member-centre'
import { recordDialogs, stubWeChatPay } from '@/testing/group-buy-order'
import { HOME_PATH } from '@/features/community/period'
import { communityRoutes } from '@/testing/group-buy'
import PayOrder from './index'

const PAY = '/groupBy/pages/payOrder/index'
const DETAIL = '/groupBy/pages/orderDetail/index'
const routes = communityRoutes({ [PAY]: PayOrder, [DETAIL]: stubPage(DETAIL) })
const ui = recordDialogs()
const sent = recordRequests()
const wx = stubWeChatPay()

const requestsTo = (path: string) => sent.filter((r) => r.path === path)
const payButton = () => screen.getByRole('button', { name: '去支付' })
/**
 * Falls back to an empty string when no value element is found, so a pay type without a label
 * reads the same as a missing value.
 */
const payTypeValue = () => document.querySelector('.kv-cell .kv-cell__value, .kv-cell__ft')?.textContent ?? ''

/**
 * The pay button is enabled once the mall has priced the order, so this wait covers both the point
 * and the totals. On a page that fails to load it would time out.
 */
async function open(query: string) {
  await openWithStore(routes, `#${PAY}?${query}`)
  await waitFor(() => expect(payButton()).toBeEnabled())
}

// Puts the real clock back after the tests that step through the toast's pause.
afterEach(() => vi.useRealTimers())

describe('community settlement', () => {
  // The amounts agree on one unit price for item 101: three pieces cost 141.60 and two cost 94.40,
  // both 47.20 each. Item 102 is priced at 79.20 for its single piece.
  it.each([
    {
      name: 'from the cart: no items, the point cart is priced',
      query: 'activityId=11&communityId=1',
      items: {},
      pieces: '3',
      total: '141.60',
    },
    {
      name: 'buy-now without a count sends one piece',
      query: 'activityId=11&itemId=102&communityId=1',
      items: { 'items[0][item_id]': '102', 'items[0][num]': '1' },
      pieces: '1',
      total: '79.20',
    },
    {
      name: 'buy-now with its count',
      query: 'activityId=11&itemId=101&itemNum=2&communityId=1',
      items: { 'items[0][item_id]': '101', 'items[0][num]': '2' },
      pieces: '2',
      total: '94.40',
    },
  ])('$name', async ({ query, items, pieces, total }) => {
    setStorageSync('auth_token', DEMO_TOKEN)
    // The cart holds three pieces in the buy-now cases too. Their totals of one and two pieces
    // show that named items are priced without it.
    await api.groupBy.updateCart({
      item_id: 101,
      num: 3,
      shop_id: 1,
      shop_type: 'community',
      isAccumulate: false,
    })
    await open(query)
    const [point, totals] = [requestsTo('/promotion/community/info'), requestsTo('/getFreightFee')]
    expect(point[0].params).toEqual({ community_id: '1', company_id: '1' })
    // Both entries come from the same record, so their positions give the order of sending: the
    // point is known before anything is priced.
    expect(sent.indexOf(point[0])).toBeLessThan(sent.indexOf(totals[0]))
    // An exact match, so it also proves that no `pay_type` goes out with the pricing. The nested
    // items arrive as flat keys such as `items[0][num]`, the boolean as 'false', and an empty item
    // list leaves no key.
    expect(totals[0].params).toEqual({
      receipt_type: 'ziti',
      order_type: 'normal_community',
      ...items,
      remark: '',
      community_id: '1',
      community_activity_id: '11',
      member_discount: 'false',
      coupon_discount: '',
      company_id: '1',
    })
    expect(screen.getByText('阳光小区')).toBeInTheDocument()
    expect(screen.getByText('科技路 18 号阳光小区东门')).toBeInTheDocument()
    expect(document.querySelector('.groupby-order__num')!.textContent).toBe(pieces)
    expect(document.querySelector('.groupby-order__bar')!.textContent).toContain(`合计: ¥${total}`)
    expect(ui.loading.slice(0, 2)).toEqual(['请稍等...', 'hide'])
  })

  it('shows "¥" until the answer, then its symbol and two-decimal amounts', async () => {
    // The promise holds the answer back until `release` is called, which keeps the page in its
    // unpriced state long enough to look at it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post(mall('/getFreightFee'), async () => {
        await held
        // The fees are in hundredths, so 12345 must show as 123.45 and 12000 as 120.00, with the
        // answer's symbol in place of "¥".
        return ok({
          items: [{ item_id: 7, pic: 'a.png' }],
          totalItemNum: 4,
          item_fee: 12345,
          total_fee: 12000,
          fee_symbol: 'HK$',
        })
      }),
    )
    await openWithStore(routes, `#${PAY}?activityId=11&communityId=1`)
    await waitFor(() => expect(requestsTo('/getFreightFee')).toHaveLength(1))
    expect(document.querySelector('.groupby-order__bar')!.textContent).toContain('合计: ¥')
    // Until the totals arrive there is nothing to pay, so a tap cannot create an order.
    expect(payButton()).toBeDisabled()
    release()
    await waitFor(() => expect(payButton()).toBeEnabled())
    const rows = [...document.querySelectorAll('.groupby-order__row')].map((r) => r.textContent)
    expect(rows).toEqual(['商品总价HK$123.45', '需支付： HK$120.00'])
    expect(document.querySelector('.groupby-order__pic')!.getAttribute('src')).toBe('a.png')
  })

  it('a failed pricing hides the mask, shows no amounts, creates nothing and "重新加载" prices again', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    // Refuses a single pricing; the retry below falls through to the mall's usual handler.
    mockServer.use(http.post(mall('/getFreightFee'), () => fail(400, '商品已售罄'), { once: true }))
    await openWithStore(routes, `#${PAY}?activityId=11&itemId=102&communityId=1`)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('商品已售罄'))
    expect(await screen.findByText('结算信息加载失败')).toBeInTheDocument()
    // The mask must come down on the failure path as well, or it would cover the retry link.
    expect(ui.loading.at(-1)).toBe('hide')
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
    expect(document.querySelector('.groupby-order__bar')).toBeNull()
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(payButton()).toBeEnabled())
    // the point was known: only the pricing is asked again
    expect(requestsTo('/promotion/community/info')).toHaveLength(1)
    expect(requestsTo('/getFreightFee')).toHaveLength(2)
    expect(requestsTo('/order')).toHaveLength(0)
  })

  // The last column is the number of point requests expected. An unknown point is found out by
  // asking the mall, so 1; a missing point or a period that is no number is turned down from the
  // address alone, so 0.
  it.each([
    ['a pick-up point the mall does not know', 'activityId=11&communityId=987654', 1],
    ['no pick-up point', 'activityId=11', 0],
    ['a period that is no number', 'activityId=abc&communityId=1', 0],
  ])('%s: "内容不存在" with the way back, never a bill of zeros', async (_case, query, asked) => {
    setStorageSync('auth_token', DEMO_TOKEN)
    await openWithStore(routes, `#${PAY}?${query}`)
    expect(await screen.findByText('内容不存在')).toBeInTheDocument()
    expect(screen.getByText('返回')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull()
    // Lets a late request reach the record before zero is asserted.
    await flush()
    expect(requestsTo('/promotion/community/info')).toHaveLength(asked)
    expect(requestsTo('/getFreightFee')).toHaveLength(0)
  })

  it('lists the server pay types only; the first is the initial one and a pick changes the label', async () => {
    mockServer.use(
      http.get(mall('/trade/payment/list'), () =>
        ok([
          { pay_type_code: 'wxpay', pay_type_name: '微信支付' },
          { pay_type_code: 'hfpay', pay_type_name: '汇付' },
          { pay_type_code: 'alipay', pay_type_name: '支付宝' },
        ]),
      ),
    )
    await open('activityId=11&itemId=101&communityId=1')
    // The page starts with no pay type, so this label shows that the first one offered was taken
    // over. Labels follow the code, not the server's name: `wxpay` reads "现金支付" although the
    // answer calls it "微信支付".
    await waitFor(() => expect(payTypeValue()).toBe('现金支付'))
    const codes = [...document.querySelectorAll('.payment-picker__item')].map((r) =>
      r.getAttribute('data-code'),
    )
    expect(codes).toEqual(['wxpay', 'hfpay', 'alipay'])
    // `alipay` has no label, so its cell turns empty, yet the order sent below must still carry
    // its code.
    for (const [code, label] of [
      ['hfpay', '汇付支付'],
      ['alipay', ''],
    ]) {
      fireEvent.click(document.querySelector('.groupby-pay .kv-cell')!)
      fireEvent.click(document.querySelector(`.payment-picker__item[data-code="${code}"]`)!)
      fireEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(payTypeValue()).toBe(label))
    }
    await act(async () => fireEvent.click(payButton()))
    await waitFor(() => expect(requestsTo('/order')).toHaveLength(1))
    expect(requestsTo('/order')[0].params.pay_type).toBe('alipay')
  })

  it('with no pay type offered the order is sent with an empty pay_type', async () => {
    // With an empty list nothing is chosen, and the pay type keeps its initial empty string.
    mockServer.use(http.get(mall('/trade/payment/list'), () => ok([])))
    await open('activityId=11&itemId=101&communityId=1')
    await act(async () => fireEvent.click(payButton()))
    await waitFor(() => expect(requestsTo('/order')).toHaveLength(1))
    expect(requestsTo('/order')[0].params).toMatchObject({ pay_type: '', order_type: 'normal_community' })
  })

  it('a paid order: the five pay fields go to WeChat, "支付成功" shows, then the order detail replaces the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('activityId=11&itemId=101&communityId=1')
    // `open` waits for the pricing, not for the pay types, so the choice is awaited separately
    // before the tap.
    await waitFor(() => expect(payTypeValue()).toBe('现金支付'))
    await act(async () => fireEvent.click(payButton()))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('支付成功'))
    // The order id is read from the payment call: a package of `prepay_id=wx` followed by the id
    // leaves just the id. The digits check below fails if that prefix ever changes.
    const orderId = (wx.calls[0] as { package: string }).package.replace('prepay_id=wx', '')
    expect(wx.calls[0]).toMatchObject({ nonceStr: 'mock', signType: 'MD5', paySign: 'MOCKSIGN' })
    expect(orderId).toMatch(/^\d+$/)
    expect(ui.toasts.find((t) => t.title === '支付成功')!.icon).toBe('success')
    // The address is unchanged while the toast shows; the 1500 ms stepped next are the page's own
    // pause before it moves on.
    expect(topUrl()).toBe(`${PAY}?activityId=11&itemId=101&communityId=1`)
    await act(() => vi.advanceTimersByTimeAsync(1500))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?orderId=${orderId}`))
    expect(ui.loading).toContain('拉起支付中...')
  })

  it('a member who goes back during the "支付成功" pause stays on the page below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The home page is put underneath first, so that going back has a page to return to.
    await openWithStore(routes, `#${HOME_PATH}`)
    act(() => pageStack.push(`${PAY}?activityId=11&itemId=101&communityId=1`))
    await waitFor(() => expect(payButton()).toBeEnabled())
    await act(async () => fireEvent.click(payButton()))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('支付成功'))
    act(() => pageStack.back(1))
    // Running the pause to its end is the point of the test: a redirect still due would now
    // replace the home page.
    await act(() => vi.advanceTimersByTimeAsync(1500))
    await flush()
    expect(pageStack.entries.map((e) => e.path)).toEqual([HOME_PATH])
  })

  // A cancelled and a failed payment take the same path, since the order already exists by then:
  // the dialog first, then its detail, where it is still unpaid.
  it.each(['cancel', 'fail'])(
    'a payment ending in "%s" shows "支付失败", then the unpaid order',
    async (answer) => {
      wx.answer = answer
      await open('activityId=11&itemId=101&communityId=1')
      await act(async () => fireEvent.click(payButton()))
      await waitFor(() => expect(topUrl()).toMatch(new RegExp(`^${DETAIL}\\?orderId=\\d+$`)))
      expect(ui.modals).toEqual([{ content: '支付失败', showCancel: false }])
      expect(ui.toasts.map((t) => t.title)).not.toContain('支付成功')
    },
  )

  it('a refused order keeps the page and the same request can be sent again; a double tap creates one order', async () => {
    // Refuses the first order only, so the second attempt reaches the mall's usual handler.
    mockServer.use(http.post(mall('/order'), () => fail(400, '库存不足'), { once: true }))
    await open('activityId=11&itemId=101&communityId=1')
    await act(async () => fireEvent.click(payButton()))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('库存不足'))
    expect(ui.loading.at(-1)).toBe('hide')
    expect(topUrl()).toBe(`${PAY}?activityId=11&itemId=101&communityId=1`)
    // Both taps fall within one `act`, before the page can render in between. The second is
    // stopped by the `busy` field, which is set at once, unlike state.
    await act(async () => {
      fireEvent.click(payButton())
      fireEvent.click(payButton())
    })
    await waitFor(() => expect(topUrl()).toMatch(new RegExp(`^${DETAIL}`)))
    // One refused order and one created make two; a double tap getting through would make three.
    expect(requestsTo('/order')).toHaveLength(2)
    expect(requestsTo('/order')[0].params).toEqual(requestsTo('/order')[1].params)
  })
})
