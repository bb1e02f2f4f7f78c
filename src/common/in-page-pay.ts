import { requestBrandPay, type BrandPayRequest } from './wechat-pay'

/** Why an in-page payment did not go through; "requestPayment:fail cancel" when the payer cancelled. */
export interface PaymentFailure {
  errMsg: string
}

export const PAY_CANCEL = 'requestPayment:fail cancel'

/**
 * Pays inside the page with the payment answer of the mall (WeChat's in-browser pay fields). Resolves when
 * the payment went through; rejects with a `PaymentFailure` otherwise, also where no in-page payment exists.
 */
export async function requestPayment(answer: BrandPayRequest): Promise<void> {
  let result: unknown
  try {
    result = await requestBrandPay(answer)
  } catch (e) {
    throw { errMsg: `requestPayment:fail ${e instanceof Error ? e.message : String(e)}` } as PaymentFailure
  }
  const msg = String((result as { err_msg?: unknown } | null)?.err_msg ?? '')
  if (msg === 'get_brand_wcpay_request:ok') return
  throw { errMsg: msg.endsWith(':cancel') ? PAY_CANCEL : 'requestPayment:fail' } as PaymentFailure
}
