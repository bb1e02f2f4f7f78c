import React from 'react'
import * as paths from '@/utils/route-paths'
import { api } from '@/api'
import { S } from '@/session'
import { navigateTo, handler, press } from '@/framework'
import MemberFields, {
  CheckboxPanel,
  appliedOptions,
  applyFieldChange,
  buildFieldEntries,
  firstMissingRequired,
  panelOptions,
  toggleOption,
  typedFieldKeys,
  type MemberFieldChange,
  type MemberFieldEntry,
  type MemberFieldForm,
  type MemberFieldOption,
} from '@/components/member-fields'
import { MobileField, PasswordField, fieldBinder, formValues } from './auth-form'
import { CodeFields, ImgRowReveal, fetchImgCode, sendSmsCode, type ImgInfo } from './code-fields'
import { checkMobile } from './sign-in'
import './register-form.scss'
import { textOf } from '@/utils/types'

export const REG_RULE_ROUTE = paths.registerRule
/** Pause between "注册成功" and the page that follows. */
export const REG_LEAVE_DELAY = 700

/** The record a registration sends: the base fields and one value per configured field under its key. */
export type RegRecord = MemberFieldForm

interface Props {
  /** The inviting member of the landing address ("" without one). */
  uid: string
  /** The registration page asks for a password; the short member form does not. */
  withPassword?: boolean
  /** Background of the submit button and of the panel's "确定"; the default colours without one. */
  primary?: string
  /** Drawn between the configured fields and the submit button. */
  extra?: React.ReactNode
  /** Sends the checked record; true when the registration went through (the button then stays busy). */
  onSubmit: (record: RegRecord) => Promise<boolean>
}

type SettingsState = 'loading' | 'ready' | 'failed'

interface State {
  info: RegRecord
  list: MemberFieldEntry[]
  isVisible: boolean
  imgInfo: ImgInfo
  imgVisible: boolean
  option_list: MemberFieldOption[]
  showCheckboxPanel: boolean
  panelKey: string
  settings: SettingsState
  submitting: boolean
}

const BASE_FIELDS = ['mobile', 'yzm', 'vcode', 'password'] as const
type BaseField = (typeof BASE_FIELDS)[number]

/**
 * The registration form shared by the registration page and the short member form: mobile, picture and SMS
 * codes, the optional password and the fields the mall configures, with their checks in order.
 */
export default class RegisterForm extends React.Component<Props, State> {
  /** Armed once the field settings are handled. */
  private reveal = new ImgRowReveal(() => this.setState({ imgVisible: true }))
  private form: HTMLFormElement | null = null
  private alive = true
  /** Set at once, before the state shows it, so that a second tap of the same moment sends nothing. */
  private busy = false

  constructor(props: Props) {
    super(props)
    this.state = {
      info: { user_type: 'local', uid: props.uid },
      list: [],
      isVisible: false,
      imgInfo: {},
      imgVisible: false,
      option_list: [],
      showCheckboxPanel: false,
      panelKey: '',
      settings: 'loading',
      submitting: false,
    }
  }

  componentDidMount(): void {
    void this.loadSettings()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  /**
   * The field settings, then the picture code. A failed settings request leaves the form without fields and
   * without the picture-code row until it is tried again (the retry row, or the next focus of a field).
   */
  loadSettings = async (): Promise<void> => {
    this.setState({ settings: 'loading' })
    let answer: unknown
    try {
      answer = await api.user.regParam()
    } catch {
      if (this.alive) this.setState({ settings: 'failed' })
      return
    }
    if (!this.alive) return
    this.setState({ list: buildFieldEntries(answer), settings: 'ready' })
    void this.handleClickImgcode()
    this.reveal.arm()
  }

  handleClickImgcode = async (): Promise<void> => {
    const res = await fetchImgCode('sign')
    if (res && this.alive) this.setState({ imgInfo: res })
  }

  handleChange = (e: React.ChangeEvent<HTMLInputElement>): void => {
    const { name, value } = e.target
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
    if (name === 'mobile') this.reveal.offer(value)
  }

  handleFocus = (): void => {
    S.closeToast()
    if (this.state.settings === 'failed') void this.loadSettings()
  }

  handleFieldChange = (key: string, change: MemberFieldChange): void => {
    this.setState(({ list, info }) => {
      const next = applyFieldChange(list, info, key, change)
      return { list: next.list, info: next.form }
    })
  }

  handleOpenOptions = (key: string): void => {
    const entry = this.state.list.find((e) => e.key === key)
    if (!entry) return
    this.setState({
      option_list: panelOptions(entry, this.state.info),
      panelKey: key,
      showCheckboxPanel: true,
    })
  }

  /** "取消" unticks everything, "确定" keeps the ticks; either applies the list and closes the panel. */
  private closePanel(untickAll: boolean): void {
    const { panelKey, option_list } = this.state
    this.handleFieldChange(panelKey, { kind: 'options', options: appliedOptions(option_list, untickAll) })
    this.setState({ showCheckboxPanel: false, option_list: [] })
  }

  handleTimerStart = (begin: (ok?: boolean) => void): void => {
    const { mobile = '', yzm = '' } = this.state.info as Record<string, string>
    void sendSmsCode('sign', mobile, yzm, this.state.imgInfo, begin)
  }

  /** The checks of the form, in order; the first that fails says so and nothing is sent. */
  private check(data: RegRecord): boolean {
    if (!checkMobile(textOf(data.mobile))) return false
    if (!textOf(data.vcode)) {
      S.toast('请输入验证码')
      return false
    }
    if (this.props.withPassword && !textOf(data.password)) {
      S.toast('请输入密码')
      return false
    }
    const missing = firstMissingRequired(this.state.list, data)
    if (missing) {
      S.toast('请输入' + missing.name)
      return false
    }
    return true
  }

  handleSubmit = async (e?: React.FormEvent): Promise<void> => {
    e?.preventDefault()
    if (this.busy) return
    const data: RegRecord = {
      ...this.state.info,
      ...formValues(this.form, [...BASE_FIELDS, ...typedFieldKeys(this.state.list)]),
    }
    if (!this.check(data)) return
    this.busy = true
    this.setState({ submitting: true })
    let done = false
    try {
      done = await this.props.onSubmit(data)
    } catch {
      done = false
    }
    if (done || !this.alive) return
    this.busy = false
    this.setState({ submitting: false })
  }

  render() {
    const { withPassword, primary, extra } = this.props
    const s = this.state
    const info = s.info as Partial<Record<BaseField, string>>
    const field = fieldBinder<BaseField>(info, this.handleChange, this.handleFocus)
    const colour = primary ? { background: primary, borderColor: primary } : undefined
    return (
      <>
        <form
          className="auth-form register-form"
          ref={(el) => (this.form = el)}
          onSubmit={handler(this.handleSubmit)}
          noValidate
        >
          <MobileField input={field('mobile')} />
          <CodeFields
            field={field}
            imgVisible={s.imgVisible}
            imgInfo={s.imgInfo}
            onRefreshImg={handler(this.handleClickImgcode)}
            onTimerStart={this.handleTimerStart}
            onTimerMsg={() => undefined}
          />
          {withPassword ? (
            <PasswordField
              input={field('password')}
              visible={s.isVisible}
              onToggle={() => this.setState({ isVisible: !s.isVisible })}
              autoComplete="new-password"
            />
          ) : null}
          <MemberFields
            list={s.list}
            onChange={this.handleFieldChange}
            onFocus={this.handleFocus}
            onOpenOptions={this.handleOpenOptions}
          />
          {s.settings === 'failed' ? (
            <div className="register-form__retry" {...press(() => this.loadSettings())}>
              注册信息加载失败，点击重试
            </div>
          ) : null}
          {extra}
          <button className="auth-form__btn" type="submit" style={colour} disabled={s.submitting}>
            同意协议并注册
          </button>
          <div className="register-form__rule">
            已阅读并同意
            <span
              className="register-form__rule-link"
              {...press(() => navigateTo({ url: REG_RULE_ROUTE }), 'link')}
            >
              《用户协议》
            </span>
          </div>
        </form>
        {s.showCheckboxPanel ? (
          <CheckboxPanel
            options={s.option_list}
            primary={primary}
            onToggle={(name) =>
              this.setState(({ option_list }) => ({ option_list: toggleOption(option_list, name) }))
            }
            onCancel={() => this.closePanel(true)}
            onConfirm={() => this.closePanel(false)}
          />
        ) : null}
      </>
    )
  }
}

/**
 * Registers with the checked record and signs the new member in; `afterSignIn` runs before "注册成功".
 * False when the mall refused (it has said why) or answered without a token.
 */
export async function signUp(record: RegRecord, afterSignIn?: () => Promise<void>): Promise<boolean> {
  let token: unknown
  try {
    const res = (await api.user.reg(record)) as { token?: unknown } | null
    token = res?.token
  } catch {
    return false
  }
  if (typeof token !== 'string' || !token) {
    S.toast('注册失败，请稍后重试')
    return false
  }
  S.setAuthToken(token)
  if (afterSignIn) await afterSignIn()
  S.toast('注册成功')
  return true
}
