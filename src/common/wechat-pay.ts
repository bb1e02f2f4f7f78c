/** The record WeChat's in-browser pay takes, as the mall's payment answer gives it. */
export interface BrandPayRequest {
  appId: unknown
  timeStamp: unknown
  nonceStr: unknown
  package: unknown
  signType: unknown
  paySign: unknown
}

/** What WeChat's page bridge offers: `invoke`(name, argument, callback with WeChat's result). */
export interface WeixinPageBridge {
  invoke(name: string, argument: unknown, callback: (result: unknown) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinPageBridge
  }
}

/** How long to wait for WeChat to put its bridge on the page before giving up. */
export const BRIDGE_READY_TIMEOUT = 5000

function pageBridge(): Promise<WeixinPageBridge> {
  if (window.WeixinJSBridge) return Promise.resolve(window.WeixinJSBridge)
  return new Promise((resolve, reject) => {
    const ready = () => {
      clearTimeout(timer)
      if (window.WeixinJSBridge) resolve(window.WeixinJSBridge)
      else reject(new Error('WeChat bridge missing'))
    }
    const timer = setTimeout(() => {
      document.removeEventListener('WeixinJSBridgeReady', ready)
      reject(new Error('WeChat bridge not ready'))
    }, BRIDGE_READY_TIMEOUT)
    document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
  })
}

/**
 * Opens WeChat's pay sheet inside the WeChat browser. Resolves with WeChat's result (paid, cancelled or
 * failed alike); rejects only when the page has no WeChat bridge or WeChat throws.
 */
export async function requestBrandPay(request: BrandPayRequest): Promise<unknown> {
  const bridge = await pageBridge()
  return new Promise((resolve, reject) => {
    try {
      bridge.invoke('getBrandWCPayRequest', { ...request }, resolve)
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}
