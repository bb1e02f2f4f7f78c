/*
 * Prices, creates, reads and pays community orders against the in-memory accounts. The freight
 * quote and the order creation both run linesOf and then totals, so a quote and the order made
 * from the same lines follow the same checks and prices. A created order goes into the account's
 * order list, and its id travels inside the payment package string, from which the payment
 * callback finds it again. Handlers that return undefined let msw try the next matching handler.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok } from '../lib'
import {
  STATUS_MSG,
  blankOrder,
  db,
  findSku,
  markPaid,
  nextOrderId,
  now,
  orderLine,
  stockOf,
  type MallAccount,
  setStatus,
  type Order,
} from '../mall-db'
import { fields, signedIn } from '../mall-http'
import { COMMUNITIES, periodPrice } from './community-buying'
import { AUTO_CANCEL_SECONDS } from './mall-orders'

/**
 * Orders of community group buying, collected at the pick-up point: priced from a buy-now line or from the
 * point's community cart, created with the WeChat in-browser pay fields, read back with the period's
 * delivery day. Requests for other orders fall through to the mall's own order handlers.
 */

const ORDER_TYPE = 'normal_community'

/** A community order carries its point and period besides the mall's order fields. */
type CommunityOrder = Order & {
  shop_id: number
  community_activity_id: string
  activity_status: string
  end_date: string
  fee_symbol: string
}

interface Line {
  cart_id?: number
  item_id: number
  num: number
}

/**
 * Marks an expected rejection of the member's input, so that refused can tell it from a
 * programming error.
 */
class Refusal extends Error {}

/**
 * Chooses the lines and checks each of them. Items sent with the request win; without any, the
 * checked community cart rows of the requested point are used, and only those carry a cart_id.
 * Throws Refusal on the first failed check, so callers get either a non-empty valid list or
 * nothing.
 */
function linesOf(account: MallAccount, q: Record<string, any>): Line[] {
  // Items may arrive as an array or as an object keyed by index; both become a plain array.
  const given = Array.isArray(q.items) ? q.items : Object.values(q.items ?? {})
  const lines: Line[] = given.length
    ? (given as Record<string, unknown>[]).map((l) => ({ item_id: Number(l.item_id), num: Number(l.num) }))
    : account.cart
        .filter(
          (l) => l.shop_type === 'community' && String(l.shop_id) === String(q.community_id) && l.is_checked,
        )
        .map((l) => ({ cart_id: l.cart_id, item_id: l.item_id, num: l.num }))
  if (!COMMUNITIES.some((c) => String(c.community_id) === String(q.community_id)))
    throw new Refusal('自提点不存在')
  if (lines.length === 0) throw new Refusal('请选择要结算的商品')
  for (const l of lines) {
    const found = findSku(l.item_id)
    if (!found) throw new Refusal('商品不存在或者已下架')
    // This must come before the stock test: a missing num becomes NaN, and a comparison with NaN
    // is false, so the stock test alone would let it pass.
    if (!Number.isInteger(l.num) || l.num < 1) throw new Refusal('购买数量有误')
    if (stockOf(found.goods, found.sku) < l.num) throw new Refusal(`${found.goods.item_name} 库存不足`)
  }
  return lines
}

/**
 * Expects lines already checked by linesOf, since the sku lookup is not guarded. Two of a goods
 * priced 500 and one priced 300 give item_fee 1300 and totalItemNum 3; nothing is added for
 * freight, so total_fee equals item_fee.
 */
function totals(lines: Line[]) {
  const items = lines.map((l) => {
    const { goods } = findSku(l.item_id)!
    const price = periodPrice(l.item_id)
    return {
      item_id: l.item_id,
      item_name: goods.item_name,
      pic: goods.pics[0],
      num: l.num,
      price,
      total_fee: price * l.num,
    }
  })
  const item_fee = items.reduce((s, l) => s + l.total_fee, 0)
  return {
    items,
    totalItemNum: items.reduce((s, l) => s + l.num, 0),
    item_fee,
    total_fee: item_fee,
    fee_symbol: '¥',
  }
}

/**
 * The package value is the link back to the order: the payment callback strips the prefix and
 * searches for the rest, so both must keep the same format.
 */
function payFields(order: Order) {
  return {
    timeStamp: String(now()),
    nonceStr: 'mock',
    package: `prepay_id=wx${order.order_id}`,
    signType: 'MD5',
    paySign: 'MOCKSIGN',
  }
}

const isCommunity = (o: Order | undefined): o is CommunityOrder => !!o && o.order_type === ORDER_TYPE

/**
 * Gives undefined for a missing order and for one of another type, which makes the detail handler
 * pass the request on.
 */
function findCommunityOrder(account: MallAccount, id: unknown): CommunityOrder | undefined {
  const o = account.orders.find((x) => x.order_id === String(id))
  return isCommunity(o) ? o : undefined
}

/**
 * Two days after creation, in local time: an order created on 30 January shows 2月1日.
 */
const deliveryDate = (o: CommunityOrder) => {
  const d = new Date((o.create_time + 2 * 86400) * 1000)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** An unpaid order past its time is closed, as the mall's own job would have done. */
function sweep(o: Order): void {
  // The limit itself counts as expired, so an order still NOTPAY after this has more than zero
  // seconds left.
  if (o.order_status === 'NOTPAY' && o.create_time + AUTO_CANCEL_SECONDS <= now()) setStatus(o, 'CANCEL')
}

/**
 * Turns a Refusal into a 400 with its message; any other error is rejected again and so stays
 * visible.
 */
const refused = (e: unknown) => (e instanceof Refusal ? fail(400, e.message) : Promise.reject(e))

export const handlers: RequestHandler[] = [
  http.post(
    mall('/getFreightFee'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      if (q.order_type !== ORDER_TYPE) return undefined as unknown as Response
      try {
        return ok(totals(linesOf(account, q)))
      } catch (e) {
        return refused(e)
      }
    }),
  ),

  http.post(
    mall('/order'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      if (q.order_type !== ORDER_TYPE) return undefined as unknown as Response
      let lines: Line[]
      try {
        lines = linesOf(account, q)
      } catch (e) {
        return refused(e)
      }
      // The id is taken only after validation, so a refused request uses none up.
      const t = totals(lines)
      const id = nextOrderId()
      const order: CommunityOrder = {
        ...blankOrder(
          id,
          lines.map((l) => {
            // The period price is passed in so that the stored lines add up to the same totals as
            // the quote.
            const line = orderLine(id, l.item_id, l.num, periodPrice(l.item_id))
            return Object.assign(line, { total_fee: line.item_fee })
          }),
          {
            order_type: ORDER_TYPE,
            order_class: 'community',
            pay_type: String(q.pay_type ?? ''),
            total_fee: t.total_fee,
            item_fee: t.item_fee,
            receipt_type: 'ziti',
            ziti_status: 'PENDING',
            pickupcode_status: true,
          },
        ),
        shop_id: Number(q.community_id),
        community_activity_id: String(q.community_activity_id ?? ''),
        activity_status: 'active',
        end_date: '',
        fee_symbol: '¥',
      }
      // Buy-now lines have no cart_id, so the set stays empty and the cart keeps its rows.
      const ordered = new Set(lines.map((l) => l.cart_id).filter(Boolean))
      account.cart = account.cart.filter((l) => !ordered.has(l.cart_id))
      account.orders.unshift(order)
      return ok({ ...payFields(order), trade_info: { order_id: id } })
    }),
  ),

  http.get(
    mall('/order/:id'),
    signedIn(({ params: p, account }) => {
      const order = findCommunityOrder(account, p.id)
      if (!order) return undefined as unknown as Response
      // Sweeping must come before the copy below, or an expired order would still be reported as
      // NOTPAY.
      sweep(order)
      const { trade, ...info } = order
      return ok({
        orderInfo: {
          ...info,
          order_status_msg:
            order.order_status === 'PAYED' && order.ziti_status === 'PENDING'
              ? '待取货'
              : STATUS_MSG[order.order_status],
          auto_cancel_seconds:
            order.order_status === 'NOTPAY'
              ? Math.max(0, order.create_time + AUTO_CANCEL_SECONDS - now())
              : 0,
        },
        tradeInfo: { ...trade, orderId: order.order_id },
        community_activity: { activity_id: order.community_activity_id, delivery_date: deliveryDate(order) },
      })
    }),
  ),

  // What WeChat tells the mall once a member has paid (any in-WeChat payment: community, bargain): the
  // browser tests call it from their WeChat stand-in.
  http.post('*/mock-pay/jsapi', async ({ request }) => {
    // The callback carries no member session, so the order is searched for in every account.
    const q = await fields(request)
    const id = String(q.package ?? '').replace(/^prepay_id=wx/, '')
    for (const account of db.accounts.values()) {
      const order = account.orders.find((o) => o.order_id === id)
      if (order) {
        markPaid(order, order.pay_type)
        return HttpResponse.json({ status: true })
      }
    }
    return HttpResponse.json({ status: false }, { status: 404 })
  }),
]
