/*
 * Works in fen and turns a member's account plus a checkout request into a `Priced` record, then
 * into the answer the client reads. `priceOrder` gets its lines from `checkoutLines`, and the
 * later steps build on each other: line totals, reductions, freight and tax, then points or
 * deposit. A request that cannot be met leaves as a `PricingError`. `calcAnswer` only reshapes a
 * finished `Priced`, so it needs the same account and request that produced it. Nothing here
 * changes the account: points, deposit, coupons and tickets are checked but not spent.
 */
import {
  BARGAIN,
  COUPONS,
  findSku,
  now,
  specText,
  stockOf,
  unitPrice,
  type CartLine,
  type MallAccount,
  type MemberCoupon,
} from './mall-db'
import { truthy } from './mall-http'

/**
 * How the local mall prices an order: the lines a checkout names, activity prices, the full-reduction
 * activity, coupons, freight, cross-border tax and points. Used by the calculation and by order creation.
 */

export const BALANCE_SHORT = '当前余额不足以支付本次订单费用，请充值！'

/** The full-reduction activity of the data set: 10 yuan off goods 101 (both SKUs) from 99 yuan. */
export const FULL_MINUS = {
  activity_id: 1,
  item_ids: [101, 102],
  least: 9900,
  minus: 1000,
  tag: '满减',
  name: '满99减10',
}

/** Orders below this amount pay freight on delivery. */
const FREE_FREIGHT_FROM = 9900
const FREIGHT = 1000
/** One point pays one fen; points may pay at most half of an order. */
const POINT_SHARE = 0.5

/**
 * A separate class lets a caller tell a refusal meant for the member from a programming error with
 * `instanceof`.
 */
export class PricingError extends Error {}

/**
 * `line` is the account's own cart or buy-now object, not a copy, so writing to it changes the
 * account.
 */
export interface PricedLine {
  line: CartLine
  unit: number
  total: number
}

/**
 * `point` equals goods after reductions (never below 0) plus freight and tax. `total_fee` is
 * `point` minus `point_use`, or 0 when `pay_type` is 'point'.
 */
export interface Priced {
  lines: PricedLine[]
  order_type: string
  cross: boolean
  item_fee: number
  activity_discount: number
  coupon: (MemberCoupon & { title: string; discount_fee: number }) | null
  coupon_discount: number
  freight_fee: number
  total_tax: number
  /**
   * Points granted as a part payment; stays 0 when the whole order is paid in points. `calcAnswer`
   * sends it as `real_use_point`, while the answer's own `point_use` echoes the request.
   */
  point_use: number
  point_fee: number
  max_point: number
  /** Points needed to pay the whole order with points. */
  point: number
  total_fee: number
  pay_type: string
}

/**
 * Every held coupon's `card_id` must exist in `COUPONS`; an unknown one gives undefined, and the
 * callers' next property read throws a TypeError instead of a `PricingError`.
 */
function couponKind(c: MemberCoupon) {
  return COUPONS.find((k) => k.card_id === c.card_id)!
}

/**
 * Both ends of the period count as valid.
 */
export function couponUsable(c: MemberCoupon): boolean {
  const t = now()
  return c.status === '1' && c.begin_date <= t && t <= c.end_date
}

/** What a coupon takes off lines of goods (0 when it does not apply to them). */
export function couponDiscount(c: MemberCoupon, lines: { item_id: number; total: number }[]): number {
  const kind = couponKind(c)
  if (kind.card_type === 'gift' || !couponUsable(c)) return 0
  // Lines carry SKU ids while a coupon lists goods ids, so each id is mapped to its goods first.
  // An empty `item_ids` covers everything.
  const covered = lines.filter((l) => {
    const goodsId = findSku(l.item_id)?.goods.item_id ?? l.item_id
    return kind.item_ids.length === 0 || kind.item_ids.includes(goodsId)
  })
  // The minimum spend is measured on the covered lines alone, not on the whole order.
  const sum = covered.reduce((s, l) => s + l.total, 0)
  if (sum === 0 || sum < kind.least_cost) return 0
  // A cash coupon is capped at the covered sum. Otherwise `discount` is the percentage taken off,
  // not the one paid: 20 on 9900 gives 1980.
  return kind.card_type === 'cash' ? Math.min(kind.reduce_cost, sum) : Math.round((sum * kind.discount) / 100)
}

/** The lines a checkout request names: the buy-now line, or the ticked lines of one store group. */
export function checkoutLines(account: MallAccount, q: Record<string, any>): CartLine[] {
  if (q.cart_type === 'fastbuy') {
    if (!account.fastbuy) throw new PricingError('商品已失效，请重新选择')
    return [account.fastbuy]
  }
  if (q.cart_type === 'cxd') throw new PricingError('导购订单不存在')
  const cross = truthy(q.iscrossborder)
  const shopType = q.order_type === 'normal_drug' ? 'drug' : 'distributor'
  // Ids are compared as strings because request values may arrive as text. Without a
  // `distributor_id` the store is not checked. Domestic and cross-border goods never share a cart
  // checkout, since each line must match `cross`.
  const lines = account.cart.filter((l) => {
    const found = findSku(l.item_id)
    return (
      found &&
      l.is_checked &&
      l.shop_type === shopType &&
      (q.distributor_id === undefined || String(l.shop_id) === String(q.distributor_id)) &&
      (found.goods.type === '1') === cross &&
      found.goods.approve_status === 'onsale'
    )
  })
  if (lines.length === 0) throw new PricingError('请选择要结算的商品')
  return lines
}

/** Prices what a checkout request names for a member; throws `PricingError` with the mall's message. */
export function priceOrder(account: MallAccount, q: Record<string, any>): Priced {
  const order_type = String(q.bargain_id && q.order_type === 'bargain' ? 'bargain' : q.order_type || 'normal')
  const activity = ['normal_seckill', 'normal_groups', 'bargain'].includes(order_type)
  if (order_type === 'normal_seckill' && !account.tickets.has(String(q.seckill_ticket ?? ''))) {
    throw new PricingError('秒杀资格已失效，请重新抢购')
  }
  const lines = checkoutLines(account, q).map((line): PricedLine => {
    const found = findSku(line.item_id)!
    if (stockOf(found.goods, found.sku) < line.num)
      throw new PricingError(`${found.goods.item_name} 库存不足`)
    const unit = order_type === 'bargain' ? BARGAIN.min_price : unitPrice(found.goods, found.sku, activity)
    return { line, unit, total: unit * line.num }
  })
  const cross = lines.some((l) => findSku(l.line.item_id)!.goods.type === '1')
  const item_fee = lines.reduce((s, l) => s + l.total, 0)

  let activity_discount = 0
  if (order_type === 'normal') {
    // These ids are matched against the line's SKU id, unlike a coupon's goods ids. The reduction
    // is flat and taken once: 30000 of matching goods still gets 1000 off.
    const sum = lines
      .filter((l) => FULL_MINUS.item_ids.includes(l.line.item_id))
      .reduce((s, l) => s + l.total, 0)
    if (sum >= FULL_MINUS.least) activity_discount = FULL_MINUS.minus
  }

  // A named coupon must apply; without one the mall applies the member's best coupon, unless declined.
  const byLine = lines.map((l) => ({ item_id: l.line.item_id, total: l.total }))
  let coupon: Priced['coupon'] = null
  // Both '0' and an empty value mean that no coupon was named.
  const code = String(q.coupon_discount ?? '0')
  if (order_type === 'normal' && !cross) {
    if (code !== '0' && code !== '') {
      const held = account.coupons.find((c) => c.code === code)
      const off = held ? couponDiscount(held, byLine) : 0
      if (!held || off === 0) throw new PricingError('该优惠券不可用于本订单')
      coupon = { ...held, title: couponKind(held).title, discount_fee: off }
    } else if (!truthy(q.not_use_coupon)) {
      // The strict comparison keeps the first of equally good coupons and skips those that take
      // nothing off.
      for (const held of account.coupons) {
        const off = couponDiscount(held, byLine)
        if (off > (coupon?.discount_fee ?? 0))
          coupon = { ...held, title: couponKind(held).title, discount_fee: off }
      }
    }
  }
  const coupon_discount = coupon?.discount_fee ?? 0
  // The coupon is worked out on totals before the activity reduction, so together they can exceed
  // the goods: 10000 less 1000 and a 10000 coupon is held at 0.
  const goodsDue = Math.max(0, item_fee - activity_discount - coupon_discount)
  // The free-freight limit applies after reductions: goods of 10500 less 1000 leave 9500, so 1000
  // freight is added.
  const freight_fee = q.receipt_type === 'ziti' || cross || goodsDue >= FREE_FREIGHT_FROM ? 0 : FREIGHT
  const tax = cross
    ? Math.round((item_fee * (findSku(lines[0].line.item_id)!.goods.cross_border_tax_rate ?? 0)) / 100)
    : 0
  const due = goodsDue + freight_fee + tax

  const pay_type = String(q.pay_type ?? 'wxpay')
  // Rounded down to stay within half: with 10501 due and 6000 points held, the limit is 5250.
  const max_point = cross ? 0 : Math.min(account.points, Math.floor(due * POINT_SHARE))
  let point_use = 0
  let total_fee = due
  if (pay_type === 'point') {
    // Paying wholly in points ignores the half-order limit and needs the full due.
    if (account.points < due) throw new PricingError('积分不足，无法全额抵扣')
    total_fee = 0
  } else {
    // A missing, non-numeric or negative request becomes 0, and one above the limit is cut to it
    // without an error.
    point_use = Math.min(Math.max(0, Number(q.point_use) || 0), max_point)
    total_fee = due - point_use
    // The deposit only has to cover what is left after points.
    if (pay_type === 'deposit' && account.deposit < total_fee) throw new PricingError(BALANCE_SHORT)
  }
  // `point` holds the full due for every payment type; `calcAnswer` shows it only for 'point' and
  // sends `max_point` otherwise.
  return {
    lines,
    order_type,
    cross,
    item_fee,
    activity_discount,
    coupon,
    coupon_discount,
    freight_fee,
    total_tax: tax,
    point_use,
    point_fee: point_use,
    max_point,
    point: due,
    total_fee,
    pay_type,
  }
}

/** The calculation answer (`OrderCalcResult`). */
export function calcAnswer(account: MallAccount, p: Priced, q: Record<string, any>) {
  const items = p.lines.map(({ line, unit, total }) => {
    const found = findSku(line.item_id)!
    return {
      item_id: line.item_id,
      cart_id: line.cart_id,
      item_name: found.goods.item_name,
      fee_symbol: '¥',
      discount_info:
        FULL_MINUS.item_ids.includes(line.item_id) && p.activity_discount ? [{ info: FULL_MINUS.name }] : [],
      order_item_type: 'normal',
      type: found.goods.type,
      origincountry_img_url: found.goods.origincountry_img_url,
      origincountry_name: found.goods.origincountry_name,
      pic: found.goods.pics[0],
      price: unit,
      num: line.num,
      item_spec_desc: specText(found.sku),
      total_fee: total,
    }
  })
  // Not capped at the goods total, so it can exceed `item_fee` when both reductions together do.
  const discount_fee = p.activity_discount + p.coupon_discount
  return {
    items,
    item_fee: p.item_fee,
    totalItemNum: p.lines.reduce((s, l) => s + l.line.num, 0),
    member_discount: 0,
    coupon_discount: p.coupon_discount,
    discount_fee,
    freight_fee: p.freight_fee,
    kd_fee: 0,
    kd_use: 0,
    freight_point: 0,
    point: p.pay_type === 'point' ? p.point : p.max_point,
    total_fee: p.total_fee,
    remainpt: account.points - (p.pay_type === 'point' ? p.point : p.point_use),
    deduction: p.max_point,
    ...(p.coupon
      ? {
          coupon_info: {
            info: p.coupon.title,
            id: p.coupon.card_id,
            coupon_code: p.coupon.code,
            discount_fee: p.coupon.discount_fee,
          },
        }
      : {}),
    total_tax: p.total_tax,
    taxable_fee: p.cross ? p.item_fee : 0,
    quota_tip: p.cross
      ? '<p>跨境电子商务零售进口商品的单次交易限值为人民币 5000 元，年度交易限值为人民币 26000 元。</p>'
      : '',
    identity_name: p.cross ? String(q.identity_name ?? '') : '',
    identity_id: p.cross ? String(q.identity_id ?? '') : '',
    point_fee: p.point_fee,
    point_use: Number(q.point_use) || 0,
    user_point: account.points,
    max_point: p.max_point,
    is_open_deduct_point: !p.cross,
    deduct_point_rule: { full_amount: true, deduct_proportion_limit: POINT_SHARE * 100, deduct_point: 100 },
    real_use_point: p.point_use,
  }
}
