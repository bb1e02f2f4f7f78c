import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_READY_TIMEOUT, requestBrandPay, type WeixinPageBridge } from './wechat-pay'

const REQUEST = {
  appId: 'wxa',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'MD5',
  paySign: 's',
}

function fakeBridge(result: unknown) {
  const calls: { name: string; arg: unknown }[] = []
  const bridge: WeixinPageBridge = {
    invoke: (name, arg, cb) => {
      calls.push({ name, arg })
      cb(result)
    },
  }
  return { bridge, calls }
}

afterEach(() => {
  delete window.WeixinJSBridge
  vi.useRealTimers()
})

describe('WeChat in-browser pay', () => {
  it('asks the page bridge for "getBrandWCPayRequest" and resolves with what WeChat reports', async () => {
    const { bridge, calls } = fakeBridge({ err_msg: 'get_brand_wcpay_request:cancel' })
    window.WeixinJSBridge = bridge
    await expect(requestBrandPay(REQUEST)).resolves.toEqual({ err_msg: 'get_brand_wcpay_request:cancel' })
    expect(calls).toEqual([{ name: 'getBrandWCPayRequest', arg: REQUEST }])
  })

  it('waits for WeChat to put its bridge on the page', async () => {
    const { bridge, calls } = fakeBridge({ err_msg: 'get_brand_wcpay_request:ok' })
    const paid = requestBrandPay(REQUEST)
    window.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await expect(paid).resolves.toEqual({ err_msg: 'get_brand_wcpay_request:ok' })
    expect(calls).toHaveLength(1)
  })

  it('gives up when no bridge comes, and when WeChat throws', async () => {
    vi.useFakeTimers()
    const waiting = requestBrandPay(REQUEST)
    const rejected = expect(waiting).rejects.toThrow('WeChat bridge not ready')
    await vi.advanceTimersByTimeAsync(BRIDGE_READY_TIMEOUT)
    await rejected
    window.WeixinJSBridge = {
      invoke: () => {
        throw new Error('invoke failed')
      },
    }
    await expect(requestBrandPay(REQUEST)).rejects.toThrow('invoke failed')
  })
})
