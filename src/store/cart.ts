import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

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

/** The cart: "cart/checkout", "cart/fastbuy", "cart/updateCount" … (the reducer names give the types). */
export const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    checkout(state, action: PayloadAction<unknown>) {
      state.checkoutItem = action.payload
    },
    fastbuy(state, action: PayloadAction<{ item?: Rec; num?: number } | undefined>) {
      const p = action.payload
      state.fastbuy = { ...(p?.item || {}), num: p?.num || 1 }
    },
    updateNum(state, action: PayloadAction<{ cart_id?: CartLine['cart_id']; num: number } | undefined>) {
      const p = action.payload
      if (!p) return
      for (const g of state.list) {
        for (const l of g.list || []) if (l.cart_id === p.cart_id) l.num = p.num
      }
    },
    /** The cart's shops as answered; anything but a list empties it. */
    update(state, action: PayloadAction<CartShopGroup[] | unknown>) {
      const list: CartShopGroup[] = Array.isArray(action.payload) ? action.payload : []
      state.list = list
      state.cartIds = idsOf(list)
    },
    clearFastbuy(state) {
      state.fastbuy = null
    },
    /** Empties the cart; the pick-up store and the checkout item stay. */
    clear(state) {
      return { ...state, ...initialCartState }
    },
    clearCoupon(state) {
      state.coupon = null
    },
    clearDrugInfo(state) {
      state.drugInfo = null
    },
    selection(state, action: PayloadAction<unknown[]>) {
      state.selection = action.payload
    },
    changeCoupon(state, action: PayloadAction<CartState['coupon']>) {
      state.coupon = action.payload
    },
    changeZitiStore(state, action: PayloadAction<CartState['zitiShop'] | null>) {
      state.zitiShop = action.payload as CartState['zitiShop']
    },
    changeDrugInfo(state, action: PayloadAction<CartState['drugInfo']>) {
      state.drugInfo = action.payload
    },
    updateCount(state, action: PayloadAction<number | undefined>) {
      state.cartCount = action.payload as number
    },
    updateLikeList(state, action: PayloadAction<boolean>) {
      state.showLikeList = action.payload
    },
  },
})

export const cartActions = cartSlice.actions
export const cartReducer = cartSlice.reducer
