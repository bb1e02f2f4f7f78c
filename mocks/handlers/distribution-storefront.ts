import { http, type RequestHandler } from 'msw'
import { mall, ok, paged } from '../lib'
import { GOODS, categoryPath, pic, type Goods } from '../mall-db'
import { fields } from '../mall-http'
import { releasedGoodsOf } from './mall-content'
import { goodsRow } from './mall-goods'

/**
 * The promoter's goods and the visited mini shop: the goods search as the promoter pages ask it (sorted,
 * with the promotion fee, or only what one promoter has released to the shop) and the shop's template page.
 */

/** goodsSort: 1 by sales, 2 by price descending, 3 by price ascending; otherwise the mall's order. */
function sorted(rows: Goods[], goodsSort: unknown): Goods[] {
  const by: Record<string, (a: Goods, b: Goods) => number> = {
    1: (a, b) => b.sales - a.sales,
    2: (a, b) => b.price - a.price,
    3: (a, b) => a.price - b.price,
  }
  const cmp = by[String(goodsSort ?? '')]
  return cmp ? [...rows].sort(cmp) : rows
}

function promotable(g: Goods, q: Record<string, any>): boolean {
  if (g.approve_status !== 'onsale') return false
  const keywords = String(q.keywords ?? '').trim()
  if (keywords && !g.item_name.includes(keywords) && !g.brief.includes(keywords)) return false
  if (q.category && !categoryPath(g.main_category_id).includes(Number(q.category))) return false
  const shop = Number(q.promoter_shop_id)
  return !shop || releasedGoodsOf(shop).has(g.item_id)
}

/** The mini shop's template: a banner slider and the shop's picks. */
function shopTemplate() {
  const picks = GOODS.filter((g) => g.approve_status === 'onsale').slice(0, 4)
  return [
    {
      name: 'slider',
      base: {},
      config: { width: 750, height: 300, interval: 4000 },
      data: [{ imgUrl: pic('mini-shop-slide'), title: '店主推荐', linkPage: '', id: '' }],
    },
    {
      name: 'goodsGrid',
      base: { title: '店主精选', padded: true },
      config: { style: 'two', showPrice: true },
      data: picks.map((g) => ({
        goodsId: g.item_id,
        distributor_id: g.distributor_id,
        imgUrl: g.pics[0],
        title: g.item_name,
        brief: g.brief,
        type: g.type,
        price: g.price,
        member_price: g.member_price,
        market_price: g.market_price,
      })),
    },
  ]
}

export const handlers: RequestHandler[] = [
  http.get(mall('/goods/items'), async ({ request }) => {
    const q = await fields(request)
    if (q.is_promoter === undefined && q.promoter_shop_id === undefined) return undefined
    const rows = sorted(
      GOODS.filter((g) => promotable(g, q)),
      q.goodsSort,
    ).map((g) => ({ ...goodsRow(g, request), promoter_price: Math.round(g.price * 0.05) }))
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/pageparams/setting'), async ({ request }) => {
    const q = await fields(request)
    if (q.template_name !== 'vosweishop' || q.page_name !== 'custom_0') return undefined
    if (q.name === 'search') return ok([])
    return ok({ config: shopTemplate() })
  }),
]
