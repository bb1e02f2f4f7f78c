import { byId, record, segment, send, type Id, type Params } from './endpoint'
import type { OrderCounts, OrderDetail, OrderPage, OrderPlaced } from './types'

/** Mall endpoints of orders: lists, detail, creation, receipt, logistics, invoices, pick-up codes and reviews. */
export const trade = {
  list: record<OrderPage>('get', '/orders'),
  detail: byId<OrderDetail>('get', '/order/'),
  create: record('post', '/order'),
  confirm: (order_id: Id): Promise<unknown> => send<unknown>('post', '/order/confirmReceipt', { order_id }),
  cancel: record('post', '/order/cancel'),
  /** Order counters; without a query the counters of ordinary orders. */
  getCount: (params?: Params): Promise<OrderCounts> => {
    console.log('获取订单信息')
    return send<OrderCounts>('get', '/orderscount', params ?? { order_type: 'normal' })
  },
  /** Logistics trace by order type and order id, both carried in the path's own query. */
  deliveryInfo: (order_type: string, order_id: Id): Promise<unknown> =>
    send<unknown>('get', `/trackerpull?order_type=${segment(order_type)}&order_id=${segment(order_id)}`),
  deliveryInfoNew: record('get', '/delivery/trackerpull'),
  involiceList: record('get', '/orders/invoice'),
  zitiCode: record('get', '/ziticode'),
  createOrderRate: record('post', '/order/rate/create'),
  h5create: record<OrderPlaced>('post', '/order_new'),
  tradeSetting: record('get', '/trade/setting'),
  deliveryLists: record('get', '/delivery/lists'),
  tradeQuery: (trade_id: Id): Promise<unknown> => send<unknown>('get', '/tradequery', { trade_id }),
  imgUpload: record('get', '/kelvo/upload'),
  /** Asks the server to send the buyer the pick-up verification code of an order; answers {status}, truthy when sent. */
  sendCode: (order_id: Id): Promise<unknown> => send<unknown>('post', '/ziticode/send', { order_id }),
}
