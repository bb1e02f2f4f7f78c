import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../lib'
import { db, now, setStatus, type MallAccount, type Order } from '../mall-db'
import { fields, signedIn } from '../mall-http'
import { notifyPickupVerified } from '../pickup-socket'

/**
 * What the store does with a member's order outside the app: the staff verify a pick-up code at the
 * counter, or the warehouse ships an order in one parcel. The member's own token names the order's owner,
 * except at the counter's scanner, where the code alone names the order.
 */

function orderOf(account: MallAccount, id: unknown): Order | undefined {
  return account.orders.find((o) => o.order_id === String(id))
}

let parcelSerial = 9000

const waitsForPickup = (o: Order) =>
  o.receipt_type === 'ziti' && o.ziti_status === 'PENDING' && o.order_status === 'PAYED'

/** The order is collected: it is done, and the member's open order page hears it on the pick-up socket. */
function collect(account: MallAccount, order: Order): void {
  order.ziti_status = 'DONE'
  setStatus(order, 'DONE')
  notifyPickupVerified(account.user_id)
}

/** The paid order waiting for pick-up that a code names: its pick-up code (see /ziticode) or its number. */
function orderOfCode(code: string): { account: MallAccount; order: Order } | undefined {
  for (const account of db.accounts.values()) {
    const order = account.orders.find(
      (o) => waitsForPickup(o) && (o.order_id === code || o.order_id.slice(-6) === code),
    )
    if (order) return { account, order }
  }
  return undefined
}

export const handlers: RequestHandler[] = [
  http.post(
    '*/mock-store/ziti/verify',
    signedIn(async ({ request, account }) => {
      const order = orderOf(account, (await fields(request)).order_id)
      if (!order || order.receipt_type !== 'ziti' || order.ziti_status !== 'PENDING')
        return fail(400, '该订单无待核销的提货码')
      if (order.order_status !== 'PAYED') return fail(400, '订单未支付')
      collect(account, order)
      return ok({ status: 'success' })
    }),
  ),

  // The counter's scanner: the staff have only the code the member shows, not the member's token.
  http.post('*/local/pickup/verify', async ({ request }) => {
    const code = String((await fields(request)).code ?? '').trim()
    const found = code ? orderOfCode(code) : undefined
    if (!found) return fail(400, '提货码无效或已核销')
    collect(found.account, found.order)
    return ok({ status: 'success', order_id: found.order.order_id })
  }),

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
