/*
 * Shows one bargain order and, when the address has no order id, lets the member pay it. `load`
 * picks the source by `orderId`: the order itself, or the order attached to the member's bargain;
 * both pass through `bargainOrderOf` into `info`, which `render` and `pay` read. `status` decides
 * between the failure view and the order. `handlePay` wraps `pay` and drives `isLoading`, and
 * `alive` stops late answers from setting state after the page has gone.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, type PageConfig } from '@/framework'
import { safeDecode } from '@/utils/route'
import { bargainOrderOf, payInPage, type BargainOrder } from '../comps/bargain-order'
import { userBargainOf } from '../comps/bargain'
import '../comps/bargain-list.scss'
import { once } from '@/utils/once'
import { isRecord } from '@/utils/types'
import { failureStatus, type LoadStatus } from '@/components/page-state'
import { BargainFailure } from '../comps/bargain-failure'

interface State {
  info: BargainOrder
  isLoading: boolean
  /** Where the first answer stands (unset: asked for). */
  status?: LoadStatus
}

/** One bargain order; while it is not known to be paid (no `order_id` in the address) it can be paid here. */
export default class PayDetail extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '订单详情' }

  /**
   * An empty record gives a complete but blank `info`, so `render` can read its fields before the
   * first answer.
   */
  state: State = { info: bargainOrderOf({}), isLoading: false }

  /**
   * Cleared on unmount and tested after each wait that is followed by a state change, because the
   * requests themselves are not cancelled.
   */
  private alive = true

  private get orderId(): string {
    // An address without `order_id` yields an empty string, which is falsy; that is what switches
    // `load` to the bargain lookup and makes `render` draw the pay bar.
    return safeDecode(this.$router.params.order_id ?? '')
  }

  private get bargainId(): string {
    return safeDecode(this.$router.params.bargain_id ?? '')
  }

  componentDidMount(): void {
    void this.load()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private async load(): Promise<void> {
    let record: unknown
    try {
      // An address such as `?bargain_id=1&order_id=3001` asks for that order; `?bargain_id=1`
      // alone asks for the member's bargain and takes the order from it.
      if (this.orderId) {
        const answer = await api.boost.getOrderDetail({
          order_id: this.orderId,
          bargain_id: this.bargainId,
        })
        // An empty answer leaves `record` undefined, which ends below as 'notFound' rather than as
        // an exception.
        record = answer?.orderInfo
      } else {
        const answer = await api.boost.getUserBargain({
          bargain_id: this.bargainId,
          has_order: true,
        })
        record = userBargainOf(answer).bargain_order
      }
    } catch (e) {
      // The mall client has said why.
      if (this.alive && this.state.status !== 'ready') this.setState({ status: failureStatus(e) })
      return
    }
    if (!this.alive) return
    // `bargainOrderOf` runs before the check because the check reads its normalised fields. A name
    // or an order number is enough for the record to count as an order.
    const info = bargainOrderOf(record)
    // no order in the answer: the address names none
    if (!isRecord(record) || (!info.item_name && !info.order_id)) {
      // As with a failed request, an order already shown is not replaced by the failure view.
      if (this.state.status !== 'ready') this.setState({ status: 'notFound' })
      return
    }
    // Order and status are set in one step, so 'ready' never appears beside the blank `info`.
    this.setState({ info, status: 'ready' })
  }

  private retry = (): void => {
    // The failure view is cleared first and the load starts once that state is applied, so `load`
    // sees an unset status and can report a new failure.
    this.setState({ status: undefined }, () => void this.load())
  }

  /** One pay start per intent: taps before the answer send nothing more. */
  handlePay = once(() => this.pay(), {
    // `once` reports the start and the end of a run here, so the button is released again even
    // when `pay` ends without a payment. The end may come after unmounting, hence the `alive`
    // test.
    onBusy: (isLoading) => {
      if (this.alive) this.setState({ isLoading })
    },
  })

  private async pay(): Promise<void> {
    // `info` is read once at the start, so the id and the amount sent belong to the same order.
    const { info } = this.state
    try {
      // `num_total` is the amount in fen for the request, such as 2990, whereas `total_fee` in
      // `info` is the yuan text for display, such as 29.90; swapping them would send the wrong
      // amount.
      const answer = await api.boost.getPayConfig({
        pay_type: 'wxpay',
        order_id: info.order_id,
        total_fee: info.num_total,
      })
      // The outcome is not used: `payInPage` shows its own toast, and the page stays where it is
      // with the order as loaded. Awaiting it keeps the button locked until WeChat has answered.
      await payInPage(answer)
    } catch {
      // The mall client has shown the server's message.
    }
  }

  render() {
    const { info, isLoading } = this.state
    const { status } = this.state
    // An unset status still draws the order layout with blank fields; the pay button is disabled
    // then, because `info.order_id` is empty.
    if (status === 'failed' || status === 'notFound')
      return (
        <BargainFailure
          className="boost-pay page-boost-pay-detail"
          title="订单详情"
          status={status}
          failedText="订单加载失败"
          onRetry={this.retry}
        />
      )
    return (
      <div className="boost-pay page-boost-pay-detail">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        <div className="boost-pay__block boost-pay__receiver">
          <div className="boost-pay__title">收货信息</div>
          <div>
            {info.receiver_name} {info.receiver_mobile}
          </div>
          <div className="boost-pay__address">
            {info.receiver_state}
            {info.receiver_city}
            {info.receiver_district}
            {info.receiver_address}
          </div>
        </div>
        <div className="boost-pay__block boost-pay__goods">
          {info.item_pics ? <img className="boost-pay__pic" src={info.item_pics} alt="" /> : null}
          <div className="boost-pay__goods-info">{info.item_name}</div>
        </div>
        <div className="boost-pay__block">
          <div className="boost-pay__line">
            <span>支付金额:</span>
            <span>
              <span className="boost-pay__price">¥{info.total_fee}</span>
              <span className="boost-pay__struck">原价 ¥{info.item_fee}</span>
            </span>
          </div>
          <div className="boost-pay__line">
            <span>下单时间:</span>
            <span>{info.create_time}</span>
          </div>
          <div className="boost-pay__line">
            <span>订单编号:</span>
            <span>{info.order_id}</span>
          </div>
          <div className="boost-pay__line">
            <span>备注:</span>
            <span>{info.remark || '暂无备注'}</span>
          </div>
        </div>
        {this.orderId ? null : (
          <div className="boost-pay__bar">
            <button
              type="button"
              className="boost-pay__pay"
              disabled={isLoading || !info.order_id}
              aria-busy={isLoading}
              onClick={() => void this.handlePay()}
            >
              {isLoading ? '支付中...' : '立即支付'}
            </button>
          </div>
        )}
      </div>
    )
  }
}
