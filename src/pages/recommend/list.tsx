import { Popup } from 'antd-mobile'
import { Page, connect, hideLoading, navigateTo, pxTransform, showLoading, press } from '@/framework'
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import FilterBar from '@/components/filter-bar'
import ListFoot from '@/components/list-foot'
import PageScroll from '@/components/page-scroll'
import RecommendItem, { type RecommendArticle } from '@/components/recommend-item'
import SearchBar from '@/components/search-bar'
import TabBar from '@/components/tab-bar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import RegionPicker from '@/components/region-picker'
import {
  FIRST_POSITION,
  columnsAt,
  confirmRegion,
  firstPicker,
  pickerAfterMove,
  positionOf,
  type RegionColumns,
  type RegionNode,
  type RegionPosition,
} from '@/components/region-picker/region'
import S from '@/session'
import type { RootState } from '@/store'
import { recommendDetailUrl, toRecommendCard } from '@/utils/article-record'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './list.scss'
import NavBar from '@/components/nav-bar'

/** One column of the drawer. */
export interface ArticleColumn {
  id: string | number
  name: string
  isChooseColumn: boolean
}

export interface RecommendFilters {
  title?: string
  province?: string
  city?: string
  area?: string
  regions_id?: string[]
}

export interface RegionInfo {
  province: string
  city: string
  county: string
}

export interface RecommendListProps {
  cartCount?: number
}

interface OwnState {
  list: RecommendArticle[]
  query: RecommendFilters
  columnList: ArticleColumn[]
  selectColumn: ArticleColumn
  showDrawer: boolean
  isShowSearch: boolean
  info: RegionInfo
  areaList: RegionColumns
  multiIndex: RegionPosition | []
  showPicker: boolean
  /** The last page could not be loaded. */
  failed: boolean
}

type State = OwnState & PagerState & BackToTopState

export const ALL_COLUMN_NAME = '全部'
/** Wait before the first page of a showing is asked for. */
export const SHOW_DELAY = 200

const NO_REGION: RegionInfo = { province: '', city: '', county: '' }
const NO_COLUMNS: RegionColumns = [[], [], []]
const allColumn = (chosen: boolean): ArticleColumn => ({
  id: '',
  name: ALL_COLUMN_NAME,
  isChooseColumn: chosen,
})

/** A region node with its id, as the picker keeps the provinces that have articles. */
interface ProvinceNode extends RegionNode {
  id?: string | number
}

/**
 * The provinces of the region tree named by `ids`, in the order of `ids` (a number and its text count as
 * the same id).
 */
export function provincesOf(tree: unknown, ids: unknown): ProvinceNode[] {
  if (!Array.isArray(tree) || !Array.isArray(ids)) return []
  const nodes = tree.filter(isObject)
  return ids.flatMap((id) => {
    const found = nodes.find((n) => n.id !== undefined && n.id !== null && String(n.id) === String(id))
    return found
      ? [
          {
            label: textOf(found.label),
            id: found.id as string | number,
            children: found.children as RegionNode[],
          },
        ]
      : []
  })
}

/** The drawer's columns of the mall's answer, "全部" first; `selected` (when set) is the chosen one. */
export function toColumns(answer: unknown, selected: string | number): ArticleColumn[] {
  const rows = Array.isArray(answer) ? answer.filter(isObject) : []
  const columns = rows.map((r) => ({
    id: r.category_id as string | number,
    name: textOf(r.category_name),
    isChooseColumn: false,
  }))
  return markColumn([allColumn(false), ...columns], selected)
}

/** The drawer's columns with `selected` (when set) as the chosen one, else "全部" (the first). */
export function markColumn(columns: ArticleColumn[], selected: string | number): ArticleColumn[] {
  const hasSelection = selected !== '' && selected !== undefined && selected !== null
  return columns.map((c, i) => ({
    ...c,
    // Identity on purpose: the route's text "3" is not the column 3 of the answer.
    isChooseColumn: hasSelection ? c.id === selected : i === 0,
  }))
}

/** Recommendation articles, two to a row, by column, region and title. */
export class RecommendList extends Page<RecommendListProps, State> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state = {
    list: [],
    query: {},
    columnList: [],
    selectColumn: allColumn(true),
    showDrawer: false,
    isShowSearch: false,
    info: NO_REGION,
    areaList: NO_COLUMNS,
    multiIndex: [],
    showPicker: false,
    failed: false,
  } as unknown as State

  /** The provinces that have articles, as the picker shows them. */
  private provinces: ProvinceNode[] = []
  /** Bumped whenever the list starts again: rows of an older request belong to another list. */
  private generation = 0
  private showTimer: ReturnType<typeof setTimeout> | undefined

  componentDidShow(): void {
    const { id, name } = this.$router.params
    const selectColumn: ArticleColumn = {
      id: id ?? '',
      name: name ? safeDecode(name) : '',
      isChooseColumn: true,
    }
    showLoading({ title: '', mask: false })
    // The drawer shows the column the list is filtered by, not a chip picked before.
    this.clearList({ selectColumn, columnList: markColumn(this.state.columnList, selectColumn.id) })
    clearTimeout(this.showTimer)
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined
      this.loadMore()
      hideLoading()
    }, SHOW_DELAY)
  }

  componentDidHide(): void {
    // A showing that ends before its first page was asked for leaves the indicator to nobody.
    if (this.showTimer !== undefined) hideLoading()
    clearTimeout(this.showTimer)
    this.showTimer = undefined
  }

  componentWillUnmount(): void {
    this.componentDidHide()
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: number | string }> {
    const generation = this.generation
    const { query, selectColumn } = this.state
    const request: Record<string, unknown> = {
      ...query,
      article_type: 'bring',
      page: page_no,
      pageSize: page_size,
    }
    if (selectColumn.id !== undefined && selectColumn.id !== null) request.category_id = selectColumn.id

    if (!this.state.columnList.length) await this.loadColumns(selectColumn.id)

    const fetchList = S.getAuthToken() ? api.article.authList : api.article.list
    let answer: unknown
    try {
      answer = await fetchList(request)
    } catch (e) {
      if (generation === this.generation) this.setState({ failed: true })
      throw e
    }
    const body = isObject(answer) ? answer : {}
    if (!this.state.areaList[0].length) await this.loadProvinces(body.province_list)

    const rows = Array.isArray(body.list) ? body.list.filter(isObject).map(toRecommendCard) : []
    if (generation === this.generation) {
      this.setState(({ list }) => ({ list: [...list, ...rows], failed: false }))
    }
    return { total: textOf(body.total_count) || 0 }
  }

  private async loadColumns(selected: string | number): Promise<void> {
    try {
      const columnList = toColumns(await api.article.columnList(), selected)
      this.setState({ columnList })
    } catch {
      // The mall client has shown why; the next page asks again.
    }
  }

  private async loadProvinces(ids: unknown): Promise<void> {
    try {
      this.provinces = provincesOf(await api.member.areaList(), ids)
      this.setState({ areaList: columnsAt(this.provinces, FIRST_POSITION) })
    } catch {
      // The mall client has shown why; the next page asks again.
    }
  }

  /** The next page; a failed one has been reported and can be asked for again. */
  private loadMore = (): void => {
    this.nextPage().catch(() => undefined)
  }

  /** Empties the list and the paging state (with `patch` applied), without loading. */
  private clearList(patch: Partial<OwnState> = {}, then?: () => void): void {
    this.generation += 1
    this.resetPage()
    this.setState({ ...patch, list: [], failed: false } as Pick<State, 'list'>, then)
  }

  /** Empties the list and loads page 1 with the state after `patch`. */
  private reload(patch: Partial<OwnState> = {}): void {
    this.clearList(patch, this.loadMore)
  }

  handleSearchFocus = () => this.setState({ isShowSearch: true })

  handleSearchCancel = () => this.setState({ isShowSearch: false })

  handleSearchConfirm = (title: string) =>
    this.reload({ showDrawer: false, query: { ...this.state.query, title } })

  handleSearchClear = () => this.reload({ isShowSearch: false, query: { ...this.state.query, title: '' } })

  handleOpenDrawer = () => this.setState({ showDrawer: true })

  handleCloseDrawer = () => this.setState({ showDrawer: false })

  handleChooseColumn = (column: ArticleColumn) => {
    const columnList = this.state.columnList.map((c) => ({ ...c, isChooseColumn: c === column }))
    this.setState({ columnList, selectColumn: { ...column, isChooseColumn: true } })
  }

  handleDrawerConfirm = () => this.reload({ showDrawer: false })

  // Back to every column, as the button's name says.
  handleDrawerReset = () =>
    this.reload({
      showDrawer: false,
      selectColumn: allColumn(true),
      columnList: markColumn(this.state.columnList, ''),
    })

  handleOpenPicker = () => {
    this.setState({ showDrawer: false, showPicker: true, ...firstPicker(this.provinces) })
  }

  handlePickerColumn = (column: number, v: number) =>
    this.setState(pickerAfterMove(this.provinces, this.state.multiIndex, column, v))

  handlePickerCancel = () => this.setState({ showPicker: false })

  handlePickerConfirm = () => {
    const { info, filters } = confirmRegion(this.provinces, this.state.multiIndex, this.state.info)
    this.reload({ showPicker: false, info, query: { ...this.state.query, ...filters } })
  }

  handleClearRegion = () => {
    this.provinces = []
    this.reload({
      query: { ...this.state.query, regions_id: [], province: '', city: '', area: '' },
      areaList: NO_COLUMNS,
      multiIndex: [],
      info: NO_REGION,
    })
  }

  private open(card: RecommendArticle): void {
    void navigateTo({ url: recommendDetailUrl(card.item_id) })
  }

  private renderToolbar() {
    const { query, selectColumn, info, isShowSearch } = this.state
    const picked = !!(info.province || info.city)
    return (
      <div className={cx('recommend-list__toolbar', { 'is-searching': isShowSearch })}>
        {/* The typed text filters only once confirmed: the next page of the list keeps the list's own filters. */}
        <SearchBar
          keyword={query.title ?? ''}
          showDailog={false}
          placeholder="搜索"
          onFocus={this.handleSearchFocus}
          onCancel={this.handleSearchCancel}
          onConfirm={this.handleSearchConfirm}
          onClear={this.handleSearchClear}
        />
        <FilterBar className="recommend-list__filter">
          <div
            className="recommend-list__filter-item recommend-list__column"
            {...press(this.handleOpenDrawer)}
          >
            <i className="recommend-list__menu" aria-hidden />
            <span>{selectColumn.name || '栏目'}</span>
          </div>
          <div className="recommend-list__filter-item recommend-list__region">
            <span {...press(this.handleOpenPicker)}>{picked ? `${info.province}${info.city}` : '地区'}</span>
            {picked ? (
              <span
                className="recommend-list__region-clear"
                aria-label="清除地区"
                {...press(this.handleClearRegion)}
              />
            ) : null}
          </div>
        </FilterBar>
      </div>
    )
  }

  private renderDrawer() {
    const { showDrawer, columnList } = this.state
    return (
      <Popup
        visible={showDrawer}
        position="right"
        onMaskClick={this.handleCloseDrawer}
        bodyStyle={{ width: pxTransform(570) }}
        className="recommend-list__drawer"
      >
        <div className="recommend-list__drawer-body">
          <div className="recommend-list__chips">
            {columnList.map((column, i) => (
              <span
                key={`${String(column.id)}-${i}`}
                className={cx('recommend-list__chip', { 'is-active': column.isChooseColumn })}
                aria-pressed={column.isChooseColumn}
                {...press(() => this.handleChooseColumn(column))}
              >
                {column.name}
              </span>
            ))}
          </div>
          <div className="recommend-list__drawer-ft">
            <button type="button" className="recommend-list__reset" onClick={this.handleDrawerReset}>
              重置
            </button>
            <button type="button" className="recommend-list__confirm" onClick={this.handleDrawerConfirm}>
              确定
            </button>
          </div>
        </div>
      </Popup>
    )
  }

  private renderFoot() {
    const { page, list, failed } = this.state
    return (
      <ListFoot
        loading={page.isLoading}
        failed={failed}
        empty={!page.hasNext && list.length === 0}
        emptyText="暂无数据~"
        onRetry={this.loadMore}
        rows={list.length}
      />
    )
  }

  render() {
    const { list, showBackToTop, areaList, showPicker, failed } = this.state
    return (
      <div className="page-recommend-list">
        {/* drawn without a top bar; a failed first page keeps a way out */}
        {failed && !list.length ? <NavBar title="" leftIconType="chevron-left" fixed /> : null}
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.loadMore} />
        {this.renderToolbar()}
        <div className="recommend-list__grid">
          {list.map((card, i) => (
            <div className="recommend-list__cell" key={`${String(card.item_id)}-${i}`}>
              <RecommendItem info={card} onClick={() => this.open(card)} />
            </div>
          ))}
        </div>
        {this.renderFoot()}
        {this.renderDrawer()}
        <RegionPicker
          visible={showPicker}
          columns={areaList}
          position={positionOf(this.state.multiIndex)}
          onColumnChange={this.handlePickerColumn}
          onConfirm={this.handlePickerConfirm}
          onCancel={this.handlePickerCancel}
        />
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
        <TabBar key={String(this.props.cartCount ?? 0)} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ cartCount: state.cart.cartCount })

export default connect(mapState)(withPager(withBackToTop(RecommendList)))
