import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import type { RecommendArticle } from '@/components/recommend-item'
import type { FavEntry } from '@/store'
import { pickBy } from '@/utils/pick'
import { fenToYuan } from '@/utils/money'
import { recordsOf } from '@/utils/types'

/** A followed store as its row shows it. */
export interface StoreFavRow {
  distributor_id: number | string
  /** Number of followers. */
  fav_num?: number | string
  name?: string
  logo?: string
}

export type FavRow = GoodsItemInfo | RecommendArticle | StoreFavRow

export interface FavTab {
  title: string
  status: '0' | '1' | '2'
}

export const FAV_TABS: FavTab[] = [
  { title: '商品', status: '0' },
  { title: '软文', status: '1' },
  { title: '店铺', status: '2' },
]

/** A fen amount as yuan with two decimals: the price, or the goods price when the price is absent or 0. */
export function favPrice(row: { price?: unknown; item_price?: unknown }): string {
  return fenToYuan(Number(row.price) || Number(row.item_price) || 0)
}

const goodsRow = (favs: Record<string, FavEntry>) => ({
  img: 'item_image',
  fav_id: 'fav_id',
  item_id: 'item_id',
  title: 'item_name',
  desc: 'brief',
  distributor_id: 'distributor_id',
  price: favPrice,
  is_fav: (r: { item_id?: unknown }) => String(r.item_id) in favs,
})

const ARTICLE_ROW = {
  img: 'image_url',
  fav_id: 'fav_id',
  item_id: 'article_id',
  title: 'title',
  summary: 'summary',
  head_portrait: 'head_portrait',
  author: 'author',
}

const STORE_ROW = { distributor_id: 'distributor_id', fav_num: 'fav_num', name: 'name', logo: 'logo' }

/** What one page of a tab answers: its rows and the total, whatever the shape of the answer. */
export interface FavPage {
  rows: FavRow[]
  total: number | string
  /** The favourite goods of a goods page, for the store's map. */
  favs: FavEntry[]
}

/**
 * Loads one page of a tab ({page, pageSize}) and maps its rows; `favs` marks the goods stars, and every
 * goods of the answer counts as a favourite too: it is one, whether or not the store has heard of it yet.
 */
export async function loadFavPage(
  tab: number,
  query: { page: number; pageSize: number },
  favs: Record<string, FavEntry>,
): Promise<FavPage> {
  const request = [api.member.favsList, api.article.totalCollectArticle, api.member.storeFavList][tab]
  const answer = (await request(query)) as { list?: unknown; total_count?: number | string } | null
  const list = recordsOf(answer?.list)
  const entries: FavEntry[] =
    tab === 0
      ? list
          .map((r) => r as { item_id?: unknown; fav_id?: unknown })
          .filter((r) => typeof r.item_id === 'number' || typeof r.item_id === 'string')
          .map((r) => ({ item_id: r.item_id as FavEntry['item_id'], fav_id: r.fav_id as FavEntry['fav_id'] }))
      : []
  const known = { ...favs }
  for (const e of entries) known[String(e.item_id)] ??= e
  const table = [goodsRow(known), ARTICLE_ROW, STORE_ROW][tab]
  return { rows: pickBy(list, table) as FavRow[], total: answer?.total_count ?? 0, favs: entries }
}
