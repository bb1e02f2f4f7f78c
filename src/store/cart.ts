/*
 * Holds the cart's state and the reducers that change it: the shop groups with their lines, a
 * separate fast-buy item, and the coupon, prescription and pick-up choices. `makeSlice` turns the
 * case table into creators and one reducer. Cases return the same state object where they can
 * detect that nothing changed, so code comparing by reference sees no change.
 */
import { assign, makeSlice, type PayloadAction } from './slice'

export interface CartLine {
  cart_id: number | string
  num: number
  [key: string]: unknown
}

export interface CartShopGroup {
  list: CartLine[]
  [key: string]: unknown
}

export interface CartState {
  list: CartShopGroup[]
  /**
   * Derived from `list`, one inner array per shop group in the same order; `update` and `clear`
   * set both together.
   */
  cartIds: (number | string)[][]
  fastbuy: Record<string, unknown> | null
  coupon: Record<string, unknown> | null
  drugInfo: Record<string, unknown> | null
  selection: unknown[]
  cartCount: number
  showLikeList: boolean
  /**
   * This field and `zitiShop` are absent from `initialCartState`, which is why spreading that over
   * the state in `clear` leaves them untouched.
   */
  checkoutItem?: unknown
  zitiShop?: Record<string, unknown>
}

export const initialCartState: CartState = {
  list: [],
  cartIds: [],
  fastbuy: null,
  coupon: null,
  drugInfo: null,
  selection: [],
  cartCount: 0,
  showLikeList: true,
}

/**
 * A string of blanks counts as empty, while a number counts as filled, even 0.
 */
const filled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number')

/** Whether a prescription record holds anything: a name, an ID number or a photo. */
export function prescriptionGiven(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  const r = record as Record<string, unknown>
  const photos = Array.isArray(r.drug_list_image) ? r.drug_list_image : []
  return filled(r.drug_buyer_name) || filled(r.drug_buyer_id_card) || photos.length > 0
}

function idsOf(list: CartShopGroup[]): (number | string)[][] {
  return list.map((g) => (g.list || []).map((l) => l.cart_id))
}

type Rec = Record<string, unknown>

/** The cart: "cart/checkout", "cart/fastbuy", "cart/updateCount" … (the case names give the types). */
export const cartSlice = makeSlice('cart', initialCartState, {
  checkout: (state, action: PayloadAction<unknown>) => assign(state, { checkoutItem: action.payload }),
  fastbuy(state, action: PayloadAction<{ item?: Rec; num?: number } | undefined>) {
    const p = action.payload
    // `num` comes after the spread, so it overrides one inside `item`: `{ item: { num: 3 } }`
    // gives 1, as does a `num` of 0.
    return { ...state, fastbuy: { ...(p?.item || {}), num: p?.num || 1 } }
  },
  /** Every line with the payload's `cart_id` gets its `num`; groups without one stay as they are. */
  updateNum(state, action: PayloadAction<{ cart_id?: CartLine['cart_id']; num: number } | undefined>) {
    const p = action.payload
    if (!p) return state
    let changed = false
    const list = state.list.map((g) => {
      // The ids are compared strictly, so "5" does not match 5. A group whose matching lines
      // already have this `num` is returned as the same object.
      if (!(g.list || []).some((l) => l.cart_id === p.cart_id && !Object.is(l.num, p.num))) return g
      changed = true
      return { ...g, list: g.list.map((l) => (l.cart_id === p.cart_id ? assign(l, { num: p.num }) : l)) }
    })
    // `map` always makes a new array, so `changed` decides whether it is used; otherwise the old
    // state goes back.
    return changed ? { ...state, list } : state
  },
  /** The cart's shops as answered; anything but a list empties it. */
  update(state, action: PayloadAction<CartShopGroup[] | unknown>) {
    const list: CartShopGroup[] = Array.isArray(action.payload) ? action.payload : []
    return { ...state, list, cartIds: idsOf(list) }
  },
  clearFastbuy: (state) => assign(state, { fastbuy: null }),
  /** Empties the cart; the pick-up store and the checkout item stay. */
  clear: (state) => ({ ...state, ...initialCartState }),
  clearCoupon: (state) => assign(state, { coupon: null }),
  clearDrugInfo: (state) => assign(state, { drugInfo: null }),
  selection: (state, action: PayloadAction<unknown[]>) => assign(state, { selection: action.payload }),
  changeCoupon: (state, action: PayloadAction<CartState['coupon']>) =>
    assign(state, { coupon: action.payload }),
  changeZitiStore: (state, action: PayloadAction<CartState['zitiShop'] | null>) =>
    assign(state, { zitiShop: action.payload as CartState['zitiShop'] }),
  changeDrugInfo: (state, action: PayloadAction<CartState['drugInfo']>) =>
    assign(state, { drugInfo: action.payload }),
  updateCount: (state, action: PayloadAction<number | undefined>) =>
    assign(state, { cartCount: action.payload as number }),
  updateLikeList: (state, action: PayloadAction<boolean>) => assign(state, { showLikeList: action.payload }),
})

export const cartActions = cartSlice.actions
export const cartReducer = cartSlice.reducer
