/*
 * Shows a lottery wheel and plays a draw on it. The wheel configuration and a count of extra draws
 * are loaded separately; segments, layer angles and look are derived from the configuration and
 * kept in state. A press on the pointer starts a first turn while the server picks the result. The
 * answer is matched to a segment, a second turn stops there, and a timer then opens the prize or
 * the regret dialog. The disc's angle grows from one finished draw to the next, which is why a
 * turn counter is part of the state.
 */
import React from 'react'
import { api } from '@/api'
import HtmlContent from '@/components/html-content'
import { APP_IMG_BASE } from '@/components/kv-note'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import KvNote from '@/components/kv-note'
import { Page, pxTransform, redirectTo, type PageConfig, press } from '@/framework'
import { Timeouts } from '@/utils/timeouts'
import './index.scss'
import { isRecord, textOf } from '@/utils/types'
import { routes } from '@/utils/routes'
export type { TurntableLook, TurntablePrize, TurntableConfig } from '@/api/types/marketing'
import type { TurntableLook, TurntablePrize, TurntableConfig } from '@/api/types/marketing'

/**
 * The index is the position among the drawn segments, counted after malformed entries are dropped.
 * Keys, segment rotation and the stopping angle rely on it, so it must run from 0 to n - 1 without
 * gaps.
 */
export type IndexedPrize = TurntablePrize & { index: number }

/** One animation step of the turning disc. */
export interface TurnAnimation {
  duration: number
  timingFunction: string
}

/** Length of each of the two turns of a draw. */
export const TURN_MS = 3000
export const WHEEL_LOAD_FAILED = '抽奖活动加载失败'
export const WHEEL_EMPTY = '暂无抽奖活动'

/**
 * Makes server numbers fit for adding: '3' gives 3, while undefined, 'abc' and Infinity give 0, so
 * a missing count does not show as NaN.
 */
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Angles (degrees) of the divider layer and of the prize layer for n segments. */
export function layerAngles(n: number): { lineAngle: number; prizeAngle: number } {
  // renderWheel rotates segment i by step * (i + 1) inside the prize layer, and this offset takes
  // one step back: the sum is 45 + step * i, so the first segment sits at 45 degrees for any n.
  // Eight segments give 22.5 and 0, six give 30 and -15. n must not be 0.
  return { lineAngle: 180 / n, prizeAngle: 45 - 360 / n }
}

/**
 * The segment a draw result lands on: for "thanks" the first segment without prize or of the same name,
 * otherwise the first segment of the same name; none when nothing matches.
 */
export function targetOf(prizes: IndexedPrize[], result: unknown): IndexedPrize | undefined {
  if (!isRecord(result)) return undefined
  const name = result.prize_name
  if (result.prize_type === 'thanks') {
    // Both tests are applied segment by segment, so an earlier "thanks" segment wins over a later
    // one with the exact name.
    return prizes.find((p) => p.prize_type === 'thanks' || (name !== undefined && p.prize_name === name))
  }
  // A result without a name must not be searched for, since undefined would equal the missing name
  // of a segment.
  return name === undefined ? undefined : prizes.find((p) => p.prize_name === name)
}

/** The two angles of a draw's turns: full turns first, then the target's label under the pointer. */
export function turnAngles(num: number, n: number, index: number): [number, number] {
  // With num 1, 8 segments and index 2 the turns end at 3600 and 7200 - 90 = 7110 degrees. Index 0
  // stops at a whole number of turns.
  return [3600 * num, 3600 * (num + 1) - (360 / n) * index]
}

interface State {
  config: TurntableConfig | null
  prizes: IndexedPrize[]
  lineAngle: number
  prizeAngle: number
  loginTimes: number
  result: TurntablePrize | null
  look: TurntableLook
  prizeOpen: boolean
  regretOpen: boolean
  /** The disc's angle and how it turns there. */
  rotate: number
  /**
   * Null until the first turn; the disc is then drawn without a transition.
   */
  animation: TurnAnimation | null
  /**
   * Counts turns, not draws: it starts at 1 and grows by 2 with a revealed result. After resting
   * at 7110 the next draw begins with 3 * 3600 = 10800, so the disc keeps turning forward.
   */
  num: number
  loadFailed: boolean
}

/** The prize wheel: the server draws, the wheel turns to the won segment, then the prize is told. */
export default class MarketingIndex extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '转盘抽奖' }

  state: State = {
    config: null,
    prizes: [],
    lineAngle: 0,
    prizeAngle: 0,
    loginTimes: 0,
    result: null,
    look: {},
    prizeOpen: false,
    regretOpen: false,
    rotate: 0,
    animation: null,
    num: 1,
    loadFailed: false,
  }

  /**
   * Kept outside the state because setState may apply later, and a second press before the next
   * render must already see it.
   */
  private drawing = false
  /**
   * A request may answer after the page is gone, so code behind an await checks this before it
   * sets state.
   */
  private alive = true
  private turnAnimation: TurnAnimation | null = null
  private timeouts = new Timeouts()

  UNSAFE_componentWillMount(): void {
    void this.fetchConfig()
    void this.fetchLoginTimes()
    this.turnAnimation = { duration: TURN_MS, timingFunction: 'ease-out' }
  }

  componentWillUnmount(): void {
    this.alive = false
    // Drops a pending reveal, whose callback sets state without checking `alive`.
    this.timeouts.clear()
  }

  async fetchConfig(): Promise<void> {
    let config: TurntableConfig
    try {
      const res = await api.wheel.getTurntableconfig()
      // Thrown inside the try, so a malformed answer ends on the same failure screen as a rejected
      // request.
      if (!isRecord(res)) throw new Error('malformed wheel configuration')
      config = res
    } catch {
      // The mall client has told why.
      if (this.alive) this.setState({ loadFailed: true })
      return
    }
    if (!this.alive) return
    const prizes = (Array.isArray(config.prizes) ? config.prizes : [])
      .filter(isRecord)
      .map((p, index) => ({ ...(p as TurntablePrize), index }))
    const first = prizes[0]
    // An empty wheel still counts as loaded: `|| 1` keeps the angles finite and renderBody shows
    // the empty note. The look of the whole wheel comes from the first segment's dataForm.
    this.setState({
      config,
      prizes,
      ...layerAngles(prizes.length || 1),
      look: first && isRecord(first.dataForm) ? first.dataForm : {},
      loadFailed: false,
    })
  }

  async fetchLoginTimes(): Promise<void> {
    try {
      const res = await api.wheel.getLoginaddtimes()
      if (this.alive) this.setState({ loginTimes: count(isRecord(res) ? res.result : 0) })
    } catch (e) {
      // A failure here is only logged: loginTimes keeps its value and the wheel stays usable.
      console.debug('login draws failed', e instanceof Error ? e.message : e)
    }
  }

  private retry = (): void => {
    // Cleared first, so that the loading state shows during the new request.
    this.setState({ loadFailed: false })
    void this.fetchConfig()
  }

  private turn(rotate: number): void {
    // Angle and transition go into one update, so the browser animates from the old angle to the
    // new one.
    this.setState({ rotate, animation: this.turnAnimation })
  }

  handleClickLotteryDraw = async (): Promise<void> => {
    if (this.drawing) return
    this.drawing = true
    const { num, prizes } = this.state
    const [first] = turnAngles(num, prizes.length, 0)
    this.turn(first)
    let result: unknown
    try {
      // The request does not wait for the first turn to end; an early answer redirects the disc
      // while it is still moving.
      result = await api.wheel.getTurntable()
    } catch {
      // The mall client has shown the server's word; the wheel rests where the first turn took it.
      this.drawing = false
      return
    }
    if (!this.alive) return
    const target = targetOf(prizes, result)
    // Without a matching segment there is no angle to stop at, so the draw ends without a dialog
    // and the pointer is released.
    if (!target) {
      this.drawing = false
      return
    }
    this.turn(turnAngles(num, prizes.length, target.index)[1])
    const won = result as TurntablePrize
    // The result is held back until the second turn has ended, and further presses are ignored
    // until then.
    this.timeouts.later(() => {
      this.drawing = false
      // The remaining draws are lowered locally because the configuration is not fetched again.
      // The value may fall below 0 and the displayed sum still fits: surplus 0 with 2 login draws
      // becomes -1 + 2 = 1.
      this.setState((s) => ({
        result: won,
        regretOpen: won.prize_type === 'thanks',
        prizeOpen: won.prize_type !== 'thanks',
        num: s.num + 2,
        config: s.config ? { ...s.config, surplus_times: count(s.config.surplus_times) - 1 } : s.config,
      }))
    }, TURN_MS)
  }

  private confirmPrize = (): void => {
    const { result } = this.state
    this.setState({ prizeOpen: false })
    // Only a coupon leads on to another page, and its prize_url is passed as the goods id, not
    // opened as an address.
    if (result?.prize_type === 'coupon' && result.prize_url) {
      void redirectTo({ url: routes.goodsDetail({ id: textOf(result.prize_url) }) })
    }
  }

  private closeRegret = (): void => this.setState({ regretOpen: false })

  private renderModal(kind: 'prize' | 'regret') {
    const prize = kind === 'prize'
    const { result } = this.state
    return (
      <div className="wheel-modal" role="dialog" aria-modal="true">
        <div className="wheel-modal__card">
          <img className="wheel-modal__pic" src={`${APP_IMG_BASE}wheel/${kind}.svg`} alt="" />
          <p className="wheel-modal__text">
            {prize ? `您获得 ${textOf(result?.prize_describe)}` : '很遗憾您没有中奖'}
          </p>
          <button
            type="button"
            className="wheel-modal__btn"
            onClick={prize ? this.confirmPrize : this.closeRegret}
          >
            {prize ? '确定' : '继续努力'}
          </button>
        </div>
      </div>
    )
  }

  private renderWheel() {
    const { prizes, lineAngle, prizeAngle, look, rotate, animation } = this.state
    const n = prizes.length
    // renderBody returns early for an empty wheel, so n is at least 1 here.
    const step = 360 / n
    const disc: React.CSSProperties = {
      transform: `rotate(${rotate}deg)`,
      transition: animation ? `transform ${animation.duration}ms ${animation.timingFunction}` : undefined,
      borderColor: look.border_color || undefined,
      boxShadow: look.shadow_color
        ? `0 0 ${pxTransform(10)} ${pxTransform(10)} ${look.shadow_color}`
        : undefined,
    }
    return (
      <div className="wheel__stage">
        <div className="wheel__disc" style={disc}>
          <div className="wheel__lines" style={{ transform: `rotate(${lineAngle}deg)` }}>
            {prizes.map((p) => (
              <div
                key={p.index}
                className="wheel__line"
                style={{
                  transform: `rotate(${step * (p.index + 1)}deg)`,
                  background: look.line_color || undefined,
                }}
              />
            ))}
          </div>
          <div className="wheel__prizes" style={{ transform: `rotate(${prizeAngle}deg)` }}>
            {prizes.map((p) => (
              <div
                key={p.index}
                className="wheel__box"
                style={{ transform: `rotate(${step * (p.index + 1)}deg)` }}
              >
                <div className="wheel__label">
                  <span className="wheel__name">{textOf(p.prize_name)}</span>
                  {p.prize_image ? <img className="wheel__img" src={textOf(p.prize_image)} alt="" /> : null}
                </div>
              </div>
            ))}
          </div>
        </div>
        {look.pointer_img ? (
          <img
            className="wheel__pointer"
            src={look.pointer_img}
            alt="抽奖"
            {...press(() => void this.handleClickLotteryDraw())}
          />
        ) : null}
      </div>
    )
  }

  private renderBody() {
    const { config, prizes, loginTimes, look, loadFailed } = this.state
    // Must come before the config test: after a failed load config is still null, and the loading
    // state would stay for good.
    if (loadFailed) return <LoadFailed text={WHEEL_LOAD_FAILED} onRetry={this.retry} />
    if (!config) return <Loading />
    if (!prizes.length) return <KvNote img="trades_empty.png">{WHEEL_EMPTY}</KvNote>
    return (
      <div className="wheel">
        {look.background_img ? <img className="wheel__bg" src={look.background_img} alt="" /> : null}
        <div className="wheel__title">{textOf(config.turntable_title)}</div>
        <div className="wheel__times">
          当前用户抽奖次数<span className="wheel__count">{count(config.surplus_times) + loginTimes}</span>
        </div>
        {this.renderWheel()}
        <div className="wheel__rules">
          <HtmlContent content={look.describe ?? ''} />
        </div>
      </div>
    )
  }

  render() {
    const { prizeOpen, regretOpen } = this.state
    return (
      <div className="page-wheel">
        <NavBar title="转盘抽奖" leftIconType="chevron-left" fixed />
        {this.renderBody()}
        {prizeOpen ? this.renderModal('prize') : null}
        {regretOpen ? this.renderModal('regret') : null}
      </div>
    )
  }
}
