import { api } from '@/api'
import { Page } from '@/framework'
import { getWebLocal } from '@/utils/entry'
import './index.scss'
import { textOf } from '@/utils/types'
import NavBar from '@/components/nav-bar'
export type { GuideCodeCard } from '@/api/types/marketing'

interface State {
  qrCode: string
  name: string
  avatar: string
  store: string
}

type Lbs = { latitude?: number; longitude?: number }

/** How many times the position is asked for before the page goes on without it. */
export const LBS_TRIES = 2

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The shopping adviser the mall recommends to the member, with the adviser's QR code to save and scan. */
export default class GuideCode extends Page<object, State> {
  config = { navigationBarTitleText: '导购二维码' }
  state: State = { qrCode: '', name: '', avatar: '', store: '' }
  getLbsNum = 0
  private alive = true

  async componentDidMount(): Promise<void> {
    const lbs = await this.getLBS()
    const query =
      isNumber(lbs.latitude) && isNumber(lbs.longitude)
        ? { lng: lbs.longitude, lat: lbs.latitude }
        : undefined
    try {
      const res = await api.shop.getGuideCode(query)
      if (!this.alive || !res || typeof res !== 'object') return
      this.setState({
        qrCode: textOf(res.qr_code),
        name: textOf(res.name),
        avatar: textOf(res.avatar),
        store: textOf(res.store_name),
      })
    } catch {
      // the mall client has shown the server's message; the card stays empty
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /** The device's position, tried at most twice (without saving it); an empty record when there is none. */
  async getLBS(): Promise<Lbs> {
    if (this.getLbsNum >= LBS_TRIES) return {}
    this.getLbsNum += 1
    try {
      return await getWebLocal(false)
    } catch {
      return this.getLBS()
    }
  }

  render() {
    const { qrCode, name, avatar, store } = this.state
    return (
      <div className="page-guide-code">
        <NavBar title="导购二维码" leftIconType="chevron-left" fixed />
        <div className="page-guide-code__heading">为您推荐的专属顾问</div>
        <div className="page-guide-code__card">
          <div className="page-guide-code__avatar">{avatar ? <img src={avatar} alt="" /> : null}</div>
          <div className="page-guide-code__name">{name}</div>
          <div className="page-guide-code__store">{store}</div>
          <div className="page-guide-code__qrcode">
            {qrCode ? <img src={qrCode} alt="导购二维码" /> : null}
          </div>
          <div className="page-guide-code__tip">长按保存二维码添加您的顾问</div>
        </div>
      </div>
    )
  }
}
