import React from 'react'
import { once } from '@/utils/once'
import { isObject } from '@/utils/types'
import { listenAppPayResult } from './app-pay'
import { setReferrerPolicy } from './h5-pay'

/** What the page hands each H5 pay button: the order and the busy flag both buttons share. */
export interface H5PayButtonProps {
  orderID: string
  orderType?: string
  payBtnClickFlag: boolean
  updatePayFlag: (value: unknown) => void
}

/**
 * One payment start per order at a time, shared by both H5 pay buttons: a tap on either while one is being
 * started does nothing. Set before the first await, so taps in one task before a re-render count too.
 */
export const startPayment = once((_orderID: string, run: () => Promise<void>) => run(), {
  key: (orderID) => orderID,
})

/** A payment answer read as a record (anything else reads as an empty one). */
export function answerRecord(answer: unknown): Record<string, unknown> {
  return isObject(answer) ? answer : {}
}

/**
 * An H5 pay button: while it is shown the document sends referrers (WeChat's H5 pay checks them), and the
 * phone app's pay report leads on from the cashier.
 */
export class H5PayButton<P extends H5PayButtonProps> extends React.Component<P> {
  componentDidMount(): void {
    setReferrerPolicy('always')
    listenAppPayResult(this.props.orderID)
  }

  componentWillUnmount(): void {
    setReferrerPolicy('never')
  }
}

/** Shown when an answer cannot be handed to the pay service. */
export const PAY_START_FAILED_TEXT = '支付发起失败，请稍后重试'
