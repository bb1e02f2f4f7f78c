import { Button } from 'antd-mobile'
import { api } from '@/api'
import { hideLoading, showLoading, showToast } from '@/framework'
import { returnAddress, submitPayForm, wechatH5Form } from './h5-pay'
import { appWxPayParams, callAppPay, fuyouPayParams, isInApp } from './app-pay'
import {
  PAY_START_FAILED_TEXT,
  H5PayButton,
  answerRecord,
  startPayment,
  type H5PayButtonProps,
} from './pay-button-props'

/** "微信支付" outside the WeChat browser: WeChat's H5 pay page, or the app's WeChat pay inside the phone app. */
export default class WeappH5Btn extends H5PayButton<H5PayButtonProps> {
  handleClickPay = (): Promise<void> => startPayment(this.props.orderID, () => this.pay()).then(() => {})

  private async pay(): Promise<void> {
    const { orderID, orderType = 'normal', updatePayFlag } = this.props
    updatePayFlag(1)
    showLoading()
    const inApp = isInApp()
    let answer: Record<string, unknown>
    try {
      answer = answerRecord(
        await api.cashier.getPayment({
          pay_type: inApp ? 'wxpayapp' : 'wxpayh5',
          order_id: orderID,
          order_type: orderType,
        }),
      )
    } catch {
      // the mall client's message takes the loading indicator's place; the buyer may tap again
      updatePayFlag(0)
      hideLoading()
      return
    }
    hideLoading()
    updatePayFlag(0)
    if (!this.handOn(answer, inApp, orderID)) showToast({ title: PAY_START_FAILED_TEXT, icon: 'none' })
  }

  private handOn(answer: Record<string, unknown>, inApp: boolean, orderID: string): boolean {
    if (inApp) {
      if (answer.is_fuyou) return callAppPay('goToPayWxFuYou', fuyouPayParams(answer))
      const params = appWxPayParams(answer.config)
      return !!params && callAppPay('goToPayWx', params)
    }
    // the Fuyou channel has no H5 pay page: nothing is started
    if (answer.is_fuyou) return true
    const form = wechatH5Form(answer.mweb_url, returnAddress(orderID))
    if (!form) return false
    submitPayForm(form)
    return true
  }

  render() {
    return (
      <Button className="cashier-btn cashier-btn--wxpay" block onClick={this.handleClickPay}>
        微信支付
      </Button>
    )
  }
}
