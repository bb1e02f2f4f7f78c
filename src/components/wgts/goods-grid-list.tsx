/*
 * Lays goods out as tiles, two or three a row, and leaves the meaning of a tap to its caller
 * through onItemClick. It keeps no state: the items and the config decide everything on each
 * render, so a caller changes the grid by passing other items. Brand logo, origin, brief and price
 * are drawn per tile only when the config or the goods calls for them.
 */
import { classNames as cx } from '@/utils/class-names'
import LazyImage from '../lazy-image'
import { GoodsOrigin, GoodsPrice } from './goods-parts'
import { gridStrikePrice } from './price'
import { isSet, textOf, type WgtGoodsItem, type WgtLink } from './types'
import './goods-grid-list.scss'
import { press } from '@/framework'

export interface GoodsGridConfig {
  /** "grids": three a row; anything else two. */
  style?: string
  brand?: unknown
  showPrice?: unknown
  moreLink?: WgtLink
}

export interface GoodsGridListProps {
  items: WgtGoodsItem[]
  config: GoodsGridConfig
  /**
   * Gets the whole record, not just an id, so a caller can also read the store id or pass the
   * goods on to tracking.
   */
  onItemClick: (item: WgtGoodsItem) => void
}

/** The tiles of a goods grid (shared by the grid and the tabbed grid). */
export default function GoodsGridList({ items, config, onItemClick }: GoodsGridListProps) {
  // Only the exact text "grids" gives three; a missing style falls to two.
  const three = config.style === 'grids'
  return (
    <div
      className={cx(
        'wgt-goods-grid__list',
        three ? 'wgt-goods-grid__list-three' : 'wgt-goods-grid__list-two',
      )}
    >
      {items.map((item, i) => {
        // Empty unless the widget asks for brands and this goods has one, so a goods without a
        // logo gets the no-brand classes even when config.brand is set.
        const logo = isSet(config.brand) && textOf(item.brand) ? textOf(item.brand) : ''
        const brief = textOf(item.brief)
        return (
          <div
            key={`${textOf(item?.goodsId)}-${i}`}
            className="wgt-goods-grid__item"
            data-id={textOf(item.goodsId)}
            {...press(() => onItemClick(item))}
          >
            <div className="wgt-goods-grid__thumb">
              <LazyImage src={textOf(item.imgUrl)} mode="aspectFill" />
              {logo ? <img className="wgt-goods-grid__brand" src={logo} alt="" /> : null}
            </div>
            <div className={cx('wgt-goods-grid__info', { 'has-brand': !!logo })}>
              <GoodsOrigin item={item} />
              <div className={cx('wgt-goods-grid__title', { 'no-brand': !logo })}>{textOf(item.title)}</div>
              {brief ? (
                <div className={cx('wgt-goods-grid__brief', { 'no-brand': !logo })}>{brief}</div>
              ) : null}
              {isSet(config.showPrice) ? <GoodsPrice item={item} strike={gridStrikePrice(item)} /> : null}
            </div>
          </div>
        )
      })}
    </div>
  )
}
