import { S } from '@/session'
import { Page, reLaunch } from '@/framework'
import { HOME_ROUTE, WEB_UNSUPPORTED } from '@/features/member/sign-in'
import './index.scss'

/** Pause between "请先登录" and the login page. */
const LOGIN_DELAY = 2000

interface State {
  signedIn: boolean
}

/**
 * Confirms on the phone a sign-in that a store's big screen asked for (`cid`, `token`). A guest is sent to the
 * login page first and comes back here. The confirmation itself needs the mini-program host's login code,
 * which the browser has not got, so a signed-in member is told so instead of waiting for ever.
 */
export default class AuthLogin extends Page<object, State> {
  state: State = { signedIn: false }
  private loginTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    if (!S.getAuthToken()) {
      S.toast('请先登录')
      this.loginTimer = setTimeout(() => S.login(this), LOGIN_DELAY)
      return
    }
    this.setState({ signedIn: true })
  }

  componentWillUnmount(): void {
    clearTimeout(this.loginTimer)
  }

  render() {
    return (
      <div className="page-auth-login">
        {this.state.signedIn ? (
          <div className="page-auth-login__note">
            <p role="note">{WEB_UNSUPPORTED}</p>
            <button className="page-auth-login__btn" onClick={() => void reLaunch({ url: HOME_ROUTE })}>
              返回首页
            </button>
          </div>
        ) : null}
      </div>
    )
  }
}
