import type { RequestHandler } from 'msw'
import { healthDb, healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'

/**
 * The personal centre's health services: the member's reward balances and profile update (query service),
 * the customer-service address (the order detail page reads it too) and the picture review of a new avatar
 * (health API).
 */

/** The demo member's balances: points and beans of the member, contribution of the member and the team. */
export const BALANCES = {
  own: { surplus_co: 1280, total_co: 2000, surplus_kd: 36, total_kd: 86, surplus_ct: 686, total_ct: 1200 },
  contribution: { ct: '12.7', team_ct: '3' },
}

export const CUSTOMER_SERVICE_URL = 'https://kf.hemutang.example/chat?channel=health'

/** A picture whose address holds this word does not pass the review. */
export const REJECTED_PICTURE_MARK = 'violation'

defineQuery('FRONT/HOME/CT_CO_KD/DETAIL/SELECT', (body) => {
  const p = body.Parameters ?? {}
  if (!p.uid || (p.date !== undefined && !/^\d{8}$/.test(String(p.date)))) return queryFail('参数错误')
  if (String(p.uid) !== String(healthDb.user.uid)) return queryOk({ Table: [], Table1: [] })
  return queryOk({ Table: [BALANCES.own], Table1: [BALANCES.contribution] })
})

defineQuery('FRONT/USER/UPDATE', (body) => {
  const p = body.Parameters ?? {}
  if (body.DB !== 'Mervak') return queryFail('数据库不存在')
  if (String(p.uid ?? '') !== String(healthDb.user.uid)) return queryFail('用户不存在')
  healthDb.user.nick_name = String(p.nick_name ?? '')
  healthDb.user.avatar = String(p.avatar ?? '')
  return queryOk({ Table: [] })
})

export const handlers: RequestHandler[] = [
  ...healthRoute('get', '/v1/user/im', () => healthOk(undefined, { url: CUSTOMER_SERVICE_URL }), {
    signedIn: true,
  }),
  ...healthRoute(
    'get',
    '/v1/contentaudit/picture_review',
    ({ params }) => {
      const uri = String(params.uri ?? '')
      const suggestion = uri.includes(REJECTED_PICTURE_MARK) ? 'block' : 'pass'
      return healthOk({ result: { suggestion } })
    },
    { signedIn: true },
  ),
]
