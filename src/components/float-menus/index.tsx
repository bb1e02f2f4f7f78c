import React from 'react'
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

const GLYPHS: Record<string, string> = {
  'arrow-up': 'M12 5l-7 7h4.5v7h5v-7H19z',
  share: 'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 3-3z',
  present: 'M4 10h16v4H4zm1 4h14v7H5zm6-4v11h2V10zM8 6a2 2 0 1 1 4 4H8zm8 0a2 2 0 1 0-4 4h4z',
  headphones:
    'M12 3a8 8 0 0 0-8 8v7a2 2 0 0 0 2 2h2v-7H6v-2a6 6 0 0 1 12 0v2h-2v7h2a2 2 0 0 0 2-2v-7a8 8 0 0 0-8-8z',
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
    const path = GLYPHS[icon]
    return (
      <button
        type="button"
        className={cx('float-menus__item', className)}
        data-open-type={openType}
        data-session-from={sessionFrom}
        onClick={onClick}
      >
        <i className={cx(iconPrefixClass, `${iconPrefixClass}-${icon}`)} aria-hidden="true">
          {path ? (
            <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor">
              <path d={path} />
            </svg>
          ) : null}
        </i>
        {children}
      </button>
    )
  }
}

export default FloatMenus
