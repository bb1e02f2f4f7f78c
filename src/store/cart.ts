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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fastbuy: Record<string, any> | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  coupon: Record<string, any> | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  drugInfo: Record<string, any> | null
  selection: unknown[]
  cartCount: number
  showLikeList: boolean
  checkoutItem?: unknown
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  zitiShop?: Record<string, any>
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

function idsOf(list: CartShopGroup[]): (number | string)[][] {
  return list.map((g) => (g.list || []).map((l) => l.cart_id))
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function cartReducer(state: CartState = initialCartState, action: Action<any>): CartState {
  const { payload } = action
  switch (action.type) {
    case 'cart/checkout':
      return { ...state, checkoutItem: payload }
    case 'cart/fastbuy':
      return { ...state, fastbuy: { ...(payload?.item || {}), num: payload?.num || 1 } }
    case 'cart/updateNum':
      return {
        ...state,
        list: state.list.map((g) => ({
          ...g,
          list: (g.list || []).map((l) => (l.cart_id === payload?.cart_id ? { ...l, num: payload.num } : l)),
        })),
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
      return { ...state, selection: payload }
    case 'cart/changeCoupon':
      return { ...state, coupon: payload }
    case 'cart/changeZitiStore':
      return { ...state, zitiShop: payload }
    case 'cart/changeDrugInfo':
      return { ...state, drugInfo: payload }
    case 'cart/updateCount':
      console.log('cart/updateCount', payload)
      return { ...state, cartCount: payload }
    case 'cart/updateLikeList':
      console.log('cart/updateLikeList', payload)
      return { ...state, showLikeList: payload }
    default:
      return state
  }
}
