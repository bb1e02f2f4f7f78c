/*
 * Turns cart actions into requests. Plain endpoints are built by record and none, while the
 * hand-written functions call send themselves to set a default or rebuild the body field by field.
 * In rebuilt bodies, a field the function does not name never leaves the page.
 */
import { none, record, send, type Id, type With } from './endpoint'
import type { CartCount, CartList, FreightTotal, GoodsPage } from './types'

/**
 * A missing num is sent as 1, and a falsy bargain_id adds no key: { item_id: 3, bargain_id: 0 }
 * goes out with num 1 and no bargain_id.
 */
export type FastBuyParams = With<{ item_id: Id; num?: number | string; distributor_id?: Id; bargain_id?: Id }>

/** Mall endpoints of the cart, order pricing and the buy-now line. */
export const cart = {
  get: record<CartList>('get', '/cart/list'),
  // The default stands after the spread, so it also replaces an explicit undefined; { shop_type:
  // 'drug' } keeps its own value.
  count: (params?: With<{ shop_type?: string }>): Promise<CartCount> =>
    send<CartCount>('get', '/cartcount', { ...params, shop_type: params?.shop_type ?? 'distributor' }),
  add: record('post', '/cart'),
  /** Fills the server's fast-buy cart; only the fields it names are sent. */
  fastBuy: (params: FastBuyParams): Promise<unknown> =>
    send<unknown>('post', '/cart', {
      cart_type: 'fastbuy',
      item_id: params.item_id,
      num: params.num ?? 1,
      distributor_id: params.distributor_id,
      isAccumulate: false,
      shop_type: 'distributor',
      ...(params.bargain_id ? { bargain_id: params.bargain_id } : {}),
    }),
  // Takes one id or a list and passes it on unchanged; other fields are dropped.
  del: (params: With<{ cart_id: Id | Id[] }>): Promise<unknown> =>
    send<unknown>('delete', '/cartdel', { cart_id: params.cart_id }),
  // One is_checked value applies to the whole list of ids.
  select: (params: With<{ cart_id: Id | Id[]; is_checked: boolean }>): Promise<unknown> =>
    send<unknown>('put', '/cartupdate/checkstatus', {
      cart_id: params.cart_id,
      is_checked: params.is_checked,
    }),
  /** The quantity replaces the line's old one (`isAccumulate` false). */
  updateNum: (shop_id: Id, cart_id: Id, num: number | string, shop_type?: string): Promise<unknown> =>
    send<unknown>('put', '/cartupdate/num', { shop_id, cart_id, num, isAccumulate: false, shop_type }),
  // Sends these two ids and drops the rest of the record.
  updatePromotion: (params: With<{ cart_id: Id; activity_id: Id }>): Promise<unknown> =>
    send<unknown>('put', '/cartupdate/promotion', {
      cart_id: params.cart_id,
      activity_id: params.activity_id,
    }),
  total: record<FreightTotal>('post', '/getFreightFee'),
  coupons: record('get', '/user/newGetCardList'),
  likeList: record<GoodsPage>('get', '/promotions/recommendlike'),
  selectedPlusitem: record('post', '/cart/check/plusitem'),
  checkout: none('get', '/cart.checkout'),
}
