import type { RequestHandler } from 'msw'
import { healthOk, healthRoute } from '../health-lib'

/** The customer-service address the phone app opens for a signed-in member. */
export const CUSTOMER_SERVICE_URL = 'https://kf.example.com/chat?channel=h5'

export const handlers: RequestHandler[] = [
  ...healthRoute('get', '/v1/user/im', () => healthOk(undefined, { url: CUSTOMER_SERVICE_URL }), {
    signedIn: true,
  }),
]
