import type { PsqlRequest } from '../src/api/health-query'

/**
 * The named queries of the health query stand-in. Each health area defines its queries (by ID) from its
 * own handler file; the one "psql" endpoint answers them.
 */
export type QueryAnswer = {
  Code: string
  Message: string
  MessageType: number
  Data: Record<string, unknown>
}

export type QueryResolver = (body: Required<Pick<PsqlRequest, 'ID'>> & PsqlRequest) => QueryAnswer

const queries = new Map<string, QueryResolver>()

export function defineQuery(id: string, resolver: QueryResolver): void {
  queries.set(id, resolver)
}

export function findQuery(id: string): QueryResolver | undefined {
  return queries.get(id)
}

/** A query that ran: its result sets (Table, Table1, …) and the row count of the first. */
export function queryOk(tables: Record<string, unknown[]>, total?: number): QueryAnswer {
  const first = tables.Table ?? []
  return {
    Code: 'OK',
    Message: '',
    MessageType: 0,
    Data: { ...tables, PSQLRunInfo: [{ value: total ?? first.length }] },
  }
}

/** A query the service could not run (answered with HTTP 200 all the same). */
export function queryFail(message: string): QueryAnswer {
  return { Code: 'ERROR', Message: message, MessageType: 1, Data: {} }
}
