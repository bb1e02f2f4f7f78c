/*
 * Shows one group-buy item with its pictures, price offer, recent buyers and description, and
 * leads on to the order page. Route parameters choose the item through goodKeys, and the base
 * page's state feeds render. Once afterLoad runs, the item is drawn on a canvas in the page and
 * exported to posterImg, which the share dialog shows as an ordinary image. The canvas therefore
 * has to be mounted before drawing starts, and the buy button depends on both the route's isNext
 * flag and the loaded item.
 */
import { Swiper } from 'antd-mobile'
import {
  CloseOutline,
  RightOutline,
  ShopbagOutline,
  UploadOutline,
  AppstoreOutline as HomeIcon,
} from 'antd-mobile-icons'
import React from 'react'
import HtmlContent from '@/components/html-content'
import NavBar from '@/components/nav-bar'
import { navigateTo, previewImage, redirectTo, type PageConfig, press } from '@/framework'
import { logger } from '@/utils/logger'
import { buyerFaces, emptyGood, posterQrAddress, type DetailGood } from '../comps/item-detail'
import { PeriodGoodPage } from '../comps/good-page'
import { CART_PATH, HOME_PATH, formatCountTime } from '@/features/community/period'
import { routes } from '@/utils/routes'
import { Canvas, POSTER_HEIGHT, POSTER_WIDTH } from '../comps/poster-canvas'
import GoodOffer from '../comps/good-offer'
import './index.scss'

/**
 * Route values arrive as text, so a flag such as isNext has to be compared as a string.
 */
interface Query {
  itemId?: string
  activeId?: string
  cid?: string
  isNext?: string
}

interface State {
  goodInfo: DetailGood
  countTime: number
  imgCurrent: number
  /**
   * Empty until the canvas has been exported; the dialog and the preview both test for that.
   */
  posterImg: string
  showPoster: boolean
}

/** One goods of a community period: pictures, time left, the member's price, buyers, and the share poster. */
export default class GoodDetail extends PeriodGoodPage<State> {
  config: PageConfig = { navigationBarTitleText: '商品详情' }

  state: State = { goodInfo: emptyGood(), countTime: 0, imgCurrent: 0, posterImg: '', showPoster: false }

  private poster = React.createRef<HTMLCanvasElement>()

  /**
   * Falls back to an empty object when there is no router, so each field reads as undefined
   * instead of throwing.
   */
  private get query(): Query {
    return (this.$router?.params ?? {}) as Query
  }

  /** A goods of the announced period: present and not the text "false". */
  get isNext(): boolean {
    const { isNext } = this.query
    return isNext !== undefined && isNext !== 'false'
  }

  /**
   * Maps the route's names to the request's: itemId=101&activeId=11&cid=1 becomes item_id 101,
   * activity_id 11, community_id 1. A parameter absent from the route stays undefined.
   */
  protected goodKeys() {
    const { itemId, activeId, cid } = this.query
    return { item_id: itemId, activity_id: activeId, community_id: cid }
  }

  protected afterLoad(): void {
    void this.drawCanvas()
  }

  /**
   * Draws from the goodInfo held in state at the time of the call, so it belongs after the load.
   * The image reaches state only through the callback given to the drawer.
   */
  async drawCanvas(): Promise<void> {
    // The ref is null when render took its "missing" branch, because that branch has no canvas
    // element.
    const surface = this.poster.current
    const { goodInfo } = this.state
    let drawer: Canvas
    try {
      // Construction sits inside the try so that a missing drawing context costs only the poster:
      // posterImg stays empty and the rest of the page works on.
      drawer = new Canvas(surface?.getContext('2d'))
    } catch (e) {
      logger.log('poster not drawn', e)
      return
    }
    const data = { ...goodInfo, qrCode: posterQrAddress(goodInfo) }
    await drawer.drawCanvas(POSTER_WIDTH, POSTER_HEIGHT, data, () => {
      // Drawing is asynchronous, so the page may have been left by the time this runs; state is
      // then not touched.
      if (!this.alive || !surface) return
      try {
        // toDataURL throws when the canvas has been tainted by an image from another origin loaded
        // without CORS permission; the poster then stays empty.
        this.setState({ posterImg: surface.toDataURL('image/png') })
      } catch (e) {
        logger.log('poster export failed', e)
      }
    })
  }

  /**
   * The ids come from the loaded item, not from the route, and the quantity is fixed at 1.
   */
  private buy = (): void => {
    const { itemId, activityId, currentId } = this.state.goodInfo
    // This check is what stops the purchase: the button carries only aria-disabled, which does not
    // block clicks. Without an item id there is nothing to order.
    if (this.isNext || !itemId) return
    void navigateTo({
      url: routes.groupByPayOrder({ activityId, itemId, itemNum: 1, communityId: currentId }),
    })
  }

  /**
   * Opening does not wait for the drawing. The dialog may appear with only its close button, and
   * the picture joins it when posterImg is set.
   */
  private openPoster = () => this.setState({ showPoster: true })
  private closePoster = () => this.setState({ showPoster: false })

  private previewPoster = () => {
    const { posterImg } = this.state
    if (posterImg) previewImage({ urls: [posterImg], current: posterImg })
  }

  private renderBuyers(g: DetailGood): React.ReactNode {
    // The faces come from buyerFaces, while the is-empty class depends on historyData alone, so
    // the two are decided separately.
    const faces = buyerFaces(g)
    return (
      <div className={`groupby-detail__buyers${g.historyData.length ? '' : ' is-empty'}`}>
        <span className="groupby-detail__buyers-title">最近下单</span>
        <span className="groupby-detail__faces">
          {faces.map((src, i) => (
            <img key={i} className="groupby-detail__face" src={src} alt="" />
          ))}
        </span>
        <span className="groupby-detail__count">{g.initialSales}人...</span>
        <RightOutline className="groupby-detail__arrow" />
      </div>
    )
  }

  render() {
    const { goodInfo: g, countTime, imgCurrent, posterImg, showPoster } = this.state
    const next = this.isNext
    // Checked before the item is laid out; a non-empty result replaces the whole body, canvas
    // included, and leaves just the navigation bar above it.
    const missing = this.renderMissing()
    if (missing)
      return (
        <div className="groupby-detail">
          <NavBar title="商品详情" leftIconType="chevron-left" fixed />
          {missing}
        </div>
      )
    return (
      <div className="groupby-detail">
        <NavBar title="商品详情" leftIconType="chevron-left" fixed />
        <div className="groupby-detail__pics">
          {g.pics.length ? (
            <Swiper indicator={() => null} onIndexChange={(i) => this.setState({ imgCurrent: i })}>
              {g.pics.map((src, i) => (
                <Swiper.Item key={i}>
                  <img className="groupby-detail__pic" src={src} alt="" />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
          <span className="groupby-detail__counter">
            {imgCurrent + 1} / {g.pics.length}
          </span>
        </div>
        <div className="groupby-detail__time">
          仅剩<span role="timer">{formatCountTime(countTime)}</span>
        </div>
        <div className="groupby-detail__card">
          <div className="groupby-detail__head">
            <div className="groupby-detail__name">{g.goodName}</div>
            <button type="button" className="groupby-detail__share" onClick={this.openPoster}>
              <UploadOutline />
              分享
            </button>
          </div>
          <GoodOffer good={g} block="groupby-detail" />
        </div>
        {this.renderBuyers(g)}
        <div className="groupby-detail__intro">
          <div className="groupby-detail__intro-title">商品信息: </div>
          {g.intro ? <HtmlContent content={g.intro} /> : <div className="groupby-detail__none">暂无详情</div>}
        </div>
        <div className="groupby-detail__bar">
          <button
            type="button"
            className="groupby-detail__link"
            onClick={() => void redirectTo({ url: HOME_PATH })}
          >
            <HomeIcon />
            团购首页
          </button>
          <button
            type="button"
            className="groupby-detail__link"
            onClick={() => void redirectTo({ url: CART_PATH })}
          >
            <ShopbagOutline />
            购物袋
          </button>
          <button
            type="button"
            className={`groupby-detail__buy${next ? ' is-disabled' : ''}`}
            aria-disabled={next}
            onClick={this.buy}
          >
            {next ? '暂未开始' : '立即抢购'}
          </button>
        </div>
        <canvas
          ref={this.poster}
          className="groupby-detail__canvas"
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          aria-hidden
        />
        {showPoster ? (
          <div className="groupby-detail__poster" role="dialog" onTouchMove={(e) => e.stopPropagation()}>
            {posterImg ? (
              <img
                className="groupby-detail__poster-img"
                src={posterImg}
                alt="海报"
                {...press(this.previewPoster)}
              />
            ) : null}
            <button
              type="button"
              className="groupby-detail__poster-close"
              aria-label="关闭"
              onClick={this.closePoster}
            >
              <CloseOutline color="#fff" />
            </button>
          </div>
        ) : null}
      </div>
    )
  }
}
