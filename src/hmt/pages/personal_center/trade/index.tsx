import { TabbedPage } from '../comps/fixed-pages'

export const TRADE_TABS = ['待付款', '待发货', '待收货', '已完成'] as const

/** The tab that the route's `Id` names (0 to 3); any other value gives the first. */
export function tabOfId(id: unknown): number {
  const n = id === undefined || id === null || String(id).trim() === '' ? NaN : Number(id)
  return Number.isInteger(n) && n >= 0 && n < TRADE_TABS.length ? n : 0
}

/** A placeholder order list: four tabs, each pane showing its own title. */
export default class Trade extends TabbedPage {
  config = { navigationBarTitleText: '订单列表' }
  readonly title = '订单列表'
  readonly tabs = TRADE_TABS

  componentDidMount(): void {
    this.setState({ current: tabOfId(this.$router.params.Id) })
  }

  renderPane(index: number) {
    return <div className="fixed-page__centre">{this.tabs[index]}</div>
  }
}
