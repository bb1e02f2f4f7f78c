/*
 * Collects a shop's name, contact, business hours and delivery options in component state and
 * sends them to the mall as one request. Inputs, time pickers and switches write to that state
 * through updater functions, so changes made close together do not overwrite one another.
 * Submitting first runs `storeRegError` over the state; a message stops it with a toast, an empty
 * text lets the request go. The form keeps its values after success and failure alike and can be
 * sent again.
 */
import React from 'react'
import { Switch } from 'antd-mobile'
import { api } from '@/api'
import type { MallApiError } from '@/api/request'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import TimePicker from '@/components/time-picker'
import { Page, handler } from '@/framework'
import { AuthField } from '@/features/member/auth-form'
import { MOBILE_ERROR, isMobile } from '@/features/member/sign-in'
import './store-reg.scss'

/**
 * The three texts are absent until typed and "" once cleared; the checks treat both as missing.
 * The switches have a value from the start.
 */
interface StoreInfo {
  name?: string
  mobile?: string
  contact?: string
  is_delivery: boolean
  is_ziti: boolean
}

interface State {
  info: StoreInfo
  /** Opening and closing time, "HH:mm" as the time picker reports them. */
  time: [string, string]
  /**
   * Disables the button from the next render on; `busy` covers the moment before that.
   */
  submitting: boolean
}

/**
 * These keys also serve as the `name` attributes of the inputs, which is how `handleChange` finds
 * the field to write.
 */
type TextField = 'name' | 'mobile' | 'contact'

/** The first check the application fails, in order, or "" when it may be sent. */
export function storeRegError(info: StoreInfo, time: [string, string]): string {
  if (!info.name) return '请输入店铺名称'
  // An empty number gets the same message as a malformed one.
  if (!info.mobile || !isMobile(info.mobile)) return MOBILE_ERROR
  if (!info.contact) return '请输入联系人'
  // The checks for missing times must come before the comparison: an unset start is "", which
  // sorts before "18:30" and would pass as an earlier time.
  if (!time[0]) return '请选择开始时间'
  if (!time[1]) return '请选择结算时间'
  // "HH:mm" texts compare as times; business hours do not run past midnight.
  if (time[0] >= time[1]) return '开始时间不能大于等于结束时间'
  return ''
}

/** A merchant's application to open a store on the mall. */
export default class StoreReg extends Page<object, State> {
  state: State = {
    info: { is_delivery: true, is_ziti: false },
    time: ['', ''],
    submitting: false,
  }

  /** Set at once, so that a second tap of the same moment sends nothing. */
  private busy = false

  /**
   * Removes inner whitespace too, so "138 0013 8000" is stored as "13800138000". The inputs show
   * the stored value, so the visitor sees the cleaned text at once.
   */
  handleChange = (e: React.ChangeEvent<HTMLInputElement>): void => {
    // The cast holds only while the inputs using this handler take their name from `text` in
    // `render`. Another name would add a key to `info`, and that key would be sent along.
    const name = e.target.name as TextField
    const value = e.target.value.replace(/\s/g, '')
    this.setState(({ info }) => ({ info: { ...info, [name]: value } }))
  }

  handleSwitch = (name: 'is_delivery' | 'is_ziti', on: boolean): void => {
    this.setState(({ info }) => ({ info: { ...info, [name]: on } }))
  }

  handleTime = (which: 0 | 1, value: string): void => {
    this.setState(({ time }) => {
      // A new pair is built so that the previous state stays unchanged; the half that was not
      // picked is carried over.
      const next: [string, string] = [time[0], time[1]]
      next[which] = value
      return { time: next }
    })
  }

  handleSubmit = async (e?: React.FormEvent): Promise<void> => {
    e?.preventDefault()
    if (this.busy) return
    const { info, time } = this.state
    const error = storeRegError(info, time)
    if (error) {
      S.toast(error)
      return
    }
    // Set only after the checks have passed, since the early return above skips the `finally` that
    // clears it. Set any earlier, one failed check would block the form for good.
    this.busy = true
    this.setState({ submitting: true })
    try {
      // Both switches and the three texts go as they stand in the state; the times become one
      // text, "09:00" and "18:30" giving "09:00-18:30".
      await api.user.storeReg({ ...info, hour: `${time[0]}-${time[1]}` })
      S.toast('提交成功')
    } catch (err) {
      // The mall client names other failures itself; a refused sign-in it passes over in silence.
      if ((err as MallApiError | undefined)?.res?.statusCode === 401) S.toast('请先登录')
    } finally {
      // Runs after a refusal as well, so the visitor can correct the form and send it again.
      this.busy = false
      this.setState({ submitting: false })
    }
  }

  /**
   * The visible label is a plain span with no tie to the switch, so the switch gets the same text
   * as its accessible name.
   */
  private switchRow(label: string, name: 'is_delivery' | 'is_ziti') {
    return (
      <div className="auth-field">
        <span className="auth-field__label">{label}</span>
        <span className="auth-field__body store-reg__switch">
          <Switch
            checked={this.state.info[name]}
            onChange={(on) => this.handleSwitch(name, on)}
            aria-label={label}
          />
        </span>
      </div>
    )
  }

  render() {
    const { info, time, submitting } = this.state
    // Falling back to "" keeps the inputs controlled from the first render, while the texts are
    // still undefined.
    const text = (name: TextField) => ({
      name,
      value: info[name] ?? '',
      onChange: this.handleChange,
      // Clears the last error message as soon as the visitor goes back to a field.
      onFocus: () => S.closeToast(),
    })
    return (
      <div className="page-store-reg">
        <NavBar title="申请店铺入驻" leftIconType="chevron-left" fixed />
        <form className="auth-form" onSubmit={handler(this.handleSubmit)} noValidate>
          <AuthField label="店铺名称">
            <input {...text('name')} placeholder="请输入店铺名称" />
          </AuthField>
          <AuthField label="联系人手机号">
            <input {...text('mobile')} type="tel" maxLength={11} placeholder="请输入联系人手机号" />
          </AuthField>
          <AuthField label="联系人">
            <input {...text('contact')} maxLength={10} placeholder="请输入联系人" />
          </AuthField>
          <div className="auth-field store-reg__hours">
            <span className="auth-field__label">营业时间</span>
            <span className="auth-field__body">
              <TimePicker value={time[0]} title="开始时间" onselctedTime={(v) => this.handleTime(0, v)}>
                <span className={time[0] ? 'store-reg__time' : 'store-reg__time is-empty'}>
                  {time[0] || '开始时间'}
                </span>
              </TimePicker>
              <span className="store-reg__dash">-</span>
              <TimePicker value={time[1]} title="结束时间" onselctedTime={(v) => this.handleTime(1, v)}>
                <span className={time[1] ? 'store-reg__time' : 'store-reg__time is-empty'}>
                  {time[1] || '结束时间'}
                </span>
              </TimePicker>
            </span>
          </div>
          {this.switchRow('支持快递', 'is_delivery')}
          {this.switchRow('支持自提', 'is_ziti')}
          <button className="auth-form__btn" type="submit" disabled={submitting}>
            提交
          </button>
        </form>
      </div>
    )
  }
}
