/*
 * Runs the load cycle of a paged bargain list, while a subclass supplies the request, the row
 * format and the row markup. Mounting, scrolling to the end and pulling all go through getList,
 * which reads the page number from state, so the callers that change the page do so before they
 * call it. The flags in state decide whether a further page may be asked for, and a generation
 * counter ties each answer to the load it belongs to.
 */
import { PullToRefresh } from 'antd-mobile'
import React from 'react'
import LoadMoreFooter from '@/components/load-more-footer'
import NavBar from '@/components/nav-bar'
import SignInPrompt from '@/components/sign-in-prompt'
import PageScroll from '@/components/page-scroll'
import { Page, hideLoading, showLoading } from '@/framework'
import { afterFailedPage } from '@/utils/paging'
import { isLastPage } from '@/features/community/period'
import { S } from '@/session'
import { rateLimit } from '@/utils/rate-limit'
import { rowsOf } from './bargain-order'

export const PAGE_SIZE = 10

export interface PagedListState<R> {
  /**
   * The page asked for last, not the last one shown: it is raised before its request goes out.
   */
  param: { page: number; pageSize: number }
  list: R[]
  scrollTop: number
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
}

/**
 * A bargain list paged by ten: the first page at mount, the next one at the end of the scroll area and the
 * first again on a pull. A failed page leaves the rows as they were and is asked for again at the next end.
 */
export abstract class BargainPagedList<R, P = object> extends Page<P, PagedListState<R>> {
  state: PagedListState<R> = {
    param: { page: 1, pageSize: PAGE_SIZE },
    list: [],
    scrollTop: 0,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
  }

  abstract readonly title: string
  abstract readonly className: string
  protected abstract fetch(param: { page: number; pageSize: number }): Promise<unknown>
  protected abstract format(row: Record<string, unknown>): R
  protected abstract renderRow(row: R, index: number): React.ReactNode
  /** A list of the member's own rows: a guest is offered the sign-in instead of an empty list. */
  protected readonly membersOnly: boolean = false

  private get guest(): boolean {
    return this.membersOnly && !S.getAuthToken()
  }

  private alive = true
  /** Answers of an older load (before a pull) are dropped. */
  private generation = 0

  componentDidMount(): void {
    if (!this.guest) void this.getList()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  getList = async (refresh = false): Promise<void> => {
    // With page 3 under way in generation 0, a pull raises the counter to 1, so the late page 3
    // can't be added to the fresh list.
    if (refresh) this.generation += 1
    const generation = this.generation
    const { param } = this.state
    showLoading({ title: '正在加载中', mask: true })
    let answer: unknown
    try {
      answer = await this.fetch(param)
    } catch {
      // The mall client has said why.
      if (!this.alive || generation !== this.generation) return
      hideLoading()
      // The updater gets the page this load asked for, since the state may have moved on during
      // the wait.
      this.setState((s) => afterFailedPage(s, refresh, param.page))
      return
    }
    if (!this.alive || generation !== this.generation) return
    const rows = rowsOf(answer).map((r) => this.format(r))
    const total = (answer as { total_count?: unknown } | null)?.total_count
    // Rows are replaced on a pull and appended otherwise. No rows on page 3 doesn't mark the list
    // empty, because earlier pages may have filled it.
    this.setState((s) => ({
      list: refresh ? rows : [...s.list, ...rows],
      isRefresh: false,
      isLoading: false,
      isEnd: isLastPage(param.page, Number(total) || 0, param.pageSize),
      isEmpty: rows.length === 0 && (refresh || param.page === 1),
    }))
    hideLoading()
  }

  /**
   * The load starts in the setState callback, once page 1 is in the state that getList reads. The
   * promise settles after the load, which keeps the pull indicator up until then.
   */
  handleRefresh = (): Promise<void> =>
    new Promise<void>((resolve) =>
      this.setState(
        (s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }),
        () => void this.getList(true).then(resolve),
      ),
    )

  handleLoadMore = (): void => {
    const { isEnd, isLoading, isEmpty, isRefresh } = this.state
    // Reaching the end repeatedly during one load would otherwise raise the page each time and
    // skip rows.
    if (isEnd || isLoading || isEmpty || isRefresh) return
    this.setState(
      (s) => ({ param: { ...s.param, page: s.param.page + 1 }, isLoading: true }),
      () => void this.getList(),
    )
  }

  private keepScrollTop = rateLimit((scrollTop: number) => {
    if (this.alive) this.setState({ scrollTop })
  }, 1000)

  handleScroll = (e: Event): void => {
    // Read here and not in the limited function, because the browser clears currentTarget after
    // dispatch.
    const el = e.currentTarget as HTMLElement | null
    if (el) this.keepScrollTop(el.scrollTop)
  }

  render() {
    const { list, isLoading, isEnd, isEmpty } = this.state
    return (
      <div className={`boost-list ${this.className}`}>
        <NavBar title={this.title} leftIconType="chevron-left" fixed />
        {this.guest ? <SignInPrompt text="登录后查看订单" /> : null}
        <PageScroll onReachBottom={this.handleLoadMore} onScroll={this.handleScroll} />
        <PullToRefresh onRefresh={this.handleRefresh}>
          <div className="boost-list__rows">
            {list.map((r, i) => this.renderRow(r, i))}
            <LoadMoreFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </div>
        </PullToRefresh>
      </div>
    )
  }
}
