/*
 * Fills in the shared `OrderList` for invoiced orders: it supplies the request, the place of the
 * total and a fixed card footer, while loading and paging are inherited.
 */
import { api } from '@/api'
import { withLogin, withPager } from '@/components/page-wrappers'
import type { TradeItemProps } from '@/components/trade-item'
import { isObject } from '@/utils/types'
import { OrderList } from './comps/order-list'
import { CARD_SHAPES } from './comps/trade-card'

/** The member's orders for which an invoice was issued. */
export class InvoiceList extends OrderList {
  config = { navigationBarTitleText: '发票管理' }
  protected title = '发票管理'
  protected shape = CARD_SHAPES.invoice
  protected pullRefresh = false

  componentDidMount(): void {
    this.loadMore()
  }

  protected request(paging: { page: number; pageSize: number }): Promise<unknown> {
    return api.trade.involiceList(paging)
  }

  /**
   * The total sits directly on the answer as `total_count`. An answer that is not an object gives
   * undefined instead of throwing.
   */
  protected totalOf(answer: unknown): unknown {
    return isObject(answer) ? answer.total_count : undefined
  }

  /**
   * The mark does not depend on the card's data, since the list holds invoiced orders.
   */
  protected cardProps(): Partial<TradeItemProps> {
    return { customFooter: true, renderFooter: <div className="order-list__state">已开票</div> }
  }
}

export default withLogin(withPager(InvoiceList))
