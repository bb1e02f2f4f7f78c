/** Rows per feed page (the query service's default page size). */
export const FEED_PAGE_SIZE = 10

/** 0: health headlines (articles), 1: health lecture hall (courses). */
export type FeedKind = 0 | 1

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
