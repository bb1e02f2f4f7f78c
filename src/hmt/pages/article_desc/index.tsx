/*
 * Shows one article and rewards the reader for reading it. Mounting loads the article and, for a
 * reader with a token, starts a delayed timer; enough ticks lead to a claim, a grant lets a badge
 * tap start an advert, and the advert's report returns through the native bridge to double the
 * reward. Collect, praise and share run beside this, and a share report opens the same popup. The
 * timer works on instance fields that state mirrors for display. Request and bridge handlers can
 * run after unmounting, so they check alive.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import {
  Page,
  PageScrollContext,
  connect,
  getStorageSync,
  hideLoading,
  setStorageSync,
  showLoading,
  press,
} from '@/framework'
import { Bridge, bridgeRecord } from '@/common/bridge'
import { jumpNative } from '@/common/health-handover'
import { api } from '@/api'
import { healthApi } from '@/api/health'
import { S } from '@/session'
import { toArticle, type ArticleRecord } from '@/utils/article-record'
import {
  TOGGLE,
  claimShareReward,
  decodeEscapes,
  openShare,
  readingToast,
  rewardCount,
  sharePayload,
  readingToggle,
} from '@/utils/article-share'
import { parseBrowserInfo } from '@/utils/browser'
import { classNames as cx } from '@/utils/class-names'
import { Timeouts } from '@/utils/timeouts'
import NavBar from '@/components/nav-bar'
import PageState, { CONTENT_MISSING_TEXT, failureStatus, type LoadStatus } from '@/components/page-state'
import { ReadingColumn, ReadingSideBar, RewardPopup } from '@/components/reading-actions'
import type { HealthUserInfo, RootState } from '@/store'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

export const ROUTE = paths.articleDesc
export const ARTICLE_FAILED_TEXT = '文章加载失败'
export const AWARD_LIST_KEY = StorageKey.awardList

/** Counted reading ticks; the reward is claimed at the first tick past 100 %. */
export const TICK_MS = 500
/**
 * 60 ticks of 500 ms are 30 s of counted reading; the claim follows one tick later, 31.5 s after
 * mounting at the earliest.
 */
export const TICKS_TO_FULL = 60
export const START_DELAY_MS = 1000
export const IDLE_MS = 8000
export const BUSY_MS = 1600
export const SIGN_IN_DELAY_MS = 1000

/**
 * These are both the award state and the badge's text, so rewording one changes what the reader
 * sees as well as what tapBadge compares with.
 */
export const STATUS = {
  none: '',
  doublable: '点击翻倍',
  claimed: '已领取',
  capped: '已达上限',
} as const
type AwardStatus = (typeof STATUS)[keyof typeof STATUS]

/** The article as the page shows it: counts of more than 1000 are texts such as "1.2k". */
interface ShownArticle extends ArticleRecord {
  content?: string
  collect_num: number | string
  praise_num: number | string
  share_num: number | string
  is_collect: boolean
  is_praise: boolean
}

interface Props {
  basic_info: HealthUserInfo | null
}

interface State {
  info: ShownArticle | null
  /** Where the article stands; the reading tools show only beside an article. */
  status: LoadStatus
  count: number
  time: number
  isPause: boolean
  awardStatus: AwardStatus
  rewardShow: boolean
  success_ct_num: number | string
  buttonFlag: boolean
  isShowSuspend: boolean
  windowHeight: number
  bodyHeight: number
}

/** The reading percentage after `count` counted ticks, a whole number. */
export function readingPercent(count: number): number {
  // Tick 61 gives 101.67, rounded to 102, and tick claims on a value above 100. With more than 200
  // ticks to full, the first extra tick would round back to 100 and delay the claim.
  return Math.round((100 * count) / TICKS_TO_FULL)
}

/** A count as shown: above 1000 it becomes thousands with one decimal and "k"; missing counts are 0. */
export function shortCount(value: unknown): number | string {
  // Numeric text is accepted: '12' gives 12, while 'abc' gives 0. 1000 stays a number and 1260
  // becomes '1.3k', a text that later toggles leave alone.
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return 0
  return n > 1000 ? `${(n / 1000).toFixed(1)}k` : n
}

/** The number of articles a reader may be rewarded for each day. */
export function dailyCap(info: HealthUserInfo | null | undefined): number {
  return !info || !Number(info.vip_level) ? 5 : 10
}

/** The ids of the articles already rewarded; anything but a list counts as none. */
function awardList(): unknown[] {
  const list = getStorageSync<unknown[]>(AWARD_LIST_KEY)
  return Array.isArray(list) ? list : []
}

/** The badge at opening, from the rewarded list: claimed wins over capped. */
export function openingAward(list: unknown[], id: string, cap: number): Pick<State, 'time' | 'awardStatus'> {
  // Compared as text because the route's id is a string while stored ids may be numbers. The time
  // of 100 shows the badge finished and keeps startReading from setting its interval.
  if (list.some((x) => String(x) === id)) return { time: 100, awardStatus: STATUS.claimed }
  if (list.length === cap) return { time: 100, awardStatus: STATUS.capped }
  return { time: 0, awardStatus: STATUS.none }
}

function toShown(answer: unknown): ShownArticle | null {
  const record = toArticle(answer, 'yyyy-MM-dd HH:mm')
  if (!record) return null
  // A body that is not a string counts as empty. Escapes are decoded only where 'img' occurs, so a
  // body without pictures keeps its backslashes as they came.
  const raw = typeof record.content === 'string' ? record.content : ''
  return {
    ...record,
    content: raw.includes('img') ? decodeEscapes(raw) : raw,
    collect_num: shortCount(record.collect_num),
    praise_num: shortCount(record.praise_num),
    share_num: shortCount(record.share_num),
    is_collect: !!record.is_collect,
    is_praise: !!record.is_praise,
  }
}

/** One health article with its reading reward, its doubling advert, collect, praise and share. */
class Article_desc extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  private alive = true
  private timers = new Timeouts()
  private interval: ReturnType<typeof setInterval> | null = null
  private idle: ReturnType<typeof setTimeout> | null = null
  private scrollEl: HTMLElement | null = null
  private rootRef = React.createRef<HTMLDivElement>()
  private readonly id = String(this.$router.params.id ?? '')
  private readonly isSharesPage = this.$router.params.shares !== undefined
  private uid: unknown = ''
  // The timer's own copies of `count`, `time` and `isPause`: a tick must not wait for a render.
  private count = 0
  private percent = 0
  private paused = false

  constructor(props: Props) {
    super(props)
    // Field initialisers have run once super returns, so id is set here. The cap is taken from the
    // user record at this moment, and later changes of the prop do not alter it.
    const opening = openingAward(awardList(), this.id, dailyCap(props.basic_info))
    this.uid = getStorageSync(StorageKey.healthUserId)
    this.state = {
      info: null,
      status: 'loading',
      count: 0,
      isPause: false,
      rewardShow: false,
      success_ct_num: 0,
      buttonFlag: false,
      isShowSuspend: this.uid !== '' && this.uid !== null,
      windowHeight: 0,
      bodyHeight: 0,
      ...opening,
    }
    // Must match the opening time: startReading looks at this copy, and a 0 here would start
    // counting for an article already claimed or capped.
    this.percent = opening.time
  }

  UNSAFE_componentWillMount(): void {
    Bridge.registermethod('receiveAdverts', (result) => this.receiveAdverts(result))
    Bridge.registermethod('shareCallback', (value) => this.shareCallback(value))
  }

  componentDidMount(): void {
    this.load()
    // A guest still gets the article, but neither timer nor scroll listener, so the percentage
    // does not move.
    if (!S.getAuthToken()) return
    this.timers.later(() => this.startReading(), START_DELAY_MS)
    // The scroller handed down by the context comes first, then the surrounding framework page,
    // then the page's own root. It is set before the delayed startReading measures it.
    this.scrollEl =
      this.context ?? this.rootRef.current?.closest<HTMLElement>('.fw-page') ?? this.rootRef.current
    this.scrollEl?.addEventListener('scroll', this.onScroll, { passive: true })
  }

  componentDidShow(): void {
    // The title is the article's own, once it has come.
    const title = this.state.info?.title
    if (title) document.title = title
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
    this.stopReading()
    if (this.idle) clearTimeout(this.idle)
    this.scrollEl?.removeEventListener('scroll', this.onScroll)
    // The scroller may lie outside this page and outlive it, so a lock left by an open popup has
    // to be lifted here.
    this.lockScroll(false)
  }

  componentDidUpdate(_p: Props, prev: State): void {
    if (prev.rewardShow !== this.state.rewardShow) this.lockScroll(this.state.rewardShow)
  }

  /** The page stays put while the reward popup shows (a shared page scrolls on). */
  private lockScroll(lock: boolean): void {
    const el = this.context ?? this.scrollEl
    if (el && !this.isSharesPage) el.style.overflow = lock ? 'hidden' : ''
  }

  // ---- loading ----

  private load(): void {
    showLoading({ mask: false })
    api.article.detail(this.id).then(
      (answer) => {
        // Runs before the alive check, or a reader who leaves early would keep the loading
        // indicator.
        hideLoading()
        if (!this.alive) return
        const info = toShown(answer)
        // an answer without the article (no record, or one with neither title nor text) names nothing
        if (!info || (!info.title && !info.content)) {
          this.setState({ status: 'notFound' })
          return
        }
        if (info.title) document.title = info.title
        this.setState({ info, status: 'ready' })
        setStorageSync(StorageKey.isCollect, (answer as ArticleRecord).is_collect)
        setStorageSync(StorageKey.isPraise, (answer as ArticleRecord).is_praise)
      },
      // The mall client has shown its message; the page says what failed.
      (e: unknown) => {
        hideLoading()
        if (this.alive) this.setState({ status: failureStatus(e) })
      },
    )
  }

  private retry = (): void => {
    this.setState({ status: 'loading' }, () => this.load())
  }

  // ---- reading timer ----

  private startReading(): void {
    const el = this.scrollEl
    // Measured once, for onScroll to compare. Before this both are 0, so a scroll during the start
    // delay sets no idle timer.
    this.setState({ windowHeight: el?.clientHeight ?? 0, bodyHeight: el?.scrollHeight ?? 0 })
    if (this.percent >= 100) return
    this.interval = setInterval(this.tick, TICK_MS)
  }

  private stopReading(): void {
    if (this.interval) clearInterval(this.interval)
    this.interval = null
  }

  private tick = (): void => {
    // Paused ticks keep firing but do not count, so reading resumes without a new interval.
    if (this.paused || !this.interval) return
    const count = (this.count += 1)
    const p = readingPercent(count)
    if (p <= 100) {
      this.percent = p
      this.setState({ count, time: p })
      return
    }
    // Stopped before claiming, so one visit sends at most one claim; without an article the count
    // still ends here.
    this.stopReading()
    this.setState({ count })
    if (this.state.info) this.claimReward(p)
  }

  private claimReward(p: number): void {
    const info = this.state.info
    if (!info) return
    const list = awardList()
    healthApi.CtReward({ type: 1, id: info.article_id as number }).then(
      (res) => {
        if (!this.alive || !res) return
        const body = res.data ?? {}
        const code = Number(body.code)
        if (code === 200) {
          // Remembered so that the next opening shows the article as claimed and does not count
          // again.
          setStorageSync(AWARD_LIST_KEY, [...list, info.article_id])
          readingToast(`成功获得${body.data?.ct ?? ''}贡献值`)
          // p is 102 here, still finished for the badge, which tests for 100 or more. A code
          // outside the three branches changes nothing: the badge has been complete since tick 60
          // and has no text.
          this.setState({ awardStatus: STATUS.doublable, time: p })
        } else if (code === 428) {
          readingToast('每篇文章每天只能领取一次')
          this.setState({ awardStatus: STATUS.claimed, time: p })
        } else if (code === 429) {
          readingToast('今日奖励次数已达上限')
          this.setState({ awardStatus: STATUS.capped, time: p })
        }
      },
      // The health client has shown the server's message; the badge stays complete, without a text.
      () => {},
    )
  }

  /**
   * A scroll first resumes counting. A new pause is planned just for an article taller than its
   * window and still short of 100 %; scrolls at 0 s and 5 s put it at 13 s. A reader who has not
   * scrolled yet is not paused.
   */
  private onScroll = (): void => {
    if (this.idle) clearTimeout(this.idle)
    this.idle = null
    this.paused = false
    if (this.state.isPause) this.setState({ isPause: false })
    const { windowHeight, bodyHeight } = this.state
    if (this.percent < 100 && windowHeight < bodyHeight) {
      this.idle = setTimeout(() => {
        this.idle = null
        this.paused = true
        if (this.alive) this.setState({ isPause: true })
      }, IDLE_MS)
    }
  }

  // ---- doubling ----

  private busy(): void {
    this.setState({ buttonFlag: true })
    this.timers.later(() => this.setState({ buttonFlag: false }), BUSY_MS)
  }

  private tapBadge = (): void => {
    if (this.state.buttonFlag || this.state.awardStatus !== STATUS.doublable) return
    this.busy()
    // The callback given here does nothing; the outcome arrives through receiveAdverts.
    Bridge.callmethod('startAdverts', { field: 'read_article', type: 2, uid: this.uid }, () => {})
  }

  receiveAdverts(raw: unknown): void {
    if (!this.alive) return
    const result = bridgeRecord(raw)
    // The host may send false as text, which would otherwise count as true.
    if (!result || !result.isComplete || result.isComplete === 'false') return
    // On iOS the reported reward is shown as it is and no request is made; elsewhere the server's
    // count decides, and null shows nothing.
    if (parseBrowserInfo(navigator.userAgent).ios) {
      this.showDoubled(result.reward as number | string)
      return
    }
    healthApi.DoubleReward(result as Record<string, string>).then(
      (answer) => {
        const count = rewardCount(answer)
        if (count !== null && this.alive) this.showDoubled(count)
      },
      () => {},
    )
  }

  private showDoubled(amount: number | string): void {
    this.percent = 100
    this.setState({ time: 100, awardStatus: STATUS.claimed, rewardShow: true, success_ct_num: amount })
  }

  // ---- share ----

  private share = (): void => {
    openShare(sharePayload(ROUTE, this.id, this.state.info, 30))
  }

  shareCallback(value: unknown): void {
    if (!this.alive || String(value) !== '1') return
    void claimShareReward().then((count) => {
      // awardStatus is left alone: a share is rewarded apart from reading, and the badge must not
      // change with it.
      if (count !== null && this.alive) this.setState({ rewardShow: true, success_ct_num: count })
    })
  }

  // ---- collect and praise ----

  private toggle(cType: '1' | '2'): void {
    if (!S.getAuthToken()) {
      readingToast('请登录')
      // Goes through timers, so leaving the page within the second cancels the jump.
      this.timers.later(() => jumpNative('signIn'), SIGN_IN_DELAY_MS)
      return
    }
    void this.toggleOnce(cType)
  }

  /**
   * The initialiser needs id, so that field must stay declared above it. uid is passed as a
   * function because the constructor fills it after the initialisers have run; a plain value would
   * be ''.
   */
  private toggleOnce = readingToggle({
    uid: () => this.uid,
    articleId: this.id,
    articleType: '1',
    later: (fn, ms) => this.timers.later(fn, ms),
    busyMs: BUSY_MS,
    setBusy: (buttonFlag) => this.setState({ buttonFlag }),
    apply: (code) => this.applyToggle(code),
  })

  /**
   * Expects a known TOGGLE code: whatever is not collected, uncollected or praised is taken as an
   * undone praise and lowers that count by 1.
   */
  private applyToggle(code: number): void {
    // 3 becomes 4 or 2; a text such as '1.2k' is returned unchanged, as its exact count is lost.
    const add = (n: number | string, d: number) => (typeof n === 'number' ? n + d : n)
    this.setState((s) => {
      const info = s.info
      if (!info) return null
      const collect = code === TOGGLE.collected || code === TOGGLE.uncollected
      const on = code === TOGGLE.collected || code === TOGGLE.praised
      const d = on ? 1 : -1
      return {
        info: collect
          ? { ...info, is_collect: on, collect_num: add(info.collect_num, d) }
          : { ...info, is_praise: on, praise_num: add(info.praise_num, d) },
      }
    })
  }

  private closeReward = (): void => this.setState({ rewardShow: false })

  // ---- view ----

  private renderBadge() {
    const { time, awardStatus } = this.state
    const done = time >= 100
    return (
      <div
        className={cx('reading-badge', done ? 'is-done' : 'is-reading')}
        aria-label="阅读奖励"
        {...press(this.tapBadge)}
      >
        {done ? (
          <span className="reading-badge__status">{awardStatus}</span>
        ) : (
          <>
            <span className="reading-badge__percent">{time}%</span>
            <span className="reading-badge__label">进行中</span>
          </>
        )}
      </div>
    )
  }

  render() {
    const { info, status, isShowSuspend, rewardShow, success_ct_num } = this.state
    const content = info?.content ?? ''
    // Puts the notice in place of the side bar; the badge stays, since it depends on the health id
    // alone.
    const missing = status === 'failed' || status === 'notFound'
    return (
      <div
        className={cx('reading-page', 'article-desc', { 'is-shared': this.isSharesPage })}
        ref={this.rootRef}
      >
        {!this.isSharesPage && <NavBar title={info?.title ?? ''} leftIconType="chevron-left" fixed />}
        {info && (
          <ReadingColumn
            title={info.title ?? ''}
            time={info.updated_str ?? ''}
            content={content.slice(0, -1)}
          />
        )}
        {missing ? (
          <PageState
            status={status}
            failedText={ARTICLE_FAILED_TEXT}
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        ) : null}
        {!this.isSharesPage && !missing && (
          <ReadingSideBar
            className="article-desc__side"
            collected={!!info?.is_collect}
            praised={!!info?.is_praise}
            collectNum={info?.collect_num ?? 0}
            praiseNum={info?.praise_num ?? 0}
            onCollect={() => this.toggle('1')}
            onPraise={() => this.toggle('2')}
            onShare={this.share}
          />
        )}
        {isShowSuspend && this.renderBadge()}
        {rewardShow && <RewardPopup amount={success_ct_num} onClose={this.closeReward} />}
      </div>
    )
  }
}

/**
 * The page reads basic_info just once, in its constructor, to find the daily cap.
 */
const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(Article_desc)
export { Article_desc }
