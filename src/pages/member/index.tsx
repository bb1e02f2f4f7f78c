/*
 * Loads and draws the member's landing page from several independent requests. Mounting starts the
 * member data, the wheel setting and two template settings side by side, and every answer is
 * written to its own part of the state, from which the render methods draw. The token that the
 * data belongs to is kept on the instance: a later show compares it to notice another member, and
 * a late answer is dropped when it no longer matches. Favourites go to the store instead of the
 * state, and most taps pass through one shared sign-in check.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { api } from '@/api'
import { mallRequest } from '@/api/request'
import { S } from '@/session'
import {
  Page,
  connect,
  getStorageSync,
  navigateTo,
  setNavigationBarColor,
  type PageConfig,
  press,
} from '@/framework'
import KvCell from '@/components/kv-cell'
import OfficialAccount from '@/components/official-account'
import TabBar from '@/components/tab-bar'
import {
  isOn,
  memberSummary,
  readMemberSummary,
  storeMemberSummary,
  type MemberProfile,
  type MemberSummary,
} from '@/common/member-summary'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { memberActions } from '@/store/member'
import { classNames as cx } from '@/utils/class-names'
import { isObject } from '@/utils/types'
import { favsOwner } from '@/common/favs'
import MemberBanner, { type MemberBannerData } from './comps/member-banner'
import {
  EMPTY_GRADE_INFO,
  EMPTY_VIPGRADE,
  countOf,
  depositYuan,
  discountOf,
  gradeInfoOf,
  vipgradeOf,
  type GradeInfoView,
  type MemberAssets,
  type OrderCounts,
  type VipGradeView,
} from './comps/centre-data'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'

const IMG = './assets/imgs/member/'

/**
 * Ends in an open page_name parameter, so each setting path is made by appending the name of its
 * template page.
 */
const SETTING_PATH = '/pageparams/setting?template_name=vosweishop&version=v1.0.1&page_name='
export const BANNER_SETTING_PATH = SETTING_PATH + 'member_center_setting'
export const REDIRECT_SETTING_PATH = SETTING_PATH + 'member_center_redirect_setting'

/**
 * tradeList ends in an open status parameter that handleTradeClick completes; the other entries
 * are used as they stand.
 */
export const ROUTES = {
  userinfo: paths.userInfo,
  memberCode: paths.memberCode,
  coupon: paths.coupons,
  recharge: paths.recharge,
  favs: paths.favourites,
  vip: paths.vipGrades,
  tradeList: `${paths.orderList}?status=`,
  pickup: paths.pickupList,
  afterSale: paths.afterSaleList,
  complaints: paths.complaintRecord,
  activity: paths.signUps,
  address: paths.addressList,
  setting: paths.memberSetting,
  wheel: paths.wheel,
}

export const SIGN_IN_FIRST = '请先登录'

type Info = Partial<MemberSummary>

/**
 * Also serves as the base under a cached summary in fetch, so a field the cache lacks becomes ''
 * rather than undefined.
 */
const EMPTY_INFO: Info = {
  username: '',
  avatar: '',
  userId: '',
  isPromoter: '',
  mobile: '',
  openid: '',
  vip: '',
}

interface Props {
  colors: ColorScheme
  cartCount: number
  onFetchFavs: (list: unknown[]) => void
}

interface State {
  info: Info
  vipgrade: VipGradeView
  gradeInfo: GradeInfoView
  /**
   * '' until the counts arrive; renderOrders turns it into an empty record, so its lookups need no
   * check of their own.
   */
  orderCount: OrderCounts | ''
  /**
   * '' means the grade list has not been read, and hides the card. undefined still lets the card
   * show, only without its discount line, so the two must not be merged.
   */
  memberDiscount: string | undefined
  memberAssets: MemberAssets
  /**
   * null before an answer, false when the answer was not a record. Both keep the complaints entry
   * out of the menu.
   */
  salespersonData: Record<string, unknown> | false | null
  /**
   * Only the first entry is drawn.
   */
  memberBanner: { params?: { data?: MemberBannerData } }[]
  redirectInfo: Record<string, unknown>
  /**
   * Kept exactly as the server sent it. The wheel shows for the string '1' alone, so the initial 0
   * and a numeric 1 both leave it hidden.
   */
  turntable_open: unknown
}

/** The answer of a settled request, or undefined when it failed or is not a record. */
function recordOf<T extends object>(r: PromiseSettledResult<unknown>): T | undefined {
  // The cast checks nothing beyond being a record, which is why callers test a field such as list
  // with Array.isArray before using it.
  return r.status === 'fulfilled' && isObject(r.value) ? (r.value as T) : undefined
}

/** The mall's member centre: who is signed in, assets, the paid card, order shortcuts and the member menu. */
export class MemberIndex extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  state: State = {
    info: EMPTY_INFO,
    vipgrade: EMPTY_VIPGRADE,
    gradeInfo: EMPTY_GRADE_INFO,
    orderCount: '',
    memberDiscount: '',
    memberAssets: {},
    salespersonData: null,
    memberBanner: [],
    redirectInfo: {},
    turntable_open: 0,
  }

  /**
   * Turns false on unmount. The loaders test it after awaiting, so an answer that comes too late
   * neither sets state nor, in fetch, reaches the store.
   */
  private alive = true
  /** The token the member data on the page was loaded with ('' for a guest). */
  private loadedFor = ''

  componentDidMount(): void {
    // The optional chain covers a scheme that is not loaded or has an empty data list; the default
    // marketing colour then fills the bar.
    const marketing = this.props.colors?.data?.[0]?.marketing || defaultColors.data[0].marketing
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: marketing })
    // None of the four is awaited, so a slow one does not hold back the rest. The first two return
    // early for a guest, while the banner and redirect settings are asked for with or without a
    // sign-in.
    void this.fetch()
    void this.getWheel()
    void this.fetchBanner()
    void this.fetchRedirect()
  }

  componentDidShow(): void {
    // fetch records its token before its first await, so a show that follows mounting with the
    // same token finds them equal and loads nothing twice.
    const token = S.getAuthToken()
    // Shown again after a sign-out, or for someone else: the last member's data goes, the present one's loads.
    if (token !== this.loadedFor) {
      // The banner and redirect settings are left alone because they do not depend on the member.
      // After a sign-out the token is '', so fetch just records it and returns, and these cleared
      // values are what stays on the page.
      this.setState({
        info: EMPTY_INFO,
        vipgrade: EMPTY_VIPGRADE,
        gradeInfo: EMPTY_GRADE_INFO,
        orderCount: '',
        memberDiscount: '',
        memberAssets: {},
        salespersonData: null,
        turntable_open: 0,
      })
      void this.fetch()
      void this.getWheel()
    }
    // Asked on every show of a signed-in member, even when the token is unchanged and the other
    // data is kept.
    if (token) void this.getSalesperson()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * The member's own data. Each request stands on its own: one that fails leaves its part as it was and
   * the others still show what they brought.
   */
  async fetch(): Promise<void> {
    const token = S.getAuthToken()
    // Must come before the guest check and the first await: a guest is recorded as '' too, and a
    // newer call changes the value that an older call compares against when its answers arrive.
    this.loadedFor = token
    if (!token) return
    const cached = readMemberSummary()
    // Puts the stored name and avatar on the page before the network has answered.
    if (cached) this.setState({ info: { ...EMPTY_INFO, ...cached } })

    // allSettled waits for all five and does not reject when one fails. The order here must match
    // the destructuring below, since results are told apart by position alone.
    const results = await Promise.allSettled([
      api.member.memberInfo(),
      api.member.favsList(),
      api.trade.getCount(),
      api.vip.getList(),
      api.member.memberAssets(),
    ])
    // an answer for a member who has signed out meanwhile is not shown
    if (!this.alive || this.loadedFor !== token) return
    const [profileRes, favsRes, countRes, gradesRes, assetsRes] = results

    const favs = recordOf<{ list?: unknown }>(favsRes)
    // An empty list is passed on as well, so the store can learn that nothing is left; a failed
    // request leaves the store untouched.
    if (favs && Array.isArray(favs.list)) this.props.onFetchFavs(favs.list)

    // Collects the parts that arrived for a single setState. A key that is never set here keeps
    // its present value in the state.
    const next: Partial<State> = {}
    const profile = recordOf<MemberProfile>(profileRes)
    if (profile) {
      const fresh = memberSummary(profile)
      // Name and avatar are the two summary fields the header draws, so they decide whether the
      // cache and the shown info are replaced. With no cache the fresh summary is stored in any
      // case.
      if (!cached || cached.username !== fresh.username || cached.avatar !== fresh.avatar) {
        storeMemberSummary(fresh)
        next.info = fresh
      }
      next.vipgrade = vipgradeOf(profile)
      next.gradeInfo = gradeInfoOf(profile)
    }

    const counts = recordOf<OrderCounts>(countRes)
    if (counts) next.orderCount = counts

    const grades = recordOf<{ list?: unknown }>(gradesRes)
    if (grades && Array.isArray(grades.list)) next.memberDiscount = discountOf(grades.list)

    const assets = recordOf<MemberAssets>(assetsRes)
    // The deposit comes from the profile, the rest from the assets answer, so either one is enough
    // to build the record. If assets failed and the profile has a deposit of 500, the result is {
    // deposit: 500 }. Being written last, the profile's deposit wins over one inside assets.
    if (assets || profile) next.memberAssets = { ...(assets ?? {}), deposit: profile?.deposit }

    this.setState(next as State)
  }

  async getWheel(): Promise<void> {
    if (!S.getAuthToken()) return
    try {
      const res = await api.wheel.getTurntableconfig()
      if (this.alive && isObject(res)) this.setState({ turntable_open: res.turntable_open })
    } catch {
      // the mall client has told the user; the wheel stays hidden
    }
  }

  async fetchBanner(): Promise<void> {
    try {
      const res = await mallRequest.get<{ list?: unknown }>(BANNER_SETTING_PATH)
      // An empty list is ignored, so the banner state is set only with at least one entry.
      if (this.alive && isObject(res) && Array.isArray(res.list) && res.list.length)
        this.setState({ memberBanner: res.list as State['memberBanner'] })
    } catch {
      // the mall client has told the user
    }
  }

  async fetchRedirect(): Promise<void> {
    try {
      const res = await mallRequest.get<{ list?: unknown }>(REDIRECT_SETTING_PATH)
      // For an empty list the first element is undefined, which the isObject test below turns away
      // along with an entry whose params are not a record.
      const first: unknown = isObject(res) && Array.isArray(res.list) ? res.list[0] : undefined
      if (this.alive && isObject(first) && isObject(first.params))
        this.setState({ redirectInfo: first.params })
    } catch {
      // the mall client has told the user
    }
  }

  async getSalesperson(): Promise<void> {
    try {
      const res = await api.member.getSalesperson()
      if (!this.alive) return
      // An answer that is not a record overwrites earlier data with false and so removes the
      // complaints entry; only a failed request keeps the old value.
      this.setState({ salespersonData: isObject(res) ? res : false })
    } catch {
      // the mall client has told the user; the menu stays as it was
    }
  }

  /** Opens a member page, or asks a visitor to sign in first. */
  handleClick = (url: string): void => {
    // Reads the token at the moment of the tap, so a sign-out since the last render is respected.
    if (!S.getAuthToken()) {
      S.toast(SIGN_IN_FIRST)
      return
    }
    void navigateTo({ url })
  }

  /**
   * '5' opens the order list with status=5; '' leaves the parameter empty, which is how the link
   * for all orders is made.
   */
  handleTradeClick = (status: string): void => this.handleClick(ROUTES.tradeList + status)

  handleLogin = (): void => S.login(this, true)

  private renderHeader(signedIn: boolean, marketing: string, primary: string) {
    const { info, vipgrade, gradeInfo, memberDiscount, memberAssets } = this.state
    // The whole guest header is one press target, so a tap beside the button starts the login too.
    if (!signedIn) {
      return (
        <div
          className="member-header is-guest"
          style={{ background: marketing }}
          {...press(this.handleLogin)}
        >
          <img className="member-header__avatar" src={IMG + 'avatar.svg'} alt="" />
          <span className="member-header__login" style={{ background: primary }}>
            请登录
          </span>
        </div>
      )
    }
    // A paid membership's grade name takes precedence over the ordinary grade.
    const gradeName = vipgrade.is_vip ? vipgrade.grade_name : gradeInfo.grade_name
    // Without a url the tile gets no press handlers at all, as with the points tile, and is plain
    // text.
    const tile = (label: string, value: React.ReactNode, url?: string) => (
      <div className="member-assets__item" key={label} {...(url ? press(() => this.handleClick(url)) : {})}>
        <div className="member-assets__label">{label}</div>
        <div className="member-assets__value">{value as React.ReactNode}</div>
      </div>
    )
    // Lets through only what React can print as text. A count of 0 is kept and drawn as 0, while
    // undefined or an object becomes null and draws nothing.
    const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null)
    return (
      <div
        className={cx('member-header', { 'no-card': memberDiscount === '' })}
        style={{ background: marketing }}
      >
        <div className="member-header__user">
          <div className="member-header__who" {...press(() => this.handleClick(ROUTES.userinfo))}>
            <img className="member-header__avatar" src={info.avatar || IMG + 'avatar.svg'} alt="" />
            <div className="member-header__names">
              <div className="member-header__name">Hi, {info.username}</div>
              <div className="member-header__grade">{gradeName}</div>
            </div>
          </div>
          <img
            className="member-header__qrcode"
            src={IMG + 'qrcode.svg'}
            alt="会员码"
            {...press(() => void navigateTo({ url: ROUTES.memberCode }))}
          />
        </div>
        <div className="member-assets">
          {tile('优惠券', shown(memberAssets.discount_total_count), ROUTES.coupon)}
          {tile('积分', shown(memberAssets.point_total_count))}
          {tile('储值', depositYuan(memberAssets.deposit), ROUTES.recharge)}
          {tile('收藏', shown(memberAssets.fav_total_count), ROUTES.favs)}
        </div>
      </div>
    )
  }

  private renderCard() {
    const { vipgrade, gradeInfo, memberDiscount } = this.state
    // Needs an offer or a membership, and a grade list that has been read. With is_open true and
    // is_vip false, a discount of '' gives no card, and '8.5' gives the offer card ending in
    // 8.5折会员优惠. The header's no-card class tests the same '' and has to stay in step.
    if (!(vipgrade.is_open || vipgrade.is_vip) || memberDiscount === '') return null
    const open = () => this.handleClick(ROUTES.vip)
    if (vipgrade.is_vip) {
      return (
        <div className="member-card is-vip" {...press(open)}>
          {vipgrade.background_pic_url ? (
            <img className="member-card__bg" src={vipgrade.background_pic_url} alt="" />
          ) : null}
          <div className="member-card__title">
            <span className="member-card__sign">{vipgrade.vip_type === 'svip' ? 'SVIP' : 'VIP'}</span>
            会员卡
          </div>
          <div className="member-card__no">NO. {gradeInfo.user_card_code}</div>
          <div className="member-card__end">{vipgrade.end_date} 到期</div>
        </div>
      )
    }
    // Reached only by members without a paid card, so the picture comes from the ordinary grade
    // instead of the paid one.
    return (
      <div className="member-card is-open" {...press(open)}>
        {gradeInfo.background_pic_url ? (
          <img className="member-card__bg" src={gradeInfo.background_pic_url} alt="" />
        ) : null}
        <div className="member-card__title">
          开通VIP会员 <span className="member-card__arrow" aria-hidden="true" />
        </div>
        {memberDiscount ? (
          <div className="member-card__desc">{'即可享受最高' + memberDiscount + '折会员优惠'}</div>
        ) : null}
      </div>
    )
  }

  private renderOrders() {
    const counts: OrderCounts = this.state.orderCount || {}
    const shortcut = (title: string, icon: string, onClick: () => void, badge?: unknown) => {
      // The badge is drawn only above 0, so a shortcut called without a count, such as the one for
      // reviews, can share this helper.
      const n = countOf(badge)
      return (
        <div className="member-orders__item" key={title} {...press(onClick)}>
          <span className="member-orders__icon">
            <img src={IMG + icon} alt="" />
            {n > 0 ? <span className="member-orders__badge">{n}</span> : null}
          </span>
          <span className="member-orders__title">{title}</span>
        </div>
      )
    }
    // The review shortcut needs rate_status to be exactly true; a missing value or 'true' hides
    // it. It opens the same status 3 list as the finished orders.
    return (
      <div className="member-orders">
        <div className="member-orders__head">
          <span className="member-orders__heading">订单</span>
          <span className="member-orders__all" {...press(() => this.handleTradeClick(''))}>
            全部订单
          </span>
        </div>
        <div className="member-orders__pickup" {...press(() => this.handleClick(ROUTES.pickup))}>
          <span className="member-orders__pickup-title">自提订单</span>
          <span className="member-orders__pickup-note">
            您有{countOf(counts.normal_payed_daiziti)}个等待自提的订单
          </span>
        </div>
        <div className="member-orders__list">
          {shortcut(
            '待支付',
            'order-pay.svg',
            () => this.handleTradeClick('5'),
            counts.normal_notpay_notdelivery,
          )}
          {shortcut(
            '待收货',
            'order-receive.svg',
            () => this.handleTradeClick('1'),
            counts.normal_payed_notdelivery,
          )}
          {shortcut(
            '已完成',
            'order-done.svg',
            () => this.handleTradeClick('3'),
            counts.normal_payed_delivered,
          )}
          {counts.rate_status === true
            ? shortcut('待评价', 'order-rate.svg', () => this.handleTradeClick('3'))
            : null}
          {shortcut(
            '售后',
            'order-aftersale.svg',
            () => this.handleClick(ROUTES.afterSale),
            counts.aftersales,
          )}
        </div>
      </div>
    )
  }

  render() {
    const { memberBanner, salespersonData, turntable_open } = this.state
    // Taken from the session on each render rather than from state, so the guest header does not
    // depend on the member data having been cleared.
    const signedIn = !!S.getAuthToken()
    const scheme = this.props.colors?.data?.[0]
    const marketing = scheme?.marketing || defaultColors.data[0].marketing
    const primary = scheme?.primary || defaultColors.data[0].primary
    const banner = memberBanner[0]?.params?.data
    // isObject comes first because the banner is undefined until its setting has loaded or when
    // the first entry has no data.
    const showBanner = isObject(banner) && isOn(banner.is_show)
    // The official account block needs the stored flag to be the number 1, not the string. TabBar
    // is keyed by the cart count, so React discards it and mounts a new one whenever the count
    // changes.
    return (
      <div className="page-member-index">
        <NavBar title="" leftIconType="chevron-left" fixed />
        {this.renderHeader(signedIn, marketing, primary)}
        {this.renderCard()}
        {getStorageSync(StorageKey.isOpenOfficial) === 1 ? (
          <OfficialAccount isClose={false} onClick={() => undefined} onHandleError={() => undefined} />
        ) : null}
        {this.renderOrders()}
        {showBanner ? (
          <div className="member-centre__banner">
            <MemberBanner info={banner} />
          </div>
        ) : null}
        <div className="member-menu">
          {isObject(salespersonData) && salespersonData.distributor ? (
            <KvCell
              title="投诉记录"
              isLink
              img={IMG + 'complaint.svg'}
              onClick={() => this.handleClick(ROUTES.complaints)}
            />
          ) : null}
          <KvCell
            title="活动预约"
            isLink
            img={IMG + 'activity.svg'}
            onClick={() => this.handleClick(ROUTES.activity)}
          />
        </div>
        <div className="member-menu">
          <KvCell title="地址管理" isLink onClick={() => this.handleClick(ROUTES.address)} />
          <KvCell title="个人信息" isLink onClick={() => this.handleClick(ROUTES.userinfo)} />
          <KvCell title="设置" isLink onClick={() => this.handleClick(ROUTES.setting)} />
        </div>
        {turntable_open === '1' ? (
          <img
            className="member-wheel"
            src={IMG + 'wheel.svg'}
            alt="抽奖"
            {...press(() => this.handleClick(ROUTES.wheel))}
          />
        ) : null}
        <TabBar key={this.props.cartCount} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current, cartCount: state.cart.cartCount })

/**
 * The owner is looked up when the list is dispatched, not when the page is connected, so it
 * reflects the session at that moment.
 */
const mapDispatch = (dispatch: (a: { type: string; payload?: unknown; owner?: string }) => void) => ({
  onFetchFavs: (list: unknown[]) => dispatch(memberActions.favs(list, { owner: favsOwner() })),
})

export default connect(mapState, mapDispatch)(MemberIndex)
