import type { RequestHandler } from 'msw'
import { onReset } from '../lib'
import { healthDb, healthFail, healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'

/**
 * Real-name authentication: the health API takes a submission (name, ID number and the addresses of the
 * two ID photos); the query service reads the review record and sets its status. The reviewer's decision
 * is made outside the system: tests set it with `setRealNameRecord`.
 */

export interface RealNameRow {
  true_name: string
  id_card_num: string
  /** −1 rejected, 0 under review, 1 verified. */
  check_status: number
  id_card_front: string
  id_card_back: string
}

const records = new Map<string, RealNameRow>()

onReset(() => records.clear())

/** The review record of a health uid (null: none). */
export function setRealNameRecord(uid: number | string, row: RealNameRow | null): void {
  if (row) records.set(String(uid), row)
  else records.delete(String(uid))
}

export function realNameRecord(uid: number | string): RealNameRow | undefined {
  return records.get(String(uid))
}

defineQuery('FRONT/VERIFIED/SELECT', (body) => {
  const uid = body.Parameters?.uid
  if (uid === undefined || uid === null || uid === '') return queryFail('参数错误')
  const row = records.get(String(uid))
  return queryOk({ Table: row ? [row] : [] })
})

defineQuery('FRONT/UPDATE/SELECT', (body) => {
  const p = body.Parameters ?? {}
  if (typeof p.uid !== 'number' || ![-1, 0, 1].includes(Number(p.check_status))) return queryFail('参数错误')
  const row = records.get(String(p.uid))
  if (row) row.check_status = Number(p.check_status)
  return queryOk({ Table: [] })
})

const FIELDS = ['id_card_front', 'id_card_back', 'true_name', 'id_card_num'] as const

export const handlers: RequestHandler[] = [
  ...healthRoute(
    'post',
    '/v1/user/authentication',
    ({ params }) => {
      if (FIELDS.some((f) => typeof params[f] !== 'string' || !params[f]))
        return healthFail(400, 400, '请填写完整的认证信息')
      const [front, back, name, num] = FIELDS.map((f) => String(params[f]))
      records.set(String(healthDb.user.uid), {
        true_name: name,
        id_card_num: num,
        check_status: 0,
        id_card_front: front,
        id_card_back: back,
      })
      return healthOk(null)
    },
    { signedIn: true },
  ),
]
