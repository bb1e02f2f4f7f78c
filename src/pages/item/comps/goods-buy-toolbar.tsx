/*
 * Draws a fixed pair of entries (favourite and cart) and, beside them, either two buy buttons or
 * whatever children the parent passes with customRender. It holds no state: the favourite mark,
 * the activity kind and the cart count come in as props, and taps on favourite, add and buy go
 * back out through optional callbacks. Only the cart entry acts by itself, by navigating to
 * CART_ROUTE. A missing callback makes its control do nothing instead of throwing.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { ShopbagOutline, StarFill, StarOutline } from 'antd-mobile-icons'
import { navigateTo, press } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import type { GoodsDetailInfo, Marketing } from './detail'
import './goods-buy-toolbar.scss'

export interface GoodsBuyToolbarProps {
  info: GoodsDetailInfo
  /** The activity kind. */
  type?: Marketing
  /** Goods in the cart; the empty text for none. */
  cartCount?: number | string
  /** The children take the buttons' place and only the favourite entry works. */
  customRender?: boolean
  children?: React.ReactNode
  onFavItem?: () => void
  onClickAddCart?: () => void
  onClickFastBuy?: () => void
}

export const CART_ROUTE = paths.cart

/** The goods detail page's bottom bar: favourite, cart and the two buy buttons. */
export default class GoodsBuyToolbar extends React.Component<GoodsBuyToolbarProps> {
  render() {
    // The default makes an absent type an ordinary sale. A cartCount of 0 is still drawn as "0",
    // because only the empty text, undefined and null hide the badge.
    const { info, type = 'normal', cartCount, customRender, children } = this.props
    const { onFavItem, onClickAddCart, onClickFastBuy } = this.props
    // A drug changes wording and one button class only; the same callbacks run, so a parent that
    // needs another flow for drugs has to branch in its own handlers.
    const drug = info.special_type === 'drug'
    // Any kind other than 'normal' gives the buy button its marketing class, while only 'group'
    // also changes its text.
    const marketing = type !== 'normal'
    return (
      <div className="goods-buy-toolbar">
        <div className="goods-buy-toolbar__menus">
          <div
            className={cx('goods-buy-toolbar__menu-item', 'goods-buy-toolbar__fav', {
              'is-fav': info.is_fav,
            })}
            aria-pressed={!!info.is_fav}
            {...press(() => onFavItem?.())}
          >
            <span className="goods-buy-toolbar__menu-icon" aria-hidden="true">
              {info.is_fav ? <StarFill /> : <StarOutline />}
            </span>
            <span className="goods-buy-toolbar__menu-item-text">{info.is_fav ? '已收藏' : '收藏'}</span>
          </div>
          <div
            className="goods-buy-toolbar__menu-item goods-buy-toolbar__cart"
            {...press(() => void navigateTo({ url: CART_ROUTE }), 'link')}
          >
            <span className="goods-buy-toolbar__menu-icon" aria-hidden="true">
              <ShopbagOutline />
            </span>
            {cartCount !== '' && cartCount !== undefined && cartCount !== null ? (
              <span className="goods-buy-toolbar__cart-count">{cartCount}</span>
            ) : null}
            <span className="goods-buy-toolbar__menu-item-text">{drug ? '药品清单' : '购物车'}</span>
          </div>
        </div>
        {customRender ? (
          <div className="goods-buy-toolbar__btns goods-buy-toolbar__custom">{children}</div>
        ) : (
          <div className="goods-buy-toolbar__btns">
            <button
              type="button"
              className={cx('goods-buy-toolbar__btn', 'btn-add-cart', { 'drug-btn': drug })}
              onClick={() => onClickAddCart?.()}
            >
              {drug ? '加入药品清单' : '加入购物车'}
            </button>
            <button
              type="button"
              className={cx('goods-buy-toolbar__btn', 'btn-fast-buy', { 'marketing-btn': marketing })}
              onClick={() => onClickFastBuy?.()}
            >
              {type === 'group' ? '我要开团' : '立即购买'}
            </button>
          </div>
        )}
      </div>
    )
  }
}
