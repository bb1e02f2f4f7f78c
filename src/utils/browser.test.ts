/*
 * Feeds fixed user agent strings to the parser and compares the complete record, so a flag that is
 * wrongly on fails a row just as a missing one does. The record read once at module load plays no
 * part, which keeps the results independent of the machine running them.
 */
import { parseBrowserInfo, type BrowserInfo } from './browser'

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const WECHAT = `${ANDROID} MicroMessenger/8.0.40.2420(0x28002851) NetType/WIFI Language/zh_CN`
const WEAPP = `${IPHONE} MicroMessenger/8.0.40(0x1800282a) NetType/WIFI Language/zh_CN miniProgram/wx1234`
const ALIPAY = `${ANDROID} AlipayClient/10.5.0.8000`
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0'
/**
 * "like Gecko" comes without "KHTML" here, so gecko is true beside trident; the WebKit agents
 * contain "KHTML" and keep it false.
 */
const IE = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko'
const OPERA = 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16'
const UC =
  'Mozilla/5.0 (Linux; U; Adr 4.0.4; zh-CN) AppleWebKit/534.30 (KHTML, like Gecko) UCBrowser/9.8 Mobile'

type Flags = Partial<BrowserInfo>
/**
 * The all-false base lets a row list just its true flags. Its full type makes a newly required
 * flag a type error until it is added here.
 */
const none: BrowserInfo = {
  weixin: false,
  isWeapp: false,
  isAlipay: false,
  android: false,
  ios: false,
  mobile: false,
  webKit: false,
  gecko: false,
  presto: false,
  trident: false,
}

describe('browserInfo flags', () => {
  // The optional fourth value is the WeChat environment marker. With 'miniprogram' it sets isWeapp
  // on a plain Android agent, while weixin stays false.
  it.each<[string, string, Flags, string?]>([
    ['iPhone Safari', IPHONE, { ios: true, mobile: true, webKit: true }],
    ['Android Chrome', ANDROID, { android: true, mobile: true, webKit: true }],
    ['WeChat browser', WECHAT, { weixin: true, android: true, mobile: true, webKit: true }],
    [
      'WeChat, any case',
      ANDROID + ' micromessenger/8.0',
      { weixin: true, android: true, mobile: true, webKit: true },
    ],
    ['mini-program web view', WEAPP, { weixin: true, isWeapp: true, ios: true, mobile: true, webKit: true }],
    [
      'mini-program by its marker',
      ANDROID,
      { isWeapp: true, android: true, mobile: true, webKit: true },
      'miniprogram',
    ],
    ['Alipay', ALIPAY, { isAlipay: true, android: true, mobile: true, webKit: true }],
    ['Firefox', FIREFOX, { gecko: true }],
    ['IE 11', IE, { trident: true, gecko: true }],
    ['Opera Presto', OPERA, { presto: true }],
    ['"Adr" Android', UC, { android: true, mobile: true, webKit: true }],
    ['empty', '', {}],
  ])('%s', (_name, ua, flags, marker) => {
    expect(parseBrowserInfo(ua, marker)).toEqual({ ...none, ...flags })
  })
})
