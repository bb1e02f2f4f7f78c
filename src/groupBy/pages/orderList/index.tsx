import { PullToRefresh } from 'antd-mobile'
import { api } from '@/api'
import LoadMoreFooter from '@/components/load-more-footer'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import { Page, type PageConfig, handler } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { formatOrder } from '@/utils/groupby'
import { isObject } from '@/utils/types'
import { ORDER_TYPE } from '../comps/order'
import OrderItem, { type GroupByOrderRow } from '../comps/order-item'
import { afterFailedPage } from '@/utils/paging'
import { PAGE_SIZE, isLastPage } from '@/features/community/period'

export const ORDER_TABS = [
  { title: '全部', status: 0 },
  { title: '待支付', status: 5 },
  { title: '待取货', status: 4 },
  { title: '已完成', status: 3 },
] as const

interface State {
  list: GroupByOrderRow[]
  param: { status: number; page: number; pageSize: number; order_type: string; order_class: string }
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
}

/** The member's community orders by status. */
export default class OrderList extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '我的订单' }

  state: State = {
    list: [],
    param: { status: 0, page: 1, pageSize: PAGE_SIZE, order_type: ORDER_TYPE, order_class: 'community' },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
  }

  private alive = true
  /** Bumped by every fresh list: an answer to an older request is not shown over a newer one. */
  private generation = 0
  private shown = false

  componentDidMount(): void {
    void this.getOrderList(true, 1)
  }

  componentDidShow(): void {
    // The mount loads the first showing; back from an order (paid, cancelled) the tab is read again.
    if (this.shown) void this.rereadShown()
    this.shown = true
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async getOrderList(reset: boolean, page: number): Promise<void> {
    if (reset) this.generation += 1
    const generation = this.generation
    const param = { ...this.state.param, page }
    let res: unknown
    try {
      res = await api.groupBy.getOrderList(param)
    } catch {
      // the mall client has said why; the next end of the list or a pull asks again
      if (this.alive && generation === this.generation) this.setState((s) => afterFailedPage(s, reset, page))
      return
    }
    if (!this.alive || generation !== this.generation) return
    const answer = isObject(res) ? res : {}
    const count = isObject(answer.pager) ? Number(answer.pager.count) || 0 : 0
    const rows = formatOrder(answer.list)
    this.setState((s) => ({
      list: reset ? rows : [...s.list, ...rows],
      isEnd: isLastPage(page, count, param.pageSize),
      isEmpty: count === 0,
      isRefresh: false,
      isLoading: false,
    }))
  }

  /**
   * Reads the orders shown so far again in one request and puts them in place of the old rows, so the list
   * keeps its length and its scroll; paging goes on from the same page.
   */
  async rereadShown(): Promise<void> {
    this.generation += 1
    const generation = this.generation
    const { param } = this.state
    const shownPages = Math.max(1, param.page)
    let res: unknown
    try {
      res = await api.groupBy.getOrderList({ ...param, page: 1, pageSize: shownPages * param.pageSize })
    } catch {
      // the mall client has said why; the rows stay, and a load this one overtook is not waited for
      if (this.alive && generation === this.generation) this.setState({ isLoading: false, isRefresh: false })
      return
    }
    if (!this.alive || generation !== this.generation) return
    const answer = isObject(res) ? res : {}
    const count = isObject(answer.pager) ? Number(answer.pager.count) || 0 : 0
    this.setState({
      list: formatOrder(answer.list),
      isEnd: isLastPage(shownPages, count, param.pageSize),
      isEmpty: count === 0,
      isRefresh: false,
      isLoading: false,
    })
  }

  // the tab asked for, set at the tap: the clicks of a burst land before the state has it
  private tab: number | null = null

  handleTabs = (status: number): void => {
    if (status === (this.tab ?? this.state.param.status)) return
    this.tab = status
    this.setState((s) => ({ param: { ...s.param, status } }), handler(this.handleRefresh))
  }

  handleRefresh = (): Promise<void> => {
    this.setState((s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }))
    return this.getOrderList(true, 1)
  }

  handleLoadMore = (): void => {
    const { isEnd, isLoading, isEmpty, isRefresh, param } = this.state
    if (isEnd || isLoading || isEmpty || isRefresh) return
    const page = param.page + 1
    this.setState({ param: { ...param, page }, isLoading: true })
    void this.getOrderList(false, page)
  }

  handleItemRefresh = (): void => void this.handleRefresh()

  render() {
    const { list, param, isLoading, isEnd, isEmpty } = this.state
    return (
      <div className="groupby-order groupby-orders">
        <NavBar title="我的订单" leftIconType="chevron-left" fixed />
        <div className="groupby-order-tabs" role="tablist">
          {ORDER_TABS.map((tab) => (
            <button
              key={tab.status}
              type="button"
              role="tab"
              aria-selected={tab.status === param.status}
              className={cx('groupby-order-tabs__tab', { 'is-active': tab.status === param.status })}
              onClick={() => this.handleTabs(tab.status)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <PageScroll onReachBottom={this.handleLoadMore} />
        <PullToRefresh onRefresh={this.handleRefresh}>
          <div className="groupby-orders__list">
            {list.map((row, i) => (
              <OrderItem key={`${String(row.orderId)}-${i}`} info={row} onRefresh={this.handleItemRefresh} />
            ))}
            <LoadMoreFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </div>
        </PullToRefresh>
      </div>
    )
  }
}
