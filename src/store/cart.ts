import type { UnknownAction } from 'redux'
import { actionCreator } from './action'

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

const checkout = actionCreator<unknown>('cart/checkout')
const fastbuy = actionCreator<{ item?: Rec; num?: number } | undefined>('cart/fastbuy')
const updateNum = actionCreator<{ cart_id?: CartLine['cart_id']; num: number } | undefined>('cart/updateNum')
/** The cart's shops as answered; anything but a list empties it. */
const update = actionCreator<CartShopGroup[] | unknown>('cart/update')
const clearFastbuy = actionCreator('cart/clearFastbuy')
/** Empties the cart; the pick-up store and the checkout item stay. */
const clear = actionCreator('cart/clear')
const clearCoupon = actionCreator('cart/clearCoupon')
const clearDrugInfo = actionCreator('cart/clearDrugInfo')
const selection = actionCreator<unknown[]>('cart/selection')
const changeCoupon = actionCreator<CartState['coupon']>('cart/changeCoupon')
const changeZitiStore = actionCreator<CartState['zitiShop'] | null>('cart/changeZitiStore')
const changeDrugInfo = actionCreator<CartState['drugInfo']>('cart/changeDrugInfo')
const updateCount = actionCreator<number | undefined>('cart/updateCount')
const updateLikeList = actionCreator<boolean>('cart/updateLikeList')

/** The cart's actions: "cart/checkout", "cart/fastbuy", "cart/updateCount" … */
export const cartActions = {
  checkout,
  fastbuy,
  updateNum,
  update,
  clearFastbuy,
  clear,
  clearCoupon,
  clearDrugInfo,
  selection,
  changeCoupon,
  changeZitiStore,
  changeDrugInfo,
  updateCount,
  updateLikeList,
}

export function cartReducer(state: CartState = initialCartState, action: UnknownAction): CartState {
  if (checkout.match(action)) return { ...state, checkoutItem: action.payload }
  if (fastbuy.match(action)) {
    const p = action.payload
    return { ...state, fastbuy: { ...(p?.item || {}), num: p?.num || 1 } }
  }
  if (updateNum.match(action)) {
    const p = action.payload
    return {
      ...state,
      list: state.list.map((g) => ({
        ...g,
        list: (g.list || []).map((l) => (p && l.cart_id === p.cart_id ? { ...l, num: p.num } : l)),
      })),
    }
  }
  if (update.match(action)) {
    const list: CartShopGroup[] = Array.isArray(action.payload) ? action.payload : []
    return { ...state, list, cartIds: idsOf(list) }
  }
  if (clearFastbuy.match(action)) return { ...state, fastbuy: null }
  if (clear.match(action)) return { ...state, ...initialCartState }
  if (clearCoupon.match(action)) return { ...state, coupon: null }
  if (clearDrugInfo.match(action)) return { ...state, drugInfo: null }
  if (selection.match(action)) return { ...state, selection: action.payload }
  if (changeCoupon.match(action)) return { ...state, coupon: action.payload }
  if (changeZitiStore.match(action)) return { ...state, zitiShop: action.payload as CartState['zitiShop'] }
  if (changeDrugInfo.match(action)) return { ...state, drugInfo: action.payload }
  if (updateCount.match(action)) return { ...state, cartCount: action.payload as number }
  if (updateLikeList.match(action)) return { ...state, showLikeList: action.payload }
  return state
}
