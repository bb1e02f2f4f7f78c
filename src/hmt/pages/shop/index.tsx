/*
 * Shows the health shop's home and loads its popular goods ten at a time as the page scrolls.
 * Mounting asks for page 1 and takes over the app version, whose gate decides on the bean block
 * and half of the tiles. Each request goes through getGoodsList and ends in takeAnswer or
 * takeFailure, which set pagenum so that pagenum + 1 is the page to ask for next, by scroll or by
 * retry. Taps on tiles, banners and links go through open, which informs the native side before
 * navigating, while goods are handed to openGoods.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { Swiper } from 'antd-mobile'
import { Page, PageScrollContext, navigateTo, showToast, press, type PressEvent } from '@/framework'
import { healthQueries, type AnswerOf } from '@/api/health-queries'
import {
  NO_VERSION_INFO,
  readStoredAppVersion,
  versionFields,
  versionGate,
  type AppVersionInfo,
} from '@/common/app-version'
import { jumpNative, registerBackKey, registerVersionHandover } from '@/common/health-handover'
import PageScroll from '@/components/page-scroll'
import Loading from '@/components/loading'
import TabBar from '@/components/tab-bar'
import { isInAppRoute } from '@/utils/links'
import {
  isApproved,
  openGoods,
  salesOf,
  shopRow,
  shortYuan,
  tableRows,
  yuanFixed,
  type ShopGoodsRow,
} from './comps/goods'
import './index.scss'
import { routes } from '@/utils/routes'

/**
 * Rows asked for per page and also the measure of a full page: an answer with fewer popular rows
 * ends the list.
 */
const PAGE_ROWS = 10
/**
 * The most bean goods shown, counted after unapproved ones are dropped.
 */
const BEAN_ROWS = 6
/** Closer than this to the end of the page, the next page of popular goods is asked for. */
const LOAD_MORE_PX = 100
const IMG = './assets/imgs/shop/'

const ROUTES = {
  list: paths.goodsList,
  category: paths.category,
  select: paths.healthSelect,
  exchange: paths.kdExchange,
}

interface Tile {
  key: string
  label: string
  url: string
  /** Shown only while the version gate is open. */
  gated?: boolean
}

const listOf = (cat: number) => routes.goodsList({ main_cat_id: cat })

/**
 * A key serves as React key, as the data-key that clickJump looks up and as the name of the icon
 * file, so renaming one means renaming its svg as well. Keys must be unique, because the lookup
 * takes the first match.
 */
export const TILES: readonly Tile[] = [
  { key: 'health_select', label: '健康智选', url: ROUTES.select },
  { key: 'chronic_disease', label: '慢病四高', url: listOf(619) },
  { key: 'health_preservation', label: '健康养生', url: listOf(400) },
  { key: 'nutrition_Healthcare', label: '营养保健', url: listOf(284) },
  { key: 'beauty_care', label: '美妆个护', url: listOf(319), gated: true },
  { key: 'home_life', label: '家居生活', url: listOf(362), gated: true },
  { key: 'digital_appliances', label: '数码电器', url: listOf(371), gated: true },
  { key: 'clothes_bags', label: '服饰箱包', url: listOf(492), gated: true },
  { key: 'food_drink', label: '食品酒水', url: listOf(301), gated: true },
  { key: 'comprehensive_classification', label: '综合分类', url: ROUTES.category },
]

export interface ShopBanner {
  image_url: string
  /**
   * Empty when the row has no text link. It is checked in openBanner before it is followed.
   */
  link: string
}

export interface ShopActivityPrice {
  /**
   * Number or text, as the service sends it; shownPrice compares it as text.
   */
  item_id: number | string
  /** Yuan text with two decimals. */
  activity_price: string
}

export interface GoTopStyle {
  visible: boolean
  opacity: number
}

/** The go-top button's look at a scroll offset. */
export function goTopStyleAt(offset: number): GoTopStyle {
  // Each limit belongs to the lower step: 500 is still hidden, 501 gives 0.5, 551 gives 0.8 and
  // 601 gives 1.
  if (offset <= 500) return { visible: false, opacity: 0 }
  if (offset <= 550) return { visible: true, opacity: 0.5 }
  if (offset <= 600) return { visible: true, opacity: 0.8 }
  return { visible: true, opacity: 1 }
}

/** The price a popular goods shows: its activity price when one is listed for it, else its own. */
export function shownPrice(row: ShopGoodsRow, active: readonly ShopActivityPrice[]): string {
  // The two tables may give the same id as number and as text, so both sides are turned into text:
  // 21 matches '21'. With duplicates the first activity row counts.
  const hit = active.find((a) => String(a.item_id) === String(row.item_id))
  return hit ? hit.activity_price : row.price
}

interface State {
  bannerList: ShopBanner[]
  kdGoodList: ShopGoodsRow[]
  popuGoodsList: ShopGoodsRow[]
  activeGoodsList: ShopActivityPrice[]
  /**
   * The last page taken in; the next request is for pagenum + 1. It starts at 1 while page 1 is
   * still on its way and drops to 0 if that page fails.
   */
  pagenum: number
  /**
   * The service's count of popular goods, from Table3. It is 0 until the first usable answer,
   * which keeps scrolling from asking for more.
   */
  total: number
  /**
   * True as long as the popular list may have further pages. A short page sets it to false and
   * nothing sets it back; from then on no request goes out and the end text shows.
   */
  isFirstLoading: boolean
  /**
   * Set when a scroll or a retry asks for a page, which hides the retry row. The request made on
   * mount leaves it false.
   */
  isLoading: boolean
  /** The last page request brought no usable answer; the list end offers to ask again. */
  failed: boolean
  goTopStyle: GoTopStyle
  versionNew: AppVersionInfo['versionNew']
  versionNow: AppVersionInfo['versionNow']
  is_online: AppVersionInfo['is_online']
}

/**
 * Fields that are not text become empty strings, and a missing table gives no banners.
 */
function banners(table: unknown): ShopBanner[] {
  return (tableRows(table) ?? []).map((b) => ({
    image_url: typeof b.image_url === 'string' ? b.image_url : '',
    link: typeof b.link === 'string' ? b.link : '',
  }))
}

/** The health shop's first page: banners, category tiles, bean goods and the popular goods by page. */
export default class Shop extends Page<object, State> {
  /**
   * Makes this.context the scrolling element whose scrollTop goTop sets.
   */
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  state: State = {
    bannerList: [],
    kdGoodList: [],
    popuGoodsList: [],
    activeGoodsList: [],
    pagenum: 1,
    total: 0,
    isFirstLoading: true,
    isLoading: false,
    failed: false,
    goTopStyle: goTopStyleAt(0),
    ...NO_VERSION_INFO,
  }

  /**
   * Cleared on unmount, because the version handover registered on mount can still call in after
   * the page has gone.
   */
  private alive = true
  /** A page request is on its way (the state flag renders a turn later). */
  private requesting = false

  /**
   * State set here is in place before the first render, so with a stored version the gate is right
   * from the start and the gated tiles do not jump in or out.
   */
  UNSAFE_componentWillMount(): void {
    this.getGoodsList(1)
    registerVersionHandover((info) => this.takeVersion(info))
    const stored = readStoredAppVersion()
    if (stored) this.takeVersion(stored)
    registerBackKey()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * Both sources of the version end here: the stored one on mount and the one the native side
   * hands over later.
   */
  private takeVersion(info: AppVersionInfo): void {
    if (this.alive)
      this.setState(versionFields(info) as Pick<State, 'versionNew' | 'versionNow' | 'is_online'>)
  }

  // ---- data ----

  getGoodsList(page: number): void {
    // Refuses once the list has ended or while a request is out, so the same page cannot be added
    // twice by scroll events in quick succession.
    if (!this.state.isFirstLoading || this.requesting) return
    this.requesting = true
    // PageSize takes this offset and PageNumber the row count: page 3 sends 20 and 10.
    const offset = PAGE_ROWS * (page - 1)
    healthQueries.shopHome(
      { PageSize: offset, PageNumber: PAGE_ROWS },
      (result) => this.takeAnswer(page, result),
      () => this.takeFailure(page),
    )
  }

  private takeAnswer(page: number, result: AnswerOf<typeof healthQueries.shopHome>): void {
    // Released before anything else, since the request is over whichever way the answer is taken.
    this.requesting = false
    const data = result.Data ?? {}
    // The raw rows are kept beside the mapped ones because the end of the list is judged by the
    // rows as sent. Ten rows with one unapproved show nine goods but still count as a full page.
    const popular = tableRows(data.Table2)
    const rows = (popular ?? []).map(shopRow)
    const active = tableRows(data.Table4)
    const patch: Partial<State> = {}
    // Without the table the patch has no prices, so those from an earlier answer stay in use.
    if (active) {
      patch.activeGoodsList = active.map((a) => ({
        item_id: a.item_id,
        activity_price: yuanFixed(a.activity_price),
      }))
    }
    // A short page ends the list; an answer without the table says nothing about the end.
    if (popular && popular.length < PAGE_ROWS) patch.isFirstLoading = false
    // Any value but 0 is a refusal, also a missing one, since Number(undefined) is NaN. The patch
    // is applied all the same, so activity prices and a short page count even then, while goods,
    // beans and banners stay as they were.
    if (Number(result.MessageType) !== 0) {
      this.setState(patch as State)
      this.takeFailure(page, '服务器错误')
      return
    }
    // The cut follows the filter, so unapproved goods do not use up any of the six places.
    const beans = (tableRows(data.Table1) ?? []).map(shopRow).filter(isApproved).slice(0, BEAN_ROWS)
    // NaN when the table or its first row is missing, which is stored as 0 below.
    const count = Number((tableRows(data.Table3) ?? [])[0]?.count)
    // The updater form appends to the latest list. Only the popular goods accumulate; beans,
    // banners and total are replaced by what each usable answer brings.
    this.setState((s) => ({
      ...(patch as State),
      popuGoodsList: [...s.popuGoodsList, ...rows.filter(isApproved)],
      isLoading: false,
      failed: false,
      pagenum: page,
      total: Number.isFinite(count) ? count : 0,
      kdGoodList: beans,
      bannerList: banners(data.Table),
    }))
  }

  /** No usable answer: say so, keep what is shown, and let the same page be asked for again. */
  private takeFailure(page: number, first?: string): void {
    this.requesting = false
    // Passed only when an answer came but was refused, so that case shows two toasts and a lost
    // request shows one.
    if (first) showToast({ title: first, icon: 'none' })
    showToast({ title: '服务器异常', icon: 'none' })
    // Makes pagenum + 1 the failed page again: a failed page 2 leaves 1, a failed page 1 leaves 0.
    this.setState({ isLoading: false, failed: true, pagenum: page - 1 })
  }

  private retry = (): void => {
    // Puts the spinner in place of the retry row. After a failed first page this is the way on,
    // because total is still 0 and onScroll stops there.
    this.setState({ isLoading: true })
    this.getGoodsList(this.state.pagenum + 1)
  }

  // ---- scrolling ----

  private onScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement
    const s = el.scrollTop
    const look = goTopStyleAt(s)
    const was = this.state.goTopStyle
    // State is set only when the look changes, so scrolling within one step does not render the
    // page again.
    if (look.visible !== was.visible || look.opacity !== was.opacity) this.setState({ goTopStyle: look })
    const remaining = el.scrollHeight - el.clientHeight - s
    const { isLoading, popuGoodsList, total, isFirstLoading } = this.state
    // With 100 px or more left nothing is asked, with 99 it is. requesting also covers the first
    // page, for which isLoading is not set.
    if (isLoading || this.requesting || remaining >= LOAD_MORE_PX) return
    // Compares the goods shown, without the unapproved ones, with the service's count: nine of 20
    // goes on, 20 of 20 stops.
    if (popuGoodsList.length >= total || !isFirstLoading) return
    this.setState({ isLoading: true })
    this.getGoodsList(this.state.pagenum + 1)
  }

  private goTop = (): void => {
    if (this.context) this.context.scrollTop = 0
  }

  // ---- navigation ----

  private open(url: string): void {
    // Sent before the page changes; the tests tie this call to hiding the native tab bar.
    jumpNative(true)
    void navigateTo({ url })
  }

  private openBanner(banner: ShopBanner): void {
    // Only the app's own pages: a banner's link is operator data.
    if (isInAppRoute(banner.link)) this.open(banner.link)
  }

  /** One handler for every tile: the tapped tile is found by its key. */
  clickJump = (e: PressEvent): void => {
    const target = e.target as HTMLElement
    // The tap may land on the icon, the label or the tile itself. closest starts at the target and
    // climbs to the nearest data-key; without one the key is undefined and no tile matches.
    const key = target.closest<HTMLElement>('[data-key]')?.dataset.key
    const tile = TILES.find((t) => t.key === key)
    if (tile) this.open(tile.url)
  }

  // ---- view ----

  render() {
    const { bannerList, kdGoodList, popuGoodsList, activeGoodsList, goTopStyle, isFirstLoading } = this.state
    // Worked out from the version fields at each render, so a version handed over later changes
    // the tiles and the bean block at once.
    const open = versionGate(this.state)
    const tiles = TILES.filter((t) => open || !t.gated)
    return (
      <div className="health-shop">
        <PageScroll onScroll={this.onScroll} />
        <div className="shop-search" {...press(() => this.open(ROUTES.list))}>
          <span className="shop-search__icon" aria-hidden="true" />
          <span className="shop-search__text">搜索商品</span>
        </div>

        <div className="shop-banner">
          {bannerList.length ? (
            <Swiper className="shop-banner__swiper" loop autoplay>
              {bannerList.map((b, i) => (
                <Swiper.Item key={i}>
                  <img
                    className="shop-banner__img"
                    src={b.image_url}
                    alt=""
                    {...press(() => this.openBanner(b))}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
        </div>

        <div className="shop-tiles">
          {tiles.map((t) => (
            <div className="shop-tile" key={t.key} data-key={t.key} {...press(this.clickJump)}>
              <img className="shop-tile__icon" src={`${IMG}${t.key}.svg`} alt="" data-key={t.key} />
              <span className="shop-tile__label" data-key={t.key}>
                {t.label}
              </span>
            </div>
          ))}
        </div>

        <img
          className="shop-promo"
          src={`${IMG}promotion.svg`}
          alt="健康智选"
          {...press(() => this.open(ROUTES.select))}
        />

        {open ? (
          <section className="shop-beans">
            <div className="shop-block__head">
              <span className="shop-block__title">康豆兑换</span>
              <span className="shop-block__more" {...press(() => this.open(ROUTES.exchange))}>
                查看更多
              </span>
            </div>
            <div className="shop-beans__list">
              {kdGoodList.map((g, i) => (
                <div className="shop-bean" key={`${g.item_id}-${i}`} {...press(() => openGoods(g))}>
                  <img className="shop-bean__img" src={g.image_url} alt="" />
                  <div className="shop-bean__name">{g.item_name}</div>
                  <div className="shop-bean__cost">{`${g.kd}康豆+¥${shortYuan(g.price)}`}</div>
                </div>
              ))}
            </div>
          </section>
        ) : null}

        <section className="shop-popular">
          <div className="shop-block__head">
            <span className="shop-block__title">人气推荐</span>
          </div>
          <div className="shop-popular__list">
            {popuGoodsList.map((g, i) => (
              <div className="shop-goods" key={`${g.item_id}-${i}`} {...press(() => openGoods(g))}>
                <img className="shop-goods__img" src={g.image_url} alt="" />
                <div className="shop-goods__name">{g.item_name}</div>
                <div className="shop-goods__foot">
                  <span className="shop-goods__price">{`¥${shownPrice(g, activeGoodsList)}`}</span>
                  <span className="shop-goods__sales">{`已售${salesOf(g)}`}</span>
                </div>
              </div>
            ))}
          </div>
          {this.renderEnd(isFirstLoading)}
        </section>

        <div
          className="shop-gotop"
          aria-label="回到顶部"
          aria-hidden={!goTopStyle.visible}
          style={{ opacity: goTopStyle.opacity, visibility: goTopStyle.visible ? 'visible' : 'hidden' }}
          {...press(this.goTop)}
        />
        <TabBar />
      </div>
    )
  }

  /**
   * The end text comes before a failure. The retry row shows only while no scroll or retry has a
   * page on its way; otherwise the spinner stands here, also before the first answer.
   */
  private renderEnd(more: boolean) {
    if (!more) return <div className="shop-end">没有更多了~</div>
    if (this.state.failed && !this.state.isLoading)
      return (
        <div className="shop-retry" {...press(this.retry)}>
          加载失败，点击重试
        </div>
      )
    return <Loading>正在加载...</Loading>
  }
}
