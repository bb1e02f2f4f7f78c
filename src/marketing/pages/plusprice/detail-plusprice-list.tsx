/*
 * Shows the goods of an add-on activity under a header with its name and a countdown. The base
 * list does the loading and passes each answer to this class, which takes the activity and the
 * time left from it. Rows and header thus come from the same request.
 */
import BackToTop from '@/components/back-to-top'
import GoodsItem from '@/components/goods-item'
import NavBar from '@/components/nav-bar'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import WgtCountdown from '@/components/wgts/countdown'
import { setNavigationBarColor } from '@/framework'
import { calcTimer, type TimerParts } from '@/utils/time'
import { isObject } from '@/utils/types'
import { PluspriceList, type PluspriceActivity } from './comps/plusprice'
import './plusprice.scss'

interface OfferState {
  activity: PluspriceActivity
  timer: TimerParts
  /** Bumped by every page loaded: the countdown starts again from that page's time left. */
  timerRun: number
}

/** The goods of an add-on activity with its name and the time left. */
class DetailPluspriceList extends PluspriceList<OfferState> {
  config = { navigationBarTitleText: '' }

  constructor(props: object) {
    super(props)
    // Spreads the state set up by the base class first; without that, the list and paging fields
    // it relies on would be lost.
    this.state = { ...this.state, activity: {}, timer: calcTimer(0), timerRun: 0 }
  }

  componentDidMount(): void {
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#FC7239' })
    // The base class has its own mount step, which an override must still call.
    super.componentDidMount()
  }

  /**
   * Called by the base request while the page is alive, before that answer is returned to the
   * list. An answer without an activity object empties the name and sets the time to zero.
   */
  protected onAnswer(answer: Record<string, unknown>): void {
    const activity = isObject(answer.promotion_activity)
      ? (answer.promotion_activity as PluspriceActivity)
      : {}
    // left_time may be a number, a text or absent: "90" counts as 90 seconds, and a missing or
    // unreadable value as 0. Raising timerRun from 1 to 2 on the second page changes the
    // countdown's key, so a new one mounts with the fresh time.
    this.setState((s) => ({
      ...s,
      activity,
      timer: calcTimer(Number(activity.left_time) || 0),
      timerRun: s.timerRun + 1,
    }))
  }

  render() {
    const { list, showBackToTop, activity, timer, timerRun } = this.state
    return (
      <div className="plusprice plusprice--offer">
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        <div className="plusprice__head">
          <div className="plusprice__name">{activity.marketing_name ?? ''}</div>
          <div className="plusprice__left">
            距结束
            <WgtCountdown key={timerRun} timer={timer} />
          </div>
        </div>
        <div className="plusprice__list">
          {list.map((row, i) => (
            <div className="plusprice__row" key={`${row.item_id}-${i}`}>
              <GoodsItem info={row} showFav={false} onClick={() => this.handleClickItem(row)} />
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withPager(withBackToTop(DetailPluspriceList))
