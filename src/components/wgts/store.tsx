/*
 * Draws a card for each store record: a head line that opens the store, then the pictures and
 * prices of its goods, each opening its own detail. The data is nested, so records are read twice,
 * once for the stores and once for the goods inside each. Nothing is held between renders.
 */
import { navigateTo, press } from '@/framework'
import { routes } from '@/utils/routes'
import Price from '../price'
import WgtFrame from './frame'
import { openGoodsDetail } from './link-page'
import { shownPrice } from './price'
import { recordsOf, textOf, type WgtGoodsItem, type WgtInfo } from './types'
import './store.scss'

/** One store of the widget with the goods it shows. */
export interface WgtStoreItem {
  /** The store id. */
  id?: string | number
  /**
   * The head always has a name element, even with empty text, whereas `logo` and `desc` get an
   * element only when their text is not empty.
   */
  name?: string
  logo?: string
  /** A line under the name (address, opening hours). */
  desc?: string
  /**
   * Priced through shownPrice() in fen, hence the "cent" unit: an activity price of 0, a member
   * price of 900 and a list price of 1000 show 900.
   */
  items?: WgtGoodsItem[]
}

export interface WgtStoreProps {
  info?: WgtInfo | null
}

/** A store with some of its goods: the store line opens the store home, a goods its detail. */
export default function WgtStore({ info }: WgtStoreProps) {
  if (!info) return null
  // Ids may repeat or be missing, so the keys below join id and position: two records with id 7
  // become "7-0" and "7-1".
  const stores = recordsOf<WgtStoreItem>(info.data)
  return (
    <WgtFrame info={info} className="wgt-store">
      {stores.map((store, i) => (
        <div key={`${textOf(store.id)}-${i}`} className="wgt-store__card">
          <div
            className="wgt-store__head"
            {...press(() => navigateTo({ url: routes.store({ id: textOf(store.id) }) }))}
          >
            {textOf(store.logo) ? <img className="wgt-store__logo" src={textOf(store.logo)} alt="" /> : null}
            <div className="wgt-store__info">
              <div className="wgt-store__name">{textOf(store.name)}</div>
              {textOf(store.desc) ? <div className="wgt-store__desc">{textOf(store.desc)}</div> : null}
            </div>
            <span className="wgt-store__enter">进店</span>
          </div>
          <div className="wgt-store__goods">
            {recordsOf<WgtGoodsItem>(store.items).map((g, j) => (
              <div
                key={`${textOf(g.goodsId)}-${j}`}
                className="wgt-store__item"
                {...press(() => openGoodsDetail(g.goodsId, g.distributor_id))}
              >
                <img className="wgt-store__img" src={textOf(g.imgUrl)} alt="" loading="lazy" />
                <Price className="wgt-store__price" value={shownPrice(g)} unit="cent" primary />
              </div>
            ))}
          </div>
        </div>
      ))}
    </WgtFrame>
  )
}
