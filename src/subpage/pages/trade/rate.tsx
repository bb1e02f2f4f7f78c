import { Page } from '@/framework'

/** An old address of the order review: an empty page (the review form lives under the goods pages). */
export default class TradeRatePlaceholder extends Page {
  config = { navigationBarTitleText: '订单评价' }

  render() {
    return <div className="trade-rate-placeholder" />
  }
}
