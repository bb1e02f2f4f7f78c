import type { OrderGoodsLine } from '@/components/order-goods-item'
import { isObject, textOf } from '@/utils/types'
import type { CheckoutParams, Rec } from './checkout-params'

/** The checkout's totals, in fen; discounts are kept negated. */
export interface CheckoutTotals {
  item_fee?: number
  discount_fee?: number
  member_discount?: number
  coupon_discount?: number
  taxable_fee?: number
  freight_fee?: number
  kd_fee?: number
  kd_use?: number
  total_tax?: number
  total_fee: number | string
  items_count: number
  point?: number
  freight_point?: number
  remainpt?: number
  deduction?: number
  point_fee?: number
}

export interface DeductPointRule {
  full_amount?: boolean
  deduct_proportion_limit?: number | string
  deduct_point?: number | string
}

/** What the points layer is drawn from. */
export interface PointInfo {
  deduct_point_rule?: DeductPointRule
  is_open_deduct_point?: boolean
  user_point: number
  max_point: number
  real_use_point?: number
  point_use?: number
}

/** The store the goods are sold by. */
export interface CheckoutStore {
  distributor_id?: string | number
  shop_id?: string | number
  name?: string
  store_address?: string
  hour?: string
  phone?: string
  lat?: string | number
  lng?: string | number
  is_delivery?: boolean
  is_ziti?: boolean
}

export const INITIAL_TOTALS: CheckoutTotals = { items_count: 0, total_fee: '0.00' }

/** A number of the answer; a missing or malformed one counts as 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "true"/"false" as the cart writes them; anything else (absent, malformed) counts as false. */
export function jsonFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  try {
    return JSON.parse(textOf(v)) === true
  } catch {
    return false
  }
}

/** The cart group's store as the route hands it over. */
export function storeFromRoute(q: CheckoutParams): CheckoutStore {
  return {
    shop_id: q.shop_id,
    distributor_id: q.shop_id,
    name: q.name,
    store_address: q.store_address,
    is_delivery: jsonFlag(q.is_delivery),
    is_ziti: jsonFlag(q.is_ziti),
    lat: q.lat,
    lng: q.lng,
    hour: q.hour,
    phone: q.phone,
  }
}

/** A store record (the stored current store or the lookup's answer); a list or a non-record is no store. */
export function storeOf(rec: unknown): CheckoutStore | null {
  if (!isObject(rec) || Array.isArray(rec)) return null
  return {
    distributor_id: rec.distributor_id as CheckoutStore['distributor_id'],
    name: textOf(rec.name),
    store_address: textOf(rec.store_address),
    hour: textOf(rec.hour),
    phone: textOf(rec.phone),
    lat: rec.lat as CheckoutStore['lat'],
    lng: rec.lng as CheckoutStore['lng'],
    is_delivery: rec.is_delivery === true || rec.is_delivery === 'true',
    is_ziti: rec.is_ziti === true || rec.is_ziti === 'true',
  }
}

/** The totals of one calculation answer; a points order pays nothing in money. */
export function totalsOf(res: Rec, payType: unknown): Partial<CheckoutTotals> {
  return {
    item_fee: num(res.item_fee),
    discount_fee: -num(res.discount_fee),
    member_discount: -num(res.member_discount),
    coupon_discount: -num(res.coupon_discount),
    taxable_fee: num(res.taxable_fee),
    freight_fee: num(res.freight_fee),
    kd_fee: num(res.kd_fee),
    kd_use: num(res.kd_use),
    total_tax: num(res.total_tax),
    total_fee: payType === 'point' ? 0 : num(res.total_fee),
    items_count: num(res.totalItemNum),
    point: num(res.point),
    freight_point: num(res.freight_point),
    remainpt: num(res.remainpt),
    deduction: num(res.deduction),
    point_fee: -num(res.point_fee),
  }
}

export type CheckoutLine = OrderGoodsLine & { cart_id?: unknown }

/** The goods lines as shown, gift lines after all others, each part in the answer's order. */
export function linesOf(items: unknown[]): CheckoutLine[] {
  const lines = items.filter(isObject).map((it): CheckoutLine => ({
    item_id: it.item_id as CheckoutLine['item_id'],
    cart_id: it.cart_id,
    title: textOf(it.item_name),
    curSymbol: textOf(it.fee_symbol),
    discount_info: it.discount_info,
    order_item_type: textOf(it.order_item_type),
    type: it.type as CheckoutLine['type'],
    origincountry_img_url: textOf(it.origincountry_img_url),
    origincountry_name: textOf(it.origincountry_name),
    pics: it.pic as CheckoutLine['pics'],
    price: (num(it.price) / 100).toFixed(2),
    num: num(it.num),
    item_spec_desc: textOf(it.item_spec_desc),
  }))
  return [
    ...lines.filter((l) => l.order_item_type !== 'gift'),
    ...lines.filter((l) => l.order_item_type === 'gift'),
  ]
}

/** The ticked lines of the cart's shops, which stand for a cart order while no calculation has come back. */
export function tickedLines(cartList: unknown): CheckoutLine[] {
  const groups = Array.isArray(cartList) ? cartList : []
  const ticked = groups.flatMap((g) => (isObject(g) && Array.isArray(g.list) ? g.list : []))
  return linesOf(ticked.filter((l) => isObject(l) && !!l.is_checked))
}

export function pointInfoOf(res: Rec): PointInfo {
  return {
    deduct_point_rule: isObject(res.deduct_point_rule) ? (res.deduct_point_rule as DeductPointRule) : {},
    is_open_deduct_point: !!res.is_open_deduct_point,
    user_point: num(res.user_point),
    max_point: num(res.max_point),
    real_use_point: num(res.real_use_point),
    point_use: num(res.point_use),
  }
}

/** The server used fewer points than asked. */
export const pointsAdjusted = (res: Rec): boolean =>
  num(res.real_use_point) !== 0 && num(res.real_use_point) < num(res.point_use)

/** The coupon the calculation applied, as a choice of the buyer. */
export function couponTakenOver(info: unknown) {
  if (!isObject(info)) return null
  return {
    type: 'coupon' as const,
    value: { title: info.info, card_id: info.id, code: info.coupon_code, discount: info.discount_fee },
  }
}

/** The coupon picker's lines: the carried items without gifts, each with its line total. */
export function couponLines(items: unknown): { item_id: unknown; price: unknown; num: unknown }[] {
  if (!Array.isArray(items)) return []
  return items
    .filter(isObject)
    .filter((it) => it.order_item_type !== 'gift')
    .map((it) => ({ item_id: it.item_id, price: it.total_fee, num: it.num }))
}

/** The salesperson's store name, cut to 4 characters. */
export const shortStoreName = (name: unknown): string => {
  const s = textOf(name)
  return [...s].length > 4 ? [...s].slice(0, 4).join('') + '...' : s
}

/** What the receipt block offers: the delivery/pick-up switch, and the address (else the pick-up store). */
export function receiptShows(
  store: CheckoutStore | null,
  express: boolean,
  { isBargain, isCross }: { isBargain: boolean; isCross: boolean },
): { showSwitch: boolean; showAddress: boolean } {
  return {
    showSwitch: !!store && !!store.is_ziti && !!store.is_delivery && !isBargain && !isCross,
    showAddress:
      isBargain || (express && !!store?.is_delivery) || (!store?.is_delivery && !store?.is_ziti) || isCross,
  }
}

/** The text of the points cell: how the points are used, if at all. */
export function pointsCellText(info: PointInfo, payType: string): string {
  if (payType === 'point') return '全额抵扣'
  if (num(info.point_use) > 0) return `已使用${num(info.real_use_point)}积分`
  return '使用积分'
}
