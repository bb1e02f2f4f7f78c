import { S } from '@/session'
import { Page, getStorageSync, redirectTo } from '@/framework'
import { loginUrl, redirectTarget } from './comps/sign-in'

const QRCODE_BUY = '/subpage/pages/qrcode-buy'
const CHECKOUT = '/pages/cart/kelvo-checkout?source=other_pay'
const MEMBER_CENTRE = '/pages/member/index'

/** Where the visitor goes on once signed in, in this page's order. */
export function wxAuthTarget(params: Record<string, string>): string {
  const redirect = redirectTarget(params.redirect)
  if (redirect) return redirect
  if (String(getStorageSync('isqrcode')) === 'true') return QRCODE_BUY
  if (params.source === 'other_pay') return CHECKOUT
  return MEMBER_CENTRE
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
