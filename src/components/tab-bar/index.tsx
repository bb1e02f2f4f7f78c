import React from 'react'
import { connect, getCurrentPages } from '@/framework'
import type { RootState, TabBarConfig } from '@/store'

export interface TabEntry {
  title: string
  iconType: string
  iconPrefixClass: string
  url: string
  urlRedirect: boolean
}

/** The five top-level pages; the native app draws the bar itself. */
export const TAB_LIST: readonly TabEntry[] = [
  { title: '首页', iconType: 'home', url: '/hmt/pages/home/index' },
  { title: 'ai', iconType: 'category', url: '/hmt/pages/home/intelligent/index' },
  { title: '商城', iconType: 'cart', url: '/hmt/pages/shop/index' },
  { title: '商学院', iconType: 'cart', url: '/hmt/pages/business_school/index' },
  { title: '我的', iconType: 'member', url: '/hmt/pages/personal_center/index' },
].map((t) => ({ ...t, iconPrefixClass: 'icon', urlRedirect: true }))

export interface TabBarProps {
  showbar?: boolean
  /** Index of the active tab. */
  current?: number
  tabBar?: TabBarConfig | null
  cartCount?: number
}

export interface TabBarState {
  localCurrent: number
  backgroundColor: string
  color: string
  selectedColor: string
  tabList: TabEntry[]
}

/** The path of the page that shows, without its query. */
function currentPath(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

/** The web side of the bottom tab bar: it keeps the top-level pages and the active one, and draws nothing. */
export class TabBarBase extends React.Component<TabBarProps, TabBarState> {
  constructor(props: TabBarProps) {
    super(props)
    this.state = { localCurrent: 0, backgroundColor: '', color: '', selectedColor: '#1f82e0', tabList: [] }
  }

  componentDidMount(): void {
    this.initTabbarData()
  }

  componentDidUpdate(prev: TabBarProps): void {
    const { current, cartCount } = this.props
    if (current !== undefined && current !== prev.current && current !== this.state.localCurrent) {
      this.setState({ localCurrent: current })
    }
    if (cartCount !== prev.cartCount) this.initTabbarData()
  }

  initTabbarData(): void {
    this.setState({ tabList: TAB_LIST.map((t) => ({ ...t })) }, () => this.updateCurTab())
  }

  updateCurTab(): void {
    const { tabList, localCurrent } = this.state
    const path = currentPath()
    if (tabList[localCurrent]?.url === path) return
    this.setState({ localCurrent: tabList.findIndex((t) => t.url === path) })
  }

  render() {
    return null
  }
}

const mapState = (state: RootState) => ({ tabBar: state.tabBar.current, cartCount: state.cart.cartCount })

const TabBar: React.ComponentType<
  Omit<TabBarProps, 'tabBar' | 'cartCount'> & React.RefAttributes<TabBarBase>
> = connect(mapState)(TabBarBase)

export default TabBar
