/*
 * Opens the payment result page on a page stack, with a mocked mall and a fake app host, and
 * checks what it shows and where its buttons lead. `open` controls the clock while the page waits,
 * then hands over once the order has been read and either a result or the failure block is on
 * screen. Cases that need a special order replace the mall's answer before opening. The second
 * group covers the bottom button and the messages exchanged with the native app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { formatDataTime } from '@/utils/time'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { fakeAppHost } from '@/testing/fake-app-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import CashierResult, { RESULT_DELAY } from './cashier-result'

const RESULT = '/subpage/pages/cashier/cashier-result'
const DETAIL = '/subpage/pages/trade/detail'
const PAID = '3001000000000103' // the demo member's paid pick-up order
const UNPAID = '3001000000000104'
const routes = memberRoutes({ [RESULT]: CashierResult }, [
  DETAIL,
  '/pages/index',
  '/pages/member/index',
  '/pages/cart/kelvo-index',
])
const ui = recordUi()
const sent = recordRequests()

const orderReads = () => sent.filter((r) => r.path.startsWith('/order/'))
/**
 * Gives undefined, not null, when the head is absent; the failed-read case relies on that.
 */
const head = () => document.querySelector('.cashier-result__head')?.textContent
/**
 * Label and value pairs in page order, so a case can check the sequence as well as the texts.
 */
const rows = () =>
  [...document.querySelectorAll('.cashier-result__row')].map((r) => [
    r.querySelector('.cashier-result__label')?.textContent,
    r.querySelector('.cashier-result__value')?.textContent,
  ])
const roam = () => document.querySelector('.cashier-result__roam')?.textContent

/** Opens the result page under fake timers and lets its 2,000 ms pass; the order is then read. */
async function open(query: string, pushed: string[] = []) {
  // Faked before the page opens, so that its delay starts on the fake clock. Only these two
  // functions are replaced; dates and promises keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await openWithStore(routes, `#/hmt/pages/home/index`)
    // Pages in `pushed` go between the home page and the result page, so one of them makes a stack
    // of three.
    for (const url of [...pushed, `${RESULT}?${query}`]) {
      await act(async () => pageStack.push(url))
      await flush()
    }
    expect(ui.loading).toEqual(['show'])
    // Stops at 1,999 ms to prove that nothing is read early; the single millisecond after it
    // completes the delay.
    await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY - 1))
    expect(orderReads()).toEqual([])
    await act(() => vi.advanceTimersByTimeAsync(1))
  } finally {
    // Real timers must be back before the `waitFor` calls below, which poll by timer. The
    // `finally` restores them even when an expectation above fails.
    vi.useRealTimers()
  }
  await waitFor(() => expect(orderReads()).toHaveLength(1))
  // Accepts either outcome, so that the failure cases can use the same helper.
  await waitFor(() => expect(document.querySelector('.cashier-result, .load-failed')).not.toBeNull())
}

/**
 * Answers for whatever order id is asked. It has to be called before `open`, which triggers the
 * read.
 */
function orderAnswer(detail: unknown) {
  mockServer.use(http.get(mall('/order/:id'), () => ok(detail)))
}

const appHost = fakeAppHost()
afterEach(() => {
  vi.useRealTimers()
})

describe('payment result', () => {
  it('a paid order: success, four rows, read 2,000 ms after opening', async () => {
    await open(`order_id=${PAID}`)
    expect(orderReads()[0].path).toBe(`/order/${PAID}`)
    expect(head()).toBe('订单支付成功~')
    expect(rows().map((r) => r[0])).toEqual(['订单编号', '支付单号', '创建时间', '支付时间'])
    expect(rows()[0][1]).toBe(PAID)
    expect(rows()[1][1]).toBe(`T${PAID}`)
    // Only the shape is checked, which keeps the case independent of the local time zone.
    expect(rows()[2][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(roam()).toBe('返回商城')
    // The whole sequence is compared, so a further show or hide would fail the case too.
    expect(ui.loading).toEqual(['show', 'hide', 'hide'])
  })

  it('an unpaid order: failure and two rows, even when opened with payStatus=fail', async () => {
    await open(`payStatus=fail&order_id=${UNPAID}`)
    expect(head()).toBe('订单支付失败~')
    expect(rows().map((r) => r[0])).toEqual(['订单编号', '创建时间'])
  })

  it.each([
    ['"SUCCESS"', { tradeState: 'SUCCESS', tradeId: 'T1', payDate: '2027-01-01 10:00:00' }, '订单支付成功~'],
    ['"success" in lower case', { tradeState: 'success', tradeId: 'T1' }, '订单支付失败~'],
    ['pending', { tradeState: 'NOTPAY' }, '订单支付失败~'],
    ['no trade record', undefined, '订单支付失败~'],
    ['a trade record that is a text', 'SUCCESS', '订单支付失败~'],
  ])('trade state %s', async (_name, tradeInfo, text) => {
    orderAnswer({ orderInfo: { order_id: '1', order_type: 'normal', create_time: 1700000000 }, tradeInfo })
    // The address claims a failure in every row, yet the first row succeeds: the trade state in
    // the answer decides, not `payStatus`.
    await open('payStatus=fail&order_id=1')
    expect(head()).toBe(text)
    // The payment time is the fourth row and exists only for a paid order; the date text is shown
    // just as the mall sent it.
    if (text.includes('成功')) expect(rows()[3]).toEqual(['支付时间', '2027-01-01 10:00:00'])
  })

  it.each([
    ['a paid membership: 返回会员中心', { order_type: 'membercard' }, { orderId: '1' }, '返回会员中心'],
    [
      'a top-up (trade id with "CZ"): 返回会员中心',
      { order_type: 'normal' },
      { orderId: 'CZ3001' },
      '返回会员中心',
    ],
    ['a goods order: 返回商城', { order_type: 'normal' }, { orderId: '3001' }, '返回商城'],
    ['a trade id that is not a text: 返回商城', { order_type: 'normal' }, { orderId: 3001 }, '返回商城'],
  ])('%s', async (_name, info, trade, label) => {
    // No row overrides `tradeState`, so all of them are paid and only the order type and the trade
    // id can change the label. The numeric id shows that the page copes with a value that has no
    // text methods.
    orderAnswer({ orderInfo: { order_id: '1', ...info }, tradeInfo: { tradeState: 'SUCCESS', ...trade } })
    await open('order_id=1')
    expect(roam()).toBe(label)
  })

  it('a missing creation time shows the start of the epoch in local time', async () => {
    orderAnswer({ orderInfo: { order_id: '1' }, tradeInfo: {} })
    await open('order_id=1')
    // The expected text comes from the same formatter, so the case holds in any time zone.
    expect(rows()[1]).toEqual(['创建时间', formatDataTime(0)])
  })

  it('"订单详情" opens the order detail with the first line\'s goods and store', async () => {
    await open(`order_id=${PAID}`)
    fireEvent.click(screen.getByText('订单详情'))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=${PAID}&item_id=101&distributor_id=1`))
    // The result page is still in the stack, so the visitor can come back to it from the detail.
    expect(pageStack.entries.map((e) => e.path)).toContain(RESULT)
  })

  it('an order without lines still opens the detail, with empty goods and store', async () => {
    orderAnswer({ orderInfo: { order_id: 'CZ9', items: [] }, tradeInfo: {} })
    await open('order_id=CZ9')
    fireEvent.click(screen.getByText('订单详情'))
    // Both parameters stay in the address with empty values instead of being dropped or reading
    // "undefined".
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=CZ9&item_id=&distributor_id=`))
  })

  it('a prize-draw order ("CJ") stays and says why', async () => {
    orderAnswer({ orderInfo: { order_id: 'CJ12' }, tradeInfo: {} })
    await open('order_id=CJ12')
    fireEvent.click(screen.getByText('订单详情'))
    await flush()
    // The address is unchanged: the tap led to a message and not to another page.
    expect(topUrl()).toBe(`${RESULT}?order_id=CJ12`)
    expect(ui.toasts).toContainEqual({ title: '该订单暂不支持查看详情', icon: 'none' })
  })

  it('a failed read says so and can be tried again', async () => {
    // With `once` the failure covers the first read only; the retry reaches the regular mock,
    // which knows the paid order.
    mockServer.use(http.get(mall('/order/:id'), () => fail(500, '服务繁忙'), { once: true }))
    await open(`order_id=${PAID}`)
    // (the mall client's own toast of the server message is timed by the timers faked above)
    // the app's shared failure block
    expect(screen.getByRole('alert')).toHaveTextContent('支付结果查询失败')
    expect(head()).toBeUndefined()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(head()).toBe('订单支付成功~'))
  })

  it('an answer without orderInfo is a failed read, not a blank page', async () => {
    // The trade says paid, but without `orderInfo` there is no order to show, so the page must not
    // report success.
    orderAnswer({ tradeInfo: { tradeState: 'SUCCESS' } })
    await open('order_id=1')
    expect(screen.getByText('支付结果查询失败')).toBeInTheDocument()
    expect(ui.toasts).toContainEqual({ title: '订单信息有误，请稍后重试', icon: 'none' })
  })

  it('a page left within 2,000 ms reads nothing and drops its loading indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The opening steps are repeated here because `open` waits for an order read, and this case
      // expects none.
      await openWithStore(routes, `#/hmt/pages/home/index`)
      await act(async () => pageStack.push(`${RESULT}?order_id=${PAID}`))
      await flush()
      // Replacing takes the result page off the stack while its delay is still running.
      await act(async () => pageStack.replace('/pages/index'))
      await flush()
      // Runs 4,000 ms, twice the delay, so a timer that had outlived the page would have fired by
      // now.
      await act(() => vi.advanceTimersByTimeAsync(RESULT_DELAY * 2))
    } finally {
      vi.useRealTimers()
    }
    await flush()
    expect(orderReads()).toEqual([])
    // The "hide" comes from leaving the page, as no read took place that could have ended the
    // indicator.
    expect(ui.loading).toEqual(['show', 'hide'])
  })
})

describe('payment result: the bottom button and the native screens', () => {
  it('in the app asks the app for its screens with "GetNowPages" "1" and goes nowhere itself', async () => {
    // Stored before opening, so that the page finds itself in the app from its first render.
    setStorageSync('isApp', true)
    await open(`order_id=${PAID}`)
    fireEvent.click(screen.getByText('返回商城'))
    await flush()
    expect(appHost().calls).toContainEqual({ method: 'GetNowPages', data: '1' })
    expect(topUrl()).toBe(`${RESULT}?order_id=${PAID}`)
  })

  it.each([
    ['a goods order', { order_type: 'normal' }, '返回商城', '/pages/index'],
    ['a paid membership: 返回会员中心', { order_type: 'membercard' }, '返回会员中心', '/pages/member/index'],
  ])('in a browser, for %s, it opens the page its label names', async (_name, info, label, target) => {
    orderAnswer({ orderInfo: { order_id: '1', ...info }, tradeInfo: {} })
    await open('order_id=1')
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(topUrl()).toBe(target))
    // A single entry is left: the home page and the result page are both gone, so going back
    // cannot return to the payment result.
    expect(pageStack.entries).toHaveLength(1)
  })

  it('"goToNowPages" "healthShop" leaves every H5 page and shows the native tabs at once', async () => {
    await open(`order_id=${PAID}`, ['/pages/cart/kelvo-index'])
    // The home page, the cart and the result page.
    expect(pageStack.entries).toHaveLength(3)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      act(() => appHost().call('goToNowPages', 'healthShop'))
      // The fake clock has not moved since the call, so this message was sent directly and not
      // from a timer.
      expect(appHost().calls.filter((c) => c.method === 'jumpNative')).toEqual([
        { method: 'jumpNative', data: false },
      ])
    } finally {
      vi.useRealTimers()
    }
    // Checked on real timers, since the stack takes a moment to get back to one entry.
    await waitFor(() => expect(pageStack.entries).toHaveLength(1))
  })

  it.each(['healthMine', 'healthHome'])(
    '"goToNowPages" "%s" goes back and asks for "healthShop" 50 ms later',
    async (screenName) => {
      await open(`order_id=${PAID}`)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        act(() => appHost().call('goToNowPages', screenName))
        // At 49 ms nothing may have been sent; the next millisecond brings the one message.
        await act(() => vi.advanceTimersByTimeAsync(49))
        expect(appHost().calls.filter((c) => c.method === 'jumpNative')).toEqual([])
        await act(() => vi.advanceTimersByTimeAsync(1))
        expect(appHost().calls.filter((c) => c.method === 'jumpNative')).toEqual([
          { method: 'jumpNative', data: 'healthShop' },
        ])
      } finally {
        vi.useRealTimers()
      }
      await waitFor(() => expect(pageStack.entries).toHaveLength(1))
    },
  )

  it('any other "goToNowPages" value does nothing', async () => {
    await open(`order_id=${PAID}`)
    act(() => appHost().call('goToNowPages', 'healthCart'))
    await flush()
    // The home page and the result page both remain, so an unknown screen name neither navigates
    // nor reaches the native side.
    expect(pageStack.entries).toHaveLength(2)
    expect(appHost().calls.filter((c) => c.method === 'jumpNative')).toEqual([])
  })
})
