import { http, type RequestHandler } from 'msw'
import { mall, ok, paged } from '../lib'
import { accountOf, db, findSku, now, pic, specText } from '../mall-db'
import { fields } from '../mall-http'
import { memberOf } from '../member-db'

/**
 * Community group buying of the local mall: three pick-up points around the demo position, a running period
 * at the first two and an announced next period at the first. Periods are counted from the last reset.
 */
export const COMMUNITIES = [
  {
    community_id: 1,
    community_name: '阳光小区',
    city: '西安市',
    area: '雁塔区',
    address: '科技路 18 号阳光小区东门',
    leader_name: '张团长',
    lat: 34.23,
    lng: 108.88,
  },
  {
    community_id: 2,
    community_name: '翠华园',
    city: '西安市',
    area: '碑林区',
    address: '翠华路 66 号翠华园 3 号楼',
    leader_name: '李团长',
    lat: 34.25,
    lng: 108.95,
  },
  {
    community_id: 3,
    community_name: '曲江花园',
    city: '西安市',
    area: '雁塔区',
    address: '曲江大道 9 号',
    leader_name: '王团长',
    lat: 34.2,
    lng: 108.99,
  },
]

/** Goods (SKU ids) of each point's running period; the first has two pages of them. */
const RUNNING: Record<number, { activity_id: number; goods: number[]; hours: number }> = {
  1: { activity_id: 11, goods: [101, 102, 201, 202, 203, 204, 301, 401, 501, 601, 701, 801], hours: 30 },
  2: { activity_id: 21, goods: [301, 401, 801], hours: 5 },
}

const WAITING: Record<number, { activity_id: number; goods: number[]; hours: number }> = {
  1: { activity_id: 12, goods: [101, 301, 601], hours: 52 },
}

const BUYERS = [1, 2, 3].map((i) => ({ headimgurl: pic(`avatar-${i}`) }))

const elapsed = () => now() - (db.startedAt || now())

/** Kilometres between two positions, close enough for a few streets. */
function distance(lat: number, lng: number, c: { lat: number; lng: number }): number {
  const dx = (lng - c.lng) * 111 * Math.cos((lat * Math.PI) / 180)
  const dy = (lat - c.lat) * 111
  return Math.sqrt(dx * dx + dy * dy)
}

function pointRow(c: (typeof COMMUNITIES)[number], q: Record<string, unknown>) {
  const { lat: _lat, lng: _lng, ...rest } = c
  const lat = Number(q.lat)
  const lng = Number(q.lng)
  const km = Number.isFinite(lat) && Number.isFinite(lng) && q.lat !== undefined ? distance(lat, lng, c) : 0
  return {
    ...rest,
    company_id: 1,
    distance_show: km < 1 ? String(Math.round(km * 1000)) : km.toFixed(1),
    distance_unit: km < 1 ? 'm' : 'km',
    km,
  }
}

const nearby = (q: Record<string, unknown>) =>
  COMMUNITIES.map((c) => pointRow(c, q))
    .sort((a, b) => a.km - b.km)
    .map(({ km: _km, ...row }) => row)

/** The price of a goods (SKU id) in a period, which the home, the cart and the settlement all ask. */
export function periodPrice(itemId: number): number {
  const { goods, sku } = findSku(itemId)!
  return Math.round((sku ?? goods).price * 0.8)
}

/** The period running at a point that sells the goods, if any. */
export function runningPeriodOf(communityId: number, itemId: number) {
  const period = RUNNING[communityId]
  if (!period || period.hours * 3600 - elapsed() <= 0 || !period.goods.includes(itemId)) return undefined
  return period
}

function goodsRow(itemId: number, activity_id: number, cartNum: number, i: number) {
  const { goods, sku } = findSku(itemId)!
  const src = sku ?? goods
  const spec = specText(sku)
  return {
    item_id: itemId,
    item_name: spec ? `${goods.item_name} ${spec}` : goods.item_name,
    brief: goods.brief,
    pics: goods.pics,
    store: src.store,
    limit_num: i % 3 === 0 ? 2 : 5,
    price: src.price,
    activity_price: periodPrice(itemId),
    vip_price: Math.round(src.price * 0.75),
    svip_price: Math.round(src.price * 0.7),
    activity_id,
    cart_num: cartNum,
    initial_sales: 20 + i * 7,
    history_data: BUYERS.slice(0, 1 + (i % 3)),
  }
}

export const handlers: RequestHandler[] = [
  http.get(mall('/promotion/community/list'), async ({ request }) => {
    const q = await fields(request)
    const word = String(q.keywords ?? '').trim()
    const rows = nearby(q).filter((c) => !word || c.community_name.includes(word))
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/promotion/community/nearInfo'), async ({ request }) =>
    ok(nearby(await fields(request))[0]),
  ),

  http.get(mall('/promotion/community/info'), async ({ request }) => {
    const q = await fields(request)
    const c = COMMUNITIES.find((x) => String(x.community_id) === String(q.community_id))
    return ok(c ? pointRow(c, {}) : {})
  }),

  http.get(mall('/promotion/community/activityitemslist'), async ({ request }) => {
    const q = await fields(request)
    const id = Number(q.community_id)
    const waiting = q.status === 'waiting'
    const period = (waiting ? WAITING : RUNNING)[id]
    const left = period ? period.hours * 3600 - elapsed() : 0
    if (!period || left <= 0) return ok({ status: false })
    const member = memberOf(request)
    const cart = member ? accountOf(member.user_id).cart : []
    const inCart = (itemId: number) =>
      cart.find((l) => l.shop_type === 'community' && l.shop_id === id && l.item_id === itemId)?.num ?? 0
    const rows = period.goods.map((g, i) => goodsRow(g, period.activity_id, inCart(g), i))
    const items = paged(rows, q.page, q.pageSize)
    const day = new Date((now() + left + 86400) * 1000)
    return ok({
      status: waiting ? 'waiting' : 'active',
      activity_id: period.activity_id,
      last_second: left,
      delivery_date: `${day.getMonth() + 1}月${day.getDate()}日`,
      banner_img: waiting || id !== 1 ? '' : pic('community-banner'),
      cur: { symbol: '¥' },
      items,
    })
  }),
]

/** What the goods pages of a period read of the seeded periods. */
export const PERIODS = { RUNNING, WAITING, BUYERS, elapsed, goodsRow, pointRow }
