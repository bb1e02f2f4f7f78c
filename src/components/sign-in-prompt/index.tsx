import React from 'react'
import { UserCircleOutline } from 'antd-mobile-icons'
import { classNames as cx } from '@/utils/class-names'
import { openSignIn } from '../goods-item/sign-in'
import './index.scss'

export interface SignInPromptProps {
  /** What signing in shows, such as "登录后查看收藏". */
  text?: string
  className?: string
}

/**
 * What a guest sees in place of a member's own figures or lists: why there is nothing, and the way to sign in
 * (the phone app's screen inside the app, else the login page that comes back here).
 */
export default class SignInPrompt extends React.Component<SignInPromptProps> {
  render() {
    const { text = '登录后查看', className } = this.props
    return (
      <div className={cx('sign-in-prompt', className)} role="note">
        <UserCircleOutline className="sign-in-prompt__icon" aria-hidden="true" />
        <p className="sign-in-prompt__text">{text}</p>
        <button type="button" className="sign-in-prompt__btn" onClick={() => openSignIn()}>
          去登录
        </button>
      </div>
    )
  }
}
