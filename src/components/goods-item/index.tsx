import React from 'react'
import { RightOutline, StarFill, StarOutline } from 'antd-mobile-icons'
import { api } from '@/api'
import { showToast, press, type PressEvent } from '@/framework'
import { S } from '@/session'
import { classNames as cx } from '@/utils/class-names'
import LazyImage from '../lazy-image'
import { openSignIn } from './sign-in'
import './index.scss'
import { isRecord, textOf } from '@/utils/types'

export { nativeSignIn, openSignIn } from './sign-in'

export interface GoodsPromotionTag {
  tag_type?: string
  /** fen */
  activity_price?: number | string
  [key: string]: unknown
}

/** The record a goods card shows; prices are yuan texts with two decimals. */
export interface GoodsItemInfo {
  item_id: number | string
  img?: string
  image_default_id?: string
  title?: string
  desc?: string
  /** A yuan text, or a record whose `total_price` is shown as it is. */
  price?: string | number | { total_price?: string | number; [key: string]: unknown } | null
  member_price?: string | number
  market_price?: string | number
  promotion_activity_tag?: GoodsPromotionTag[] | null
  /** "1": cross-border goods. */
  type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  distributor_info?: { name?: string; [key: string]: unknown } | unknown[] | null
  distributor_id?: number | string
  is_fav?: boolean
  [key: string]: unknown
}

export interface GoodsItemProps {
  info?: GoodsItemInfo | null
  showFav?: boolean
  /** "item": the star toggles the favourite. */
  type?: string
  /** Replaces the built-in favourite toggle; gets the tap event. */
  handleFavClick?: (e: PressEvent) => void
  onClick?: (e: PressEvent) => void
  onStoreClick?: (e: PressEvent) => void
  renderCheckbox?: React.ReactNode
  renderSpec?: React.ReactNode
  renderFooter?: React.ReactNode
  children?: React.ReactNode
  /** Extra class of the card's root element. */
  classes?: string
  // Passed by some pages; the card does not use them.
  'img-class'?: string
  className?: string
  showSku?: boolean
}

/** How long the guest reads the notice before sign-in opens. */
export const SIGN_IN_DELAY = 2000

const TAGS: Record<string, { text: string; group: boolean }> = {
  single_group: { text: '团购', group: true },
  full_minus: { text: '满减', group: false },
  full_discount: { text: '满折', group: false },
  full_gift: { text: '满赠', group: false },
  normal: { text: '秒杀', group: true },
  limited_time_sale: { text: '限时特惠', group: true },
  plus_price_buy: { text: '换购', group: false },
}

/** Among several promotions only these kinds give the card its tag. */
const LEADING_KINDS = ['single_group', 'normal', 'limited_time_sale']

const isZero = (v: unknown) => !Number(v)

/** The promotion that gives the card its tag and activity price, if any. */
export function leadingPromotion(tags: GoodsPromotionTag[] | null | undefined): GoodsPromotionTag | null {
  const list = Array.isArray(tags) ? tags : []
  if (list.length === 1) return list[0] ?? null
  if (list.length > 1) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (LEADING_KINDS.includes(String(list[i]?.tag_type))) return list[i]
    }
  }
  return null
}

export function tagOf(tag: GoodsPromotionTag | null): { text: string; className: string } | null {
  if (!tag) return null
  const known = TAGS[String(tag.tag_type)]
  return {
    text: known?.text ?? '',
    className: cx('goods-item__tag', { 'goods-item__group': !!known?.group }),
  }
}

/** The price text shown and the struck market price ('' for none). */
export function cardPrices(info: GoodsItemInfo): { price: string; marketPrice: string } {
  const { price } = info
  if (price && typeof price === 'object') return { price: textOf(price.total_price), marketPrice: '' }
  const promotion = leadingPromotion(info.promotion_activity_tag)
  const activity = promotion ? (Number(promotion.activity_price) || 0) / 100 : 0
  let shown: string
  if (activity) shown = activity.toFixed(2)
  else if (!isZero(info.member_price)) shown = textOf(info.member_price)
  else shown = textOf(price)
  return { price: shown, marketPrice: isZero(info.market_price) ? '' : textOf(info.market_price) }
}

function storeOf(info: GoodsItemInfo): { name?: string } | null {
  const d = info.distributor_info
  return isRecord(d) ? (d as { name?: string }) : null
}

/** The card of one goods in a list, with a star that adds it to the favourites or removes it. */
export default class GoodsItem extends React.Component<GoodsItemProps> {
  static defaultProps: Partial<GoodsItemProps> = { showFav: true, type: 'item' }

  /** A favourite request is under way: a second tap would send the same change again. */
  private favBusy = false

  handleFavClick = async (e: PressEvent): Promise<void> => {
    e.stopPropagation()
    if (this.props.handleFavClick) {
      this.props.handleFavClick(e)
      return
    }
    const info = this.props.info
    if (!info || this.favBusy) return
    if (!S.getAuthToken()) {
      showToast({ title: '请登录后再收藏', icon: 'none' })
      setTimeout(openSignIn, SIGN_IN_DELAY)
      return
    }
    this.favBusy = true
    try {
      if (info.is_fav) {
        await api.member.delFav(info.item_id)
        showToast({ title: '已移出收藏', icon: 'none' })
      } else {
        await api.member.addFav(info.item_id)
        showToast({ title: '已加入收藏', icon: 'none' })
      }
      info.is_fav = !info.is_fav
      this.forceUpdate()
    } catch {
      // The mall client has shown the server's message; the star stays as it was.
    } finally {
      this.favBusy = false
    }
  }

  private handleStoreClick = (e: PressEvent) => {
    this.props.onStoreClick?.(e)
  }

  render() {
    const { info, showFav, type, onClick, renderCheckbox, renderSpec, renderFooter, children, classes } =
      this.props
    if (!info) return null
    const tag = tagOf(leadingPromotion(info.promotion_activity_tag))
    const { price, marketPrice } = cardPrices(info)
    const store = storeOf(info)
    return (
      <div className={cx('goods-item', classes)}>
        {renderCheckbox}
        <div className="goods-item__hd" {...(onClick ? press(onClick) : {})}>
          <LazyImage
            src={info.img || info.image_default_id}
            img-class="goods-item__img"
            mode="aspectFill"
            width="400"
            lazyLoad
          />
        </div>
        <div className="goods-item__bd">
          {info.type === '1' ? (
            <div className="goods-item__origin">
              {info.origincountry_img_url ? (
                <img className="goods-item__origin-flag" src={info.origincountry_img_url} alt="" />
              ) : null}
              <span className="goods-item__origin-name">{info.origincountry_name}</span>
            </div>
          ) : null}
          {tag ? <span className={tag.className}>{tag.text}</span> : null}
          <div className="goods-item__caption" {...(onClick ? press(onClick) : {})}>
            <h3 className="goods-item__title">{info.title}</h3>
            <div className="goods-item__desc">{info.desc || ''}</div>
          </div>
          {renderSpec}
          <div className="goods-item__prices">
            {price ? (
              <span className="goods-item__price">
                <span className="goods-item__cur">¥</span>
                {price}
              </span>
            ) : null}
            {marketPrice ? (
              <span className="goods-item__price-market">
                <span className="goods-item__cur">¥</span>
                {marketPrice}
              </span>
            ) : null}
            {children}
            {showFav && type === 'item' ? (
              <span
                className={cx('goods-item__fav', info.is_fav ? 'icon-star-on' : 'icon-star')}
                aria-label={info.is_fav ? '取消收藏' : '收藏'}
                {...press((e) => this.handleFavClick(e))}
              >
                {info.is_fav ? <StarFill /> : <StarOutline />}
              </span>
            ) : null}
          </div>
          {store ? (
            <div className="goods-item__store" {...press(this.handleStoreClick)}>
              <span className="goods-item__store-name">{store.name}</span> 进店
              <RightOutline className="goods-item__store-arrow" />
            </div>
          ) : null}
        </div>
        {renderFooter}
      </div>
    )
  }
}
