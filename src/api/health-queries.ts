import { psql, type PsqlRequest, type QueryError, type QueryResult } from './health-query'

type OnResult = (result: QueryResult) => void
type OnFail = (error: QueryError) => void

/** The paging fields of a list query. */
export type QueryPaging = Pick<PsqlRequest, 'PageSize' | 'PageNumber'>

/**
 * One named query of the health query service: the catalogue holds its name and fixed fields, the caller
 * gives its parameters (and paging). It answers like `psql`: the result, or the failure, to the callbacks.
 */
function named<P extends Record<string, unknown>>(
  ID: string,
  fixed: Omit<PsqlRequest, 'ID' | 'Parameters'> = {},
) {
  const run = (Parameters: P, onResult?: OnResult, onFail?: OnFail, paging?: QueryPaging) =>
    psql({ ...fixed, ...paging, ID, Parameters }, onResult, onFail)
  return Object.assign(run, { ID })
}

/** The named queries of the personal centre. */
export const healthQueries = {
  /** The reward balances (points, beans, contribution); with `date`, also that day's contribution. */
  balances: named<{ uid: unknown; date?: string }>('FRONT\\HOME\\CT_CO_KD\\DETAIL\\SELECT'),
  /** One kind of reward ledger from a day on. */
  ledger: named<{ u_id: unknown; created_at: string; type: unknown }>('FRONT\\HOME\\CT_CO_KD\\LANE\\SELECT'),
  /** The member's messages, a page at a time. */
  messages: named<{ uid: unknown; type: number; messageid: number }>('FRONT\\MESSAGE\\TEST'),
  /** Marks a message read. */
  messageRead: named<{ uid: unknown; type: unknown; messageid: unknown }>('FRONT\\MESSAGE\\UPDATE'),
  /** The member's real-name record. */
  verifiedRecord: named<{ uid: unknown }>('FRONT\\VERIFIED\\SELECT'),
  /** The review state of the member's real-name record. */
  verifiedStatus: named<{ uid: number; check_status: number }>('FRONT\\UPDATE\\SELECT'),
  /** Saves the member's nickname and head picture. */
  profileUpdate: named<{ uid: unknown; nick_name: unknown; avatar: unknown }>('FRONT\\USER\\UPDATE', {
    DB: 'Mervak',
  }),
}
