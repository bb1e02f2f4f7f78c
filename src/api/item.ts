import { byId, byIdWith, none, record, send, type Id, type With } from './endpoint'
import type { GoodsDetailInfo, GoodsPage, PackageDetail, PackagePage, RatePage, SeckillTicket } from './types'

/** Mall endpoints of goods: search, detail, flash-sale tickets, packages, reviews and share reports. */
export const item = {
  search: record<GoodsPage>('get', '/goods/items'),
  detail: byIdWith<GoodsDetailInfo>('get', '/goods/items/'),
  /** Takes a flash-sale ticket; only the three fields it names are sent. */
  seckillCheck: (
    params: With<{ item_id: Id; num?: number | string; seckill_id: Id }>,
  ): Promise<SeckillTicket> =>
    send<SeckillTicket>('get', '/promotion/seckillactivity/geticket', {
      item_id: params.item_id,
      num: params.num ?? 1,
      seckill_id: params.seckill_id,
    }),
  packageList: record<PackagePage>('get', '/promotions/package'),
  packageDetail: byId<PackageDetail>('get', '/promotions/package/'),
  evaluationList: record<RatePage>('get', '/order/rate/list'),
  replyRate: record('post', '/order/replyRate'),
  getEvaluationDetail: byIdWith('get', '/order/rate/detail/'),
  getreplyRateList: record('get', '/order/replyRate/list'),
  getDetailShare: record('post', '/salesperson/task/share'),
  desc: (item_id: Id): Promise<unknown> => send<unknown>('get', '/item.desc', { item_id }),
  rateList: (item_id: Id): Promise<unknown> => send<unknown>('get', '/item.rate.list', { item_id }),
  category: none('get', '/category.itemCategory'),
  seckillCancelCheck: none('delete', '/promotion/seckillactivity/cancelTicket'),
  getRatePraiseStatus: record('get', '/order/ratePraise/status'),
  /** Praises a review, or takes the member's praise back when it is already given. */
  praiseRate: (rate_id: Id): Promise<unknown> => send<unknown>('post', '/order/ratePraise', { rate_id }),
}
