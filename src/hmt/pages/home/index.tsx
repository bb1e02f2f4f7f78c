/*
 * Holds the state of the health landing page and makes its requests, native calls and page jumps;
 * the components it draws get that state and report taps. The home index, taken before the first
 * render if it has already arrived, fills the sections and the opening list of both feeds. Further
 * rows come through `requestPage`, started by a tag or by the scroll position. Feed requests are
 * not cancelled: `feedGen` and `alive` decide whether an answer still counts. Taps on entries and
 * headlines meet in `clickJump`, where the order of the checks decides what a guest may open.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import {
  Page,
  PageScrollContext,
  connect,
  getStorageSync,
  navigateTo,
  pageStack,
  removeStorageSync,
  setStorageSync,
  showToast,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import {
  exchangeClosed,
  readStoredAppVersion,
  versionFields,
  versionGate,
  type AppVersionInfo,
} from '@/common/app-version'
import {
  askTokenOnAndroid,
  jumpNative,
  refreshHealthUserInfo,
  registerBackKey,
  registerTokenHandover,
  registerVersionHandover,
} from '@/common/health-handover'
import { healthApi } from '@/api/health'
import { HEALTH_HOME_INDEX, takeCome, takeEarly } from '@/common/early-requests'
import { S } from '@/session'
import { isInAppRoute, isSafeLink } from '@/utils/links'
import { classNames } from '@/utils/class-names'
import { Timeouts } from '@/utils/timeouts'
import type { HealthUserInfo, RootState } from '@/store'
import { ActivityTiles, EntryGrid, jumpKeyOf } from './comps/entry-grid'
import { BannerCarousel } from './comps/banner'
import { FeedSection } from './comps/feed-section'
import { HomeBroadcast, HomeHeader } from './comps/home-header'
import { homeIndexState } from './comps/home-index'
import { FIRST_DATE_KEY, dailyPopup } from './comps/daily-popup'
import { mergeFeedPage, readFeedAnswer, type FeedKind } from './comps/feed'
import type { HeadlineArticle, HomeCategory, HomeIndexData, LectureCourse } from './comps/types'
import { initialHomeState, type HomeState } from './comps/home-state'
import { HomeScroll } from './comps/home-scroll'
import './index.scss'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

// The tab bar draws only outside the phone app: it comes after the first page's own scripts.
const TabBar = React.lazy(() => import('@/components/tab-bar'))

// Below the first screen: loaded beside the home index, not before the page can show.
const loadQueryClient = () => import('@/api/health-queries')
const SignPopup = React.lazy(() => import('./comps/sign-popup'))
// Asked only on a tap: not among the first page's scripts.
const loadPartner = () => import('./comps/partner')

/**
 * `article` ends in `?id=`, so the article's id is appended to it directly; the others are
 * complete routes.
 */
const ROUTES = {
  task: paths.healthTask,
  laugh: paths.healthJokes,
  message: paths.messages,
  article: `${paths.articleDesc}?id=`,
  school: paths.school,
  exchange: paths.kdExchange,
  select: paths.healthSelect,
  seckill: paths.healthSeckill,
  login: paths.login,
}

/** Near the end of the page content the next feed page is asked for. */
const LOAD_MORE_PX = 150
const SERVER_ERROR = '服务器异常'

interface Props {
  user_id: string | number
  basic_info: HealthUserInfo | null
}

type State = HomeState

type HomeIndexAnswer = Awaited<ReturnType<typeof healthApi.HomeIndex>>

/** The health area's first page: header, entries, banners, broadcast, activities and the two feeds. */
class HealthHome extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  state: State = initialHomeState()

  /**
   * Requests go on after the page is gone. Their answers check this flag before they touch state;
   * timers need no such check, as they are cleared.
   */
  private alive = true
  private timers = new Timeouts()
  /** Bumped on every feed or tag change: answers asked for an earlier selection are dropped. */
  private feedGen = 0
  /** A feed request is on its way (kept beside `isLoading`, which renders a turn later). */
  private requesting = false
  /**
   * The two guards are plain fields and not state, because a second tap or scroll event in the
   * same turn would still read the old state.
   */
  private loadMoreGuard = false
  private registerGuard = false
  /**
   * The arrow function matters: `getScrollTop` is a field set further down, so it does not exist
   * yet here and has to be looked up when a scroll happens.
   */
  private scroll = new HomeScroll(() => this.getScrollTop())
  private headRef = React.createRef<HTMLDivElement>()
  private listRef = React.createRef<HTMLDivElement>()

  /**
   * Runs before the first render, so a home index that has already come and the stored version
   * record are both part of the first frame. Moved to `componentDidMount`, they would appear one
   * render later.
   */
  UNSAFE_componentWillMount(): void {
    this.getAllrequest()
    registerVersionHandover((info) => this.takeVersion(info))
    Bridge.registermethod('getSystemModel', () => {})
    const stored = readStoredAppVersion()
    if (stored) this.takeVersion(stored)
  }

  componentDidMount(): void {
    askTokenOnAndroid()
    this.scroll.attach(this.context)
    this.getToken()
    this.isFirstApp()
    registerBackKey()
  }

  /**
   * The context value can change between renders, so it is handed on again after each update.
   */
  componentDidUpdate(): void {
    this.scroll.attach(this.context)
  }

  componentDidShow(): void {
    if (S.getAuthToken()) this.GetUserInfo()
    // The bell reads the stored unread flag, which the messages page may have cleared meanwhile.
    this.forceUpdate()
    const jump = getStorageSync(StorageKey.jumpHeight)
    if (jump === 'JKTT' || jump === 'JKJT') {
      // `JKTT` selects the articles and `JKJT` the lectures. The scroll is skipped if another page
      // has come on top within the 50 ms, but the key is removed and the feed switched all the
      // same, so the jump happens once.
      this.later(() => {
        if (pageStack.top?.instance === this) this.scroll.scrollTo(this.state.pagesTop)
        removeStorageSync(StorageKey.jumpHeight)
        this.clickTitle(jump === 'JKTT' ? 0 : 1)
      }, 50)
    }
  }

  componentWillUnmount(): void {
    this.alive = false
    this.setState({ firstDate: false })
    this.timers.clear()
    this.scroll.detach()
  }

  /** A timer that ends with the page. */
  private later(fn: () => void, ms: number): void {
    this.timers.later(fn, ms)
  }

  private takeVersion(info: AppVersionInfo): void {
    if (this.alive)
      this.setState(versionFields(info) as Pick<State, 'versionNew' | 'versionNow' | 'is_online'>)
  }

  // ---- native hand-over ----

  getToken(): void {
    registerTokenHandover({ storeBasics: true, onUserInfo: (info) => this.keepUser(info) })
  }

  GetUserInfo(): void {
    void refreshHealthUserInfo().then((info) => {
      if (info) this.keepUser(info)
    })
  }

  /**
   * Both values are kept as text, with an empty string for a missing one, ready for the online
   * registration request.
   */
  private keepUser(info: HealthUserInfo): void {
    if (!this.alive) return
    this.setState({ uid: String(info.uid ?? ''), mobile: String(info.mobile ?? '') })
  }

  // ---- home index ----

  getAllrequest(): void {
    // asked again: the feed shows it is waiting, never the empty note, until the answer
    if (this.state.feedRetry) this.setState({ feedRetry: null, isLoading: true })
    // The entry may have asked already, while this page's code was loading; an answer already here is drawn
    // in the page's first frame.
    const came = takeCome<HomeIndexAnswer>(HEALTH_HOME_INDEX)
    if (came) {
      this.takeHomeIndex(came.value)
      return
    }
    takeEarly(HEALTH_HOME_INDEX, () => healthApi.HomeIndex()).then(
      (res) => this.takeHomeIndex(res),
      // The health client has shown its message; the feed offers to ask again rather than look empty.
      () => {
        if (this.alive) this.setState({ isLoading: false, feedRetry: () => this.getAllrequest() })
      },
    )
  }

  private takeHomeIndex(res: HomeIndexAnswer): void {
    const data = res?.data?.data
    if (!this.alive) return
    // An answer without a usable record only ends the waiting state: nothing is stored, and the
    // sections stay as they were.
    if (!isRecord(data)) {
      this.setState({ isLoading: false })
      return
    }
    setStorageSync(StorageKey.isNotice, data.isnotice)
    setStorageSync(StorageKey.awardList, data.article_ids)
    // The updater form is needed because the new state depends on the banners already there. With
    // a list on show its position is kept; otherwise the carousel starts at 0.
    this.setState((s) => ({
      ...homeIndexState(data as HomeIndexData, s.bannerList),
      bannerCurrent: s.bannerList.length ? s.bannerCurrent : 0,
      isLoading: false,
    }))
    this.later(() => this.releaseList(), 50)
  }

  // ---- feeds ----

  clickTitle(n: FeedKind): void {
    // Any answer still on its way now belongs to an older generation. It will return early without
    // clearing `requesting`, so the flag is cleared here; otherwise the new list could never load
    // more.
    this.feedGen += 1
    this.requesting = false
    this.setState((s) => ({
      consulting_title_num: n,
      consulting_tags_num: 0,
      articleList1: s.homeArticleList,
      courseList1: s.homeCourseList,
      showHealthtt_list: false,
      PageNumber: 1,
      isLoading: false,
    }))
  }

  clickTags(tag: HomeCategory<unknown>, index: number, kind: 'healthtt' | 'healthcls'): void {
    if (index === this.state.consulting_tags_num) return
    // The height has to be measured before the list is emptied below. `releaseList` lifts it again
    // 50 ms after the new rows, or a failure, have been taken in.
    this.freezeList()
    if (this.state.boxFixed) this.scroll.scrollTo(this.state.pagesTop)
    this.feedGen += 1
    this.requesting = false
    // A tag with id 0 stands for the home list, which is copied back from state; a category starts
    // empty and is then asked for from page 1.
    const home = Number(tag.id) === 0
    this.setState((s) => ({
      articleList1: home ? s.homeArticleList : [],
      courseList1: home ? s.homeCourseList : [],
      PageNumber: 1,
      showHealthtt_list: false,
      consulting_tags_num: index,
      isLoading: false,
    }))
    if (index === 0) this.later(() => this.releaseList(), 50)
    else if (kind === 'healthtt') this.getHealthJKTT(tag.id, 1)
    else this.getHealthHell(tag.id, 1)
  }

  /** Loads the next page of the list on show. */
  test(): void {
    // Scroll events come in bursts, so one load closes the door for 200 ms. `requesting` covers
    // the time after that, while a slow answer is still awaited.
    if (this.loadMoreGuard) return
    this.loadMoreGuard = true
    this.setState({ stopClickLogin: true })
    this.later(() => {
      this.loadMoreGuard = false
      this.setState({ stopClickLogin: false })
    }, 200)
    const { consulting_title_num: kind, consulting_tags_num: index } = this.state
    if (kind === 0) {
      if (index === 0) this.getRecommendList()
      else this.getHealthJKTT(this.state.articleCategoryList[index]?.id)
    } else if (index === 0) this.getSchoolRecommendList()
    else this.getHealthHell(this.state.courseCategoryList[index]?.id)
  }

  getRecommendList(): void {
    this.requestPage(0, true, 0, false)
  }

  getSchoolRecommendList(): void {
    this.requestPage(1, true, 0, false)
  }

  getHealthJKTT(id: number | string | undefined, reset?: 1): void {
    if (id != null) this.requestPage(0, false, id, !!reset)
  }

  getHealthHell(id: number | string | undefined, reset?: 1): void {
    if (id != null) this.requestPage(1, false, id, !!reset)
  }

  /** One page of a feed: its first tag (the home list and what follows it) or a category. */
  private requestPage(kind: FeedKind, firstTag: boolean, tagId: number | string, reset: boolean): void {
    const gen = this.feedGen
    // After a tag tap the state's page number may still be the previous list's, as that update has
    // not been rendered yet. `reset` therefore sends 1 outright.
    const sent = reset ? 1 : this.state.PageNumber
    const listKey = kind === 0 ? 'articleList1' : 'courseList1'
    this.requesting = true
    this.setState({ isLoading: true, feedRetry: null })
    const current = () => this.alive && gen === this.feedGen
    const failed = () => {
      if (!current()) return
      this.requesting = false
      showToast({ title: SERVER_ERROR, icon: 'none' })
      // The retry repeats the same arguments. The page number has not moved after a failure, so it
      // asks for the same page again, as the next scroll would.
      this.setState({ isLoading: false, feedRetry: () => this.requestPage(kind, firstTag, tagId, reset) })
      this.later(() => this.releaseList(), 50)
    }
    const onAnswer = (answer: unknown) => {
      if (!current()) return
      const page = readFeedAnswer<HeadlineArticle & LectureCourse>(answer)
      if (!page) return failed()
      this.requesting = false
      // Rows are merged into the list as it stands when the update runs. The next page is counted
      // from the number sent: after page 2 it is 3, whatever the state held meanwhile.
      this.setState((s) => {
        const base = reset ? [] : (s[listKey] as (HeadlineArticle & LectureCourse)[])
        const merged = mergeFeedPage(base, page, firstTag)
        return {
          ...s,
          [listKey]: merged.list,
          showHealthtt_list: merged.complete,
          PageNumber: sent + 1,
          isLoading: false,
        }
      })
      this.later(() => this.releaseList(), 50)
    }
    // `failed` also handles a query client that could not be loaded, so the waiting state ends in
    // that case too.
    loadQueryClient().then(
      ({ healthQueries }) => healthQueries.homeFeed(kind, firstTag, tagId, sent, onAnswer, failed),
      failed,
    )
  }

  /** Holds the list at its height while it is refilled, so the page does not jump. */
  private freezeList(): void {
    const el = this.listRef.current
    if (el) el.style.minHeight = `${el.offsetHeight}px`
  }

  private releaseList(): void {
    const el = this.listRef.current
    if (el) el.style.minHeight = ''
  }

  // ---- scrolling ----

  getScrollTop = (): void => {
    const el = this.scroll.el
    if (!el || !this.alive) return
    const pagesTop = this.scroll.feedTop()
    const scrollTop = el.scrollTop
    const boxFixed = pagesTop <= scrollTop
    if (pagesTop !== this.state.pagesTop || boxFixed !== this.state.boxFixed) {
      const headHeight = boxFixed ? (this.headRef.current?.offsetHeight ?? 0) : 0
      this.setState({ pagesTop, boxFixed, headHeight })
    }
    // With a content height of 3000, a feed starting at 1200 and a scroll position of 1700, `left`
    // is 100 and the next page is asked for. With the feed at 500 and a window of 900, scrolling
    // ends at 2100, where `left` is still 400; there `toEnd`, which is 0, decides.
    const left = el.scrollHeight - pagesTop - scrollTop
    // On a tall screen the feed may start high enough that the rule above is never met at the very end.
    const toEnd = el.scrollHeight - scrollTop - el.clientHeight
    if ((left < LOAD_MORE_PX || toEnd < LOAD_MORE_PX) && !this.state.showHealthtt_list && !this.requesting) {
      this.test()
    }
  }

  // ---- sign-in popup ----

  isFirstApp(): void {
    // `jumpNative(false)` leaves the native tab bar visible, `true` hides it. It is sent on every
    // path, so the app learns the state whether or not the popup opens.
    if (!S.getAuthToken()) {
      jumpNative(false)
      return
    }
    const decision = dailyPopup(getStorageSync(FIRST_DATE_KEY), Date.now())
    if (!decision.show) {
      jumpNative(false)
      return
    }
    this.setState({ firstDate: true })
    jumpNative(true)
    if (decision.record) setStorageSync(FIRST_DATE_KEY, decision.record)
  }

  closeSign = (): void => {
    this.setState({ firstDate: false })
    jumpNative(false)
  }

  // ---- taps ----

  private get gateOpen(): boolean {
    return versionGate(this.state)
  }

  private open(url: string): void {
    void navigateTo({ url })
    jumpNative(true)
  }

  /**
   * The keys handled above the token check are open to guests; those in the switch need a sign-in.
   * A new entry's place in this method therefore decides who can use it.
   */
  clickJump(record: HeadlineArticle | null, key: string): void {
    if (key === 'DHexchange') {
      if (exchangeClosed(this.state)) showToast({ title: '攻城狮正在努力开发，敬请期待', icon: 'none' })
      else this.open(ROUTES.exchange)
      return
    }
    if (key === 'XSpreferential') return this.open(ROUTES.seckill)
    if (key === 'shop_school') return this.open(ROUTES.school)
    if (key === 'list_ID') {
      if (!record) return
      if (record.is_link) {
        // A link that `isSafeLink` does not accept opens nothing, and the tap ends there without a
        // message.
        if (isSafeLink(record.link_url)) Bridge.callmethod('OuterLink', record.link_url, () => {})
      } else this.open(ROUTES.article + record.article_id)
      return
    }
    if (key === '365dev') return this.open(ROUTES.select)
    if (key === 'health_shop') return jumpNative('healthShop')
    if (!S.getAuthToken()) {
      if (getStorageSync(StorageKey.isApp)) jumpNative('signIn')
      else void navigateTo({ url: ROUTES.login })
      showToast({ title: '请登录', icon: 'none' })
      return
    }
    // The refresh is started but not awaited, so the tap goes on at once. Registration tapped at
    // this moment uses the id and mobile number the state has by then.
    if (!this.props.basic_info) this.GetUserInfo()
    switch (key) {
      case 'health_management':
        return jumpNative('healthManagement')
      case 'health_tesk':
        this.setState({ firstDate: false, pagesTop: this.scroll.feedTop() })
        return this.open(ROUTES.task)
      case 'health_assessment':
        return jumpNative('healthAssessment')
      case 'register':
        return this.wsyyFlag()
      case 'health_laugh':
        return this.open(ROUTES.laugh)
      case 'icon_left_jump':
        return this.open(ROUTES.message)
      case 'health_live': {
        const live = this.state.live_info
        if (live) Bridge.callmethod('goMiniProgram', { gh_id: live.gh_id, path: live.page_path }, () => {})
        return
      }
      default:
    }
  }

  /**
   * One handler serves the whole grid and the activity tiles. The key is worked out from the
   * element that was hit and the area it lies in; a key without a case falls through to `default`
   * and does nothing.
   */
  private onAreaTap = (e: React.SyntheticEvent<HTMLElement>): void => {
    this.clickJump(null, jumpKeyOf(e.target, e.currentTarget))
  }

  jumpHMTcls(id: number | string): void {
    const uid = getStorageSync(StorageKey.healthUserId)
    Bridge.callmethod('jumpNativeID', { clsID: String(id), uid: uid ?? '' }, () => {})
  }

  bannerChange = (index: number): void => {
    this.setState({ bannerCurrent: index })
  }

  swiperIndex = (): void => {
    const banner = this.state.bannerList[this.state.bannerCurrent]
    // The index may point at no banner when the list is empty. A banner opens only if it is marked
    // as a link and its target is a route inside the app.
    if (!banner || Number(banner.is_link) !== 1 || !isInAppRoute(banner.link)) return
    void navigateTo({ url: banner.link })
    jumpNative(true)
  }

  /**
   * The field stops a second tap within 1000 ms, even in the same turn. It is released by time and
   * not by the answer, so a failed request does not block the entry for good.
   */
  wsyyFlag(): void {
    if (this.registerGuard) return
    this.registerGuard = true
    this.setState({ isFlag: true })
    this.later(() => {
      this.registerGuard = false
      this.setState({ isFlag: false })
    }, 1000)
    void this.wsyy()
  }

  async wsyy(): Promise<void> {
    const { askPartnerConsult } = await loadPartner()
    await askPartnerConsult(this.state.uid, this.state.mobile)
  }

  // ---- view ----

  render() {
    const s = this.state
    // Read from storage at each render and not kept in state, which is why `componentDidShow`
    // forces an update. A missing or non-numeric value compares as not above 0, so no dot is
    // drawn.
    const unread = Number(getStorageSync(StorageKey.isNotice)) > 0
    const tags = s.consulting_title_num === 0 ? s.articleCategoryList : s.courseCategoryList
    return (
      <div className={classNames('health-home', { 'is-fixed': s.firstDate })} ref={this.scroll.root}>
        <HomeHeader unread={unread} onBell={() => this.clickJump(null, 'icon_left_jump')} />

        <EntryGrid gateOpen={this.gateOpen} live={s.live_info} onTap={this.onAreaTap} />
        <BannerCarousel banners={s.bannerList} onChange={this.bannerChange} onTap={this.swiperIndex} />

        <HomeBroadcast lines={s.broadcast} />

        <ActivityTiles onTap={this.onAreaTap} />

        <FeedSection
          {...s}
          sectionRef={this.scroll.feed}
          headRef={this.headRef}
          listRef={this.listRef}
          tags={tags}
          onTitle={(n) => this.clickTitle(n)}
          onTag={(tag, i) => this.clickTags(tag, i, s.consulting_title_num === 0 ? 'healthtt' : 'healthcls')}
          onArticle={(a) => this.clickJump(a, 'list_ID')}
          onCourse={(c) => this.jumpHMTcls(c.id)}
        />

        {s.firstDate && (
          <React.Suspense fallback={null}>
            <SignPopup onGo={() => this.clickJump(null, 'health_tesk')} onClose={this.closeSign} />
          </React.Suspense>
        )}
        <React.Suspense fallback={null}>
          <TabBar />
        </React.Suspense>
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ user_id: user.user_id, basic_info: user.basic_info })

export default connect(mapState)(HealthHome)
export { HealthHome }
