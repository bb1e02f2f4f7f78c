import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'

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
  cartIds: (number | string)[][]
  fastbuy: Record<string, unknown> | null
  coupon: Record<string, unknown> | null
  drugInfo: Record<string, unknown> | null
  selection: unknown[]
  cartCount: number
  showLikeList: boolean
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

/** The payload of each cart action, by type. */
export interface CartPayloads {
  'cart/checkout': unknown
  'cart/fastbuy': { item?: Rec; num?: number } | undefined
  'cart/updateNum': { cart_id?: CartLine['cart_id']; num: number } | undefined
  /** The cart's shops as answered; anything but a list empties it. */
  'cart/update': CartShopGroup[] | unknown
  'cart/clearFastbuy': void
  /** Empties the cart; the pick-up store and the checkout item stay. */
  'cart/clear': void
  'cart/clearCoupon': void
  'cart/clearDrugInfo': void
  'cart/selection': unknown[]
  'cart/changeCoupon': CartState['coupon']
  'cart/changeZitiStore': CartState['zitiShop'] | null
  'cart/changeDrugInfo': CartState['drugInfo']
  'cart/updateCount': number | undefined
  'cart/updateLikeList': boolean
}

export function cartReducer(state: CartState = initialCartState, action: UnknownAction): CartState {
  const a = action as ActionOf<CartPayloads>
  switch (a.type) {
    case 'cart/checkout':
      return { ...state, checkoutItem: a.payload }
    case 'cart/fastbuy': {
      const p = a.payload
      return { ...state, fastbuy: { ...(p?.item || {}), num: p?.num || 1 } }
    }
    case 'cart/updateNum': {
      const p = a.payload
      return {
        ...state,
        list: state.list.map((g) => ({
          ...g,
          list: (g.list || []).map((l) => (p && l.cart_id === p.cart_id ? { ...l, num: p.num } : l)),
        })),
      }
    }
    case 'cart/update': {
      const list: CartShopGroup[] = Array.isArray(a.payload) ? a.payload : []
      return { ...state, list, cartIds: idsOf(list) }
    }
    case 'cart/clearFastbuy':
      return { ...state, fastbuy: null }
    case 'cart/clear':
      return { ...state, ...initialCartState }
    case 'cart/clearCoupon':
      return { ...state, coupon: null }
    case 'cart/clearDrugInfo':
      return { ...state, drugInfo: null }
    case 'cart/selection':
      return { ...state, selection: a.payload }
    case 'cart/changeCoupon':
      return { ...state, coupon: a.payload }
    case 'cart/changeZitiStore':
      return { ...state, zitiShop: a.payload as CartState['zitiShop'] }
    case 'cart/changeDrugInfo':
      return { ...state, drugInfo: a.payload }
    case 'cart/updateCount':
      return { ...state, cartCount: a.payload as number }
    case 'cart/updateLikeList':
      return { ...state, showLikeList: a.payload }
    default:
      return state
  }
}
