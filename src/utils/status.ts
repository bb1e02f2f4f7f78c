/** Short order status of the order pages → long trade status. */
export const orderStatusMap: Record<string, string> = {
  NOTPAY: 'WAIT_BUYER_PAY',
  PAYED: 'WAIT_SELLER_SEND_GOODS',
  WAIT_BUYER_CONFIRM: 'WAIT_BUYER_CONFIRM_GOODS',
  DONE: 'TRADE_SUCCESS',
  CANCEL: 'TRADE_CLOSED',
}

/** After-sale status → the text beside each application. */
export const aftersalesStatusText: Record<string, string> = {
  0: '待处理',
  1: '处理中',
  2: '已处理',
  3: '已驳回',
  4: '已关闭',
}

/** After-sale progress → the application's state on its detail page. */
export const aftersalesProgressText: Record<string, string> = {
  0: '等待商家审核',
  1: '商家接受申请，等回寄',
  2: '消费者回寄，等待商家收货确认',
  3: '申请已驳回',
  4: '商家已发货',
  5: '退款驳回',
  6: '退款成功',
  7: '售后关闭',
}

export const statusMaps = { orderStatusMap, aftersalesStatusText, aftersalesProgressText }

const own = (table: Record<string, string>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/** The text of a status in one of the tables, looked up by its decimal text; none outside the table. */
export function statusText(table: Record<string, string>, status: unknown): string | undefined {
  if (status === null || status === undefined) return undefined
  return own(table, String(status))
}

/** Long status for a short one; with `reverse`, the short status whose long status is `status`. */
export function resolveOrderStatus(status: unknown, reverse = false): string | undefined {
  if (status === null || status === undefined) return undefined
  const s = String(status)
  if (!reverse) return own(orderStatusMap, s)
  return Object.keys(orderStatusMap).find((k) => orderStatusMap[k] === s)
}
