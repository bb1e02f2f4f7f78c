import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'

/** An old address of the order review: an empty page (the review form lives under the goods pages). */
export default class TradeRatePlaceholder extends Page {
  config = { navigationBarTitleText: '订单评价' }

  render() {
    return (
      <div className="trade-rate-placeholder">
        <NavBar title="订单评价" leftIconType="chevron-left" />
      </div>
    )
  }
}
