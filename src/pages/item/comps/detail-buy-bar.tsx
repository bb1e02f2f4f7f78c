/*
 * Chooses between two forms of the same toolbar by asking `isBuyable`. Favouriting works in both
 * forms. The cart and buy callbacks are handed over only when the goods can be bought.
 */
import GoodsBuyToolbar from './goods-buy-toolbar'
import { isBuyable, unbuyableText, type BuyState, type Marketing } from './detail'

export interface DetailBuyBarProps extends BuyState {
  marketing: Marketing
  cartCount: number | string
  onFav: () => void
  onAddCart: () => void
  onFastBuy: () => void
}

/** The bar at the foot: favourite, cart, and the buttons to buy or why the goods can't be bought. */
export default function DetailBuyBar({
  marketing,
  cartCount,
  onFav,
  onAddCart,
  onFastBuy,
  ...state
}: DetailBuyBarProps) {
  // `state` is the props left after the five named ones, so `isBuyable` and `unbuyableText` judge
  // the same values.
  const { info } = state
  if (isBuyable(state)) {
    return (
      <GoodsBuyToolbar
        info={info}
        type={marketing}
        cartCount={cartCount}
        onFavItem={onFav}
        onClickAddCart={onAddCart}
        onClickFastBuy={onFastBuy}
      >
        <span className="goods-detail__marketing">{marketing}</span>
      </GoodsBuyToolbar>
    )
  }
  return (
    <GoodsBuyToolbar info={info} type={marketing} cartCount={cartCount} customRender onFavItem={onFav}>
      <span className="goods-detail__unbuyable">{unbuyableText(state)}</span>
    </GoodsBuyToolbar>
  )
}
