export interface BrowserInfo {
  /** The WeChat in-app browser. */
  weixin: boolean
  /** A page inside a WeChat mini-program's web view. */
  isWeapp: boolean
  isAlipay: boolean
  android: boolean
  ios: boolean
  mobile: boolean
  webKit: boolean
  gecko: boolean
  presto: boolean
  trident: boolean
}

/** The flags of a user agent; `wxEnvironment` is the page's WeChat environment marker, when there is one. */
export function parseBrowserInfo(ua: string, wxEnvironment?: string): BrowserInfo {
  const weixin = /MicroMessenger/i.test(ua)
  return {
    weixin,
    isWeapp: (weixin && /miniprogram/i.test(ua)) || wxEnvironment === 'miniprogram',
    isAlipay: /AlipayClient/i.test(ua),
    android: ua.includes('Android') || ua.includes('Adr'),
    ios: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
    mobile: /AppleWebKit.*Mobile/.test(ua),
    webKit: ua.includes('AppleWebKit'),
    gecko: ua.includes('Gecko') && !ua.includes('KHTML'),
    presto: ua.includes('Presto'),
    trident: ua.includes('Trident'),
  }
}

declare global {
  interface Window {
    __wxjs_environment?: string
  }
}

/** Read once, when the module loads. */
export const browserInfo: BrowserInfo =
  typeof navigator === 'undefined'
    ? parseBrowserInfo('')
    : parseBrowserInfo(
        navigator.userAgent || '',
        typeof window === 'undefined' ? undefined : window.__wxjs_environment,
      )
