/*
 * Draws the sign-in form and turns one submit into one request, either a login or, when the route
 * carries both WeChat ids, a bind of that identity to the account. Typed values collect in `info`;
 * submit() merges them with what the form itself holds, checks them, sends them, stores the token
 * and then replaces the page. SMS mode also needs a code picture, fetched on each entry, whose row
 * shows once `reveal` has been armed and offered a number. Answers arriving after unmount are
 * dropped by way of `alive`.
 */
import React from 'react'
import { api } from '@/api'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import { Page, navigateTo, redirectTo, handler, press } from '@/framework'
import { once } from '@/utils/once'
import { MobileField, PasswordField, fieldBinder, formValues } from '@/features/member/auth-form'
import {
  CodeFields,
  ImgRowReveal,
  fetchImgCode,
  sendSmsCode,
  type ImgInfo,
} from '@/features/member/code-fields'
import WxLogin from './comps/wx-login'
import { leaveLogin } from './comps/leave-login'
import { FORGOT_ROUTE, HOME_ROUTE, REG_ROUTE, checkMobile, redirectTarget } from '@/features/member/sign-in'
import './login.scss'

/**
 * The keys serve three times: as input names, as keys of the state and as field names of the
 * request.
 */
interface LoginInfo {
  username?: string
  password?: string
  yzm?: string
  vcode?: string
}

/**
 * `isMsg` is the mode as drawn and can lag behind the tapped one. `imgInfo` stays empty until the
 * first picture arrives.
 */
interface State {
  info: LoginInfo
  isMsg: boolean
  isVisible: boolean
  imgInfo: ImgInfo
  imgVisible: boolean
  timerMsg?: string
  submitting: boolean
}

const FIELDS = ['username', 'password', 'yzm', 'vcode'] as const

/** Sign-in with the mobile number and a password or an SMS code; with a WeChat identity it also binds it. */
export default class Login extends Page<object, State> {
  state: State = {
    info: {},
    isMsg: false,
    isVisible: false,
    imgInfo: {},
    imgVisible: false,
    timerMsg: undefined,
    submitting: false,
  }

  /** Armed each time SMS mode is entered. */
  private reveal = new ImgRowReveal(() => this.setState({ imgVisible: true }))
  private form: HTMLFormElement | null = null
  private alive = true

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * One id alone is not enough: with only `union_id` the page is an ordinary login.
   */
  private get isBind(): boolean {
    const { union_id, open_id } = this.$router.params
    return !!union_id && !!open_id
  }

  private get target(): string {
    return redirectTarget(this.$router.params.redirect)
  }

  // The mode as tapped, ahead of the state: clicks of one task all land before it is drawn. Only the last
  // switch of a burst asks for a code picture.
  private msg = false
  /**
   * Numbers the taps so that a late callback can tell whether it is still the newest. Two quick
   * taps make 1 and 2; the callback of tap 1 then sees 2 and asks for nothing.
   */
  private switches = 0

  changeLoginType = (): void => {
    this.msg = !this.msg
    const turn = ++this.switches
    if (!this.msg) {
      // the code button goes with the SMS rows and its countdown with it: no seconds are left on its label
      this.setState(({ info }) => ({
        info: { ...info, yzm: '', vcode: '' },
        isMsg: false,
        timerMsg: undefined,
      }))
      return
    }
    // The password is emptied because submit() spreads the whole of `info` into the request,
    // fields no longer on the screen included.
    this.setState(
      ({ info }) => ({ info: { ...info, password: '' }, isMsg: true }),
      () => {
        if (turn !== this.switches || !this.msg) return
        // This runs only as far as its first await before returning, so arm() below takes effect
        // before the arriving picture makes its offer.
        void this.handleClickImgcode()
        this.reveal.arm()
      },
    )
  }

  handleClickImgcode = async (): Promise<void> => {
    const res = await fetchImgCode('login')
    if (!res || !this.alive) return // a failure keeps the old picture
    // Offered again from the callback, since the number may have been typed before the picture
    // came and no further change event would follow.
    this.setState({ imgInfo: res }, () => this.reveal.offer(this.state.info.username))
  }

  handleChange = (e: React.ChangeEvent<HTMLInputElement>): void => {
    const { name, value } = e.target
    // Merging through the updater keeps the other fields when several changes fall into one batch.
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
    // The event's value is passed on because `this.state` does not hold it yet.
    if (name === 'username') this.reveal.offer(value)
  }

  handleFocus = (): void => {
    S.closeToast()
  }

  handleTimerStart = (begin: (ok?: boolean) => void): void => {
    const { username = '', yzm = '' } = this.state.info
    void sendSmsCode('login', username, yzm, this.state.imgInfo, begin)
  }

  handleTimerMsg = (timerMsg: string): void => {
    this.setState({ timerMsg })
  }

  handleSubmit = (e?: React.FormEvent): Promise<boolean | undefined> => {
    e?.preventDefault()
    return this.signIn()
  }

  /** One sign-in at a time; once signed in the page leaves and later taps are ignored. */
  private signIn = once(() => this.submit(), {
    // Mirrors the guard into the button's disabled state; the guard itself does not wait for a
    // redraw.
    onBusy: (submitting) => {
      if (this.alive) this.setState({ submitting })
    },
    // A false answer, from a failed check or a refused request, opens the guard for another try.
    done: (signedIn) => signedIn,
  })

  /** Answers whether the member is now signed in. */
  private async submit(): Promise<boolean> {
    // The drawn mode decides, so the checks fit the fields the member sees.
    const { isMsg } = this.state
    // The form's values come last and win over the state where both have a field.
    const data: Record<string, string> = {
      ...(this.state.info as Record<string, string>),
      ...formValues(this.form, [...FIELDS]),
    }
    if (!checkMobile(data.username)) return false
    if (isMsg) {
      if (!data.vcode) {
        S.toast('请输入验证码')
        return false
      }
      data.check_type = 'mobile'
    } else if (!data.password) {
      S.toast('请输入密码')
      return false
    }
    // Binding overwrites the 'mobile' set above, so a bind request carries 'login' in either mode.
    const bind = this.isBind
    if (bind) {
      data.check_type = 'login'
      data.union_id = this.$router.params.union_id
      data.open_id = this.$router.params.open_id
    }
    let token: unknown
    try {
      const res = (await (bind ? api.user.bindAccount(data) : api.user.login(data))) as {
        token?: unknown
      } | null
      token = res?.token
    } catch {
      // the mall client has shown the server's message; mode and values stay
      return false
    }
    // A null answer, a missing token, a token that is not text and an empty one all end here,
    // before anything is stored.
    if (typeof token !== 'string' || !token) {
      S.toast('登录失败，请稍后重试')
      return false
    }
    // Stored before leaving, so the next page already finds the member signed in.
    S.setAuthToken(token)
    // Awaited so that the guard stays closed until the redirect has settled. An empty target leads
    // home.
    await redirectTo({ url: this.target || HOME_ROUTE })
    return true
  }

  handleBack = (): void => {
    void leaveLogin(this.target, !!S.getAuthToken())
  }

  render() {
    const { info, isMsg, isVisible, imgInfo, imgVisible, timerMsg, submitting } = this.state
    const bind = this.isBind
    const field = fieldBinder<keyof LoginInfo>(info, this.handleChange, this.handleFocus)
    return (
      <div className="page-login">
        <NavBar title="登录" leftIconType="chevron-left" fixed onClickLeftIcon={this.handleBack} />
        <div className="page-login__tabs">
          <span className="page-login__switch" {...press(this.changeLoginType)}>
            {isMsg ? '账号密码登录' : '短信验证码登录'}
          </span>
          {bind ? null : (
            <span className="page-login__reg" {...press(handler(() => navigateTo({ url: REG_ROUTE })))}>
              快速注册
            </span>
          )}
        </div>
        <form
          className="auth-form"
          ref={(el) => (this.form = el)}
          onSubmit={handler(this.handleSubmit)}
          noValidate
        >
          <MobileField input={field('username')} />
          {isMsg ? (
            <CodeFields
              field={field}
              imgVisible={imgVisible}
              imgInfo={imgInfo}
              timerMsg={timerMsg}
              onRefreshImg={handler(this.handleClickImgcode)}
              onTimerStart={this.handleTimerStart}
              onTimerMsg={this.handleTimerMsg}
            />
          ) : (
            <PasswordField
              input={field('password')}
              visible={isVisible}
              onToggle={() => this.setState({ isVisible: !isVisible })}
              autoComplete="current-password"
            >
              <span
                className="auth-field__link"
                {...press((e) => {
                  e.preventDefault()
                  void navigateTo({ url: FORGOT_ROUTE })
                }, 'link')}
              >
                忘记密码
              </span>
            </PasswordField>
          )}
          <button className="auth-form__btn" type="submit" disabled={submitting}>
            {bind ? '绑定' : '登录'}
          </button>
        </form>
        {bind ? null : (
          <div className="page-login__other">
            <div className="page-login__other-title">其他登录方式</div>
            <WxLogin redirect={this.$router.params.redirect} />
          </div>
        )}
      </div>
    )
  }
}
