/*
 * Gathers a community order, its pick-up code and its pick-up point into one view and offers
 * paying, cancelling or refunding according to its status. `getOrderDetail` stores the view only
 * when all requests needed have answered, then starts the count for an unpaid order; a count that
 * runs out loads the order again. Paying, cancelling and refunding share one busy flag, so they
 * cannot overlap while their requests run. After a payment the page replaces itself, after a
 * cancellation or refund it goes back.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import PageState, { routeKey, type LoadStatus } from '@/components/page-state'
import {
  hideLoading,
  navigateBack,
  Page,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  type PageConfig,
  handler,
} from '@/framework'
import { formatDataTime } from '@/utils/time'
import { isArray, isObject, textOf } from '@/utils/types'
import { AmountRow, GoodsLine, PickupPoint, type OrderLinePic } from '../comps/order-blocks'
import { cancelCommunityOrder, countdownText, orderDetailUrl, pause, payOrder, yuan } from '../comps/order'
import { SecondTicker } from '@/utils/paging'
import { secondsOf } from '@/features/community/period'

/** What the detail shows of a community order, once all its requests have answered. */
interface OrderView {
  orderId: string
  /**
   * `num` stays unknown because the answer is not checked field by field; it is converted when the
   * pieces are added up.
   */
  items: (OrderLinePic & { num?: unknown })[]
  pieces: number
  itemFee: string
  totalFee: string
  symbol: string
  status: string
  statusMsg: string
  zitiStatus: string
  activityStatus: string
  /**
   * Kept as received, since it is handed to `payOrder` and never displayed.
   */
  payType: unknown
  createTime: string
  endDate: string
  deliveryDate: string
  payDate: string
  communityName: string
  address: string
  /**
   * Empty unless the order is paid and still waiting to be collected.
   */
  qrcode: string
}

interface State {
  /**
   * Null until a first load succeeds. It is kept during later loads, so a failed reload leaves the
   * known order on screen.
   */
  info: OrderView | null
  /** Seconds until an unpaid order is cancelled by the mall. */
  time: number
  /**
   * Matters only while `info` is null; after that `render` shows the order whatever the status.
   */
  status: LoadStatus
}

type Rec = Record<string, unknown>

/**
 * Turns anything that is not an object into an empty one, so a missing part of an answer reads as
 * undefined fields instead of throwing.
 */
const rec = (v: unknown): Rec => (isObject(v) ? v : {})

/** The detail of one community order: its state, pick-up code and point, goods, amounts and actions. */
export default class OrderDetail extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '订单详情' }

  state: State = { info: null, time: 0, status: 'loading' }

  private alive = true
  private ticker = new SecondTicker()
  /** Bumped by every load: an answer to an older load is not shown over a newer one. */
  private generation = 0
  /**
   * A field and not state, so a second click sees the change at once, without waiting for a
   * render.
   */
  private busy = false

  /**
   * The load hangs on the show hook, so the order is requested again whenever the framework
   * reports the page as shown.
   */
  componentDidShow(): void {
    void this.getOrderDetail()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.ticker.stop()
  }

  get orderId(): string {
    return this.$router.params.orderId ?? ''
  }

  getOrderDetail = async (): Promise<void> => {
    const orderId = this.orderId
    // Checked before the generation is raised and the indicator shown, so an unusable id leaves
    // nothing to undo.
    if (!routeKey(orderId)) {
      this.setState({ status: 'notFound' })
      return
    }
    const generation = ++this.generation
    if (!this.state.info) this.setState({ status: 'loading' })
    showLoading({})
    let view: OrderView
    let time: number
    try {
      // The requests run one after another because the later ones depend on this answer: its
      // status decides whether a code is needed, and its `shop_id` names the point. If any of them
      // throws, control goes to the catch and `view` is never stored.
      const answer = rec(await api.groupBy.getOrderDetail({ orderId }))
      const o = rec(answer.orderInfo)
      let qrcode = ''
      // Asking for a code in another state could fail, and that failure would hide the whole
      // order.
      if (o.order_status === 'PAYED' && o.ziti_status === 'PENDING') {
        qrcode = textOf(rec(await api.groupBy.getZitiCode({ order_id: orderId })).qrcode_url)
      }
      const point = rec(await api.groupBy.activityCommunityDetail({ community_id: o.shop_id }))
      // Entries that are not objects are dropped here, so the sum and the goods line can read
      // fields from what remains. The cast itself checks nothing.
      const items = isArray(o.items) ? (o.items.filter(isObject) as OrderView['items']) : []
      // Pieces are summed with a fallback of zero: quantities 2 and 3 give 5, and a missing or
      // non-numeric one adds nothing. A missing currency symbol becomes '¥'.
      view = {
        orderId: textOf(o.order_id),
        items,
        pieces: items.reduce((n, l) => n + (Number(l.num) || 0), 0),
        itemFee: yuan(o.item_fee),
        totalFee: yuan(o.total_fee),
        symbol: o.fee_symbol ? textOf(o.fee_symbol) : '¥',
        status: textOf(o.order_status),
        statusMsg: textOf(o.order_status_msg),
        zitiStatus: textOf(o.ziti_status),
        activityStatus: textOf(o.activity_status),
        payType: o.pay_type,
        createTime: formatDataTime(o.create_time as string, 'yyyy-MM-dd HH:mm:ss'),
        endDate: textOf(o.end_date),
        deliveryDate: textOf(rec(answer.community_activity).delivery_date),
        payDate: textOf(rec(answer.tradeInfo).payDate),
        communityName: textOf(point.community_name),
        address: textOf(point.address),
        qrcode,
      }
      time = secondsOf(o.auto_cancel_seconds)
    } catch {
      // the mall client has said why; nothing of the order is shown from a part of its answers
      if (generation === this.generation) {
        // Only the latest load may hide the indicator; an older one that fails leaves it to its
        // successor.
        hideLoading()
        if (this.alive && !this.state.info) this.setState({ status: 'failed' })
      }
      return
    }
    if (!this.alive || generation !== this.generation) return
    hideLoading()
    // The previous count may still be running during a reload. Stopping it here keeps an old tick
    // from lowering the new time.
    this.ticker.stop()
    // The count starts in the callback because `countdown` reads `time` from the state. Passing
    // false marks a figure that came straight from the mall.
    this.setState({ info: view, time, status: 'ready' }, () => {
      if (view.status === 'NOTPAY') this.countdown(false)
    })
  }

  /**
   * `counted` tells a count that ran out from an order loaded at zero. From 2, the ticks lead to 1
   * and 0, and the call with true reloads. If the reloaded order is again at zero, the call with
   * false ends there, so there is no endless chain of requests.
   */
  countdown(counted: boolean): void {
    if (this.state.time > 0) {
      this.ticker.next(() => {
        this.ticker.stop()
        if (!this.alive) return
        this.setState(
          (s) => ({ time: Math.max(0, s.time - 1) }),
          () => this.countdown(true),
        )
      })
    } else if (counted) {
      void this.getOrderDetail()
    }
  }

  handlePay = async (): Promise<void> => {
    const { info } = this.state
    if (!info || this.busy) return
    this.busy = true
    let paid = false
    try {
      paid = await payOrder(this.orderId, info.payType)
    } catch {
      // the mall client has said why; the page stays
    }
    // Reached after success and failure alike, since the catch swallows the error and leaves
    // `paid` false.
    this.busy = false
    if (!paid) return
    showToast({ title: '支付成功', mask: true, duration: 1000 })
    await pause(1000)
    // The member may have left during the pause, and redirecting then would replace some other
    // page. The new instance loads the order afresh and so shows it as paid.
    if (this.alive) void redirectTo({ url: orderDetailUrl(this.orderId) })
  }

  private async confirmThen(content: string, after: () => Promise<void>): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const { confirm } = await showModal({ content })
      // Declining returns from inside the try, so the finally block still clears the flag and the
      // buttons work again.
      if (!confirm) return
      await cancelCommunityOrder(this.orderId)
    } catch {
      return // the mall client has said why
    } finally {
      this.busy = false
    }
    // Reached only once the mall has accepted the cancellation; a declined dialog or a failed
    // request has returned before.
    await after()
  }

  cancelOrder = (): Promise<void> =>
    this.confirmThen('确认取消此订单？', async () => {
      showToast({ title: '取消成功', mask: true, duration: 1000 })
      // Matches the toast's duration of 1000 ms, so the message can be read before the page
      // closes.
      await pause(1000)
      void navigateBack()
    })

  handleRefund = (): Promise<void> =>
    this.confirmThen('确认申请退款？', async () => {
      // Awaited, so the page stays open until the member has closed the notice.
      await showModal({ title: '已经申请,请耐心等候退款', showCancel: false })
      void navigateBack()
    })

  render() {
    const { info, time } = this.state
    return (
      <div className="groupby-order groupby-detail">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        {info ? (
          this.renderOrder(info, time)
        ) : (
          <PageState
            status={this.state.status}
            failedText="订单加载失败"
            onRetry={handler(this.getOrderDetail)}
          />
        )}
      </div>
    )
  }

  private renderOrder(info: OrderView, time: number) {
    // The two flags exclude each other, so at most one action bar appears. An order in any other
    // status, such as CANCEL, shows its data without a timer or buttons.
    const unpaid = info.status === 'NOTPAY'
    const paid = info.status === 'PAYED'
    return (
      <>
        <div className="groupby-order__status">
          <div>{info.statusMsg}</div>
          {unpaid ? (
            <div className="groupby-order__countdown">
              <span role="timer">{countdownText(time)}</span>后自动取消订单
            </div>
          ) : null}
        </div>
        {paid && info.qrcode ? (
          <div className="groupby-order__block groupby-order__code">
            <div>取货码</div>
            <img src={info.qrcode} alt="取货码" />
          </div>
        ) : null}
        {paid ? (
          <div className="groupby-order__block">
            <div className="groupby-order__meta groupby-order__delivery">预计送达: {info.deliveryDate}</div>
            <PickupPoint name={info.communityName} address={info.address} />
          </div>
        ) : null}
        <div className="groupby-order__block">
          <GoodsLine items={info.items} count={info.pieces} />
          <AmountRow label="商品总价" symbol={info.symbol} amount={info.itemFee} />
          <AmountRow label={`${unpaid ? '需支付' : '合计'}：`} symbol={info.symbol} amount={info.totalFee} />
        </div>
        <div className="groupby-order__block groupby-order__data">
          <div className="groupby-order__meta">订单号 {info.orderId}</div>
          <div className="groupby-order__meta">下单时间 {info.createTime}</div>
          {paid ? <div className="groupby-order__meta">支付时间 {info.payDate}</div> : null}
          {info.endDate ? <div className="groupby-order__meta">完成时间 {info.endDate}</div> : null}
        </div>
        {paid && info.activityStatus !== 'over' ? (
          <div className="groupby-order__bar">
            <button
              type="button"
              className="groupby-order__btn is-plain"
              onClick={handler(this.handleRefund)}
            >
              申请退款
            </button>
          </div>
        ) : null}
        {unpaid ? (
          <div className="groupby-order__bar">
            <button type="button" className="groupby-order__btn is-plain" onClick={handler(this.cancelOrder)}>
              取消订单
            </button>
            <button type="button" className="groupby-order__btn" onClick={handler(this.handlePay)}>
              去支付
            </button>
          </div>
        ) : null}
      </>
    )
  }
}
