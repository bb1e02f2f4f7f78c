/*
 * Drives a paged, filterable goods list as an abstract page for subclasses to complete. Mounting
 * resolves the store id, builds the query from the route and asks for the first page; scrolling, a
 * short screen or a retry ask for more through the same loader. Search, sort tabs, tags and drawer
 * choices put their change into state and restart the paging, and the request is then built from
 * that state. A generation counter and an alive flag make late answers harmless to newer lists.
 * The query must be in state before a page can be asked for, so requests follow from setState
 * callbacks.
 */
import React from 'react'
import { Popup } from 'antd-mobile'
import { Page, PageScrollContext, navigateTo, press } from '@/framework'
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import FilterBar from '@/components/filter-bar'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import ListFoot from '@/components/list-foot'
import PageScroll, { nearEnd } from '@/components/page-scroll'
import SearchBar from '@/components/search-bar'
import type {
  BackToTopMembers,
  BackToTopState,
  PagerAnswer,
  PagerMembers,
  PagerParams,
  PagerState,
} from '@/components/page-wrappers'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import {
  FILTER_LIST,
  chooseValue,
  fillSelection,
  goodsCard,
  goodsSortOf,
  paramsWithAll,
  resetParams,
  selectValue,
  splitColumns,
  tagsWithAll,
  type CardOptions,
  type GoodsParam,
  type GoodsQuery,
  type GoodsTag,
  type ParamSelection,
  type SortTab,
} from './goods-list-data'
import './goods-list-page.scss'
import { isRecord, recordsOf, textOf } from '@/utils/types'
import { routes } from '@/utils/routes'

/**
 * `query` is null until the store id is known, and most handlers do nothing while it is. `list`
 * holds the cards in order; `oddList` and `evenList` hold the same cards divided into two columns,
 * so the three must be filled and emptied together.
 */
export interface GoodsListState extends PagerState, BackToTopState {
  query: GoodsQuery | null
  curFilterIdx: number
  filterList: SortTab[]
  list: GoodsItemInfo[]
  oddList: GoodsItemInfo[]
  evenList: GoodsItemInfo[]
  listType: 'grid' | 'list'
  isShowSearch: boolean
  paramsList: GoodsParam[]
  selectParams: ParamSelection[]
  showDrawer: boolean
  tagsList: GoodsTag[]
  curTagId?: string | number
  /** The last page request failed; a tap on the foot asks for it again. */
  failed: boolean
}

/** A route value as text: decoded once (route values are raw); absent stays absent. */
export function routeValue(v: unknown): string | undefined {
  return typeof v === 'string' ? safeDecode(v) : undefined
}

/**
 * Used for the initial state and again on each restart, so these arrays are shared. They must not
 * be changed in place; `fetch` builds new arrays when it appends.
 */
const EMPTY_LISTS = { list: [], oddList: [], evenList: [] }

const CHEVRON_DOWN = 'M6 9l6 6 6-6-1.4-1.4L12 12.2 7.4 7.6z'

/**
 * Keyed by the layout now on show, so `listType` can index it directly.
 */
const LAYOUT_GLYPHS = {
  // What the switch shows is the other layout.
  grid: 'M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z',
  list: 'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z',
}

/**
 * The goods lists of the mall and of one store: a search field, three sort tabs, a grid or list of goods
 * cards paged by 10 from the goods search, and a drawer of goods parameters. Subclasses say where the store
 * id comes from, what the cards carry and what the page has above and below the list.
 */
export abstract class GoodsListPage<P = object> extends Page<P, GoodsListState> {
  /**
   * `declare` gives these members a type without creating a field. A plain field could be
   * initialised to undefined on the instance and hide an implementation supplied from elsewhere.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * Makes `this.context` the scroll context of the page, which `componentDidUpdate` needs to
   * measure how near the end is.
   */
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  /**
   * The cast is there because the literal leaves out state its type requires, such as `page`. The
   * foot reads `page.isLoading` without a check, so `page` has to be put into state before the
   * first render.
   */
  state = {
    query: null,
    curFilterIdx: 0,
    filterList: FILTER_LIST,
    ...EMPTY_LISTS,
    listType: 'grid',
    isShowSearch: false,
    paramsList: [],
    selectParams: [],
    showDrawer: false,
    tagsList: [],
    failed: false,
  } as unknown as GoodsListState

  /** Set at mount, cleared by the first answer: only that answer gives the parameters. */
  protected firstStatus = false
  /** Bumped by every reset: an answer to an older query is dropped. */
  private generation = 0
  /**
   * Cleared at unmount and tested after awaited work, so that an answer coming later does not set
   * state on a page that is gone.
   */
  protected alive = true

  /** The store whose goods are listed (`distributor_id`), absent for the whole mall. */
  protected abstract distributorId(): Promise<string | undefined>
  /** How the answer's goods become cards. */
  protected abstract cardOptions(): CardOptions
  /** Fields that only this list sends. */
  protected extraQuery(): Partial<GoodsQuery> {
    return {}
  }
  /** After the first page has been asked for. */
  protected afterStart(): void {}
  /** The loading line under the cards. */
  protected abstract renderLoading(): React.ReactNode
  protected abstract renderTop(): React.ReactNode
  protected abstract renderBottom(): React.ReactNode
  /** Whether the page is the app's tab page (no bar at the top, room for the tab bar below). */
  protected isTabPage(): boolean {
    return false
  }
  /**
   * Does nothing unless a subclass overrides it. `handleConfirm` calls it with the confirmed words
   * before the list restarts; typing and clearing do not reach it.
   */
  protected trackSearch(_keywords: string): void {}
  protected trackItem(_card: GoodsItemInfo): void {}

  componentDidMount(): void {
    this.firstStatus = true
    void this.start()
  }

  /**
   * Compares with the previous state to catch the moment loading ends. Testing the current state
   * alone would ask for a page on unrelated updates, such as opening the drawer. The `failed` test
   * keeps a failed request from being repeated without a tap.
   */
  componentDidUpdate(_prev: unknown, prevState: GoodsListState): void {
    const { page, failed } = this.state
    // A page has arrived and the cards do not reach the end of the screen yet: the next one follows.
    if (prevState.page?.isLoading && !page.isLoading && page.hasNext && !failed) {
      if (this.context && nearEnd(this.context)) this.loadMore()
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * A subclass's lookup of the store id may fail; the list then falls back to `dis_id` of the
   * route, so it still loads.
   */
  private async start(): Promise<void> {
    const params = this.$router.params
    let distributor_id: string | undefined
    try {
      distributor_id = await this.distributorId()
    } catch {
      distributor_id = routeValue(params.dis_id)
    }
    // The page may have been left while the store id was awaited.
    if (!this.alive) return
    // Absent categories are sent as empty text, while absent keywords and an absent store id stay
    // undefined.
    const query: GoodsQuery = {
      keywords: routeValue(params.keywords),
      item_type: 'normal',
      is_point: 'false',
      distributor_id,
      approve_status: 'onsale,only_show',
      category: routeValue(params.cat_id) ?? '',
      main_category: routeValue(params.main_cat_id) ?? '',
    }
    // The first page is asked for in the callback because `loadMore` returns at once while `query`
    // is null, and `fetch` reads both `query` and `curTagId` from state.
    this.setState({ query, curTagId: routeValue(params.tag_id) }, () => {
      this.loadMore()
      this.afterStart()
    })
  }

  /** The next page, when one is left and none is under way; a failure was told by the mall client. */
  loadMore = (): void => {
    // Reaching the bottom before `start` has finished lands here and does nothing; `start` asks
    // for the first page itself.
    if (!this.state.query) return
    // Takes the failure off the foot before the new attempt.
    if (this.state.failed) this.setState({ failed: false })
    this.nextPage().catch(() => {
      if (this.alive) this.setState({ failed: true })
    })
  }

  /**
   * Puts the cards into state itself and hands the pager just a total. A page without cards
   * reports what came before it: page 3 at size 10 gives (3 - 1) * 10 = 20, so the pager sees
   * nothing left.
   */
  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    // Taken before the await, to be compared with the counter once the answer is in.
    const generation = this.generation
    const { query, selectParams, curTagId } = this.state
    // The order of the spreads matters. State keeps the whole last request as `query`, old page
    // number, tag and parameters included, so the current values must come after it. `extraQuery`
    // comes last and wins over any field of the same name.
    const request: GoodsQuery = {
      ...(query as GoodsQuery),
      item_params: selectParams,
      tag_id: curTagId,
      page: page_no,
      pageSize: page_size,
      ...this.extraQuery(),
    }
    const answer = await api.item.search(request)
    // If the first request starts at generation 0 and a restart makes it 1, its answer is dropped
    // here, before `firstStatus` is cleared. The next accepted answer therefore still supplies the
    // parameters.
    if (generation !== this.generation || !this.alive) return { total: 0 }
    const data = isRecord(answer) ? answer : {}
    const options = this.cardOptions()
    const cards = recordsOf(data.list).map((g) => goodsCard(g, options))
    // Each page is divided on its own and its halves are appended, so cards already on show stay
    // in their column.
    const { odd, even } = splitColumns(cards)
    // Copied to a constant because React may run the updater below later, when the field is
    // already false.
    const first = this.firstStatus
    this.firstStatus = false
    // The updater form appends to the lists as they are when it runs, not to those read before the
    // request.
    this.setState((s) => {
      const patch: Partial<GoodsListState> = {
        list: [...s.list, ...cards],
        oddList: [...s.oddList, ...odd],
        evenList: [...s.evenList, ...even],
        showDrawer: false,
        query: request,
      }
      // Later answers leave the parameters alone, so the choices marked in the drawer survive
      // paging and restarts.
      if (first) {
        const paramsList = paramsWithAll(data.item_params_list)
        patch.paramsList = paramsList
        patch.selectParams = fillSelection(s.selectParams, paramsList)
      }
      // Tags are taken while there are none yet; once filled, the strip stays the same when a tag
      // narrows the list.
      if (!s.tagsList.length) patch.tagsList = tagsWithAll(data.select_tags_list)
      return patch as GoodsListState
    })
    // An empty page is the end, whatever total the answer names.
    if (!cards.length) return { total: (page_no - 1) * page_size }
    return { total: textOf(data.total_count) }
  }

  /** Paging from the start and empty lists, then the first page of the query as it is now. */
  protected startAgain(patch: Partial<GoodsListState> = {}): void {
    // Raised before anything else, so that a request still under way already counts as old when
    // paging is reset.
    this.generation += 1
    this.resetPage()
    // The empty lists come after `patch`, so a caller cannot carry old cards over. `loadMore`
    // waits for the callback, since `fetch` would otherwise read the query and choices from before
    // the patch.
    this.setState({ ...patch, ...EMPTY_LISTS, failed: false } as GoodsListState, () => this.loadMore())
  }

  handleFilterChange = ({ current, sort }: { current: number; sort: number | null }): void => {
    const { query, curFilterIdx } = this.state
    if (!query) return
    const goodsSort = goodsSortOf(current, sort)
    // The same tab can still mean a change: with index 2 current, a tap on 2 that yields another
    // `goodsSort` restarts the list. With both equal, the cards stay and the next page is asked
    // for.
    const changed = current !== curFilterIdx || goodsSort !== query.goodsSort
    const patch = { showDrawer: false, curFilterIdx: current, query: { ...query, goodsSort } }
    if (changed) this.startAgain(patch)
    else this.setState(patch, () => this.loadMore())
  }

  /**
   * Needs no request, because both layouts draw from cards already in state.
   */
  handleViewChange = (): void => {
    this.setState(({ listType }) => ({ listType: listType === 'grid' ? 'list' : 'grid' }))
  }

  handleClickItem = (card: GoodsItemInfo): void => {
    this.trackItem(card)
    void navigateTo({
      url: routes.goodsDetail({ id: textOf(card.item_id), dtid: textOf(card.distributor_id) }),
    })
  }

  /**
   * The store id comes from the nested `distributor_info`, not from the card's own
   * `distributor_id`, which `handleClickItem` uses.
   */
  handleClickStore = (card: GoodsItemInfo): void => {
    const store = card.distributor_info
    const id = isRecord(store) ? store.distributor_id : undefined
    void navigateTo({ url: routes.store({ id: textOf(id) }) })
  }

  handleSearchOn = (): void => {
    this.setState({ isShowSearch: true })
  }

  handleSearchChange = (keywords: string): void => {
    // Keeps the typed text for the field without restarting the list. Before the query exists the
    // updater returns null, which React takes as no change.
    this.setState(({ query }) => (query ? { query: { ...query, keywords } } : null))
  }

  handleSearchClear = (): void => {
    const { query } = this.state
    if (!query) return
    this.startAgain({ query: { ...query, keywords: '' } })
  }

  handleConfirm = (keywords: string): void => {
    const { query } = this.state
    if (!query) return
    this.trackSearch(keywords)
    // Uses the words passed in rather than those in state, and closes the search field in the same
    // update that empties the lists.
    this.startAgain({ isShowSearch: false, query: { ...query, keywords } })
  }

  handleSearchOff = (): void => {
    this.setState({ isShowSearch: false })
  }

  /**
   * An index outside the tag list is ignored. The id goes into `curTagId`, from which `fetch`
   * fills `tag_id`.
   */
  handleTagChange = ({ current }: { current: number }): void => {
    const tag = this.state.tagsList[current]
    if (!tag || !this.state.query) return
    this.startAgain({ curTagId: tag.tag_id, showDrawer: false })
  }

  /** The choice as it stood when the drawer opened: closing it without "确定" puts it back. */
  private drawerStart: Pick<GoodsListState, 'paramsList' | 'selectParams'> | null = null

  handleClickFilter = (): void => {
    const { paramsList, selectParams } = this.state
    // Keeps references, not copies. Putting the choice back works as long as `chooseValue` and
    // `selectValue` return new values instead of altering the ones they are given.
    this.drawerStart = { paramsList, selectParams }
    this.setState({ showDrawer: true })
  }

  // A value picked and left without "确定" must not go with the next page of the list on show.
  handleCloseDrawer = (): void => {
    const start = this.drawerStart
    this.drawerStart = null
    if (start) this.setState({ ...start, showDrawer: false })
    else this.setState({ showDrawer: false })
  }

  /**
   * Changes two views of one choice in a single update: `paramsList` carries the marks the drawer
   * draws, `selectParams` is what the request sends as `item_params`. Changing one alone would
   * show something other than what is searched.
   */
  handleClickParmas = (attributeId: string | number, valueId: string | number): void => {
    this.setState(({ paramsList, selectParams }) => ({
      paramsList: chooseValue(paramsList, attributeId, valueId),
      selectParams: selectValue(selectParams, attributeId, valueId),
    }))
  }

  handleClickSearchParams = (type: 'reset' | 'submit'): void => {
    if (!this.state.query) return
    // The choice now stands, so a later close must not bring back the old one.
    this.drawerStart = null
    const patch: Partial<GoodsListState> =
      type === 'reset' ? resetParams(this.state.paramsList, this.state.selectParams) : {}
    // Both buttons reload the list. For "submit" the patch is empty, as the taps have already put
    // the values into state.
    this.startAgain({ ...patch, showDrawer: false })
  }

  private currentTagIndex(): number {
    const { tagsList, curTagId } = this.state
    // Compared as text because an id from the route is a string while an answer may hold a number:
    // "12" matches 12. Without a chosen tag it looks for id 0, and when nothing matches the first
    // tag is marked.
    const i = tagsList.findIndex((t) => String(t.tag_id) === String(curTagId ?? 0))
    return i < 0 ? 0 : i
  }

  /**
   * The key joins position and id, so an item listed twice does not clash. Positions hold because
   * cards are appended at the end until the lists are emptied.
   */
  private renderCard(card: GoodsItemInfo, i: number) {
    return (
      <div className="goods-list__item" key={`${i}-${card.item_id}`} data-id={String(card.item_id)}>
        <GoodsItem
          info={card}
          onClick={() => this.handleClickItem(card)}
          onStoreClick={() => this.handleClickStore(card)}
        />
      </div>
    )
  }

  private renderCards() {
    const { listType, list, oddList, evenList } = this.state
    if (listType === 'list') {
      return <div className="goods-list__rows">{list.map((card, i) => this.renderCard(card, i))}</div>
    }
    return (
      <div className="goods-list__grid">
        <div className="goods-list__col">{oddList.map((card, i) => this.renderCard(card, i))}</div>
        <div className="goods-list__col">{evenList.map((card, i) => this.renderCard(card, i))}</div>
      </div>
    )
  }

  private renderFoot() {
    // Loading is handled first, which is why `ListFoot` gets a fixed `loading={false}`. The empty
    // text needs both no cards and no next page, so it stays away while a first page is still to
    // be asked for.
    const { page, list, failed } = this.state
    // each list draws its own loading line
    if (page.isLoading) return this.renderLoading()
    return (
      <ListFoot
        loading={false}
        failed={failed}
        empty={!page.hasNext && list.length === 0}
        emptyText="暂无数据~"
        onRetry={this.loadMore}
        rows={list.length}
      />
    )
  }

  /**
   * Tapping a value changes state alone; the request waits for a footer button. A tap on the mask
   * counts as leaving without a choice.
   */
  private renderDrawer() {
    const { showDrawer, paramsList } = this.state
    return (
      <Popup
        visible={showDrawer}
        position="right"
        onMaskClick={this.handleCloseDrawer}
        bodyClassName="goods-list__drawer"
      >
        <div className="goods-list__drawer-body">
          {paramsList.map((p) => (
            <div className="goods-list__param" key={String(p.attribute_id)}>
              <div className="goods-list__param-name">
                {p.attribute_name}
                <i className="kv-icon icon-chevron-down" aria-hidden="true">
                  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor">
                    <path d={CHEVRON_DOWN} />
                  </svg>
                </i>
              </div>
              <div className="goods-list__param-values">
                {p.attribute_values.map((v) => (
                  <span
                    key={String(v.attribute_value_id)}
                    className={cx('goods-list__param-value', { 'is-active': v.isChooseParams })}
                    aria-pressed={!!v.isChooseParams}
                    {...press(() => this.handleClickParmas(p.attribute_id, v.attribute_value_id))}
                  >
                    {v.attribute_value_name}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div className="goods-list__drawer-footer">
          <button type="button" onClick={() => this.handleClickSearchParams('reset')}>
            重置
          </button>
          <button type="button" className="is-primary" onClick={() => this.handleClickSearchParams('submit')}>
            确定
          </button>
        </div>
      </Popup>
    )
  }

  render() {
    const { query, curFilterIdx, filterList, listType, isShowSearch, tagsList, paramsList } = this.state
    const { showBackToTop, scrollTop } = this.state
    const tabPage = this.isTabPage()
    const keywords = query?.keywords ?? ''
    // A single tag offers nothing to choose between, so the strip appears from two tags up, and
    // the scroll area gets its matching class from the same flag.
    const showTags = tagsList.length > 1
    const curTag = this.currentTagIndex()
    return (
      <div className={cx('page-goods-list', { tabBar: tabPage })}>
        {this.renderTop()}
        <div className="goods-list__toolbar">
          <div className={cx('goods-list__search', { 'on-search': !!keywords && !isShowSearch })}>
            <SearchBar
              keyword={keywords}
              onFocus={this.handleSearchOn}
              onChange={this.handleSearchChange}
              onClear={this.handleSearchClear}
              onConfirm={this.handleConfirm}
              onCancel={this.handleSearchOff}
            />
            {!isShowSearch ? (
              <div
                className="goods-list__layout"
                aria-label={listType === 'grid' ? '列表' : '大图'}
                {...press(this.handleViewChange)}
              >
                <i className={cx('kv-icon', listType === 'grid' ? 'icon-list' : 'icon-grid')}>
                  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
                    <path d={LAYOUT_GLYPHS[listType]} />
                  </svg>
                </i>
              </div>
            ) : null}
          </div>
          <FilterBar
            className="goods-list__filter"
            custom
            list={filterList}
            current={curFilterIdx}
            onChange={this.handleFilterChange}
          >
            {paramsList.length ? (
              <div className="goods-list__filter-params" {...press(this.handleClickFilter)}>
                筛选
              </div>
            ) : null}
          </FilterBar>
          {showTags ? (
            <div className="goods-list__tags" role="tablist">
              {tagsList.map((tag, i) => (
                <span
                  key={`${i}-${tag.tag_id}`}
                  className={cx('goods-list__tag', { 'is-active': i === curTag })}
                  aria-selected={i === curTag}
                  {...press(() => this.handleTagChange({ current: i }), 'tab')}
                >
                  {tag.tag_name}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        <div
          className={cx('goods-list__scroll', {
            'goods-list__scroll_isTabBar': tabPage,
            'with-tag-bar': showTags,
          })}
        >
          {this.renderCards()}
          {this.renderFoot()}
        </div>
        <PageScroll onScroll={this.handleScroll} onReachBottom={this.loadMore} scrollTop={scrollTop} />
        <BackToTop show={showBackToTop} bottom={30} onClick={this.scrollBackToTop} />
        {this.renderDrawer()}
        {this.renderBottom()}
      </div>
    )
  }
}
