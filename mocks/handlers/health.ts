import type { RequestHandler } from 'msw'
import { healthDb, healthOk, healthRoute } from '../health-lib'

/** The health API's account endpoints. Other health areas keep theirs in their own files. */
export const handlers: RequestHandler[] = [
  ...healthRoute('get', '/v1/user/get_userinfo', () => healthOk(healthDb.user), { signedIn: true }),
]
