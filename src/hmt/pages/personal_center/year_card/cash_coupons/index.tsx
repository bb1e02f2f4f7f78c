import { Page, connect, getStackDepth, navigateBack, navigateTo } from '@/framework'
import { jumpNative } from '@/common/health-handover'
import NavBar from '@/components/nav-bar'
import type { HealthUserInfo, RootState } from '@/store'
import {
  claimVipCoupon,
  goodsDetailUrl,
  isClaimed,
  isNonMember,
  loadVipCoupons,
  yearCardItemId,
  yuan,
  type VipCouponCard,
} from '../comps/vip-card'
import { VipCurtain } from '../comps/vip-curtain'
import { once } from '@/utils/once'
import './index.scss'

/** The pause between reaching the first page and handing over to the native health shop. */
export const SHOP_HANDOVER_MS = 50
const ignore = () => {}

interface Props {
  basic_info: HealthUserInfo | null
}

interface State {
  receiveList: VipCouponCard[]
  toUserList: VipCouponCard[]
  vip: boolean
}

/** The year card members' coupons: those claimed, to be spent in the health shop, and those to claim. */
export class Cash extends Page<Props, State> {
  state: State = { receiveList: [], toUserList: [], vip: false }

  componentDidMount(): void {
    void this.load()
  }

  private load(): Promise<void> {
    return loadVipCoupons(true).then(
      (list) => {
        const toUserList: VipCouponCard[] = []
        const receiveList: VipCouponCard[] = []
        for (const card of list) (isClaimed(card) ? toUserList : receiveList).push(card)
        this.setState({ toUserList, receiveList })
      },
      // The mall client has shown its message; both sections keep their empty texts.
      ignore,
    )
  }

  /** `member` runs for a member; a non-member gets the curtain. */
  private membersOnly(member: () => void): void {
    if (isNonMember(this.props.basic_info)) this.setState({ vip: true })
    else member()
  }

  claim(card: VipCouponCard): void {
    this.membersOnly(() => {
      void this.claimOnce(card)
    })
  }

  /** One claim per coupon until the lists have been read again, however the taps come. */
  private claimOnce = once((card: VipCouponCard) => claimVipCoupon(card).then(() => this.load(), ignore), {
    key: (card) => card.card_id,
  })

  use = (): void => {
    this.membersOnly(() => {
      void navigateBack({ delta: getStackDepth() })
      // Not one of this page's timers: the page is gone by the time it fires.
      setTimeout(() => jumpNative('healthShop'), SHOP_HANDOVER_MS)
    })
  }

  openCard = (): void => {
    void navigateTo({ url: goodsDetailUrl(yearCardItemId) })
    this.setState({ vip: false })
  }

  private renderCards(list: VipCouponCard[], claimed: boolean) {
    return list.map((card, i) => (
      <div key={`${String(card.card_id)}-${i}`} className="cash-coupons__card">
        <div className="cash-coupons__money">
          <span className="cash-coupons__amount">
            {yuan(card.reduce_cost)}
            <small>元</small>
          </span>
          <span className="cash-coupons__least">满{yuan(card.least_cost)}可用</span>
        </div>
        {claimed && <span className="cash-coupons__count">X1</span>}
        <button
          type="button"
          className="cash-coupons__btn"
          onClick={claimed ? this.use : () => this.claim(card)}
        >
          {claimed ? '去使用' : '立即领取'}
        </button>
      </div>
    ))
  }

  render() {
    const { toUserList, receiveList, vip } = this.state
    return (
      <div className="cash-coupons">
        <NavBar title="会员满减劵" leftIconType="chevron-left" fixed />
        <section className="cash-coupons__section" aria-label="已领取">
          <h3 className="cash-coupons__title">已领取</h3>
          {toUserList.length ? (
            this.renderCards(toUserList, true)
          ) : (
            <p className="cash-coupons__empty">快去领取吧</p>
          )}
        </section>
        <section className="cash-coupons__section" aria-label="可领取">
          <h3 className="cash-coupons__title">可领取</h3>
          {receiveList.length ? (
            this.renderCards(receiveList, false)
          ) : (
            <p className="cash-coupons__empty">当前没有可领取的优惠券</p>
          )}
        </section>
        {vip && <VipCurtain onOpen={this.openCard} onClose={() => this.setState({ vip: false })} />}
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(Cash)
