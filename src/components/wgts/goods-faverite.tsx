import GoodsItem, { type GoodsItemInfo } from '../goods-item'
import { openGoodsDetail } from './link-page'
import { recordsOf, textOf } from './types'
import './goods-faverite.scss'

export interface WgtGoodsFaveriteProps {
  /** The goods cards to show. */
  info?: GoodsItemInfo[] | null
}

/** The guess-you-like goods of the mall home, two cards a row; a card opens its goods. */
export default function WgtGoodsFaverite({ info }: WgtGoodsFaveriteProps) {
  const list = recordsOf(info)
  if (!list.length) return null
  return (
    <div className="wgt-goods-faverite">
      {list.map((item, i) => (
        <div key={`${textOf(item.item_id)}-${i}`} className="wgt-goods-faverite__item">
          <GoodsItem info={item} onClick={() => openGoodsDetail(item.item_id, item.distributor_id)} />
        </div>
      ))}
    </div>
  )
}
