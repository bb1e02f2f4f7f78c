import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { GOODS, db, now, pic, type Goods } from '../mall-db'
import { goodsDetail } from './mall-goods'

/**
 * Goods of the detail page that the catalogue's data set has no kind for: a limited-time sale that has not
 * started yet (five coupons, a countdown) and a gift whose intro is made of widgets. Neither
 * can be bought, so they need no cart or checkout of their own. Other goods ids fall through to the
 * catalogue's detail handler. Also the salesperson's share report.
 */

export const LIMITED_SALE_ID = 1401
export const GIFT_ID = 1402

const base = GOODS.find((g) => g.item_id === 301) as Goods

const SALE: Goods = {
  ...base,
  item_id: LIMITED_SALE_ID,
  item_name: '破壁灵芝孢子粉 2g×30袋（限时特惠）',
  brief: '限时特惠 明日开抢',
  pics: [pic('goods-1401'), pic('goods-1401-2'), pic('goods-1401-3')],
  intro: '<p>破壁率 99%，独立小袋装。</p><p><img src="/mock-assets/goods-1401-intro.svg"></p>',
  price: 29900,
  member_price: 0,
  act_price: 19900,
  market_price: 39900,
  store: 0,
  limit_num: 3,
  item_spec_desc: [],
  spec_items: [],
}

const GIFT: Goods = {
  ...base,
  item_id: GIFT_ID,
  item_name: '会员专享 艾草足浴包（赠品）',
  brief: '满 199 元赠送',
  pics: [pic('goods-1402')],
  price: 0,
  member_price: 0,
  market_price: 2900,
  is_gift: true,
  item_spec_desc: [],
  spec_items: [],
}

const WIDGET_INTRO = [
  { name: 'heading', base: {}, config: { align: 'center' }, data: [{ content: '产品介绍' }] },
  {
    name: 'writing',
    base: {},
    config: {},
    data: [{ content: '<p>精选蕲艾，配红花、生姜，温水泡脚 20 分钟。</p>' }],
  },
  { name: 'unknown_widget', base: {}, config: {}, data: [] },
]

function saleDetail(request: Request) {
  const started = db.startedAt || now()
  return {
    ...goodsDetail(SALE, request),
    activity_type: 'limited_time_sale',
    activity_info: {
      seckill_id: 2,
      last_seconds: Math.max(0, 86400 + 3 * 3600 - (now() - started)),
      status: 'waiting',
    },
    item_total_store: 120,
    store: 120,
    kaquan_list: {
      list: [1, 2, 3, 4, 5].map((id) => ({ id, title: `满${id * 100}减${id * 10}元` })),
    },
  }
}

function giftDetail(request: Request) {
  return {
    ...goodsDetail(GIFT, request),
    intro: WIDGET_INTRO,
    rate_status: false,
  }
}

export const handlers: RequestHandler[] = [
  http.get(mall('/goods/items/:id'), ({ request, params: p }) => {
    const id = Number(p.id)
    if (id === LIMITED_SALE_ID) return ok(saleDetail(request))
    if (id === GIFT_ID) return ok(giftDetail(request))
    return undefined
  }),

  http.post(mall('/salesperson/task/share'), () => ok({ status: true })),
]
