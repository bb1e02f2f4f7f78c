import { byId, record } from './endpoint'
import type { OrderDetail, PaymentAnswer } from './types'

/** Mall endpoints of the cashier: the order to pay and the start of a payment. */
export const cashier = {
  getOrderDetail: byId<OrderDetail>('get', '/order/'),
  getPayment: record<PaymentAnswer>('post', '/payment'),
}
