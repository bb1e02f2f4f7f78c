/*
 * Turns raw goods and order records from the server into the shapes the group-buying pages show,
 * and prints a countdown. formatOrder passes each order's lines through formatGood with the
 * order's currency symbol, and both read their input through one filter, so malformed lists yield
 * fewer rows instead of an error.
 */
import { fenToYuan } from './money'
import { calcTimer } from './time'
import { isArray } from './types'

/** A goods row of the community group-buying pages. */
export interface GroupByGood {
  symbol: string
  itemId: unknown
  cartId: unknown
  store: unknown
  itemName: unknown
  history_data: unknown
  initial_sales: unknown
  brief: unknown
  /**
   * First entry when the server sends a list (undefined for an empty one), otherwise the value as
   * sent.
   */
  pics: unknown
  pic: unknown
  activity_id: unknown
  isChecked: unknown
  /**
   * The cart quantity when it is non-zero, else the row's own num.
   */
  num: unknown
  limit_num: unknown
  /**
   * This and the amounts below are yuan texts made from fen: 1999 gives "19.99", a missing amount
   * "".
   */
  itemPrice: string
  totalFee: string
  price: string
  activity_price: string
  vip_price: string
  svip_price: string
}

export interface GroupByOrder {
  orderId: unknown
  items: GroupByGood[]
  symbol: unknown
  orderStatus: unknown
  orderStatusMsg: unknown
  pay_type: unknown
}

type Row = Record<string, unknown>

/**
 * Anything but an array counts as empty, and null or primitive entries are dropped, so the mappers
 * can read fields freely.
 */
const rows = (list: unknown): Row[] =>
  isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Row[]) : []

export function formatGood(items: unknown, symbol = '¥'): GroupByGood[] {
  return rows(items).map((g) => ({
    symbol,
    itemId: g.item_id,
    cartId: g.cart_id,
    store: g.store,
    itemName: g.item_name,
    history_data: g.history_data || [],
    initial_sales: g.initial_sales || 0,
    brief: g.brief,
    pics: isArray(g.pics) ? g.pics[0] : g.pics,
    pic: g.pic,
    activity_id: g.activity_id,
    isChecked: g.is_checked || false,
    num: g.cart_num ? g.cart_num : g.num,
    limit_num: g.limit_num,
    itemPrice: fenToYuan(g.price),
    totalFee: fenToYuan(g.total_fee),
    price: fenToYuan(g.price),
    activity_price: fenToYuan(g.activity_price),
    vip_price: fenToYuan(g.vip_price),
    svip_price: fenToYuan(g.svip_price),
  }))
}

/**
 * An undefined fee_symbol makes the goods fall back to "¥", while the order's own symbol stays
 * undefined.
 */
export function formatOrder(orders: unknown): GroupByOrder[] {
  return rows(orders).map((o) => ({
    orderId: o.order_id,
    items: formatGood(o.items, o.fee_symbol as string),
    symbol: o.fee_symbol,
    orderStatus: o.order_status,
    orderStatusMsg: o.order_status_msg,
    pay_type: o.pay_type,
  }))
}

const two = (n: number): string => (n <= 9 ? '0' : '') + n

/** "1天01:01:01": days unpadded, then hours, minutes and seconds two digits wide. */
export function formatCountTime(seconds: number): string {
  const { dd, hh, mm, ss } = calcTimer(seconds)
  return `${dd}天${two(hh)}:${two(mm)}:${two(ss)}`
}
