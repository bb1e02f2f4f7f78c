/*
 * Draws the membership page from two sources: the user record that the store hands in as
 * `basic_info`, and a coupon list loaded before mount and again after a successful claim. The
 * gift, claim, lecture and service taps pass through `membersOnly`, which either runs the action
 * or sets `vip` in the state, and that puts the curtain over the page. The curtain's own button
 * closes it and goes on to `buy`, the same path as the bar at the bottom. Work that finishes after
 * unmount is dropped through the `alive` flag.
 */
import { Page, connect, navigateTo, showToast, press } from '@/framework'
import { Bridge } from '@/common/bridge'
import { healthApi } from '@/api/health'
import NavBar from '@/components/nav-bar'
import { isSafeLink } from '@/utils/links'
import { Timeouts } from '@/utils/timeouts'
import type { HealthUserInfo, RootState } from '@/store'
import { isIOSUserAgent } from '../comps/summary'
import {
  VIP_COUPONS_ROUTE,
  cardLines,
  claimVipCoupon,
  goodsDetailUrl,
  isClaimed,
  isNonMember,
  loadVipCoupons,
  vipGiftItemId,
  yearCardItemId,
  yuan,
  type VipCouponCard,
} from './comps/vip-card'
import { VipCurtain } from './comps/vip-curtain'
import { once } from '@/utils/once'
import './index.scss'

const IMG = './assets/imgs/year_card/'
export const DEFAULT_AVATAR = './assets/imgs/personal_center/avatar.svg'
/** A second tap on the service picture within this time is dropped. */
export const SERVICE_TAP_LOCK_MS = 1000
/**
 * Fills callback slots that have nothing to do; as a rejection handler it also keeps a failed
 * request from becoming an unhandled rejection.
 */
const ignore = () => {}

/**
 * Pairs of caption and file name under `IMG`. The caption is also the React key in `render`, so no
 * two may be alike.
 */
const PERKS = [
  ['补签卡x3', 'perk-card.svg'],
  ['加速升级', 'perk-speed.svg'],
  ['身份标识', 'perk-badge.svg'],
] as const

interface Props {
  /**
   * May be null: `renderCard` then falls back to `DEFAULT_AVATAR` and the placeholder nickname.
   */
  basic_info: HealthUserInfo | null
}

interface State {
  coupon: VipCouponCard[]
  /**
   * True while the curtain is up; it does not say whether the user is a member, which `nonMember`
   * answers.
   */
  vip: boolean
  stopClickLogin: boolean
}

/** The year card's member centre: status, perks, members-only coupons and the way to buy the card. */
export class YearCard extends Page<Props, State> {
  state: State = { coupon: [], vip: false, stopClickLogin: false }

  /**
   * Goes false at unmount and never back; promise and timer callbacks read it before they touch
   * the state or the native bridge.
   */
  private alive = true
  private timers = new Timeouts()
  /** Kept beside `stopClickLogin` so two taps in one turn see the guard. */
  private serviceLocked = false

  UNSAFE_componentWillMount(): void {
    // No scroll to the top: each page opens in a scroll container of its own, already at the top. The card's
    // dates are worked out from the store as the card draws (`cardLines`), so only the coupons load here.
    void this.loadCoupons()
  }

  /**
   * Requests already sent are not recalled, so the flag turns their callbacks into no-ops, while
   * clearing the timers drops a pending release of the service lock.
   */
  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
  }

  /**
   * A failed load resolves as well, because `ignore` handles the rejection. `claimOnce` waits on
   * this promise, so a claim that went through stays pending until the re-read has settled.
   */
  private loadCoupons(): Promise<void> {
    return loadVipCoupons().then(
      (coupon) => {
        if (this.alive) this.setState({ coupon })
      },
      // The mall client has shown its message; the list stays as it was.
      ignore,
    )
  }

  /**
   * Worked out from the props at each read and not kept in the state, so a tap after a store
   * update goes by the new membership.
   */
  private get nonMember(): boolean {
    return isNonMember(this.props.basic_info)
  }

  private open(url: string): void {
    void navigateTo({ url })
  }

  /** `member` runs for a member; a non-member gets the curtain. */
  private membersOnly(member: () => void): void {
    if (this.nonMember) this.setState({ vip: true })
    else member()
  }

  openGift = (): void => this.membersOnly(() => this.open(goodsDetailUrl(vipGiftItemId)))

  /**
   * Not behind `membersOnly`: the coupon centre opens for non-members too, from the block's link
   * and from the button of a claimed coupon.
   */
  openCoupons = (): void => this.open(VIP_COUPONS_ROUTE)

  /**
   * The membership test comes before `claimOnce`, so a non-member's tap only raises the curtain
   * and does not use up the single claim for that `card_id`.
   */
  claim(card: VipCouponCard): void {
    this.membersOnly(() => {
      void this.claimOnce(card)
    })
  }

  /** One claim per coupon until the lists have been read again, however the taps come. */
  private claimOnce = once(
    (card: VipCouponCard) =>
      claimVipCoupon(card).then(() => (this.alive ? this.loadCoupons() : undefined), ignore),
    { key: (card) => card.card_id },
  )

  /**
   * For a member the tap does nothing; for a non-member it still raises the curtain.
   */
  openLecture = (): void => this.membersOnly(ignore)

  /**
   * The lock is taken before the membership test, so a non-member's tap counts too: after a tap at
   * 0 ms, one at 400 ms is dropped and one at 1100 ms is taken, once the timer has run.
   */
  tapService = (): void => {
    if (this.serviceLocked) return
    this.serviceLocked = true
    this.setState({ stopClickLogin: true })
    // The release goes by time alone and not by the customer-service answer, so a slow answer may
    // still be on its way when the next tap is let through.
    this.timers.later(() => {
      this.serviceLocked = false
      if (this.alive) this.setState({ stopClickLogin: false })
    }, SERVICE_TAP_LOCK_MS)
    this.membersOnly(() => this.customerService())
  }

  private customerService(): void {
    healthApi.GetCustomerService().then((res) => {
      // `startsWith` below is reached only for an address that `isSafeLink` accepted; it then
      // drops those beginning with a slash, which the native view is not given.
      const url = res?.data?.url
      // Only an https address goes to the native customer-service view.
      if (!this.alive || !isSafeLink(url) || url.startsWith('/')) return
      // The argument's shape depends on the platform: iOS gets an object whose `TabBar` is the
      // text 'false' and not a boolean, while any other user agent gets the bare address.
      const ios = isIOSUserAgent(navigator.userAgent)
      Bridge.callmethod('jsToNativeKF', ios ? { KFURL: url, TabBar: 'false' } : url, ignore)
    }, ignore)
  }

  openExchange = (): void => showToast({ title: '敬请期待', icon: 'none', mask: true })

  /**
   * Reached from the buy picture, the price and the curtain. A member gets only a toast, so the
   * goods page opens for non-members alone.
   */
  buy = (): void => {
    if (this.nonMember) this.open(goodsDetailUrl(yearCardItemId))
    else showToast({ title: '已开通会员', icon: 'none' })
  }

  /**
   * Nothing else on this path takes the curtain down, so `vip` is cleared before leaving. `buy`
   * tests the membership again, so someone who became a member meanwhile gets the toast.
   */
  openFromCurtain = (): void => {
    this.setState({ vip: false })
    this.buy()
  }

  // ---- view ----

  private renderCard() {
    const info = this.props.basic_info
    const lines = cardLines(info)
    return (
      <div className="year-card__member">
        <div className="year-card__member-head">
          <img className="year-card__vip-icon" src={`${IMG}vip.svg`} alt="VIP" />
          <span className="year-card__slogan">成为会员可享更多权益</span>
          <span className="year-card__status">{`\u00a0${lines.status}\u00a0`}</span>
        </div>
        <div className="year-card__member-body">
          <img className="year-card__avatar" src={info?.avatar || DEFAULT_AVATAR} alt="头像" />
          <div className="year-card__names">
            <span className="year-card__nickname">
              {info?.nick_name ? String(info.nick_name) : '您还未定义昵称'}
            </span>
            <span className="year-card__date">{lines.date}</span>
          </div>
        </div>
      </div>
    )
  }

  /**
   * The heading and the link to the coupon centre are drawn even while the list is empty or its
   * load has failed.
   */
  private renderCoupons() {
    return (
      <section className="year-card__block">
        <div className="year-card__block-head">
          <span className="year-card__block-title">VIP专属满减券</span>
          <span className="year-card__more" {...press(this.openCoupons, 'link')}>
            卡券中心
            <i className="year-card__chevron" />
          </span>
        </div>
        <div className="year-card__coupons">
          {this.state.coupon.map((card, i) => {
            // One flag picks the class, the label and the tap, so a claimed card leads to the
            // coupon centre and cannot start another claim. The index in the key keeps keys
            // distinct if a `card_id` occurs twice.
            const claimed = isClaimed(card)
            return (
              <div key={`${String(card.card_id)}-${i}`} className="year-card__coupon">
                <span className="year-card__coupon-amount">
                  <small>¥</small>
                  {yuan(card.reduce_cost)}
                </span>
                <span className="year-card__coupon-least">满{yuan(card.least_cost)}可用</span>
                <button
                  type="button"
                  className={claimed ? 'year-card__coupon-btn is-claimed' : 'year-card__coupon-btn'}
                  onClick={claimed ? this.openCoupons : () => this.claim(card)}
                >
                  {claimed ? '已领取' : '立即领取'}
                </button>
              </div>
            )
          })}
        </div>
      </section>
    )
  }

  render() {
    // Changes only the picture and alt text of the buy bar; the price and the tap handler are the
    // same for both, as `buy` makes its own test.
    const member = !this.nonMember
    return (
      <div className="year-card">
        <NavBar className="year-card__nav" title="会员中心" leftIconType="chevron-left" />
        {this.renderCard()}
        <div className="year-card__perks">
          {PERKS.map(([caption, icon]) => (
            <div key={caption} className="year-card__perk">
              <img src={IMG + icon} alt="" />
              <span>{caption}</span>
            </div>
          ))}
        </div>
        <section className="year-card__block">
          <div className="year-card__block-title">会员福利</div>
          <div className="year-card__welfare">
            <div className="year-card__welfare-item">
              <span className="year-card__welfare-title">购买奖励</span>
              <span className="year-card__welfare-text">贡献值最高可获59850</span>
            </div>
            <div className="year-card__welfare-item is-gift" {...press(this.openGift)}>
              <span className="year-card__welfare-title">购买VIP</span>
              <span className="year-card__welfare-text">送价值¥198微烟小悬灸</span>
              <span className="year-card__welfare-btn">立即领取</span>
            </div>
          </div>
        </section>
        <section className="year-card__block">
          <div className="year-card__block-head">
            <span className="year-card__block-title">专属翻翻乐</span>
            <span className="year-card__block-note">每日贡献值双倍奖励</span>
          </div>
          <img className="year-card__flip" src={`${IMG}flip.svg`} alt="" />
        </section>
        {this.renderCoupons()}
        <section className="year-card__block">
          <div className="year-card__block-head">
            <span className="year-card__block-title">
              VIP专属大师健康讲堂<span className="year-card__block-note">(待开放)</span>
            </span>
          </div>
          <div className="year-card__lectures">
            {['健康管理师', '高级营养师'].map((title) => (
              <div key={title} className="year-card__lecture" {...press(this.openLecture)}>
                <img src={`${IMG}lecture.svg`} alt="" />
                <span>{title}</span>
              </div>
            ))}
          </div>
        </section>
        <img
          className="year-card__service"
          src={`${IMG}service.svg`}
          alt="VIP专属客服"
          {...press(this.tapService)}
        />
        <section className="year-card__block year-card__exchange" {...press(this.openExchange)}>
          <span className="year-card__block-title">VIP兑换专区</span>
          <span className="year-card__block-note">待开放</span>
        </section>
        <div className="year-card__buy-bar">
          <img
            className="year-card__buy-img"
            src={`${IMG}${member ? 'buy-renew' : 'buy-open'}.svg`}
            alt={member ? '会员特权享受中' : '立即开通'}
            {...press(this.buy)}
          />
          <span className="year-card__price" {...press(this.buy)}>
            <small>¥</small>399<small>/年</small>
          </span>
        </div>
        {this.state.vip && (
          <VipCurtain onOpen={this.openFromCurtain} onClose={() => this.setState({ vip: false })} />
        )}
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

/**
 * The default export is fed by the store; the named class takes `basic_info` as a plain prop.
 */
export default connect(mapState)(YearCard)
