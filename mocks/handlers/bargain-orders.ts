import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, paged } from '../lib'
import {
  BARGAIN,
  blankOrder,
  nextOrderId,
  now,
  orderLine,
  setStatus,
  type MallAccount,
  type Order,
} from '../mall-db'
import { accountFor, fields } from '../mall-http'
import { jsapiPayFields } from './mall-orders'

/**
 * Bargain orders placed and paid on the bargain pages themselves: the order straight from the bargain (no
 * cart line), WeChat's in-page pay fields for it, and one finished bargain order of every member to list.
 * The order is paid only once WeChat tells the mall the payer has paid (the pay stand-in "/mock-pay/jsapi"),
 * so a payment the payer cancels leaves it unpaid.
 */

const seeded = new WeakSet<MallAccount>()

/** Every member has one received bargain order from a week ago. */
function withHistory(account: MallAccount): MallAccount {
  if (seeded.has(account)) return account
  seeded.add(account)
  if (!account.orders.some((o) => o.order_type === 'bargain')) {
    const order = bargainOrder('', { receiver_name: '张三', receiver_mobile: '13800138000' })
    order.create_time = now() - 7 * 86400
    setStatus(order, 'DONE')
    order.trade = { tradeId: `T${order.order_id}`, tradeState: 'SUCCESS', payDate: '' }
    account.orders.push(order)
  }
  return account
}

function bargainOrder(remark: string, receiver: Partial<Order>): Order {
  const id = nextOrderId()
  const line = orderLine(id, BARGAIN.item_id, 1, BARGAIN.min_price)
  return blankOrder(id, [line], {
    ...receiver,
    order_type: 'bargain',
    bargain_id: BARGAIN.bargain_id,
    total_fee: BARGAIN.min_price,
    item_fee: BARGAIN.mkt_price,
    discount_fee: BARGAIN.mkt_price - BARGAIN.min_price,
    remark,
  })
}

function member(request: Request): MallAccount | Response {
  const account = accountFor(request)
  return account instanceof Response ? account : withHistory(account)
}

export const handlers: RequestHandler[] = [
  // A bargain bought from its settlement names no cart; every other order goes on to the mall's orders.
  http.post(mall('/order'), async ({ request }) => {
    const q = await fields(request.clone())
    if (q.order_type !== 'bargain' || q.cart_type) return undefined
    const account = member(request)
    if (account instanceof Response) return account
    if (String(q.bargain_id) !== String(BARGAIN.bargain_id)) return fail(400, '活动不存在')
    if (!q.receiver_name) return fail(400, '请选择收货地址')
    const order = bargainOrder(String(q.remark ?? ''), {
      receiver_name: String(q.receiver_name ?? ''),
      receiver_mobile: String(q.receiver_mobile ?? ''),
      receiver_state: String(q.receiver_state ?? ''),
      receiver_city: String(q.receiver_city ?? ''),
      receiver_district: String(q.receiver_district ?? ''),
      receiver_address: String(q.receiver_address ?? ''),
      receiver_zip: String(q.receiver_zip ?? ''),
    })
    account.orders.unshift(order)
    return ok({ ...jsapiPayFields(order.order_id), trade_info: { order_id: order.order_id } })
  }),

  http.get(mall('/payment/config'), async ({ request }) => {
    const account = member(request)
    if (account instanceof Response) return account
    const q = await fields(request)
    const order = account.orders.find((o) => o.order_id === String(q.order_id))
    if (!order) return fail(400, '订单不存在')
    if (order.order_status !== 'NOTPAY') return fail(400, '订单已支付')
    order.pay_type = String(q.pay_type || 'wxpay')
    return ok(jsapiPayFields(order.order_id))
  }),

  // The member's bargain orders, with their time of ordering and the goods' own price.
  http.get(mall('/orders'), async ({ request }) => {
    const q = await fields(request)
    if (q.order_type !== 'bargain') return undefined
    const account = member(request)
    if (account instanceof Response) return account
    const rows = account.orders
      .filter((o) => o.order_type === 'bargain' && (!q.order_status || o.order_status === q.order_status))
      .sort((a, b) => b.create_time - a.create_time)
      .map(({ trade: _t, ...o }) => ({ ...o, item_price: o.items[0]?.price ?? 0 }))
    return ok(paged(rows, q.page, q.pageSize))
  }),
]
