import { afterEach } from 'vitest'

/** WeChat's in-browser pay fields as the mall answers them. */
export const PAY_FIELDS = {
  appId: 'wxa',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'MD5',
  paySign: 's',
}

/** WeChat's page bridge, answering every pay request with `errMsg`; taken away after each test. */
export function wechatAnswers(errMsg: string | null): void {
  window.WeixinJSBridge = { invoke: (_n, _a, cb) => setTimeout(() => cb({ err_msg: errMsg }), 0) }
}

afterEach(() => void delete window.WeixinJSBridge)
