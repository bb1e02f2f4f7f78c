/*
 * Shows one community order as a card that opens the order's detail when pressed, and offers pay
 * and cancel while the status is `NOTPAY`. Both actions run through the helpers of `./order` and
 * share one `busy` flag, so neither can start while the other's request or dialog is open. The
 * card keeps no copy of the order: a payment leads on to the detail page, and a cancel asks the
 * parent to reload through `onRefresh`.
 */
import React from 'react'
import { navigateTo, showModal, showToast, handler, press } from '@/framework'
import type { GroupByOrder } from '@/utils/groupby'
import { cancelCommunityOrder, orderDetailUrl, pause, payOrder } from './order'
import './order.scss'
import { textOf } from '@/utils/types'

/** A row of the community order list. */
export type GroupByOrderRow = GroupByOrder

export interface OrderItemProps {
  info: GroupByOrderRow
  /** Reloads the list from its first page. */
  onRefresh: () => void
}

/** One community order: its first goods, status and, while unpaid, pay and cancel. */
export default class OrderItem extends React.Component<OrderItemProps> {
  /**
   * A plain field rather than state: it is readable at once by a second tap in the same tick, and
   * changing it needs no render.
   */
  private busy = false

  handleItem = (): void => void navigateTo({ url: orderDetailUrl(this.props.info.orderId) })

  handlePay = async (e: React.MouseEvent): Promise<void> => {
    // The button sits inside the pressable card, so without this the tap would also open the
    // detail.
    e.stopPropagation()
    if (this.busy) return
    this.busy = true
    const { orderId, pay_type } = this.props.info
    let paid = false
    try {
      paid = await payOrder(orderId, pay_type)
    } catch {
      // the mall client has said why; the row stays
    }
    this.busy = false
    // Both ways of not paying end here: `payOrder` answered false after its own modal, or it
    // rejected and `paid` kept its first value.
    if (!paid) return
    showToast({ title: '支付成功', mask: true, duration: 2000 })
    await pause(2000)
    void navigateTo({ url: orderDetailUrl(orderId) })
  }

  cancelOrder = async (e: React.MouseEvent): Promise<void> => {
    e.stopPropagation()
    if (this.busy) return
    this.busy = true
    try {
      const { confirm } = await showModal({ content: '确认取消此订单？' })
      // Leaving from inside the `try` still runs the `finally`, so a declined dialog frees the
      // buttons again.
      if (!confirm) return
      await cancelCommunityOrder(this.props.info.orderId)
    } catch {
      return // the mall client has said why
    } finally {
      this.busy = false
    }
    showToast({ title: '取消成功', mask: true, duration: 1000 })
    await pause(1000)
    // Reached only after a successful cancel, since a declined dialog and a failed request have
    // both returned before.
    this.props.onRefresh()
  }

  render() {
    const { orderId, orderStatusMsg, orderStatus, items, symbol } = this.props.info
    // Undefined for an order without lines; the optional reads below then give empty texts and the
    // count shows 0.
    const first = items[0]
    const sym = textOf(symbol)
    return (
      <div className="groupby-order-item" {...press(this.handleItem, 'link')}>
        <div className="groupby-order-item__hd">
          <span className="groupby-order-item__id">{textOf(orderId)}</span>
          <span className="groupby-order-item__status">{textOf(orderStatusMsg)}</span>
        </div>
        <div className="groupby-order-item__bd">
          <img className="groupby-order-item__pic" src={textOf(first?.pic)} alt="" />
          <div className="groupby-order-item__info">
            <div className="groupby-order-item__name">{textOf(first?.itemName)}</div>
            <span className="groupby-order-item__tag">会员专享</span>
            <div className="groupby-order-item__price">
              <span className="groupby-order-item__fee">
                {sym}
                {first?.totalFee ?? ''}
              </span>
              <del className="groupby-order-item__old">
                {sym}
                {first?.itemPrice ?? ''}
              </del>
            </div>
          </div>
        </div>
        <div className="groupby-order-item__ft">
          <span className="groupby-order-item__count">
            ...共<span>{items.length}</span>件商品
          </span>
          {orderStatus === 'NOTPAY' ? (
            <span className="groupby-order-item__btns">
              <button
                type="button"
                className="groupby-order__btn is-plain"
                onClick={handler(this.cancelOrder)}
              >
                取消订单
              </button>
              <button type="button" className="groupby-order__btn" onClick={handler(this.handlePay)}>
                去付款
              </button>
            </span>
          ) : null}
        </div>
      </div>
    )
  }
}
