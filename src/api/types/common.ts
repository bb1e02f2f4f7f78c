/** An id as the server hands it out: a number or its text. */
export type Id = number | string

/** A record of the server's whose other fields the readers narrow themselves. */
export interface Fields {
  [key: string]: unknown
}

/** One page of a list answer. */
export interface Paged<Row = Fields> {
  list?: Row[]
  total_count?: number | string
  [key: string]: unknown
}

/** An answer that says whether the change was made. */
export interface StatusAnswer {
  status?: unknown
  [key: string]: unknown
}

/** The answer of a request that creates an order: the order to pay. */
export interface TradeCreated {
  trade_info?: { order_id?: Id; [key: string]: unknown } | null
  [key: string]: unknown
}
