/*
 * Checks how requestPayment settles: resolved on WeChat's ok, rejected with an errMsg otherwise.
 * In the table a stub WeixinJSBridge on window answers at once; the last test has no bridge and
 * passes the wait on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_CANCEL, requestPayment } from './in-page-pay'
import { BRIDGE_READY_TIMEOUT } from './wechat-pay'

const ANSWER = {
  appId: 'wxa',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'MD5',
  paySign: 's',
}

afterEach(() => {
  // Without this the last test would find the table's stub and never wait.
  delete window.WeixinJSBridge
  vi.useRealTimers()
})

describe('in-page payment', () => {
  it.each([
    // WeChat's result, how the payment ends
    [{ err_msg: 'get_brand_wcpay_request:ok' }, null],
    [{ err_msg: 'get_brand_wcpay_request:cancel' }, PAY_CANCEL],
    [{ err_msg: 'get_brand_wcpay_request:fail' }, 'requestPayment:fail'],
    [null, 'requestPayment:fail'],
  ])('WeChat reports %o → %s', async (result, errMsg) => {
    window.WeixinJSBridge = { invoke: (_n, _a, cb) => cb(result) }
    const paid = requestPayment(ANSWER)
    if (errMsg === null) await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toEqual({ errMsg })
  })

  it('without WeChat in the page fails, after waiting for its bridge, as anything but a cancel', async () => {
    vi.useFakeTimers()
    // The catch is attached before the clock moves, so the rejection is never unhandled and
    // arrives as a value to inspect.
    const paid = requestPayment(ANSWER).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(BRIDGE_READY_TIMEOUT)
    const failure = (await paid) as { errMsg: string }
    expect(failure.errMsg).toMatch(/^requestPayment:fail /)
    expect(failure.errMsg).not.toBe(PAY_CANCEL)
  })
})
