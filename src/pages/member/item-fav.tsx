import React from 'react'
import type { Dispatch } from 'redux'
import { Page, PageScrollContext, connect, navigateTo } from '@/framework'
import type { FavEntry, RootState } from '@/store'
import { memberActions } from '@/store/member'
import BackToTop from '@/components/back-to-top'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import ListFoot from '@/components/list-foot'
import NavBar from '@/components/nav-bar'
import PageState from '@/components/page-state'
import SignInPrompt from '@/components/sign-in-prompt'
import { S } from '@/session'
import StatusTabs from '@/components/status-tabs'
import RecommendItem, { type RecommendArticle } from '@/components/recommend-item'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import { FAV_TABS, loadFavPage, type FavRow, type FavTab, type StoreFavRow } from './comps/fav-rows'
import StoreFavItem from './comps/store-fav-item'
import './item-fav.scss'
import { routes } from '@/utils/routes'

export interface ItemFavProps {
  /** The member's favourite goods by `item_id` (the store's `member.favs`). */
  favs?: Record<string, FavEntry>
  dispatch?: Dispatch
}

interface OwnState {
  curTabIdx: number
  tabList: FavTab[]
  list: FavRow[]
  /** The last page asked for could not be read. */
  failed?: boolean
  query?: { page: number; pageSize: number }
}

type State = OwnState & PagerState & BackToTopState

/** The next page is asked for once the list is this close to its end (CSS px). */
const NEAR_END = 100

/** The member's favourite goods, articles and followed stores, a tab each, paged by 10. */
export class ItemFav extends Page<ItemFavProps, State> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  config = { navigationBarTitleText: '收藏' }

  state = { curTabIdx: 0, tabList: FAV_TABS, list: [] } as unknown as State

  /** Bumped whenever the list starts again: rows of an older request belong to another list. */
  private generation = 0
  private scrollEl: HTMLElement | null = null

  componentDidMount(): void {
    this.attachScroll()
    // A guest has no favourites to ask for: the page offers the sign-in instead.
    if (S.getAuthToken()) this.loadMore()
  }

  componentDidUpdate(): void {
    this.attachScroll()
  }

  componentWillUnmount(): void {
    this.scrollEl?.removeEventListener('scroll', this.onScroll)
    this.scrollEl = null
  }

  // The page scrolls in the router's container of this page.
  private attachScroll(): void {
    const el = this.context
    if (!el || el === this.scrollEl) return
    this.scrollEl?.removeEventListener('scroll', this.onScroll)
    this.scrollEl = el
    el.addEventListener('scroll', this.onScroll, { passive: true })
  }

  private onScroll = (): void => {
    const el = this.scrollEl
    if (!el) return
    this.handleScroll({ currentTarget: el })
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END) this.loadMore()
  }

  /**
   * The next page; a failed one has been reported by the mall client and ends the spinner. A failed first page
   * says so in the page, a later one offers itself again at the list's foot.
   */
  private loadMore = (): void => {
    const generation = this.generation
    if (this.state.failed) this.setState({ failed: false })
    this.nextPage().catch(() => {
      if (generation === this.generation) this.setState({ failed: true })
    })
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: number | string }> {
    const generation = this.generation
    const query = { page: page_no, pageSize: page_size }
    const known = this.props.favs ?? {}
    const { rows, total, favs } = await loadFavPage(this.state.curTabIdx, query, known)
    // Opened before the member centre filled the store, the other pages' stars learn them from here.
    for (const fav of favs) {
      if (!(String(fav.item_id) in known)) this.props.dispatch?.(memberActions.addFav(fav))
    }
    if (generation === this.generation) this.setState(({ list }) => ({ list: [...list, ...rows], query }))
    return { total }
  }

  /** Empties the list and the paging state, then loads the first page of the open tab. */
  private startAgain(patch: Partial<OwnState> = {}): void {
    this.generation += 1
    this.resetPage()
    this.setState({ ...patch, list: [], failed: false } as Pick<State, 'list'>, () => this.loadMore())
  }

  handleClickTab = (index: number): void => {
    if (this.state.page.isLoading) return
    if (index !== this.state.curTabIdx) this.startAgain({ curTabIdx: index })
    else this.loadMore()
  }

  handleFavRemoved = (): void => {
    this.startAgain()
  }

  private open(url: string): void {
    void navigateTo({ url })
  }

  private renderRows() {
    const { curTabIdx, list } = this.state
    if (curTabIdx === 2) {
      return (
        <div className="item-fav__stores">
          {(list as StoreFavRow[]).map((row) => (
            <StoreFavItem
              key={String(row.distributor_id)}
              info={row}
              onClick={() => this.open(routes.store({ id: row.distributor_id }))}
              onCancel={this.handleFavRemoved}
            />
          ))}
        </div>
      )
    }
    return (
      <div className="item-fav__grid">
        {curTabIdx === 0
          ? (list as GoodsItemInfo[]).map((row) => (
              <div className="item-fav__cell" key={`${row.fav_id}-${row.item_id}`}>
                <GoodsItem
                  info={row}
                  onClick={() => this.open(routes.goodsDetail({ id: row.item_id, dtid: row.distributor_id }))}
                />
              </div>
            ))
          : (list as RecommendArticle[]).map((row) => (
              <div className="item-fav__cell" key={`${row.fav_id}-${row.item_id}`}>
                <RecommendItem
                  info={row}
                  onClick={() => this.open(routes.recommendDetail({ id: row.item_id }))}
                />
              </div>
            ))}
      </div>
    )
  }

  render() {
    const { curTabIdx, tabList, list, page, failed = false, showBackToTop } = this.state
    const empty = !page.isLoading && !page.hasNext && !failed && list.length === 0
    return (
      <div className="page-item-fav">
        <NavBar title="收藏" leftIconType="chevron-left" fixed />
        {!S.getAuthToken() ? <SignInPrompt text="登录后查看收藏" /> : null}
        <StatusTabs block="item-fav" tabs={tabList} current={curTabIdx} onChange={this.handleClickTab} />
        {this.renderRows()}
        {failed && !page.isLoading && list.length === 0 ? (
          <PageState status="failed" failedText="收藏加载失败" onRetry={this.loadMore} />
        ) : (
          <ListFoot
            loading={page.isLoading}
            failed={failed}
            empty={empty}
            emptyText="暂无数据~"
            onRetry={this.loadMore}
          />
        )}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ favs: state.member.favs })

export default connect(mapState)(withPager(withBackToTop(ItemFav)))
