import React from 'react'
import { SpinLoading } from 'antd-mobile'
import { eventCenter } from '@/framework'
import { TOAST_CLOSE_EVENT, TOAST_SHOW_EVENT } from '@/session'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { isRecord } from '@/utils/types'

/** How long a toast stays when its options give no `duration` (0 keeps it until "kv-toast:close"). */
export const TOAST_DURATION = 2000

export interface KvToastOptions {
  text?: string
  duration?: number
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none' | string
  /** Blocks taps on the page while shown. */
  mask?: boolean
  [key: string]: unknown
}

export interface KvToastState extends KvToastOptions {
  showToast: boolean
  text: string
}

/** The toast fields of one "kv-toast:show" event. */
export function toastFields(message: unknown, options?: unknown): KvToastOptions {
  const base = isRecord(options) ? options : {}
  if (typeof message === 'string') return { ...base, text: message }
  if (isRecord(message)) return { ...base, ...message }
  return { ...base }
}

/** The page's host of the session's toasts; place it once, as the last element of the page. */
export default class KvToast extends React.Component<object, KvToastState> {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(props: object) {
    super(props)
    this.state = { showToast: false, text: '' }
  }

  componentDidMount(): void {
    eventCenter.on(TOAST_SHOW_EVENT, this.handleShow)
    eventCenter.on(TOAST_CLOSE_EVENT, this.handleClose)
  }

  componentWillUnmount(): void {
    eventCenter.off(TOAST_SHOW_EVENT, this.handleShow)
    eventCenter.off(TOAST_CLOSE_EVENT, this.handleClose)
    this.clearTimer()
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  handleShow = (message?: unknown, options?: unknown) => {
    const fields = toastFields(message, options)
    const text =
      typeof fields.text === 'string' ? fields.text : fields.text == null ? '' : String(fields.text)
    // Fields of an earlier toast must not leak into this one.
    const cleared: Record<string, undefined> = {}
    for (const k of Object.keys(this.state)) cleared[k] = undefined
    this.setState({ ...cleared, ...fields, text, showToast: true } as KvToastState)
    this.clearTimer()
    const duration =
      typeof fields.duration === 'number' && fields.duration >= 0 ? fields.duration : TOAST_DURATION
    if (duration > 0) this.timer = setTimeout(this.handleClose, duration)
  }

  handleClose = () => {
    this.clearTimer()
    this.setState({ showToast: false })
  }

  private renderIcon() {
    const { icon } = this.state
    if (icon === 'loading') return <SpinLoading color="white" className="kv-toast__icon" />
    if (icon === 'success')
      return <span className="kv-toast__icon kv-toast__icon-success" aria-hidden="true" />
    if (icon === 'error' || icon === 'fail')
      return <span className="kv-toast__icon kv-toast__icon-error" aria-hidden="true" />
    return null
  }

  render() {
    const { showToast, text, mask } = this.state
    if (!showToast) return null
    const icon = this.renderIcon()
    return (
      <div className={cx('kv-toast', { 'kv-toast__mask': mask, 'is-show': showToast })}>
        <div className={cx('kv-toast__body', { 'kv-toast__body-icon': !!icon })} role="alert">
          {icon}
          {text ? <span className="kv-toast__text">{text}</span> : null}
        </div>
      </div>
    )
  }
}
