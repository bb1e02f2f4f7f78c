import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

/** Seconds of a countdown when the page gives no `duration`. */
export const TIMER_DURATION = 60
const STEP = 1000

/** Starts the countdown; `begin(false)` (or never calling it) leaves the button idle. */
export type TimerBegin = (ok?: boolean) => void

export interface TimerProps {
  /** Length of the countdown in seconds. */
  duration?: number
  /** Text of the button, kept by the page. */
  timerMsg?: React.ReactNode
  className?: string
  onStart?: (begin: TimerBegin, count: number) => void
  onUpdateTimer?: (n: number) => void
  onStop?: () => void
}

interface State {
  countDur: number
  sent: boolean
  counting: boolean
}

/** The verification-code button: a tap asks the page to send the code, which then starts the countdown. */
export default class Timer extends React.Component<TimerProps, State> {
  private ticker: ReturnType<typeof setInterval> | null = null
  private alive = false
  /** Each `start()` gets a new id, so a late `begin` of an earlier tap starts nothing. */
  private run = 0
  /** Seconds left, kept outside the state so that ticks never read a stale value. */
  private left = 0

  constructor(props: TimerProps) {
    super(props)
    this.state = { countDur: this.duration(), sent: false, counting: false }
  }

  private duration(): number {
    const d = Number(this.props.duration)
    return Number.isFinite(d) && d > 0 ? Math.floor(d) : TIMER_DURATION
  }

  componentDidMount(): void {
    this.alive = true
  }

  componentWillUnmount(): void {
    this.alive = false
    this.stopTicker()
  }

  private stopTicker() {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  handleClick = () => {
    if (this.ticker) return
    this.start()
    this.setState({ sent: true })
  }

  start(): void {
    this.stopTicker()
    const run = ++this.run
    const count = this.duration()
    this.left = count
    this.setState({ countDur: count, counting: false })
    const begin: TimerBegin = (ok = true) => {
      if (ok === false || run !== this.run || this.ticker || !this.alive) return
      this.setState({ counting: true })
      this.ticker = setInterval(this.tick, STEP)
    }
    this.props.onStart?.(begin, count)
  }

  private tick = () => {
    const n = --this.left
    if (n > 0) {
      this.setState({ countDur: n })
      this.props.onUpdateTimer?.(n)
      return
    }
    this.stopTicker()
    this.left = this.duration()
    this.setState({ countDur: this.left, counting: false })
    this.props.onUpdateTimer?.(0)
    this.props.onStop?.()
  }

  private defaultText(): string {
    if (this.state.counting) return `${this.state.countDur}s`
    return this.state.sent ? '重新获取' : '获取验证码'
  }

  render() {
    const { timerMsg, className } = this.props
    const { counting } = this.state
    const hasMsg = timerMsg !== undefined && timerMsg !== null && timerMsg !== ''
    return (
      <button
        type="button"
        className={cx('mobile-timer', className, { 'mobile-timer__counting': counting })}
        aria-disabled={counting || undefined}
        onClick={this.handleClick}
      >
        {hasMsg ? timerMsg : this.defaultText()}
      </button>
    )
  }
}
