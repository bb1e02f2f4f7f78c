import * as paths from '@/utils/route-paths'
/** The cashier page, where an order made elsewhere is paid. */
export const CASHIER_ROUTE = paths.cashier

/** Labels of the pay types a member may choose; any other code shows nothing. */
export const PAY_TYPE_LABELS: Readonly<Record<string, string>> = {
  point: '积分支付',
  wxpay: '现金支付',
  deposit: '余额支付',
  delivery: '货到付款',
  hfpay: '汇付支付',
}

export const payTypeLabel = (code: string): string =>
  Object.prototype.hasOwnProperty.call(PAY_TYPE_LABELS, code) ? PAY_TYPE_LABELS[code] : ''
