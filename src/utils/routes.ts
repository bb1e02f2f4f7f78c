import * as paths from './route-paths'
import { AsIs, loginRoute, withQuery, type QueryValue } from './route-query'

export { AsIs, withQuery, type Query, type QueryValue } from './route-query'

/**
 * Addresses the mall's link records can name that this app has no page for: they open the not-found page,
 * as they always did.
 */
export const unlistedPaths = {
  serviceWapLink: '/marketing/pages/service/wap-link',
  serviceStoreList: '/marketing/pages/service/store-list',
  serviceRefundCar: '/marketing/pages/service/refund-car',
  serviceOnlineGuide: '/marketing/pages/service/online-guide',
} as const

type V = QueryValue

/** A text of the server's or the user's (a title, a label): taken as it is, see `AsIs`. */
const asIs = (v: V): V => (typeof v === 'string' ? new AsIs(v) : v)

/** The six detail pages of the assistant's knowledge indexes. */
export type AssistantRecordPath =
  | typeof paths.askDetail
  | typeof paths.diseaseDetail
  | typeof paths.acupointDetail
  | typeof paths.porridgeDetail
  | typeof paths.healthLibraryDetail
  | typeof paths.elderCareDetail

/**
 * What the checkout is opened with: the cart type ("cart", "fastbuy"), the kind of order (`type`: a team
 * buy, a flash sale …), and for a cart its shop's fields.
 */
type CheckoutQuery = {
  cart_type?: V
  /** "other_pay": back from the WeChat sign-in of paying for someone else. */
  source?: V
  type?: V
  bargain_id?: V
  shop_id?: V
  is_delivery?: V
  is_ziti?: V
  name?: V
  store_address?: V
  lat?: V
  lng?: V
  hour?: V
  phone?: V
  team_id?: V
  group_id?: V
  seckill_id?: V
  ticket?: V
  goodType?: V
}

type Delivery = {
  delivery_id?: V
  delivery_code?: V
  delivery_corp?: V
  delivery_name?: V
  delivery_type?: V
  order_type?: V
  order_id?: V
}

/**
 * Address builders for the routes that take parameters. Pages and components name a route through these or
 * `paths`; no other file spells a route.
 */
export const routes = {
  // health side
  /** The invitation page; `token` signs in the phone app's own web view that opens it. */
  invite: (q: { inviter_code: V; token?: string }) =>
    withQuery(paths.invite, q.token === undefined ? q : { ...q, token: new AsIs(q.token) }),
  userRegister: (q: { inviter_code: V }) => withQuery(paths.userRegister, q),
  userShare: (q: { uid: V }) => withQuery(paths.userShare, q),
  /** An assistant page opened from a suggestion, which it starts with. */
  assistantPage: (
    path: typeof paths.assistantDialog | typeof paths.assistantSearch | typeof paths.assistantWithOpen,
    q: { title?: string } = {},
  ) => (q.title === undefined ? path : withQuery(path, { title: new AsIs(q.title) })),
  medicineDetail: (q: { id: V }) => withQuery(paths.medicineDetail, { id: asIs(q.id) }),
  /** A record of one knowledge index; `label` names the index. */
  assistantRecord: (path: AssistantRecordPath, q: { id: V; label: string }) =>
    withQuery(path, { id: asIs(q.id), label: new AsIs(q.label) }, '&&'),
  healthProblemAnswer: (q: { id: V }) => withQuery(paths.healthProblemAnswer, { id: asIs(q.id) }),
  healthProblemResult: (q: { result_id: V }) =>
    withQuery(paths.healthProblemResult, { result_id: asIs(q.result_id) }),
  /** A questionnaire to answer; `title`, when given, is its name. */
  quizAnswer: (q: { id: V; title?: string }) =>
    withQuery(
      paths.quizAnswer,
      q.title === undefined ? { id: asIs(q.id) } : { id: asIs(q.id), title: new AsIs(q.title) },
      '&&',
    ),
  /** The result of a questionnaire (`err`: the indexes of the wrong answers). */
  quizResult: (q: { err: readonly number[]; total: number; id: V }) =>
    withQuery(paths.quizResult, { err: q.err, total: q.total, id: asIs(q.id) }, '&&'),
  /** The courses of one business-school category; `title` is its name. */
  schoolMoreCourse: (q: { title: string; id: V }) =>
    withQuery(paths.schoolMoreCourse, { title: new AsIs(q.title), id: asIs(q.id) }),

  // community group buying
  groupByGoodDetail: (q: { itemId: V; activeId: V; cid: V; isNext?: true }) =>
    withQuery(paths.groupByGoodDetail, q),
  /** Paying for a period's goods: one bought now (`itemId`, `itemNum`) or the whole cart. */
  groupByPayOrder: (q: { activityId: V; itemId?: V; itemNum?: V; communityId: V }) =>
    withQuery(paths.groupByPayOrder, q),
  groupByOrderDetail: (q: { orderId: V }) => withQuery(paths.groupByOrderDetail, q),

  // mall
  /** The order list at one status tab. */
  orderList: (q: { status: V }) => withQuery(paths.orderList, q),
  /** One goods of one store (`uid`: the promoter who shared it). */
  goodsDetail: (q: { id: V; dtid?: V; uid?: V; shares?: 1 }) => withQuery(paths.goodsDetail, q),
  store: (q: { id: V }) => withQuery(paths.store, q),
  /** The home of the shop featured on the mall home. */
  shopHome: (q: { featuredshop: V }) => withQuery(paths.shopHome, q),
  recommendDetail: (q: { id: V }) => withQuery(paths.recommendDetail, q),
  /** One order (`item_id`/`distributor_id`: its first goods line, for the way on to that goods). */
  orderDetail: (q: { id: V; item_id?: V; distributor_id?: V; bargain_id?: V }) =>
    withQuery(paths.orderDetail, q),
  /** The packages a goods is in. */
  packageList: (q: { id: V; distributor_id?: V }) => withQuery(paths.packageList, q),
  /** The coupons to take, of one store or for one goods. */
  couponHome: (q: { item_id?: V; distributor_id?: V }) => withQuery(paths.couponHome, q),
  evaluations: (q: { id: V }) => withQuery(paths.evaluations, q),
  goodsParams: (q: { id: V }) => withQuery(paths.goodsParams, q),
  groupDetail: (q: { team_id: V }) => withQuery(paths.groupDetail, q),
  /** The coupons an order can use (`items`: its goods lines as JSON). */
  couponPicker: (q: { items: V; is_checkout: V; cart_type: V; distributor_id: V; source: V; goodType: V }) =>
    withQuery(paths.couponPicker, q),
  /** The cashier of one order (`isMember`: a deposit or a grade bought, not goods). */
  cashier: (q: { order_id: V; isMember?: V }) => withQuery(paths.cashier, q),
  articleDesc: (q: { id: V }) => withQuery(paths.articleDesc, q),
  schoolImageText: (q: { id: V }) => withQuery(paths.schoolImageText, q),
  /** The mall's goods list, of one category or one store. */
  goodsList: (q: { main_cat_id?: V; cat_id?: V; dis_id?: V; cardId?: V }) => withQuery(paths.goodsList, q),
  /** The goods list of one store. */
  storeGoods: (q: { main_cat_id?: V; cat_id?: V; dis_id?: V }) => withQuery(paths.storeGoods, q),
  seckillGoods: (q: { seckill_type?: V; seckill_id: V; dis_id?: V }) => withQuery(paths.seckillGoods, q),
  customPage: (q: { id: V }) => withQuery(paths.customPage, q),
  orderCancel: (q: { order_id: V }) => withQuery(paths.orderCancel, q),
  /** Reviewing the goods of one order. */
  rate: (q: { id: V }) => withQuery(paths.rate, q),
  afterSaleDetail: (q: { id: V }) => withQuery(paths.afterSaleDetail, q),
  /** The trace of one parcel, or of an order shipped whole. */
  deliveryInfo: (q: Delivery) => withQuery(paths.deliveryInfo, q),
  /** The parcels of one order. */
  splitBagpack: (q: Delivery) => withQuery(paths.splitBagpack, q),
  /** The refund form (`deliverData`: the chosen goods lines as JSON). */
  refund: (q: { deliverData: string; status: V; order_id: V }) =>
    withQuery(paths.refund, { ...q, deliverData: new AsIs(q.deliverData) }),
  refundDetail: (q: { aftersales_bn: V }) => withQuery(paths.refundDetail, q),
  refundSendback: (q: { aftersales_bn: V; order_id: V; item_id: V }) => withQuery(paths.refundSendback, q),
  /** The checkout of a bought-now goods (`bargain_id`: of a bargain). */
  checkout: (q: CheckoutQuery) => withQuery(paths.checkout, q),
  cashierResult: (q: { payStatus?: V; order_id: V }) => withQuery(paths.cashierResult, q),
  /** The deposits (`type` 0) or spendings (1) of the stored value. */
  rechargeHistory: (q: { type: V }) => withQuery(paths.rechargeHistory, q),
  registerRule: (q: { type: V }) => withQuery(paths.registerRule, q),
  signUpDetail: (q: { record_id: V }) => withQuery(paths.signUpDetail, q),
  couponDetail: (q: { card_id: V; code: V }) => withQuery(paths.couponDetail, q),
  evaluationDetail: (q: { id: V; rate_id: V; company_id: V; item_id: V }) =>
    withQuery(paths.evaluationDetail, q),
  promoterTrade: (q: { type: V }) => withQuery(paths.promoterTrade, q),
  promoterSubordinates: (q: { hasBuy: V; noBuy: V }) => withQuery(paths.promoterSubordinates, q),
  promoterQrcode: (q: { isOpenShop: V; status: V }) => withQuery(paths.promoterQrcode, q),
  promoterGoods: (q: { status: V }) => withQuery(paths.promoterGoods, q),
  promoterShop: (q: { turnover: V }) => withQuery(paths.promoterShop, q),
  /** The form of one mini-shop field, with its current value. */
  promoterShopForm: (q: { key: V; val: string }) =>
    withQuery(paths.promoterShopForm, { ...q, val: new AsIs(q.val) }),
  bargainDetail: (q: { bargain_id: V }) => withQuery(paths.bargainDetail, q),
  /** A bargain shared by `user_id`, for friends to help cut. */
  bargainFlop: (q: { bargain_id: V; user_id: V }) => withQuery(paths.bargainFlop, q),
  bargainOrderDetail: (q: { bargain_id: V; order_id?: V }) => withQuery(paths.bargainOrderDetail, q),
  login: loginRoute,
  /** The login page binding the WeChat account just signed in with. */
  loginWithWeChat: (q: { union_id: V; open_id: V }) => withQuery(paths.login, q),
  /** The WeChat sign-in; `redirect`, the in-app address to come back to, goes in as it is. */
  wxAuth: (q: { source: V; redirect?: string }) =>
    withQuery(
      paths.wxAuth,
      q.redirect ? { source: q.source, redirect: new AsIs(q.redirect) } : { source: q.source },
    ),
}
