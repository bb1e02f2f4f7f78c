import type { Fields, Id, Paged } from './common'

/** Orders and their payment. Money is in fen. */

/** An order as the mall server sends it. */
export interface OrderInfo {
  order_id?: Id
  order_status?: string
  items?: Fields[]
  [key: string]: unknown
}

/** The detail answer of one order. */
export interface OrderDetail {
  orderInfo?: OrderInfo
  /** The payment of the order, once it is paid for. */
  tradeInfo?: { tradeState?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

export type OrderPage = Paged<OrderInfo>

/** The answer of placing an order from the checkout. */
export interface OrderPlaced {
  order_id?: Id
  [key: string]: unknown
}

/** How the cashier pays an order: what the chosen pay type needs (the H5 pay address, the pay parameters). */
export interface PaymentAnswer {
  mweb_url?: string
  [key: string]: unknown
}

/** The member's order counters, by state. */
export interface OrderCounts {
  normal_notpay_notdelivery?: number | string
  normal_payed_notdelivery?: number | string
  normal_payed_delivered?: number | string
  normal_payed_daiziti?: number | string
  normal_wait_comment?: number | string
  aftersales?: number | string
  [key: string]: unknown
}
