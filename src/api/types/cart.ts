import type { Fields, Id } from './common'

/** Cart and checkout answers. Money is in fen. */

/** One goods line of the cart. */
export interface CartLine {
  cart_id: Id
  item_id?: Id
  item_name?: string
  num?: number | string
  price?: number | string
  is_checked?: unknown
  [key: string]: unknown
}

/** The lines of one shop of the cart, with that shop's activities and sums. */
export interface CartShop {
  shop_id?: Id
  list?: CartLine[]
  [key: string]: unknown
}

/** The cart of one kind of shop: its shops' valid lines, the lines that can no longer be bought. */
export interface CartList {
  valid_cart?: CartShop[]
  invalid_cart?: CartLine[]
  /** Set when the member has cross-border goods in the cart. */
  crossborder_show?: unknown
  [key: string]: unknown
}

export interface CartCount {
  item_count?: number
  [key: string]: unknown
}

/** The checkout's sums for an order as it would be placed. */
export interface FreightTotal {
  total_fee?: number | string
  items?: Fields[]
  [key: string]: unknown
}
