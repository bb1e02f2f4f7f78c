import React from 'react'
import { Page, hideLoading, showLoading, showToast, press } from '@/framework'
import type { QueryResult } from '@/api/health-query'
import type { ShopGoodsQueryRow } from '@/api/types/health-rows'
import type { NamedQuery } from '@/api/health-queries'
import { shopRow, tableRows, type ShopGoodsRow } from './goods'

export const LIST_PAGE_SIZE = 10
const SERVER_ERROR = '服务器异常'

/** The rows of page `page` (from 1) of a shop goods list. */
export function listRows(page: number) {
  return { page_start: (page - 1) * LIST_PAGE_SIZE, page_end: page * LIST_PAGE_SIZE }
}

export interface GoodsListState {
  goodsList: ShopGoodsRow[]
  /** The last page asked for, from 1. */
  page: number
  page_size: number
  /** The end of the list was met. */
  no_more: boolean
  /** The first page brought no usable answer: the page offers to ask again. */
  firstFailed: boolean
}

export const initialListState: GoodsListState = {
  goodsList: [],
  page: 1,
  page_size: LIST_PAGE_SIZE,
  no_more: false,
  firstFailed: false,
}

type ShopGoodsTable = { Table: ShopGoodsQueryRow }

/**
 * A paged goods list of the health shop, ten rows a page from one named query. Pages are asked for one at
 * a time; a page that brought no usable answer is asked for again next time, so no rows are skipped.
 */
export abstract class GoodsListPage<S extends GoodsListState> extends Page<object, S> {
  protected abstract readonly query: NamedQuery<ReturnType<typeof listRows>, ShopGoodsTable>
  protected alive = true
  /** A page request is on its way. */
  protected requesting = false
  private firstAnswered = false

  componentWillUnmount(): void {
    this.alive = false
    if (!this.firstAnswered) hideLoading()
  }

  /** The loading indicator that the first answer takes down. */
  protected raiseIndicator(): void {
    showLoading({ mask: false })
  }

  /** Asks for page 1. */
  protected firstPage(): void {
    this.ask(1)
  }

  /** Asks for the page after the last one; false while a request is out. */
  protected nextPage(): boolean {
    if (this.requesting) return false
    this.ask(this.state.page + 1)
    return true
  }

  private ask(page: number): void {
    this.requesting = true
    this.setState({ page, firstFailed: false } as Pick<S, 'page' | 'firstFailed'>)
    this.query(
      listRows(page),
      (result) => this.takeAnswer(page, result),
      () => this.takeFailure(page),
    )
  }

  protected retryFirst = (): void => {
    if (this.requesting) return
    showLoading({ mask: false })
    this.firstAnswered = false
    this.ask(1)
  }

  private endFirst(): void {
    if (this.firstAnswered) return
    this.firstAnswered = true
    hideLoading()
  }

  private takeAnswer(page: number, result: QueryResult<ShopGoodsTable>): void {
    this.requesting = false
    if (!this.alive) return
    this.endFirst()
    const rows = tableRows(result.Data?.Table)
    if (Number(result.MessageType) !== 0 || !rows) return this.failed(page, true)
    const list = rows.map(shopRow)
    this.setState((s) => {
      const ended = list.length === 0 && page > 1
      return {
        goodsList: [...s.goodsList, ...list],
        page: ended ? page - 1 : s.page,
        no_more: s.no_more || ended,
      } as Pick<S, 'goodsList' | 'page' | 'no_more'>
    })
    this.onPage(list.length, page)
  }

  private takeFailure(page: number): void {
    this.requesting = false
    if (!this.alive) return
    this.endFirst()
    this.failed(page, false)
  }

  private failed(page: number, mask: boolean): void {
    showToast({ title: SERVER_ERROR, icon: 'none', mask })
    this.setState({ page: page - 1, firstFailed: page === 1 } as Pick<S, 'page' | 'firstFailed'>)
    this.onFailure()
  }

  /** A page has been taken in (`rows` of it). */
  protected onPage(_rows: number, _page: number): void {}
  /** A page brought no usable answer. */
  protected onFailure(): void {}

  protected renderTail(): React.ReactNode {
    const { no_more, firstFailed } = this.state
    if (firstFailed)
      return (
        <div className="shop-list__retry" {...press(this.retryFirst)}>
          加载失败，点击重试
        </div>
      )
    return no_more ? <div className="shop-list__end">没有更多啦~</div> : null
  }
}
