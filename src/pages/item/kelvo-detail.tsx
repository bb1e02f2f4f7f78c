import React from 'react'
import type { SwiperRef } from 'antd-mobile'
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
import type { ColorScheme, FavEntry, RootState } from '@/store'
import { cartActions } from '@/store/cart-actions'
import { memberActions } from '@/store/member-actions'
import { Tracker } from '@/utils/tracker'
import { normalizeQuerys, safeDecode } from '@/utils/route'
import { classNames as cx } from '@/utils/class-names'
import { InverseAnalysis, getStoreStatus, type Position } from '@/utils/entry'
import type { TimerParts } from '@/utils/time'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import GoodsBuyPanel, { type GoodsSku, type PanelMode } from '@/components/goods-buy-panel'
import type { GoodsItemInfo } from '@/components/goods-item'
import { nativeSignIn } from '@/components/goods-item/sign-in'
import type { GoodsReview } from '@/components/goods-evaluation'
import { FloatMenus } from '@/components/float-menus'
import CustomerServiceButton from '@/components/customer-service-button'
import {
  withPager,
  type PagerAnswer,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import type { WgtInfo } from '@/components/wgts/types'
import SpecImgPicker from './comps/spec-img-picker'
import StoreInfo from './comps/store-info'
import DetailBuyBar from './comps/detail-buy-bar'
import DetailCells from './comps/detail-cells'
import { DetailNavBar, DetailTabs, DetailTopButton } from './comps/detail-nav'
import { DetailCrossBorder, DetailHead, DetailPictures, DetailTeams } from './comps/detail-summary'
import { DetailEvaluations, DetailIntro, LikeList } from './comps/detail-sections'
import {
  activityState,
  likeItem,
  measureSections,
  memberCache,
  num,
  sameMeasures,
  sharePayload,
  specImgEntries,
  tabIndexAt,
  tabOpacityAt,
  tabTarget,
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
      const res = await api.item.detail(id, query)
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
      const res = await api.item.packageList({ item_id: id })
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
      const res = await api.item.evaluationList({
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
      const res = await api.cart.likeList({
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
      const res = await api.cart.count({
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
        const res = await api.member.memberInfo()
        setStorageSync(StorageKey.userInfo, memberCache(res))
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
        const fav = await api.member.addFav(info.item_id)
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

  /** Takes the section measures after each render; stored only when they changed. */
  measure(): TabMeasures {
    const scroll = this.scrollDom
    const root = this.rootRef.current
    if (!scroll || !root) return this.state
    const m = measureSections({
      root,
      scroll,
      tab: this.tabRef.current,
      evaluations: this.evalRef.current,
      intro: this.detailRef.current,
    })
    if (!sameMeasures(m, this.state)) this.setState(m)
    return m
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
    return <DetailNavBar title={info?.item_name ?? ''} primary={coloured ? primary : undefined} />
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
        </div>
      )
    }
    const s = this.state
    const { marketing, curSku, sixSpecImgsDict, currentImgs, showBuyPanel, buyPanelType } = s
    const store = info.distributor_info
    return (
      <div
        ref={this.rootRef}
        className={cx('page-goods-detail', { 'page-goods-detail--shares': this.shares })}
      >
        {this.renderNavBar(info)}
        <DetailTabs
          tabRef={this.tabRef}
          current={s.tabCurrentIndex}
          opacity={s.tabOpacity}
          withEvaluations={!!s.evalHeight}
          atTop={this.shares}
          onPick={this.chnageCurrentIndex}
        />
        <div ref={this.setScrollView} className="goods-detail__scroll" onScroll={this.onViewScroll}>
          <DetailPictures
            info={info}
            current={s.curImgIdx}
            timer={s.timer}
            swiperRef={this.swiperRef}
            onIndexChange={this.handleSwiperChange}
          />
          {!info.nospec && sixSpecImgsDict.length && info.is_show_specimg ? (
            <SpecImgPicker info={sixSpecImgsDict} current={currentImgs} onClick={this.handleSepcImgClick} />
          ) : null}
          <DetailHead
            info={info}
            curSku={curSku}
            marketing={marketing}
            onShare={this.shares ? undefined : this.handleShare}
          />
          <DetailCrossBorder info={info} curSku={curSku} marketing={marketing} />
          <DetailTeams info={info} marketing={marketing} onTeamClick={this.handleGroupClick} />
          <DetailCells
            info={info}
            curSku={curSku}
            promotions={s.promotion_activity}
            showPromotions={s.showPromotions}
            packageCount={s.promotion_package}
            onPickSpec={() => this.handleBuyBarClick('pick')}
            onCoupons={this.handleCouponClick}
            onOpenPromotions={this.handlePromotionClick}
            onClosePromotions={() => this.setState({ showPromotions: false })}
            onParams={this.handleParamsClick}
            onPackages={this.handlePackageClick}
          />
          {isRecord(store) ? <StoreInfo info={store as DistributorInfo} /> : null}
          {info.rate_status ? (
            <DetailEvaluations
              boxRef={this.evalRef}
              list={s.evaluationList}
              total={s.evaluationTotal}
              onAll={this.handleToRateList}
            />
          ) : null}
          <DetailIntro boxRef={this.detailRef} info={info} desc={s.desc} />
          {this.props.showLikeList ? <LikeList list={s.likeList} onPick={this.handleClickItem} /> : null}
        </div>
        <FloatMenus className="goods-detail__floats">
          <DetailTopButton opacity={s.tabOpacity} onClick={() => this.chnageCurrentIndex(3)} />
          <CustomerServiceButton
            storeId={info.distributor_id}
            info={{ goodId: info.item_id, goodName: info.itemName }}
          />
        </FloatMenus>
        <DetailBuyBar
          info={info}
          hasStock={s.hasStock}
          startActivity={s.startActivity}
          marketing={marketing}
          cartCount={s.cartCount}
          onFav={() => void this.handleMenuClick('fav')}
          onAddCart={() => this.handleBuyBarClick('cart')}
          onFastBuy={() => this.handleBuyBarClick('fastbuy')}
        />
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
  onAddFav: (fav: { item_id: unknown; fav_id: unknown }) => dispatch(memberActions.addFav(fav as FavEntry)),
  onDelFav: (fav: { item_id: unknown }) => dispatch(memberActions.delFav(fav as FavEntry)),
  onUpdateCart: (count: number) => dispatch(cartActions.updateCount(count)),
})

export default connect(mapState, mapDispatch)(withPager(ItemDetail))
