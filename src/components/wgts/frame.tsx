import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import { isSet, textOf, type WgtInfo } from './types'
import './frame.scss'
import { press } from '@/framework'

export interface WgtFrameProps {
  info: Pick<WgtInfo, 'base'>
  /** Draws the more control (three dots) at the header's right end. */
  onMore?: () => void
  /** Draws the subtitle (the default). */
  subtitle?: boolean
  /** Drawn in place of the subtitle. */
  extra?: React.ReactNode
  className?: string
  children?: React.ReactNode
}

/** The block every widget draws in: padding from `base.padded`, a header when `base.title` is set. */
export default function WgtFrame({
  info,
  onMore,
  subtitle = true,
  extra,
  className,
  children,
}: WgtFrameProps) {
  const base = info.base ?? {}
  const title = textOf(base.title)
  return (
    <div className={cx('wgt', className, { wgt__padded: isSet(base.padded) })}>
      {title ? (
        <div className="wgt__header">
          <div className="wgt__title">{title}</div>
          {subtitle && textOf(base.subtitle) ? (
            <div className="wgt__subtitle">{textOf(base.subtitle)}</div>
          ) : null}
          {extra}
          {onMore ? (
            <div className="wgt__more" aria-label="more" {...press(onMore)}>
              <i />
              <i />
              <i />
            </div>
          ) : null}
        </div>
      ) : null}
      {children}
    </div>
  )
}
