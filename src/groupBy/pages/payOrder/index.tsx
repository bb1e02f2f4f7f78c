import { api } from '@/api'
import KvCell from '@/components/kv-cell'
import NavBar from '@/components/nav-bar'
import PaymentPicker from '@/components/payment-picker'
import { hideLoading, Page, redirectTo, showLoading, showToast, type PageConfig, handler } from '@/framework'
import { isArray, isObject, textOf } from '@/utils/types'
import PageState, {
  CONTENT_MISSING_TEXT,
  failureStatus,
  routeId,
  type LoadStatus,
} from '@/components/page-state'
import { AmountRow, GoodsLine, PickupPoint, type OrderLinePic } from '../comps/order-blocks'
import {
  ORDER_TYPE,
  orderDetailUrl,
  pause,
  payFailed,
  payTypeLabel,
  startPayment,
  yuan,
} from '../comps/order'
import type { GroupByCommunity } from '@/features/community/period'

/** The community order request, sent for the totals and (with its pay type) to create the order. */
export interface GroupByOrderParams {
  receipt_type: 'ziti'
  order_type: typeof ORDER_TYPE
  items: { item_id: string; num: string }[]
  remark: string
  community_id: string
  community_activity_id: string
  member_discount: boolean
  coupon_discount: string
  pay_type?: string
}

/** The totals answer as this page reads it. */
export interface GroupByOrderTotals {
  items?: OrderLinePic[]
  totalItemNum?: number | string
  item_fee?: number | string
  total_fee?: number | string
  fee_symbol?: string
}

interface State {
  community: GroupByCommunity
  list: OrderLinePic[]
  totalItemNum: number | string
  itemFee: string
  totalFee: string
  symbol: string
  param: GroupByOrderParams
  payType: string
  isPaymentOpend: boolean
  /** The mall has priced the order: only then can it be paid. */
  priced: boolean
  /** Where the pick-up point and the totals stand (unset: asked for). */
  status?: LoadStatus
}

/** How long the success toast shows before the order opens. */
const PAID_TOAST_MS = 1500

const blankParams = (): GroupByOrderParams => ({
  receipt_type: 'ziti',
  order_type: ORDER_TYPE,
  items: [],
  remark: '',
  community_id: '',
  community_activity_id: '',
  member_discount: false,
  coupon_discount: '',
})

/** Settlement of one period's goods at one pick-up point: prices, creates and pays the community order. */
export default class PayOrder extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '结算' }

  state: State = {
    community: {},
    list: [],
    totalItemNum: 0,
    itemFee: '',
    totalFee: '',
    symbol: '¥',
    param: blankParams(),
    payType: '',
    isPaymentOpend: false,
    priced: false,
  }

  /** Set while an order is being created, and for good once its payment has started. */
  private busy = false

  private alive = true
  /** The pick-up point once the mall has named it: a retry asks only for what failed. */
  private point: GroupByCommunity | null = null

  componentDidMount(): void {
    const { activityId, communityId } = this.$router.params
    // an address without a point or a period names no order to settle
    if (!routeId(activityId) || !routeId(communityId)) this.setState({ status: 'notFound' })
    else void this.getCalculateTotal()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private retry = (): void => {
    this.setState({ status: undefined }, () => void this.getCalculateTotal())
  }

  async getCalculateTotal(): Promise<void> {
    const { activityId = '', communityId = '', itemId, itemNum } = this.$router.params
    showLoading({ title: '请稍等...', mask: true })
    let community = this.point
    let totals: GroupByOrderTotals
    const param: GroupByOrderParams = {
      ...blankParams(),
      items: itemId ? [{ item_id: itemId, num: itemNum || '1' }] : [],
      community_id: communityId,
      community_activity_id: activityId,
    }
    try {
      if (!community) {
        const point: unknown = await api.groupBy.activityCommunityDetail({ community_id: communityId })
        community = isObject(point) ? (point as GroupByCommunity) : {}
        // an answer without the point: the mall knows no such pick-up point
        if (!textOf(community.community_name)) {
          hideLoading()
          if (this.alive) this.setState({ status: 'notFound' })
          return
        }
        this.point = community
      }
      const answer: unknown = await api.groupBy.getCalculateTotal({ ...param })
      totals = isObject(answer) ? (answer as GroupByOrderTotals) : {}
    } catch (e) {
      // the mall client has said why; the page says what failed, and a refused pricing may be asked again
      hideLoading()
      if (this.alive) this.setState({ status: this.point ? 'failed' : failureStatus(e) })
      return
    }
    hideLoading()
    if (!this.alive) return
    this.setState({
      status: 'ready',
      community,
      list: isArray(totals.items) ? totals.items.filter(isObject) : [],
      totalItemNum: totals.totalItemNum ?? 0,
      itemFee: yuan(totals.item_fee),
      totalFee: yuan(totals.total_fee),
      symbol: totals.fee_symbol ? String(totals.fee_symbol) : '¥',
      param,
      priced: true,
    })
  }

  handlePaymentShow = (): void => this.setState({ isPaymentOpend: true })

  handlePaymentChange = (code: string): void => this.setState({ payType: code, isPaymentOpend: false })

  handleLayoutClose = (): void => this.setState({ isPaymentOpend: false })

  handlePay = async (): Promise<void> => {
    if (this.busy || !this.state.priced) return
    this.busy = true
    const param = { ...this.state.param, pay_type: this.state.payType }
    this.setState({ param })
    showLoading({ title: '拉起支付中...', mask: true })
    let answer: unknown
    try {
      answer = await api.groupBy.createOrder({ ...param })
    } catch {
      // nothing was created: the same request can be sent again
      hideLoading()
      this.busy = false
      return
    }
    hideLoading()
    const orderId = isObject(answer) && isObject(answer.trade_info) ? answer.trade_info.order_id : ''
    let paid = true
    try {
      await startPayment(answer)
    } catch {
      paid = false
    }
    if (paid) {
      showToast({ title: '支付成功', icon: 'success' })
      await pause(PAID_TOAST_MS)
    } else {
      await payFailed()
    }
    void redirectTo({ url: orderDetailUrl(orderId) })
  }

  render() {
    const { community, list, totalItemNum, itemFee, totalFee, symbol, payType, isPaymentOpend, priced } =
      this.state
    const { status } = this.state
    if (status === 'failed' || status === 'notFound')
      return (
        <div className="groupby-order groupby-pay">
          <NavBar title="结算" leftIconType="chevron-left" fixed />
          <PageState
            status={status}
            failedText="结算信息加载失败"
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        </div>
      )
    return (
      <div className="groupby-order groupby-pay">
        <NavBar title="结算" leftIconType="chevron-left" fixed />
        <div className="groupby-order__block">
          <PickupPoint name={community.community_name} address={community.address} />
        </div>
        <div className="groupby-order__block">
          <GoodsLine items={list} count={totalItemNum} />
          <AmountRow label="商品总价" symbol={symbol} amount={itemFee} />
          <KvCell
            title="支付方式"
            value={payTypeLabel(payType)}
            isLink
            border={false}
            onClick={this.handlePaymentShow}
          />
          <AmountRow label="需支付： " symbol={symbol} amount={totalFee} />
        </div>
        <div className="groupby-order__bar">
          <span className="groupby-order__total">
            合计:{' '}
            <span className="groupby-order__amount">
              {symbol}
              {totalFee}
            </span>
          </span>
          <button
            type="button"
            className="groupby-order__btn"
            disabled={!priced}
            onClick={handler(this.handlePay)}
          >
            去支付
          </button>
        </div>
        <PaymentPicker
          isOpened={isPaymentOpend}
          type={payType}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onClose={this.handleLayoutClose}
          onChange={this.handlePaymentChange}
        />
      </div>
    )
  }
}
