import React from 'react'
import type { TimerParts } from '@/utils/time'
import './countdown.scss'

export interface WgtCountdownProps {
  /** Time left when the countdown is mounted. */
  timer: TimerParts
  onEnd?: () => void
  /** What follows the days: "天" in the widgets, ":" on the goods detail page. */
  daySep?: string
  /** False: hours, minutes and seconds only, the hours counting every hour left. */
  showDays?: boolean
}

interface State {
  left: number
}

const two = (n: number) => String(n).padStart(2, '0')

export function secondsOf(t: TimerParts): number {
  return Math.max(0, (t.dd || 0) * 86400 + (t.hh || 0) * 3600 + (t.mm || 0) * 60 + (t.ss || 0))
}

/** Days, hours, minutes and seconds left, counting down by itself once a second. */
export default class WgtCountdown extends React.Component<WgtCountdownProps, State> {
  private ticker: ReturnType<typeof setInterval> | null = null
  /** The moment it ends, so a late or skipped tick never makes the count drift. */
  private endsAt = 0

  constructor(props: WgtCountdownProps) {
    super(props)
    this.state = { left: secondsOf(props.timer) }
  }

  componentDidMount(): void {
    this.endsAt = Date.now() + this.state.left * 1000
    if (this.state.left > 0) this.ticker = setInterval(this.tick, 1000)
  }

  componentWillUnmount(): void {
    this.stop()
  }

  private stop() {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  private tick = () => {
    const left = Math.max(0, Math.round((this.endsAt - Date.now()) / 1000))
    this.setState({ left })
    if (left === 0) {
      this.stop()
      this.props.onEnd?.()
    }
  }

  render() {
    const { left } = this.state
    const days = this.props.showDays !== false
    const dd = Math.floor(left / 86400)
    const hh = Math.floor((days ? left % 86400 : left) / 3600)
    const mm = Math.floor((left % 3600) / 60)
    const ss = left % 60
    return (
      <span className="wgt-countdown" role="timer">
        {days ? (
          <>
            <span className="wgt-countdown__num">{dd}</span>
            <span className="wgt-countdown__sep">{this.props.daySep ?? '天'}</span>
          </>
        ) : null}
        <span className="wgt-countdown__num">{two(hh)}</span>
        <span className="wgt-countdown__sep">:</span>
        <span className="wgt-countdown__num">{two(mm)}</span>
        <span className="wgt-countdown__sep">:</span>
        <span className="wgt-countdown__num">{two(ss)}</span>
      </span>
    )
  }
}
