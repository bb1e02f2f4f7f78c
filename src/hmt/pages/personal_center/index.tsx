import * as paths from '@/utils/route-paths'
import { Page, connect, getStorageSync, navigateTo, setStorageSync, showToast, press } from '@/framework'
import { Bridge } from '@/common/bridge'
import { h5SiteUrl, privacyPolicyUrl } from '@/common/settings'
import {
  NO_VERSION_INFO,
  readStoredAppVersion,
  versionFields,
  versionGate,
  type AppVersionInfo,
} from '@/common/app-version'
import {
  jumpNative,
  refreshHealthUserInfo,
  registerBackKey,
  registerTokenHandover,
  registerVersionHandover,
} from '@/common/health-handover'
import { IS_APP_KEY } from '@/common/native-session'
import { healthApi } from '@/api/health'
import { healthQueries } from '@/api/health-queries'
import { trade } from '@/api/trade'
import { S } from '@/session'
import { isSafeLink } from '@/utils/links'
import { classNames } from '@/utils/class-names'
import { Timeouts } from '@/utils/timeouts'
import TabBar from '@/components/tab-bar'
import { appStore, type HealthUserInfo, type RootState } from '@/store'
import { userActions } from '@/store/user'
import { balanceDate, expiryText, isIOSUserAgent, readBalances, type OrderCounts } from './comps/summary'
import { IdentityDialog } from './comps/identity-dialog'
import { HubBalances, HubFunctions, HubHeader, HubOrders, type JumpKey } from './comps/hub-view'

export { DEFAULT_AVATAR, type JumpKey } from './comps/hub-view'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import { AsIs, routes } from '@/utils/routes'

export const ROUTES = {
  set_up: paths.setUp,
  download: paths.healthDownload,
  accountInformation: paths.accountInfo,
  'trade-after': paths.afterSaleList,
  collection: paths.collection,
  Address: paths.addressList,
  real_name_authentication: paths.authentication,
  message: paths.messages,
  pic_right: paths.yearCard,
  vipCoupons: paths.yearCardCoupons,
} as const

/** A second tap within this time of an accepted one is dropped. */
export const TAP_LOCK_MS = 1600
/** In the browser the order counters follow the user record by this much. */
export const COUNTS_DELAY_MS = 500

interface Props {
  basic_info: HealthUserInfo | null
  dispatch: (action: { type: string; payload?: unknown }) => void
}

interface State {
  counts: OrderCounts | null
  points: number | string
  beans: number | string
  contribution: number
  tapLocked: boolean
  versionNew: AppVersionInfo['versionNew']
  versionNow: AppVersionInfo['versionNow']
  is_online: AppVersionInfo['is_online']
  isOpened: boolean
  expiry: string | null
}

const ignore = () => {}

/** The health area's personal centre (the tab 我的): account summary, balances, orders and functions. */
export class PersonalCenter extends Page<Props, State> {
  state: State = {
    counts: null,
    points: 0,
    beans: 0,
    contribution: 0,
    tapLocked: false,
    ...NO_VERSION_INFO,
    isOpened: false,
    expiry: null,
  }

  private alive = true
  private timers = new Timeouts()
  /** Kept beside `tapLocked` so two taps in one turn see the lock. */
  private locked = false

  UNSAFE_componentWillMount(): void {
    registerTokenHandover({ onUserInfo: (info) => this.loadBalances(info.uid) })
    this.setState({ expiry: expiryText(this.props.basic_info) })
    this.loadNotice()
    registerVersionHandover((info) => this.takeVersion(info))
    const stored = readStoredAppVersion()
    if (stored) this.takeVersion(stored)
    Bridge.registermethod('permissionIsEnabled', (flag) => setStorageSync(StorageKey.iosCamera, !!flag))
  }

  componentDidMount(): void {
    Bridge.registermethod('getIsHasApp', (value) => setStorageSync(StorageKey.hasApp, value))
    Bridge.registermethod('resetData', () => {
      if (!S.getAuthToken()) return
      this.loadNotice()
      this.loadCounts()
      this.loadBalances(getStorageSync(StorageKey.healthUserId))
      this.loadUser()
    })
    registerBackKey()
  }

  componentDidShow(): void {
    const signedIn = !!S.getAuthToken()
    if (!signedIn) {
      // A member who signed out meanwhile leaves no counts, balances or record behind on the tab, so the
      // next member's header starts from nothing but their own record.
      this.setState({ counts: null, points: 0, beans: 0, contribution: 0 })
      if (this.props.basic_info) appStore.dispatch(userActions.basic_update(null))
    } else if (getStorageSync(IS_APP_KEY)) {
      this.loadCounts()
    } else {
      this.loadUser()
      this.timers.later(() => this.loadCounts(), COUNTS_DELAY_MS)
    }
    const uid = getStorageSync(StorageKey.healthUserId)
    if (uid !== '' && uid != null) this.loadBalances(uid)
    // The message dot reads the stored flag, which the messages page may have cleared meanwhile.
    this.forceUpdate()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
  }

  private takeVersion(info: AppVersionInfo): void {
    if (this.alive)
      this.setState(versionFields(info) as Pick<State, 'versionNew' | 'versionNow' | 'is_online'>)
  }

  // ---- loads ----

  private loadNotice(): void {
    healthApi.HomeIndex().then((res) => {
      const data = res?.data?.data
      if (data && typeof data === 'object') setStorageSync(StorageKey.isNotice, data.isnotice)
      if (this.alive) this.forceUpdate()
    }, ignore)
  }

  /** The user record, then the balances of its uid (the record reaches the store on the way). */
  private loadUser(): void {
    const current = this.sameSession()
    void refreshHealthUserInfo().then((info) => {
      if (info && current()) this.loadBalances(info.uid)
    })
  }

  /**
   * Whether an answer to a load sent now still belongs to the session: a member who signed out (or in as
   * someone else) before it came must not see the earlier member's figures.
   */
  private sameSession(): () => boolean {
    const sentWith = S.getAuthToken()
    return () => this.alive && S.getAuthToken() === sentWith
  }

  private loadCounts(): void {
    // The delayed load of a show may come due after the sign-out: a guest has no counters.
    if (!S.getAuthToken()) return
    const current = this.sameSession()
    trade.getCount().then(
      (counts) => {
        if (!current() || !counts || typeof counts !== 'object') return
        this.setState({ counts })
        this.props.dispatch(userActions.orderCountUpdate(counts))
      },
      // The mall client has shown its message; the counters stay as they were.
      ignore,
    )
  }

  loadBalances(uid: unknown): void {
    if (uid === '' || uid == null) return
    const current = this.sameSession()
    healthQueries.balances(
      { uid, date: balanceDate() },
      (result) => {
        if (!current()) return
        if (Number(result.MessageType) !== 0 || result.MessageType == null) {
          showToast({ title: '服务器错误', icon: 'none' })
          return
        }
        const b = readBalances(result)
        this.setState({ points: b.points, beans: b.beans, contribution: b.contribution })
      },
      ignore,
    )
  }

  // ---- taps ----

  private get gateOpen(): boolean {
    return versionGate(this.state)
  }

  private open(url: string): void {
    void navigateTo({ url })
    jumpNative(true)
  }

  clickJump(key: JumpKey, status?: number): void {
    if (this.locked) return
    this.locked = true
    this.setState({ tapLocked: true })
    this.timers.later(() => {
      this.locked = false
      if (this.alive) this.setState({ tapLocked: false })
    }, TAP_LOCK_MS)

    if (key === 'set_up') return this.open(ROUTES.set_up)
    if (!S.getAuthToken()) {
      showToast({ title: '请登录', icon: 'none' })
      if (getStorageSync(IS_APP_KEY)) jumpNative('signOut')
      return
    }
    switch (key) {
      case 'Contribution':
      case 'Integral':
      case 'Condou':
        return this.open(ROUTES.download)
      case 'trade':
        return this.open(routes.orderList({ status: status ?? 0 }))
      case 'customer_service':
        return this.customerService()
      case 'invite':
        return this.invite()
      case 'guide':
        Bridge.callmethod('privacynUrl', { url: privacyPolicyUrl + 4, title: '新手指南', type: 0 }, ignore)
        return
      default:
        return this.open(ROUTES[key])
    }
  }

  private customerService(): void {
    healthApi.GetCustomerService().then((res) => {
      const url = res?.data?.url
      // Only an https address goes to the native customer-service view.
      if (!isSafeLink(url) || url.startsWith('/')) return
      const ios = isIOSUserAgent(navigator.userAgent)
      Bridge.callmethod('jsToNativeKF', ios ? { KFURL: url, TabBar: 'true' } : url, ignore)
    }, ignore)
  }

  private invite(): void {
    const invite = routes.invite({
      inviter_code: new AsIs(String(this.props.basic_info?.inviter_code ?? '')),
    })
    if (getStorageSync(IS_APP_KEY)) {
      const url = `${h5SiteUrl}#${invite}`
      Bridge.callmethod('privacynUrl', { url, title: '我的邀请', type: 1 }, ignore)
      return
    }
    this.open(invite)
  }

  openVipCoupons = (): void => this.open(ROUTES.vipCoupons)

  render() {
    const gate = this.gateOpen
    const s = this.state
    const jump = (key: JumpKey, status?: number) => this.clickJump(key, status)
    return (
      <div className={classNames('personal-center', { 'is-fixed': s.isOpened })}>
        <HubHeader
          // a guest sees no member's record, whatever is still stored
          info={S.getAuthToken() ? this.props.basic_info : null}
          gate={gate}
          expiry={s.expiry}
          onJump={jump}
          onIdentity={() => this.setState({ isOpened: true })}
        />
        {gate && (
          <HubBalances contribution={s.contribution} points={s.points} beans={s.beans} onJump={jump} />
        )}
        {gate && (
          <div className="hub-coupon-banner" {...press(this.openVipCoupons)}>
            <span className="hub-coupon-banner__title">VIP满减券</span>
            <span className="hub-coupon-banner__text">开会员领满减券 买的多 省更多~</span>
          </div>
        )}
        <HubOrders counts={s.counts} onJump={jump} />
        <HubFunctions gate={gate} onJump={jump} />
        <TabBar />
        {s.isOpened && <IdentityDialog onClose={() => this.setState({ isOpened: false })} />}
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(PersonalCenter)
