/*
 * Shows the order named in the route and leaves the paying to the button components. Showing the
 * page or tapping retry runs the same load, which asks the mall for the order, reduces its
 * `orderInfo` to a flat summary and stores that with the environment. Until a summary exists, the
 * page is either the spinner or the failure notice. Both buttons outside WeChat share one click
 * flag, which lives in the page state and is changed through a callback.
 */
import { api } from '@/api'
import { Page, hideLoading, showLoading, type PageConfig } from '@/framework'
import NavBar from '@/components/nav-bar'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import { withLogin } from '@/components/page-wrappers/with-login'
import { browserInfo } from '@/utils/browser'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import AlipayBtn from './comps/alipay-btn'
import WeappH5Btn from './comps/weapp-h5-btn'
import WeappBtn from './comps/weapp-btn'
import './index.scss'
import { fenToYuan } from '@/utils/money'

export const ORDER_FAILED_TEXT = '订单信息加载失败'

/** The order as the cashier shows it. */
export interface CashierInfo {
  order_id: string
  order_type: string
  pay_type: string
  point: string
  title: string
  /** Yuan text with two decimals. */
  total_fee: string
}

/** Fen to a yuan text; an amount that is not a number shows as "--" rather than "NaN". */
export function yuanText(fen: unknown): string {
  return fenToYuan(fen, '--')
}

/** The summary of an order's `orderInfo`; anything that is not a record counts as an empty one. */
export function toCashierInfo(orderInfo: unknown): CashierInfo {
  // An answer without `orderInfo` still gives a complete summary: `o` becomes `{}`, so `total_fee`
  // reads "--" and the page shows an order with no data, not the failure notice.
  const o = isObject(orderInfo) ? orderInfo : {}
  return {
    order_id: textOf(o.order_id),
    order_type: textOf(o.order_type),
    pay_type: textOf(o.pay_type),
    point: textOf(o.point),
    title: textOf(o.title),
    total_fee: yuanText(o.total_fee),
  }
}

interface State {
  info: CashierInfo | null
  env: 'WX' | ''
  payBtnClickFlag: boolean
  /** The last load failed: the page offers to load again instead of spinning on. */
  loadFailed: boolean
}

/** Pays an unpaid order: its number, name and amount, and the pay buttons the environment allows. */
export class Cashier extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '收银台' }

  state: State = { info: null, env: '', payBtnClickFlag: false, loadFailed: false }

  private alive = true
  /**
   * Number of the latest load. If the page is shown twice quickly, the loads get 1 and 2; when
   * answer 1 arrives, 1 !== 2 and it is dropped, so a slow old answer can't overwrite a newer one.
   */
  private loads = 0

  componentDidShow(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private get orderId(): string {
    return safeDecode(this.$router.params.order_id ?? '')
  }

  async fetch(): Promise<void> {
    const env = browserInfo.weixin ? 'WX' : ''
    const load = ++this.loads
    this.setState({ loadFailed: false })
    showLoading()
    try {
      const detail = await api.cashier.getOrderDetail(this.orderId)
      if (!this.alive || load !== this.loads) return
      // `env` is set together with `info`, so no button is drawn from the initial empty `env` and
      // then swapped inside WeChat.
      this.setState({ info: toCashierInfo(isObject(detail) ? detail.orderInfo : undefined), env })
    } catch {
      // the mall client has shown the server's message
      if (this.alive && load === this.loads) this.setState({ loadFailed: true })
    } finally {
      hideLoading()
    }
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to the buttons as a prop.
   */
  updatePayFlag = (value: unknown): void => {
    this.setState({ payBtnClickFlag: !!value })
  }

  handleRetry = (): void => {
    void this.fetch()
  }

  private renderButtons(info: CashierInfo) {
    if (this.state.env === 'WX') {
      return <WeappBtn info={info} code={this.$router.params.code} />
    }
    const { payBtnClickFlag } = this.state
    return (
      <>
        <AlipayBtn
          orderID={this.orderId}
          payType="alipayh5"
          orderType={info.order_type}
          payBtnClickFlag={payBtnClickFlag}
          updatePayFlag={this.updatePayFlag}
        />
        <WeappH5Btn
          orderID={this.orderId}
          payBtnClickFlag={payBtnClickFlag}
          updatePayFlag={this.updatePayFlag}
        />
      </>
    )
  }

  private renderOrder(info: CashierInfo) {
    // An order paid in points shows `point` as it came; other orders show `total_fee`, already
    // converted from fen to yuan.
    const inPoints = info.pay_type === 'point'
    return (
      <div className="cashier">
        {info.order_type !== 'recharge' ? (
          <div className="cashier__tip">订单提交成功，请选择支付方式</div>
        ) : null}
        <div className="cashier__order">
          <div className="cashier__row">订单编号： {info.order_id}</div>
          <div className="cashier__row">订单名称：{info.title}</div>
        </div>
        <div className="cashier__amount">
          <div className="cashier__amount-label">应付总额{inPoints ? '（积分）' : '（元）'}</div>
          <div className="cashier__amount-value">{inPoints ? info.point : info.total_fee}</div>
        </div>
        <div className="cashier__btns">{this.renderButtons(info)}</div>
      </div>
    )
  }

  render() {
    const { info, loadFailed } = this.state
    let body
    // A loaded order wins over `loadFailed`: when a reload on a later show fails, the order stays
    // on screen, and the retry notice appears only if nothing was ever loaded.
    if (info) body = this.renderOrder(info)
    else if (loadFailed) body = <LoadFailed text={ORDER_FAILED_TEXT} onRetry={this.handleRetry} />
    else body = <Loading />
    return (
      <div className="page-cashier">
        <NavBar title="收银台" leftIconType="chevron-left" fixed />
        {body}
      </div>
    )
  }
}

export default withLogin(Cashier)
