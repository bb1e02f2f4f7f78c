/*
 * Draws one row of a list from its props alone, with no state of its own. The leading slot takes a
 * picture or else a glyph, the title always gets its box, and the right-hand part exists only when
 * there is a value or children to put in it. `isLink` adds the arrow and the link role, while
 * tapping depends on `onClick` alone, so a row may have either without the other.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { press, type PressEvent } from '@/framework'

export interface KvCellProps {
  title?: React.ReactNode
  value?: React.ReactNode
  isLink?: boolean
  /** false removes the bottom line. */
  border?: boolean
  img?: string
  /**
   * Used only when `img` is empty; with the default prefix, "location" gives the classes "icon
   * icon-location".
   */
  icon?: string
  iconPrefix?: string
  className?: string
  onClick?: (e: PressEvent) => void
  children?: React.ReactNode
}

/** A row of a settings-like list: picture or icon, title, value and an optional arrow. */
export default class KvCell extends React.Component<KvCellProps> {
  render() {
    const {
      title,
      value,
      isLink,
      border = true,
      img,
      icon,
      iconPrefix = 'icon',
      className,
      onClick,
      children,
    } = this.props
    // Tested against the three blanks rather than by truthiness, so a value of 0 is still drawn as
    // "0".
    const hasValue = value !== undefined && value !== null && value !== ''
    // The spread from `press` comes after `role`, so a role it supplies replaces the one set here;
    // both are given the same "link" for a link row. Only an explicit `border={false}` removes the
    // line.
    return (
      <div
        className={cx('kv-cell', className, { 'kv-cell__no-border': border === false })}
        role={isLink ? 'link' : undefined}
        {...(onClick ? press(onClick, isLink ? 'link' : 'button') : {})}
      >
        {img ? <img className="kv-cell__icon" src={img} alt="" /> : null}
        {!img && icon ? <i className={cx('kv-cell__icon', iconPrefix, `${iconPrefix}-${icon}`)} /> : null}
        <div className="kv-cell__bd">{title}</div>
        {hasValue || children ? (
          <div className="kv-cell__ft">
            {hasValue ? value : null}
            {children}
          </div>
        ) : null}
        {isLink ? <span className="kv-cell__ft-icon" aria-hidden="true" /> : null}
      </div>
    )
  }
}
