import type { PageProps } from '@/framework'
import StatusTabs, { type StatusTabsProps } from '@/components/status-tabs'
import type { PagerMembers } from '@/components/page-wrappers'
import { RecordList } from '@/components/record-list'

export interface TabbedListState {
  /** Index of the tab shown. */
  current: number
}

/** The two tabs of the promotion lists: running and not yet started. */
export const PROMO_TABS = [
  { title: '进行中', status: 0 },
  { title: '未开始', status: 1 },
] as const

/**
 * A paged list in two tabs (the promotion tabs unless the page names its own). A tap is ignored while a page
 * loads; the other tab starts its list afresh, the tab shown asks for its next page.
 */
export abstract class TabbedList<Row, P = object, S = object> extends RecordList<
  Row,
  P,
  TabbedListState & S
> {
  declare resetPage: PagerMembers['resetPage']

  constructor(props: P & Partial<PageProps>) {
    super(props)
    this.state = { ...this.state, current: 0 }
  }

  handleTabChange = (index: number): void => {
    if (this.state.page.isLoading) return
    if (index === this.state.current) {
      this.loadMore()
      return
    }
    this.resetPage(() =>
      this.setState((s) => ({ ...s, list: [], failed: false, current: index }), this.loadMore),
    )
  }

  renderTabs(block: string, tabs: StatusTabsProps['tabs'] = PROMO_TABS) {
    return (
      <StatusTabs tabs={tabs} current={this.state.current} onChange={this.handleTabChange} block={block} />
    )
  }
}
