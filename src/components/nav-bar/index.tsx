import React from 'react'
import * as paths from '@/utils/route-paths'
import { NavBar as KitNavBar } from 'antd-mobile'
import { getCurrentPages, getStackDepth, getStorageSync, navigateBack, reLaunch } from '@/framework'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { TAB_LIST } from '../tab-bar'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface NavBarProps {
  title?: React.ReactNode
  /** Glyph of the left icon ("chevron-left"); an empty text shows none. */
  leftIconType?: string
  /** The bar stays at the top while the page scrolls (pages pass true, false or "true"). */
  fixed?: boolean | string
  className?: string
  style?: React.CSSProperties
  rightFirstIconType?: string
  rightText?: React.ReactNode
  /** Replaces going back; the native app is told all the same. */
  onClickLeftIcon?: () => void
}

/** Where a back arrow with nothing behind it leads. */
export const FIRST_PAGE = paths.healthHome

/** The page's top bar. Its back arrow also tells the native app whether the page it returns to is top-level. */
export default class NavBar extends React.Component<NavBarProps> {
  handleClickLeftIcon = () => {
    // Above position 1 the page that comes back is still a deeper page: the native tab bar stays hidden.
    const deeper = getStackDepth() > 1
    Bridge.callmethod('jumpNative', deeper, (answer) => console.log('jumpNative', answer))
    if (this.props.onClickLeftIcon) this.props.onClickLeftIcon()
    else if (this.isDeadEnd()) void reLaunch({ url: FIRST_PAGE })
    else void navigateBack()
  }

  /**
   * Opened alone outside the phone app (a shared link, a reload), a page other than a tab page has nothing
   * to go back to: its back arrow leads to the first page instead. Inside the app the native side takes over.
   */
  private isDeadEnd(): boolean {
    const pages = getCurrentPages()
    if (pages.length > 1 || getStorageSync(IS_APP_KEY)) return false
    const route = pages[0]?.route
    return !!route && !TAB_LIST.some((t) => t.url === route)
  }

  render() {
    const {
      title,
      leftIconType = 'chevron-left',
      fixed,
      className,
      style,
      rightFirstIconType,
      rightText,
    } = this.props
    const isFixed = fixed === true || fixed === 'true'
    const right =
      rightFirstIconType || rightText ? (
        <span className="nav-bar__right">
          {rightFirstIconType ? <i className={cx('kv-icon', `kv-icon-${rightFirstIconType}`)} /> : null}
          {rightText ? <span className="nav-bar__right-text">{rightText}</span> : null}
        </span>
      ) : undefined
    return (
      <div className="nav-bar-height">
        <KitNavBar
          className={cx('nav-bar', className, { 'nav-bar__fixed': isFixed })}
          style={style}
          back={leftIconType ? undefined : null}
          backIcon={
            leftIconType ? (
              <span className={cx('nav-bar__left-icon', `kv-icon-${leftIconType}`)} aria-label="返回" />
            ) : (
              false
            )
          }
          onBack={this.handleClickLeftIcon}
          right={right}
        >
          <span className="nav-bar__title">{title}</span>
        </KitNavBar>
      </div>
    )
  }
}
