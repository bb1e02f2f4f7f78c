/*
 * Lists the member's after-sale applications by status, on top of the paging that `OrderList`
 * provides. The route's `status` picks the first tab; from then on `curTabIdx` decides which
 * status `request` asks for. Each answer passes through `cardsOf` and `totalOf`, and `cardProps`
 * gives the cards their own header. The index must be in the state before a load starts, so both
 * places that set it load from the `setState` callback.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import { withLogin, withPager } from '@/components/page-wrappers'
import StatusTabs from '@/components/status-tabs'
import type { TradeCardInfo, TradeItemProps } from '@/components/trade-item'
import { navigateTo } from '@/framework'
import { isObject } from '@/utils/types'
import { AFTERSALES_TABS, aftersaleCards } from './comps/aftersale-card'
import { OrderList, type OrderListState } from './comps/order-list'
import { CARD_SHAPES, q } from './comps/trade-card'
import './after-sale.scss'

interface State {
  curTabIdx: number
}

/** The member's after-sale applications in five status tabs, each leading to its detail. */
export class AfterSale extends OrderList<object, State> {
  config = { navigationBarTitleText: '售后订单列表' }
  protected title = '售后订单列表'
  // the cards are built from after-sale rows, not by an order shape
  protected shape = CARD_SHAPES.invoice
  protected pullRefresh = false
  protected className = 'after-sale'
  protected emptyText = '暂无数据'

  /**
   * The cast through `unknown` turns off the compiler's check of this literal. It holds no `page`,
   * although `handleTab` reads `state.page.isLoading`, so that part has to come from elsewhere.
   */
  state = { list: [], failed: false, curTabIdx: 0 } as unknown as OrderListState & State

  /**
   * Loads only after the index is stored, because `request` reads it from the state: `?status=3`
   * gives index 3, a missing or unknown status gives 0.
   */
  componentDidMount(): void {
    const status = this.$router.params.status
    const found = AFTERSALES_TABS.findIndex((t) => t.status === status)
    this.setState({ curTabIdx: found >= 0 ? found : 0 }, () => this.loadMore())
  }

  protected request(paging: { page: number; pageSize: number }): Promise<unknown> {
    const tab = AFTERSALES_TABS[this.state.curTabIdx] ?? AFTERSALES_TABS[0]
    return api.aftersales.list({ ...paging, aftersales_status: tab.status })
  }

  protected cardsOf(answer: unknown): TradeCardInfo[] {
    return aftersaleCards(answer)
  }

  /**
   * An answer that is not a record has no total and gives `undefined`; `cardsOf` gives an empty
   * list for the same answer.
   */
  protected totalOf(answer: unknown): unknown {
    return isObject(answer) ? answer.total_count : undefined
  }

  /**
   * Both custom flags are set: the header shows the application's number and status, and the
   * `null` footer leaves the card without buttons.
   */
  protected cardProps(info: TradeCardInfo): Partial<TradeItemProps> {
    return {
      customHeader: true,
      renderHeader: (
        <div className="after-sale__card-head">
          <span>
            退款单号：{String(info.id ?? '')}
            {'\u3000'}
          </span>
          <span className="after-sale__card-status">{info.status_desc}</span>
        </div>
      ),
      customFooter: true,
      renderFooter: null,
    }
  }

  handleCardClick = (info: TradeCardInfo): void => {
    void navigateTo({ url: routes.refundDetail({ aftersales_bn: q(info.id) }) })
  }

  handleTab = (index: number): void => {
    // A switch during a load would let the old status's answer arrive under the new tab, so the
    // tap is dropped; so is an index without a tab.
    if (this.state.page.isLoading || !AFTERSALES_TABS[index]) return
    const changed = index !== this.state.curTabIdx
    this.setState({ curTabIdx: index }, () => {
      // Another tab starts over from its first page; a tap on the current tab keeps the cards and
      // asks for more.
      if (changed) this.restart()
      else this.loadMore()
    })
  }

  protected renderTop(): React.ReactNode {
    return (
      <StatusTabs
        tabs={AFTERSALES_TABS}
        current={this.state.curTabIdx}
        onChange={this.handleTab}
        block="after-sale"
      />
    )
  }
}

export default withLogin(withPager(AfterSale))
