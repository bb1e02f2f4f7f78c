import React from 'react'
import { CloseOutline } from 'antd-mobile-icons'
import './index.scss'
import { press } from '@/framework'

export interface OfficialAccountProps {
  /** Show the close control. */
  isClose?: boolean
  /** The close control; the page hides the strip. */
  onClick?: () => void
  /** Load errors of the strip (nothing on the web raises one). */
  onHandleError?: (e: unknown) => void
}

/** The strip that invites the user to follow the mall's official account. */
export default class OfficialAccount extends React.Component<OfficialAccountProps> {
  render() {
    const { isClose, onClick } = this.props
    return (
      <div className="official-account">
        <span className="official-account__text">关注公众号，及时获取订单和优惠信息</span>
        {isClose ? (
          <span className="official-account__close" aria-label="关闭" {...press(() => onClick?.())}>
            <CloseOutline />
          </span>
        ) : null}
      </div>
    )
  }
}
