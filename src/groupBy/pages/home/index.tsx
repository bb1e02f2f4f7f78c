/*
 * Finds the member's pick-up point and lists the goods of its running period page by page. Each
 * showing runs init, which settles the member summary and the position, then hands over to
 * getNearBuyCommunity; a changed point goes into state and triggers handleRefresh. Reloads and
 * further pages both end in getActiveData, which merges the answer into a single block. The
 * generation counter and the alive flag decide whether a late answer may still touch the state.
 */
import { PullToRefresh, Swiper } from 'antd-mobile'
import { api } from '@/api'
import LoadMoreFooter from '@/components/load-more-footer'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import { hideLoading, navigateTo, Page, showLoading, type PageConfig, handler, press } from '@/framework'
import {
  memberSummary,
  readMemberSummary,
  storeMemberSummary,
  type MemberProfile,
  type MemberSummary,
} from '@/common/member-summary'
import { S } from '@/session'
import { getWebLocal } from '@/utils/entry'
import GroupGood from '../comps/group-good'
import { afterFailedPage } from '@/utils/paging'
import GroupByMenu, { menuEntries, type GroupByMenuEntry } from '../comps/menu'
import {
  CHOOSER_PATH,
  PAGE_SIZE,
  asCommunity,
  communityLabel,
  hasPeriod,
  isLastPage,
  periodBlock,
  readCommunity,
  sameCommunity,
  storeCommunity,
  type GroupByCommunity,
  type PeriodBlock,
} from '@/features/community/period'
import GroupByTabBar from '../comps/tab-bar'
import './index.scss'

interface State {
  /**
   * The empty string means that no summary is known, and the header then uses its guest form.
   */
  userInfo: Partial<MemberSummary> | ''
  banner: string[]
  menuList: GroupByMenuEntry[]
  /** Zero or one block of the running period. */
  list: PeriodBlock[]
  /**
   * The page last asked for, which runs ahead of what is shown while a request is under way.
   */
  param: { page: number; pageSize: number }
  category: number
  current: GroupByCommunity
  lbs: { lat: number; lng: number } | null
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
}

/** Community group buying at the member's pick-up point: the running period and its goods. */
export default class GroupByIndex extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '团购' }

  state: State = {
    userInfo: '',
    banner: [],
    menuList: [],
    list: [],
    param: { page: 1, pageSize: PAGE_SIZE },
    category: 1,
    current: { city: '', area: '' },
    lbs: null,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
  }

  private alive = true
  /** Bumped by every reload: an answer to an older request is not shown over a newer one. */
  private generation = 0

  /**
   * Runs on every showing, including the return from the chooser, which is how a newly chosen
   * point is picked up.
   */
  componentDidShow(): void {
    void this.init()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async init(): Promise<void> {
    let userInfo: Partial<MemberSummary> | null = readMemberSummary()
    // Asked only for a signed-in member with nothing stored; the result is stored, so the next
    // showing skips the request.
    if (S.getAuthToken() && !userInfo) {
      try {
        const summary = memberSummary(((await api.groupBy.info()) || {}) as MemberProfile)
        storeMemberSummary(summary)
        userInfo = summary
      } catch {
        // the mall client has said why; the header goes on without a name
      }
    }
    let lbs: State['lbs']
    try {
      const pos = await getWebLocal(false)
      lbs = { lat: pos.latitude, lng: pos.longitude }
    } catch {
      return // "定位失败" has shown; the page keeps what it shows
    }
    if (!this.alive) return
    // Not awaited: the menu loads beside the goods, and its failure leaves the menu as it was.
    api.groupBy
      .getTemplate({ template_name: 'voscommunity', version: 'v1.0.1', page_name: 'index' })
      .then((res) => {
        if (this.alive) this.setState({ menuList: menuEntries((res as { list?: unknown } | null)?.list) })
      })
      .catch(() => undefined)
    // The next step reads lbs from this.state, so it has to run in the callback, after the update
    // has been applied.
    this.setState({ lbs, userInfo: userInfo || '' }, () => void this.getNearBuyCommunity())
  }

  /**
   * A stored point takes precedence; the nearest one is looked up only when storage has none.
   */
  async getNearBuyCommunity(): Promise<void> {
    const stored = readCommunity()
    if (stored) {
      // An unchanged point keeps the list and the pages already loaded. A new one reloads from the
      // setState callback, because getActiveData takes the community id from this.state.current.
      if (!sameCommunity(stored, this.state.current))
        this.setState({ current: stored }, handler(this.handleRefresh))
      return
    }
    const { lbs } = this.state
    let near: GroupByCommunity | null
    try {
      near = asCommunity(await api.groupBy.activityCommunity({ lat: lbs?.lat, lng: lbs?.lng }))
    } catch {
      return
    }
    if (!this.alive) return
    if (!near) {
      // No point near the member: nothing to store, nothing to list.
      this.setState({ list: [], banner: [], isEmpty: true })
      return
    }
    // Stored as well as shown, so the next showing finds the same point and does not load again.
    storeCommunity(near)
    this.setState({ current: near }, handler(this.handleRefresh))
  }

  /**
   * The promise is returned so that PullToRefresh keeps its indicator until the reload is done.
   * Page 1 is passed explicitly because the state update above may still be pending.
   */
  handleRefresh = (): Promise<void> => {
    this.setState((s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }))
    return this.getActiveData(true, 1)
  }

  handleLoadMore = (): void => {
    const { isEnd, isLoading, isEmpty, param, list } = this.state
    // Nothing shown yet (no position, no point): there is no period to page through.
    if (isEnd || isLoading || isEmpty || !list.length) return
    const page = param.page + 1
    // isLoading blocks a second scroll event from asking for the same page twice.
    this.setState({ param: { ...param, page }, isLoading: true })
    void this.getActiveData(false, page)
  }

  async getActiveData(reset: boolean, page: number): Promise<void> {
    // Only a reload raises the number; a further page keeps the current one. If a reload moves it
    // from 1 to 2 while page 2 is loading, that page's answer still carries 1 and is dropped.
    if (reset) this.generation += 1
    const generation = this.generation
    // The goods already on screen, to be joined with the new page; a reload starts from none.
    const kept = reset ? [] : (this.state.list[0]?.good ?? [])
    const { param, current, category } = this.state
    showLoading({ title: '正在加载中', mask: true })
    let res: unknown
    try {
      res = await api.groupBy.activityDetail({
        page,
        pageSize: param.pageSize,
        community_id: current.community_id,
        activity_goods_category_key: category,
      })
    } catch {
      // The mall client's message follows; a later end of the list or a pull asks again.
      if (this.alive && generation === this.generation) {
        hideLoading()
        // Puts the paging state back so that the same page can be asked for again: after a failed
        // page 2 the next scroll asks for 2, not 3.
        this.setState((s) => afterFailedPage(s, reset, page))
      }
      return
    }
    // Returns before hideLoading, since the mask now belongs to the newer request.
    if (!this.alive || generation !== this.generation) return
    hideLoading()
    if (!hasPeriod(res)) {
      // isEmpty also stops handleLoadMore, so an empty period is not paged through.
      this.setState({ list: [], banner: [], isRefresh: false, isLoading: false, isEnd: false, isEmpty: true })
      return
    }
    const block = periodBlock(res, kept)
    // For 12 goods at 10 a page, page 1 is not the last and page 2 is. isLoading is cleared on
    // reloads too, which releases the flag of a further page that was dropped.
    this.setState({
      isEnd: isLastPage(page, res.items?.total_count, param.pageSize),
      list: block ? [block] : [],
      isEmpty: !block,
      banner: res.banner_img ? [String(res.banner_img)] : [],
      isRefresh: false,
      isLoading: false,
    })
  }

  private openChooser = (): void => void navigateTo({ url: CHOOSER_PATH })

  private renderHeader() {
    const { userInfo, current } = this.state
    // userInfo may be the empty string, so it is tested before its fields are read; without a name
    // the header shows the pin icon in place of the pick-up prefix.
    const username = userInfo ? userInfo.username : ''
    const avatar = userInfo ? userInfo.avatar : ''
    return (
      <div className="groupby-home__header" {...press(this.openChooser)}>
        {avatar ? <img className="groupby-home__avatar" src={avatar} alt="" /> : null}
        <div className="groupby-home__who">
          <div className="groupby-home__name">{username || '当前社区：'}</div>
          <div className={username ? 'groupby-home__address' : 'groupby-home__address is-guest'}>
            {username ? '提货:' : <span className="groupby-home__pin" aria-label="位置" />}
            {communityLabel(current)}
          </div>
        </div>
        <span className="groupby-home__chevron" aria-hidden="true" />
      </div>
    )
  }

  /**
   * Blocks are keyed by their time, so a reload that brings a different time mounts a fresh
   * GroupGood instead of updating the old one. The block also receives handleRefresh, so it can
   * ask for a reload itself.
   */
  render() {
    const { banner, menuList, list, isLoading, isEnd, isEmpty } = this.state
    return (
      <div className="groupby-home">
        <NavBar title="团购" leftIconType="chevron-left" fixed />
        {this.renderHeader()}
        <PageScroll onReachBottom={this.handleLoadMore} />
        <PullToRefresh onRefresh={this.handleRefresh}>
          <div className="groupby-home__body">
            {banner.length ? (
              <Swiper className="groupby-home__banner" indicator={() => null}>
                {banner.map((src, i) => (
                  <Swiper.Item key={i}>
                    <img className="groupby-home__banner-img" src={src} alt="" />
                  </Swiper.Item>
                ))}
              </Swiper>
            ) : null}
            {menuList.length ? <GroupByMenu list={menuList} /> : null}
            {list.map((block) => (
              <GroupGood key={block.time} info={block} onRefesh={handler(this.handleRefresh)} />
            ))}
            <LoadMoreFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </div>
        </PullToRefresh>
        <GroupByTabBar current={0} />
      </div>
    )
  }
}
