import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, params } from '../lib'
import { healthDb, healthOk, healthRoute } from '../health-lib'

/**
 * Invitations: what the signed-in health member's invitations have brought (health API, second host), and
 * the mall's invitation code of a member by user id (the share page after a registration).
 */

export const INVITE_FIGURES = { invite_ct: 12345, invite_num: 8, auth_num: 3 }

/** The mall's code of a member: a fixed prefix and the user id. */
export const inviterCodeOf = (uid: number | string): string => `HM${uid}`

export const handlers: RequestHandler[] = [
  ...healthRoute(
    'get',
    '/v1/user/invite',
    () => healthOk(undefined, { ...INVITE_FIGURES, inviter_code: healthDb.user.inviter_code }),
    { base: 'B', signedIn: true },
  ),

  http.get(mall('/inviterCode'), async ({ request }) => {
    const uid = (await params(request)).uid || ''
    if (!/^[1-9]\d*$/.test(uid)) return fail(400, '用户不存在')
    return ok({ inviter_code: inviterCodeOf(uid) })
  }),
]
