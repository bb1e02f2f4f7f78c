import React from 'react'
import { api } from '@/api'
import { withLogin, withPager } from '@/components/page-wrappers'
import type { TradeCardInfo, TradeItemProps } from '@/components/trade-item'
import { classNames as cx } from '@/utils/class-names'
import { isObject } from '@/utils/types'
import { OrderList, type OrderListState } from './comps/order-list'
import { CARD_SHAPES } from './comps/trade-card'
import { press } from '@/framework'

/** The status tabs of the order list, in their order. */
export const TRADE_TABS = [
  { title: '全部订单', status: '0' },
  { title: '待付款', status: '5' },
  { title: '待收货', status: '1' },
  { title: '已完成', status: '3' },
] as const

/** Each showing reloads the current tab this long after it began. */
export const SHOW_RELOAD_DELAY = 500

interface State {
  curTabIdx: number
  /** The status asked for: the route's until a tab is tapped, then the tapped tab's. */
  status: string
  rateStatus: boolean
  /** The last page held fewer orders than a page holds. */
  isOver: boolean
}

/** The member's ordinary orders in four status tabs; every showing reloads the current tab. */
export class TradeList extends OrderList<object, State> {
  config = { navigationBarTitleText: '订单列表' }
  protected title = '订单列表'
  protected shape = CARD_SHAPES.trades
  protected upperThreshold = 0
  protected detailWithGoods = true
  protected className = 'trade-list'

  state = {
    list: [],
    failed: false,
    curTabIdx: 0,
    status: '',
    rateStatus: false,
    isOver: false,
  } as unknown as OrderListState & State
  private showTimer: ReturnType<typeof setTimeout> | undefined

  componentWillMount(): void {
    const status = this.$router.params.status
    this.setState({ status: typeof status === 'string' ? status : '' })
  }

  componentDidShow(): void {
    this.setState((s) => {
      const found = TRADE_TABS.findIndex((t) => t.status === s.status)
      return { curTabIdx: found >= 0 ? found : s.curTabIdx }
    })
    this.clearShowTimer()
    this.restartLater()
  }

  componentWillUnmount(): void {
    super.componentWillUnmount()
    this.clearShowTimer()
  }

  private clearShowTimer(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer)
    this.showTimer = undefined
  }

  /** Empties the list now and loads the first page of the current tab a moment later. */
  private restartLater(): void {
    this.startOver()
    this.resetPage(() => this.setState({ list: [], failed: false, isOver: false }))
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined
      this.loadMore()
    }, SHOW_RELOAD_DELAY)
  }

  protected loadDeferred(): boolean {
    return this.showTimer !== undefined
  }

  protected request(paging: { page: number; pageSize: number }): Promise<unknown> {
    const status = TRADE_TABS[this.state.curTabIdx]?.status ?? '0'
    return api.trade.list({ ...paging, order_type: 'normal', status })
  }

  protected onAnswer(answer: unknown, cards: TradeCardInfo[], pageSize: number): void {
    this.setState({
      rateStatus: isObject(answer) && answer.rate_status === true,
      isOver: cards.length < pageSize,
    })
  }

  protected cardProps(): Partial<TradeItemProps> {
    return { rateStatus: this.state.rateStatus }
  }

  handleTab = (index: number): void => {
    if (this.state.page.isLoading) return
    const tab = TRADE_TABS[index]
    if (!tab) return
    // The tap loads the list itself; a reload still waiting from the showing would load a second page.
    this.clearShowTimer()
    const changed = index !== this.state.curTabIdx
    this.setState({ curTabIdx: index, status: tab.status }, () => {
      if (changed) this.restart(() => this.setState({ isOver: false }))
      else this.loadMore()
    })
  }

  protected renderTop(): React.ReactNode {
    const { curTabIdx } = this.state
    return (
      <div className="trade-list__tabs" role="tablist">
        {TRADE_TABS.map((tab, i) => (
          <div
            key={tab.status}
            aria-selected={i === curTabIdx}
            className={cx('trade-list__tab', { 'is-active': i === curTabIdx })}
            {...press(() => this.handleTab(i), 'tab')}
          >
            {tab.title}
          </div>
        ))}
      </div>
    )
  }

  protected renderEnd(): React.ReactNode {
    const { list, isOver } = this.state
    return list.length > 0 && isOver ? <div className="order-list__end">没有更多了~</div> : null
  }
}

export default withLogin(withPager(TradeList))
