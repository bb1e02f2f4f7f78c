/*
 * Draws the bottom navigation of the community pages from a fixed list of tabs and switches page
 * on a tap. The caller says by index which tab is current; that tab is highlighted and marked for
 * screen readers.
 */
import React from 'react'
import { AppOutline, ShopbagOutline, UnorderedListOutline } from 'antd-mobile-icons'
import { redirectTo } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { CART_PATH, HOME_PATH, ORDERS_PATH } from '@/features/community/period'
import './community.scss'

/**
 * The order matters: a tab's position is the `current` value its page passes in, and it also picks
 * the icon.
 */
export const GROUPBY_TABS = [
  { title: '首页', url: HOME_PATH },
  { title: '购物车', url: CART_PATH },
  { title: '我的订单', url: ORDERS_PATH },
] as const

/**
 * Matched to `GROUPBY_TABS` by position, so a tab added or moved there needs the same change here.
 */
const ICONS = [AppOutline, ShopbagOutline, UnorderedListOutline]

/** The bottom bar of the community pages; `current` 0 is the home, 1 the cart. */
export default class GroupByTabBar extends React.Component<{ current: number }> {
  render() {
    const { current } = this.props
    return (
      <nav className="groupby-tabbar">
        {GROUPBY_TABS.map((tab, i) => {
          const Icon = ICONS[i]
          return (
            <button
              key={tab.url}
              type="button"
              className={cx('groupby-tabbar__item', `is-${i}`, { 'is-active': i === current })}
              aria-current={i === current ? 'page' : undefined}
              onClick={() => {
                // A tap on the current tab is ignored, so the page is not opened anew over itself.
                if (i !== current) void redirectTo({ url: tab.url })
              }}
            >
              <span className="groupby-tabbar__icon" aria-hidden="true">
                <Icon />
              </span>
              {tab.title}
            </button>
          )
        })}
      </nav>
    )
  }
}
