/*
 * Draws the page of one goods item and runs its loading, section tabs, and buying, favourite and
 * share controls. `load` settles the id from the scene or the route; `fetchInfo` then puts the
 * record in `state.info` and goes on to the subscription, the package count and the cart count,
 * while evaluations load beside it. A record the entry already holds goes into state before the
 * first render, and the remaining requests then wait for that first page. Asynchronous results go
 * through `apply`, which drops them after unmount, and delayed actions sit in `timers`, cleared at
 * the same moment. Drawing is left to child components fed from state.
 */
import React from 'react'
import type { CarouselRef } from '@/components/carousel'
import {
  Page,
  connect,
  getStorageSync,
  navigateTo,
  setNavigationBarColor,
  showToast,
  type PageConfig,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { h5SiteUrl } from '@/common/settings'
import { S } from '@/session'
import type { AppDispatch, ColorScheme, FavEntry, RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { memberActions } from '@/store/member'
import { Tracker } from '@/utils/tracker'
import { safeDecode } from '@/utils/route'
import { normalizeQuerys } from '@/utils/scene-query'
import { routes } from '@/utils/routes'
import { classNames as cx } from '@/utils/class-names'
import { getStoreStatus } from '@/utils/entry'
import { Timeouts } from '@/utils/timeouts'
import { afterFirstPage, holdFirstScreen } from '@/framework/first-frame'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import type { GoodsSku, PanelMode } from '@/components/goods-buy-panel'
import type { GoodsItemInfo } from '@/components/goods-item'
import { nativeSignIn } from '@/components/goods-item/sign-in'
import { withPager, type PagerAnswer, type PagerMembers, type PagerParams } from '@/components/page-wrappers'
import { DetailNavBar, DetailTabs } from './comps/detail-nav'
import DetailContent from './comps/detail-content'
import DetailBuying from './comps/detail-buying'
import {
  activityState,
  sameMeasures,
  sharePayload,
  specImgEntries,
  specImgPics,
  type GoodsDetailInfo,
  type TabMeasures,
} from './comps/detail'
import * as data from './comps/detail-data'
import { SectionScroll } from './comps/detail-scroll'
import { initialDetailState, type DetailState } from './comps/detail-state'
import './kelvo-detail.scss'
import { textOfAny } from '@/utils/types'

/** How long a guest reads the notice before sign-in opens. */
export const SIGN_IN_DELAY = 2000
/** How long a guest of a mall that asks for sign-in sees the goods before the login page takes over. */
export const WHITELIST_DELAY = 1000
export const LOAD_FAILED_TEXT = '商品加载失败'

interface Props {
  colors?: ColorScheme
  showLikeList?: boolean
  onAddFav?: (fav: { item_id: unknown; fav_id: unknown }) => void
  onDelFav?: (fav: { item_id: unknown }) => void
  onUpdateCart?: (count: number) => void
}

type State = DetailState

/** The goods detail page: pictures, prices, activity, cells, evaluations, intro, guess-you-like and buying. */
export class ItemDetail extends Page<Props, State> {
  config: PageConfig = {}

  /**
   * `declare` gives the type without creating a field, so the class does not overwrite the member
   * that the pager wrapper supplies.
   */
  declare nextPage: PagerMembers['nextPage']

  state: State = initialDetailState()

  /**
   * Goes false once, at unmount, and from then on `apply` changes nothing.
   */
  private alive = true
  /**
   * True between `componentDidShow` and `componentDidHide`. The title, the bar colour and scroll
   * handling depend on it, because a covered page stays mounted and its requests may still come
   * back.
   */
  private shown = false
  private timers = new Timeouts()
  /** A favourite request is under way: a second tap would send the same change again. */
  private favBusy = false
  private sections = new SectionScroll()
  private swiperRef = React.createRef<CarouselRef>()

  /* ---- route ---- */

  private get params(): Record<string, string> {
    return this.$router.params || {}
  }

  /**
   * Only the presence of the parameter counts, so an empty `shares=` also makes this a shared
   * visit.
   */
  private get shares(): boolean {
    return this.params.shares !== undefined
  }

  /** The decoded launch query of `scene`, or an empty record. */
  private scene(): Record<string, unknown> {
    return this.params.scene ? normalizeQuerys({ scene: this.params.scene }) : {}
  }

  /**
   * Resolves once the new state has been committed, so a caller may read `this.state` after
   * awaiting it. After unmount it resolves at once without touching state, so waiting callers
   * still finish instead of hanging.
   */
  private apply(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.alive) return resolve()
      this.setState(patch as State, resolve)
    })
  }

  /* ---- lifecycle ---- */

  /** The record the entry brought, drawn in the first frame and taken up by `fetchInfo`. */
  private came: GoodsDetailInfo | null = null

  /**
   * Runs before the first render, so state set here is already part of the first frame; in
   * `componentDidMount` the loading note would be drawn first.
   */
  UNSAFE_componentWillMount(): void {
    // With a scene the id is inside the encoded parameter, so no early record is looked up by the
    // plain route id.
    if (!this.params.scene) {
      const dtid = this.params.dtid ? safeDecode(this.params.dtid) : undefined
      this.came = data.takeComeGoods(safeDecode(this.params.id ?? ''), dtid)
    }
    if (this.came) {
      this.setState(this.goodsState(this.came) as State)
      this.setTitle(this.came.item_name ?? '')
    }
    // Else the first screen is the goods once its record has come (or the failure note).
    else this.releaseFirstScreen = holdFirstScreen()
  }

  /**
   * Starts as a no-op, because updates and unmount call it even when the record was there from the
   * start and no hold was taken.
   */
  private releaseFirstScreen: () => void = () => undefined

  componentDidMount(): void {
    // Drawn in the first frame: the rest of its requests once that screen is up, pictures and all (they would
    // share the phone's line with it, and bring the mall client's libraries).
    if (this.came) afterFirstPage(() => this.alive && void this.load())
    else void this.load()
    this.measure()
  }

  componentDidUpdate(): void {
    // Either outcome ends the hold: the goods or the failure note. This runs on later updates too,
    // so the release is called more than once.
    if (this.state.info || this.state.loadFailed) this.releaseFirstScreen()
    this.measure()
  }

  /**
   * On the first showing the goods may not have arrived; `refreshMember` then asks for no count,
   * and `fetchInfo` does so when it finishes.
   */
  componentDidShow(): void {
    this.shown = true
    this.sections.restore()
    void this.refreshMember()
  }

  componentDidHide(): void {
    this.shown = false
  }

  componentWillUnmount(): void {
    this.releaseFirstScreen()
    this.alive = false
    this.timers.clear()
  }

  /* ---- loading ---- */

  async load(): Promise<void> {
    const routeId = safeDecode(this.params.id ?? '')
    const token = S.getAuthToken()
    if (!token) void this.checkWhite()
    // The store status is in state before the goods are asked for, so the goods are not drawn from
    // a late answer without it.
    const status = await getStoreStatus()
    await this.apply({ is_open_store_status: status })
    data.recordVisit(routeId, safeDecode(this.params.dtid ?? ''), !!token)
    const sceneId = this.scene().id
    // An id in the scene wins over the route's: `scene` holding `id=201&dtid=2` gives '201'. A
    // missing or empty scene id falls back to the route.
    const id = sceneId !== undefined && sceneId !== '' ? String(sceneId) : routeId
    void this.fetchInfo(id)
    void this.getEvaluationList(id)
  }

  /** A mall that asks guests to sign in sends them to the login page, which returns here. */
  async checkWhite(): Promise<void> {
    if (await data.guestsMustSignIn()) this.timers.later(() => S.login(this, true), WHITELIST_DELAY)
  }

  async fetchInfo(id: string): Promise<void> {
    // Here the order is the other way round: the route's dtid comes first and the scene's serves
    // only when the route has none.
    const dtid = this.params.dtid ? safeDecode(this.params.dtid) : this.scene().dtid
    // Asked beside the goods record: it needs only the id (and never fails).
    const subscribed = data.fetchSubscribed(id)
    let info: GoodsDetailInfo
    const came = this.came
    // The early record is used once. Clearing it makes a later call, such as a retry, ask the mall
    // again.
    this.came = null
    if (came) info = came
    else
      try {
        info = await data.fetchGoods(id, dtid)
      } catch {
        // The mall client has shown why (and goes back from goods that are gone).
        await this.apply({ loadFailed: true })
        return
      }
    const activity = activityState(info)
    this.setTitle(info.item_name ?? '')
    const primary = this.props.colors?.data?.[0]?.primary
    // A covered page must not recolour the bar while another page is on show, hence the check on
    // `shown`.
    if (activity.marketing !== 'normal' && primary && this.shown) {
      setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: primary })
    }
    Tracker.dispatch('GOODS_DETAIL_VIEW', info)
    await this.apply(this.goodsState(info))
    // The goods shows without waiting for it.
    await this.apply({ isSubscribeGoods: await subscribed })
    // Waits its turn after the goods and the subscription; the intro text is stored together with
    // this answer, so it appears later than the title and price.
    const promotion_package = await data.fetchPackageCount(id)
    await this.apply({ desc: info.intro ?? null, promotion_package })
    void this.fetchCartCount()
  }

  /** What the page shows of a goods record. */
  private goodsState(info: GoodsDetailInfo): Partial<State> {
    // Shared by the first frame and `fetchInfo`, so both paths fill the same fields. A
    // `promotion_activity` that is not an array becomes an empty list, which the drawing code can
    // loop over.
    return {
      info,
      loadFailed: false,
      ...activityState(info),
      sixSpecImgsDict: specImgEntries(info.spec_images),
      promotion_activity: Array.isArray(info.promotion_activity) ? info.promotion_activity : [],
    }
  }

  private retry = () => {
    // With no goods in state, clearing the flag brings the loading note back until the new answer
    // arrives.
    this.setState({ loadFailed: false })
    const sceneId = this.scene().id
    void this.fetchInfo(sceneId ? String(sceneId) : safeDecode(this.params.id ?? ''))
  }

  private setTitle(title: string): void {
    // The configuration keeps the title in either case. Before the first showing, as in
    // `UNSAFE_componentWillMount`, only this part takes effect.
    this.config = { ...this.config, navigationBarTitleText: title }
    if (this.shown) document.title = title
  }

  async getEvaluationList(id: string): Promise<void> {
    const evaluations = await data.fetchEvaluations(id)
    // Without an answer the evaluation fields stay as they were, and the rest of the page is
    // unaffected.
    if (evaluations) await this.apply(evaluations)
  }

  /** The guess-you-like source of the pager. */
  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    const { items, total } = await data.fetchLikePage(page_no, page_size)
    // Each page is appended to the list so far; an empty page causes no render, but its total
    // still goes back to the pager.
    if (items.length) await this.apply({ likeList: [...this.state.likeList, ...items] })
    return { total }
  }

  async fetchCartCount(): Promise<void> {
    const info = this.state.info
    // Called after loading, on each showing and after adding to the cart, so it has to cope with a
    // guest and with goods that have not arrived.
    if (!S.getAuthToken() || !info) return
    try {
      const count = await data.fetchCartCount(info)
      // A count of 0 is stored as an empty string, which leaves the bar without a badge; the store
      // below gets the plain number.
      await this.apply({ cartCount: count || '' })
      this.props.onUpdateCart?.(count)
    } catch (e) {
      // A failed count is only logged: the number shown before stays, and the error does not reach
      // callers that do not await this.
      console.warn('cart count failed', e instanceof Error ? e.message : e)
    }
  }

  /** Every showing: the member cache (once) and the cart count. */
  async refreshMember(): Promise<void> {
    if (!S.getAuthToken()) return
    await data.ensureMemberCache()
    await this.fetchCartCount()
  }

  /* ---- guests ---- */

  private askSignIn(text: string): void {
    showToast({ title: text, icon: 'none' })
    this.timers.later(() => {
      // Read when the delay ends, not when the tap happens. The timer belongs to the page, so
      // leaving it for good within the 2,000 ms cancels the sign-in.
      if (getStorageSync(IS_APP_KEY)) nativeSignIn()
      else S.login(this)
    }, SIGN_IN_DELAY)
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
    // Adding to the cart changes the count, so it is fetched again; buying at once only closes the
    // panel.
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
    // The props carry `onAddFav` and `onDelFav`, through which the store hears of the change. A
    // falsy result leaves the star as it was.
    const done = await data.toggleFav(info, this.props)
    this.favBusy = false
    if (!done) return
    // State is read again because it may have changed during the request: a tapped specification
    // picture replaces `info.pics`, and spreading the older `info` would undo that. The new flag
    // is the opposite of the one the request started from.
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
    const pics = specImgPics(this.state.sixSpecImgsDict[index])
    const info = this.state.info
    // The new pictures replace those in `info`, and the index returns to 0 because the new set may
    // be shorter: at the second of two pictures, a set of one has no index 1. Without pictures of
    // its own, the specification is only marked.
    if (pics && info) this.setState({ currentImgs: index, info: { ...info, pics }, curImgIdx: 0 })
    else this.setState({ currentImgs: index })
  }

  handleSwiperChange = (index: number): void => {
    // The carousel may report the index already held; skipping it saves a render.
    if (index !== this.state.curImgIdx) this.setState({ curImgIdx: index })
  }

  handlePackageClick = (): void => {
    const info = this.state.info
    if (info)
      void navigateTo({ url: routes.packageList({ id: info.item_id, distributor_id: info.distributor_id }) })
  }

  handleCouponClick = (): void => {
    const info = this.state.info
    if (info)
      void navigateTo({
        url: routes.couponHome({ item_id: info.item_id, distributor_id: info.distributor_id }),
      })
  }

  handleToRateList = (): void => void navigateTo({ url: routes.evaluations({ id: this.params.id }) })

  handleParamsClick = (): void => void navigateTo({ url: routes.goodsParams({ id: this.params.id }) })

  handleGroupClick = (team_id: unknown): void =>
    void navigateTo({ url: routes.groupDetail({ team_id: textOfAny(team_id) }) })

  handleClickItem = (goods: GoodsItemInfo): void => {
    void navigateTo({
      url: routes.goodsDetail({ id: textOfAny(goods.item_id), dtid: textOfAny(goods.distributor_id) }),
    })
  }

  /* ---- section tabs ---- */

  /** Takes the section measures after each render; stored only when they changed. */
  measure(): TabMeasures {
    const m = this.sections.measure()
    if (!m) return this.state
    // This runs from `componentDidUpdate`, so storing equal measures would trigger another render
    // and measurement without end.
    if (!sameMeasures(m, this.state)) this.setState(m)
    return m
  }

  private onViewScroll = (e: React.UIEvent<HTMLDivElement>) => {
    // A hidden view reports its lost offset: that is not the reader's position.
    if (!this.shown) return
    // Pictures and lists move the sections as they load: measure again on the way.
    const el = e.currentTarget
    // Gets the measuring step as a callback, so it works with fresh section positions rather than
    // those of the last render.
    const next = this.sections.follow(el, this.state.tabCurrentIndex, () => this.measure())
    const { tabCurrentIndex, tabOpacity } = next
    // Scroll events come in quick succession; state changes only when the active tab or the
    // opacity really differs.
    if (tabCurrentIndex !== this.state.tabCurrentIndex || tabOpacity !== this.state.tabOpacity) {
      this.setState({ tabCurrentIndex, tabOpacity })
    }
    // Close to the end the pager is asked for its next page, which comes back through `fetch` and
    // lengthens the guess-you-like list.
    if (next.nearEnd) void this.nextPage()
  }

  chnageCurrentIndex = (index: number): void => {
    // While the tabs are fully transparent a tap on them is ignored. The buying bar's `onTop`
    // passes through here as well, with index 3.
    if (this.state.tabOpacity === 0) return
    this.sections.scrollTo(index, this.measure())
    // The scroll is started first and the tab is marked 10 ms later, through `timers`, so an
    // unmount in between cancels the state change.
    this.timers.later(() => this.setState({ tabCurrentIndex: index }), 10)
  }

  /* ---- drawing ---- */

  private renderNavBar(info: GoodsDetailInfo | null) {
    if (this.shares) return null
    const primary = this.props.colors?.data?.[0]?.primary
    // Three things are needed for the coloured bar: loaded goods, an activity other than 'normal'
    // and a primary colour in the scheme. If one is missing the bar gets no colour passed.
    const coloured = !!info && this.state.marketing !== 'normal' && !!primary
    return <DetailNavBar title={info?.item_name ?? ''} primary={coloured ? primary : undefined} />
  }

  render() {
    // Goods in state win over the failure flag, so the note with its retry button appears only
    // when there is nothing else to draw.
    const { info, loadFailed } = this.state
    return (
      <div
        ref={this.sections.root}
        className={cx('page-goods-detail', { 'page-goods-detail--shares': this.shares })}
      >
        {this.renderNavBar(info)}
        {info ? (
          this.renderGoods(info)
        ) : loadFailed ? (
          <LoadFailed className="goods-detail__failed" text={LOAD_FAILED_TEXT} onRetry={this.retry} />
        ) : (
          <Loading className="goods-detail__loading">正在加载...</Loading>
        )}
      </div>
    )
  }

  /**
   * The evaluation tab depends on `evalHeight`, so it is offered only once that block has a
   * measured height. In a shared visit the tabs move to the top, where the bar is missing, and no
   * share handler is passed down.
   */
  private renderGoods(info: GoodsDetailInfo) {
    const s = this.state
    return (
      <>
        <DetailTabs
          tabRef={this.sections.tab}
          current={s.tabCurrentIndex}
          opacity={s.tabOpacity}
          withEvaluations={!!s.evalHeight}
          atTop={this.shares}
          onPick={this.chnageCurrentIndex}
        />
        <div ref={this.sections.setView} className="goods-detail__scroll" onScroll={this.onViewScroll}>
          <DetailContent
            {...s}
            info={info}
            showLikeList={this.props.showLikeList}
            swiperRef={this.swiperRef}
            evaluationsRef={this.sections.evaluations}
            introRef={this.sections.intro}
            onPicture={this.handleSwiperChange}
            onSpecImg={this.handleSepcImgClick}
            onShare={this.shares ? undefined : this.handleShare}
            onTeam={this.handleGroupClick}
            onPickSpec={() => this.handleBuyBarClick('pick')}
            onCoupons={this.handleCouponClick}
            onPromotions={(showPromotions) => this.setState({ showPromotions })}
            onParams={this.handleParamsClick}
            onPackages={this.handlePackageClick}
            onEvaluations={this.handleToRateList}
            onLike={this.handleClickItem}
          />
        </div>
        <DetailBuying
          {...s}
          info={info}
          onTop={() => this.chnageCurrentIndex(3)}
          onFav={() => void this.handleMenuClick('fav')}
          onOpenPanel={this.handleBuyBarClick}
          onClosePanel={() => this.setState({ showBuyPanel: false })}
          onSkuChange={this.handleSkuChange}
          onBought={this.handleBuyAction}
        />
      </>
    )
  }
}

const mapState = (state: RootState) => ({
  colors: state.colors.current,
  showLikeList: state.cart.showLikeList,
})

/**
 * The page calls these with just the ids it has; the casts bring that looser shape to the entry
 * type the store actions expect.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  onAddFav: (fav: { item_id: unknown; fav_id: unknown }) => dispatch(memberActions.addFav(fav as FavEntry)),
  onDelFav: (fav: { item_id: unknown }) => dispatch(memberActions.delFav(fav as FavEntry)),
  onUpdateCart: (count: number) => dispatch(cartActions.updateCount(count)),
})

/**
 * The pager wraps the class first and the store connection goes around the result; the named
 * export is the bare class without either.
 */
export default connect(mapState, mapDispatch)(withPager(ItemDetail))
