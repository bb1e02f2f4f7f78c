import Price from '../price'
import { textOf, type WgtGoodsItem } from './types'
import { shownPrice } from './price'
import './goods-parts.scss'

/** Country flag and name of a cross-border goods; nothing for other goods. */
export function GoodsOrigin({ item }: { item: WgtGoodsItem }) {
  if (String(item.type) !== '1') return null
  return (
    <div className="wgt-goods-origin">
      {textOf(item.origincountry_img_url) ? (
        <img className="wgt-goods-origin__flag" src={textOf(item.origincountry_img_url)} alt="" />
      ) : null}
      <span className="wgt-goods-origin__name">{textOf(item.origincountry_name)}</span>
    </div>
  )
}

/** "¥" and the shown price, then the struck reference price unless it comes to zero (fen). */
export function GoodsPrice({ item, strike }: { item: WgtGoodsItem; strike: number }) {
  return (
    <div className="wgt-goods-price">
      <Price className="wgt-goods-price__now" value={shownPrice(item)} unit="cent" primary />
      {strike ? <Price className="wgt-goods-price__strike" value={strike} unit="cent" lineThrough /> : null}
    </div>
  )
}
