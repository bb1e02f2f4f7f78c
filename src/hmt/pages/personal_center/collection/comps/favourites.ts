import { healthQueries, type FavouriteParams, type NamedQuery } from '@/api/health-queries'
import type { GoodsItemInfo } from '@/components/goods-item'
import { textOf } from '@/utils/types'

import type { FavouriteRow } from '@/api/types/health-rows'
export type { FavouriteRow }

export const LECTURES = 0
export const HEADLINES = 1
export const COURSES = 2
export const GOODS = 3
export type FavouriteTab = typeof LECTURES | typeof HEADLINES | typeof COURSES | typeof GOODS
export type QueryTab = Exclude<FavouriteTab, typeof GOODS>

export const TAB_TITLES = ['健康讲堂', '健康头条', '商学院', '商品'] as const

export const QUERIES: Record<QueryTab, NamedQuery<FavouriteParams, { Table: FavouriteRow }>> = {
  [LECTURES]: healthQueries.favouriteLectures,
  [HEADLINES]: healthQueries.favouriteHeadlines,
  [COURSES]: healthQueries.favouriteCourses,
}

export const PAGE_SIZE = 10
/** Closer than this to the end of a list, its next page is asked. */
export const LOAD_DISTANCE = 100

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a time in whole seconds since the epoch, "YYYY-MM-DD"; "" for no time. */
export function dayOfSeconds(value: unknown): string {
  const ms = Number(value) * 1000
  if (value === '' || value === null || value === undefined || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The rows of a tab with their dates as the list shows and groups them. */
export function normaliseDates(tab: QueryTab, rows: FavouriteRow[]): FavouriteRow[] {
  return rows.map((row) => {
    const out = { ...row }
    const has = (k: string) => row[k] !== undefined && row[k] !== null && row[k] !== ''
    if (tab === HEADLINES) {
      if (has('created')) out.created = dayOfSeconds(row.created)
      if (has('created_at')) out.created_at = textOf(row.created_at).slice(0, 10)
    } else if (has('created_at')) {
      out.created_at = textOf(row.created_at).slice(0, 10).replace(/\//g, '-')
    }
    return out
  })
}

/** Whether a row opens a new date group: the first row, or one saved on another day than the row above. */
export function startsGroup(rows: FavouriteRow[], index: number): boolean {
  return index === 0 || textOf(rows[index - 1]?.created_at) !== textOf(rows[index]?.created_at)
}

/** A favourite goods as the goods card shows it (prices in yuan). */
export function toGoodsCard(entry: Record<string, unknown>): GoodsItemInfo {
  const fen = Number(entry.price) || Number(entry.item_price) || 0
  return {
    img: textOf(entry.item_image),
    fav_id: entry.fav_id,
    item_id: entry.item_id as GoodsItemInfo['item_id'],
    title: textOf(entry.item_name),
    desc: textOf(entry.brief),
    distributor_id: entry.distributor_id as GoodsItemInfo['distributor_id'],
    price: (fen / 100).toFixed(2),
    is_fav: true,
  }
}

/** The price of a lecture: "免费" when it costs nothing. */
export function lecturePrice(value: unknown): string {
  return Number(value) === 0 ? '免费' : `￥${textOf(value)}`
}
