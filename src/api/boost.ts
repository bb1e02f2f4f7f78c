import { idPath, record, send, type Id, type With } from './endpoint'

/** Mall endpoints of bargains. */
export const boost = {
  getList: record('get', '/promotion/bargains'),
  getDetail: record('get', '/pageparams/setting'),
  getUserBargain: record('get', '/promotion/userbargain'),
  postUserBargain: record('post', '/promotion/userbargain'),
  pay: record('post', '/order'),
  getPayConfig: record('get', '/payment/config'),
  postDiscount: record('post', '/promotion/bargainlog'),
  getCodeUrl: record('get', '/promotion/bargainfriendwxappcode'),
  getOrderList: record('get', '/orders'),
  /** One bargain order: its `order_id` goes into the path, and the whole record is the query as well. */
  getOrderDetail: <T = unknown>(params: With<{ order_id: Id }>): Promise<T> =>
    send<T>('get', idPath('/order/', params.order_id), params),
}
