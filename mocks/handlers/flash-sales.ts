import { http, type RequestHandler } from 'msw'
import { mall, ok, paged } from '../lib'
import { db, now, pic } from '../mall-db'
import { fields } from '../mall-http'
import { LIMITED_SALE_ID } from './goods-detail'

/**
 * The announced flash sale of the local mall: the limited-time sale goods of the detail page, which starts
 * tomorrow. This file sorts before the promotions file and answers only for the announced tab and for its
 * own activity; everything else falls through to the running sale there.
 */
export const NOTICE_SECKILL_ID = 2

const secondsToStart = () => Math.max(0, 86400 + 3 * 3600 - (now() - (db.startedAt || now())))

const SALE_ITEM = {
  item_id: LIMITED_SALE_ID,
  itemName: '破壁灵芝孢子粉 2g×30袋（限时特惠）',
  brief: '限时特惠 明日开抢',
  pics: [pic('goods-1401'), pic('goods-1401-2')],
  distributor_id: 1,
  activity_price: 19900,
  market_price: 39900,
}

export const handlers: RequestHandler[] = [
  http.get(mall('/promotion/seckillactivity/getlist'), async ({ request }) => {
    const q = await fields(request)
    if (q.status !== 'notice') return undefined
    const row = {
      seckill_id: NOTICE_SECKILL_ID,
      activity_name: '明日灵芝专场',
      ad_pic: pic('seckill-notice-banner'),
      last_seconds: secondsToStart(),
      activity_end_time: now() + secondsToStart() + 86400,
      status: 'in_the_notice',
      items: [
        {
          itemId: SALE_ITEM.item_id,
          item_id: SALE_ITEM.item_id,
          item_title: SALE_ITEM.itemName,
          pics: SALE_ITEM.pics,
          store: 120,
          sales_store: 0,
          limit_num: 3,
          activity_price: SALE_ITEM.activity_price,
          market_price: SALE_ITEM.market_price,
        },
      ],
    }
    return ok(paged([row], q.page, q.pageSize))
  }),

  http.get(mall('/promotion/seckillactivity/getinfo'), async ({ request }) => {
    const q = await fields(request)
    if (String(q.seckill_id) !== String(NOTICE_SECKILL_ID)) return undefined
    const page = paged([SALE_ITEM], q.page, q.pageSize)
    return ok({
      ...page,
      items: page.list,
      ad_pic: pic('seckill-notice-banner'),
      last_seconds: secondsToStart(),
      status: 'in_the_notice',
    })
  }),
]
