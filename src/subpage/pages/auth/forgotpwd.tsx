/*
 * Shows the password reset form and sends the new password together with the typed codes. Mounting
 * fetches a picture code, whose `imgInfo` is needed later to ask for the SMS code. Field changes
 * go into `info`, and the mobile also to `reveal`, which opens the picture row. A submit runs
 * through `once` into `submit`, and success starts a timer that replaces the page with the login
 * page. `alive` keeps late answers from setting state after unmount.
 */
import React from 'react'
import { api } from '@/api'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import { Page, redirectTo, showToast, handler } from '@/framework'
import { MobileField, PasswordField, fieldBinder, formValues } from '@/features/member/auth-form'
import {
  CodeFields,
  ImgRowReveal,
  fetchImgCode,
  sendSmsCode,
  type ImgInfo,
} from '@/features/member/code-fields'
import { LOGIN_ROUTE, checkMobile } from '@/features/member/sign-in'
import { once } from '@/utils/once'
import './forgotpwd.scss'

interface ResetInfo {
  mobile?: string
  yzm?: string
  vcode?: string
  password?: string
}

interface State {
  info: ResetInfo
  timerMsg: string
  isVisible: boolean
  imgVisible: boolean
  imgInfo: ImgInfo
  submitting: boolean
}

/**
 * The names read back from the form at submit. `as const` makes the tuple readonly, which is why
 * `submit` spreads it into a fresh array.
 */
const FIELDS = ['mobile', 'yzm', 'vcode', 'password'] as const
/** Pause between "修改成功" and the login page. */
const LEAVE_DELAY = 700

/** A new password for a member who proves the mobile number with a picture code and an SMS code. */
export default class Forgotpwd extends Page<object, State> {
  state: State = {
    info: {},
    timerMsg: '获取验证码',
    isVisible: false,
    imgVisible: false,
    imgInfo: {},
    submitting: false,
  }

  /** Armed once the page has asked for its picture code. */
  private reveal = new ImgRowReveal(() => this.setState({ imgVisible: true }))
  private form: HTMLFormElement | null = null
  private alive = true
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    void this.handleClickImgcode()
    this.reveal.arm()
  }

  componentWillUnmount(): void {
    this.alive = false
    // Leaving during the pause after a success must cancel the pending redirect, or it would still
    // fire and replace a page opened since. Clearing an undefined timer does nothing.
    clearTimeout(this.leaveTimer)
  }

  handleClickImgcode = async (): Promise<void> => {
    const res = await fetchImgCode('forgot_password')
    // An empty result leaves the former picture in place.
    if (res && this.alive) this.setState({ imgInfo: res })
  }

  handleChange = (e: React.ChangeEvent<HTMLInputElement>): void => {
    const { name, value } = e.target
    // The updater form builds on the latest `info`, so two changes in one batch do not overwrite
    // each other.
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
    // Takes the value from the event, because `this.state.info` may not hold it yet.
    if (name === 'mobile') this.reveal.offer(value)
  }

  handleFocus = (): void => {
    S.closeToast()
  }

  /**
   * Fields not yet touched count as empty texts. `begin` is handed on to `sendSmsCode`, so
   * pressing the button does not by itself start the countdown.
   */
  handleTimerStart = (begin: (ok?: boolean) => void): void => {
    const { mobile = '', yzm = '' } = this.state.info
    void sendSmsCode('forgot_password', mobile, yzm, this.state.imgInfo, begin)
  }

  handleTimerMsg = (timerMsg: string): void => {
    this.setState({ timerMsg })
  }

  handleSubmit = (e?: React.FormEvent): void => {
    e?.preventDefault()
    void this.reset()
  }

  /** One password change per intent; once changed the page keeps busy until it has gone. */
  private reset = once(() => this.submit(), {
    onBusy: (submitting) => {
      if (this.alive) this.setState({ submitting })
    },
    // Only a result of true ends the intent; false, from a failed check or a refused request,
    // leaves the form open for another try.
    done: (changed) => changed,
  })

  /**
   * Checks mobile, SMS code and password in that order and stops at the first that fails, so one
   * attempt gives one message. Resolves to true only when the server has accepted the change.
   */
  private async submit(): Promise<boolean> {
    // Values read from the form are spread last and win over the state: with "abc" in
    // `info.password` and "abcdef" read from the input, "abcdef" is sent.
    const data: Record<string, string> = {
      ...(this.state.info as Record<string, string>),
      ...formValues(this.form, [...FIELDS]),
    }
    if (!checkMobile(data.mobile)) return false
    if (!data.vcode) {
      S.toast('请选择验证码')
      return false
    }
    if (!data.password) {
      S.toast('请输入密码')
      return false
    }
    try {
      await api.user.forgotPwd(data)
    } catch {
      // the mall client has shown the server's message; the form keeps its values
      return false
    }
    showToast({ title: '修改成功', icon: 'none' })
    // `redirectTo` replaces this page, so going back from the login page does not return to the
    // used form. The handle is kept for the unmount to clear.
    this.leaveTimer = setTimeout(() => void redirectTo({ url: LOGIN_ROUTE }), LEAVE_DELAY)
    return true
  }

  render() {
    const { info, timerMsg, isVisible, imgVisible, imgInfo, submitting } = this.state
    const field = fieldBinder<keyof ResetInfo>(info, this.handleChange, this.handleFocus)
    return (
      <div className="page-forgotpwd">
        <NavBar title="忘记密码" leftIconType="chevron-left" fixed />
        <form className="auth-form" ref={(el) => (this.form = el)} onSubmit={this.handleSubmit} noValidate>
          <MobileField input={field('mobile')} />
          <CodeFields
            field={field}
            imgVisible={imgVisible}
            imgInfo={imgInfo}
            timerMsg={timerMsg}
            onRefreshImg={handler(this.handleClickImgcode)}
            onTimerStart={this.handleTimerStart}
            onTimerMsg={this.handleTimerMsg}
          />
          <PasswordField
            input={field('password')}
            visible={isVisible}
            onToggle={() => this.setState({ isVisible: !isVisible })}
            autoComplete="new-password"
          />
          <button className="auth-form__btn" type="submit" disabled={submitting}>
            确认
          </button>
        </form>
      </div>
    )
  }
}
