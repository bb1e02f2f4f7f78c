import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../lib'
import { now, setStatus, type MallAccount, type Order } from '../mall-db'
import { fields, signedIn } from '../mall-http'

/**
 * What the store does with a member's order outside the app: the staff verify a pick-up code at the
 * counter, or the warehouse ships an order in one parcel. The member's own token names the order's owner.
 */

function orderOf(account: MallAccount, id: unknown): Order | undefined {
  return account.orders.find((o) => o.order_id === String(id))
}

let parcelSerial = 9000

export const handlers: RequestHandler[] = [
  http.post(
    '*/mock-store/ziti/verify',
    signedIn(async ({ request, account }) => {
      const order = orderOf(account, (await fields(request)).order_id)
      if (!order || order.receipt_type !== 'ziti' || order.ziti_status !== 'PENDING')
        return fail(400, '该订单无待核销的提货码')
      if (order.order_status !== 'PAYED') return fail(400, '订单未支付')
      order.ziti_status = 'DONE'
      setStatus(order, 'DONE')
      return ok({ status: 'success' })
    }),
  ),

  http.post(
    '*/mock-store/ship',
    signedIn(async ({ request, account }) => {
      const order = orderOf(account, (await fields(request)).order_id)
      if (!order || order.order_status !== 'PAYED' || order.receipt_type === 'ziti')
        return fail(400, '该订单不可发货')
      parcelSerial += 1
      const code = `YT${order.order_id.slice(-8)}${parcelSerial}`
      Object.assign(order, {
        delivery_id: parcelSerial,
        orders_delivery_id: parcelSerial,
        delivery_code: code,
        delivery_corp: 'YTO',
        delivery_corp_name: '圆通速递',
        delivery_status: 'DONE',
        is_all_delivery: true,
      })
      for (const line of order.items) {
        Object.assign(line, {
          delivery_code: code,
          delivery_corp: 'YTO',
          delivery_corp_name: '圆通速递',
          delivery_status: 'DONE',
          delivery_time: now(),
        })
      }
      setStatus(order, 'WAIT_BUYER_CONFIRM')
      return ok({ delivery_id: parcelSerial, delivery_code: code })
    }),
  ),
]
