import React from 'react'
import { GiftOutline, MessageOutline, UploadOutline, UpOutline } from 'antd-mobile-icons'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

/** A fixed column of floating buttons at the lower right. */
export class FloatMenus extends React.Component<{ children?: React.ReactNode; className?: string }> {
  render() {
    return <div className={cx('float-menus', this.props.className)}>{this.props.children}</div>
  }
}

export interface FloatMenuItemProps {
  /** Glyph name: "arrow-up", "share", "present", "headphones". */
  icon?: string
  /** Glyph family: "icon" or "apple". */
  iconPrefixClass?: string
  hide?: boolean
  /** Extra style class of the button. */
  className?: string
  openType?: string
  sessionFrom?: string
  onClick?: (e: React.MouseEvent) => void
  children?: React.ReactNode
}

// The app's one line-icon set.
const GLYPHS: Record<string, React.ComponentType> = {
  'arrow-up': UpOutline,
  share: UploadOutline,
  present: GiftOutline,
  headphones: MessageOutline,
}

/** One round floating button with a glyph. */
export class FloatMenuItem extends React.Component<FloatMenuItemProps> {
  render() {
    const {
      icon = '',
      iconPrefixClass = 'icon',
      hide,
      className,
      openType,
      sessionFrom,
      onClick,
      children,
    } = this.props
    if (hide) return null
    const Glyph = GLYPHS[icon]
    return (
      <button
        type="button"
        className={cx('float-menus__item', className)}
        data-open-type={openType}
        data-session-from={sessionFrom}
        onClick={onClick}
      >
        <i className={cx(iconPrefixClass, `${iconPrefixClass}-${icon}`)} aria-hidden="true">
          {Glyph ? <Glyph /> : null}
        </i>
        {children}
      </button>
    )
  }
}

export default FloatMenus
