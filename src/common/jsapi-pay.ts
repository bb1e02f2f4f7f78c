import { requestBrandPay } from './wechat-pay'

/** WeChat's in-browser pay fields as the mall answers them for an order. */
export interface JsapiPayParams {
  timeStamp: unknown
  nonceStr: unknown
  package: unknown
  signType: unknown
  paySign: unknown
}

/** Why a payment did not go through: "requestPayment:fail cancel" when the payer closed the sheet. */
export interface PaymentFailure {
  errMsg: string
}

const inWeChat = (): boolean =>
  !!window.WeixinJSBridge ||
  /MicroMessenger/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent)

/**
 * Starts WeChat's pay sheet with the five fields, passed on unchanged. Resolves once paid; rejects with a
 * `PaymentFailure` when cancelled, refused, or when the page is not inside WeChat at all.
 */
export async function requestPayment(params: JsapiPayParams): Promise<void> {
  if (!inWeChat()) throw { errMsg: 'requestPayment:fail not in WeChat' } satisfies PaymentFailure
  let result: unknown
  try {
    result = await requestBrandPay({
      appId: undefined,
      timeStamp: params.timeStamp,
      nonceStr: params.nonceStr,
      package: params.package,
      signType: params.signType,
      paySign: params.paySign,
    })
  } catch {
    throw { errMsg: 'requestPayment:fail' } satisfies PaymentFailure
  }
  const msg = String((result as { err_msg?: unknown } | null)?.err_msg ?? '')
  if (msg.endsWith(':ok')) return
  throw {
    errMsg: msg.endsWith(':cancel') ? 'requestPayment:fail cancel' : 'requestPayment:fail',
  } satisfies PaymentFailure
}
