/*
 * Answers a community goods query by finding the pick-up point, then its running or waiting
 * period, then the goods' place in that period. Prices and the point row come from the shared
 * PERIODS helpers. A second handler serves the poster's QR picture as static SVG text.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { findSku, now } from '../mall-db'
import { fields } from '../mall-http'
import { COMMUNITIES, PERIODS } from './community-buying'

/** The round QR code of a shared goods poster: a small square picture. */
const QR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 10 10">' +
  '<rect width="10" height="10" fill="#fff"/><rect x="1" y="1" width="3" height="3"/>' +
  '<rect x="6" y="1" width="3" height="3"/><rect x="1" y="6" width="3" height="3"/>' +
  '<rect x="5" y="5" width="2" height="2"/><rect x="7" y="7" width="2" height="2"/></svg>'

/** One goods of a seeded period at a point: the goods detail and the shared-poster landing. */
export const handlers: RequestHandler[] = [
  http.get(mall('/promotion/community/activityitemsinfo'), async ({ request }) => {
    const q = await fields(request)
    const point = COMMUNITIES.find((c) => String(c.community_id) === String(q.community_id))
    // A point may have no period of one kind, so the search skips undefined entries.
    const period = point
      ? [PERIODS.RUNNING, PERIODS.WAITING]
          .map((kind) => kind[point.community_id])
          .find((p) => p && String(p.activity_id) === String(q.activity_id))
      : undefined
    // The index also shapes the figures below: goods at index 2 show sales_store 3 + 2 * 5 = 13
    // and at most 3 buyers.
    const index = period ? period.goods.findIndex((g) => String(g) === String(q.item_id)) : -1
    // An unknown point, period or goods gets a successful empty object, not an error.
    if (!point || !period || index < 0) return ok({})
    const found = findSku(q.item_id)!
    const row = PERIODS.goodsRow(Number(q.item_id), period.activity_id, 0, index)
    // Seconds until the period closes, held at zero afterwards: 2 hours with 600 seconds elapsed
    // leave 7200 - 600 = 6600.
    const left = Math.max(0, period.hours * 3600 - PERIODS.elapsed())
    // Delivery falls 86400 seconds after the period closes; Date takes milliseconds, hence the
    // factor of 1000.
    const day = new Date((now() + left + 86400) * 1000)
    return ok({
      item: {
        item_id: row.item_id,
        pics: found.goods.pics,
        brief: row.brief,
        itemName: row.item_name,
        price: row.price,
        intro: found.goods.intro,
      },
      activity: {
        activity_id: period.activity_id,
        delivery_date: `${day.getMonth() + 1}月${day.getDate()}日`,
        last_second: left,
        item: {
          activity_price: row.activity_price,
          vip_price: row.vip_price,
          svip_price: row.svip_price,
          initial_sales: row.initial_sales,
          sales_store: 3 + index * 5,
        },
      },
      history_data: PERIODS.BUYERS.slice(0, 1 + (index % 3)),
      community: PERIODS.pointRow(point, {}),
      cur: { symbol: '¥' },
    })
  }),

  http.get('*/wechatAuth/shopwxapp/community/qrcode.png', () =>
    HttpResponse.text(QR_SVG, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
]
