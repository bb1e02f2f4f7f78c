/*
 * Draws one order as a card from its props alone, with no state of its own. The card's render
 * method lays out header, goods lines and total, then asks tradeFooter which buttons and menu
 * entries the order's status offers. Taps travel back to the page through three callbacks: the
 * goods area and buttons without a kind call onClick, buttons with a kind call onClickBtn, and
 * menu entries call onActionClick. The card never acts on an order itself, so what a tap does is
 * up to the page that passes the callbacks.
 */
import React from 'react'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import OrderGoodsItem from '../order-goods-item'
import Price from '../price'
import { primaryOf, withColors } from '../theme-vars/connect'
import {
  tradeFooter,
  type TradeButton,
  type TradeButtonKind,
  type TradeCardInfo,
  type TradeMenuAction,
} from './footer'
import './index.scss'

export * from './footer'
import { press, type PressEvent } from '@/framework'

export interface TradeItemProps {
  info?: TradeCardInfo | null
  /** The order's pay type; "point" and "dhpoint" show the total in points. */
  payType?: string
  /** Reviewing is open: completed, unreviewed orders offer "评价". */
  rateStatus?: boolean
  /** Draw `renderHeader` in the header row instead of the date. */
  customHeader?: boolean
  /**
   * Ignored unless `customHeader` is set; the cross-border mark goes away together with the date.
   */
  renderHeader?: React.ReactNode
  /** No header row at all. */
  noHeader?: boolean
  /** Draw the children in place of the goods lines. */
  customRender?: boolean
  /** Draw `renderFooter` instead of the status buttons. */
  customFooter?: boolean
  /**
   * Ignored unless `customFooter` is set; with the flag set and nothing here, the card has no
   * footer.
   */
  renderFooter?: React.ReactNode
  /** Show the drop-down menu of the footer. */
  showActions?: boolean
  /** A tap on the goods lines or on "订单详情". */
  onClick?: (info: TradeCardInfo) => void
  onClickBtn?: (kind: TradeButtonKind, info: TradeCardInfo) => void
  onActionClick?: (action: TradeMenuAction) => void
  /**
   * Used for the border and text of the main buttons only.
   */
  colors?: ColorScheme
  children?: React.ReactNode
}

/**
 * Both types show points but read different fields, see renderTotal.
 */
const POINT_TYPES = new Set(['point', 'dhpoint'])

/** The order card of the order lists: date, goods lines, number and total, and the buttons its status offers. */
export class TradeItem extends React.Component<TradeItemProps> {
  private handleClick = () => {
    if (this.props.info) this.props.onClick?.(this.props.info)
  }

  /**
   * Built per button while rendering. The footer is a sibling of the goods area, so stopping the
   * event shields handlers around the card, not handleClick.
   */
  private handleButton = (btn: TradeButton) => (e: PressEvent) => {
    e.stopPropagation()
    const { info } = this.props
    if (!info) return
    // "pay" goes to onClickBtn('pay', info); "订单详情" has no kind and so ends in onClick, like a tap
    // on the goods.
    if (btn.kind) this.props.onClickBtn?.(btn.kind, info)
    else this.props.onClick?.(info)
  }

  /**
   * Picks the amount by pay type: "point" with point 300 and total_fee 9900 shows 300, "dhpoint"
   * with total_fee 500 shows 500, anything else shows payment. A missing amount counts as 0.
   */
  private renderTotal(info: TradeCardInfo) {
    const { payType = '' } = this.props
    if (POINT_TYPES.has(payType)) {
      const points = payType === 'point' ? info.point : info.total_fee
      return (
        <span className="trade-item__total">
          合计{'\u00a0'}
          <Price value={points ?? 0} noSymbol noDecimal appendText="积分" />
        </span>
      )
    }
    return (
      <span className="trade-item__total">
        合计{'\u00a0'} <Price value={info.payment ?? 0} primary />
      </span>
    )
  }

  /**
   * A custom footer is settled before the status is looked at. When tradeFooter returns null the
   * whole row is left out, the menu too, even with showActions set.
   */
  private renderFooter(info: TradeCardInfo) {
    const { customFooter, renderFooter, rateStatus, showActions, onActionClick, colors } = this.props
    if (customFooter) return renderFooter ?? null
    const footer = tradeFooter(info, !!rateStatus)
    if (!footer) return null
    const primary = primaryOf(colors)
    return (
      <div className="trade-item__ft">
        {footer.menu.length ? (
          <div className={cx('trade-item__dropdown', { 'is-show': !!showActions })}>
            {footer.menu.map((m) => (
              <div
                key={m.action}
                className="trade-item__dropdown-item"
                {...press((e) => {
                  e.stopPropagation()
                  onActionClick?.(m.action)
                })}
              >
                {m.text}
              </div>
            ))}
          </div>
        ) : null}
        <div className="trade-item__btns">
          {footer.buttons.map((btn) => {
            // When no primary colour is found, the inline style is dropped and the class alone
            // marks these buttons.
            const main = btn.kind === 'pay' || btn.kind === 'confirm'
            return (
              <button
                key={btn.text}
                type="button"
                className={cx('trade-item__btn', { 'trade-item__btn-primary': main })}
                style={main && primary ? { borderColor: primary, color: primary } : undefined}
                onClick={this.handleButton(btn)}
              >
                {btn.text}
              </button>
            )
          })}
        </div>
      </div>
    )
  }

  render() {
    const { info, payType, customHeader, renderHeader, noHeader, customRender, children } = this.props
    // Without an order there is nothing to draw; the later code reads fields of info unchecked.
    if (!info || typeof info !== 'object') return null
    // An order whose goods are not a list still gets its header, number, total and footer.
    const lines = Array.isArray(info.order) ? info.order : []
    return (
      <div className="trade-item">
        {noHeader ? null : (
          <div className="trade-item__hd">
            {customHeader ? (
              renderHeader
            ) : (
              <>
                <span className="trade-item__time">{info.create_date}</span>
                {String(info.type ?? '') === '1' ? (
                  <span className="trade-item__cross">
                    <i className="kv-icon kv-icon-globe" aria-hidden="true" />
                    跨境
                  </span>
                ) : null}
              </>
            )}
          </div>
        )}
        <div className="trade-item__bd" {...press(this.handleClick)}>
          {customRender
            ? children
            : lines.map((line, i) => (
                <OrderGoodsItem key={i} info={line} payType={payType} status={info.status_desc} />
              ))}
        </div>
        <div className="trade-item__sum">
          <span className="trade-item__tid">订单号：{info.tid}</span>
          {this.renderTotal(info)}
        </div>
        {this.renderFooter(info)}
      </div>
    )
  }
}

export default withColors(TradeItem)
