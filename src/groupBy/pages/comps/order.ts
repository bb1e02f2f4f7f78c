import { api } from '@/api'
import { requestPayment } from '@/common/in-page-pay'
import type { BrandPayRequest } from '@/common/wechat-pay'
import { bindToLifetime, hideLoading, showLoading, showModal } from '@/framework'
import { isObject, textOfAny } from '@/utils/types'
import { routes } from '@/utils/routes'
import { payTypeLabel } from '@/features/orders/cashier'
import { fenToYuan } from '@/utils/money'

export const ORDER_TYPE = 'normal_community'

/** The payment fields of a community order, as WeChat's in-browser pay takes them. */
export type GroupByPayParams = Omit<BrandPayRequest, 'appId'>

export { payTypeLabel }

export const orderDetailUrl = (orderId: unknown): string =>
  routes.groupByOrderDetail({ orderId: textOfAny(orderId) })

/** The five fields the payment takes, picked out of a mall answer. */
export function payFields(answer: unknown): GroupByPayParams {
  const a = isObject(answer) ? answer : {}
  return {
    timeStamp: a.timeStamp,
    nonceStr: a.nonceStr,
    package: a.package,
    signType: a.signType,
    paySign: a.paySign,
  }
}

/** Fen → yuan with two decimals; anything unreadable counts as nothing (0.00). */
export function yuan(fen: unknown): string {
  return fenToYuan(fen, '0.00')
}

const two = (n: number): string => (n < 10 ? '0' : '') + n

/** "HH:mm:ss" of the seconds left within the day; whole days are not shown. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':')
}

/** Starts WeChat's pay with the five payment fields of a mall answer; rejects when it did not go through. */
export const startPayment = (answer: unknown): Promise<void> =>
  requestPayment({ appId: undefined, ...payFields(answer) })

/** The modal of a payment that did not go through. */
export const payFailed = () => showModal({ content: '支付失败', showCancel: false })

/**
 * Pays an unpaid community order with its own pay type: true once paid, false when the payment did not go
 * through (the failure modal has shown and been closed). A failed request for the fields rejects (the mall
 * client has said why).
 */
export async function payOrder(orderId: unknown, payType: unknown): Promise<boolean> {
  showLoading({ title: '拉起支付中...', mask: true })
  let answer: unknown
  try {
    answer = await api.groupBy.payConfig({ order_id: orderId, order_type: ORDER_TYPE, pay_type: payType })
  } finally {
    hideLoading()
  }
  try {
    await startPayment(answer)
    return true
  } catch {
    await payFailed()
    return false
  }
}

/** The community order's cancel (and refund) request behind the "请稍等" mask. */
export async function cancelCommunityOrder(orderId: unknown): Promise<void> {
  showLoading({ title: '请稍等', mask: true })
  try {
    await api.groupBy.cancelOrder({ order_id: orderId })
  } finally {
    hideLoading()
  }
}

/**
 * Waits `ms` milliseconds (the pause after a toast before the page moves on), for the page that waits: a page
 * left meanwhile never moves on, so it cannot move the page the user went to.
 */
export const pause = (ms: number): Promise<void> =>
  bindToLifetime(new Promise<void>((r) => setTimeout(r, ms)))
