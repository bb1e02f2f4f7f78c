import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { getStorageSync, setStorageSync } from '@/framework'
import { formatCountTime, formatGood, type GroupByGood } from '@/utils/groupby'
import { isObject, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

export { formatCountTime, formatGood, type GroupByGood }

/** Storage key of the member's current pick-up point. */
export const COMMUNITY_KEY = StorageKey.community

export const HOME_PATH = paths.groupByHome
export const CHOOSER_PATH = paths.groupByCommunity
export const PREVIEW_PATH = paths.groupByPreview
export const CART_PATH = paths.groupByCart
export const ORDERS_PATH = paths.groupByOrderList
export const GOOD_DETAIL_PATH = paths.groupByGoodDetail

/** Rows of every paged community list. */
export const PAGE_SIZE = 10

/** A pick-up point, kept exactly as the mall answered it. */
export interface GroupByCommunity {
  community_id?: number | string
  community_name?: string
  city?: string
  area?: string
  address?: string
  distance_show?: number | string
  distance_unit?: string
  leader_name?: string
  company_id?: number | string
  [key: string]: unknown
}

/** A period of a point: the running one, or the one announced next. */
export interface GroupByActivity {
  status?: unknown
  items?: { total_count?: number | string; list?: unknown }
  /** Whole seconds until the running period closes, or until the announced one opens. */
  last_second?: number | string
  delivery_date?: string
  banner_img?: string
  cur?: { symbol?: string }
}

/** The block of the running period on the home. */
export interface PeriodBlock {
  time: number
  good: GroupByGood[]
  deliveryDate: string
  buyer: unknown[]
}

export const emptyBlock = (): PeriodBlock => ({ time: 0, good: [], deliveryDate: '', buyer: [] })

/** The stored point, or null when none (or something that is no point) is stored. */
export function readCommunity(): GroupByCommunity | null {
  const stored: unknown = getStorageSync(COMMUNITY_KEY)
  return isObject(stored) ? (stored as GroupByCommunity) : null
}

export function storeCommunity(point: GroupByCommunity): void {
  setStorageSync(COMMUNITY_KEY, point)
}

/** A nearest-point answer that names a point; anything else is no point. */
export function asCommunity(answer: unknown): GroupByCommunity | null {
  return isObject(answer) && textOf(answer.community_id) !== '' ? (answer as GroupByCommunity) : null
}

/** "西安市雁塔区(阳光小区)"; before any point is known only the brackets show. */
export function communityLabel(point: GroupByCommunity | null | undefined): string {
  const p = point || {}
  return `${textOf(p.city)}${textOf(p.area)}(${textOf(p.community_name)})`
}

export function distanceText(point: GroupByCommunity | null | undefined): string {
  return `${textOf(point?.distance_show)}${textOf(point?.distance_unit)}`
}

export const sameCommunity = (
  a: GroupByCommunity | null | undefined,
  b: GroupByCommunity | null | undefined,
) => textOf(a?.community_id) === textOf(b?.community_id)

/** Missing, empty, 0 or false: the point has no such period. */
export function hasPeriod(answer: unknown): answer is GroupByActivity {
  return isObject(answer) && !!answer.status && answer.status !== '0' && answer.status !== 'false'
}

/** Whether `page` is the last page of `total` rows. */
export function isLastPage(page: number, total: unknown, pageSize = PAGE_SIZE): boolean {
  const n = Number(total)
  return !Number.isFinite(n) || page >= n / pageSize
}

/** Remaining whole seconds of an answer (0 for anything unreadable). */
export function secondsOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const goodsOf = (answer: GroupByActivity, symbol?: string): GroupByGood[] =>
  formatGood(isObject(answer.items) ? answer.items.list : undefined, symbol)

/**
 * The home's block of a running period: the goods shown so far followed by the answer's; none when the
 * answer gives no time left or no goods.
 */
export function periodBlock(answer: GroupByActivity, kept: GroupByGood[]): PeriodBlock | null {
  const time = secondsOf(answer.last_second)
  if (!time || !isObject(answer.items)) return null
  const symbol = isObject(answer.cur) && answer.cur.symbol ? String(answer.cur.symbol) : undefined
  return {
    time,
    good: [...kept, ...goodsOf(answer, symbol)],
    deliveryDate: textOf(answer.delivery_date),
    buyer: [],
  }
}

/** Plus adds one (1 from nothing); minus takes one off down to 0. */
export function nextQuantity(num: unknown, direction: string): number {
  const n = Math.max(0, Math.floor(Number(num)) || 0)
  return direction === 'add' ? n + 1 : n > 1 ? n - 1 : 0
}

/** Sets (not adds) the quantity of one goods of a period in the member's community cart. */
export function setCartQuantity(good: GroupByGood, num: number): Promise<unknown> {
  return api.groupBy.updateCart({
    item_id: good.itemId,
    num,
    shop_id: readCommunity()?.community_id,
    activity_id: good.activity_id,
    shop_type: 'community',
    activity_type: 'community',
    order_class: 'community',
    isAccumulate: false,
  })
}

/** The goods detail of a period's goods at the stored point. */
export function goodDetailUrl(good: GroupByGood, isNext = false): string {
  const q = {
    itemId: textOf(good.itemId),
    activeId: textOf(good.activity_id),
    cid: textOf(readCommunity()?.community_id),
  }
  return routes.groupByGoodDetail(isNext ? { ...q, isNext: true } : q)
}

/** A cart line's count: plus adds one (1 from nothing); minus takes one off but never below 1. */
export function nextCartCount(num: unknown, direction: string): number {
  const n = Math.max(0, Math.floor(Number(num)) || 0)
  return direction === 'add' ? n + 1 : n > 1 ? n - 1 : 1
}
