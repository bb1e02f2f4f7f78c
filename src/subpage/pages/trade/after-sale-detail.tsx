/*
 * Lets a member tick goods of one order, set quantities and carry the choice to the refund form.
 * Loading and the shared order layout come from the OrderPage base class; this page adjusts the
 * built view and draws its own content. Ticks and quantities are stored on the order lines in
 * state, so what is shown and what is submitted have one source. They last until the next showing,
 * which fetches the order again.
 */
import { connect, navigateTo, showToast, type PageConfig } from '@/framework'
import { routes } from '@/utils/routes'
import type { RootState } from '@/store'
import { copyText } from '@/utils/clipboard'
import AfterDetailItem from './comps/after-detail-item'
import { chooseGoods, updateLines, withApplyNum } from './comps/after-sale-choice'
import { isSplit } from './comps/detail-footer'
import { ORDER_PAGE_STATE, OrderPage } from './comps/order-page'
import { buildOrderView, type OrderLineView, type OrderView } from './comps/order-view'
import { q } from './comps/trade-card'
import './detail.scss'
import './after-sale-detail.scss'

/**
 * Names the two line lists of the order view and doubles as the state key to update; log_orders is
 * drawn only for a split order.
 */
type ShowType = 'orders' | 'log_orders'

/** The first step of an after-sale application: which goods of the order, and how many of each. */
export class AfterSaleDetail extends OrderPage {
  config: PageConfig = { navigationBarTitleText: '售后详情' }
  protected title = '售后详情'
  protected pageClass = 'after-sale-detail'

  state = { ...ORDER_PAGE_STATE }

  /**
   * Also runs on a return from the refund form, so the page starts again from the server's
   * remaining quantities.
   */
  componentDidShow(): void {
    void this.fetch()
  }

  /**
   * Adds the starting quantity to the lines before they reach state, so a line with 2 left begins
   * at 2. An answer that gives no order stays null.
   */
  protected buildView(answer: unknown) {
    const built = buildOrderView(answer)
    return built ? { ...built, info: withApplyNum(built.info) } : null
  }

  /**
   * Works from the latest state and copies the order instead of changing it in place, so quick
   * successive edits build on each other. Lines are matched by item id, so an item listed twice
   * changes in both places. Without an order, nothing is updated.
   */
  private change(showType: ShowType, id: OrderLineView['item_id'], fields: Partial<OrderLineView>): void {
    this.setState((s) =>
      s.info ? { info: { ...s.info, [showType]: updateLines(s.info[showType], id, fields) } } : null,
    )
  }

  handleSelectionChange = (showType: ShowType, id: OrderLineView['item_id'], checked: boolean): void => {
    this.change(showType, id, { is_checked: checked })
  }

  handleQuantityChange = (showType: ShowType, line: OrderLineView, num: number): void => {
    this.change(showType, line.item_id, { apply_num: num })
  }

  handleCodeCopy = (code: string): void => {
    // A failed copy is swallowed so that it does not surface as an unhandled rejection.
    copyText(code, '复制成功').catch(() => undefined)
  }

  handleLookDelivery = (line: OrderLineView): void => {
    const info = this.state.info
    if (!info) return
    // The line's own delivery type decides, not the order's, since lines may travel in different
    // parcels.
    const page = line.delivery_type === 'new' ? routes.splitBagpack : routes.deliveryInfo
    void navigateTo({
      url: page({
        order_type: q(info.order_type),
        order_id: q(info.tid),
        delivery_code: q(line.delivery_code),
        delivery_corp: q(line.delivery_corp),
        delivery_name: q(line.delivery_name),
      }),
    })
  }

  handleClickBtn = (kind: 'REFUND'): void => {
    const info = this.state.info
    if (kind !== 'REFUND' || !info) return
    const choice = chooseGoods(info, isSplit(info))
    if (typeof choice === 'string') {
      showToast({ title: choice, icon: 'none' })
      return
    }
    void navigateTo({
      url: routes.refund({ deliverData: JSON.stringify(choice), status: 'REFUND', order_id: q(info.tid) }),
    })
  }

  /**
   * Passes the list's name along so that each callback reports which of the two lists to change.
   */
  private renderItems(info: OrderView, showType: ShowType) {
    return (
      <AfterDetailItem
        info={info}
        showType={showType}
        colors={this.props.colors}
        handleSelectionChange={this.handleSelectionChange}
        handleQuantityChange={this.handleQuantityChange}
        handleCodeCopy={this.handleCodeCopy}
        handleLookDelivery={this.handleLookDelivery}
      />
    )
  }

  protected renderOrder(info: OrderView) {
    // Decides whether the second list is drawn; the same test is passed to chooseGoods on submit,
    // so screen and check agree. The footer needs can_apply_aftersales to be the number 1, so a
    // '1' sent as text hides the button.
    const split = isSplit(info)
    const primary = this.primary
    return (
      <>
        {this.renderTabs(info)}
        <div className="trade-detail__content" ref={this.content}>
          {this.renderStatus(info)}
          {this.renderPlace(info)}
          {this.renderItems(info, 'orders')}
          {split ? (
            <div id="order-1" className="trade-detail__offline">
              {this.renderOfflineHead(info)}
              {this.renderItems(info, 'log_orders')}
            </div>
          ) : null}
          <div className="trade-detail__total">
            总计：<span className="trade-detail__total-value">￥{info.totalpayment}</span>
          </div>
        </div>
        {info.can_apply_aftersales === 1 ? (
          <div className="trade-detail__footer after-sale-detail__footer">
            <button
              type="button"
              className="after-sale-detail__apply"
              style={{ background: primary, borderColor: primary }}
              onClick={() => this.handleClickBtn('REFUND')}
            >
              申请售后
            </button>
          </div>
        ) : null}
      </>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(AfterSaleDetail)
