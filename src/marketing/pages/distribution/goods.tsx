/*
 * Shows a paged list of goods to promote, which can be sorted, searched, shared and released. A
 * changed sort or a confirmed search goes through reload, which stores the new query, empties the
 * list and calls loadMore; request then reads that query from state, fetches a page and looks up
 * which of its goods are released before handing the answer back. The release set sits in state
 * beside the rows, so toggling one goods redraws its item without a new search. The `status` route
 * parameter shapes the tabs and is passed on to the items.
 */
import { api } from '@/api'
import FilterBar from '@/components/filter-bar'
import NavBar from '@/components/nav-bar'
import { withPager, type PagerMembers } from '@/components/page-wrappers'
import SearchBar from '@/components/search-bar'
import StoreTabBar from '@/components/store-tab-bar'
import { type PageConfig, type PageProps } from '@/framework'
import { storedUserId } from '@/features/promoter/promo'
import { RecordList } from '@/components/record-list'
import { S } from '@/session'
import { Tracker } from '@/utils/tracker'
import {
  DistributionGoodsItem,
  goodsShare,
  isReleased,
  openGoods,
  promoterGoodsRows,
  promoterGoodsTabs,
  releasedAmong,
  shareInApp,
  switchTab,
  toggleRelease,
  withRelease,
  withReleased,
  type PromoterGoodsRow,
  type ReleasedSet,
} from '@/features/promoter/promoter-goods'
import './goods.scss'

/** The sort bar: the price item sorts descending first and flips on every repeated tap. */
export const GOODS_FILTERS = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }]

/** The mall's `goodsSort` of a sort-bar item: none, by sales, by price ascending (3) or descending (2). */
export function goodsSortOf(index: number, sort: number | null): number | null {
  if (index === 1) return 1
  // A missing direction counts as 0 and so sorts descending: null and -1 give 2, 1 gives 3.
  if (index === 2) return (sort ?? 0) > 0 ? 3 : 2
  return null
}

interface GoodsQuery {
  item_type: string
  approve_status: string
  is_promoter: boolean
  keywords?: string
  goodsSort?: number | null
}

interface State {
  query: GoodsQuery
  curFilterIdx: number
  goodsIds: ReleasedSet
}

const OWN_TAB = 0

/** Every goods a promoter may promote, with search, sort, sharing and (in an open shop) release. */
class DistributionGoods extends RecordList<PromoterGoodsRow, object, State> {
  /**
   * `declare` emits no field, so this line cannot cover the pager's own member with undefined.
   */
  declare resetPage: PagerMembers['resetPage']

  config: PageConfig = { navigationBarTitleText: '推广商品' }

  constructor(props: Partial<PageProps>) {
    super(props)
    this.state = {
      ...this.state,
      query: { item_type: 'normal', approve_status: 'onsale,only_show', is_promoter: true },
      curFilterIdx: 0,
      goodsIds: [],
    }
  }

  private get status(): string {
    return this.$router.params.status ?? ''
  }

  /**
   * Field initialisers run straight after super() returns, so `$router` must be readable by then.
   * The tabs are built once and do not follow a later change of the parameter.
   */
  private tabs = promoterGoodsTabs(OWN_TAB, this.status)

  protected async request(params: { page: number; pageSize: number }) {
    const answer = await api.item.search({ ...this.state.query, ...params })
    // The page's rows show once their release state is known too: a failed check asks for the page again.
    const entries = Array.isArray(answer?.list) ? (answer.list as Record<string, unknown>[]) : []
    const ids = await releasedAmong(
      entries.map((e) => String(e?.goods_id ?? '')).filter(Boolean),
      storedUserId(),
    )
    // The updater hands the newest set to withReleased, so a release toggled during the await is
    // not overwritten from an old copy.
    if (this.alive) this.setState((s) => ({ ...s, goodsIds: withReleased(s.goodsIds, ids) }))
    return answer
  }

  protected mapRows(rows: Record<string, unknown>[]): PromoterGoodsRow[] {
    return promoterGoodsRows(rows, 'item_name')
  }

  /** Starts the list again from page 1 with the query as it now is. */
  private reload(patch: Partial<State>): void {
    // loadMore runs as the setState callback because request reads the query from state; called
    // earlier, it would search with the old one.
    this.resetPage(() => this.setState((s) => ({ ...s, ...patch, list: [], failed: false }), this.loadMore))
  }

  handleFilterChange = ({ current, sort }: { current: number; sort: number | null }): void => {
    const goodsSort = goodsSortOf(current, sort)
    const { curFilterIdx, query } = this.state
    const patch = { curFilterIdx: current, query: { ...query, goodsSort } }
    // The query starts without goodsSort, so a first tap on item 0 compares null with undefined
    // and reloads; a second tap there finds both equal and goes on to loadMore.
    if (current !== curFilterIdx || goodsSort !== query.goodsSort) this.reload(patch)
    else this.setState((s) => ({ ...s, ...patch }), this.loadMore)
  }

  handleSearchChange = (keywords: string): void => {
    this.setState((s) => ({ ...s, query: { ...s.query, keywords } }))
  }

  handleSearch = (keywords: string): void => {
    this.reload({ query: { ...this.state.query, keywords } })
  }

  handleClickItem = async (goodsId: string): Promise<void> => {
    const done = await toggleRelease(this.state.goodsIds, goodsId)
    // A falsy result leaves the set as it is and shows no toast; the alive check covers a page
    // closed during the await.
    if (!done || !this.alive) return
    this.setState((s) => ({ ...s, goodsIds: withRelease(s.goodsIds, goodsId, done.on) }))
    S.toast(done.message)
  }

  /**
   * onShareAppMessage takes no argument, so the chosen row waits here; until a first share it is
   * null and the method returns undefined.
   */
  private shareRow: PromoterGoodsRow | null = null

  onShareAppMessage() {
    const row = this.shareRow
    if (!row) return undefined
    Tracker.dispatch('GOODS_SHARE_TO_CHANNEL_CLICK', { ...row, shareType: '分享给好友' })
    return goodsShare(row, true)
  }

  private handleShare = (row: PromoterGoodsRow): void => {
    this.shareRow = row
    shareInApp(this.onShareAppMessage(), row.desc)
  }

  /**
   * Row keys join the goods id and the index, so a goods listed twice still gets two keys.
   */
  render() {
    const { list, goodsIds, curFilterIdx, query } = this.state
    return (
      <div className="page-distribution-goods">
        <NavBar title="推广商品" leftIconType="chevron-left" fixed />
        <div className="page-distribution-goods__head">
          <SearchBar
            keyword={query.keywords ?? ''}
            showDailog={false}
            onChange={this.handleSearchChange}
            onClear={() => this.handleSearch('')}
            onConfirm={this.handleSearch}
          />
          <FilterBar
            className="page-distribution-goods__filter"
            custom
            current={curFilterIdx}
            list={GOODS_FILTERS}
            onChange={this.handleFilterChange}
          />
        </div>
        <div className="page-distribution-goods__list">
          {list.map((row, i) => (
            <DistributionGoodsItem
              key={`${row.goods_id}-${i}`}
              info={row}
              isRelease={isReleased(goodsIds, row.goods_id)}
              status={this.status}
              onClick={() => void this.handleClickItem(row.goods_id)}
              onShare={() => this.handleShare(row)}
              onOpen={() => openGoods(row)}
            />
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <StoreTabBar
          tabList={this.tabs}
          current={OWN_TAB}
          onClick={(i) => switchTab(this.tabs, i, OWN_TAB, this.$router.path)}
        />
      </div>
    )
  }
}

export default withPager(DistributionGoods)
