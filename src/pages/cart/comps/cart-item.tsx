/*
 * Draws one goods card of the cart and reports taps and quantity changes through callbacks. It
 * keeps no state: the quantity shown is the one in `info`, so a change made on the stepper lasts
 * only if the parent passes a new `info`. The same card serves cart lines, package goods and
 * chosen add-on goods, whose records differ, so fields that one kind lacks are read with
 * fallbacks.
 */
import React from 'react'
import { Stepper } from 'antd-mobile'
import LazyImage from '@/components/lazy-image'
import Price from '@/components/price'
import { classNames as cx } from '@/utils/class-names'
import type { CartLine, PlusBuyRow } from './cart-data'
import { press } from '@/framework'
import './cart-item.scss'

export interface CartItemProps {
  /** A cart line, the goods of a package line or a chosen add-on goods. */
  info: CartLine | PlusBuyRow
  /** Greyed, without stepper. */
  isDisabled?: boolean
  /** Shows the quantity as a number instead of a stepper. */
  num?: boolean
  /**
   * Called with a whole number of at least 1 that differs from the current quantity.
   */
  onNumChange?: (num: number) => void
  onClickPromotion?: () => void
  onClickImgAndTitle?: () => void
  /** Drawn in the card's action area (the delete control). */
  children?: React.ReactNode
}

/**
 * Cart lines hold a list of pictures and add-on rows a single text; both come out as one address,
 * or an empty text when there is none.
 */
const firstPic = (img: unknown): string => (Array.isArray(img) ? String(img[0] ?? '') : String(img ?? ''))

/**
 * The most a stepper offers: the stock, but never below the quantity the line already holds (the server
 * decides whether that still stands).
 */
export function stepperMax(info: { store?: unknown; num?: unknown }): number | undefined {
  const store = Number(info.store)
  // Without a usable positive stock there is no upper limit to give, so the stepper gets no `max`.
  if (!Number.isFinite(store) || store <= 0) return undefined
  // With 3 in stock and 5 already in the line the maximum is 5, so the stepper does not have to
  // cut the quantity down by itself. With 8 in stock it is 8.
  return Math.max(store, Number(info.num) || 1)
}

/** One goods card of the cart: picture, title, specification, prices, origin and the quantity. */
export default class CartItem extends React.Component<CartItemProps> {
  private handleNum = (value: number | null): void => {
    const n = Math.floor(Number(value))
    // An emptied field arrives as null, becomes 0 and is ignored here. An unchanged quantity is
    // ignored too, which spares the parent a needless update.
    if (!Number.isFinite(n) || n < 1 || n === Number(this.props.info.num)) return
    this.props.onNumChange?.(n)
  }

  private renderQuantity() {
    const { info, isDisabled, num } = this.props
    // Add-on rows have no stock or stepper of their own to offer, so callers can pass `num` to get
    // the plain count; a disabled card gets it in any case.
    if (num || isDisabled) return <span className="cart-item__num">x{info.num}</span>
    return (
      <Stepper
        className="cart-item__stepper"
        min={1}
        max={stepperMax(info as CartLine)}
        digits={0}
        inputReadOnly
        value={Number(info.num) || 1}
        onChange={this.handleNum}
      />
    )
  }

  render() {
    const { info, isDisabled, onClickImgAndTitle, onClickPromotion, children } = this.props
    // Viewed as a partial cart line because add-on rows lack fields such as `promotions`,
    // `curSymbol` and the origin; each use below has to cope with undefined.
    const line = info as Partial<CartLine>
    // Cart lines prefer their specification and fall back to the brief text. An add-on row already
    // carries its specification in `desc`.
    const spec = line.item_spec_desc || info.desc
    const promotions = Array.isArray(line.promotions) ? line.promotions : []
    // Press handlers are attached only when a callback was given, so a card without one does not
    // act as a control. The market price is struck through only when it is present and differs
    // from the price: "69.00" beside "59.00" is drawn, an equal text is not.
    return (
      <div className={cx('cart-item', { 'is-disabled': isDisabled })}>
        <div className="cart-item__img" {...(onClickImgAndTitle ? press(onClickImgAndTitle) : {})}>
          <LazyImage src={firstPic(info.img)} mode="aspectFill" width="180" />
        </div>
        <div className="cart-item__body">
          <div className="cart-item__title" {...(onClickImgAndTitle ? press(onClickImgAndTitle) : {})}>
            {info.title}
          </div>
          {spec ? <div className="cart-item__desc">{spec}</div> : null}
          {line.origincountry_name ? (
            <div className="cart-item__origin">
              {line.origincountry_img_url ? (
                <img className="cart-item__flag" src={line.origincountry_img_url} alt="" />
              ) : null}
              <span>{line.origincountry_name}</span>
            </div>
          ) : null}
          {promotions.length ? (
            <div className="cart-item__promotions" {...(onClickPromotion ? press(onClickPromotion) : {})}>
              {promotions.map((p, i) => (
                <span className="cart-item__promotion" key={i}>
                  {String(p.promotion_tag ?? p.marketing_name ?? '')}
                </span>
              ))}
            </div>
          ) : null}
          <div className="cart-item__footer">
            <span className="cart-item__prices">
              <Price primary value={info.price} symbol={line.curSymbol || '¥'} />
              {info.market_price && info.market_price !== info.price ? (
                <Price lineThrough value={info.market_price} symbol={line.curSymbol || '¥'} />
              ) : null}
            </span>
            {this.renderQuantity()}
          </div>
          {children ? <div className="cart-item__actions">{children}</div> : null}
        </div>
      </div>
    )
  }
}
