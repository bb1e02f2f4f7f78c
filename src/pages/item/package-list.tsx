/*
 * Shows the combination packages holding one goods as a paged list with one package open at a
 * time. Mounting, reaching the bottom and the foot's retry all go through `loadNext`, which asks
 * the pager for a page. `fetch` reads that page from the mall, adds its rows to the state and
 * answers the total. A failed page sets `failed`, which stops loading on scroll until the retry
 * clears it.
 */
import { Page } from '@/framework'
import { api } from '@/api'
import type { Id } from '@/components/goods-buy-panel'
import NavBar from '@/components/nav-bar'
import ListFoot from '@/components/list-foot'
import BackToTop from '@/components/back-to-top'
import PageScroll from '@/components/page-scroll'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import { textOf } from '@/utils/types'
import PackageItem, { type PackageInfo } from './comps/package-item'
import './package-list.scss'

interface State extends PagerState, BackToTopState {
  list: PackageInfo[]
  currentPackage: Id
  /** The last page could not be read; the list foot offers it again. */
  failed: boolean
}

/** The combination packages that hold a goods, one of them open at a time. */
class PackageList extends Page<object, State> {
  config = { navigationBarTitleText: '优惠组合' }

  /**
   * `declare` emits no field, so these four types leave the members supplied at run time untouched
   * instead of resetting them to undefined.
   */
  declare state: State
  declare nextPage: PagerMembers['nextPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  constructor(props: object) {
    super(props)
    // The spread keeps what the parent constructor put in the state; 0 means that no package has
    // been opened yet.
    this.state = { ...this.state, list: [], currentPackage: 0, failed: false }
  }

  componentDidMount(): void {
    this.loadNext()
  }

  private get distributorId(): Id {
    return textOf(this.$router.params.distributor_id) || 0
  }

  loadNext = (): void => {
    // Clearing the flag first hides the old failure and lets scrolling load again.
    this.setState({ failed: false })
    this.nextPage().catch(() => {
      // The mall client has shown the server's message.
      this.setState({ failed: true })
    })
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: number | string }> {
    const res = await api.item.packageList({
      item_id: textOf(this.$router.params.id),
      page: page_no,
      pageSize: page_size,
    })
    // A missing list counts as empty, and entries without a `package_id` are dropped, since that
    // id is both the row key and the open mark.
    const rows = (Array.isArray(res?.list) ? res.list : []).filter(
      (p): p is PackageInfo => !!p && typeof p === 'object' && 'package_id' in p,
    )
    if (rows.length) {
      // The first row of the first filled page opens by itself; later pages keep the open one,
      // because its id is no longer 0.
      this.setState((s) => ({
        list: [...s.list, ...rows],
        currentPackage: s.currentPackage || rows[0].package_id,
      }))
    }
    return { total: res?.total_count ?? 0 }
  }

  handleItemClick = (package_id: Id): void => {
    this.setState({ currentPackage: package_id })
  }

  private handleReachBottom = (): void => {
    // Without this check every arrival at the bottom would repeat a failed request; only the
    // foot's retry may do so.
    if (!this.state.failed) this.loadNext()
  }

  render() {
    const { list, currentPackage, page, failed, showBackToTop } = this.state
    return (
      <div className="package-list">
        <NavBar title="套装选择" leftIconType="chevron-left" fixed />
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.handleReachBottom} />
        {list.map((info) => (
          <div className="package-list__box" key={String(info.package_id)}>
            <PackageItem
              info={info}
              current={currentPackage}
              distributorId={this.distributorId}
              onClick={this.handleItemClick}
            />
          </div>
        ))}
        <ListFoot
          loading={page.isLoading}
          failed={failed}
          empty={!page.hasNext && !list.length}
          emptyText="活动已结束~"
          onRetry={this.loadNext}
          rows={list.length}
        />
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withPager(withBackToTop(PackageList))
export { PackageList }
