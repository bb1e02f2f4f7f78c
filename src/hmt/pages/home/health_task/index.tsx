import React from 'react'
import * as paths from '@/utils/route-paths'
import {
  Page,
  PageScrollContext,
  connect,
  getCurrentPages,
  getRawStorage,
  getStorageSync,
  navigateBack,
  navigateTo,
  hideLoading,
  setStorageSync,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import { Bridge, bridgeRecord } from '@/common/bridge'
import { h5SiteUrl } from '@/common/settings'
import { readStoredAppVersion, versionFields, versionGate } from '@/common/app-version'
import { healthUserIdReady, jumpNative, refreshHealthUserInfo } from '@/common/health-handover'
import { healthApi } from '@/api/health'
import { healthQueries } from '@/api/health-queries'
import { S } from '@/session'
import { Timeouts } from '@/utils/timeouts'
import type { AppDispatch, HealthUserInfo, RootState } from '@/store'
import { userActions } from '@/store/user'
import { SignCard } from './comps/sign-card'
import { SignResultPopup } from './comps/sign-popup'
import { grantedCt, readSignState } from './comps/sign'
import { AdvertTiles } from './comps/advert-tiles'
import { RewardPopup } from './comps/reward-popup'
import { TaskList } from './comps/task-list'
import {
  ADVERTS_TIME_KEY,
  AD_TASK_FIELD,
  AdRewardType,
  claimedCount,
  coolDownMessage,
  doubleField,
  isIOS,
  type AdvertsRequest,
  type AdvertsResult,
} from './comps/adverts'
import {
  TaskType,
  getDayDate,
  healthManageScreen,
  readTaskLists,
  type HealthTask,
  type PeriodKeys,
} from './comps/tasks'
import { TASK_LISTS, initialTaskPageState, type TaskPageState } from './comps/page-state'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'
import { AsIs, routes } from '@/utils/routes'

/** A row of the day, week or month task list. */
export type HealthTaskRow = HealthTask

interface Props {
  basic_info: HealthUserInfo | null
  basicInfoUpdate: (info: HealthUserInfo | null) => void
}

type State = TaskPageState

/** Shown while the page has no token at all; it closes with the next closing of the loading indicator. */
const NO_TOKEN_TITLE = 'token is required'
const LOADING_TITLE = '加载中'
const SERVER_ERROR = '服务器异常'
const JOKES_ROUTE = paths.healthJokes

/** Tap guards: after an advert tile (or the advert task row), and after the doubling button. */
const TILE_GUARD_MS = 3000
const DOUBLE_GUARD_MS = 1600
/** A cool-down message is not repeated within this time. */
const TOAST_FLAG_MS = 1500
/**
 * The loading indicator of an advert request closes with the phone app's report; when none comes (no phone
 * app, or it could not play one) it closes after this long. A report that comes later is still handled.
 */
export const ADVERT_WAIT_MS = 10_000

// A rejected request has been reported by the health client; the page keeps what it shows.
const ignore = () => {}

/** The health tasks page: the seven-day sign-in, the day's advert tiles and the task lists. */
class Health_task extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  config: PageConfig = { navigationBarTitleText: '健康任务' }

  state: State = initialTaskPageState()

  private alive = true
  /** A sign-in or make-up is on its way: a second tap would only be refused by the server. */
  private signing = false
  private timers = new Timeouts()
  /** `stopClickLogin` and `ToastFlag` as they stand now (the state follows a turn later). */
  private guarded = false
  private toastShown = false
  /** Task queries on their way, and the latest one sent: an earlier answer arriving late is dropped. */
  private taskQueries = 0
  private taskGen = 0
  /** The loading indicator of an advert request is up, waiting for the phone app's report. */
  private awaitingAdvert = false
  private advertAsks = 0
  private inviting = false

  UNSAFE_componentWillMount(): void {
    const stored = readStoredAppVersion()
    if (stored) this.setState(versionFields(stored) as Pick<State, 'versionNew' | 'versionNow' | 'is_online'>)
    jumpNative(true)
    Bridge.registermethod('receiveAdverts', (result) => this.receiveAdverts(result))
  }

  componentDidMount(): void {
    void this.getSign()
    this.ctToken()
  }

  componentDidShow(): void {
    this.getTaskState()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
    if (this.taskQueries > 0 || this.awaitingAdvert) hideLoading()
    this.taskQueries = 0
    this.awaitingAdvert = false
  }

  // ---- sign-in ----

  getSign(): Promise<void> {
    return healthApi.GetSign().then((res) => {
      const next = readSignState(res?.data)
      if (this.alive && next) this.setState(next as State)
    }, ignore)
  }

  postSign = (): void => {
    this.grant(
      () => healthApi.PostSign(),
      () => {
        void this.getSign()
        this.ctToken()
        this.getTaskState()
      },
    )
  }

  supplySign = (day: number): void => {
    this.grant(
      () => healthApi.SupplySign({ day }),
      () => void this.getSign(),
    )
  }

  /** Opens the popup with the amount granted, then refreshes; an answer without an amount changes nothing. */
  private grant(request: () => ReturnType<typeof healthApi.PostSign>, refresh: () => void): void {
    if (this.signing) return
    this.signing = true
    request()
      .then((res) => {
        const ct = grantedCt(res?.data)
        if (!this.alive || ct === null) return
        this.setState({ sign_ct: ct, signShow: true })
        refresh()
      }, ignore)
      .finally(() => {
        this.signing = false
      })
  }

  closeSign = (): void => {
    this.setState({ signShow: false, rewardShow: false })
  }

  ctToken(): void {
    // Only a missing entry counts: a stored empty token is a token.
    if (getRawStorage(StorageKey.authToken) === null) showLoading({ title: NO_TOKEN_TITLE })
  }

  goBack = (): void => {
    const depth = getCurrentPages().length - 1
    if (depth < 1) return
    void navigateBack()
    jumpNative(depth > 1)
  }

  // ---- rewarded adverts ----

  /** Blocks the tiles, the advert task row and the doubling button for `ms`. */
  private guard(ms: number, then?: () => void): void {
    this.guarded = true
    this.setState({ stopClickLogin: true }, () => {
      this.timers.later(() => {
        this.guarded = false
        if (this.alive) this.setState({ stopClickLogin: false })
      }, ms)
      then?.()
    })
  }

  /** A tap on an advert tile (and the go-do of the advert task). */
  test = (): void => {
    if (this.guarded) return
    // Elsewhere than on iOS the reward is claimed here once the advert has played.
    if (!isIOS(navigator.userAgent)) showLoading({ title: LOADING_TITLE })
    this.guard(TILE_GUARD_MS, () => this.adTask())
  }

  adTask(): void {
    const message = this.isSeeAdverts()
    if (message === false) {
      this.startAdverts(AdRewardType.adTask, AD_TASK_FIELD)
      return
    }
    if (this.toastShown) {
      hideLoading()
      return
    }
    showToast({ title: message, icon: 'none' })
    this.toastShown = true
    this.setState({ ToastFlag: true })
    this.timers.later(() => {
      this.toastShown = false
      if (this.alive) this.setState({ ToastFlag: false })
    }, TOAST_FLAG_MS)
  }

  /** False when an advert may play, else the time left as a message. */
  isSeeAdverts(): string | false {
    return coolDownMessage(getStorageSync(ADVERTS_TIME_KEY), Date.now())
  }

  /** The doubling offer of the sign-in popup: the popup gives way to the doubling advert. */
  look_add = (): void => {
    if (this.guarded) return
    this.guard(DOUBLE_GUARD_MS)
    const field = doubleField(this.state.sign_ct)
    this.setState({ signShow: false })
    this.startAdverts(AdRewardType.signDouble, field, false)
  }

  private startAdverts(type: number, field: string, waits = true): void {
    const request: AdvertsRequest = {
      uid: String(getStorageSync(StorageKey.healthUserId) ?? ''),
      type,
      field,
    }
    Bridge.callmethod('startAdverts', request, ignore)
    if (!waits || isIOS(navigator.userAgent)) return
    this.awaitingAdvert = true
    const ask = ++this.advertAsks
    this.timers.later(() => {
      if (!this.awaitingAdvert || ask !== this.advertAsks) return
      this.awaitingAdvert = false
      hideLoading()
    }, ADVERT_WAIT_MS)
  }

  /** The native app's report on an advert it played. */
  receiveAdverts(raw: unknown): void {
    if (this.alive) hideLoading()
    this.awaitingAdvert = false
    const result = bridgeRecord<AdvertsResult>(raw)
    if (!result?.isComplete) return
    const type = Number(result.type)
    if (isIOS(navigator.userAgent)) {
      const reward = result.reward
      this.rewarded(type, typeof reward === 'number' || typeof reward === 'string' ? reward : 0)
      return
    }
    healthApi.DoubleReward({ type: result.type, field: result.field }).then((res) => {
      if (!res) return
      const count = claimedCount(res.data)
      if (count !== null) {
        this.rewarded(type, count)
        return
      }
      const body = res.data ?? {}
      const text =
        (typeof body.msg === 'string' && body.msg) || (typeof body.message === 'string' && body.message)
      if (this.alive) showToast({ title: text || SERVER_ERROR, icon: 'none' })
    }, ignore)
  }

  /** A granted advert: an advert-task advert starts the cool-down and counts; the amount is shown. */
  private rewarded(type: number, amount: number | string): void {
    const adTask = type === AdRewardType.adTask
    if (adTask) setStorageSync(ADVERTS_TIME_KEY, Date.now())
    if (!this.alive) return
    this.setState((s) => ({
      user_day_count: adTask ? s.user_day_count + 1 : s.user_day_count,
      rewardShow: true,
      success_ct_num: amount,
    }))
  }

  // ---- task lists ----

  /** Loads the day, week and month task lists; the loading indicator closes with the answer. */
  getTaskState(): void {
    showLoading({ title: LOADING_TITLE })
    this.taskQueries += 1
    const gen = ++this.taskGen
    /** Closes the indicator; true when the answer is still the page's latest. */
    const ended = (): boolean => {
      if (!this.alive) return false
      this.taskQueries = Math.max(0, this.taskQueries - 1)
      hideLoading()
      return gen === this.taskGen
    }
    const failed = () => {
      if (this.alive) showToast({ title: SERVER_ERROR, icon: 'none' })
    }
    // A member's lists are never asked with an empty user id: opened before the first page stored it, the
    // page reads it first.
    void healthUserIdReady().then((uid) => {
      if (uid === null) {
        ended()
        failed()
        return
      }
      healthQueries.healthTasks(
        { uid, ...this.getDayDate() },
        (answer) => {
          const latest = ended()
          const lists = readTaskLists(answer)
          if (!lists) return failed()
          if (latest) this.setState(lists)
        },
        // No usable answer: the lists stay, and the indicator does not stay up.
        () => {
          ended()
          failed()
        },
      )
    })
  }

  getDayDate(): PeriodKeys {
    return getDayDate(new Date())
  }

  /** The go-do action of a task row. */
  todo = (row: HealthTask): void => {
    switch (Number(row.type)) {
      case TaskType.readArticles:
        return this.backToFeed('JKTT')
      case TaskType.lectureVideos:
        return this.backToFeed('JKJT')
      case TaskType.healthData: {
        void navigateBack()
        const screen = healthManageScreen(row.category)
        if (screen) Bridge.callmethod('jumpHealthManage', screen, ignore)
        return
      }
      case TaskType.mallShopping:
        void navigateBack()
        return jumpNative('healthShop')
      case TaskType.rewardedVideo:
        return this.test()
      case TaskType.inviteFriends:
        return this.invite()
      case TaskType.healthJoke:
        void navigateTo({ url: JOKES_ROUTE })
        return jumpNative(true)
      case TaskType.assessment:
        void navigateBack()
        return jumpNative('healthAssessment')
      case TaskType.signIn:
        if (this.context) this.context.scrollTop = 0
        return
      default:
    }
  }

  /** Back to the first page, which opens the feed that the key names when it shows again. */
  private backToFeed(feed: 'JKTT' | 'JKJT'): void {
    setStorageSync(StorageKey.jumpHeight, feed)
    void navigateBack()
    jumpNative(false)
  }

  /** The invite page, with the member's own invitation code (loaded first when the page has none yet). */
  private invite(): void {
    const code = this.props.basic_info?.inviter_code
    if (code) return this.openInvite(String(code))
    if (this.inviting) return
    this.inviting = true
    void refreshHealthUserInfo().then((info) => {
      this.inviting = false
      if (!this.alive || !info) return
      if (info.inviter_code) this.openInvite(String(info.inviter_code))
      else showToast({ title: '未能获取邀请码，请稍后重试', icon: 'none' })
    })
  }

  private openInvite(code: string): void {
    const inviter_code = new AsIs(code)
    if (getStorageSync(StorageKey.isApp)) {
      // The phone app opens this in a web view of its own, which signs in with the token in the address.
      const url = `${h5SiteUrl}#${routes.invite({ inviter_code, token: S.getAuthToken() })}`
      Bridge.callmethod('privacynUrl', { url, title: '我的邀请', type: 1 }, ignore)
      return
    }
    void navigateTo({ url: routes.invite({ inviter_code }) })
    jumpNative(true)
  }

  // ---- view ----

  render() {
    const s = this.state
    return (
      <div className="health-task">
        <NavBar title="健康任务" leftIconType="chevron-left" fixed />
        <header className="task-header">
          <span className="task-header__back" aria-label="返回" {...press(this.goBack)} />
          <div className="task-header__text">
            <p className="task-header__line">连续签到7天</p>
            <p className="task-header__line">额外送贡献值388</p>
          </div>
        </header>

        <SignCard
          signArr={s.signArr}
          signDayNum={s.signDayNum}
          sign_count={s.sign_count}
          showMemberNote={versionGate(s)}
          onSign={this.postSign}
          onSupply={this.supplySign}
        />

        <AdvertTiles tiles={s.adImageList} user_day_count={s.user_day_count} onTap={this.test} />

        {TASK_LISTS.map(({ kind, title, rows }) => (
          <TaskList
            key={kind}
            kind={kind}
            title={title}
            rows={s[rows]}
            user_day_count={s.user_day_count}
            onTodo={this.todo}
          />
        ))}

        {s.signShow && <SignResultPopup ct={s.sign_ct} onClose={this.closeSign} onDouble={this.look_add} />}
        {s.rewardShow && <RewardPopup amount={s.success_ct_num} onClose={this.closeSign} />}
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })
const mapDispatch = (dispatch: AppDispatch) => ({
  basicInfoUpdate: (info: HealthUserInfo | null) => dispatch(userActions.basic_update(info)),
})

export default connect(mapState, mapDispatch)(Health_task)
export { Health_task }
