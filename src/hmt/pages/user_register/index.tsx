import type React from 'react'
import { plainGet } from '@/api/plain'
import { asRecord } from '@/utils/types'
import { Page, browserLocation, navigateTo, showToast, press } from '@/framework'
import { api } from '@/api'
import { mallRequest } from '@/api/request'
import { mallApiBase } from '@/common/settings'
import { S } from '@/session'
import { isSafeLeavingUrl } from '@/utils/links'
import Timer, { type TimerBegin } from '@/components/timer'
import { inviterCodeOf, isPhoneNumber, registerRoute } from './referral'
import './index.scss'
import NavBar from '@/components/nav-bar'
import { AsIs, routes } from '@/utils/routes'

const IMG = './assets/imgs/'
const PASSWORD_MIN = 6
const PASSWORD_MAX = 11

interface State {
  phonenum: string
  verificationnum: string
  password: string
  confirmpassnum: string
  radiochecked: boolean
  /** The passwords are hidden. */
  inputStatus: boolean
  timerMsg: string
}

type Field = 'phonenum' | 'verificationnum' | 'password' | 'confirmpassnum'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The first failed check of the form, as its message; null when the form may be sent. */
export function formProblem(s: Omit<State, 'inputStatus' | 'timerMsg'>): string | null {
  if (!isPhoneNumber(s.phonenum)) return '请输入正确的手机号'
  if (!s.password) return '请输入密码'
  if (!s.radiochecked) return '请勾选用户协议'
  if (!s.verificationnum) return '请输入验证码'
  if (s.password.length < PASSWORD_MIN || s.password.length > PASSWORD_MAX) return '请设置6-11位密码'
  if (s.password !== s.confirmpassnum) return '两次输入的密码不一致'
  return null
}

/**
 * Registration of an invited visitor: first the WeChat official-account sign-in (to learn the visitor's
 * ids), then the phone number, SMS code and password; the new member's own code is shown next.
 */
export default class UserRegister extends Page<object, State> {
  config = { navigationBarTitleText: '注册' }

  state: State = {
    phonenum: '',
    verificationnum: '',
    password: '',
    confirmpassnum: '',
    radiochecked: false,
    inputStatus: true,
    timerMsg: '获取验证码',
  }

  private busy = false

  private get params(): Record<string, string | undefined> {
    return this.$router.params as Record<string, string | undefined>
  }

  get inviterCode(): string {
    return inviterCodeOf(this.params.inviter_code, this.params.invitationnum)
  }

  UNSAFE_componentWillMount(): void {
    if (!this.params.open_id) void this.signIn()
  }

  /** Leaves for the WeChat sign-in, which brings the visitor back to the app's start-up with the ids. */
  private async signIn(): Promise<void> {
    const c = this.inviterCode
    let answer: { oauth_url?: unknown } | undefined
    try {
      answer = await mallRequest.get<{ oauth_url?: unknown }>('/trustlogin/params', {
        redirect_url: registerRoute(c),
        trustlogin_tag: 'weixin',
        version_tag: 'touch',
        company_id: 1,
        inviter_code: c,
      })
    } catch {
      // the mall client has shown the server's message; the form stays, without WeChat ids
      return
    }
    const url = answer?.oauth_url
    if (isSafeLeavingUrl(url)) browserLocation.assign(`${url}&a=${encodeURIComponent(c)}`)
  }

  private set(field: Field, value: string): void {
    this.setState({ [field]: value } as Pick<State, Field>)
  }

  sendCode = async (begin: TimerBegin): Promise<void> => {
    const mobile = this.state.phonenum
    if (!isPhoneNumber(mobile)) return toast('请输入正确的手机号')
    try {
      await api.user.regSmsCode({ type: 'sign', mobile })
    } catch {
      return // the mall client has shown the server's message
    }
    S.toast('发送成功')
    begin()
  }

  submit = async (): Promise<void> => {
    if (this.busy) return
    const problem = formProblem(this.state)
    if (problem) return toast(problem)
    const { phonenum, verificationnum, password } = this.state
    this.busy = true
    try {
      const answer = await mallRequest.post<{ token?: unknown }>('/member', {
        user_type: 'wechat',
        mobile: phonenum,
        vcode: verificationnum,
        password,
        company_id: 1,
        inviter_code: this.inviterCode,
        unionid: this.params.union_id ? this.params.union_id : '',
        open_id: this.params.open_id ?? '',
        auth_type: 'wx_offiaccount',
        source_from: 'meeting',
      })
      const token = typeof answer?.token === 'string' ? answer.token : ''
      if (token) await this.openShare(token)
    } catch {
      // the mall client has shown the server's message; the form keeps what was typed
    } finally {
      this.busy = false
    }
  }

  /** Reads the new member with the new token (which is not kept) and shows the member's share page. */
  private async openShare(token: string): Promise<void> {
    const body = asRecord(await plainGet(`${mallApiBase()}/member`, { Authorization: `Bearer ${token}` }))
    const userId = asRecord(asRecord(body.data).memberInfo).user_id
    if (userId === undefined || userId === null || userId === '') {
      // The account exists now; only the next page could not be opened.
      return toast('注册成功')
    }
    await navigateTo({ url: routes.userShare({ uid: new AsIs(String(userId)) }) })
  }

  /** One input row of the form, with what follows the input in its row. */
  private row(field: Field, placeholder: string, kind: 'number' | 'password', after?: React.ReactNode) {
    const hidden = this.state.inputStatus
    return (
      <label className="user-register__row">
        <input
          type={kind === 'number' ? 'tel' : hidden ? 'password' : 'text'}
          inputMode={kind === 'number' ? 'numeric' : undefined}
          maxLength={field === 'phonenum' ? 11 : undefined}
          placeholder={placeholder}
          value={this.state[field]}
          onChange={(e) => this.set(field, e.target.value)}
        />
        {after}
      </label>
    )
  }

  render() {
    const { radiochecked, inputStatus, timerMsg } = this.state
    return (
      <div className="user-register">
        <NavBar title="注册" leftIconType="chevron-left" fixed />
        <img className="user-register__logo" src={`${IMG}logo.png`} alt="" />
        <div className="user-register__form">
          {this.row('phonenum', '请输入手机号', 'number')}
          {this.row(
            'verificationnum',
            '请输入验证码',
            'number',
            <Timer
              className="user-register__timer"
              timerMsg={timerMsg}
              onStart={(begin) => void this.sendCode(begin)}
              onUpdateTimer={(n) => this.setState({ timerMsg: `${n}s` })}
              onStop={() => this.setState({ timerMsg: '重新获取' })}
            />,
          )}
          {this.row(
            'password',
            '请设置6-11位数字组合密码',
            'password',
            <img
              className="user-register__eye"
              aria-label={inputStatus ? '显示密码' : '隐藏密码'}
              src={`${IMG}user_register/${inputStatus ? 'eye-closed' : 'eye-open'}.svg`}
              alt=""
              {...press(() => this.setState({ inputStatus: !inputStatus }))}
            />,
          )}
          {this.row('confirmpassnum', '请再次输入密码', 'password')}
          <button type="button" className="user-register__submit" onClick={() => void this.submit()}>
            注册
          </button>
          <div
            className="user-register__agreement"
            aria-checked={radiochecked}
            {...press(() => this.setState({ radiochecked: !radiochecked }), 'checkbox')}
          >
            <i className={radiochecked ? 'user-register__radio is-checked' : 'user-register__radio'} />
            <span>
              已阅读并同意用户协议《<span className="user-register__doc">用户协议</span>》
            </span>
          </div>
        </div>
      </div>
    )
  }
}
