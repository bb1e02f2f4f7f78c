import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { readMemberSummary } from '@/common/member-summary'
import { connect, type PageConfig } from '@/framework'
import type { RootState } from '@/store'
import { isObject, textOf } from '@/utils/types'
import { ThemedPage } from './comps/themed-page'
import './qrcode.scss'

const DEFAULT_AVATAR = './assets/imgs/member/avatar.svg'

/** The page a scanned invite code opens: the promoter's own mini shop once it runs, else the mall home. */
export function qrcodePath(params: { isOpenShop?: unknown; status?: unknown }): string {
  return params.isOpenShop === 'true' && params.status === 'true'
    ? 'pages/distribution/shop-home'
    : 'pages/index'
}

interface State {
  username: string
  avatar: string
  qrcode: string
  /** The code has arrived, with the member beside it. */
  loaded: boolean
}

/** The promoter's invite card: who invites, and the code made by the mall for the promoter. */
export class DistributionQrcode extends ThemedPage<State> {
  config: PageConfig = { navigationBarTitleText: '二维码' }

  state: State = { username: '', avatar: '', qrcode: '', loaded: false }

  protected async load(): Promise<void> {
    const summary = readMemberSummary()
    const { isOpenShop, status } = this.$router.params
    try {
      const res = await api.distribution.qrcode({
        path: qrcodePath({ isOpenShop, status }),
      })
      // The three arrive together, so a failed code leaves the card's fixed texts alone.
      this.setState({
        username: textOf(summary?.username),
        avatar: textOf(summary?.avatar),
        qrcode: isObject(res) ? textOf(res.qrcode) : '',
        loaded: true,
      })
    } catch {
      // The mall client has shown why.
    }
  }

  render() {
    const { username, avatar, qrcode, loaded } = this.state
    return (
      <div className="page-qrcode" style={{ backgroundColor: this.theme('marketing') }}>
        <NavBar title="二维码" leftIconType="chevron-left" fixed />
        <div className="qrcode-card">
          <div className="qrcode-card__title">邀请卡</div>
          {loaded ? <img className="qrcode-card__avatar" src={avatar || DEFAULT_AVATAR} alt="" /> : null}
          <div className="qrcode-card__name">{username}</div>
          <div className="qrcode-card__slogan">邀你一起加入，推广赢奖励</div>
          <div className="qrcode-card__code">{qrcode ? <img src={qrcode} alt="邀请二维码" /> : null}</div>
          <div className="qrcode-card__tip">微信扫一扫或长按识别</div>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DistributionQrcode)
