/*
 * Loads one course by the id in the route and shows it with its reading tools. Mounting reads the
 * user id, starts the query and registers the native share callback; the answer then moves status
 * from loading to ready, notFound or failed. Collect and praise share one guarded toggle whose
 * result code is applied to the state, and a reported share may bring up the reward popup. Work
 * that ends after the page is gone is stopped by the alive flag or by clearing the timer.
 */
import { Page, getStorageSync } from '@/framework'
import { Bridge } from '@/common/bridge'
import { jumpNative } from '@/common/health-handover'
import { S } from '@/session'
import {
  TOGGLE,
  claimShareReward,
  openShare,
  readingToast,
  sharePayload,
  readingToggle,
} from '@/utils/article-share'
import NavBar from '@/components/nav-bar'
import PageState, { CONTENT_MISSING_TEXT, type LoadStatus } from '@/components/page-state'
import { ReadingColumn, ReadingSideBar, RewardPopup } from '@/components/reading-actions'
import type { AnswerOf, healthQueries } from '@/api/health-queries'
import type { CourseRow } from '@/api/types/health-rows'
import { IMAGE_TEXT_ROUTE } from '../comps/course-links'
import './index.scss'
import { textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/**
 * Milliseconds handed to the toggle as its busy time; taps on collect or praise within it are
 * ignored.
 */
export const BUSY_MS = 1600

interface State {
  /** Where the course stands; the reading tools show only beside a course. */
  status: LoadStatus
  course: CourseRow | null
  collect: boolean
  support: boolean
  /**
   * Number or text, as the row gave it; after the first toggle it is a number.
   */
  collect_num: number | string
  praise_num: number | string
  article_time: string
  buttonFlag: boolean
  rewardShow: boolean
  success_ct_num: number | string
}

/**
 * Loads the query module on demand. The import at the top is type-only, so it does not pull the
 * module in.
 */
const loadQueryClient = () => import('@/api/health-queries')

/** The shown time: the first 20 characters of the last change, or of the creation when never changed. */
export function courseTime(row: CourseRow): string {
  const updated = textOf(row.updated_at)
  return (updated || textOf(row.created_at)).slice(0, 20)
}

/** A count after a toggle: the previous count taken as a number, moved by one. */
function moved(n: number | string, d: number): number {
  // Text counts are converted first, so '12' moved by 1 is 13 and not '121'; a count that is no
  // number starts from 0.
  return (Number(n) || 0) + d
}

/** One image-text course of the business school, with collect, praise, share and the share reward. */
export default class ImageText extends Page<object, State> {
  state: State = {
    status: 'loading',
    course: null,
    collect: false,
    support: false,
    collect_num: 0,
    praise_num: 0,
    article_time: '',
    buttonFlag: false,
    rewardShow: false,
    success_ct_num: 0,
  }

  /**
   * Cleared on unmount and checked by the asynchronous callbacks before they touch the state.
   */
  private alive = true
  private busyTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * Must stay above toggleOnce: field initialisers run in order, and toggleOnce reads this id
   * while it is being built.
   */
  private readonly id = String(this.$router.params.id ?? '')
  private uid: unknown = ''

  UNSAFE_componentWillMount(): void {
    this.uid = getStorageSync(StorageKey.healthUserId)
    this.load()
    Bridge.registermethod('shareCallback', (value) => this.shareCallback(value))
  }

  /**
   * Sets the document title again when the page comes back into view, as another page may have
   * changed it meanwhile.
   */
  componentDidShow(): void {
    const title = textOf(this.state.course?.title)
    if (title) document.title = title
  }

  componentWillUnmount(): void {
    this.alive = false
    if (this.busyTimer) clearTimeout(this.busyTimer)
  }

  /**
   * Loads from the setState callback, so the loading state is in place before the new query
   * starts.
   */
  private retry = (): void => {
    this.setState({ status: 'loading' }, () => this.load())
  }

  private load(): void {
    void loadQueryClient().then(({ healthQueries }) =>
      healthQueries.schoolCourse(
        { article_id: this.id, uid: this.uid ?? '' },
        (result) => this.takeCourse(result),
        () => {
          if (!this.alive) return
          readingToast('服务器异常')
          this.setState({ status: 'failed' })
        },
      ),
    )
  }

  /**
   * Table holds the course itself; Table1 and Table2 matter only by having rows, for the reader's
   * praise and collection.
   */
  private takeCourse(result: AnswerOf<typeof healthQueries.schoolCourse>): void {
    const row = result.Data?.Table?.[0]
    if (!this.alive) return
    // no row: the id names no course
    if (!row || typeof row !== 'object') {
      this.setState({ status: 'notFound' })
      return
    }
    if (row.title) document.title = textOf(row.title)
    this.setState({
      status: 'ready',
      course: row,
      support: (result.Data?.Table1?.length ?? 0) > 0,
      collect: (result.Data?.Table2?.length ?? 0) > 0,
      collect_num: row.collect_num ?? 0,
      praise_num: row.praise_num ?? 0,
      article_time: courseTime(row),
    })
  }

  /**
   * '1' is collect and '2' is praise, as wired in render. The token is checked on each tap, so a
   * guest goes to the native sign-in and no operation is sent.
   */
  private toggle(cType: '1' | '2'): void {
    if (!S.getAuthToken()) {
      jumpNative('signIn')
      return
    }
    void this.toggleOnce(cType)
  }

  /**
   * Built once per page, so both buttons share one busy state. uid is passed as a function because
   * its value is only read from storage at mount, after this initialiser has run.
   */
  private toggleOnce = readingToggle({
    uid: () => this.uid,
    articleId: this.id,
    articleType: '3',
    // Keeps the timer's handle, so that unmounting can cancel it.
    later: (fn, ms) => {
      this.busyTimer = setTimeout(fn, ms)
    },
    busyMs: BUSY_MS,
    setBusy: (buttonFlag) => this.setState({ buttonFlag }),
    apply: (code) => this.applyToggle(code),
  })

  /**
   * Uses the updater form, because the new count is worked out from the previous state. A
   * collected code turns '12' into 13; codes other than the three named ones take the praise back.
   */
  private applyToggle(code: number): void {
    this.setState((s) => {
      switch (code) {
        case TOGGLE.collected:
          return { ...s, collect: true, collect_num: moved(s.collect_num, 1) }
        case TOGGLE.uncollected:
          return { ...s, collect: false, collect_num: moved(s.collect_num, -1) }
        case TOGGLE.praised:
          return { ...s, support: true, praise_num: moved(s.praise_num, 1) }
        default:
          return { ...s, support: false, praise_num: moved(s.praise_num, -1) }
      }
    })
  }

  private share = (): void => {
    openShare(sharePayload(IMAGE_TEXT_ROUTE, this.id, this.state.course))
  }

  shareCallback(value: unknown): void {
    // Compares as text, so the number 1 and the string '1' both count as a completed share.
    if (!this.alive || String(value) !== '1') return
    void claimShareReward().then((count) => {
      // A null count opens no popup, while 0 still would. alive is checked again, since the page
      // may close during the claim.
      if (count !== null && this.alive) this.setState({ rewardShow: true, success_ct_num: count })
    })
  }

  render() {
    const s = this.state
    const c = s.course
    return (
      <div className="reading-page image-text">
        <NavBar title={textOf(c?.title)} leftIconType="chevron-left" fixed />
        {c && <ReadingColumn title={textOf(c.title)} time={s.article_time} content={textOf(c.content)} />}
        {s.status !== 'ready' ? (
          <PageState
            status={s.status}
            failedText="服务器异常"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        ) : null}
        {s.status === 'ready' && (
          <ReadingSideBar
            collected={s.collect}
            praised={s.support}
            collectNum={s.collect_num}
            praiseNum={s.praise_num}
            onCollect={() => this.toggle('1')}
            onPraise={() => this.toggle('2')}
            onShare={this.share}
          />
        )}
        {s.rewardShow && (
          <RewardPopup
            amount={s.success_ct_num}
            buttonText="确 定"
            onClose={() => this.setState({ rewardShow: false })}
          />
        )}
      </div>
    )
  }
}
