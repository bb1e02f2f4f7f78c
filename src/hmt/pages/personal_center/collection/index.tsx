/*
 * Keeps the four favourite lists in one page component and loads a list when its tab is chosen or
 * the page is shown again. Query tabs are read afresh from their first row each time, while goods
 * already held are kept and extended by scrolling. Answers may come back out of order: loadSeq
 * decides which load may end the shared spinner, and the per-tab generation decides whose rows
 * still count. Taps lead to an in-app route or the native bridge. Rows and goods leave their list
 * only after the server has accepted the deletion.
 */
import React from 'react'
import { Dialog, Divider, SwipeAction, Tabs } from 'antd-mobile'
import {
  Page,
  getStorageSync,
  hideLoading,
  navigateTo,
  removeStorageSync,
  showLoading,
  showToast,
  press,
  type PressEvent,
} from '@/framework'
import { api } from '@/api'
import { MallApiError } from '@/api/request'
import { healthQueries } from '@/api/health-queries'
import { Bridge } from '@/common/bridge'
import { jumpNative } from '@/common/health-handover'
import { isSafeLink } from '@/utils/links'
import NavBar from '@/components/nav-bar'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import { queryRan, rowsOf } from '../comps/ledger'
import {
  GOODS,
  HEADLINES,
  LECTURES,
  LOAD_DISTANCE,
  PAGE_SIZE,
  QUERIES,
  TAB_TITLES,
  normaliseDates,
  startsGroup,
  toGoodsCard,
  type FavouriteRow,
  type FavouriteTab,
  type QueryTab,
} from './comps/favourites'
import { FavouriteRowBody } from './comps/favourite-row'
import './index.scss'
import { asList, recordsOf, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import { routes } from '@/utils/routes'

/** A row moved further than this between press and release was swiped, not tapped. */
const DRAG_SLOP = 10
const SERVER_ERROR = '服务器错误'
const NO_ANSWER = '网络不给力，请稍后重试'
const GOODS_FAILED = '收藏商品加载失败，请稍后重试'
/**
 * The bridge calls take a callback, but nothing here depends on their reply.
 */
const ignore = () => {}

/**
 * The row the dialog asks about, captured when 删除 is tapped, so the deletion targets that tab and
 * id whatever is current when the answer comes.
 */
interface PendingDeletion {
  index: number
  tab: QueryTab
  collect_id: unknown
}

interface State {
  current: FavouriteTab
  /**
   * Indexed by the tab constants, so the order must stay lectures, headlines, courses, goods.
   */
  lists: [FavouriteRow[], FavouriteRow[], FavouriteRow[], GoodsItemInfo[]]
  isLoading: boolean
  /** A further page of the current list is on its way. */
  loadingMore: boolean
  /**
   * The goods page to ask for next, counted from 1; query tabs page by row offset instead.
   */
  page: number
  pageSize: number
  total: number
  /**
   * Concerns goods alone; query tabs keep the same knowledge in the more field.
   */
  isComplete: boolean
  pending: PendingDeletion | null
  dialogOpen: boolean
}

/** The member's favourites: lectures, headlines and courses by the day they were saved, and goods. */
export default class Collection extends Page<object, State> {
  config = { navigationBarTitleText: '我的收藏' }

  state: State = {
    current: LECTURES,
    lists: [[], [], [], []],
    isLoading: false,
    loadingMore: false,
    page: 1,
    pageSize: PAGE_SIZE,
    total: 0,
    isComplete: false,
    pending: null,
    dialogOpen: false,
  }

  /**
   * Cleared on unmount; callbacks check it before they touch state or show a toast.
   */
  private alive = true
  /** Only the latest load turns the loading flag off. */
  private loadSeq = 0
  /** The load that last showed the goods tab. */
  private goodsSeq = -1
  /** Bumped when a list is loaded afresh, so that a further page asked before belongs to no list. */
  private generation = [0, 0, 0]
  /** Whether the last answer of a query tab was a full page (there may be more). */
  private more = [false, false, false]
  /**
   * This and the next two are fields, not state, because setState may apply later, and a second
   * call in the same tick must already see the lock.
   */
  private goodsBusy = false
  private deleting = false
  private removing = new Set<unknown>()
  private downX = 0

  componentDidShow(): void {
    this.loadTab(this.state.current)
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * The new tab is passed on as an argument because this.state.current may still hold the old one
   * right after setState.
   */
  handleClick = (key: string): void => {
    const tab = Number(key) as FavouriteTab
    if (tab === this.state.current) return
    this.setState({ current: tab })
    this.loadTab(tab)
  }

  loadTab(tab: FavouriteTab): void {
    if (tab === GOODS) this.loadGoods()
    else this.loadQueryTab(tab)
  }

  /**
   * Copies the outer array inside an updater, so writing one tab keeps changes queued for the
   * others. The cast is needed because the type of lists[tab] depends on a tab known only at run
   * time.
   */
  private setList<T extends FavouriteRow | GoodsItemInfo>(tab: FavouriteTab, rows: T[]): void {
    this.setState((s) => {
      const lists = [...s.lists] as State['lists']
      lists[tab] = rows as never
      return { lists }
    })
  }

  /**
   * PageSize carries the offset and PageNumber the row count: the third page is 20 and 10.
   */
  private params(offset: number) {
    return { uid: getStorageSync(StorageKey.healthUserId), PageSize: offset, PageNumber: PAGE_SIZE }
  }

  private loadQueryTab(tab: QueryTab): void {
    const seq = ++this.loadSeq
    const generation = ++this.generation[tab]
    this.setState({ isLoading: true, loadingMore: false })
    // Ends the spinner if this is still the latest load, and tells whether its rows are still
    // wanted. Say lectures are load 1 and headlines load 2: when the lecture answer arrives, 1 is
    // not 2, so the spinner stays, yet the lecture generation is unchanged and its rows are
    // stored.
    const settle = (): boolean => {
      if (!this.alive) return false
      if (seq === this.loadSeq) this.setState({ isLoading: false })
      return generation === this.generation[tab]
    }
    QUERIES[tab](
      this.params(0),
      (result) => {
        if (!settle()) return
        // A refusal returns before the list and more are touched, so the rows already shown
        // remain.
        if (!queryRan(result)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        const rows = normaliseDates(tab, rowsOf(result.Data?.Table))
        // A full page only suggests that more exist: a member with exactly ten favourites costs
        // one further request, whose empty answer ends the list.
        this.more[tab] = rows.length >= PAGE_SIZE
        this.setList(tab, rows)
      },
      () => {
        if (settle()) showToast({ title: NO_ANSWER, icon: 'none' })
      },
    )
  }

  /** The next ten favourites of a query tab, appended to its list. */
  private loadMoreRows(tab: QueryTab): void {
    if (!this.more[tab] || this.state.isLoading || this.state.loadingMore) return
    const generation = this.generation[tab]
    // The offset is the number of rows held, so it follows deletions: with 10 loaded and one
    // deleted it is 9, where the former eleventh row now stands.
    const offset = this.state.lists[tab].length
    this.setState({ loadingMore: true })
    const settle = (): boolean => {
      // A fresh load of this tab has replaced the list and already cleared loadingMore, so a late
      // page must neither append its rows nor touch the flag.
      if (!this.alive || generation !== this.generation[tab]) return false
      this.setState({ loadingMore: false })
      return true
    }
    QUERIES[tab](
      this.params(offset),
      (result) => {
        if (!settle()) return
        if (!queryRan(result)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        const rows = normaliseDates(tab, rowsOf(result.Data?.Table))
        this.more[tab] = rows.length >= PAGE_SIZE
        // The list is read again when the answer comes, not captured at the request, so a row
        // deleted meanwhile does not return.
        this.setList(tab, [...this.state.lists[tab], ...rows])
      },
      () => {
        if (settle()) showToast({ title: NO_ANSWER, icon: 'none' })
      },
    )
  }

  private loadGoods(): void {
    // Taking a new number makes goods the latest load: an older query answer can no longer end the
    // spinner, and a goods page already on its way can.
    this.goodsSeq = ++this.loadSeq
    let goods = this.state.lists[GOODS]
    const removed = getStorageSync(StorageKey.productId)
    // Both ids are compared as strings, since a stored number and a string id would otherwise
    // never match. The key is removed only on a match.
    if (removed !== '' && goods.some((g) => String(g.item_id) === String(removed))) {
      goods = goods.filter((g) => String(g.item_id) !== String(removed))
      removeStorageSync(StorageKey.productId)
      this.setList(GOODS, goods)
    }
    // The spinner may still be on from a query tab whose load is no longer the latest and so will
    // not end it; it has to be turned off here.
    if (goods.length) {
      this.setState({ isLoading: false })
      return
    }
    this.setState({ isLoading: true })
    void this.fetchGoods()
  }

  async fetchGoods(): Promise<void> {
    // A load that finds a page on its way leaves the spinner to that page's answer.
    if (this.goodsBusy) return
    this.goodsBusy = true
    const endLoading = () => {
      // If a query tab was loaded after goods, loadSeq has moved past goodsSeq and the spinner
      // belongs to that tab.
      if (this.goodsSeq === this.loadSeq) this.setState({ isLoading: false })
    }
    try {
      const { page, pageSize } = this.state
      const res = await api.member.favsList({ page, pageSize })
      if (!this.alive) return
      const entries = asList(res?.list)
      // The list is read after the await, so goods removed during the request stay out.
      const held = [...this.state.lists[GOODS], ...recordsOf(entries).map(toGoodsCard)]
      const total = Number(res?.total_count) || 0
      // A page without entries ends the list too, so a wrong total cannot keep asking for empty pages.
      const isComplete = total === held.length || entries.length === 0
      this.setList(GOODS, held)
      // With 23 goods the held count goes 10, 20, 23; the page moves to 2, then 3, and stays there
      // once complete. A failure skips this line, so the same page is asked again.
      this.setState({ total, isComplete, page: isComplete ? page : page + 1 })
      endLoading()
    } catch (e) {
      if (!this.alive) return
      // This list's requests fail without the client's toast.
      showToast({ title: (e instanceof MallApiError && e.message) || GOODS_FAILED, icon: 'none' })
      endLoading()
    } finally {
      // Runs on the early returns too, so the lock cannot stay set.
      this.goodsBusy = false
    }
  }

  onPaneScroll = (e: React.UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    // What remains below the visible part: 2000 - 1350 - 600 = 50 is within the distance and asks
    // for more, 300 is not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_DISTANCE) return
    const { current, isLoading, isComplete } = this.state
    if (current !== GOODS) return this.loadMoreRows(current)
    if (!isLoading && !isComplete) void this.fetchGoods()
  }

  // ---- taps ----

  private open(url: string, native: boolean): void {
    void navigateTo({ url })
    if (native) jumpNative(true)
  }

  private openLink(url: unknown): void {
    // A link that isSafeLink refuses ends in a toast and never reaches the bridge.
    if (isSafeLink(url)) Bridge.callmethod('OuterLink', url, ignore)
    else showToast({ title: '链接地址无效', icon: 'none' })
  }

  private onRowPointerDown = (e: React.PointerEvent): void => {
    this.downX = e.clientX
  }

  /** A swipe that ends over the row is no tap on it (a mouse sends a click after dragging); a key is never one. */
  private wasDragged(e: PressEvent): boolean {
    // From 300 to 290 is exactly 10 and still a tap; to 289 is a swipe.
    return 'clientX' in e && Math.abs(e.clientX - this.downX) > DRAG_SLOP
  }

  /**
   * Courses are split by type, compared as a string so that 1 and "1" act alike: type 1 opens a
   * link or an article page, other types go to the native side with item and category ids.
   */
  handleRowTap(tab: QueryTab, row: FavouriteRow): void {
    const uid = getStorageSync(StorageKey.healthUserId)
    if (tab === LECTURES) {
      Bridge.callmethod('jumpNativeID', { clsID: row.id, uid }, ignore)
    } else if (tab === HEADLINES) {
      if (row.is_link) this.openLink(row.link_url)
      else this.open(routes.articleDesc({ id: textOf(row.article_id) }), true)
    } else if (String(row.type) === '1') {
      if (row.is_link) this.openLink(row.link_url)
      else this.open(routes.schoolImageText({ id: textOf(row.id) }), true)
    } else {
      Bridge.callmethod('jsToNativeSXYID', { item_id: row.id, category_id: row.category_id, uid }, ignore)
    }
  }

  handleGoodsTap(goods: GoodsItemInfo): void {
    this.open(routes.goodsDetail({ id: textOf(goods.item_id), dtid: textOf(goods.distributor_id) }), false)
  }

  async removeGoods(goods: GoodsItemInfo): Promise<void> {
    // Blocks a second tap on the same goods while its request runs; different goods may be removed
    // side by side.
    if (this.removing.has(goods.item_id)) return
    this.removing.add(goods.item_id)
    try {
      await api.member.delFav(goods.item_id)
    } catch {
      // The mall client has shown the server's message; the goods stays.
      return
    } finally {
      this.removing.delete(goods.item_id)
    }
    if (!this.alive) return
    showToast({ title: '已移出收藏', icon: 'none' })
    // The updater filters the newest list, so two removals ending together do not bring back each
    // other's goods.
    this.setState((s) => {
      const lists = [...s.lists] as State['lists']
      lists[GOODS] = lists[GOODS].filter((g) => g.item_id !== goods.item_id)
      return { lists, total: Math.max(0, s.total - 1) }
    })
  }

  // ---- deletion ----

  askDelete(tab: QueryTab, index: number, row: FavouriteRow): void {
    this.setState({ pending: { index, tab, collect_id: row.collect_id }, dialogOpen: true })
  }

  closeDialog = (): void => {
    // Leaves pending in place; the next askDelete overwrites it.
    if (this.alive) this.setState({ dialogOpen: false })
  }

  confirmDelete = (): void => {
    // Held in a local, so the answer acts on the row that was confirmed. After a refusal or no
    // answer, pending and the dialog stay, and confirming again repeats the same deletion.
    const pending = this.state.pending
    if (!pending || this.deleting) return
    this.deleting = true
    showLoading({})
    healthQueries.favouriteDelete(
      { sqlId: pending.collect_id },
      (result) => {
        // The lock and the overlay are released before the alive check, so leaving the page during
        // the request does not keep the overlay up.
        this.deleting = false
        hideLoading()
        if (!this.alive) return
        if (!queryRan(result)) return showToast({ title: SERVER_ERROR, icon: 'none' })
        this.setState((s) => {
          const lists = [...s.lists] as State['lists']
          // Matched by id rather than position, because a reload may have moved the rows since the
          // dialog opened.
          lists[pending.tab] = lists[pending.tab].filter((r) => r.collect_id !== pending.collect_id)
          return { lists, dialogOpen: false, pending: null }
        })
      },
      () => {
        this.deleting = false
        hideLoading()
        if (this.alive) showToast({ title: NO_ANSWER, icon: 'none' })
      },
    )
  }

  // ---- drawing ----

  private renderRows(tab: QueryTab): React.ReactNode {
    // The index serves as key only for a row without a collect_id.
    const rows = this.state.lists[tab]
    return (
      <>
        {rows.map((row, i) => (
          <React.Fragment key={textOf(row.collect_id) || i}>
            {startsGroup(rows, i) ? <div className="fav-day">{textOf(row.created_at)}</div> : null}
            <SwipeAction
              className="fav-swipe"
              rightActions={[
                { key: 'delete', text: '删除', color: 'danger', onClick: () => this.askDelete(tab, i, row) },
              ]}
            >
              <div
                className="fav-row"
                onPointerDown={this.onRowPointerDown}
                {...press((e) => {
                  // The press position was stored by onPointerDown on the same element, so the
                  // distance belongs to this gesture.
                  if (!this.wasDragged(e)) this.handleRowTap(tab, row)
                })}
              >
                <FavouriteRowBody tab={tab} row={row} />
              </div>
            </SwipeAction>
          </React.Fragment>
        ))}
        {this.state.loadingMore ? <Divider className="fav-end">正在加载~</Divider> : null}
      </>
    )
  }

  private renderGoods(): React.ReactNode {
    const { lists, isComplete } = this.state
    return (
      <>
        <div className="fav-goods">
          {lists[GOODS].map((goods) => (
            <GoodsItem
              key={textOf(goods.item_id)}
              info={goods}
              onClick={() => this.handleGoodsTap(goods)}
              handleFavClick={() => void this.removeGoods(goods)}
            />
          ))}
        </div>
        <Divider className="fav-end">{isComplete ? '没有更多了~' : '正在加载~'}</Divider>
      </>
    )
  }

  private renderPane(): React.ReactNode {
    const { current, isLoading, lists } = this.state
    // Checked before the empty list, so a first load shows the spinner and not 暂无收藏. It also hides
    // rows already held while they are reloaded.
    if (isLoading) return <Loading />
    if (!lists[current].length) return <KvNote img="trades_empty.png">暂无收藏</KvNote>
    return current === GOODS ? this.renderGoods() : this.renderRows(current)
  }

  render() {
    // Tab keys are the positions in TAB_TITLES turned into strings, and handleClick turns them
    // back into numbers, so the titles must follow the order of the tab constants.
    const { current, dialogOpen } = this.state
    return (
      <div className="collection-page">
        <NavBar title="我的收藏" />
        <Tabs className="collection-page__tabs" activeKey={String(current)} onChange={this.handleClick}>
          {TAB_TITLES.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <div className="collection-page__pane" onScroll={this.onPaneScroll}>
          {this.renderPane()}
        </div>
        <Dialog
          visible={dialogOpen}
          title="请确认是否删除"
          closeOnMaskClick
          onClose={this.closeDialog}
          actions={[
            [
              { key: 'cancel', text: '取消', onClick: this.closeDialog },
              { key: 'confirm', text: '确认', bold: true, onClick: this.confirmDelete },
            ],
          ]}
        />
      </div>
    )
  }
}
