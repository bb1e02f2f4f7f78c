import React from 'react'
import { ClockCircleOutline, UploadOutline, UpOutline } from 'antd-mobile-icons'
import { Swiper, type SwiperRef } from 'antd-mobile'
import {
  Page,
  connect,
  getStorageSync,
  navigateTo,
  setNavigationBarColor,
  setStorageSync,
  showToast,
  type PageConfig,
} from '@/framework'
import { api } from '@/api'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { h5SiteUrl } from '@/common/settings'
import { S } from '@/session'
import type { ColorScheme, RootState } from '@/store'
import { Tracker } from '@/utils/tracker'
import { normalizeQuerys, safeDecode } from '@/utils/route'
import { classNames as cx } from '@/utils/class-names'
import { InverseAnalysis, getStoreStatus, type Position } from '@/utils/entry'
import type { TimerParts } from '@/utils/time'
import NavBar from '@/components/nav-bar'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import KvCell from '@/components/kv-cell'
import KvToast from '@/components/kv-toast'
import Price from '@/components/price'
import HtmlContent from '@/components/html-content'
import GoodsBuyPanel, { type GoodsSku, type PanelMode } from '@/components/goods-buy-panel'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import { nativeSignIn } from '@/components/goods-item/sign-in'
import GoodsEvaluation, { type GoodsReview } from '@/components/goods-evaluation'
import { FloatMenus } from '@/components/float-menus'
import CustomerServiceButton from '@/components/customer-service-button'
import {
  withPager,
  type PagerAnswer,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import WgtCountdown from '@/components/wgts/countdown'
import WgtFilm from '@/components/wgts/film'
import WgtSlider from '@/components/wgts/slider'
import WgtWriting from '@/components/wgts/writing'
import WgtHeading from '@/components/wgts/heading'
import WgtGoods from '@/components/wgts/goods'
import type { WgtInfo } from '@/components/wgts/types'
import GoodsBuyToolbar from './comps/goods-buy-toolbar'
import PromotionsPanel from './comps/promotions-panel'
import GoodsGroupItem from './comps/goods-group-item'
import SpecImgPicker from './comps/spec-img-picker'
import SwiperImg from './comps/swiper-img'
import StoreInfo from './comps/store-info'
import VipGuide from './comps/vip-guide'
import {
  activityState,
  freightText,
  isBuyable,
  likeItem,
  limitedBuyRule,
  sharePayload,
  shownPrices,
  specImgEntries,
  tabIndexAt,
  tabOpacityAt,
  tabTarget,
  unbuyableText,
  withPicList,
  type DetailPromotion,
  type DistributorInfo,
  type GoodsDetailInfo,
  type Marketing,
  type SpecImgEntry,
  type TabMeasures,
} from './comps/detail'
import './kelvo-detail.scss'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'

/** How long a guest reads the notice before sign-in opens. */
export const SIGN_IN_DELAY = 2000
/** How long a guest of a mall that asks for sign-in sees the goods before the login page takes over. */
export const WHITELIST_DELAY = 1000
/** The guess-you-like list asks for its next page this close to the lower end of the scroll view. */
const LOWER_THRESHOLD = 50
const NAV_COLOUR_MS = 400
export const LOAD_FAILED_TEXT = '商品加载失败'

export const ROUTES = {
  detail: paths.goodsDetail,
  coupons: paths.couponHome,
  packages: paths.packageList,
  team: paths.groupDetail,
  evaluations: paths.evaluations,
  params: paths.goodsParams,
}

/** A value from the server as one query value. */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const q = (v: unknown) => encodeURIComponent(text(v))

const WIDGETS: Record<string, React.ComponentType<{ info?: WgtInfo | null }>> = {
  film: WgtFilm as React.ComponentType<{ info?: WgtInfo | null }>,
  slider: WgtSlider,
  writing: WgtWriting as React.ComponentType<{ info?: WgtInfo | null }>,
  heading: WgtHeading as React.ComponentType<{ info?: WgtInfo | null }>,
  goods: WgtGoods as React.ComponentType<{ info?: WgtInfo | null }>,
}

interface Props {
  colors?: ColorScheme
  showLikeList?: boolean
  onAddFav?: (fav: { item_id: unknown; fav_id: unknown }) => void
  onDelFav?: (fav: { item_id: unknown }) => void
  onUpdateCart?: (count: number) => void
}

interface State extends Partial<PagerState>, TabMeasures {
  info: GoodsDetailInfo | null
  /** The goods record could not be loaded. */
  loadFailed: boolean
  marketing: Marketing
  timer: TimerParts | null
  hasStock: boolean
  startActivity: boolean
  desc: string | WgtInfo[] | null
  curImgIdx: number
  currentImgs: number
  sixSpecImgsDict: SpecImgEntry[]
  curSku: GoodsSku | null
  promotion_activity: DetailPromotion[]
  promotion_package: number | null
  cartCount: number | string
  showBuyPanel: boolean
  buyPanelType: PanelMode | null
  showPromotions: boolean
  likeList: GoodsItemInfo[]
  evaluationList: GoodsReview[]
  evaluationTotal: number
  isSubscribeGoods: boolean
  is_open_store_status: boolean | null
  tabCurrentIndex: number
  tabOpacity: number | string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The goods detail page: pictures, prices, activity, cells, evaluations, intro, guess-you-like and buying. */
export class ItemDetail extends Page<Props, State> {
  config: PageConfig = {}

  declare nextPage: PagerMembers['nextPage']

  state: State = {
    info: null,
    loadFailed: false,
    marketing: 'normal',
    timer: null,
    hasStock: true,
    startActivity: true,
    desc: null,
    curImgIdx: 0,
    currentImgs: -1,
    sixSpecImgsDict: [],
    curSku: null,
    promotion_activity: [],
    promotion_package: null,
    cartCount: '',
    showBuyPanel: false,
    buyPanelType: null,
    showPromotions: false,
    likeList: [],
    evaluationList: [],
    evaluationTotal: 0,
    isSubscribeGoods: false,
    is_open_store_status: null,
    tabCurrentIndex: 0,
    tabOpacity: 0,
    detailTop: 0,
    tabHeight: 0,
    navHeight: 0,
    evalHeight: 0,
  }

  private alive = true
  private shown = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  /** A favourite request is under way: a second tap would send the same change again. */
  private favBusy = false
  /** The scroll position last seen, put back when the page shows again (a hidden view loses it). */
  private lastScrollTop = 0
  private scrollDom: HTMLDivElement | null = null
  private rootRef = React.createRef<HTMLDivElement>()
  private tabRef = React.createRef<HTMLDivElement>()
  private evalRef = React.createRef<HTMLDivElement>()
  private detailRef = React.createRef<HTMLDivElement>()
  private swiperRef = React.createRef<SwiperRef>()

  /* ---- route ---- */

  private get params(): Record<string, string> {
    return this.$router.params || {}
  }

  private get shares(): boolean {
    return this.params.shares !== undefined
  }

  /** The decoded launch query of `scene`, or an empty record. */
  private scene(): Record<string, unknown> {
    return this.params.scene ? normalizeQuerys({ scene: this.params.scene }) : {}
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.alive) fn()
    }, ms)
    this.timers.add(t)
  }

  private apply(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.alive) return resolve()
      this.setState(patch as State, resolve)
    })
  }

  /* ---- lifecycle ---- */

  componentDidMount(): void {
    void this.load()
    this.measure()
  }

  componentDidUpdate(): void {
    this.measure()
  }

  componentDidShow(): void {
    this.shown = true
    const el = this.scrollDom
    if (el && el.scrollTop !== this.lastScrollTop) el.scrollTop = this.lastScrollTop
    void this.refreshMember()
  }

  componentDidHide(): void {
    this.shown = false
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.forEach((t) => clearTimeout(t))
    this.timers.clear()
  }

  /* ---- loading ---- */

  async load(): Promise<void> {
    const routeId = safeDecode(this.params.id ?? '')
    const token = S.getAuthToken()
    if (!token) void this.checkWhite()
    const status = await getStoreStatus()
    await this.apply({ is_open_store_status: status })
    if (token) api.member.itemHistorySave(routeId).catch(() => undefined)
    const lnglat = getStorageSync<Partial<Position> & { city?: unknown }>(StorageKey.lngLat)
    if (isRecord(lnglat) && lnglat.latitude !== undefined && !lnglat.city) {
      void InverseAnalysis(lnglat as Position)
    }
    this.getDetailShare()
    const sceneId = this.scene().id
    const id = sceneId !== undefined && sceneId !== '' ? String(sceneId) : routeId
    void this.fetchInfo(id)
    void this.getEvaluationList(id)
  }

  /** A mall that asks guests to sign in sends them to the login page, which returns here. */
  async checkWhite(): Promise<void> {
    try {
      const res = await api.wx.getWhiteList()
      if (Number(res?.status) === 1) this.later(WHITELIST_DELAY, () => S.login(this, true))
    } catch {
      // Without an answer the guest stays on the page.
    }
  }

  /** Reports a salesperson's share visit; the answer is not used. */
  getDetailShare(): void {
    const smid = getStorageSync(StorageKey.salespersonId)
    if (!smid) return
    api.item
      .getDetailShare({ salesperson_id: smid, type: 'item', id: safeDecode(this.params.dtid ?? '') })
      .catch(() => undefined)
  }

  async fetchInfo(id: string): Promise<void> {
    const dtid = this.params.dtid ? safeDecode(this.params.dtid) : this.scene().dtid
    const query = dtid !== undefined && dtid !== '' ? { distributor_id: String(dtid) } : {}
    let info: GoodsDetailInfo
    try {
      const res = await api.item.detail<GoodsDetailInfo>(id, query)
      if (!isRecord(res) || res.item_id === undefined) throw new Error('malformed goods record')
      info = res
    } catch {
      // The mall client has shown why (and goes back from goods that are gone).
      await this.apply({ loadFailed: true })
      return
    }
    let isSubscribeGoods = false
    try {
      const sub = await api.user.isSubscribeGoods<{ user_id?: unknown }>(id)
      isSubscribeGoods = isRecord(sub) && !!sub.user_id
    } catch {
      // The arrival-notice state is secondary: the goods shows without it.
    }
    const activity = activityState(info)
    this.setTitle(info.item_name ?? '')
    const primary = this.props.colors?.data?.[0]?.primary
    if (activity.marketing !== 'normal' && primary && this.shown) {
      setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: primary })
    }
    Tracker.dispatch('GOODS_DETAIL_VIEW', info)
    await this.apply({
      info,
      loadFailed: false,
      ...activity,
      sixSpecImgsDict: specImgEntries(info.spec_images),
      promotion_activity: Array.isArray(info.promotion_activity) ? info.promotion_activity : [],
      isSubscribeGoods,
    })
    let promotion_package: number | null = null
    try {
      const res = await api.item.packageList<{ list?: unknown[] }>({ item_id: id })
      const list = isRecord(res) && Array.isArray(res.list) ? res.list : []
      promotion_package = list.length ? list.length : null
    } catch {
      // No package line; the intro and the cart count still come.
    }
    await this.apply({ desc: info.intro ?? null, promotion_package })
    void this.fetchCartCount()
  }

  private retry = () => {
    this.setState({ loadFailed: false })
    const sceneId = this.scene().id
    void this.fetchInfo(sceneId ? String(sceneId) : safeDecode(this.params.id ?? ''))
  }

  private setTitle(title: string): void {
    this.config = { ...this.config, navigationBarTitleText: title }
    if (this.shown) document.title = title
  }

  async getEvaluationList(id: string): Promise<void> {
    try {
      const res = await api.item.evaluationList<{ list?: GoodsReview[]; total_count?: unknown }>({
        page: 1,
        pageSize: 2,
        item_id: id,
      })
      const list = isRecord(res) && Array.isArray(res.list) ? res.list.filter(isRecord) : []
      await this.apply({
        evaluationList: list.map((r) => withPicList(r as GoodsReview)),
        evaluationTotal: num(isRecord(res) ? res.total_count : 0),
      })
    } catch {
      // The block shows no evaluations.
    }
  }

  /** The guess-you-like source of the pager. */
  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    try {
      const res = await api.cart.likeList<{ list?: unknown[]; total_count?: unknown }>({
        page: page_no,
        pageSize: page_size,
      })
      const rows = isRecord(res) && Array.isArray(res.list) ? res.list.filter(isRecord) : []
      const items = rows.map(likeItem)
      await this.apply({ likeList: [...this.state.likeList, ...items] })
      return { total: num(isRecord(res) ? res.total_count : 0) }
    } catch {
      // A failed page ends the list for this page's life: no request is repeated on every scroll.
      return { total: 0 }
    }
  }

  async fetchCartCount(): Promise<void> {
    const info = this.state.info
    if (!S.getAuthToken() || !info) return
    try {
      const res = await api.cart.count<{ item_count?: unknown }>({
        shop_type: info.special_type === 'drug' ? 'drug' : 'distributor',
      })
      const count = num(isRecord(res) ? res.item_count : 0)
      await this.apply({ cartCount: count || '' })
      this.props.onUpdateCart?.(count)
    } catch (e) {
      console.warn('cart count failed', e instanceof Error ? e.message : e)
    }
  }

  /** Every showing: the member cache (once) and the cart count. */
  async refreshMember(): Promise<void> {
    if (!S.getAuthToken()) return
    const cached = getStorageSync<{ userId?: unknown }>(StorageKey.userInfo)
    if (!isRecord(cached) || !cached.userId) {
      try {
        const res = await api.member.memberInfo<Record<string, unknown>>()
        const m = isRecord(res) && isRecord(res.memberInfo) ? res.memberInfo : {}
        const vip = isRecord(res) && isRecord(res.vipgrade) ? res.vipgrade.vip_type : ''
        setStorageSync(StorageKey.userInfo, {
          username: m.username,
          avatar: m.avatar,
          userId: m.user_id,
          mobile: m.mobile,
          isPromoter: isRecord(res) ? res.is_promoter : undefined,
          openid: m.open_id,
          vip: vip ?? '',
        })
      } catch {
        // The cache is filled on a later showing.
      }
    }
    await this.fetchCartCount()
  }

  /* ---- guests ---- */

  private askSignIn(text: string): void {
    showToast({ title: text, icon: 'none' })
    this.later(SIGN_IN_DELAY, () => {
      if (getStorageSync(IS_APP_KEY)) nativeSignIn()
      else S.login(this)
    })
  }

  /* ---- controls ---- */

  handleBuyBarClick = (mode: PanelMode): void => {
    if (!S.getAuthToken()) {
      this.askSignIn('请先登录再购买')
      return
    }
    this.setState({ showBuyPanel: true, buyPanelType: mode })
  }

  handleBuyAction = (kind: 'cart' | 'fastbuy'): void => {
    if (kind === 'cart') void this.fetchCartCount()
    this.setState({ showBuyPanel: false })
  }

  handleSkuChange = (sku: GoodsSku | null): void => {
    this.setState({ curSku: sku })
  }

  handleMenuClick = async (kind: string): Promise<void> => {
    if (kind !== 'fav') return
    const info = this.state.info
    if (!info) return
    if (!S.getAuthToken()) {
      this.askSignIn('请登录后再收藏')
      return
    }
    if (this.favBusy) return
    this.favBusy = true
    try {
      if (!info.is_fav) {
        const fav = await api.member.addFav<{ item_id?: unknown; fav_id?: unknown }>(info.item_id)
        this.props.onAddFav?.({ item_id: fav?.item_id ?? info.item_id, fav_id: fav?.fav_id })
        Tracker.dispatch('GOODS_COLLECT', info)
        showToast({ title: '已加入收藏', icon: 'none' })
      } else {
        await api.member.delFav(info.item_id)
        this.props.onDelFav?.({ item_id: info.item_id })
        showToast({ title: '已移出收藏', icon: 'none' })
        setStorageSync(StorageKey.productId, info.item_id)
      }
    } catch {
      // The mall client has shown why; the star stays as it was.
      return
    } finally {
      this.favBusy = false
    }
    const current = this.state.info
    if (current) await this.apply({ info: { ...current, is_fav: !info.is_fav } })
  }

  handleShare = (): void => {
    const info = this.state.info
    if (!info) return
    if (!S.getAuthToken()) {
      this.askSignIn('请先登录再分享')
      return
    }
    const payload = sharePayload(info, { id: this.params.id, dtid: this.params.dtid }, h5SiteUrl)
    Bridge.callmethod('shareText', payload, (answer) => console.log('shareText', answer))
  }

  handleSepcImgClick = (index: number): void => {
    const entry = this.state.sixSpecImgsDict[index]
    const info = this.state.info
    if (!entry || !info) {
      this.setState({ currentImgs: index })
      return
    }
    const pics = entry.images.length ? entry.images : entry.url ? [entry.url] : null
    if (!pics) {
      this.setState({ currentImgs: index })
      return
    }
    this.setState({ currentImgs: index, info: { ...info, pics }, curImgIdx: 0 })
  }

  handleSwiperChange = (index: number): void => {
    if (index !== this.state.curImgIdx) this.setState({ curImgIdx: index })
  }

  handlePromotionClick = (): void => this.setState({ showPromotions: true })

  handlePackageClick = (): void => {
    const info = this.state.info
    if (!info) return
    void navigateTo({
      url: `${ROUTES.packages}?id=${q(info.item_id)}&distributor_id=${q(info.distributor_id)}`,
    })
  }

  handleCouponClick = (): void => {
    const info = this.state.info
    if (!info) return
    void navigateTo({
      url: `${ROUTES.coupons}?item_id=${q(info.item_id)}&distributor_id=${q(info.distributor_id)}`,
    })
  }

  handleToRateList = (): void => {
    void navigateTo({ url: `${ROUTES.evaluations}?id=${this.params.id ?? ''}` })
  }

  handleParamsClick = (): void => {
    void navigateTo({ url: `${ROUTES.params}?id=${this.params.id ?? ''}` })
  }

  handleGroupClick = (team_id: unknown): void => {
    void navigateTo({ url: `${ROUTES.team}?team_id=${q(team_id)}` })
  }

  handleClickItem = (goods: GoodsItemInfo): void => {
    void navigateTo({
      url: routes.goodsDetail({ id: text(goods.item_id), dtid: text(goods.distributor_id) }),
    })
  }

  /* ---- section tabs ---- */

  private measures(): TabMeasures | null {
    const scroll = this.scrollDom
    const root = this.rootRef.current
    if (!scroll || !root) return null
    const rootTop = root.getBoundingClientRect().top
    const topOf = (el: HTMLElement | null) =>
      el ? Math.round(el.getBoundingClientRect().top - rootTop + scroll.scrollTop) : 0
    const tab = this.tabRef.current
    return {
      evalHeight: topOf(this.evalRef.current),
      detailTop: topOf(this.detailRef.current),
      tabHeight: tab ? tab.offsetHeight : 0,
      navHeight: tab ? Math.round(tab.getBoundingClientRect().top - rootTop) : 0,
    }
  }

  /** Takes the section measures after each render; stored only when they changed. */
  measure(): TabMeasures {
    const m = this.measures()
    const s = this.state
    if (
      m &&
      (m.evalHeight !== s.evalHeight ||
        m.detailTop !== s.detailTop ||
        m.tabHeight !== s.tabHeight ||
        m.navHeight !== s.navHeight)
    ) {
      this.setState(m)
      return m
    }
    return m ?? s
  }

  private setScrollView = (el: HTMLDivElement | null) => {
    this.scrollDom = el
  }

  private onViewScroll = (e: React.UIEvent<HTMLDivElement>) => {
    // A hidden view reports its lost offset: that is not the reader's position.
    if (!this.shown) return
    const el = e.currentTarget
    const a = el.scrollTop
    this.lastScrollTop = a
    // Pictures and lists move the sections as they load: measure again on the way.
    const m = this.measure()
    const tabCurrentIndex = tabIndexAt(a, m, this.state.tabCurrentIndex)
    const tabOpacity = tabOpacityAt(a)
    if (tabCurrentIndex !== this.state.tabCurrentIndex || tabOpacity !== this.state.tabOpacity) {
      this.setState({ tabCurrentIndex, tabOpacity })
    }
    if (el.scrollHeight - el.clientHeight - a <= LOWER_THRESHOLD) void this.nextPage()
  }

  chnageCurrentIndex = (index: number): void => {
    if (this.state.tabOpacity === 0) return
    const el = this.scrollDom
    const top = Math.max(0, tabTarget(index, this.measure()))
    if (el) {
      if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
      else el.scrollTop = top
    }
    this.later(10, () => this.setState({ tabCurrentIndex: index }))
  }

  /* ---- drawing ---- */

  private renderNavBar(info: GoodsDetailInfo | null) {
    if (this.shares) return null
    const primary = this.props.colors?.data?.[0]?.primary
    const coloured = !!info && this.state.marketing !== 'normal' && !!primary
    return (
      <NavBar
        title={info?.item_name ?? ''}
        leftIconType="chevron-left"
        fixed
        className={cx('goods-detail__nav', { 'goods-detail__nav--marketing': coloured })}
        style={
          coloured
            ? {
                background: primary,
                color: '#ffffff',
                transition: `background-color ${NAV_COLOUR_MS}ms ease-in, color ${NAV_COLOUR_MS}ms ease-in`,
              }
            : undefined
        }
      />
    )
  }

  private renderTabs() {
    const { tabCurrentIndex, tabOpacity, evalHeight } = this.state
    const hidden = tabOpacity === 0
    const tabs: [number, string][] = [
      [0, '宝贝'],
      ...(evalHeight ? ([[1, '评价']] as [number, string][]) : []),
      [2, '详情'],
    ]
    const style: React.CSSProperties = {
      opacity: Number(tabOpacity),
      visibility: hidden ? 'hidden' : 'visible',
    }
    return (
      <>
        <div
          ref={this.tabRef}
          className={cx('goods-detail__tabs', { 'goods-detail__tabs--top': this.shares })}
          style={style}
          role="tablist"
        >
          {tabs.map(([i, label]) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === tabCurrentIndex}
              className={cx('goods-detail__tab', {
                page_goods_detail_tab_current_active: i === tabCurrentIndex,
              })}
              onClick={() => this.chnageCurrentIndex(i)}
            >
              {label}
            </span>
          ))}
        </div>
      </>
    )
  }

  /** Back to the top, shown with the tabs; it sits in the floats' column so that no float lies on another. */
  private renderTopBtn() {
    const hidden = this.state.tabOpacity === 0
    return (
      <span
        className="goods-detail__top-btn"
        role="button"
        aria-label="回到顶部"
        style={{ opacity: Number(this.state.tabOpacity), visibility: hidden ? 'hidden' : 'visible' }}
        onClick={() => this.chnageCurrentIndex(3)}
      >
        <UpOutline />
      </span>
    )
  }

  private renderPictures(info: GoodsDetailInfo) {
    const { curImgIdx, timer } = this.state
    const pics = Array.isArray(info.pics) ? info.pics : []
    return (
      <div className="goods-detail__pics">
        {/* The counter belongs to the picture, so it stays above the countdown strip below it. */}
        <div className="goods-detail__pic-box">
          {pics.length ? (
            <Swiper
              key={pics.join('|')}
              ref={this.swiperRef}
              className="goods-swiper"
              loop={pics.length > 1}
              defaultIndex={Math.min(curImgIdx, pics.length - 1)}
              onIndexChange={this.handleSwiperChange}
            >
              {pics.map((src, i) => (
                <Swiper.Item key={`${src}-${i}`}>
                  <SwiperImg src={src} />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : (
            <div className="goods-swiper goods-swiper--empty" />
          )}
          {pics.length > 1 ? (
            <span className="goods-detail__pic-index">{`${curImgIdx + 1}/${pics.length}`}</span>
          ) : null}
        </div>
        {timer ? (
          <div className="goods-detail__countdown">
            <span className="goods-detail__clock" aria-hidden="true">
              <ClockCircleOutline />
            </span>
            <WgtCountdown timer={timer} daySep=":" />
            <span className="goods-detail__left">仅剩 {num(info.store)} 件</span>
            <span className="goods-detail__limit">每人限购{num(info.limit_num)}个</span>
          </div>
        ) : null}
      </div>
    )
  }

  private renderHead(info: GoodsDetailInfo) {
    const { curSku, marketing } = this.state
    const prices = shownPrices(info, curSku, marketing)
    const rule = limitedBuyRule(info)
    const kd = num(info.kd)
    return (
      <div className="goods-detail__head">
        <div className="goods-detail__title">{info.item_name}</div>
        {info.vipgrade_guide_title && !info.is_gift ? <VipGuide info={info.vipgrade_guide_title} /> : null}
        <div className="goods-detail__price-row">
          <div className="goods-detail__prices">
            {info.type === '1' ? <span className="goods-detail__tax-label">含税销售价</span> : null}
            <Price value={prices.price} unit="cent" primary className="goods-detail__price" />
            {kd ? <span className="goods-detail__kd">+ 康豆 {kd}</span> : null}
            {prices.marketPrice ? (
              <Price value={prices.marketPrice} unit="cent" lineThrough className="goods-detail__market" />
            ) : null}
            {rule ? (
              <span className="goods-detail__rule">
                {rule.days}
                {rule.limit}
              </span>
            ) : null}
          </div>
          {this.shares ? null : (
            <span className="goods-detail__share" role="button" onClick={this.handleShare}>
              <span className="goods-detail__share-icon" aria-hidden="true">
                <UploadOutline />
              </span>
              分享
            </span>
          )}
        </div>
        <div className="goods-detail__sales">
          <span>快递 {freightText(info.freight_fee)}</span>
          <span>销量 {num(info.sales)}</span>
          <span className="goods-detail__contribute">
            贡献值 {!info.nospec && curSku ? num(curSku.contribute) : num(info.contribute)}
          </span>
        </div>
      </div>
    )
  }

  private renderCrossBorder(info: GoodsDetailInfo) {
    if (info.type !== '1') return null
    const { tax } = shownPrices(info, this.state.curSku, this.state.marketing)
    const symbol = info.cur?.symbol
    const lnglat = getStorageSync<{ city?: unknown }>(StorageKey.lngLat)
    const city = isRecord(lnglat) && typeof lnglat.city === 'string' ? lnglat.city : ''
    return (
      <div className="goods-detail__cross">
        <div className="goods-detail__tax">
          跨境综合税:
          <Price value={tax} unit="cent" symbol={symbol || ''} noSymbol={!symbol} />
        </div>
        <div className="goods-detail__cross-items">
          <span className="goods-detail__origin">
            {info.origincountry_img_url ? <img src={info.origincountry_img_url} alt="" /> : null}
            {info.origincountry_name}
          </span>
          <span>保税仓</span>
          <span>{city}</span>
        </div>
      </div>
    )
  }

  private renderTeams(info: GoodsDetailInfo) {
    const teams = Array.isArray(info.groups_list) ? info.groups_list : []
    if (this.state.marketing !== 'group' || !teams.length) return null
    return (
      <div className="goods-detail__teams">
        <div className="goods-detail__block-title">正在进行中的团</div>
        {teams.map((team, i) => (
          <GoodsGroupItem
            key={String(team.team_id ?? i)}
            total={info.activity_info?.person_num}
            info={team}
            onClick={() => this.handleGroupClick(team.team_id)}
          />
        ))}
      </div>
    )
  }

  private renderCells(info: GoodsDetailInfo) {
    const { curSku, promotion_activity, showPromotions, promotion_package } = this.state
    const coupons = (
      isRecord(info.kaquan_list) && Array.isArray(info.kaquan_list.list) ? info.kaquan_list.list : []
    )
      .filter(isRecord)
      .slice(0, 3)
    return (
      <div className="goods-detail__cells">
        {info.nospec ? null : (
          <KvCell
            className="goods-detail__spec"
            title="选择规格"
            value={curSku?.propsText || '请选择'}
            isLink
            onClick={() => this.handleBuyBarClick('pick')}
          />
        )}
        {info.is_gift ? null : (
          <KvCell className="goods-detail__coupons" title="领券" isLink onClick={this.handleCouponClick}>
            {coupons.map((c, i) => (
              <span key={String(c.id ?? i)} className="goods-detail__coupon-tag">
                {String(c.title ?? '')}
              </span>
            ))}
          </KvCell>
        )}
        {promotion_activity.length ? (
          <PromotionsPanel
            info={promotion_activity}
            isOpen={showPromotions}
            onClick={this.handlePromotionClick}
            onClose={() => this.setState({ showPromotions: false })}
          />
        ) : null}
        {Array.isArray(info.item_params) && info.item_params.length ? (
          <KvCell className="goods-detail__params" title="商品参数" isLink onClick={this.handleParamsClick} />
        ) : null}
        {typeof promotion_package === 'number' ? (
          <KvCell
            className="goods-detail__packages"
            title="优惠组合"
            value={`共${promotion_package}种组合随意搭配`}
            isLink
            onClick={this.handlePackageClick}
          />
        ) : null}
      </div>
    )
  }

  private renderEvaluations(info: GoodsDetailInfo) {
    if (!info.rate_status) return null
    const { evaluationList, evaluationTotal } = this.state
    return (
      <div ref={this.evalRef} className="goods-detail__evaluations">
        <div className="goods-detail__eval-hd">
          <span className="goods-detail__eval-label">
            宝贝评价
            {evaluationTotal > 0 ? (
              <span className="goods-detail__eval-total">({evaluationTotal})</span>
            ) : null}
          </span>
          <span className="goods-detail__eval-all" role="link" onClick={this.handleToRateList}>
            查看全部
            <span
              className="goods-detail__chevron"
              aria-hidden="true"
              style={{ width: 20, height: 20, color: '#C9C9C9' }}
            />
          </span>
        </div>
        {evaluationTotal === 0 ? <div className="goods-detail__eval-empty">暂无评价~</div> : null}
        {evaluationList.map((r, i) => (
          <GoodsEvaluation key={String(r.rate_id ?? i)} info={r} pathRoute="detail" />
        ))}
      </div>
    )
  }

  private renderIntro(info: GoodsDetailInfo) {
    const { desc } = this.state
    const video =
      info.videos_url && info.videos ? (
        <video className="goods-detail__video" src={info.videos} controls style={{ width: '100%' }} />
      ) : null
    if (Array.isArray(desc)) {
      return (
        <div ref={this.detailRef} className="goods-detail__intro goods-detail__intro--wgts">
          {video}
          {desc.filter(isRecord).map((wgt, i) => {
            const Wgt = WIDGETS[String(wgt.name)]
            return Wgt ? <Wgt key={i} info={wgt as WgtInfo} /> : null
          })}
        </div>
      )
    }
    return (
      <div ref={this.detailRef} className="goods-detail__intro">
        <div className="goods-detail__block-title">宝贝详情</div>
        {desc ? (
          <>
            {video}
            <HtmlContent className="goods-detail__desc" content={desc} />
          </>
        ) : null}
      </div>
    )
  }

  private renderLikeList() {
    const { likeList } = this.state
    if (!likeList.length || !this.props.showLikeList) return null
    return (
      <div className="goods-detail__like">
        <div className="goods-detail__like-title">猜你喜欢</div>
        <div className="goods-detail__like-grid">
          {likeList.map((goods, i) => (
            <div key={`${String(goods.item_id)}-${i}`} className="goods-detail__like-item">
              <GoodsItem info={goods} onClick={() => this.handleClickItem(goods)} />
            </div>
          ))}
        </div>
      </div>
    )
  }

  private renderBuyBar(info: GoodsDetailInfo) {
    const { marketing, cartCount, hasStock, startActivity } = this.state
    const state = { info, hasStock, startActivity }
    const onFav = () => void this.handleMenuClick('fav')
    if (isBuyable(state)) {
      return (
        <GoodsBuyToolbar
          info={info}
          type={marketing}
          cartCount={cartCount}
          onFavItem={onFav}
          onClickAddCart={() => this.handleBuyBarClick('cart')}
          onClickFastBuy={() => this.handleBuyBarClick('fastbuy')}
        >
          <span className="goods-detail__marketing">{marketing}</span>
        </GoodsBuyToolbar>
      )
    }
    return (
      <GoodsBuyToolbar info={info} type={marketing} cartCount={cartCount} customRender onFavItem={onFav}>
        <span className="goods-detail__unbuyable">{unbuyableText(state)}</span>
      </GoodsBuyToolbar>
    )
  }

  render() {
    const { info, loadFailed } = this.state
    if (!info) {
      return (
        <div
          ref={this.rootRef}
          className={cx('page-goods-detail', { 'page-goods-detail--shares': this.shares })}
        >
          {this.renderNavBar(null)}
          {loadFailed ? (
            <LoadFailed className="goods-detail__failed" text={LOAD_FAILED_TEXT} onRetry={this.retry} />
          ) : (
            <Loading className="goods-detail__loading">正在加载...</Loading>
          )}
          <KvToast />
        </div>
      )
    }
    const { marketing, sixSpecImgsDict, currentImgs, showBuyPanel, buyPanelType } = this.state
    const store = info.distributor_info
    return (
      <div
        ref={this.rootRef}
        className={cx('page-goods-detail', { 'page-goods-detail--shares': this.shares })}
      >
        {this.renderNavBar(info)}
        {this.renderTabs()}
        <div ref={this.setScrollView} className="goods-detail__scroll" onScroll={this.onViewScroll}>
          {this.renderPictures(info)}
          {!info.nospec && sixSpecImgsDict.length && info.is_show_specimg ? (
            <SpecImgPicker info={sixSpecImgsDict} current={currentImgs} onClick={this.handleSepcImgClick} />
          ) : null}
          {this.renderHead(info)}
          {this.renderCrossBorder(info)}
          {this.renderTeams(info)}
          {this.renderCells(info)}
          {isRecord(store) ? <StoreInfo info={store as DistributorInfo} /> : null}
          {this.renderEvaluations(info)}
          {this.renderIntro(info)}
          {this.renderLikeList()}
        </div>
        <FloatMenus className="goods-detail__floats">
          {this.renderTopBtn()}
          <CustomerServiceButton
            storeId={info.distributor_id}
            info={{ goodId: info.item_id, goodName: info.itemName }}
          />
        </FloatMenus>
        {this.renderBuyBar(info)}
        <GoodsBuyPanel
          info={info}
          type={buyPanelType ?? undefined}
          marketing={marketing}
          isOpened={showBuyPanel}
          fastBuyText={marketing === 'group' ? '我要开团' : '立即购买'}
          onClose={() => this.setState({ showBuyPanel: false })}
          onChange={this.handleSkuChange}
          onAddCart={() => this.handleBuyAction('cart')}
          onFastbuy={() => this.handleBuyAction('fastbuy')}
        />
        {marketing === 'group' ? (
          <div className="goods-detail__group-mask" role="alert">
            当前用户端暂不支持拼团活动，请返回
          </div>
        ) : null}
        <KvToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  colors: state.colors.current,
  showLikeList: state.cart.showLikeList,
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const mapDispatch = (dispatch: (action: any) => void) => ({
  onAddFav: (fav: { item_id: unknown; fav_id: unknown }) => dispatch({ type: 'member/addFav', payload: fav }),
  onDelFav: (fav: { item_id: unknown }) => dispatch({ type: 'member/delFav', payload: fav }),
  onUpdateCart: (count: number) => dispatch({ type: 'cart/updateCount', payload: count }),
})

export default connect(mapState, mapDispatch)(withPager(ItemDetail))
