import React from 'react'
import { pxTransform, press } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface BackToTopProps {
  show?: boolean
  /** Distance from the bottom edge in design units. */
  bottom?: number
  onClick?: () => void
}

/** Round back-to-top button at the lower right; transparent until `show`. */
export default class BackToTop extends React.Component<BackToTopProps> {
  render() {
    const { show, bottom, onClick } = this.props
    return (
      <div
        className={cx('back-to-top', { 'is-show': show })}
        style={bottom !== undefined ? { bottom: pxTransform(bottom) } : undefined}
        role="button"
        aria-label="回到顶部"
        {...(show && onClick ? press(onClick) : {})}
      >
        <span className="back-to-top__icon" aria-hidden="true" />
        <span className="back-to-top__text">顶部</span>
      </div>
    )
  }
}
