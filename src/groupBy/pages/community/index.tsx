/*
 * Locates the device first, then loads the list and the current point from that position, because
 * both requests read the coordinates out of state. Search, pull-to-refresh and relocating all
 * start again at page 1 and replace the rows, while reaching the bottom asks for the next page and
 * appends. Both kinds of load go through getCommunity, where a shared generation counter decides
 * whether an answer may still write to state. Choosing a row stores it and leaves the page.
 */
import React from 'react'
import { PullToRefresh } from 'antd-mobile'
import { api } from '@/api'
import LoadMoreFooter from '@/components/load-more-footer'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import { hideLoading, navigateBack, Page, showLoading, type PageConfig, press } from '@/framework'
import { getWebLocal } from '@/utils/entry'
import { isObject } from '@/utils/types'
import { afterFailedPage } from '@/utils/paging'
import {
  PAGE_SIZE,
  asCommunity,
  communityLabel,
  distanceText,
  isLastPage,
  readCommunity,
  storeCommunity,
  type GroupByCommunity,
} from '@/features/community/period'
import './index.scss'

interface State {
  list: GroupByCommunity[]
  /**
   * The page last asked for, which may still be on its way; keywords stays unset until something
   * is typed.
   */
  param: { page: number; pageSize: number; keywords?: string }
  /**
   * Null until a position has been found; searching and loading further pages do nothing before
   * that.
   */
  lbs: { lat: number; lng: number } | null
  current: GroupByCommunity | null
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
}

/** The pick-up points near the member, searched by name; the one tapped becomes the member's point. */
export default class Community extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '社区列表' }

  state: State = {
    list: [],
    param: { page: 1, pageSize: PAGE_SIZE },
    lbs: null,
    current: null,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
  }

  /**
   * Turned off at unmount so that answers arriving later neither set state nor store a point.
   */
  private alive = true
  /** Bumped by every fresh list: an answer to an older request is not shown over a newer one. */
  private generation = 0

  componentDidMount(): void {
    void this.init()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  init = async (): Promise<void> => {
    let lbs: State['lbs']
    try {
      const pos = await getWebLocal(false)
      lbs = { lat: pos.latitude, lng: pos.longitude }
    } catch {
      return // "定位失败" has shown; the list stays as it is
    }
    // Locating can outlast the page, so nothing is loaded once it has been left.
    if (!this.alive) return
    // The requests start in the callback because both read lbs from this.state, which is sure to
    // hold the new position only after the update is applied.
    this.setState(
      (s) => ({ lbs, param: { ...s.param, page: 1 } }),
      () => {
        void this.getCommunity(true, 1)
        void this.getNearBuyCommunity()
      },
    )
  }

  /**
   * A reset replaces the rows and shows the loading mask; otherwise the rows of the page are
   * appended. Failures are handled inside, so callers can await or ignore the promise without
   * catching.
   */
  async getCommunity(reset: boolean, page: number): Promise<void> {
    if (reset) {
      this.generation += 1
      showLoading({ title: '正在加载...', mask: true })
    }
    // Taken before the await and compared after it. If a load of page 3 starts at generation 1 and
    // a refresh raises the counter to 2, the late page 3 answer is dropped instead of being added
    // to the fresh list.
    const generation = this.generation
    const { param, lbs } = this.state
    try {
      // The explicit page comes after the spread and overrides param.page, since a setState made
      // just before this call may not have reached this.state yet.
      const res = await api.groupBy.activityCommunityList({ ...param, page, lat: lbs?.lat, lng: lbs?.lng })
      // A superseded request leaves the mask alone, because the newer request that replaced it
      // hides it.
      if (!this.alive || generation !== this.generation) return
      // A malformed answer counts as an empty page, and entries that are not objects are dropped
      // before rendering reads their fields.
      const answer = isObject(res) ? res : {}
      const rows = Array.isArray(answer.list) ? (answer.list.filter(isObject) as GroupByCommunity[]) : []
      // Built from the latest state so that appended rows join whatever list is current when the
      // answer arrives.
      this.setState((s) => ({
        list: reset ? rows : [...s.list, ...rows],
        isRefresh: false,
        isLoading: false,
        isEnd: isLastPage(page, answer.total_count, s.param.pageSize),
      }))
      if (reset) hideLoading()
    } catch {
      // The mall client has said why; the rows stay, and the end of the list asks for the page again.
      if (!this.alive || generation !== this.generation) return
      if (reset) hideLoading()
      this.setState((s) => afterFailedPage(s, reset, page))
    }
  }

  async getNearBuyCommunity(): Promise<void> {
    // A stored point wins over the nearest one, so relocating does not overwrite an earlier
    // choice.
    const stored = readCommunity()
    if (stored) {
      this.setState({ current: stored })
      return
    }
    const { lbs } = this.state
    try {
      const near = asCommunity(await api.groupBy.activityCommunity({ lat: lbs?.lat, lng: lbs?.lng }))
      // With no usable point in the answer, current keeps its value and nothing is stored.
      if (!near || !this.alive) return
      storeCommunity(near)
      this.setState({ current: near })
    } catch {
      // the mall client has said why
    }
  }

  handleRefresh = (): Promise<void> => {
    this.setState((s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }))
    // The promise is returned so that the pull indicator stays until the request has settled.
    return this.getCommunity(true, 1)
  }

  handleLoadMore = (): void => {
    const { isEnd, isLoading, param, lbs } = this.state
    // Reaching the bottom can be reported repeatedly; isLoading lets one further page run at a
    // time, and without it the same page could be requested and appended twice.
    if (isEnd || isLoading || !lbs) return
    // After page 1 this asks for page 2; the number is written to state together with isLoading,
    // before the answer is known.
    const page = param.page + 1
    this.setState({ param: { ...param, page }, isLoading: true })
    void this.getCommunity(false, page)
  }

  private handleInput = (e: React.ChangeEvent<HTMLInputElement>): void => {
    const keywords = e.target.value
    // Typing only records the text; submitting the form is what starts a new list.
    this.setState((s) => ({ param: { ...s.param, keywords } }))
  }

  private handleSearch = (e: React.FormEvent): void => {
    // Stops the browser from submitting the form, which would reload the document.
    e.preventDefault()
    if (!this.state.lbs) return
    void this.handleRefresh()
  }

  setCommunity(point: GroupByCommunity): void {
    // Stored before going back, so the choice outlives this page and is found by the next
    // readCommunity.
    storeCommunity(point)
    this.setState({ current: point })
    void navigateBack()
  }

  render() {
    const { list, param, current, isLoading, isEnd } = this.state
    return (
      <div className="groupby-community">
        <NavBar title="社区列表" leftIconType="chevron-left" fixed />
        <form className="groupby-community__search" role="search" onSubmit={this.handleSearch}>
          <span className="groupby-community__search-icon" aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入社区名称"
            value={param.keywords ?? ''}
            onChange={this.handleInput}
          />
        </form>
        <div className="groupby-community__title">我的当前自提点</div>
        <div className="groupby-community__current" {...press(() => void navigateBack())}>
          <span className="groupby-community__name">{current?.community_name ?? ''}</span>
          <span className="groupby-community__distance">{current ? distanceText(current) : ''}</span>
        </div>
        <div className="groupby-community__bar">
          <span>附近自提点</span>
          <span className="groupby-community__relocate" {...press(() => void this.init())}>
            重新定位
          </span>
        </div>
        <PageScroll onReachBottom={this.handleLoadMore} />
        <PullToRefresh onRefresh={this.handleRefresh}>
          <div className="groupby-community__list">
            {list.map((row, i) => (
              <div
                key={`${String(row.community_id)}-${i}`}
                className="groupby-community__row"
                {...press(() => this.setCommunity(row))}
              >
                <span className="groupby-community__label">{communityLabel(row)}</span>
                <span className="groupby-community__distance">{distanceText(row)}</span>
              </div>
            ))}
            <LoadMoreFooter isLoading={isLoading} isEnd={isEnd} />
          </div>
        </PullToRefresh>
      </div>
    )
  }
}
