import type { WgtGoodsItem } from './types'

/** A fen amount of a record; anything unreadable counts as 0. */
export function fen(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The price a goods widget shows: the first non-zero of activity, member and list price (fen). */
export function shownPrice(item: WgtGoodsItem): number {
  return fen(item.act_price) || fen(item.member_price) || fen(item.price)
}

/** The strip's struck price: the list price under an activity or member price, else the market price. */
export function scrollStrikePrice(item: WgtGoodsItem): number {
  return fen(item.act_price) || fen(item.member_price) ? fen(item.price) : fen(item.market_price)
}

/** The grids' struck price: the market price. */
export function gridStrikePrice(item: WgtGoodsItem): number {
  return fen(item.market_price)
}
