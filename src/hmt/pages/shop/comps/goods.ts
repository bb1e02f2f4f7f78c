import type { QueryRow } from '@/api/health-query'
import type { ShopGoodsQueryRow } from '@/api/types/health-rows'
import { navigateTo } from '@/framework'
import { jumpNative } from '@/common/health-handover'
import { recordsOf } from '@/utils/types'
import { routes } from '@/utils/routes'
import { fenToPlainYuan, fenToYuan } from '@/utils/money'

/** A goods row of the shop's queries, as the pages keep it: `price` in yuan text, the first picture derived. */
export interface ShopGoodsRow {
  item_id: number | string
  item_name: string
  /** Yuan text with two decimals (the query sends fen). */
  price: string
  /** Fen, as sent. */
  priceFen: number
  pics: string
  market_price: number
  kd: number | string
  isReduc?: number | string
  sales?: number | string
  distributor_id?: number | string
  audit_status?: string
  image_url: string
}

/** Fen as a number; anything else counts as 0. */
export function fenOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Fen as yuan with exactly two decimals (990 → "9.90"). */
export function yuanFixed(fen: unknown): string {
  return fenToYuan(fen, '0.00')
}

/** Fen as yuan in its shortest form (990 → "9.9", 1200 → "12"). */
export function yuanPlain(fen: unknown): string {
  return fenToPlainYuan(fen, '0')
}

/** A yuan text above 10000 in units of ten thousand ("12345.60" → "1.23万"); the rest unchanged. */
export function shortYuan(yuan: string): string {
  const n = Number(yuan)
  return n > 10000 ? `${(n / 10000).toFixed(2)}万` : yuan
}

/** The first picture of `pics`: a JSON list of addresses, or one plain address. */
export function firstPicture(pics: unknown): string {
  if (Array.isArray(pics)) return typeof pics[0] === 'string' ? pics[0] : ''
  if (typeof pics !== 'string') return ''
  try {
    const list: unknown = JSON.parse(pics)
    if (Array.isArray(list)) return typeof list[0] === 'string' ? list[0] : ''
    return typeof list === 'string' ? list : pics
  } catch {
    return pics
  }
}

/** The rows of a result table (anything but records left out); null when the table is not a list. */
export function tableRows<R extends object>(table: readonly R[] | undefined): R[] | null
export function tableRows(table: unknown): QueryRow[] | null
export function tableRows(table: unknown): object[] | null {
  return Array.isArray(table) ? recordsOf(table) : null
}

/** One query row as a `ShopGoodsRow`. */
export function shopRow(row: ShopGoodsQueryRow): ShopGoodsRow {
  return {
    ...row,
    item_name: String(row.item_name ?? ''),
    price: yuanFixed(row.price),
    priceFen: fenOf(row.price),
    pics: typeof row.pics === 'string' ? row.pics : '',
    market_price: fenOf(row.market_price),
    kd: row.kd ?? 0,
    image_url: firstPicture(row.pics),
  }
}

export function isApproved(row: ShopGoodsRow): boolean {
  return row.audit_status === 'approved'
}

/** `sales` as shown: a missing value is 0. */
export function salesOf(row: { sales?: unknown }): string {
  const s = row.sales
  return s === undefined || s === null || s === '' ? '0' : String(s)
}

/** The goods detail page of a shop row: its goods and its store. */
export function detailUrl(row: Pick<ShopGoodsRow, 'item_id' | 'distributor_id'>): string {
  return routes.goodsDetail({ id: String(row.item_id ?? ''), dtid: String(row.distributor_id ?? '') })
}

/** The row tap of every shop list: the native tab bar hides, then the goods detail opens. */
export function openGoods(row: Pick<ShopGoodsRow, 'item_id' | 'distributor_id'>): void {
  jumpNative(true)
  void navigateTo({ url: detailUrl(row) })
}
