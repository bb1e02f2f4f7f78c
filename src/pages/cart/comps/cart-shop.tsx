/*
 * Draws one shop's block of the cart from a ready-made view and keeps no state of its own.
 * CartShop takes the shop record, its line groups and its chosen add-on items out of the view,
 * then hands every line to CartLineRow together with the full set of props. Data goes down through
 * props and each buyer action goes back up through a callback, so a changed tick or number shows
 * only once the parent passes new data. Fields of the shop record are narrowed before use, because
 * offers, gifts and amounts may be missing or of another type.
 */
import KvCheckbox from '@/components/kv-checkbox'
import Price from '@/components/price'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { isArray, isObject, textOf } from '@/utils/types'
import CartItem from './cart-item'
import {
  isAllChecked,
  plusPriceUrl,
  type ActivityGift,
  type CartLine,
  type CartShopGroup,
  type ShopView,
} from './cart-data'
import { press } from '@/framework'

/**
 * Number() gives NaN for undefined or malformed text, and the fallback turns that into 0: "1250"
 * becomes 1250, undefined becomes 0. It also reads the item count, not only amounts in cents.
 */
const fen = (v: unknown): number => Number(v) || 0
/**
 * A list of pictures gives its first entry; any other value is taken as the picture itself.
 */
const firstPic = (v: unknown): string => (isArray(v) ? textOf(v[0]) : textOf(v))

export function CartDelete({ onDelete }: { onDelete: () => void }) {
  return (
    <span className="cart-index__del" {...press(onDelete)}>
      删除
    </span>
  )
}

/**
 * Anything but an array counts as no gifts, and entries that are not objects are dropped, so the
 * fields read below always belong to a record.
 */
function CartGifts({ gifts }: { gifts: unknown }) {
  const list = (isArray(gifts) ? gifts.filter(isObject) : []) as ActivityGift[]
  // Leaving here keeps an empty gifts box out of the activity's group.
  if (!list.length) return null
  return (
    <div className="cart-index__gifts">
      {list.map((gift, i) => (
        <div className="cart-index__gift" key={`${textOf(gift.item_id)}-${i}`}>
          <span className="cart-index__gift-tag">赠品</span>
          <img className="cart-index__gift-img" src={firstPic(gift.pics)} alt="" />
          <span className="cart-index__gift-name">{textOf(gift.item_name)}</span>
          <span className="cart-index__gift-num">x{textOf(gift.gift_num)}</span>
        </div>
      ))}
    </div>
  )
}

export interface CartShopProps {
  view: ShopView
  /** The store holds the cart's shops: the tick-all, totals and checkout bar shows. */
  withToolbar: boolean
  /** Bumped after a tick request, so the tick boxes show the cart as last read. */
  tickRev: number
  /**
   * Handed unchanged to the tick box of each line and to the tick-all box.
   */
  colors?: ColorScheme
  /**
   * Changes only the wording of the checkout button here; the same onCheckout runs either way.
   */
  isDrug: boolean
  onSelect: (line: CartLine, checked: boolean) => void
  /**
   * Gets the shop but not the new tick value, so the receiver has to work out from the shop
   * whether to tick or untick.
   */
  onSelectAll: (shop: CartShopGroup) => void
  onNumChange: (shop: CartShopGroup, line: CartLine, num: number) => void
  onDelete: (line: CartLine) => void
  onPromotion: () => void
  onDetail: (line: CartLine) => void
  onOpen: (url: string) => void
  onCheckout: () => void
}

/**
 * The tick box key joins tickRev and is_checked, so a change of either mounts a fresh box. If a
 * tick request leaves the line unticked, the key still goes from "3-false" to "4-false" and the
 * box shows false again. Package items are drawn disabled, with no tick box or delete control of
 * their own.
 */
function CartLineRow({ shop, line, ...p }: CartShopProps & { shop: CartShopGroup; line: CartLine }) {
  return (
    <div className="cart-index__line">
      <div className="cart-index__line-main">
        <KvCheckbox
          key={`${p.tickRev}-${String(line.is_checked)}`}
          checked={line.is_checked}
          colors={p.colors}
          onChange={(checked) => p.onSelect(line, checked)}
        />
        <CartItem
          info={line}
          onNumChange={(num) => p.onNumChange(shop, line, num)}
          onClickPromotion={p.onPromotion}
          onClickImgAndTitle={() => p.onDetail(line)}
        >
          <CartDelete onDelete={() => p.onDelete(line)} />
        </CartItem>
      </div>
      {line.packages?.length ? (
        <div className="cart-index__packages">
          {line.packages.map((pk, i) => (
            <CartItem key={`${String(pk.item_id)}-${i}`} info={pk} isDisabled num />
          ))}
        </div>
      ) : null}
    </div>
  )
}

/** One shop of the cart: its add-on offers, its lines by activity with their gifts, and its checkout bar. */
export function CartShop(p: CartShopProps) {
  const { shopInfo, plusBuyList, group } = p.view
  // A shop without an offer list gives an empty array, so the map below needs no further check.
  const offers = (isArray(shopInfo.plus_buy_activity) ? shopInfo.plus_buy_activity : []).filter(isObject)
  // Held as a positive amount and negated only for display: 500 is shown as -500 cents, while 0 or
  // less hides the discount row.
  const discount = fen(shopInfo.discount_fee)
  // A missing or malformed count reads as 0 and disables the checkout button.
  const canCheckout = fen(shopInfo.cart_total_count) > 0
  return (
    <div className="cart-index__shop">
      {textOf(shopInfo.shop_name) ? (
        <div className="cart-index__shop-name">{textOf(shopInfo.shop_name)}</div>
      ) : null}
      {offers.map((offer, i) => {
        // Serves only the key, where the index keeps two offers with the same id apart; the links
        // below pass the raw activity_id.
        const id = textOf(offer.activity_id)
        // An offer without a description record still appears, with its tag and both links but no
        // text.
        const info = isObject(offer.discount_desc) ? textOf(offer.discount_desc.info) : ''
        return (
          <div className="cart-index__plus" key={`${id}-${i}`}>
            <span
              className="cart-index__plus-desc"
              {...press(() => p.onOpen(plusPriceUrl('detail', offer.activity_id)))}
            >
              <span className="cart-index__tag">换购</span>
              {info}
            </span>
            <span
              className="cart-index__plus-go"
              {...press(() => p.onOpen(plusPriceUrl('cart', offer.activity_id)))}
            >
              去选择
            </span>
          </div>
        )
      })}
      {group.map((g, i) =>
        g.list.length ? (
          <div
            className="cart-index__group"
            key={g.activity ? `a-${textOf(g.activity.activity_id)}` : `n-${i}`}
          >
            {g.activity ? (
              <div className="cart-index__activity">
                <span className="cart-index__tag">{textOf(g.activity.activity_tag)}</span>
                <span className="cart-index__activity-name">{textOf(g.activity.activity_name)}</span>
              </div>
            ) : null}
            {g.list.map((line) => (
              <CartLineRow key={String(line.cart_id)} {...p} shop={shopInfo} line={line} />
            ))}
            {g.activity ? <CartGifts gifts={g.activity.gifts} /> : null}
          </div>
        ) : null,
      )}
      {plusBuyList.length ? (
        <div className="cart-index__plus-items">
          {plusBuyList.map((row, i) => (
            <CartItem key={`${textOf(row.item_id)}-${i}`} info={row} isDisabled num />
          ))}
        </div>
      ) : null}
      {p.withToolbar ? (
        <div className="cart-index__toolbar">
          <KvCheckbox
            key={`${p.tickRev}-${String(isAllChecked(shopInfo))}`}
            checked={isAllChecked(shopInfo)}
            colors={p.colors}
            onChange={() => p.onSelectAll(shopInfo)}
          >
            全选
          </KvCheckbox>
          <div className="cart-index__totals">
            {discount > 0 ? (
              <div className="cart-index__discount">
                优惠：
                <Price value={-discount} unit="cent" />
              </div>
            ) : null}
            <div className="cart-index__total">
              总计：
              <Price primary value={fen(shopInfo.total_fee)} unit="cent" />
            </div>
          </div>
          <button
            type="button"
            className={cx('cart-index__checkout', { 'is-disabled': !canCheckout })}
            disabled={!canCheckout}
            onClick={p.onCheckout}
          >
            {p.isDrug ? '立即预约' : '结算'}
          </button>
        </div>
      ) : null}
    </div>
  )
}
