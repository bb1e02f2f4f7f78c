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

/** A named query's function: its parameters, then the callbacks and paging, as `psql` takes them. */
export type NamedQuery<P> = ((
  Parameters: P,
  onResult?: OnResult,
  onFail?: OnFail,
  paging?: QueryPaging,
) => void) & {
  ID: string
}

/** Rows of a shop goods list from `page_start` up to `page_end`. */
type ShopListParams = { page_start: number; page_end: number }

/** The named queries of the health side; each answers a `QueryResult` (or a `QueryError`). */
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

  /** The health shop's home: its tables of goods (`PageSize` = rows past, `PageNumber` = rows wanted). */
  shopHome: named<{ PageSize: number; PageNumber: number }>('FRONT\\SHOP\\HOME\\SELECT', {
    DB: 'Mervak',
    PageSize: '0',
    PageNumber: '10',
  }),
  /** The health selection goods. */
  shopHealthSelect: named<ShopListParams>('FRONT\\SHOP\\HEALTH_SELECT\\SELECT', { DB: 'Mervak' }),
  /** The goods to exchange for beans. */
  shopBeanList: named<ShopListParams>('FRONT\\SHOP\\KD_CHANGE\\SELECT', { DB: 'Mervak' }),
  /** The member's health tasks of a day. */
  healthTasks: named<{ uid: unknown; day_time: string; week_time: string; month_time: string }>(
    'FRONT\\HOME\\HEALTH_TASK\\SELECT',
  ),
  /** A policy document of a type. */
  policyDocument: named<{ type: unknown }>('FRONT\\HOME\\PRIVACY_POLICY\\SELECT', { CacheTime: '0' }),
  /** Today's health jokes. */
  jokes: named<Record<string, never>>('FRONT\\HOME\\HEALTH_LAUGHT\\SELECT', { DB: 'AIquestions' }),
}
