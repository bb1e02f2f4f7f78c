/** The year-card goods: its orders offer neither logistics nor receipt confirmation. */
export const yearCardItemId = 139

export type TradeStatus =
  'WAIT_BUYER_PAY' | 'WAIT_SELLER_SEND_GOODS' | 'WAIT_BUYER_CONFIRM_GOODS' | 'TRADE_SUCCESS' | 'TRADE_CLOSED'

/** The order as the order pages map it for the card. */
export interface TradeCardInfo {
  tid?: string | number
  create_date?: string
  /** "1": cross-border. */
  type?: string | number
  order?: { item_id?: string | number; [key: string]: unknown }[]
  status?: TradeStatus | string
  status_desc?: string
  order_status_des?: string
  /** Split into several parcels. */
  is_logistics?: unknown
  delivery_type?: string
  pay_status?: string
  delivery_status?: string
  receipt_type?: string
  is_rate?: number | string
  point?: number | string
  total_fee?: number | string
  /** Yuan text with two decimals. */
  payment?: number | string
  [key: string]: unknown
}

export type TradeButtonKind = 'cancel' | 'pay' | 'delivery' | 'confirm' | 'rate'
export type TradeMenuAction = 'confirm-receive' | 'view-express' | 'rebuy'

/** A footer button; one without `kind` is "订单详情", which opens the order like a tap on its goods. */
export interface TradeButton {
  text: string
  kind?: TradeButtonKind
}

export interface TradeFooter {
  buttons: TradeButton[]
  menu: { text: string; action: TradeMenuAction }[]
}

const DETAIL: TradeButton = { text: '订单详情' }
const DELIVERY: TradeButton = { text: '查看物流', kind: 'delivery' }

/** A flag counts as set unless it is false, 0 or empty. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

/** Compared by value, so "139" and 139 both name the year card. */
export function isYearCardOrder(info: TradeCardInfo): boolean {
  const id = info.order?.[0]?.item_id
  return id !== undefined && id !== null && String(id) === String(yearCardItemId)
}

/** Orders that may still be cancelled or opened from the card: not split, status PAYED or NOTPAY. */
const openable = (info: TradeCardInfo) =>
  (info.order_status_des === 'PAYED' || info.order_status_des === 'NOTPAY') && !isSet(info.is_logistics)

/** The footer an order's status offers, or null for none. */
export function tradeFooter(info: TradeCardInfo, rateStatus = false): TradeFooter | null {
  const yearCard = isYearCardOrder(info)
  const buttons: TradeButton[] = []
  switch (info.status) {
    case 'WAIT_BUYER_PAY':
      if (openable(info)) buttons.push({ text: '取消订单', kind: 'cancel' })
      buttons.push({ text: '立即支付', kind: 'pay' })
      return { buttons, menu: [] }
    case 'WAIT_SELLER_SEND_GOODS':
      if (openable(info)) buttons.push(DETAIL)
      if (
        info.delivery_type === 'new' &&
        info.pay_status === 'PAYED' &&
        info.delivery_status !== 'PENDING' &&
        !yearCard
      )
        buttons.push(DELIVERY)
      return { buttons, menu: [] }
    case 'WAIT_BUYER_CONFIRM_GOODS':
      if (yearCard) return null
      if (info.delivery_type === 'new') buttons.push(DELIVERY)
      buttons.push({ text: '确认收货', kind: 'confirm' }, DETAIL)
      return {
        buttons,
        menu: [
          { text: '确认收货', action: 'confirm-receive' },
          { text: '查看物流', action: 'view-express' },
        ],
      }
    case 'TRADE_SUCCESS':
      if (info.receipt_type === 'logistics' && !yearCard) buttons.push(DELIVERY)
      if (rateStatus && (info.is_rate === 0 || info.is_rate === '0'))
        buttons.push({ text: '评价', kind: 'rate' })
      buttons.push(DETAIL)
      return { buttons, menu: [{ text: '再次购买', action: 'rebuy' }] }
    case 'TRADE_CLOSED':
      return { buttons: [DETAIL], menu: [] }
    default:
      return null
  }
}
