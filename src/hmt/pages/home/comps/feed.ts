/** Rows per feed page (the query client's default page size). */
export const FEED_PAGE_SIZE = 10

/** 0: health headlines (articles), 1: health lecture hall (courses). */
export type FeedKind = 0 | 1

/** The named query that asks for one page of a feed's tag. */
export interface FeedQuery {
  ID: string
  Parameters: Record<string, string | number>
  PageNumber?: number
  DB?: string
  CacheTime?: string
}

/**
 * The first tag pages by offset inside the query (`pages` = rows already past the home list); the other tags
 * page through the service (`PageNumber`) within their category.
 */
export function feedQuery(
  kind: FeedKind,
  firstTag: boolean,
  tagId: number | string,
  pageNumber: number,
): FeedQuery {
  if (firstTag) {
    return kind === 0
      ? { ID: 'FRONT\\HOME\\RECOMMEND', Parameters: { pages: FEED_PAGE_SIZE * pageNumber }, DB: 'Mervak' }
      : { ID: 'FRONT\\HOME\\RECOMMEND_SCHOOL', Parameters: { pages: FEED_PAGE_SIZE * pageNumber } }
  }
  return kind === 0
    ? {
        ID: 'FRONT\\HOME\\HEALTH_JKTT\\SELECT',
        Parameters: { c_id: tagId },
        PageNumber: pageNumber,
        DB: 'Mervak',
        CacheTime: '600000',
      }
    : {
        ID: 'FRONT\\HOME\\HEALTH_HALL\\SELECT',
        Parameters: { category_id: tagId },
        PageNumber: pageNumber,
        CacheTime: '600000',
      }
}

/** The parts of a query answer the feeds read. */
export interface QueryAnswer {
  MessageType?: number | string
  Data?: { Table?: unknown; PSQLRunInfo?: { value?: unknown }[] } | null
}

export interface FeedPage<T> {
  rows: T[]
  /** The service's row count of the category (NaN when it gave none). */
  total: number
}

/** A successful answer's rows and total, or null for a failed or malformed answer. */
export function readFeedAnswer<T>(answer: unknown): FeedPage<T> | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as QueryAnswer
  if (a.MessageType !== 0 && a.MessageType !== '0') return null
  const table = a.Data?.Table
  if (!Array.isArray(table)) return null
  const rows = table.filter((r): r is T => !!r && typeof r === 'object')
  const info = a.Data?.PSQLRunInfo
  const total = Array.isArray(info) && info[0] ? Number(info[0].value) : NaN
  return { rows, total }
}

export interface MergedPage<T> {
  list: T[]
  complete: boolean
}

/**
 * Adds a page to the shown list. The first tag is complete when fewer than a page of rows came; a category
 * when the list holds the service's total, or when a page came back short or empty (a total larger than the
 * rows the service really has must not keep the feed asking for ever).
 */
export function mergeFeedPage<T>(shown: T[], page: FeedPage<T>, firstTag: boolean): MergedPage<T> {
  const short = page.rows.length < FEED_PAGE_SIZE
  if (firstTag) return { list: shown.concat(page.rows), complete: short }
  const list = page.total !== shown.length ? shown.concat(page.rows) : shown
  return { list, complete: list.length >= page.total || short }
}
