import type { OrderView } from './order-view'

export type DetailAction = 'pay' | 'cancel' | 'aftersales' | 'confirm' | 'home' | 'service'

export interface DetailButton {
  kind: DetailAction
  label: string
  /** Drawn in the theme colour. */
  filled: boolean
}

const button = (kind: DetailAction, label: string, filled = false): DetailButton => ({ kind, label, filled })

const truthy = (v: unknown): boolean => !!v && v !== '0' && v !== 'false'

/** All goods have left the store: wholly delivered, or the order's parcel shipped. */
export const isShipped = (info: OrderView): boolean =>
  truthy(info.is_all_delivery) || info.delivery_status === 'DONE'

export const isSplit = (info: OrderView): boolean => truthy(info.is_logistics)

export const isDrug = (info: OrderView): boolean => info.order_class === 'drug'

/** The buttons at the foot of the order detail, left to right; none for drug, closed or unknown orders. */
export function footerButtons(info: OrderView): DetailButton[] {
  if (isDrug(info)) return []
  const points = info.pay_type === 'point'
  const afterSale = info.can_apply_aftersales === 1
  const split = isSplit(info)
  const out: DetailButton[] = []
  switch (info.status) {
    case 'WAIT_BUYER_PAY':
      if (!points && !split) out.push(button('cancel', '取消订单'))
      out.push(button('pay', '立即支付', true))
      break
    case 'WAIT_SELLER_SEND_GOODS':
      if (!points) {
        const processing =
          info.order_status_des === 'PAYED_WAIT_PROCESS' || info.order_status_des === 'PAYED_PARTAIL'
        if (!split && !processing) out.push(button('cancel', '取消订单'))
        if (afterSale) out.push(button('aftersales', '申请售后'))
      }
      out.push(button('home', '继续购物', true))
      break
    case 'WAIT_BUYER_CONFIRM_GOODS':
      if (!isShipped(info)) break
      if (afterSale) out.push(button('aftersales', '申请售后', split))
      if (!split) out.push(button('confirm', '确认收货', true))
      break
    case 'TRADE_SUCCESS':
      if (afterSale) out.push(button('aftersales', '申请售后'))
      out.push(button('service', '联系客服', true))
      break
  }
  return out
}

/** The header line of a drug order, which the store reviews before anything else happens. */
export function drugReviewText(info: OrderView): string {
  if (info.order_status_des === 'CANCEL') return '已拒绝'
  if (info.ziti_status === 'APPROVE') return '审核通过'
  return '待审核'
}

/** What the status header says after the server's status text. */
export const STATUS_NOTE: Record<string, string> = {
  WAIT_SELLER_SEND_GOODS: '正在审核订单',
  WAIT_BUYER_CONFIRM_GOODS: '正在派送中',
  TRADE_CLOSED: '订单已取消',
}
