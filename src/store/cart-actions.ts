/*
 * Builds the cart's action creators from type strings, with `CartPayloads` imported only as a
 * type, so using them does not load the slice. A string must equal a "cart/case" name in
 * `cartSlice` to change the state.
 */
import { creatorsFor } from './action'
import type { CartPayloads } from './cart'

const cart = creatorsFor<CartPayloads>()

/** The cart's actions: "cart/checkout", "cart/fastbuy", "cart/updateCount" … */
export const cartActions = {
  checkout: cart('cart/checkout'),
  fastbuy: cart('cart/fastbuy'),
  updateNum: cart('cart/updateNum'),
  update: cart('cart/update'),
  clearFastbuy: cart('cart/clearFastbuy'),
  clear: cart('cart/clear'),
  clearCoupon: cart('cart/clearCoupon'),
  clearDrugInfo: cart('cart/clearDrugInfo'),
  selection: cart('cart/selection'),
  changeCoupon: cart('cart/changeCoupon'),
  changeZitiStore: cart('cart/changeZitiStore'),
  changeDrugInfo: cart('cart/changeDrugInfo'),
  updateCount: cart('cart/updateCount'),
  updateLikeList: cart('cart/updateLikeList'),
}
