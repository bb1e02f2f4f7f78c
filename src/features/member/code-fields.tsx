import React from 'react'
import { api } from '@/api'
import { S } from '@/session'
import Timer from '@/components/timer'
import { AuthField, CaptchaImage } from './auth-form'
import { checkMobile } from './sign-in'

/** The picture code as the mall hands it out. */
export interface ImgInfo {
  imageData?: string
  imageToken?: string
}

/** The input props of one named field of a page's form. */
export type FieldProps = (name: 'yzm' | 'vcode') => React.InputHTMLAttributes<HTMLInputElement>

interface Props {
  field: FieldProps
  imgVisible: boolean
  imgInfo: ImgInfo
  timerMsg?: string
  onRefreshImg: () => void
  onTimerStart: (begin: (ok?: boolean) => void) => void
  /** The code button's label while it counts down ("59s") and after ("重新获取"). */
  onTimerMsg: (msg: string) => void
}

/** The picture-code row (once revealed) and the SMS-code row with its countdown button. */
export function CodeFields({
  field,
  imgVisible,
  imgInfo,
  timerMsg,
  onRefreshImg,
  onTimerStart,
  onTimerMsg,
}: Props) {
  return (
    <>
      {imgVisible ? (
        <AuthField label="图片验证码">
          <input {...field('yzm')} placeholder="请输入图片验证码" autoComplete="off" />
          <CaptchaImage src={imgInfo.imageData} onRefresh={onRefreshImg} />
        </AuthField>
      ) : null}
      <AuthField label="验证码">
        <input
          {...field('vcode')}
          inputMode="numeric"
          placeholder="请输入验证码"
          autoComplete="one-time-code"
        />
        <Timer
          timerMsg={timerMsg}
          onStart={onTimerStart}
          onUpdateTimer={(n) => onTimerMsg(`${n}s`)}
          onStop={() => onTimerMsg('重新获取')}
        />
      </AuthField>
    </>
  )
}

/**
 * Shows a form's picture-code row once: after `arm()` (the form has asked for its first picture code), the first
 * mobile number of 11 characters calls `show`. The row then stays.
 */
export class ImgRowReveal {
  /** Unset until armed, 0 while armed, 1 once shown. */
  private count: number | undefined = undefined

  constructor(private readonly show: () => void) {}

  arm(): void {
    this.count = 0
  }

  /** Shows the row when armed and `mobile` has 11 characters. */
  offer(mobile: string | undefined): void {
    if (this.count !== 0 || (mobile ?? '').length !== 11) return
    this.count = 1
    this.show()
  }
}

/** A new picture code of that purpose; null when the request failed (the mall client has said so). */
export async function fetchImgCode(type: string): Promise<ImgInfo | null> {
  try {
    const res = (await api.user.regImg({ type })) as ImgInfo | null
    return res && typeof res === 'object' ? res : {}
  } catch {
    return null
  }
}

/**
 * Sends the SMS code of that purpose once the mobile and the picture code are there, then starts the
 * button's countdown; a refused request leaves the button idle.
 */
export async function sendSmsCode(
  type: string,
  mobile: string,
  yzm: string,
  imgInfo: ImgInfo,
  begin: (ok?: boolean) => void,
): Promise<void> {
  if (!checkMobile(mobile)) return
  if (mobile.length !== 11 || !yzm) {
    S.toast('请输入手机号和图形验证码')
    return
  }
  try {
    await api.user.regSmsCode({ type, mobile, yzm, token: imgInfo.imageToken })
  } catch {
    return
  }
  S.toast('发送成功')
  begin()
}
