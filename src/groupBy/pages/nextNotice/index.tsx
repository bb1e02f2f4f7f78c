/*
 * Loads the goods of the waiting period page by page and counts its remaining seconds down,
 * replacing itself with the home at zero. Mounting, pulling and reaching the bottom all go through
 * `getActiveData`, which stops the count, asks the mall and, on a usable answer, stores the goods
 * and restarts the count from the new figure. A generation number and an alive flag keep answers
 * that come too late from touching the page. An answer without a period leads to a plain note and
 * no count.
 */
import { PullToRefresh } from 'antd-mobile'
import { api } from '@/api'
import LoadMoreFooter from '@/components/load-more-footer'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import { hideLoading, Page, redirectTo, showLoading, type PageConfig } from '@/framework'
import GroupByGoodItem from '../comps/good-item'
import { SecondTicker, afterFailedPage } from '@/utils/paging'
import {
  HOME_PATH,
  PAGE_SIZE,
  formatCountTime,
  goodsOf,
  hasPeriod,
  isLastPage,
  readCommunity,
  secondsOf,
  type GroupByGood,
} from '@/features/community/period'
import './index.scss'

interface State {
  list: GroupByGood[]
  /**
   * `page` is the last page asked for; the other two fields go out unchanged with each request.
   */
  param: { page: number; pageSize: number; status: 'waiting' }
  /**
   * Whole page timing hangs on this number of seconds: ticks lower it by one, and a fresh answer
   * overwrites it.
   */
  countTime: number
  deliveryDate: string
  /** False once an answer says that the point announces no next period. */
  hasNext: boolean
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
}

/** The next period of the member's point, counting down to its opening, when the home takes over. */
export default class nextNotice extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '下期预告' }

  state: State = {
    list: [],
    param: { page: 1, pageSize: PAGE_SIZE, status: 'waiting' },
    countTime: 0,
    deliveryDate: '',
    hasNext: true,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
  }

  private ticker = new SecondTicker()
  private alive = true
  /**
   * Raised by a reset only. A following page keeps the current number, so a refresh makes a
   * pending page stale, while loading a page never discards a refresh.
   */
  private generation = 0

  componentDidMount(): void {
    void this.getActiveData(true, 1)
  }

  componentWillUnmount(): void {
    this.alive = false
    this.ticker.stop()
  }

  async getActiveData(reset: boolean, page: number): Promise<void> {
    if (reset) this.generation += 1
    const generation = this.generation
    showLoading({ title: '正在加载中', mask: true })
    const point = readCommunity()
    // Stopped before the request, so the old count cannot reach zero and redirect while an answer
    // is pending. The success path starts it again.
    this.ticker.stop()
    const { param } = this.state
    let res: unknown
    try {
      // `page` comes after the spread to override `param.page`, since the state read here may not
      // yet hold a `setState` made just before this call. Without a stored point, `community_id`
      // is undefined.
      res = await api.groupBy.activityDetail({ ...param, page, community_id: point?.community_id })
    } catch {
      // The mall client has said why; the page keeps what it shows and the count stays stopped.
      if (!this.alive || generation !== this.generation) return
      // A stale failure has already returned above, so the indicator of a newer load is not hidden
      // by an older one.
      hideLoading()
      this.setState((s) => afterFailedPage(s, reset, page))
      return
    }
    if (!this.alive || generation !== this.generation) return
    hideLoading()
    if (!hasPeriod(res)) {
      // Returns without calling `countdown`; with `countTime` possibly at zero, calling it would
      // send the member to the home instead of showing the note.
      this.setState({ hasNext: false, isRefresh: false, isLoading: false })
      return
    }
    // The list is read after the await, so the new goods are appended to what the page holds at
    // that moment.
    const kept = reset ? [] : this.state.list
    const list = [...kept, ...goodsOf(res)]
    // `countdown` runs as the callback because it reads `countTime` from the state, which is only
    // sure to be updated by then.
    this.setState(
      {
        isEnd: isLastPage(page, res.items?.total_count, param.pageSize),
        list,
        deliveryDate: res.delivery_date ? String(res.delivery_date) : '',
        countTime: secondsOf(res.last_second),
        hasNext: true,
        isRefresh: false,
        isLoading: false,
        isEmpty: list.length === 0,
      },
      this.countdown,
    )
  }

  countdown = (): void => {
    if (!this.alive) return
    if (this.state.countTime > 0) {
      // Each tick arms the next one through the callback: 3 becomes 2, 1, then 0, and the call
      // made at 0 falls through to the redirect.
      this.ticker.next(() => this.setState((s) => ({ countTime: s.countTime - 1 }), this.countdown))
      return
    }
    // The period has opened: the home shows it as the running one.
    this.ticker.stop()
    void redirectTo({ url: HOME_PATH })
  }

  handleRefresh = (): Promise<void> => {
    // Sets the page back to 1 so that the next load at the bottom asks for page 2 again.
    this.setState((s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }))
    return this.getActiveData(true, 1)
  }

  handleLoadMore = (): void => {
    const { isEnd, isLoading, isEmpty, hasNext, param, list } = this.state
    // `isLoading` stops repeated scroll events from asking for the same page twice, and the length
    // check covers the time before the first answer, when `isEmpty` is still false.
    if (isEnd || isLoading || isEmpty || !hasNext || !list.length) return
    const page = param.page + 1
    this.setState({ param: { ...param, page }, isLoading: true })
    void this.getActiveData(false, page)
  }

  render() {
    const { list, countTime, deliveryDate, hasNext, isLoading, isEnd, isEmpty } = this.state
    if (!hasNext)
      return (
        <div className="groupby-next">
          <NavBar title="下期预告" leftIconType="chevron-left" fixed />
          <div className="groupby-next__none">暂无下期活动</div>
        </div>
      )
    return (
      <div className="groupby-next">
        <NavBar title="下期预告" leftIconType="chevron-left" fixed />
        <div className="groupby-next__bar">
          <div>
            距离开始时间
            <span className="groupby-next__time" role="timer">
              {formatCountTime(countTime)}
            </span>
          </div>
          <div className="groupby-next__delivery">预计送达：{deliveryDate}</div>
        </div>
        <PageScroll onReachBottom={this.handleLoadMore} />
        <PullToRefresh onRefresh={this.handleRefresh}>
          <div className="groupby-next__list">
            {list.map((g) => (
              <GroupByGoodItem key={String(g.itemId)} isNext goodInfo={g} />
            ))}
            <LoadMoreFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </div>
        </PullToRefresh>
      </div>
    )
  }
}
