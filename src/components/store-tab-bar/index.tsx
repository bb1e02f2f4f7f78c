import React from 'react'
import * as paths from '@/utils/route-paths'
import { TabBar } from 'antd-mobile'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface StoreTab {
  title: string
  iconType: string
  iconPrefixClass: string
  url: string
}

/** The three pages of one store, in tab order. */
export const STORE_TABS: readonly StoreTab[] = [
  { title: '店铺首页', iconType: 'home', iconPrefixClass: 'icon', url: paths.store },
  { title: '商品列表', iconType: 'list', iconPrefixClass: 'icon', url: paths.storeGoods },
  { title: '商品分类', iconType: 'category', iconPrefixClass: 'icon', url: paths.storeCategory },
]

const GLYPHS: Record<string, string> = {
  home: 'M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z',
  list: 'M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z',
  category: 'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z',
}

export interface StoreTabBarProps {
  tabList?: readonly StoreTab[]
  /** Index of the page that shows. */
  current: number
  /** A tab was tapped (also the current one: the page decides). */
  onClick: (index: number) => void
  className?: string
}

/** The store's own tab bar, fixed at the bottom: its home, goods list and categories. */
export default class StoreTabBar extends React.Component<StoreTabBarProps> {
  render() {
    const { tabList = STORE_TABS, current, onClick, className } = this.props
    return (
      <div className={cx('store-tab-bar', className)}>
        <TabBar activeKey={String(current)} safeArea>
          {tabList.map((tab, i) => (
            <TabBar.Item
              key={String(i)}
              title={tab.title}
              onClick={() => onClick(i)}
              icon={
                <i
                  className={cx(tab.iconPrefixClass, `${tab.iconPrefixClass}-${tab.iconType}`)}
                  aria-hidden="true"
                >
                  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor">
                    <path d={GLYPHS[tab.iconType] ?? ''} />
                  </svg>
                </i>
              }
            />
          ))}
        </TabBar>
      </div>
    )
  }
}
