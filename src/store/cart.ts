import type { Action } from './types'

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

/** The payloads of the cart's actions, by type: each sender puts in the shape its action names. */
interface CartPayloads {
  'cart/fastbuy': { item?: Rec; num?: number } | undefined
  'cart/updateNum': { cart_id?: CartLine['cart_id']; num: number } | undefined
}

export function cartReducer(state: CartState = initialCartState, action: Action): CartState {
  const { payload } = action
  switch (action.type) {
    case 'cart/checkout':
      return { ...state, checkoutItem: payload }
    case 'cart/fastbuy': {
      const p = payload as CartPayloads['cart/fastbuy']
      return { ...state, fastbuy: { ...(p?.item || {}), num: p?.num || 1 } }
    }
    case 'cart/updateNum': {
      const p = payload as CartPayloads['cart/updateNum']
      return {
        ...state,
        list: state.list.map((g) => ({
          ...g,
          list: (g.list || []).map((l) => (p && l.cart_id === p.cart_id ? { ...l, num: p.num } : l)),
        })),
      }
    }
    case 'cart/update': {
      const list: CartShopGroup[] = Array.isArray(payload) ? payload : []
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
      return { ...state, selection: payload as unknown[] }
    case 'cart/changeCoupon':
      return { ...state, coupon: payload as CartState['coupon'] }
    case 'cart/changeZitiStore':
      return { ...state, zitiShop: payload as CartState['zitiShop'] }
    case 'cart/changeDrugInfo':
      return { ...state, drugInfo: payload as CartState['drugInfo'] }
    case 'cart/updateCount':
      console.log('cart/updateCount', payload)
      return { ...state, cartCount: payload as number }
    case 'cart/updateLikeList':
      console.log('cart/updateLikeList', payload)
      return { ...state, showLikeList: payload as boolean }
    default:
      return state
  }
}
