/*
 * Shows a signed-in user a batch of jokes and sends the votes on them. Opening waits for
 * basic_info: without it the page loads the record or sends the guest to sign in, and the record's
 * arrival in the props then starts the opening. That shows the batch cached for this user or asks
 * for a new one. A new batch goes into cache and state together, and ref_num counts batches
 * against a daily limit. Votes end in the dialog and leave list and count alone.
 */
import React from 'react'
import { Modal } from 'antd-mobile'
import {
  Page,
  PageScrollContext,
  connect,
  getStorageSync,
  hideLoading,
  showLoading,
  showToast,
} from '@/framework'
import { healthApi } from '@/api/health'
import { healthQueries } from '@/api/health-queries'
import { jumpNative, refreshHealthUserInfo } from '@/common/health-handover'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import { classNames } from '@/utils/class-names'
import { Timeouts } from '@/utils/timeouts'
import type { HealthUserInfo, RootState } from '@/store'
import {
  batchLimit,
  dayText,
  entryOf,
  jokeRows,
  readJokeCache,
  smilePositions,
  withEntry,
  writeJokeCache,
  type JokeRow,
} from './comps/jokes'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import { once } from '@/utils/once'

const SERVER_ERROR = '服务器异常'
const ICONS = './assets/imgs/home/health_laught/'
const SMILE = `url(${ICONS}smile.svg)`

type Kind = 'up_num' | 'down_num'

/** Where the page stands with the user record it needs: the user's id and membership. */
type UserState = 'ready' | 'loading' | 'failed' | 'guest'

interface Props {
  basic_info: HealthUserInfo | null
}

interface State {
  list: JokeRow[]
  ref_num: number
  /** Today, and the day of the batch on show. */
  today: string
  timer: string
  smilePos: string[]
  isOpened: boolean
  message: string
  user: UserState
}

/** Short jokes in batches, a limited number a day, each to praise or to step on for a reward. */
class Health_laught extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  state: State = {
    list: [],
    ref_num: 0,
    today: '',
    timer: '',
    smilePos: [],
    isOpened: false,
    message: '提示',
    user: 'loading',
  }

  private alive = true
  private opened = false
  /** Batch queries on their way; the loading indicator stays while any is. */
  private loading = 0
  private timers = new Timeouts()

  /**
   * Runs before the first render, so a record already in the props puts the page in the ready
   * state without a loading note first.
   */
  UNSAFE_componentWillMount(): void {
    if (this.props.basic_info) this.open()
    else this.findUser()
  }

  componentDidUpdate(): void {
    // The record may come later: from our own refresh, or from the sign-in in the phone app.
    if (!this.opened && this.props.basic_info) this.open()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
    // done() returns before hideLoading once alive is false, so an indicator still up has to be
    // taken down here.
    if (this.loading) hideLoading()
  }

  private get uid(): HealthUserInfo['uid'] {
    return this.props.basic_info?.uid
  }

  // ---- the user record ----

  /** Without a record: load it when signed in, else ask the guest to sign in. */
  private findUser = (): void => {
    if (!S.getAuthToken()) {
      this.setState({ user: 'guest' })
      this.signIn()
      return
    }
    this.setState({ user: 'loading' })
    // A loaded record needs no handling here: it comes back through the props, and
    // componentDidUpdate then opens the page. Only an empty result with still no record in the
    // props counts as failed.
    void refreshHealthUserInfo().then((info) => {
      if (this.alive && !info && !this.props.basic_info) this.setState({ user: 'failed' })
    })
  }

  private signIn = (): void => {
    showToast({ title: '请登录', icon: 'none' })
    if (getStorageSync(StorageKey.isApp)) jumpNative('signIn')
    else S.login(this, true)
  }

  // ---- opening ----

  private open(): void {
    // Set before any setState, since the update that follows runs componentDidUpdate, which would
    // otherwise open the page again.
    this.opened = true
    const today = dayText(new Date())
    this.setState({ today, user: 'ready' })
    const cache = readJokeCache()
    // A null cache gets an empty list stored and a request at once. A cache without this user's
    // entry does nothing here; the timer below then finds the list empty and asks.
    if (cache === null) {
      writeJokeCache([])
      this.getLaughtReq()
    } else {
      const entry = entryOf(cache, this.uid)
      if (entry)
        this.setState({
          list: entry.content,
          ref_num: entry.ref_num,
          timer: entry.timer,
          smilePos: this.getSmilePos(),
        })
    }
    // By now the setState above has been applied, so state holds the cached day. Example:
    // yesterday's entry with ref_num 3 keeps its jokes on show while the count goes to 0.
    this.timers.later(() => {
      // A batch of an earlier day stays on show, but the day's count starts again.
      if (this.state.timer !== today) this.setState({ ref_num: 0 })
      // The loading test keeps the request of the null-cache branch from being doubled when it
      // takes longer than 500 ms.
      if (!this.state.list.length && !this.loading) this.getLaughtReq()
    }, 500)
  }

  // ---- batches ----

  getLaughtReq(): void {
    this.loading += 1
    showLoading({ title: '加载中', mask: false })
    // Ends one query and tells whether the page is still there to use the answer. Each outcome
    // must run it exactly once, or the loading count that newLaught relies on goes wrong.
    const done = () => {
      this.loading -= 1
      if (!this.alive) return false
      hideLoading()
      return true
    }
    const failed = () => {
      if (done()) showToast({ title: SERVER_ERROR, icon: 'none' })
    }
    healthQueries.jokes(
      {},
      (answer) => {
        const rows = jokeRows(answer)
        // failed() calls done() itself, so unusable rows must be turned away before the done()
        // below.
        if (!rows) return failed()
        if (!done()) return
        // Taken afresh, because the page may have been opened before midnight and the batch is
        // filed under the day it arrives.
        const today = dayText(new Date())
        const ref_num = this.state.ref_num + 1
        const entry = { uid: this.uid ?? '', ref_num, content: rows, timer: today }
        // The cache is read again so the entry goes into what is stored now. An answer after
        // unmount has returned above, so it is neither stored nor counted.
        writeJokeCache(withEntry(readJokeCache() ?? [], entry))
        this.setState({ smilePos: this.getSmilePos(), list: rows, ref_num, timer: today, today })
      },
      failed,
    )
  }

  newLaught = (): void => {
    // a batch on its way: the taps of a burst ask for one
    if (this.loading > 0) return
    if (this.context) this.context.scrollTop = 0
    // Gives the text to show when the limit is reached, else something falsy. ref_num counts
    // batches already had: for a user without a cached entry, the first tap after the opening
    // batch is judged with 1.
    const refused = batchLimit(this.props.basic_info?.vip_level, this.state.ref_num)
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    this.getLaughtReq()
  }

  getSmilePos(): string[] {
    return smilePositions()
  }

  // ---- praise and step ----

  laugh_cry(row: JokeRow): void {
    void this.reqPraiseStep(row.id, 'up_num')
  }

  not_happy(row: JokeRow): void {
    void this.reqPraiseStep(row.id, 'down_num')
  }

  // One answer per joke at a time: the taps of a burst, on either button, are one vote.
  private reqPraiseStep = once((joke_id: JokeRow['id'], kind: Kind) => this.praiseStep(joke_id, kind), {
    key: (joke_id) => joke_id,
  })

  private praiseStep(joke_id: JokeRow['id'], kind: Kind): Promise<void> {
    return healthApi.GetPraiseStep({ joke_id, praise_or_step: kind }).then(
      (res) => {
        // Nothing to show when the client has taken care of the answer (an expired sign-in).
        if (!res || !this.alive) return
        const body = res.data ?? {}
        // Number() takes 200 and '200' alike, and a missing code becomes NaN, which matches
        // neither branch and leaves the default text. A 200 with count 50 gives 恭喜您贡献值+50.
        const code = Number(body.code)
        let message = '互动次数已用完'
        if (code === 200) message = `恭喜您贡献值+${String(body.data?.count ?? 0)}`
        else if (code === 402 && body.message) message = String(body.message)
        this.setState({ isOpened: true, message })
      },
      // The health client has shown its message.
      () => {},
    )
  }

  handleClose = (): void => {
    this.setState({ isOpened: false })
  }

  // ---- view ----

  private renderUserNote() {
    const { user } = this.state
    if (user === 'ready') return null
    if (user === 'loading') return <div className="laught-note">正在获取用户信息…</div>
    const guest = user === 'guest'
    return (
      <div className="laught-note">
        <p>{guest ? '登录后即可查看今天的笑话' : '未能获取用户信息'}</p>
        <button type="button" className="laught-note__btn" onClick={guest ? this.signIn : this.findUser}>
          {guest ? '去登录' : '重新获取'}
        </button>
      </div>
    )
  }

  /**
   * The refresh button is rendered for a ready user only, so newLaught cannot be tapped before
   * open() has run.
   */
  render() {
    const { list, smilePos, isOpened, message, user } = this.state
    return (
      <div className={classNames('health-laught', { 'is-fixed': isOpened })}>
        <NavBar className="laught-nav" title="健康一笑" />
        <div className="laught-head">
          <div className="laught-head__line">拯救各种不开心</div>
        </div>
        <div className="laught-card laught-card--intro">
          <p className="laught-card__text">
            笑一笑，十年少。开怀一笑能放松身心、舒缓压力，每天读几则小笑话，把好心情带给自己，也分享给身边的人。
          </p>
        </div>
        {this.renderUserNote()}
        {list.map((row, i) => (
          <div
            className="laught-card laught-card--joke"
            key={`${String(row.id)}-${i}`}
            style={{ backgroundImage: SMILE, backgroundPosition: smilePos[i] }}
          >
            <p className="laught-card__text">{row.content}</p>
            <div className="laught-card__actions">
              <button type="button" className="laught-btn laught-btn--up" onClick={() => this.laugh_cry(row)}>
                <span className="laught-btn__name">笑哭，点赞</span>
                <span className="laught-btn__note">贡献值+50</span>
              </button>
              <button
                type="button"
                className="laught-btn laught-btn--down"
                onClick={() => this.not_happy(row)}
              >
                <span className="laught-btn__name">不爽，丢鞋</span>
                <span className="laught-btn__note">贡献值+50</span>
              </button>
            </div>
          </div>
        ))}
        {user === 'ready' && (
          <button type="button" className="laught-refresh" onClick={this.newLaught}>
            <img className="laught-refresh__icon" src={`${ICONS}refresh.svg`} alt="" />
            <span>换一批</span>
          </button>
        )}
        <Modal
          visible={isOpened}
          title="笑一笑十年少"
          content={<div className="laught-dialog__message">{message}</div>}
          showCloseButton
          closeOnMaskClick
          closeOnAction
          getContainer={null}
          onClose={this.handleClose}
          actions={[{ key: 'ok', text: 'EN，棒棒哒', primary: true }]}
        />
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(Health_laught)
export { Health_laught }
