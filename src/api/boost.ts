import { idPath, record, send, type Id, type With } from './endpoint'
import type { BargainCode, BargainCut, OrderDetail, TradeCreated } from './types'

/** Mall endpoints of bargains. */
export const boost = {
  getList: record('get', '/promotion/bargains'),
  getDetail: record('get', '/pageparams/setting'),
  getUserBargain: record('get', '/promotion/userbargain'),
  postUserBargain: record('post', '/promotion/userbargain'),
  pay: record<TradeCreated>('post', '/order'),
  getPayConfig: record('get', '/payment/config'),
  postDiscount: record<BargainCut>('post', '/promotion/bargainlog'),
  getCodeUrl: record<BargainCode>('get', '/promotion/bargainfriendwxappcode'),
  getOrderList: record('get', '/orders'),
  /** One bargain order: its `order_id` goes into the path, and the whole record is the query as well. */
  getOrderDetail: (params: With<{ order_id: Id }>): Promise<OrderDetail> =>
    send<OrderDetail>('get', idPath('/order/', params.order_id), params),
}
