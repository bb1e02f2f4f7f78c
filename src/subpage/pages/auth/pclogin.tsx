import { Page, redirectTo } from '@/framework'
import { REG_ROUTE, WEB_UNSUPPORTED } from '@/features/member/sign-in'
import './pclogin.scss'

/** The pairs of a scanned `scene`: a query string encoded twice; a damaged one gives what could be read. */
export function parseScene(scene: string | undefined): Record<string, string> {
  const pairs: Record<string, string> = {}
  if (!scene) return pairs
  let text: string
  try {
    text = decodeURIComponent(decodeURIComponent(scene))
  } catch {
    return pairs
  }
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const raw = eq < 0 ? '' : part.slice(eq + 1)
    try {
      pairs[key] = decodeURIComponent(raw)
    } catch {
      pairs[key] = raw
    }
  }
  return pairs
}

interface State {
  checkStatus: boolean | number
}

/**
 * Confirms on the phone a sign-in that a PC asked for with a QR code. The check and the confirmation need the
 * mini-program host's login code, which the browser has not got; so here both buttons lead to registration.
 */
export default class PcAuth extends Page<object, State> {
  state: State = { checkStatus: false }
  /** The scanned request: `t` (its token) and `cid` (the company). */
  scene: Record<string, string> = {}

  componentDidMount(): void {
    this.scene = parseScene(this.$router.params.scene)
  }

  handleClick = (): void => {
    if (this.state.checkStatus !== 1) void redirectTo({ url: REG_ROUTE })
  }

  render() {
    return (
      <div className="page-pclogin">
        <div className="page-pclogin__panel">
          <i className="icon-pc" aria-hidden="true" />
          <div className="page-pclogin__title">登录确认</div>
          <div className="page-pclogin__hint">请不要扫描来源不明的二维码</div>
          <div className="page-pclogin__note" role="note">
            {WEB_UNSUPPORTED}
          </div>
          <button className="page-pclogin__btn page-pclogin__btn--primary" onClick={this.handleClick}>
            确认登录
          </button>
          <button className="page-pclogin__btn" onClick={this.handleClick}>
            取消登录
          </button>
        </div>
      </div>
    )
  }
}
