import { S } from '@/session'
import { Page, getStorageSync, redirectTo } from '@/framework'
import {
  MEMBER_CENTRE_ROUTE,
  OTHER_PAY_CHECKOUT_ROUTE,
  QRCODE_BUY_ROUTE,
  loginUrl,
  redirectTarget,
} from '@/features/member/sign-in'
import * as StorageKey from '@/common/storage-keys'

/** Where the visitor goes on once signed in, in this page's order. */
export function wxAuthTarget(params: Record<string, string>): string {
  const redirect = redirectTarget(params.redirect)
  if (redirect) return redirect
  if (String(getStorageSync(StorageKey.isQrcode)) === 'true') return QRCODE_BUY_ROUTE
  if (params.source === 'other_pay') return OTHER_PAY_CHECKOUT_ROUTE
  return MEMBER_CENTRE_ROUTE
}

/**
 * The sign-in entry of the checkout and scan-to-buy pages. The automatic WeChat sign-in needs a login code
 * that only the mini-program host hands out; in the browser the visitor signs in on the login page instead,
 * which then returns to where this page would have led.
 */
export default class WxAuth extends Page {
  componentDidMount(): void {
    const target = wxAuthTarget(this.$router.params)
    void redirectTo({ url: S.getAuthToken() ? target : loginUrl(target) })
  }

  render() {
    return <div className="page-wxauth" />
  }
}
