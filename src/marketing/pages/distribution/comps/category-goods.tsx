import React from 'react'
import { api } from '@/api'
import ListFoot from '@/components/list-foot'
import { nearEnd } from '@/components/page-scroll'
import type { PagerAnswer, PagerMembers, PagerParams, PagerRecord } from '@/components/page-wrappers'
import { Page } from '@/framework'
import { rowsOf } from '@/components/record-list'
import { CategoryColumn } from '@/features/promoter/promoter-goods'
import { textOf } from '@/utils/types'

export interface GoodsCategory {
  category_id?: unknown
  category_name?: unknown
}

export interface CategoryGoodsState<Row> {
  categories: GoodsCategory[]
  /** The level-2 categories have been answered (an empty answer has no first category to select). */
  categoriesLoaded: boolean
  current: number
  /** The last request failed: a tap on the retry line (or the next scroll) asks for it again. */
  failed: boolean
  list: Row[]
  page: PagerRecord
}

/** The goods search of one category page; the page adds what only it sends. */
export const CATEGORY_SEARCH = {
  item_type: 'normal',
  promoter_onsale: true,
  approve_status: 'onsale,only_show',
} as const

/**
 * The goods of the mall's level-2 categories: the categories in a left column, the selected one's goods in a
 * grid on the right, ten a page as the grid is scrolled to its end. Wrapped by `withPager` (one request at a
 * time, to the answered total); a tap on a category is ignored while a page is loading.
 */
export abstract class CategoryGoods<Row, P = object, S = object> extends Page<
  P,
  CategoryGoodsState<Row> & S
> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state = {
    categories: [],
    categoriesLoaded: false,
    current: 0,
    list: [],
  } as unknown as CategoryGoodsState<Row> & S
  protected alive = true

  /** Asks the mall for one page of the selected category. */
  protected abstract request(params: { category: string; page: number; pageSize: number }): Promise<unknown>
  /** The page's rows of one answered page (it may ask more of the mall first). */
  protected abstract mapRows(entries: Record<string, unknown>[]): Promise<Row[]> | Row[]

  componentDidMount(): void {
    void this.loadCategories()
  }

  componentDidUpdate(_prev: unknown, prevState: CategoryGoodsState<Row>): void {
    const { page } = this.state
    // A page has arrived and the grid still shows its end (it is not filled): the next page follows.
    if (prevState.page?.isLoading && !page.isLoading && page.hasNext && !this.failed && this.grid.current) {
      if (nearEnd(this.grid.current)) this.loadMore()
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private grid = React.createRef<HTMLDivElement>()

  private loadCategories = async (): Promise<void> => {
    this.setFailed(false)
    let answer: unknown
    try {
      answer = await api.distribution.getCategorylevel({ category_level: 2 })
    } catch {
      // The mall client has shown its message.
      this.setFailed(true)
      return
    }
    if (!this.alive) return
    const categories = rowsOf(answer) as GoodsCategory[]
    this.setState(
      (s) => ({ ...s, categories, categoriesLoaded: true, current: 0 }),
      () => {
        if (categories.length) this.loadMore()
      },
    )
  }

  private selectedId(): string {
    return textOf(this.state.categories[this.state.current]?.category_id)
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    let answer: unknown
    let rows: Row[]
    try {
      answer = await this.request({ category: this.selectedId(), page: page_no, pageSize: page_size })
      rows = await this.mapRows(rowsOf(answer))
    } catch (e) {
      this.setFailed(true)
      throw e
    }
    if (this.alive) this.setState((s) => ({ ...s, list: [...s.list, ...rows] }))
    const total = answer && typeof answer === 'object' ? (answer as { total_count?: unknown }).total_count : 0
    return { total: textOf(total) || 0 }
  }

  /** The next page, if one remains; a failure has been shown by the mall client and the page stays. */
  loadMore = (): void => {
    this.setFailed(false)
    this.nextPage().catch(() => undefined)
  }

  // Kept beside the state too: the pager's own update after a failure must already see it.
  private failed = false

  private setFailed(failed: boolean): void {
    this.failed = failed
    if (this.alive && this.state.failed !== failed) this.setState((s) => ({ ...s, failed }))
  }

  private retry = (): void => {
    if (this.state.categoriesLoaded) this.loadMore()
    else void this.loadCategories()
  }

  handleCategory = (index: number): void => {
    if (this.state.page.isLoading) return
    if (index === this.state.current) {
      this.loadMore()
      return
    }
    this.resetPage(() => this.setState((s) => ({ ...s, list: [], current: index }), this.loadMore))
  }

  private handleGridScroll = (e: React.UIEvent<HTMLDivElement>): void => {
    if (nearEnd(e.currentTarget)) this.loadMore()
  }

  /** The column and the grid with its foot: spinner while a page loads, the note when there is nothing. */
  renderBody(cells: React.ReactNode): React.ReactNode {
    const { categories, categoriesLoaded, current, failed, list, page } = this.state
    const empty = categoriesLoaded && (!categories.length || !page.hasNext) && !list.length
    return (
      <div className="category-goods">
        <CategoryColumn categories={categories} current={current} onChange={this.handleCategory} />
        <div className="category-goods__grid" ref={this.grid} onScroll={this.handleGridScroll}>
          <div className="category-goods__cells">{cells}</div>
          <ListFoot
            loading={page.isLoading}
            failed={failed}
            empty={empty}
            emptyText="暂无数据~"
            onRetry={this.retry}
            rows={list.length}
          />
        </div>
      </div>
    )
  }
}
