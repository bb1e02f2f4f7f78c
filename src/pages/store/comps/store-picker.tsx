import { Page, removeStorageSync } from '@/framework'
import { api } from '@/api'
import type {
  BackToTopMembers,
  BackToTopState,
  PagerMembers,
  PagerParams,
  PagerState,
} from '@/components/page-wrappers'
import { getLocal, type Position, type StoreRecord } from '@/utils/entry'
import type { StoreRow } from './store-item'
import './store-picker.scss'
import { isRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import ListFoot from '@/components/list-foot'
import { once } from '@/utils/once'

/** The filters of the store list. */
export interface StoreFilters {
  lat?: number | string
  lng?: number | string
  name?: string
  province?: string
  city?: string
  area?: string
}

/** The current store as stored: a store record, or the empty list that marks an invalid store. */
export type CurrentStore = StoreRow | unknown[] | null

export interface StorePickerState extends PagerState, BackToTopState {
  list: StoreRow[]
  query: StoreFilters | null
  current: CurrentStore
  /** Locating. */
  loading: boolean
  /** The last page could not be loaded. */
  failed: boolean
}

/** The picker's state before it has a store or a row. */
export const PICKER_START = { list: [], query: null, current: null, loading: false, failed: false }

/** The position filters of a stored "lnglat", or none when it holds no position. */
export function positionFilters(lnglat: unknown): StoreFilters | null {
  if (!isRecord(lnglat)) return null
  const { latitude, longitude } = lnglat as Partial<Position>
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null)
    return null
  return { lat: latitude, lng: longitude }
}

/** Whether the locating answer names a store (an invalid one is kept as no store, as the mall pages do). */
const isStore = (store: StoreRecord | null | undefined): store is StoreRecord =>
  isRecord(store) && store.status !== true

/**
 * What both store pickers share: the paged store list with its filters, the current store and relocating.
 * The pages add the fields of their own requests, their rows and their lines.
 */
export abstract class StorePicker<P, S extends StorePickerState> extends Page<P, S> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** Bumped whenever the list starts again: rows of an older request belong to another list. */
  private generation = 0
  /** Nothing is loaded before the page has a store (or a search) to list by. */
  private started = false
  protected alive = true

  componentWillUnmount(): void {
    this.alive = false
  }

  /** Fields the page adds to every request of the list. */
  protected extraParams(): Promise<Record<string, unknown>> | Record<string, unknown> {
    return {}
  }

  /** The rows of one answer as the page keeps them. */
  protected toRows(rows: Record<string, unknown>[]): StoreRow[] {
    return rows as StoreRow[]
  }

  /** Runs after every page that loaded. */
  protected afterPage(): Promise<void> | void {}

  /** A store was found by relocating (before the list loads again). */
  protected onRelocated(_store: StoreRecord): void {}

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: number | string }> {
    const generation = this.generation
    const request = {
      ...(await this.extraParams()),
      ...this.state.query,
      page: page_no,
      pageSize: page_size,
    }
    let answer: unknown
    try {
      answer = await api.shop.list(request)
    } catch (e) {
      if (this.alive && generation === this.generation) this.setState({ failed: true })
      throw e
    }
    const body = isRecord(answer) ? answer : {}
    const rows = this.toRows(Array.isArray(body.list) ? body.list.filter(isRecord) : [])
    if (this.alive && generation === this.generation) {
      this.setState(({ list }) => ({ list: [...list, ...rows], failed: false }))
    }
    await this.afterPage()
    return { total: textOf(body.total_count) || 0 }
  }

  /** The next page; a failed one has been reported and can be asked for again. */
  protected loadMore = (): void => {
    if (!this.started) return
    this.nextPage().catch(() => undefined)
  }

  /** Empties the list and loads page 1 with the state after `patch`. */
  protected reload(patch: Partial<StorePickerState> = {}): void {
    this.started = true
    this.generation += 1
    this.resetPage()
    this.setState({ ...patch, list: [], failed: false } as Pick<S, 'list'>, this.loadMore)
  }

  /**
   * Locates afresh: the mall's store for no position, which becomes the current one. Guarded before the first
   * await: the taps of a burst come before `loading` is drawn.
   */
  protected relocate = once(async (): Promise<void> => {
    if (this.state.loading) return
    this.setState({ loading: true })
    removeStorageSync(StorageKey.lngLat)
    let store: StoreRecord | null
    try {
      store = await getLocal(true)
    } catch {
      // The mall client has shown why; the line goes back to what it showed, and a tap tries again.
      if (this.alive) this.setState({ loading: false })
      return
    }
    if (!this.alive) return
    if (!isStore(store)) {
      this.setState({ current: null, loading: false })
      return
    }
    this.onRelocated(store)
    this.reload({ current: store as StoreRow, loading: false })
  })

  /** Below the rows: the loading line, a failed page's retry, or the empty note. */
  protected renderFoot() {
    const { page, list, failed } = this.state
    return (
      <ListFoot
        loading={page.isLoading}
        failed={failed}
        empty={this.started && !page.hasNext && list.length === 0}
        emptyText="暂无数据~"
        onRetry={this.loadMore}
        rows={list.length}
        failedText="门店加载失败"
      />
    )
  }
}
