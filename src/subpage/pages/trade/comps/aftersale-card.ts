import type { TradeCardInfo } from '@/components/trade-item'
import { fenToYuan } from '@/utils/money'
import { aftersalesStatusText, statusText } from '@/utils/status'
import { isObject, textOf } from '@/utils/types'

/** The status tabs of the after-sale list, in their order. */
export const AFTERSALES_TABS = (['0', '1', '2', '3', '4'] as const).map((status) => ({
  title: aftersalesStatusText[status],
  status,
}))

/** One application of the mall's after-sale list as an order card. */
export function aftersaleCard(row: Record<string, unknown>): TradeCardInfo {
  const detail = Array.isArray(row.detail) ? row.detail.filter(isObject) : []
  return {
    id: row.aftersales_bn,
    // the card's number row names the order the application belongs to
    tid: textOf(detail[0]?.order_id),
    status_desc: statusText(aftersalesStatusText, row.aftersales_status) ?? '',
    payment: fenToYuan(row.refund_fee),
    pay_type: row.pay_type,
    point: textOf(row.point),
    order: detail.map((line) => ({
      order_id: line.order_id,
      item_id: textOf(line.item_id),
      pic_path: line.item_pic,
      title: line.item_name,
      price: fenToYuan(line.refund_fee),
      point: line.item_point,
      num: line.num,
    })),
  }
}

/** The cards of a list answer; rows that are not records are left out. */
export function aftersaleCards(answer: unknown): TradeCardInfo[] {
  const list = isObject(answer) ? answer.list : undefined
  return Array.isArray(list) ? list.filter(isObject).map(aftersaleCard) : []
}
