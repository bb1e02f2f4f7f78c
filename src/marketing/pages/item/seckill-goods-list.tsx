/*
 * Shows one flash sale as a grid of goods under a banner and a countdown, and offers it for
 * sharing. `request` serves two readers: the rows go back to the `RecordList` base, while banner,
 * status and remaining seconds go into this class's own state. The status then picks the countdown
 * suffix and the button text from `SECKILL_STATUS`. The share setting is read separately on mount,
 * and the share hooks join it with the sale id from the address.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import BackToTop from '@/components/back-to-top'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import NavBar from '@/components/nav-bar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import WgtCountdown from '@/components/wgts/countdown'
import { connect, navigateTo, type PageProps } from '@/framework'
import { RecordList, firstPic, goodsDetailUrl } from '@/components/record-list'
import type { ColorScheme, RootState } from '@/store'
import { fenToYuan } from '@/utils/money'
import { safeDecode } from '@/utils/route'
import type { TimerParts } from '@/utils/time'
import {
  shareOf,
  timerOf,
  type FriendShare,
  type ShareSetting,
  type TimelineShare,
} from '@/features/promoter/promo'
import './seckill-goods-list.scss'
import { textOf } from '@/utils/types'

export const SECKILL_GOODS_PATH = paths.seckillGoods

/** The countdown suffix and the goods action of each flash-sale state. */
export const SECKILL_STATUS: Record<string, { suffix: string; action: string }> = {
  in_the_notice: { suffix: '后开始', action: '去看看' },
  in_sale: { suffix: '后结束', action: '马上抢' },
  it_has_ended: { suffix: '', action: '原价买' },
}

/**
 * Takes the place of the whole countdown, which is why the ended state needs no suffix.
 */
export const SECKILL_ENDED_TEXT = '活动已结束'

/** A goods of the activity's answer as a goods card. */
export function seckillCard(item: Record<string, unknown>): GoodsItemInfo {
  // Amounts come in fen: an `activity_price` of 1990 becomes '19.90'.
  return {
    img: firstPic(item.pics),
    item_id: textOf(item.item_id),
    title: textOf(item.itemName),
    desc: textOf(item.brief),
    distributor_id: textOf(item.distributor_id),
    price: fenToYuan(item.activity_price),
    market_price: fenToYuan(item.market_price),
  }
}

interface Props {
  colors?: ColorScheme
}

interface State extends BackToTopState {
  banner: string
  status: string
  /**
   * Null before the first answer; if it is still null after one, zeros are drawn.
   */
  timer: TimerParts | null
  /** Bumped by every answer, so its countdown starts from that answer's seconds. */
  answers: number
  /**
   * Stays null while the setting is loading and after a failed read; the share hooks pass it on
   * either way.
   */
  share: ShareSetting | null
}

/** The goods of one flash sale under its banner and countdown; a card opens the goods. */
class SeckillGoodsList extends RecordList<GoodsItemInfo, Props, State> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  constructor(props: Props & Partial<PageProps>) {
    super(props)
    // Extends the state set by the base constructor; without the spread the list and paging fields
    // would be lost.
    this.state = { ...this.state, banner: '', status: '', timer: null, answers: 0, share: null }
  }

  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  private get seckillId(): string {
    return safeDecode(this.$router.params.seckill_id ?? '')
  }

  componentDidMount(): void {
    // This override would otherwise replace the base's own mount work.
    super.componentDidMount()
    api.wx
      .shareSetting({ shareindex: 'seckill' })
      .then((share) => {
        // The reply may come after the page has gone, hence the check. A failed read is swallowed
        // and leaves the goods untouched.
        if (this.alive) this.setState((s) => ({ ...s, share }))
      })
      .catch(() => undefined)
  }

  protected async request(params: { page: number; pageSize: number }) {
    // Optional in the address; when absent, the `type` key is left out of the request altogether.
    const type = this.$router.params.seckill_type
    const answer = await api.seckill.seckillGoodsList({
      seckill_id: this.seckillId,
      ...(type ? { type: safeDecode(type) } : {}),
      ...params,
    })
    // Runs for every page, so the latest answer wins: with 100 seconds on page 1 and 7200 on page
    // 2, the countdown restarts at 02:00:00. An answer that is not an object changes nothing here.
    if (this.alive && answer && typeof answer === 'object') {
      this.setState((s) => ({
        ...s,
        banner: textOf(answer.ad_pic),
        status: textOf(answer.status),
        timer: timerOf(answer.last_seconds),
        answers: s.answers + 1,
      }))
    }
    // The rows arrive as `items` and are handed on as `list`; an answer that is not an object is
    // passed through for the base to deal with.
    return answer && typeof answer === 'object'
      ? { list: answer.items, total_count: answer.total_count }
      : answer
  }

  protected mapRows(rows: Record<string, unknown>[]): GoodsItemInfo[] {
    return rows.map(seckillCard)
  }

  onShareAppMessage(): FriendShare {
    // `shareOf` returns a pair, the friend share first and the timeline share second. The state is
    // read at the moment of sharing, so a setting that arrived late still counts.
    return shareOf(SECKILL_GOODS_PATH, [['seckill_id', this.seckillId]], this.state.share)[0]
  }

  onShareTimeline(): TimelineShare {
    return shareOf(SECKILL_GOODS_PATH, [['seckill_id', this.seckillId]], this.state.share)[1]
  }

  private openGoods(info: GoodsItemInfo): void {
    void navigateTo({ url: goodsDetailUrl(info.item_id, info.distributor_id) })
  }

  private renderCountdown() {
    const { status, timer, answers } = this.state
    // Nothing is known before the first answer, so no timer is drawn rather than one at zero.
    if (!answers) return null
    if (status === 'it_has_ended') return <div className="seckill-goods__timer">{SECKILL_ENDED_TEXT}</div>
    // A new `key` makes React mount a fresh countdown for each answer instead of updating the
    // running one. A status outside the table keeps the digits and gets an empty suffix.
    return (
      <div className="seckill-goods__timer">
        <WgtCountdown key={answers} timer={timer ?? { dd: 0, hh: 0, mm: 0, ss: 0 }} />
        <span className="seckill-goods__suffix">{SECKILL_STATUS[status]?.suffix ?? ''}</span>
      </div>
    )
  }

  render() {
    const { list, banner, status, showBackToTop } = this.state
    // May be undefined; the button then has no inline background and its look is left to the
    // stylesheet.
    const primary = this.props.colors?.data?.[0]?.primary
    // Empty before the first answer and for a status outside the table, so the button is drawn
    // without text.
    const action = SECKILL_STATUS[status]?.action ?? ''
    return (
      <div className="page-seckill-goods">
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        {banner ? <img className="seckill-goods__banner" src={banner} alt="" /> : null}
        {this.renderCountdown()}
        <div className="seckill-goods__grid">
          {list.map((info, i) => (
            <div className="seckill-goods__item" key={`${String(info.item_id)}-${i}`}>
              <GoodsItem info={info} showFav={false} onClick={() => this.openGoods(info)}>
                <button
                  type="button"
                  className="seckill-goods__action"
                  style={primary ? { background: primary } : undefined}
                  onClick={() => this.openGoods(info)}
                >
                  {action}
                </button>
              </GoodsItem>
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `connect` is outermost, so `colors` has to pass through both wrappers to reach the list.
 */
export default connect(mapState)(withPager(withBackToTop(SeckillGoodsList)))
