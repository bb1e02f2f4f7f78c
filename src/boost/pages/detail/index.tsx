/*
 * Shows a member's own bargain on one activity and lets them start it, invite friends, make a
 * poster and buy. The state is filled by getBoostDetail, which runs on mount, on retry, after a
 * successful start and when the countdown ends. From that state bargainStateOf derives where the
 * bargain stands, and this sets the main button's label and whether the sharing buttons appear. A
 * tap on the main button goes through submit, which starts the bargain, opens an existing order or
 * goes to checkout. Work that finishes after unmount is dropped through the alive flag and the
 * cleared timeouts.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { CloseOutline } from 'antd-mobile-icons'
import { api } from '@/api'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { h5SiteUrl } from '@/common/settings'
import HtmlContent from '@/components/html-content'
import NavBar from '@/components/nav-bar'
import WgtCountdown from '@/components/wgts/countdown'
import WgtFilm from '@/components/wgts/film'
import WgtGoods from '@/components/wgts/goods'
import WgtHeading from '@/components/wgts/heading'
import WgtSlider from '@/components/wgts/slider'
import type { WgtInfo } from '@/components/wgts/types'
import WgtWriting from '@/components/wgts/writing'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  navigateTo,
  previewImage,
  showLoading,
  showModal,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import { logger } from '@/utils/logger'
import { safeDecode } from '@/utils/route'
import { Timeouts } from '@/utils/timeouts'
import type { TimerParts } from '@/utils/time'
import {
  bargainGoodsOf,
  cutPercentOf,
  helpListOf,
  purchaseFen,
  timeDownOf,
  userBargainOf,
  yuan,
  type BargainGoods,
  type BargainHelp,
  type UserBargain,
} from '../comps/bargain'
import { BargainHelpList, BargainProgress, BargainRange } from '../comps/help-list'
import { POSTER_HEIGHT, POSTER_WIDTH, base64Tosrc, drawBargainPoster, loadImage } from '../comps/poster'
import '../comps/bargain.scss'
import { once } from '@/utils/once'
import './index.scss'
import { textOf } from '@/utils/types'
import { cartActions } from '@/store/cart'
import { failureStatus, type LoadStatus } from '@/components/page-state'
import { BargainFailure } from '../comps/bargain-failure'

/** The pause between a started bargain's toast and the reload that shows it. */
export const RELOAD_DELAY = 1500
/**
 * Shown for any failure on the way to a drawn poster: the code request, either image, or a missing
 * drawing surface.
 */
export const POSTER_FAILED = '生成海报错误'

/** The goods introduction's widgets by record name; another name draws an empty wrapper. */
const INTRO_WIDGETS: Record<string, React.ComponentType<{ info?: WgtInfo | null }>> = {
  film: WgtFilm as React.ComponentType<{ info?: WgtInfo | null }>,
  slider: WgtSlider,
  writing: WgtWriting as React.ComponentType<{ info?: WgtInfo | null }>,
  heading: WgtHeading as React.ComponentType<{ info?: WgtInfo | null }>,
  goods: WgtGoods as React.ComponentType<{ info?: WgtInfo | null }>,
}

/**
 * Adds to the shared goods fields the id that the fast buy sends and the parts the countdown
 * starts from.
 */
export interface BargainInfo extends BargainGoods {
  item_id: string
  timeDown: TimerParts
}

/** Where a bargain stands, as the main button and the blocks above it show it. */
export type BargainState = 'not started' | 'bargaining' | 'complete' | 'ordered' | 'ended'

/**
 * A load replaces the bargain fields together and leaves showPoster and posterImg alone, so an
 * open poster survives a reload.
 */
interface State {
  adPic: string
  info: BargainInfo
  isJoin: boolean
  boostList: BargainHelp[]
  orderInfo: UserBargain['bargain_order']
  userInfo: UserBargain['user_info']
  purchasePrice: string
  cutPercent: number
  showPoster: boolean
  posterImg: string
  /** Counts the loads, so the countdown starts again from each answer. */
  loads: number
  /** Where the first answer stands (unset: asked for); later loads keep what is shown. */
  status?: LoadStatus
}

interface Props {
  onFastBuy?: (itemId: string) => void
}

/**
 * Stands in until the first answer. Its timeDown values are not drawn, because the countdown waits
 * for loads to rise above 0.
 */
const EMPTY_INFO: BargainInfo = {
  item_id: '',
  bargain_id: '',
  item_name: '',
  item_pics: '',
  item_intro: '',
  bargain_rules: '',
  share_msg: '',
  mkt_price: '0.00',
  price: '0.00',
  timeDown: { dd: 1, hh: 1, mm: 1, ss: 1 },
  isSaleOut: false,
  isOver: false,
}

/**
 * The activity can end for everyone (over or sold out) or for this member alone, through an order
 * that is DONE or CANCEL. A missing order_status matches neither, so a bargain without an order
 * stays open.
 */
function isEnded(info: BargainInfo, order: UserBargain['bargain_order']): boolean {
  return info.isOver || info.isSaleOut || order.order_status === 'DONE' || order.order_status === 'CANCEL'
}

/**
 * The order of the tests decides the result. An ended activity wins over everything, and an
 * existing order wins over a full cut, so an order with cutPercent 1 gives 'ordered', not
 * 'complete'. The comparison with 1 is exact: 0.99 is still 'bargaining'.
 */
export function bargainStateOf(s: Pick<State, 'info' | 'orderInfo' | 'isJoin' | 'cutPercent'>): BargainState {
  if (isEnded(s.info, s.orderInfo)) return 'ended'
  if (!s.isJoin) return 'not started'
  if (textOf(s.orderInfo.order_id) !== '') return 'ordered'
  return s.cutPercent === 1 ? 'complete' : 'bargaining'
}

/** Why an ended bargain ended: every reason that holds, in a fixed order, run together. */
export function endedText(info: BargainInfo, order: UserBargain['bargain_order']): string {
  // Reasons that do not hold contribute an empty string, so nothing separates the rest: an expired
  // activity whose order is DONE reads '已过期已购买'.
  return [
    info.isOver ? '已过期' : '',
    info.isSaleOut ? '已售罄' : '',
    order.order_status === 'DONE' ? '已购买' : '',
    order.order_status === 'CANCEL' ? '已参与' : '',
  ].join('')
}

/** A member's own bargain on one activity: progress, friends' help, sharing, the poster and buying. */
export class BoostDetail extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '助力详情' }

  state: State = {
    adPic: '',
    info: EMPTY_INFO,
    isJoin: false,
    boostList: [],
    orderInfo: {},
    userInfo: {},
    purchasePrice: '0.00',
    cutPercent: 0,
    showPoster: false,
    posterImg: '',
    loads: 0,
  }

  /**
   * Turned off on unmount and checked after awaited calls, before their results touch the state or
   * navigate.
   */
  private alive = true
  private timeouts = new Timeouts()
  /**
   * Points at the canvas in the normal view. It is null while the failure view is drawn and after
   * unmount, which showPoster has to allow for.
   */
  private canvas = React.createRef<HTMLCanvasElement>()

  componentDidMount(): void {
    void this.getBoostDetail()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timeouts.clear()
  }

  /**
   * Read from the route on each use; a missing parameter becomes an empty id.
   */
  private get bargainId(): string {
    return safeDecode(this.$router.params.bargain_id ?? '')
  }

  private retry = (): void => {
    // Clearing the status first swaps the failure view for the normal page; the load starts from
    // the callback, once that change has been applied.
    this.setState({ status: undefined }, () => void this.getBoostDetail())
  }

  /**
   * Asks for the banner settings and then the bargain, one after the other in a single try, so a
   * failure of either ends the load before any bargain field changes. Before the first success a
   * failure sets the status that brings up the failure view; after it, the old content stays.
   */
  getBoostDetail = async (): Promise<void> => {
    showLoading({})
    let adPic = ''
    let bargain: UserBargain
    try {
      const settings = await api.boost.getDetail({
        template_name: 'voscutdown',
        name: 'banner',
        page_name: 'pages/kanjia',
      })
      // The settings answer has no reliable type. Anything but an array gives undefined here, and
      // the optional chain below then passes undefined to textOf instead of throwing. Just the
      // first entry is used.
      const first = Array.isArray(settings) ? (settings[0] as { params?: { ad_pic?: unknown } }) : undefined
      adPic = textOf(first?.params?.ad_pic)
      bargain = userBargainOf(await api.boost.getUserBargain({ bargain_id: this.bargainId, has_order: true }))
    } catch (e) {
      // The mall client's message takes the mask's place; the page keeps what it showed.
      if (this.alive && !this.state.loads) this.setState({ status: failureStatus(e) })
      // bargain is assigned when both calls have succeeded, so the code below depends on leaving
      // here.
      return
    }
    if (!this.alive) return
    const info = bargain.bargain_info
    // an answer without the activity's goods: the id names no activity
    if (!this.state.loads && !textOf(info.item_id) && !textOf(info.item_name)) {
      hideLoading()
      // loads stays 0 here, so a retry is judged as a first answer again.
      this.setState({ status: 'notFound' })
      return
    }
    // One update carries all the fields, so bargainStateOf cannot see a new order beside an old
    // cutPercent. The function form takes loads from the latest state, and its new value gives the
    // countdown a new key. hideLoading is the callback, so the mask lifts after the new content is
    // in place.
    this.setState(
      (s) => ({
        status: 'ready',
        adPic,
        info: { ...bargainGoodsOf(info), item_id: textOf(info.item_id), timeDown: timeDownOf(info) },
        orderInfo: bargain.bargain_order,
        boostList: helpListOf(bargain),
        userInfo: bargain.user_info,
        isJoin: textOf(bargain.user_bargain_info.user_id) !== '',
        purchasePrice: yuan(purchaseFen(bargain)),
        cutPercent: cutPercentOf(bargain),
        loads: s.loads + 1,
      }),
      hideLoading,
    )
  }

  /** One start (or buy) per intent: taps before the answer send nothing more. */
  handleSubmit = once(() => this.submit())

  /**
   * Chooses by the same facts as the button label: not joined starts a bargain, joined with an
   * order opens that order, and joined without one prepares a fast buy. Being joined is enough to
   * buy; the cut need not be complete.
   */
  private async submit(): Promise<void> {
    const { info, orderInfo, isJoin } = this.state
    // Looks at the state at the moment of the tap, in addition to the button being disabled when
    // the bargain has ended.
    if (isEnded(info, orderInfo)) return
    if (!isJoin) {
      let started: unknown
      try {
        started = await api.boost.postUserBargain({ bargain_id: info.bargain_id })
      } catch {
        // A failed start changes no state and plans no reload, so the button goes on offering the
        // start.
        return
      }
      // An empty answer counts as not started, so no success toast appears for it.
      if (!started || !this.alive) return
      showToast({ title: '发起成功', icon: 'none', mask: true, duration: RELOAD_DELAY })
      // isJoin is not set here; it turns true when the reloaded bargain carries a user_id. Going
      // through timeouts lets an unmount cancel the reload.
      this.timeouts.later(() => void this.getBoostDetail(), RELOAD_DELAY)
      return
    }
    let url: string
    // A bargain that already has an order goes to that order, which avoids a second fast buy for
    // it.
    if (textOf(orderInfo.order_id) !== '') {
      url = routes.orderDetail({ id: textOf(orderInfo.order_id), bargain_id: info.bargain_id })
    } else {
      try {
        // This must succeed before the checkout opens, since the checkout address carries the
        // bargain and the cart type but not the item. On failure the member stays on this page.
        await api.cart.fastBuy({ item_id: info.item_id, num: 1, bargain_id: info.bargain_id })
      } catch {
        return
      }
      url = routes.checkout({ bargain_id: info.bargain_id, cart_type: 'fastbuy' })
    }
    if (!this.alive) return
    // The class is also exported without its store connection, so the prop may be absent. The item
    // id is handed over before the page changes.
    this.props.onFastBuy?.(info.item_id)
    void navigateTo({ url })
  }

  private showRules = (): void => {
    void showModal({ title: '活动', content: this.state.info.bargain_rules, showCancel: false })
  }

  /**
   * The link leads to the page where a friend helps. It carries the bargain and this member's
   * user_id, so that page can load this member's bargain rather than the friend's own.
   * handleInvite builds its message from the same result.
   */
  onShareAppMessage(): { title: string; imageUrl: string; path: string } {
    const { info, userInfo } = this.state
    return {
      title: info.share_msg,
      imageUrl: info.item_pics,
      path: routes.bargainFlop({ bargain_id: info.bargain_id, user_id: textOf(userInfo.user_id) }),
    }
  }

  /** In the phone app the invitation goes through its share sheet; a plain browser has none. */
  private handleInvite = (): void => {
    if (!getStorageSync(IS_APP_KEY)) return
    const share = this.onShareAppMessage()
    // The app needs a complete web address, so the path goes behind the site's '#':
    // '/boost/pages/flop/index?bargain_id=7&user_id=88' becomes the site address, '#', then that
    // path.
    Bridge.callmethod(
      'shareText',
      {
        title: share.title,
        img: share.imageUrl,
        content: this.state.info.item_name,
        shareLink: `${h5SiteUrl}#${share.path}`,
      },
      () => undefined,
    )
  }

  /**
   * Draws the poster on the page's canvas, exports it as a PNG data URL and keeps that in
   * posterImg. A later opening reuses the kept picture without any request; an empty export is not
   * reused, so the next opening draws again.
   */
  showPoster = async (): Promise<void> => {
    showLoading({ title: '海报生成中', mask: true })
    if (this.state.posterImg) {
      this.setState({ showPoster: true })
      hideLoading()
      return
    }
    const { info, userInfo, adPic } = this.state
    let ctx: CanvasRenderingContext2D | null
    try {
      const answer = await api.boost.getCodeUrl({
        bargain_id: info.bargain_id,
        user_id: textOf(userInfo.user_id),
      })
      // Both images are awaited before any drawing, so a failed load leaves no half-drawn poster.
      const banner = await loadImage(adPic)
      const code = await loadImage(base64Tosrc(answer?.base64Image))
      ctx = this.canvas.current?.getContext('2d') ?? null
      // Throwing sends a missing canvas down the same path as a failed request. If the canvas is
      // gone because the page was left, the catch lifts the mask and shows no toast.
      if (!ctx) throw new Error('no drawing surface')
      // The canvas keeps its pixels between calls, so a redraw after an empty export has to begin
      // from a blank surface.
      ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
      drawBargainPoster(ctx, { banner, code, nickname: textOf(userInfo.nickname), itemName: info.item_name })
    } catch {
      hideLoading()
      if (this.alive) showToast({ title: POSTER_FAILED, icon: 'none', mask: true })
      return
    }
    if (!this.alive) return
    let posterImg = ''
    try {
      // toDataURL throws when the canvas holds an image from another origin that was loaded
      // without permission to read it. That is logged and posterImg stays empty, so the dialog
      // opens without a picture.
      posterImg = this.canvas.current?.toDataURL('image/png') ?? ''
    } catch (e) {
      logger.log('poster export failed', e)
    }
    this.setState({ showPoster: true, posterImg })
    hideLoading()
  }

  /**
   * posterImg is kept, which is what makes the next opening immediate.
   */
  private closePoster = (): void => this.setState({ showPoster: false })

  private previewPoster = (): void => {
    const { posterImg } = this.state
    if (posterImg) previewImage({ urls: [posterImg], current: posterImg })
  }

  /**
   * item_intro comes in two shapes: a list of widget records, or a string of HTML. An empty list,
   * an empty string or any other type draws nothing, not even the title.
   */
  private renderIntro() {
    const intro = this.state.info.item_intro
    if (Array.isArray(intro)) {
      if (intro.length === 0) return null
      return (
        <div className="boost-detail__intro">
          <div className="boost-detail__intro-title">商品详情</div>
          {(intro as WgtInfo[]).map((w, i) => {
            // Entries may be null or plain values, so the type is tested before name is read. A
            // record named 'slider' gets WgtSlider; an unknown name gives undefined and leaves its
            // wrapper empty.
            const Wgt = w && typeof w === 'object' ? INTRO_WIDGETS[String(w.name)] : undefined
            return <div key={i}>{Wgt ? <Wgt info={w} /> : null}</div>
          })}
        </div>
      )
    }
    if (typeof intro !== 'string' || intro === '') return null
    return (
      <div className="boost-detail__intro">
        <div className="boost-detail__intro-title">商品详情</div>
        <HtmlContent content={intro} />
      </div>
    )
  }

  private renderButton(state: BargainState) {
    const { info, orderInfo, purchasePrice } = this.state
    // The three joined states share one label with the current price: a purchasePrice of '39.45'
    // reads '¥39.45 优惠购买'.
    const label =
      state === 'ended'
        ? endedText(info, orderInfo)
        : state === 'not started'
          ? '发起助力'
          : `¥${purchasePrice} 优惠购买`
    return (
      <button
        type="button"
        className="bargain-footer-btn"
        disabled={state === 'ended'}
        onClick={() => void this.handleSubmit()}
      >
        {label}
      </button>
    )
  }

  render() {
    const { adPic, info, isJoin, boostList, userInfo, cutPercent, showPoster, posterImg, loads } = this.state
    // Worked out on each render instead of being stored, so it cannot drift from the fields it
    // depends on.
    const state = bargainStateOf(this.state)
    const { status } = this.state
    // An unset status falls through to the normal page, so the first load runs over placeholder
    // content under the mask.
    if (status === 'failed' || status === 'notFound')
      return (
        <BargainFailure
          className="page-boost-detail"
          title="助力详情"
          status={status}
          failedText="助力活动加载失败"
          onRetry={this.retry}
        />
      )
    // The countdown is keyed by loads, so a reload mounts a fresh one with the new timeDown, and
    // its end triggers another load. The sharing buttons show while the price can still fall: when
    // bargaining, or when ordered with cutPercent below 1. The progress bar takes a percentage, so
    // 0.5 is passed as 50.
    return (
      <div className="page-boost-detail">
        <NavBar title="助力详情" leftIconType="chevron-left" fixed />
        <div className="boost-detail__banner">{adPic ? <img src={adPic} alt="" /> : null}</div>
        <button type="button" className="boost-detail__rules" onClick={this.showRules}>
          活动规则
        </button>
        <div className="bargain-goods">
          {info.item_pics ? <img className="bargain-goods__pic" src={info.item_pics} alt="" /> : null}
          <div className="bargain-goods__info">
            <div className="bargain-goods__name">{info.item_name}</div>
            <div className="bargain-goods__price">¥{info.mkt_price}</div>
            {loads > 0 && !info.isOver ? (
              <div className="boost-detail__timer">
                <span>活动仅剩:</span>
                <WgtCountdown key={loads} timer={info.timeDown} onEnd={() => void this.getBoostDetail()} />
              </div>
            ) : null}
          </div>
        </div>
        {isJoin ? (
          <div className="boost-detail__progress">
            {state === 'bargaining' || (state === 'ordered' && cutPercent !== 1) ? (
              <div className="boost-detail__share">
                <button
                  type="button"
                  className="boost-detail__share-btn"
                  data-open-type="share"
                  onClick={this.handleInvite}
                >
                  邀请好友助力
                </button>
                <button
                  type="button"
                  className="boost-detail__share-btn is-poster"
                  onClick={() => void this.showPoster()}
                >
                  朋友圈海报
                </button>
              </div>
            ) : null}
            <div className="boost-detail__who">
              {textOf(userInfo.headimgurl) ? (
                <img className="boost-detail__avatar" src={textOf(userInfo.headimgurl)} alt="" />
              ) : (
                <span className="boost-detail__avatar" />
              )}
              <span className="boost-detail__sentence">
                我正在邀请好友助力领取<em>{info.item_name}</em>的折价优惠！
              </span>
            </div>
            <BargainProgress percent={100 * cutPercent} />
            <BargainRange mkt={info.mkt_price} floor={info.price} />
          </div>
        ) : null}
        <BargainHelpList list={boostList} />
        {this.renderIntro()}
        {this.renderButton(state)}
        <canvas
          ref={this.canvas}
          className="boost-detail__canvas"
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          aria-hidden
        />
        {showPoster ? (
          <div className="boost-detail__poster" role="dialog">
            {posterImg ? (
              <img
                className="boost-detail__poster-img"
                src={posterImg}
                alt=""
                {...press(this.previewPoster)}
              />
            ) : null}
            <button
              type="button"
              className="boost-detail__poster-close"
              aria-label="关闭"
              onClick={this.closePoster}
            >
              <CloseOutline />
            </button>
          </div>
        ) : null}
      </div>
    )
  }
}

/**
 * The null means the page takes nothing from the store; it just dispatches the fast-buy item to
 * it.
 */
export default connect(null, (dispatch) => ({
  // The slice keeps the item's fields, so the id goes in as a record rather than as bare text.
  onFastBuy: (itemId: string) => dispatch(cartActions.fastbuy({ item: { item_id: itemId } })),
}))(BoostDetail)
