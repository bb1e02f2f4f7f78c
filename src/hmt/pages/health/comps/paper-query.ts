import type { QueryData, QueryResult, QueryTables } from '@/api/health-query'

/** The message of the paper pages when a query brings nothing usable. */
export const SERVER_ERROR = '服务器错误'

/**
 * Reads the answer of a named query of the paper pages: resolves the answer's `Data` when the query ran (`MessageType` 0),
 * rejects on any other answer and on a transport failure, so a page can leave its loading state either way.
 */
export async function paperQuery<T extends QueryTables>(
  answer: Promise<QueryResult<T>>,
): Promise<QueryData<T>> {
  const result = await answer
  if (Number(result.MessageType) !== 0) throw new Error(result.Message || SERVER_ERROR)
  return result.Data ?? {}
}

export { rowsOf } from '@/api/health-query'

/** A count the service answers as a number or a text; 0 when there is none. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
