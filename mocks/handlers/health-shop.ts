import type { RequestHandler } from 'msw'
import { defineQuery, queryOk } from '../health-query-db'
import { GOODS, YEAR_CARD_ITEM_ID, pic } from '../mall-db'

/**
 * The health shop's named queries: the shop home (banners, bean goods, a page of popular goods, their count
 * and activity prices), the bean-exchange list and the health-select list. Every row is a goods of the local
 * mall, so each card opens a working goods detail.
 */

interface SeedRow {
  item_id: number
  item_name: string
  price: number
  market_price: number
  pics: string
  kd: number
  isReduc: number
  sales?: number
  distributor_id: number
  audit_status: string
}

const SPEC_NAMES: Record<number, string> = {
  102: '宁夏有机枸杞 特级头茬 500g',
  202: '上臂式电子血压计 家用全自动 灰色',
  203: '上臂式电子血压计 加大袖带',
  204: '上臂式电子血压计 灰色 加大袖带',
}

function seedRows(): SeedRow[] {
  const rows: SeedRow[] = []
  // the year card is a membership, not goods of the shop's lists
  GOODS.filter((g) => g.item_id !== YEAR_CARD_ITEM_ID).forEach((g, i) => {
    const base = {
      distributor_id: g.distributor_id,
      pics: JSON.stringify(g.pics),
      audit_status: g.approve_status === 'onsale' ? 'approved' : 'rejected',
    }
    rows.push({
      ...base,
      item_id: g.item_id,
      item_name: g.item_name,
      price: g.price,
      market_price: g.market_price,
      kd: 100 + i * 20,
      isReduc: i % 3 === 0 ? 1 : 0,
      // The first goods has never been sold: its count is left out.
      ...(i === 0 ? {} : { sales: g.sales + i * 7 }),
    })
    for (const s of g.spec_items) {
      if (s.item_id === g.item_id || !SPEC_NAMES[s.item_id]) continue
      rows.push({
        ...base,
        item_id: s.item_id,
        item_name: SPEC_NAMES[s.item_id],
        price: s.price,
        market_price: s.market_price,
        kd: 80 + (s.item_id % 10) * 30,
        isReduc: s.item_id % 2,
        sales: 30 + (s.item_id % 10),
      })
    }
  })
  // The goods taken off sale go last.
  return [
    ...rows.filter((r) => r.audit_status === 'approved'),
    ...rows.filter((r) => r.audit_status !== 'approved'),
  ]
}

export const SHOP_ROWS: SeedRow[] = seedRows()

/** Rows of the two lists: the approved goods only. */
const LIST_ROWS = SHOP_ROWS.filter((r) => r.audit_status === 'approved')

export const SHOP_BANNERS = [
  { image_url: pic('shop-banner-1'), link: '/hmt/pages/shop/health_select/index' },
  { image_url: pic('shop-banner-2'), link: '/pages/item/kelvo-detail?id=201&dtid=1' },
  { image_url: pic('shop-banner-3'), link: '/pages/item/list?main_cat_id=284' },
]

/** The flash-sale goods is also sold at its activity price in the shop. */
export const SHOP_ACTIVITY_PRICES = GOODS.filter((g) => g.act_price > 0).map((g) => ({
  item_id: g.item_id,
  activity_price: g.act_price,
}))

const num = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

defineQuery('FRONT/SHOP/HOME/SELECT', (body) => {
  const p = body.Parameters ?? {}
  const offset = num(p.PageSize, 0)
  const size = num(p.PageNumber, 10) || 10
  return queryOk({
    Table: SHOP_BANNERS,
    Table1: SHOP_ROWS,
    Table2: SHOP_ROWS.slice(offset, offset + size),
    Table3: [{ count: SHOP_ROWS.length }],
    Table4: SHOP_ACTIVITY_PRICES,
  })
})

function listQuery(rows: SeedRow[]) {
  return (body: { Parameters?: Record<string, unknown> }) => {
    const p = body.Parameters ?? {}
    const start = num(p.page_start, 0)
    const end = Math.max(start, num(p.page_end, start + 10))
    return queryOk({ Table: rows.slice(start, end) }, rows.length)
  }
}

defineQuery('FRONT/SHOP/KD_CHANGE/SELECT', listQuery(LIST_ROWS))
defineQuery('FRONT/SHOP/HEALTH_SELECT/SELECT', listQuery(LIST_ROWS))

// The queries are answered by the query service's one endpoint.
export const handlers: RequestHandler[] = []
