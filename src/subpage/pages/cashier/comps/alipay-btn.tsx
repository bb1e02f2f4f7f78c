/*
 * Starts an Alipay payment for the cashier's order when tapped. The app check is read once per
 * payment, so the request and the hand-over of its answer agree: the phone app gets a bridge call,
 * a browser gets a submitted form. A failed request, or an answer that cannot be handed on, ends
 * on the result page with `payStatus` set to fail.
 */
import { Button } from 'antd-mobile'
import { api } from '@/api'
import { hideLoading, redirectTo, showLoading } from '@/framework'
import { alipayForm, resultRoute, returnAddress, submitPayForm } from './h5-pay'
import { callAppPay, fuyouPayParams, isInApp } from './app-pay'
import { H5PayButton, answerRecord, startPayment, type H5PayButtonProps } from './pay-button-props'

export interface AlipayBtnProps extends H5PayButtonProps {
  payType: string
}

/** "支付宝支付": Alipay's H5 page in a browser, the app's Alipay inside the phone app. */
export default class AlipayBtn extends H5PayButton<AlipayBtnProps> {
  handleClickPayment = (): Promise<void> => startPayment(this.props.orderID, () => this.pay()).then(() => {})

  private async pay(): Promise<void> {
    const { orderID, payType, orderType, updatePayFlag } = this.props
    updatePayFlag(1)
    showLoading()
    const inApp = isInApp()
    const request: Record<string, unknown> = {
      order_id: orderID,
      pay_type: inApp ? 'alipayapp' : payType,
      order_type: orderType,
    }
    // The return address carries `payStatus=fail` whatever the outcome; the result page reads only
    // `order_id` from it and judges by the trade state.
    if (!inApp) request.return_url = returnAddress(orderID, true)
    let answer: Record<string, unknown>
    try {
      answer = answerRecord(await api.cashier.getPayment(request))
    } catch {
      // the mall client has shown the server's message; the result page shows the order's real state
      updatePayFlag(0)
      hideLoading()
      void redirectTo({ url: resultRoute(orderID, true) })
      return
    }
    updatePayFlag(0)
    hideLoading()
    if (!this.handOn(answer, inApp)) void redirectTo({ url: resultRoute(orderID, true) })
  }

  /**
   * True means the bridge call or the form submit was made, not that the order is paid; false
   * sends `pay` to the result page.
   */
  private handOn(answer: Record<string, unknown>, inApp: boolean): boolean {
    if (inApp) {
      return answer.is_fuyou
        ? callAppPay('goToALiPayFuYou', fuyouPayParams(answer))
        : callAppPay('goToALiPay', answer.config)
    }
    const form = alipayForm(answer.payment)
    if (!form) return false
    submitPayForm(form)
    return true
  }

  render() {
    return (
      <Button className="cashier-btn cashier-btn--alipay" block onClick={this.handleClickPayment}>
        支付宝支付
      </Button>
    )
  }
}
