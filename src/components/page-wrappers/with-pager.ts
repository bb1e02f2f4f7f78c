import { Tracker } from '@/utils/tracker'
import type { ComponentClass } from './with-login'

/** The paging record a paged page keeps in its state as `page`. */
export interface PagerRecord {
  hasNext: boolean
  isLoading: boolean
  /** The last page asked for could not be read: the list offers it again (in place of the list when none came). */
  failed: boolean
  total: number | string
  page_no: number
  page_size: number
}

export interface PagerState {
  page: PagerRecord
}

/** What the page's own `fetch` is asked for and answers. */
export interface PagerParams {
  page_no: number
  page_size: number
}
export interface PagerAnswer {
  total?: number | string | null
}

/** Props that replace the paging defaults (when given). */
export interface PagerProps {
  pageTotal?: number
  pageNo?: number
  pageSize?: number
}

/** What `withPager` adds to a page; pages declare these (`declare nextPage: PagerMembers['nextPage']`). */
export interface PagerMembers {
  resetPage(callback?: () => void): void
  nextPage(): Promise<void>
}

export const DEFAULT_PAGE_SIZE = 10

type PagedInstance = {
  props: PagerProps
  state: Partial<PagerState> | null
  setState(update: unknown, callback?: () => void): void
  fetch?: (params: PagerParams) => Promise<PagerAnswer | null | undefined>
}

/**
 * Adds the paging state of infinite lists and `nextPage`, which asks the page's own `fetch` for the next
 * page (one request at a time) until the answered total is reached.
 */
export function withPager<C extends ComponentClass>(Base: C): C {
  class WithPagerComponent extends Base implements PagerMembers {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args)
      const self = this as unknown as PagedInstance
      const props = self.props || {}
      const page: PagerRecord = {
        hasNext: true,
        isLoading: false,
        failed: false,
        total: props.pageTotal ?? 0,
        page_no: props.pageNo ?? 0,
        page_size: props.pageSize ?? DEFAULT_PAGE_SIZE,
      }
      self.state = { ...(self.state || {}), page }
    }

    // The latest record, also between a setState and its render (two calls in one tick see each other).
    private $__page?: PagerRecord
    // Bumped by every reset: an answer to a request sent before it belongs to the old list.
    private $__generation = 0

    private $__current(): PagerRecord {
      const self = this as unknown as PagedInstance
      return this.$__page ?? (self.state?.page as PagerRecord)
    }

    private $__setPage(patch: Partial<PagerRecord>, callback?: () => void): void {
      const self = this as unknown as PagedInstance
      const page = { ...this.$__current(), ...patch }
      this.$__page = page
      self.setState({ page }, () => {
        if (this.$__page === page) this.$__page = undefined
        callback?.()
      })
    }

    resetPage = (callback?: () => void): void => {
      this.$__generation += 1
      this.$__setPage({ page_no: 0, total: 0, isLoading: false, hasNext: true, failed: false }, callback)
    }

    nextPage = async (): Promise<void> => {
      const self = this as unknown as PagedInstance
      const { hasNext, isLoading, page_no, page_size } = this.$__current()
      if (!hasNext || isLoading) return
      if (page_no > 0) Tracker.dispatch('PAGE_REACH_BOTTOM')
      this.$__setPage({ isLoading: true, failed: false })
      const next = page_no + 1
      const generation = this.$__generation
      let answer: PagerAnswer | null | undefined
      try {
        answer = await self.fetch!({ page_no: next, page_size })
      } catch (e) {
        // The page number stays, so the next call asks for the same page again.
        if (generation === this.$__generation) this.$__setPage({ isLoading: false, failed: true })
        throw e
      }
      if (generation !== this.$__generation) return
      const total = answer?.total
      const count = Number(total) || 0
      const patch: Partial<PagerRecord> = { total: total ?? 0, page_no: next, isLoading: false }
      if (!count || next >= Math.ceil(count / page_size)) patch.hasNext = false
      this.$__setPage(patch)
    }
  }
  Object.defineProperty(WithPagerComponent, 'name', { value: `WithPager(${Base.name})` })
  return WithPagerComponent as C
}

export default withPager
