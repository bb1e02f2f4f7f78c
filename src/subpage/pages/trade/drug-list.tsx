import { api } from '@/api'
import { withLogin, withPager } from '@/components/page-wrappers'
import type { TradeCardInfo, TradeItemProps } from '@/components/trade-item'
import { OrderList } from './comps/order-list'
import { CARD_SHAPES } from './comps/trade-card'

/** Where the store's review of a prescription-drug order stands. */
export function drugReviewText(info: TradeCardInfo): string {
  if (info.order_status_des === 'CANCEL') return '已拒绝'
  if (info.ziti_status === 'APPROVE') return '审核通过'
  return '待审核'
}

/** The member's prescription-drug orders with the store's review of each; the cards hold no buttons. */
export class TradeDrugList extends OrderList {
  config = { navigationBarTitleText: '处方药订单' }
  protected title = '处方药订单'
  protected shape = CARD_SHAPES.drug
  protected className = 'drug-list'

  componentDidMount(): void {
    this.loadMore()
  }

  protected request(paging: { page: number; pageSize: number }): Promise<unknown> {
    return api.trade.list({ order_type: 'normal', order_class: 'drug', ...paging })
  }

  protected cardProps(info: TradeCardInfo): Partial<TradeItemProps> {
    return {
      customFooter: true,
      renderFooter: <div className="order-list__state">{drugReviewText(info)}</div>,
    }
  }
}

export default withLogin(withPager(TradeDrugList))
