import { AsIs, routes } from '@/utils/routes'
import { Page, connect, getStorageSync, navigateTo, press, setStorageSync } from '@/framework'
import { api } from '@/api'
import { mallRequest } from '@/api/request'
import { S } from '@/session'
import {
  MALL_HOME_SETTINGS,
  MALL_HOME_TEMPLATE_PATH,
  MALL_SETTINGS_PATH,
  mallHomeTemplateKey,
  peekCome,
  takeCome,
  takeEarly,
} from '@/common/early-requests'
// Straight from the widgets' own files: the index holds every widget, rich text and its sanitiser among them.
import HomeWgts from '@/components/wgts/home-wgts'
import WgtGoodsFaverite from '@/components/wgts/goods-faverite'
import type { WgtInfo } from '@/components/wgts/types'
import type { GoodsItemInfo } from '@/components/goods-item'
import BackToTop from '@/components/back-to-top'
import { FloatMenuItem, FloatMenus } from '@/components/float-menus'
import { APP_IMG_BASE } from '@/components/kv-note'
import Loading from '@/components/loading'
import OfficialAccount from '@/components/official-account'
import PageScroll from '@/components/page-scroll'
import PageState from '@/components/page-state'
import PullRefresh from '@/components/pull-refresh'
import TabBar from '@/components/tab-bar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import { FIRST_SCREEN_WGTS } from '@/components/wgts/first-screen'
import { afterFirstPage, holdFirstScreen } from '@/framework/first-frame'
import { STORE_STATUS, entryLaunch, entryLaunchCome, getStoreStatus, type StoreRecord } from '@/utils/entry'
import { fenToYuan } from '@/utils/money'
import { pickBy } from '@/utils/pick'
import { normalizeQuerys } from '@/utils/scene-query'
import { Tracker } from '@/utils/tracker'
import { classNames as cx } from '@/utils/class-names'
import type { RootState } from '@/store'
import { cartActions } from '@/store/cart'
import GiftPopup from './comps/gift-popup'
import './index.scss'
import { isRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** The store's home template; its distributor id follows. */
export const HOME_TEMPLATE_PATH = MALL_HOME_TEMPLATE_PATH
/** The picture of the promoter-shop float. */
export const SHOP_FLOAT_IMG = APP_IMG_BASE + 'gift_mini.png'
/** A guest's tap on the gift goes to the sign-in after this long. */
export const GIFT_LOGIN_DELAY = 1000
/** Reaching this close to the end (CSS px) asks for the next guess-you-like page. */
export const REACH_BOTTOM_DISTANCE = 50

export interface Automatic {
  title: string
  isOpen: boolean
  adPic: string
}

type Setting = number | string | null | undefined

interface Props {
  cartCount: number
  dispatch: (action: { type: string; payload: unknown }) => void
}

/** The store's home template could not be read. */
export const HOME_FAILED_TEXT = '首页加载失败'

interface State extends PagerState, BackToTopState {
  wgts: WgtInfo[] | null
  /** Where the store's template stands; a failed one is offered again, in a frame with the way out. */
  homeStatus: 'loading' | 'failed' | 'ready'
  likeList: GoodsItemInfo[]
  curStore: StoreRecord | null
  positionStatus: boolean
  automatic: Automatic | null
  showAuto: boolean
  featuredshop: string
  is_open_recommend: Setting
  is_open_wechatapp_location: Setting
  is_open_official_account: Setting
  is_open_store_status: boolean | null
  show_official: boolean
}

/** A setting that is on: the number 1 or the text "1". */
const isOne = (v: unknown): boolean => v === 1 || v === '1'

/** A guess-you-like goods of the mall as a goods card (prices in yuan). */
const LIKE_CARD = {
  img: 'pics[0]',
  item_id: 'item_id',
  title: 'itemName',
  desc: 'brief',
  distributor_id: 'distributor_id',
  origincountry_name: 'origincountry_name',
  origincountry_img_url: 'origincountry_img_url',
  promotion_activity_tag: 'promotion_activity',
  type: 'type',
  price: ({ price }: { price?: unknown }) => fenToYuan(price),
  member_price: ({ member_price }: { member_price?: unknown }) => fenToYuan(member_price),
  market_price: ({ market_price }: { market_price?: unknown }) => fenToYuan(market_price),
}

export function likeCards(list: unknown): GoodsItemInfo[] {
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  return pickBy(rows, LIKE_CARD) as unknown as GoodsItemInfo[]
}

/** The promoter whose shop the float opens: the answer itself, else its own record, else its parent. */
export function featuredShopOf(info: unknown): string {
  if (!isRecord(info)) return ''
  for (const rec of [info, info.selfInfo, info.parentInfo]) {
    if (isRecord(rec) && rec.is_valid === true) return textOf(rec.user_id)
  }
  return ''
}

/**
 * The mall's front page: the home template of the visitor's store, the guess-you-like list, and around
 * them the official-account strip, the registration gift and the promoter-shop float.
 */
class MallHome extends Page<Props, State> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  config = {
    enablePullDownRefresh: true,
    backgroundTextStyle: 'dark',
    onReachBottomDistance: REACH_BOTTOM_DISTANCE,
  }

  state = {
    wgts: null,
    homeStatus: 'loading',
    likeList: [],
    curStore: null,
    positionStatus: false,
    automatic: null,
    showAuto: true,
    featuredshop: '',
    is_open_recommend: null,
    is_open_wechatapp_location: null,
    is_open_official_account: null,
    is_open_store_status: null,
    show_official: true,
  } as unknown as State

  /** Bumped by every new list: a guess-you-like page asked for before it belongs to the old list. */
  private listGen = 0
  /** Ends the pull-down indicator of the refresh under way. */
  private refreshDone: (() => void) | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()

  private update(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(patch as State, resolve))
  }

  /** The template drawn in the first frame (see UNSAFE_componentWillMount); its follow-ups wait for the mount. */
  private cameConfig: WgtInfo[] | null | undefined
  private firstWgts: WgtInfo[] | null = null

  /**
   * The settings, the store and its template may all have come while this page's code was loading (the
   * start-up asked for them): then the page draws them in its very first frame, the first screen's widgets
   * first and the rest once that frame is on screen.
   */
  UNSAFE_componentWillMount(): void {
    this.drawFromCome()
    // Else the first screen is this page's first widgets, once their template has come (or a failure note).
    if (this.cameConfig === undefined) this.releaseFirstScreen = holdFirstScreen()
  }

  private releaseFirstScreen: () => void = () => undefined
  private gone = false

  private drawFromCome(): void {
    const set = peekCome<unknown>(MALL_HOME_SETTINGS)
    if (!set) return
    const settings: Record<string, Setting> = isRecord(set.value)
      ? (set.value as Record<string, Setting>)
      : {}
    const templateKey = (store: StoreRecord) =>
      mallHomeTemplateKey(STORE_STATUS ? store.store_id : store.distributor_id)
    const entry = entryLaunchCome(
      { ...this.$router.params, isStore: STORE_STATUS },
      isOne(settings.is_open_wechatapp_location),
      (store) => !!peekCome(templateKey(store)),
    )
    if (!entry?.store) return
    takeCome(MALL_HOME_SETTINGS)
    const info = takeCome<unknown>(templateKey(entry.store))?.value
    const config = isRecord(info) && Array.isArray(info.config) ? (info.config as WgtInfo[]) : null
    this.cameConfig = config
    this.firstWgts = config ? config.slice(0, FIRST_SCREEN_WGTS) : []
    this.setState({
      is_open_store_status: STORE_STATUS,
      is_open_recommend: settings.is_open_recommend,
      is_open_wechatapp_location: settings.is_open_wechatapp_location,
      is_open_official_account: settings.is_open_official_account,
      curStore: entry.store,
      wgts: this.firstWgts,
      homeStatus: 'ready',
    })
  }

  async componentDidMount(): Promise<void> {
    if (getStorageSync(StorageKey.closeOfficial)) this.setState({ show_official: false })
    const config = this.cameConfig
    if (config !== undefined) {
      this.cameConfig = undefined
      this.drawRest(config)
      return
    }
    const is_open_store_status = await getStoreStatus()
    await this.update({ is_open_store_status })
    void this.fetchSetInfo()
  }

  componentDidShow(): void {
    const { smid, dtid } = normalizeQuerys(this.$router.params)
    if (smid) setStorageSync(StorageKey.salespersonId, smid)
    if (dtid) setStorageSync(StorageKey.linkDistributorId, dtid)
    void this.isShoppingGuide()
    void this.getDistributionInfo()
  }

  componentDidUpdate(): void {
    if ((this.state as State).homeStatus !== 'loading') this.releaseFirstScreen()
  }

  componentWillUnmount(): void {
    this.gone = true
    this.releaseFirstScreen()
    this.timers.forEach(clearTimeout)
    this.timers.clear()
    this.stopPullDownRefresh()
  }

  // ---- settings, store and template ----

  async fetchSetInfo(): Promise<void> {
    let entry
    try {
      // The entry may have asked already, while this page's code was loading.
      const set = await takeEarly(MALL_HOME_SETTINGS, () =>
        mallRequest.get<Record<string, Setting> | null>(MALL_SETTINGS_PATH),
      )
      const settings = isRecord(set) ? set : {}
      await this.update({
        is_open_recommend: settings.is_open_recommend,
        is_open_wechatapp_location: settings.is_open_wechatapp_location,
        is_open_official_account: settings.is_open_official_account,
      })
      const params = { ...this.$router.params, isStore: this.state.is_open_store_status }
      entry = await entryLaunch(params, isOne(this.state.is_open_wechatapp_location))
    } catch {
      // The mall client has shown its message; the page offers to ask again.
      this.setState({ homeStatus: 'failed' })
      return
    }
    if (isRecord(entry.store)) {
      await this.update({ curStore: entry.store })
      await this.fetchData()
    } else this.setState({ homeStatus: 'ready' })
  }

  retryHome = (): void => {
    this.setState({ homeStatus: 'loading' }, () => void this.fetchSetInfo())
  }

  fetchData(): Promise<void> {
    return this.fetchInfo()
  }

  async fetchInfo(): Promise<void> {
    const { curStore, is_open_store_status } = this.state as State
    const store = isRecord(curStore) ? curStore : {}
    const hasId =
      store.distributor_id !== undefined && store.distributor_id !== null && store.distributor_id !== ''
    if (!hasId) {
      this.setState({ homeStatus: 'ready' })
      this.stopPullDownRefresh()
      return
    }
    const id = is_open_store_status ? store.store_id : store.distributor_id
    let info: unknown
    try {
      // The entry may have asked already, right after its store lookup.
      info = await takeEarly(mallHomeTemplateKey(id), () =>
        mallRequest.get<unknown>(HOME_TEMPLATE_PATH + encodeURIComponent(textOf(id))),
      )
    } catch {
      // A refresh that fails leaves the page as it was shown; a first load says so.
      if (!this.state.wgts) this.setState({ homeStatus: 'failed' })
      this.stopPullDownRefresh()
      return
    }
    const config = isRecord(info) && Array.isArray(info.config) ? (info.config as WgtInfo[]) : null
    if (config && !this.state.wgts) {
      // A first load: the first screen's widgets first, as when the template had come before the page.
      this.firstWgts = config.slice(0, FIRST_SCREEN_WGTS)
      await this.update({ wgts: this.firstWgts, homeStatus: 'ready' })
      this.drawRest(config)
      return
    }
    await this.update({ wgts: config ?? [], homeStatus: 'ready' })
    await this.afterTemplate(config)
  }

  /**
   * The rest of the template and the follow-up requests once the first screen is up, pictures and all: they
   * would share the phone's line and time with it.
   */
  private drawRest(config: WgtInfo[] | null): void {
    afterFirstPage(() => {
      if (this.gone) return
      // a refresh may have drawn a newer template meanwhile
      if ((this.state as State).wgts === this.firstWgts && config) this.setState({ wgts: config })
      void this.afterTemplate(config)
    })
  }

  /** What follows the template: the registration gift, the fixed search bar and the guess-you-like list. */
  private async afterTemplate(config: WgtInfo[] | null): Promise<void> {
    try {
      const promo = await api.promotion.automatic({ register_type: 'general' })
      const p = isRecord(promo) ? promo : {}
      this.setState({
        automatic: { title: textOf(p.ad_title), isOpen: p.is_open === 'true', adPic: textOf(p.ad_pic) },
      })
    } catch {
      // No promotion: no gift float and no popup.
    }
    this.stopPullDownRefresh()

    if (!config) return
    const search = config.find((w) => isRecord(w) && w.name === 'search')
    this.setState({ positionStatus: !!(isRecord(search?.config) && search.config.fixTop) })
    if (isOne(this.state.is_open_recommend)) {
      this.props.dispatch(cartActions.updateLikeList(true))
      // the shown list stays until its new first page replaces it
      this.listGen += 1
      this.resetPage(() => this.loadMore())
    } else {
      this.props.dispatch(cartActions.updateLikeList(false))
    }
  }

  // ---- guess-you-like ----

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: unknown }> {
    const gen = this.listGen
    const res = await api.cart.likeList({ page: page_no, pageSize: page_size })
    const rows = likeCards(isRecord(res) ? res.list : null)
    if (gen === this.listGen)
      this.setState((s) => ({ likeList: page_no === 1 ? rows : [...s.likeList, ...rows] }))
    return { total: isRecord(res) ? res.total_count : 0 }
  }

  /** The next guess-you-like page; a failed page stays as loaded so far (the client has shown why). */
  loadMore = (): void => {
    this.nextPage().catch(() => undefined)
  }

  // ---- salesperson and promoter ----

  async isShoppingGuide(): Promise<void> {
    const smid: unknown = getStorageSync(StorageKey.salespersonId)
    if (!S.getAuthToken() || !smid) return
    try {
      const rel = await api.member.getUsersalespersonrel({ salesperson_id: smid })
      if (isRecord(rel) && rel.is_bind === '1') return
      await api.member.setUsersalespersonrel({ salesperson_id: smid })
    } catch {
      // Nothing on the page depends on the binding.
    }
  }

  async getDistributionInfo(): Promise<void> {
    const shopId: unknown = getStorageSync(StorageKey.distributionShopId)
    const userinfo: unknown = getStorageSync(StorageKey.userInfo)
    if (!S.getAuthToken() && !shopId) return
    const userId = shopId || (isRecord(userinfo) ? userinfo.userId : undefined)
    try {
      const info = await api.distribution.info(userId ? { user_id: userId } : {})
      this.setState({ featuredshop: featuredShopOf(info) })
    } catch {
      // The float stays as it was.
    }
  }

  // ---- pull-down refresh ----

  private stopPullDownRefresh(): void {
    const done = this.refreshDone
    this.refreshDone = null
    done?.()
  }

  onPullDownRefresh = (): Promise<void> => {
    this.stopPullDownRefresh()
    const finished = new Promise<void>((resolve) => (this.refreshDone = resolve))
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    // What is shown stays until the new answers replace it, so a refresh that fails loses nothing.
    if (this.state.curStore) void this.fetchData()
    else {
      const stored: unknown = getStorageSync(StorageKey.curStore)
      // A list is the mark of a store lookup that found no valid store.
      if (isRecord(stored)) this.setState({ curStore: stored as StoreRecord }, () => void this.fetchData())
      else this.stopPullDownRefresh()
    }
    return finished
  }

  // ---- extras ----

  handleOfficialClose = (): void => {
    this.setState({ show_official: false })
    setStorageSync(StorageKey.closeOfficial, true)
  }

  handleAutoClick = (): void => this.setState((s) => ({ showAuto: !s.showAuto }))

  handleGift = (): void => {
    if (S.getAuthToken()) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      S.login(this)
    }, GIFT_LOGIN_DELAY)
    this.timers.add(timer)
  }

  handleShopFloat = (): void => {
    void navigateTo({ url: routes.shopHome({ featuredshop: new AsIs(this.state.featuredshop) }) })
  }

  render() {
    const {
      wgts,
      likeList,
      positionStatus,
      automatic,
      showAuto,
      featuredshop,
      is_open_recommend,
      is_open_official_account,
      show_official,
      homeStatus,
      page,
      showBackToTop,
      scrollTop,
    } = this.state as State
    const guest = !S.getAuthToken()
    const gift = guest && !!automatic?.isOpen
    return (
      <div className={cx('mall-home', { 'has-fixed-search': positionStatus })}>
        <PageScroll
          onScroll={this.handleScroll}
          onReachBottom={this.loadMore}
          lowerThreshold={REACH_BOTTOM_DISTANCE}
          scrollTop={scrollTop}
        />
        <PullRefresh onRefresh={this.onPullDownRefresh}>
          {is_open_official_account === 1 && show_official ? (
            <OfficialAccount isClose onClick={this.handleOfficialClose} onHandleError={() => undefined} />
          ) : null}
          <div className="mall-home__wgts">
            {wgts ? (
              <HomeWgts wgts={wgts} />
            ) : homeStatus !== 'ready' ? (
              <PageState
                status={homeStatus}
                frameTitle=""
                failedText={HOME_FAILED_TEXT}
                onRetry={this.retryHome}
              />
            ) : null}
          </div>
          {likeList.length > 0 && isOne(is_open_recommend) ? (
            <div className="faverite-list">
              <WgtGoodsFaverite info={likeList} />
              {page.isLoading ? <Loading>正在加载...</Loading> : null}
            </div>
          ) : null}
        </PullRefresh>
        {/* one column at the lower right: the back-to-top stands above the floats, not on them */}
        <FloatMenus>
          <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
          {featuredshop ? (
            <img
              className="mall-home__shop-float"
              src={SHOP_FLOAT_IMG}
              alt="推广店铺"
              {...press(this.handleShopFloat, 'link')}
            />
          ) : null}
          {gift ? (
            <FloatMenuItem icon="present" iconPrefixClass="icon" onClick={this.handleAutoClick} />
          ) : null}
        </FloatMenus>
        {gift && showAuto ? (
          <GiftPopup
            adPic={automatic!.adPic}
            title={automatic!.title}
            onClose={this.handleAutoClick}
            onClick={this.handleGift}
          />
        ) : null}
        <TabBar key={this.props.cartCount} showbar />
      </div>
    )
  }
}

const mapState = ({ cart }: RootState) => ({ cartCount: cart.cartCount })

export default connect(mapState)(withPager(withBackToTop(MallHome)))
