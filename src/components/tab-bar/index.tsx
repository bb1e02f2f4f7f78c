import React from 'react'
import * as paths from '@/utils/route-paths'
import { connect, eventCenter, getCurrentPages, reLaunch } from '@/framework'
import { IS_APP_EVENT, inPhoneApp } from '@/common/native-session'
import type { RootState, TabBarConfig } from '@/store'
import './index.scss'

// Only a browser needs the drawn bar: it stays out of the first page's scripts inside the app.
const BrowserTabBar = React.lazy(() => import('./browser-bar'))

export interface TabEntry {
  title: string
  iconType: string
  iconPrefixClass: string
  url: string
  urlRedirect: boolean
}

/** The five top-level pages; inside the phone app the native app draws the bar itself. */
export const TAB_LIST: readonly TabEntry[] = [
  { title: '首页', iconType: 'home', url: paths.healthHome },
  { title: 'ai', iconType: 'category', url: paths.assistant },
  { title: '商城', iconType: 'cart', url: paths.healthShop },
  { title: '商学院', iconType: 'cart', url: paths.school },
  { title: '我的', iconType: 'member', url: paths.personalCentre },
].map((t) => ({ ...t, iconPrefixClass: 'icon', urlRedirect: true }))

export interface TabBarProps {
  showbar?: boolean
  /** Index of the active tab. */
  current?: number
  tabBar?: TabBarConfig | null
  cartCount?: number
}

export interface TabBarState {
  /** False outside the phone app: then the bar is drawn here. */
  inApp: boolean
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

/** The tab of the page that shows: the given one while it is that page's, else its own (-1: no tab of the bar). */
function activeTab(tabList: readonly TabEntry[], current: number): number {
  const path = currentPath()
  return tabList[current]?.url === path ? current : tabList.findIndex((t) => t.url === path)
}

/**
 * The web side of the bottom tab bar: it keeps the top-level pages and the active one. Inside the phone app
 * it draws nothing (the app shows its own bar); in a plain or WeChat browser nothing else would let the user
 * move between the top-level pages, so there it draws the bar on those pages.
 */
export class TabBarBase extends React.Component<TabBarProps, TabBarState> {
  constructor(props: TabBarProps) {
    super(props)
    this.state = {
      inApp: inPhoneApp(),
      localCurrent: 0,
      backgroundColor: '',
      color: '',
      selectedColor: '#1f82e0',
      tabList: [],
    }
  }

  componentDidMount(): void {
    eventCenter.on(IS_APP_EVENT, this.handleIsApp)
    this.initTabbarData()
  }

  componentWillUnmount(): void {
    eventCenter.off(IS_APP_EVENT, this.handleIsApp)
  }

  handleIsApp = (): void => {
    this.setState({ inApp: true })
  }

  handleSwitch = (index: number): void => {
    const tab = this.state.tabList[index]
    if (!tab || index === this.state.localCurrent) return
    void reLaunch({ url: tab.url })
  }

  componentDidUpdate(prev: TabBarProps): void {
    const { current, cartCount } = this.props
    if (current !== undefined && current !== prev.current && current !== this.state.localCurrent) {
      this.setState({ localCurrent: current })
    }
    if (cartCount !== prev.cartCount) this.initTabbarData()
  }

  initTabbarData(): void {
    const tabList = TAB_LIST.map((t) => ({ ...t }))
    // The list and its active tab in one step: a page with no tab never draws (nor loads) the bar for a moment.
    this.setState(({ localCurrent }) => ({ tabList, localCurrent: activeTab(tabList, localCurrent) }))
  }

  render() {
    const { inApp, tabList, localCurrent, selectedColor } = this.state
    // Only the top-level pages carry the bar; deeper pages keep their own bottom bars.
    if (inApp || localCurrent < 0 || !tabList.length) return null
    return (
      <div className="kv-tab-bar" style={{ '--kv-tab-selected': selectedColor } as React.CSSProperties}>
        <React.Suspense fallback={null}>
          <BrowserTabBar
            titles={tabList.map((t) => t.title)}
            current={localCurrent}
            onSwitch={this.handleSwitch}
          />
        </React.Suspense>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ tabBar: state.tabBar.current, cartCount: state.cart.cartCount })

const TabBar: React.ComponentType<
  Omit<TabBarProps, 'tabBar' | 'cartCount'> & React.RefAttributes<TabBarBase>
> = connect(mapState)(TabBarBase)

export default TabBar
