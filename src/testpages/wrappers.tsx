/*
 * Shows a list of numbered rows that grows by pages as it is scrolled, with login, paging and
 * back-to-top behaviour added by three wrappers at the export. Mounting and scrolling call the
 * pager's `nextPage`; this class supplies `fetch`, which appends the rows and returns the total.
 * Scroll events go to `handleScroll`, and a changed `scrollTop` in the state is written back to
 * the element in `componentDidUpdate`. Lifecycle calls are logged to an array on `window`.
 */
import React from 'react'
import { Page, redirectTo } from '@/framework'
import {
  withBackToTop,
  withLogin,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'

declare global {
  interface Window {
    __wrappers?: string[]
    __redirectTo?: typeof redirectTo
  }
}

// The login page returns only to routes of the page table; the browser test returns here the same way.
window.__redirectTo = redirectTo

/**
 * Not a multiple of the page size, so that the last page is short: 10, 10 and then 5 rows.
 */
const TOTAL = 25
const log = (s: string) => (window.__wrappers ??= []).push(s)

type State = PagerState & BackToTopState & { rows: number[] }

/** A list page for the browser tests of the page wrappers: signed-in only, paged by 10, back-to-top. */
class WrapperList extends Page<object, State> {
  /**
   * `declare` gives these members a type and emits no field. An ordinary field could create an own
   * property holding undefined and hide a member of that name on the prototype.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  config = { navigationBarTitleText: '列表测试' }
  /**
   * Only `rows` is set here and the cast covers the rest. Render reads `page.isLoading`, so the
   * wrappers must have put `page` into the state before the first render.
   */
  state = { rows: [] } as unknown as State
  private view = React.createRef<HTMLDivElement>()

  componentWillMount() {
    log('willMount')
  }
  componentDidMount() {
    log('didMount')
    // Loads the first page. The empty catch keeps a rejected load from surfacing as an unhandled
    // rejection.
    this.nextPage().catch(() => undefined)
  }
  componentDidShow() {
    log('didShow')
  }

  componentDidUpdate(_p: object, prev: State) {
    // Writes the position only when the state's value has changed; without the comparison, each
    // update, such as newly added rows, would set the list back to the stored position.
    if (prev.scrollTop !== this.state.scrollTop && this.view.current) {
      this.view.current.scrollTop = this.state.scrollTop
    }
  }

  async fetch({ page_no, page_size }: PagerParams) {
    // The wait of 150 ms keeps a load pending long enough for an in-between state to be seen.
    await new Promise((r) => setTimeout(r, 150))
    const from = (page_no - 1) * page_size
    // For page 3 of 10 rows, `from` is 20 and min(10, 5) gives rows 21 to 25. For page 4, 25 - 30
    // is negative and the outer max turns it into an empty list.
    const rows = Array.from(
      { length: Math.max(0, Math.min(page_size, TOTAL - from)) },
      (_, i) => from + i + 1,
    )
    // Appends to the rows present at update time. The row numbers serve as React keys, so the same
    // page must not be appended twice.
    this.setState((s) => ({ rows: [...s.rows, ...rows] }))
    return { total: TOTAL }
  }

  onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    this.handleScroll(e)
    const el = e.currentTarget
    // True within 50px of the end: with 1200px of rows in a 600px view, from a `scrollTop` of 550
    // on. Several scroll events in a row can meet this, and there is no check here for a load
    // already running.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 50) this.nextPage().catch(() => undefined)
  }

  render() {
    const { rows, page, showBackToTop } = this.state
    return (
      <div
        className="wrappers-test"
        ref={this.view}
        onScroll={this.onScroll}
        style={{ height: '100vh', overflow: 'auto' }}
      >
        {rows.map((n) => (
          <div key={n} className="wrappers-test__row" style={{ height: 120, borderBottom: '1px solid #eee' }}>
            第 {n} 条
          </div>
        ))}
        {page.isLoading ? <div className="wrappers-test__loading">正在加载...</div> : null}
        {!page.hasNext ? <div className="wrappers-test__end">没有更多了</div> : null}
        {showBackToTop ? (
          <button
            className="wrappers-test__top"
            style={{ position: 'fixed', right: 10, bottom: 10 }}
            onClick={this.scrollBackToTop}
          >
            顶部
          </button>
        ) : null}
      </div>
    )
  }
}

/**
 * Applied from the inside out: back-to-top wraps the list, the pager wraps that, and the login
 * wrapper is outermost.
 */
export default withLogin()(withPager(withBackToTop(WrapperList)))
