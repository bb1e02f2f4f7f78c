import { TabBar as KitTabBar } from 'antd-mobile'
import { AppOutline, ContentOutline, MessageOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons'

// One line icon per tab, in the order of the list.
const TAB_ICONS = [AppOutline, MessageOutline, ShopbagOutline, ContentOutline, UserOutline]

export interface BrowserTabBarProps {
  titles: string[]
  current: number
  onSwitch: (index: number) => void
}

/** The bar drawn in a browser, where no phone app draws one; loaded only there. */
export default function BrowserTabBar({ titles, current, onSwitch }: BrowserTabBarProps) {
  return (
    <nav className="kv-tab-bar__bar" aria-label="主导航">
      <KitTabBar activeKey={String(current)} safeArea onChange={(key) => onSwitch(Number(key))}>
        {titles.map((title, i) => {
          const Icon = TAB_ICONS[i] ?? AppOutline
          return <KitTabBar.Item key={String(i)} title={title} icon={<Icon />} />
        })}
      </KitTabBar>
    </nav>
  )
}
