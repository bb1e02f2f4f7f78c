/*
 * Shows a promoter's storefront, filled in by a chain of requests. Mounting calls `load`, which
 * runs `assemble`: it resolves how the visitor arrived, picks the owner, then fetches the banner,
 * the shopkeeper, the search setting and the widget page, storing each result through `set`.
 * `render` waits for `wgts` to be non-null and until then shows a spinner or, after a failure, a
 * retry. `alive` keeps late answers from touching a page that has gone.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import { mallRequest } from '@/api/request'
import BackToTop from '@/components/back-to-top'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import StoreTabBar from '@/components/store-tab-bar'
import { HomeWgts, type WgtInfo } from '@/components/wgts'
import { Page, redirectTo, type PageConfig, type PageProps } from '@/framework'
import { storedUserId } from '@/features/promoter/promo'
import { EMPTY_BRIEF, SHOP_TABS, referralShopId, shopTitle } from '@/features/promoter/mini-shop'
import type { PromoterInfo } from '@/features/promoter/promoter'
import { switchTab } from '@/features/promoter/promoter-goods'
import { classNames as cx } from '@/utils/class-names'
import { entryLaunch, type EntryRecord } from '@/utils/entry'
import { safeDecode } from '@/utils/route'
import './shop-home.scss'
import { isRecord, textOf } from '@/utils/types'

/** The mini shop's template page; its id follows, then "&name=search" for the search widget's settings. */
export const SHOP_TEMPLATE_PATH =
  '/pageparams/setting?template_name=vosweishop&version=v1.0.1&page_name=custom_'

/** The template pins its search bar when the first search setting says `params.config.fixTop`. */
export function fixTopOf(answer: unknown): boolean {
  // An empty list gives undefined here and so false, as does an answer that is not a list.
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  const params = isRecord(first) ? first.params : undefined
  return isRecord(params) && isRecord(params.config) && !!params.config.fixTop
}

type ShopInfo = Pick<PromoterInfo, 'shop_name' | 'brief' | 'username' | 'headimgurl'>

interface State extends BackToTopState {
  bannerImg: string
  info: ShopInfo
  positionStatus: boolean
  /**
   * Null means still loading; an empty list means loaded with nothing to show, and the page is
   * drawn.
   */
  wgts: WgtInfo[] | null
  current: number
  failed: boolean
}

const OWN_TAB = 0

/** The visitor's view of a promoter's mini shop: banner, shopkeeper and the operator's widget page. */
class DistributionShopHome extends Page<object, State> {
  /**
   * `declare` gives the type alone and creates no field, so nothing here covers the members that
   * `withBackToTop` supplies.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  config: PageConfig = { navigationBarTitleText: '小店' }

  constructor(props: Partial<PageProps>) {
    super(props)
    // Spreading the existing state first keeps whatever the base class has already put there.
    this.state = {
      ...this.state,
      bannerImg: '',
      info: {},
      positionStatus: false,
      wgts: null,
      current: OWN_TAB,
    }
  }

  private alive = true

  componentDidMount(): void {
    this.load()
  }

  /** The mall client has shown the server's message of a failed step; the member may ask again. */
  private load = (): void => {
    // Clearing the flag brings the spinner back in place of the retry panel.
    if (this.state.failed) this.setState({ failed: false })
    // Every rejection inside `assemble` ends up here, so its steps need no error handling of their
    // own.
    this.assemble().catch(() => {
      if (this.alive) this.setState({ failed: true })
    })
  }

  /** Where the visitor came from, resolved once per page (a retry does not renew the referral). */
  private entry?: Promise<EntryRecord>

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * Resolves once React has applied the patch, so the next step sees the new state. After
   * unmounting it resolves at once, since a setState callback might not run and the await would
   * hang.
   */
  private set(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => (this.alive ? this.setState(patch as State, resolve) : resolve()))
  }

  /** Each step waits for the one before; a failed request ends the chain. */
  private async assemble(): Promise<void> {
    const raw = this.$router.params
    const params: Record<string, string> = {}
    // `scene` is handed on as it came, while other values are decoded; undefined ones are dropped
    // to fit the string record.
    for (const [k, v] of Object.entries(raw))
      if (v !== undefined) params[k] = k === 'scene' ? v : safeDecode(v)
    // The promise itself is kept, so a retry after a later failure reuses the same entry. If the
    // entry fails, the field is cleared; otherwise each retry would await the same rejected
    // promise.
    this.entry ??= entryLaunch(params, true)
    const entry = await this.entry.catch((e: unknown) => {
      this.entry = undefined
      throw e
    })
    // Must follow the entry await: for a guest arriving with `?uid=12` the referral is there only
    // once the entry has been resolved.
    const referral = referralShopId()
    const own = storedUserId()
    // `??` turns to the address only when the entry has no `featuredshop` at all, whereas `||`
    // also skips empty text. With `featuredshop` 7, referral 12 and own id 10001, the owner is 7.
    const owner = textOf(entry.featuredshop ?? params.featuredshop) || referral || own

    const banner = await api.distribution.shopBanner({ user_id: owner })
    // Without a referral or an own id the shop shows its banner alone: the page is drawn, with no widgets.
    if (!referral && !own) return this.set({ bannerImg: textOf(banner?.banner_img), wgts: [] })
    await this.set({ bannerImg: textOf(banner?.banner_img) })
    // Leaving the page during the banner step stops the chain, so no further requests go out for
    // it.
    if (!this.alive) return

    const info = await api.distribution.info({ user_id: owner })
    if (!this.alive) return
    // A missing answer counts as invalid too. `wgts` is still null, so the spinner stays until the
    // mall home takes over.
    if (!info?.is_valid) {
      void redirectTo({ url: paths.mallHome })
      return
    }
    const { username, headimgurl, shop_name, brief } = info
    await this.set({ info: { username, headimgurl, shop_name, brief }, current: OWN_TAB })

    const search = await mallRequest.get<unknown>(`${await this.templatePath()}&name=search`)
    // Stored before the widgets arrive, so the widget area has its pinned class from its first
    // drawing.
    await this.set({ positionStatus: fixTopOf(search) })

    const page = await mallRequest.get<unknown>(await this.templatePath())
    const config = isRecord(page) ? page.config : undefined
    // An answer without a config list becomes an empty list; leaving null would keep the spinner
    // up for good.
    await this.set({ wgts: Array.isArray(config) ? (config as WgtInfo[]) : [] })
  }

  /**
   * Asks for the template id on each call and keeps nothing, so both settings requests are
   * preceded by their own lookup. An id of 5 gives a path ending in `custom_5`.
   */
  private async templatePath(): Promise<string> {
    const answer = await api.distribution.getCustompage()
    return SHOP_TEMPLATE_PATH + encodeURIComponent(textOf(answer?.custompage_template_id))
  }

  /**
   * An arrow field keeps `this` bound when the tab bar calls it. The current index goes along so
   * that tapping the open tab leads nowhere.
   */
  handleTab = (index: number): void => switchTab(SHOP_TABS, index, this.state.current, this.$router.path)

  render() {
    const { bannerImg, info, positionStatus, wgts, showBackToTop, scrollTop } = this.state
    if (!wgts) {
      // The failure flag matters only while `wgts` is null; a drawn page is not replaced by the
      // retry panel.
      if (!this.state.failed) return <Loading className="shop-home__loading" />
      return (
        <div className="page-shop-home">
          <NavBar title="小店" leftIconType="chevron-left" fixed />
          <LoadFailed text="小店加载失败" onRetry={this.load} />
        </div>
      )
    }
    return (
      <div className="page-shop-home">
        <NavBar title="小店" leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} scrollTop={scrollTop} />
        <div className="shop-home__banner">
          {bannerImg ? <img className="shop-home__banner-img" src={bannerImg} alt="" /> : null}
          <div className="shop-home__owner">
            {info.headimgurl ? <img className="shop-home__avatar" src={info.headimgurl} alt="" /> : null}
            <div className="shop-home__texts">
              <div className="shop-home__name">{shopTitle(info.shop_name, info.username)}</div>
              <div className="shop-home__brief">{textOf(info.brief) || EMPTY_BRIEF}</div>
            </div>
          </div>
        </div>
        <div className={cx('wgts-wrap', { 'wgts-wrap__fixed': positionStatus })}>
          <HomeWgts wgts={wgts} />
        </div>
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
        <StoreTabBar tabList={SHOP_TABS} current={this.state.current} onClick={this.handleTab} />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionShopHome))
