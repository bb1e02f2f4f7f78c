/*
 * Draws the goods lines from which a member picks what goes into an after-sale application. It
 * keeps no state: ticks and quantities come in on the lines, and each change goes out through a
 * handler with `showType`, so the owner knows which of the two lists to update. `leftOf` decides
 * whether a line can be picked at all, and the order's status and payment decide whether it gets
 * the row below.
 */
import React from 'react'
import { Stepper } from 'antd-mobile'
import KvCheckbox from '@/components/kv-checkbox'
import OrderGoodsItem from '@/components/order-goods-item'
import type { ColorScheme } from '@/store'
import { leftOf } from './after-sale-choice'
import { LineHead } from './detail-item'
import type { OrderLineView, OrderView } from './order-view'

export interface AfterDetailItemProps {
  info: OrderView
  /** Which goods of the order: the online part ("orders") or the offline part of a split order. */
  showType?: 'orders' | 'log_orders'
  colors?: ColorScheme
  handleSelectionChange: (
    showType: 'orders' | 'log_orders',
    id: OrderLineView['item_id'],
    checked: boolean,
  ) => void
  handleQuantityChange: (showType: 'orders' | 'log_orders', line: OrderLineView, num: number) => void
  handleCodeCopy: (code: string) => void
  handleLookDelivery: (line: OrderLineView) => void
}

/** Statuses in which a line can still be followed and its quantity chosen. */
const ROW_STATUSES = new Set(['TRADE_SUCCESS', 'WAIT_BUYER_CONFIRM_GOODS', 'WAIT_SELLER_SEND_GOODS'])

/** The goods lines of the after-sale selection, each with its tick box and quantity. */
export default class AfterDetailItem extends React.Component<AfterDetailItemProps> {
  static defaultProps = { showType: 'orders' }

  private renderRow(line: OrderLineView) {
    const { info, showType = 'orders', handleQuantityChange, handleLookDelivery } = this.props
    // Orders paid with `dhpoint`, and orders in other statuses, get neither the tracking button
    // nor the stepper.
    if (info.pay_type === 'dhpoint' || !ROW_STATUSES.has(info.status ?? '')) return null
    const left = leftOf(line)
    // Tracking by line is offered only when the order has no delivery code of its own and this
    // line has one.
    const trace = info.delivery_type === 'old' && !info.delivery_code && !!line.delivery_code
    // With nothing to put in it, the row is left out instead of drawn empty.
    if (!trace && !left) return null
    return (
      <div className="after-detail-item__row">
        {trace ? (
          <button type="button" className="after-detail-item__trace" onClick={() => handleLookDelivery(line)}>
            查看物流
          </button>
        ) : null}
        {left ? (
          <Stepper
            className="after-detail-item__num"
            min={1}
            max={left}
            digits={0}
            value={Number(line.apply_num)}
            onChange={(v) => handleQuantityChange(showType, line, v)}
          />
        ) : null}
      </div>
    )
  }

  /**
   * `n` is the line's place counted from 1. It is part of the key because an item may be listed
   * twice: item 101 in places 1 and 3 gives `101-1` and `101-3`.
   */
  private renderLine(line: OrderLineView, n: number) {
    const { info, showType = 'orders', colors, handleSelectionChange, handleCodeCopy } = this.props
    return (
      <div className="detail-item after-detail-item" key={`${String(line.item_id)}-${n}`}>
        <LineHead info={info} line={line} n={n} onCopy={handleCodeCopy} />
        <div className="after-detail-item__goods">
          {leftOf(line) > 0 ? (
            <KvCheckbox
              checked={line.is_checked === true}
              colors={colors}
              onChange={(checked) => handleSelectionChange(showType, line.item_id, checked)}
            />
          ) : null}
          <OrderGoodsItem info={line} isShowNational />
        </div>
        {this.renderRow(line)}
      </div>
    )
  }

  /**
   * `showType` is itself the name of the list on the order, so its values must stay equal to those
   * field names.
   */
  render() {
    const { info, showType = 'orders' } = this.props
    return <div className="detail-items">{info[showType].map((line, i) => this.renderLine(line, i + 1))}</div>
  }
}
