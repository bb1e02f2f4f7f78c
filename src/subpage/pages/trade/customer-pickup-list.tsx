/*
 * Lists the member's pick-up orders, asking for the first page on mounting and leaving paging and
 * cards to the base list.
 */
import { api } from '@/api'
import { withLogin, withPager } from '@/components/page-wrappers'
import { OrderList } from './comps/order-list'
import { CARD_SHAPES } from './comps/trade-card'

/** The member's ordinary orders for pick-up at a store. */
export class TradePickList extends OrderList {
  config = { navigationBarTitleText: '自提订单' }
  protected title = '自提订单'
  protected shape = CARD_SHAPES.pickup

  componentDidMount(): void {
    this.loadMore()
  }

  protected request(paging: { page: number; pageSize: number }): Promise<unknown> {
    // Status 4 narrows the ordinary orders; the caller's `paging` supplies page and size.
    return api.trade.list({ order_type: 'normal', status: 4, ...paging })
  }
}

export default withLogin(withPager(TradePickList))
