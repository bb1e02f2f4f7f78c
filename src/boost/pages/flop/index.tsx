/*
 * Lets a friend help someone else's bargain by tapping a card, and leads on to the friend's own
 * bargain on the same activity. getBoostDetail turns the route's parameters into a bargain request
 * and fills the state from the answer. A tap runs handleDiscount, which sends the help, shows its
 * outcome and plans a reload that brings in the new progress and help list. Until a first load
 * succeeds, a failure replaces the page with a retry view; after that the content stays.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import NavBar from '@/components/nav-bar'
import { Page, hideLoading, navigateTo, showLoading, showToast, type PageConfig } from '@/framework'
import { safeDecode } from '@/utils/route'
import { normalizeQuerys } from '@/utils/scene-query'
import { Timeouts } from '@/utils/timeouts'
import { fenToYuan } from '@/utils/money'
import {
  bargainGoodsOf,
  cutPercentOf,
  helpListOf,
  userBargainOf,
  type BargainGoods,
  type BargainHelp,
  type UserBargain,
} from '../comps/bargain'
import { BargainHelpList, BargainProgress, BargainRange } from '../comps/help-list'
import { readMemberSummary } from '@/common/member-summary'
import '../comps/bargain.scss'
import './index.scss'
import { textOf } from '@/utils/types'
import { failureStatus, type LoadStatus } from '@/components/page-state'
import { BargainFailure } from '../comps/bargain-failure'

const IMG = '/assets/imgs/bargain/'
/** The pause between a help's toast and the reload that shows it. */
export const RELOAD_DELAY = 1500

/**
 * The goods fields are optional because the page starts from an empty object, before any answer.
 */
export interface FlopInfo extends Partial<BargainGoods> {
  help_pics?: string[]
}

interface State {
  info: FlopInfo
  boostList: BargainHelp[]
  userInfo: UserBargain['user_info']
  cutPercent: number
  isDiscount: boolean
  /** Where the first answer stands (unset: asked for); later loads keep what is shown. */
  status?: LoadStatus
}

/** The friend's message for the change a help made: a cut is a success, anything else a rise. */
export function helpMessage(cutdownNum: unknown): string {
  // A missing or non-numeric answer becomes 0 and so reads as a failure with 0.00. The amount is
  // in fen: 300 is a success, and -120 reports a rise of 1.20.
  const n = Number(cutdownNum) || 0
  return n > 0 ? '太棒了！成功助力好友' : `对不起，助力失败！增加${fenToYuan(Math.abs(n))}`
}

/** The stored member summary's field, left out of a request when missing. */
function stored(name: string): string | undefined {
  // only the signed-in member's own summary
  const info = readMemberSummary() as Record<string, unknown> | null
  // A missing summary and an empty field end the same way, as undefined, so the request carries no
  // blank member fields.
  const v = info ? textOf(info[name]) : ''
  return v === '' ? undefined : v
}

/** Where a friend helps a bargainer with a tap on a card, and may start a bargain of their own. */
export default class Flop extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '帮砍' }

  state: State = { info: {}, boostList: [], userInfo: {}, cutPercent: 0, isDiscount: false }

  /**
   * Stops answers that arrive after unmount from changing the state.
   */
  private alive = true
  private timeouts = new Timeouts()
  /** Set at once on a tap, so a second tap in the same moment is ignored too. */
  private discounting = false

  componentDidMount(): void {
    void this.getBoostDetail()
  }

  componentWillUnmount(): void {
    this.alive = false
    // Cancels a reload still waiting out the pause after a help.
    this.timeouts.clear()
  }

  private retry = (): void => {
    // With the status cleared, the load that follows is treated as a first one and may report a
    // failure or a missing activity again.
    this.setState({ status: undefined }, () => void this.getBoostDetail())
  }

  /**
   * The activity id comes from the route or from a scanned code's scene; the bargainer's id comes
   * from the route alone.
   */
  getBoostDetail = async (): Promise<void> => {
    showLoading({})
    const params = this.$router.params
    let bargainId = safeDecode(params.bargain_id ?? '')
    const userId = safeDecode(params.user_id ?? '')
    if (params.scene) {
      const bid = normalizeQuerys({ scene: params.scene }).bid
      // A non-empty bid in the scene replaces bargain_id. A scene without one leaves the route's
      // id in place.
      if (typeof bid === 'string' && bid !== '') bargainId = bid
    }
    let bargain: UserBargain
    try {
      // An empty user id is turned into undefined so that the field is left out rather than sent
      // blank.
      bargain = userBargainOf(
        await api.boost.getUserBargain({ bargain_id: bargainId, user_id: userId || undefined }),
      )
    } catch (e) {
      // the mall client's message takes the mask's place
      if (this.alive && this.state.status !== 'ready') this.setState({ status: failureStatus(e) })
      // After a failed reload the status is still 'ready', so the friend keeps the earlier
      // content.
      return
    }
    if (!this.alive) return
    const info = bargain.bargain_info
    // an answer without the activity's goods: the address names no activity
    if (this.state.status !== 'ready' && !textOf(info.item_id) && !textOf(info.item_name)) {
      hideLoading()
      this.setState({ status: 'notFound' })
      return
    }
    // help_pics may be missing or not a list, and blank entries are dropped, so each card has a
    // picture address: ['a.png', ''] gives one card.
    const pics = Array.isArray(info.help_pics) ? info.help_pics.map(textOf).filter(Boolean) : []
    this.setState(
      {
        status: 'ready',
        info: { ...bargainGoodsOf(info), help_pics: pics },
        boostList: helpListOf(bargain),
        userInfo: bargain.user_info,
        cutPercent: cutPercentOf(bargain),
      },
      hideLoading,
    )
  }

  handleDiscount = async (): Promise<void> => {
    if (this.discounting) return
    // Set before the first await, so the guard already holds when another tap arrives. A value in
    // the state could still be the old one at that point.
    this.discounting = true
    this.setState({ isDiscount: true })
    showLoading({ title: '帮砍中', mask: true })
    const { info, userInfo } = this.state
    try {
      // The bargainer's id is taken from the loaded bargain, not from the route, so a help also
      // works after a scanned code, where the route has no user id.
      const answer = await api.boost.postDiscount({
        bargain_id: info.bargain_id,
        user_id: textOf(userInfo.user_id),
        open_id: stored('openid'),
        nickname: stored('username'),
        headimgurl: stored('avatar'),
      })
      // Runs before the alive check, so leaving the page during the request does not keep the mask
      // up.
      hideLoading()
      if (this.alive) {
        showToast({ title: helpMessage(answer?.cutdown_num), icon: 'none', mask: true, duration: 1500 })
        // The toast's 1500 ms matches RELOAD_DELAY; change the two together, or the reload will no
        // longer meet the end of the toast.
        this.timeouts.later(() => void this.getBoostDetail(), RELOAD_DELAY)
      }
    } catch {
      hideLoading()
    } finally {
      // Runs after success and failure alike, so the next tap is accepted without waiting for the
      // reload.
      this.discounting = false
      if (this.alive) this.setState({ isDiscount: false })
    }
  }

  handleJoin = (): void => {
    const { info } = this.state
    // Only the end of the activity stops the friend here; a sold-out one still opens.
    if (info.isOver) {
      showToast({ title: '活动已结束', icon: 'none', mask: true })
      return
    }
    // No user id goes along, because the next page shows the friend's own bargain.
    void navigateTo({ url: routes.bargainDetail({ bargain_id: textOf(info.bargain_id) }) })
  }

  render() {
    const { info, boostList, cutPercent } = this.state
    // Before the first answer there are no pictures and so no cards, which means a help cannot be
    // sent without a loaded bargain.
    const pics = info.help_pics ?? []
    const { status } = this.state
    if (status === 'failed' || status === 'notFound')
      return (
        <BargainFailure
          className="page-flop"
          title="帮砍"
          status={status}
          failedText="助力活动加载失败"
          onRetry={this.retry}
        />
      )
    // All cards share one handler and their position is not sent, so which card is tapped makes no
    // difference to the request.
    return (
      <div className="page-flop">
        <NavBar title="帮砍" leftIconType="chevron-left" fixed />
        <div className="bargain-goods">
          {info.item_pics ? <img className="bargain-goods__pic" src={info.item_pics} alt="" /> : null}
          <div className="bargain-goods__info">
            <div className="bargain-goods__name">{info.item_name}</div>
            <BargainProgress percent={100 * cutPercent} />
            <BargainRange mkt={info.mkt_price ?? ''} floor={info.price ?? ''} />
          </div>
        </div>
        <div className="flop__help">
          <img className="flop__banner" src={`${IMG}help-banner.svg`} alt="" />
          <img className="flop__logo" src={`${IMG}help-logo.svg`} alt="" />
          <div className="flop__tip">点击任意一张卡片</div>
          <div className="flop__tip">帮助好友领取随机折扣优惠</div>
          {pics.length > 0 ? (
            <div className="flop__cards">
              {pics.map((pic, i) => (
                <button
                  type="button"
                  className="flop__card"
                  key={i}
                  aria-label={`卡片${i + 1}`}
                  onClick={() => void this.handleDiscount()}
                >
                  <img src={pic} alt="" />
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <BargainHelpList list={boostList} />
        <button type="button" className="bargain-footer-btn" onClick={this.handleJoin}>
          我也要参加
        </button>
      </div>
    )
  }
}
