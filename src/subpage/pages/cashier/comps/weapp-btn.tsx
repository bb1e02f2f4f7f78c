import React from 'react'
import { Button } from 'antd-mobile'
import { api } from '@/api'
import { redirectTo } from '@/framework'
import { requestBrandPay } from '@/common/wechat-pay'
import { resultRoute } from './h5-pay'
import { answerRecord } from './pay-button-props'

export interface WeappBtnProps {
  /** The order summary: its id and type go into the payment. */
  info: { order_id: string; order_type: string }
  /** WeChat's OAuth `code` from the cashier's address, for the payer's open id. */
  code?: string
}

/** WeChat's own pay inside the WeChat browser. */
export default class WeappBtn extends React.Component<WeappBtnProps> {
  // one pay sheet at a time: a second tap while one is being started does nothing
  private busy = false

  handleClickPay = async (): Promise<void> => {
    if (this.busy) return
    this.busy = true
    const { info, code } = this.props
    let answer: Record<string, unknown>
    try {
      const openid = answerRecord(await api.wx.getOpenid({ code }))
      answer = answerRecord(
        await api.cashier.getPayment({
          pay_type: 'wxpayjs',
          order_id: info.order_id,
          order_type: info.order_type,
          open_id: openid.open_id,
        }),
      )
    } catch {
      // the mall client has shown the server's message; the buyer stays on the cashier
      this.busy = false
      return
    }
    try {
      await requestBrandPay({
        appId: answer.appId,
        timeStamp: answer.timeStamp,
        nonceStr: answer.nonceStr,
        package: answer.package,
        signType: answer.signType,
        paySign: answer.paySign,
      })
    } catch (e) {
      console.error('WeChat pay could not be opened:', e)
    }
    // paid, cancelled or failed: the result page reads the order's trade state
    this.busy = false
    void redirectTo({ url: resultRoute(info.order_id) })
  }

  render() {
    return (
      <Button className="cashier-btn cashier-btn--wxpay" block onClick={this.handleClickPay}>
        微信支付
      </Button>
    )
  }
}
