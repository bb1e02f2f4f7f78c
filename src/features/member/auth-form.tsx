import React from 'react'
import './auth-form.scss'
import { press } from '@/framework'

interface FieldProps {
  label: string
  className?: string
  children: React.ReactNode
}

/** One labelled row of the sign-in forms. */
export function AuthField({ label, className, children }: FieldProps) {
  return (
    <label className={'auth-field' + (className ? ' ' + className : '')}>
      <span className="auth-field__label">{label}</span>
      <span className="auth-field__body">{children}</span>
    </label>
  )
}

interface EyeProps {
  visible: boolean
  onToggle: () => void
}

/** Shows or hides the password in clear. */
export function PasswordEye({ visible, onToggle }: EyeProps) {
  return (
    <i
      className={'kv-icon auth-field__eye ' + (visible ? 'kv-icon-yanjing' : 'kv-icon-icon6')}
      aria-checked={visible}
      aria-label="显示密码"
      {...press((e) => {
        e.preventDefault()
        onToggle()
      }, 'switch')}
    />
  )
}

type InputProps = React.InputHTMLAttributes<HTMLInputElement>

/** The input props of a form's named fields: the value kept in `info` and the form's change and focus handlers. */
export function fieldBinder<K extends string>(
  info: Partial<Record<K, string>>,
  onChange: React.ChangeEventHandler<HTMLInputElement>,
  onFocus: React.FocusEventHandler<HTMLInputElement>,
): (name: K) => InputProps {
  return (name) => ({ name, value: info[name] ?? '', onChange, onFocus })
}

/** "手机号码": the telephone keyboard, at most 11 characters. */
export function MobileField({ input }: { input: InputProps }) {
  return (
    <AuthField label="手机号码">
      <input {...input} type="tel" maxLength={11} placeholder="请输入手机号码" autoComplete="tel" />
    </AuthField>
  )
}

interface PasswordProps {
  input: InputProps
  visible: boolean
  onToggle: () => void
  autoComplete: 'current-password' | 'new-password'
  children?: React.ReactNode
}

/** "密码", hidden unless `visible`, with the eye that toggles it. */
export function PasswordField({ input, visible, onToggle, autoComplete, children }: PasswordProps) {
  return (
    <AuthField label="密码">
      <input
        {...input}
        type={visible ? 'text' : 'password'}
        placeholder="请输入密码"
        autoComplete={autoComplete}
      />
      <PasswordEye visible={visible} onToggle={onToggle} />
      {children}
    </AuthField>
  )
}

interface CaptchaProps {
  src?: string
  onRefresh: () => void
}

/** The picture code; a tap asks for a new one. */
export function CaptchaImage({ src, onRefresh }: CaptchaProps) {
  return (
    <span
      className="auth-field__captcha"
      aria-label="换一张"
      {...press((e) => {
        e.preventDefault()
        onRefresh()
      })}
    >
      {src ? <img className="auth-field__captcha-img" src={src} alt="图片验证码" /> : null}
    </span>
  )
}

/** The named fields a submitted form carries (browser autofill may fill them without a change event). */
export function formValues(form: HTMLFormElement | null, names: string[]): Record<string, string> {
  const out: Record<string, string> = {}
  if (!form) return out
  const data = new FormData(form)
  for (const name of names) {
    const v = data.get(name)
    if (typeof v === 'string') out[name] = v
  }
  return out
}
