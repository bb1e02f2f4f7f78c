import { byId, record } from './endpoint'

/** Mall endpoints of the cashier: the order to pay and the start of a payment. */
export const cashier = {
  getOrderDetail: byId('get', '/order/'),
  getPayment: record('post', '/payment'),
}
