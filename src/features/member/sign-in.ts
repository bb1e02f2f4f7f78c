import { firstPagePath } from '@/app.config'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { LOGIN_ROUTE, S } from '@/session'
import { isInAppRoute } from '@/utils/links'

export { LOGIN_ROUTE }
export const REG_ROUTE = paths.register
export const FORGOT_ROUTE = paths.forgotPassword
/** Where a sign-in leads when it was given no way back. */
export const HOME_ROUTE = firstPagePath
/** Where a signed-in visitor goes on: scan-to-buy, the checkout of another's payment, the member centre. */
export const QRCODE_BUY_ROUTE = paths.qrcodeBuy
export const OTHER_PAY_CHECKOUT_ROUTE = routes.checkout({ source: 'other_pay' })
export const MEMBER_CENTRE_ROUTE = paths.memberCentre

export const MOBILE_ERROR = '请输入正确的手机号'
/** What the scan-login confirmations say in a browser, where they cannot confirm. */
export const WEB_UNSUPPORTED = '当前环境不支持扫码登录确认'

/** The mobile rule of every form that takes a number: the digit 1 followed by ten digits. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /1\d{10}/.test(text)
}

/** True when `text` is a mobile number; otherwise says MOBILE_ERROR. */
export function checkMobile(text: unknown): boolean {
  if (isMobile(text)) return true
  S.toast(MOBILE_ERROR)
  return false
}

/**
 * The page a sign-in returns to: the `redirect` query as it stands in the address, decoded once. Anything that
 * is not an in-app route of the page table (absent, "undefined", an outside address, undecodable) gives "".
 */
export function redirectTarget(raw: string | undefined): string {
  if (!raw || raw === 'undefined') return ''
  let url: string
  try {
    url = decodeURIComponent(raw)
  } catch {
    return ''
  }
  return isInAppRoute(url) ? url : ''
}

/** The login page with a way back to `returnTo` (an in-app address). */
export function loginUrl(returnTo: string): string {
  return routes.login({ redirect: returnTo })
}
