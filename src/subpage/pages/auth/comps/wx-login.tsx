import React from 'react'
import { api } from '@/api'
import { browserLocation, handler, press } from '@/framework'
import { isSafeLeavingUrl } from '@/utils/links'
import { HOME_ROUTE, redirectTarget } from '@/features/member/sign-in'

interface Props {
  /** The `redirect` query of the login page, as it stands in the address. */
  redirect?: string
}

/** The WeChat web sign-in: it leaves the app for the WeChat authorisation and comes back at start-up. */
export default class WxLogin extends React.Component<Props> {
  private busy = false

  wxlogin = async (): Promise<void> => {
    if (this.busy) return
    const { redirect } = this.props
    // The return target travels still encoded, as the address holds it; only in-app routes go.
    const returnTo = redirectTarget(redirect) ? (redirect as string) : HOME_ROUTE
    this.busy = true
    try {
      const res = (await api.wx.getWxAuth({
        redirect_url: returnTo,
        trustlogin_tag: 'weixin',
        version_tag: 'touch',
      })) as { oauth_url?: unknown } | null
      if (isSafeLeavingUrl(res?.oauth_url)) browserLocation.replace(res.oauth_url)
    } catch {
      // the mall client has told the user; the page stays as it is
    } finally {
      this.busy = false
    }
  }

  render() {
    return (
      <div className="wxlogin" aria-label="微信登录" {...press(handler(this.wxlogin))}>
        <svg className="wxlogin__img" viewBox="0 0 80 80" aria-hidden="true">
          <circle cx="40" cy="40" r="40" fill="#2aae67" />
          <ellipse cx="34" cy="35" rx="17" ry="14" fill="#fff" />
          <ellipse cx="48" cy="46" rx="14" ry="11.5" fill="#fff" stroke="#2aae67" strokeWidth="2" />
          <circle cx="28" cy="31" r="2.2" fill="#2aae67" />
          <circle cx="39" cy="31" r="2.2" fill="#2aae67" />
          <circle cx="43.5" cy="43" r="1.8" fill="#2aae67" />
          <circle cx="52.5" cy="43" r="1.8" fill="#2aae67" />
        </svg>
      </div>
    )
  }
}
