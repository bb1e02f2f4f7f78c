import {
  Page,
  connect,
  getCurrentPages,
  getRawStorage,
  navigateBack,
  hideLoading,
  showLoading,
  type PageConfig,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import {
  NO_VERSION_INFO,
  readStoredAppVersion,
  versionFields,
  versionGate,
  type AppVersionInfo,
} from '@/common/app-version'
import { jumpNative } from '@/common/health-handover'
import { healthApi } from '@/api/health'
import type { AppDispatch, HealthUserInfo, RootState } from '@/store'
import { SignCard } from './comps/sign-card'
import { SignResultPopup } from './comps/sign-popup'
import { grantedCt, readSignState } from './comps/sign'
import './index.scss'

/** A row of the day, week or month task list. */
export type HealthTaskRow = Record<string, unknown>

interface Props {
  basic_info: HealthUserInfo | null
  basicInfoUpdate: (info: HealthUserInfo | null) => void
}

interface State {
  signArr: string[]
  signDayNum: number
  sign_count: number
  user_day_count: number
  signShow: boolean
  sign_ct: number | string
  rewardShow: boolean
  versionNow: AppVersionInfo['versionNow']
  versionNew: AppVersionInfo['versionNew']
  is_online: AppVersionInfo['is_online']
  stopClickLogin: boolean
  taskForDay: HealthTaskRow[]
  taskForWeek: HealthTaskRow[]
  taskForMonth: HealthTaskRow[]
}

/** Shown while the page has no token at all; it closes with the next closing of the loading indicator. */
const NO_TOKEN_TITLE = 'token is required'

// A rejected request has been reported by the health client; the page keeps what it shows.
const ignore = () => {}

/** The health tasks page: the seven-day sign-in, the day's advert tiles and the task lists. */
class Health_task extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '健康任务' }

  state: State = {
    signArr: [],
    signDayNum: 0,
    sign_count: 0,
    user_day_count: 0,
    signShow: false,
    sign_ct: 0,
    rewardShow: false,
    ...NO_VERSION_INFO,
    stopClickLogin: false,
    taskForDay: [],
    taskForWeek: [],
    taskForMonth: [],
  }

  private alive = true
  /** A sign-in or make-up is on its way: a second tap would only be refused by the server. */
  private signing = false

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
    if (getRawStorage('auth_token') === null) showLoading({ title: NO_TOKEN_TITLE })
  }

  goBack = (): void => {
    const depth = getCurrentPages().length - 1
    if (depth < 1) return
    void navigateBack()
    jumpNative(depth > 1)
  }

  // ---- the advert and task sections ----

  /** Loads the day, week and month task lists. */
  getTaskState(): void {
    // The task query ends by closing the loading indicator ("token is required" among them); until the
    // lists are loaded here, close it at once so that it never stays up.
    hideLoading()
  }

  /** The doubling offer of the sign-in popup: the popup gives way to the doubling advert. */
  look_add = (): void => {
    this.setState({ signShow: false })
  }

  /** The native app's report on an advert it played. */
  receiveAdverts(_result: unknown): void {}

  // ---- view ----

  render() {
    const s = this.state
    return (
      <div className="health-task">
        <header className="task-header">
          <span className="task-header__back" role="button" aria-label="返回" onClick={this.goBack} />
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

        {s.signShow && <SignResultPopup ct={s.sign_ct} onClose={this.closeSign} onDouble={this.look_add} />}
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })
const mapDispatch = (dispatch: AppDispatch) => ({
  basicInfoUpdate: (info: HealthUserInfo | null) => dispatch({ type: 'user/basic_update', payload: info }),
})

export default connect(mapState, mapDispatch)(Health_task)
export { Health_task }
