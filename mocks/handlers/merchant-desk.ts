import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../lib'
import { fields, signedIn } from '../mall-http'
import { setStatus } from '../mall-db'

/**
 * The merchant's side of an order, which happens in the mall's back office and not in this app: shipping a
 * paid order and accepting an after-sale application. The browser tests use it to bring a member's own
 * order or application to the state a page needs; the member's token names whose.
 */
const DESK = '*/__merchant__'

export const handlers: RequestHandler[] = [
  http.post(
    `${DESK}/order/ship`,
    signedIn(async ({ request, account }) => {
      const id = String((await fields(request)).order_id)
      const order = account.orders.find((o) => o.order_id === id)
      if (!order || order.order_status !== 'PAYED') return fail(400, '该订单不可发货')
      setStatus(order, 'WAIT_BUYER_CONFIRM')
      const delivery = {
        delivery_code: `SF${order.order_id.slice(-10)}`,
        delivery_corp: 'SF',
        delivery_corp_name: '顺丰速运',
        delivery_status: 'DONE',
      }
      Object.assign(order, delivery, { is_all_delivery: true })
      order.items.forEach((l) => Object.assign(l, delivery, { delivery_time: Math.floor(Date.now() / 1000) }))
      return ok({ status: true })
    }),
  ),

  http.post(
    `${DESK}/aftersales/accept`,
    signedIn(async ({ request, account }) => {
      const bn = String((await fields(request)).aftersales_bn)
      const application = account.aftersales.find((a) => a.aftersales_bn === bn)
      if (!application || application.progress !== 0) return fail(400, '该售后单不可受理')
      application.progress = 1
      application.aftersales_status = '1'
      return ok({ status: true })
    }),
  ),
]
