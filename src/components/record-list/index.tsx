import React from 'react'
import ListFoot from '@/components/list-foot'
import PageScroll, { nearEnd } from '@/components/page-scroll'
import type { PagerAnswer, PagerMembers, PagerParams, PagerRecord } from '@/components/page-wrappers'
import { Page, PageScrollContext } from '@/framework'
import './record-list.scss'
import { asRecord, recordsOf, textOf } from '@/utils/types'
import { routes } from '@/utils/routes'

/** A page of a member's list as the mall answers it. */
export interface ListAnswer {
  list?: unknown
  total_count?: number | string
}

export interface RecordListState<Row> {
  list: Row[]
  page: PagerRecord
  /** The last page request failed; a tap on the foot asks for it again. */
  failed: boolean
}

/** The records of an answer's `list`; anything else holds none. */
export function rowsOf(answer: unknown): Record<string, unknown>[] {
  return recordsOf(asRecord<ListAnswer>(answer).list)
}

/** The first picture of a `pics` field (a list of addresses, or one address). */
export function firstPic(pics: unknown): string {
  return Array.isArray(pics) ? textOf(pics[0]) : textOf(pics)
}

/** The goods detail page of a goods card. */
export function goodsDetailUrl(itemId: unknown, distributorId: unknown): string {
  return routes.goodsDetail({ id: textOf(itemId), dtid: textOf(distributorId) })
}

/**
 * The member's paged record lists: the first page on did-mount, the next one when the member reaches the end
 * of the page (and while the rows do not fill the screen), each page's rows appended. The page class is
 * wrapped by `withPager`, which keeps to one request at a time and stops at the answered total.
 */
export abstract class RecordList<Row, P = object, S = object> extends Page<P, RecordListState<Row> & S> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>
  declare nextPage: PagerMembers['nextPage']

  state = { list: [], failed: false } as unknown as RecordListState<Row> & S
  protected alive = true
  /** How near the end of the page (CSS px) the next page is asked for; the scroll binding's own when unset. */
  protected lowerThreshold?: number

  /** Asks the mall for one page. */
  protected abstract request(params: { page: number; pageSize: number }): Promise<unknown>
  /** Turns one page's answered rows into the rows the page shows. */
  protected abstract mapRows(rows: Record<string, unknown>[]): Row[]

  componentDidMount(): void {
    this.loadMore()
  }

  componentDidUpdate(_prev: unknown, prevState: RecordListState<Row>): void {
    const { page } = this.state
    // A page has arrived: when the rows still leave the end of the page in view, the next one follows.
    if (prevState.page?.isLoading && !page.isLoading && page.hasNext && !this.state.failed) {
      if (this.context && nearEnd(this.context, this.lowerThreshold)) this.loadMore()
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    const answer = await this.request({ page: page_no, pageSize: page_size })
    const rows = this.mapRows(rowsOf(answer))
    if (this.alive) this.setState((s) => ({ ...s, list: [...s.list, ...rows] }))
    // An empty page is the end, whatever total the answer names.
    if (!rows.length) return { total: (page_no - 1) * page_size }
    const total = asRecord<ListAnswer>(answer).total_count
    return { total: total ?? 0 }
  }

  /** The next page, if one remains and none is being read; a failure has been told by the mall client. */
  loadMore = (): void => {
    if (this.state.failed) this.setFailed(false)
    this.nextPage().catch(() => {
      if (this.alive) this.setFailed(true)
    })
  }

  private setFailed(failed: boolean): void {
    this.setState((s) => ({ ...s, failed }))
  }

  /** Scroll events go here too (the back-to-top button follows them). */
  protected handlePageScroll?(event: Event): void

  /** The page's scroll binding and the list's foot: loading line, retry line or empty note. */
  renderFoot(empty: string): React.ReactNode {
    const { page, list, failed } = this.state
    return (
      <>
        <PageScroll
          onReachBottom={this.loadMore}
          onScroll={this.handlePageScroll}
          lowerThreshold={this.lowerThreshold}
        />
        <ListFoot
          loading={page.isLoading}
          failed={failed}
          empty={!page.hasNext && list.length === 0}
          emptyText={empty}
          onRetry={this.loadMore}
          rows={list.length}
        />
      </>
    )
  }
}
