import React from 'react'
import { PullToRefresh } from 'antd-mobile'
import { api } from '@/api'
import ListFoot from '@/components/list-foot'
import NavBar from '@/components/nav-bar'
import PageScroll, { nearEnd } from '@/components/page-scroll'
import type { PagerAnswer, PagerMembers, PagerParams, PagerRecord } from '@/components/page-wrappers'
import TradeItem, {
  type TradeButtonKind,
  type TradeCardInfo,
  type TradeItemProps,
} from '@/components/trade-item'
import { Page, PageScrollContext, hideLoading, navigateTo, redirectTo, showLoading } from '@/framework'
import { getCurrentRoute } from '@/utils/route'
import { Tracker } from '@/utils/tracker'
import { isObject } from '@/utils/types'
import { cancelUrl, deliveryUrl, detailUrl, rateUrl, tradeCards, type CardShape } from './trade-card'
import './order-list.scss'
import { once } from '@/utils/once'

export interface OrderListState {
  list: TradeCardInfo[]
  page: PagerRecord
  /** The last page request failed; a tap on the foot asks for it again. */
  failed: boolean
}

/** The default distance from the top, in CSS px, at which scrolling back up refreshes a list. */
export const UPPER_THRESHOLD = 50

/** The number of orders an order-list answer names: `pager.count`. */
export function pagerCount(answer: unknown): unknown {
  return isObject(answer) && isObject(answer.pager) ? answer.pager.count : undefined
}

/**
 * The member's order lists: pages of order cards from the mall, the next one at the end of the page, a
 * refresh from the first page when the list is scrolled back to its top (or pulled down there), and the
 * card's ways to the order detail, the cancellation, the review form and the logistics.
 */
export abstract class OrderList<P = object, S = object> extends Page<P, OrderListState & S> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state = { list: [], failed: false } as unknown as OrderListState & S

  /** The top bar's text. */
  protected abstract title: string
  /** Which fields the cards carry. */
  protected abstract shape: CardShape
  /** Asks the mall for one page. */
  protected abstract request(paging: { page: number; pageSize: number }): Promise<unknown>

  /** Scrolling back to within this distance of the top refreshes the list. */
  protected upperThreshold = UPPER_THRESHOLD
  /** A tap on the goods opens the detail with the first line's goods and store too. */
  protected detailWithGoods = false
  protected className = ''
  protected emptyText = '赶快去添加吧~'
  /** Whether scrolling back to the top or pulling down refreshes the list. */
  protected pullRefresh = true

  protected alive = true
  /** Bumped whenever the list starts again: cards of an older request belong to the old list. */
  protected generation = 0
  private nearTop = true

  /** The total of an answer for the pager. */
  protected totalOf(answer: unknown): unknown {
    return pagerCount(answer)
  }

  /** Whether a load already planned for later stands in for the ones asked for now. */
  protected loadDeferred(): boolean {
    return false
  }

  /** The cards of a page answer. */
  protected cardsOf(answer: unknown): TradeCardInfo[] {
    return tradeCards(answer, this.shape)
  }

  /** What else a page answer sets on the page (called only for answers of the current list). */
  protected onAnswer(_answer: unknown, _cards: TradeCardInfo[], _pageSize: number): void {}

  /** What a card of this list draws beyond the shared props. */
  protected cardProps(_info: TradeCardInfo): Partial<TradeItemProps> {
    return {}
  }

  /** Above the list (the tabs). */
  protected renderTop(): React.ReactNode {
    return null
  }

  componentDidUpdate(_prev: unknown, prevState: OrderListState): void {
    const { page, failed } = this.state
    // A page has arrived and the cards still leave the end of the page in view: the next one follows.
    const arrived = page.page_no > 0 && page.page_no !== prevState.page?.page_no
    if (arrived && !page.isLoading && page.hasNext && !failed) {
      if (this.context && nearEnd(this.context)) this.loadMore()
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    const generation = this.generation
    const answer = await this.request({ page: page_no, pageSize: page_size })
    const cards = this.cardsOf(answer)
    if (this.alive && generation === this.generation) {
      this.setState((s) => ({ ...s, list: [...s.list, ...cards] }))
      this.onAnswer(answer, cards, page_size)
    }
    const total = this.totalOf(answer)
    // An empty page is the end, whatever total the answer names.
    if (!cards.length) return { total: (page_no - 1) * page_size }
    return { total: typeof total === 'number' || typeof total === 'string' ? total : 0 }
  }

  /** The next page, if one remains and none is being read; a failure has been told by the mall client. */
  loadMore = (): void => {
    if (this.loadDeferred()) return
    if (this.state.failed) this.setState((s) => ({ ...s, failed: false }))
    this.nextPage().catch(() => {
      if (this.alive) this.setState((s) => ({ ...s, failed: true }))
    })
  }

  /** Starts the list again: no cards, the pager at the start, then the first page. */
  /** Forgets the cards on their way and goes back to the top, where the emptied list leaves the page anyway. */
  protected startOver(): void {
    this.generation += 1
    // That move to the top is no refresh of its own.
    this.nearTop = true
    if (this.context) this.context.scrollTop = 0
  }

  protected restart(afterReset?: () => void): void {
    this.startOver()
    this.resetPage(() => {
      this.loadMore()
      this.setState((s) => ({ ...s, list: [], failed: false }))
      afterReset?.()
    })
  }

  /** The pull-down refresh: from the first page, with the loading mask raised and dropped around the reset. */
  refresh = (): void => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    showLoading({ title: '加载中' })
    this.restart(() => hideLoading())
  }

  private handlePull = async (): Promise<void> => this.refresh()

  private handleScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement | null
    if (!el || !this.pullRefresh) return
    const top = el.scrollTop <= this.upperThreshold
    if (top && !this.nearTop) this.refresh()
    this.nearTop = top
  }

  handleCardClick = (info: TradeCardInfo): void => {
    void navigateTo({ url: detailUrl(info, this.detailWithGoods) })
  }

  handleCardButton = (kind: TradeButtonKind, info: TradeCardInfo): void => {
    switch (kind) {
      case 'cancel':
        void navigateTo({ url: cancelUrl(info) })
        return
      case 'pay':
        // The payment starts from the order detail.
        void navigateTo({ url: detailUrl(info) })
        return
      case 'confirm':
        void this.confirmReceipt(info)
        return
      case 'rate':
        void navigateTo({ url: rateUrl(info) })
        return
      case 'delivery':
        void navigateTo({ url: deliveryUrl(info) })
        return
    }
  }

  /**
   * Confirms the receipt, then a fresh copy of this page takes its place; a refusal was told by the client.
   * One request per order however the taps come: the guard is set before the first await.
   */
  confirmReceipt = once(
    async (info: TradeCardInfo): Promise<void> => {
      try {
        await api.trade.confirm(info.tid as string | number)
      } catch {
        return
      }
      await redirectTo({ url: getCurrentRoute(this.$router).fullPath })
    },
    { key: (info) => info.tid },
  )

  protected renderFoot(): React.ReactNode {
    const { page, list, failed } = this.state
    return (
      <ListFoot
        loading={page.isLoading}
        failed={failed}
        empty={!page.hasNext && list.length === 0}
        emptyText={this.emptyText}
        onRetry={this.loadMore}
        rows={list.length}
      />
    )
  }

  /** Below the foot (the end divider). */
  protected renderEnd(): React.ReactNode {
    return null
  }

  private renderCards(list: TradeCardInfo[]): React.ReactNode {
    return (
      <>
        <div className="order-list__cards">
          {list.map((info, i) => (
            <TradeItem
              key={`${String(info.tid)}-${i}`}
              info={info}
              payType={typeof info.pay_type === 'string' ? info.pay_type : undefined}
              onClick={this.handleCardClick}
              onClickBtn={this.handleCardButton}
              {...this.cardProps(info)}
            />
          ))}
        </div>
        {this.renderFoot()}
        {this.renderEnd()}
      </>
    )
  }

  render() {
    const { list } = this.state
    return (
      <div className={`order-list ${this.className}`}>
        <NavBar title={this.title} leftIconType="chevron-left" fixed />
        {this.renderTop()}
        {this.pullRefresh ? (
          <PullToRefresh onRefresh={this.handlePull}>{this.renderCards(list)}</PullToRefresh>
        ) : (
          this.renderCards(list)
        )}
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.loadMore} />
      </div>
    )
  }
}
