import type { RoutePath } from '@/app.config'
import { encodeValue } from './route'

/**
 * The app's routes by name, each checked against the page table. Pages and components name a route here
 * and build its address with `routes.*` below; no other file spells a route.
 */
export const paths = {
  // health side
  healthHome: '/hmt/pages/home/index',
  healthTask: '/hmt/pages/home/health_task/index',
  healthJokes: '/hmt/pages/home/health_laught/index',
  healthDownload: '/hmt/pages/home/download/index',
  quizList: '/hmt/pages/health/problemlist/index',
  quizAnswer: '/hmt/pages/health/questionnairesurvey/index',
  quizResult: '/hmt/pages/health/questionnairesurvey/evaluationresults/index',
  healthProblemAnswer: '/hmt/pages/health/health_problem_answer/index',
  healthProblemResult: '/hmt/pages/health/health_problem_answer_result/index',
  assistant: '/hmt/pages/home/intelligent/index',
  assistantDialog: '/hmt/pages/home/intelligent/dialog/index',
  assistantSearch: '/hmt/pages/home/intelligent/search/index',
  assistantWithOpen: '/hmt/pages/home/intelligent/with_open/index',
  medicineDetail: '/hmt/pages/home/intelligent/health_assistant/index',
  articleDesc: '/hmt/pages/article_desc/index',
  school: '/hmt/pages/business_school/index',
  schoolImageText: '/hmt/pages/business_school/image_text/index',
  schoolMoreCourse: '/hmt/pages/business_school/more_course/index',
  healthShop: '/hmt/pages/shop/index',
  healthSeckill: '/hmt/pages/shop/seckill/index',
  kdExchange: '/hmt/pages/shop/condou_change/index',
  healthSelect: '/hmt/pages/shop/health_select/index',
  personalCentre: '/hmt/pages/personal_center/index',
  accountInfo: '/hmt/pages/personal_center/account_info/index',
  authentication: '/hmt/pages/personal_center/authentication/index',
  collection: '/hmt/pages/personal_center/collection/index',
  invite: '/hmt/pages/personal_center/invite/index',
  messages: '/hmt/pages/personal_center/message/index',
  setUp: '/hmt/pages/personal_center/set_up/index',
  yearCard: '/hmt/pages/personal_center/year_card/index',
  yearCardCoupons: '/hmt/pages/personal_center/year_card/cash_coupons/index',
  userRegister: '/hmt/pages/user_register/index',
  userShare: '/hmt/pages/user_share/index',

  // mall
  mallHome: '/pages/index',
  category: '/pages/category/index',
  floorGuide: '/pages/floorguide/index',
  goodsList: '/pages/item/list',
  goodsDetail: '/pages/item/kelvo-detail',
  goodsParams: '/pages/item/item-params',
  packageList: '/pages/item/package-list',
  article: '/pages/article/index',
  recommendList: '/pages/recommend/list',
  recommendDetail: '/subpage/pages/recommend/detail',
  store: '/pages/store/index',
  storeList: '/pages/store/list',
  storeGoods: '/others/pages/store/list',
  storeCategory: '/others/pages/store/category',
  customPage: '/pages/custom/custom-page',
  cart: '/pages/cart/kelvo-index',
  checkout: '/pages/cart/kelvo-checkout',
  couponPicker: '/others/pages/cart/coupon-picker',
  drugInfo: '/others/pages/cart/drug-info',
  couponHome: '/others/pages/home/coupon-home',
  shopHome: '/pages/distribution/shop-home',
  echat: '/others/pages/echat/index',
  recharge: '/others/pages/recharge/index',
  rechargeHistory: '/others/pages/recharge/history',
  vipGrades: '/subpage/pages/vip/vipgrades',
  qrcodeBuy: '/subpage/pages/qrcode-buy',
  cashier: '/subpage/pages/cashier/index',
  cashierResult: '/subpage/pages/cashier/cashier-result',

  // sign-in
  login: '/subpage/pages/auth/login',
  register: '/subpage/pages/auth/reg',
  registerRule: '/subpage/pages/auth/reg-rule',
  forgotPassword: '/subpage/pages/auth/forgotpwd',
  wxAuth: '/subpage/pages/auth/wxauth',

  // orders
  orderList: '/subpage/pages/trade/list',
  orderDetail: '/subpage/pages/trade/detail',
  pickupList: '/subpage/pages/trade/customer-pickup-list',
  drugList: '/subpage/pages/trade/drug-list',
  orderCancel: '/subpage/pages/trade/cancel',
  deliveryInfo: '/subpage/pages/trade/delivery-info',
  splitBagpack: '/subpage/pages/trade/split-bagpack',
  afterSaleList: '/subpage/pages/trade/after-sale',
  afterSaleDetail: '/subpage/pages/trade/after-sale-detail',
  refund: '/subpage/pages/trade/refund',
  refundDetail: '/subpage/pages/trade/refund-detail',
  refundSendback: '/subpage/pages/trade/refund-sendback',

  // member
  memberCentre: '/pages/member/index',
  favourites: '/pages/member/item-fav',
  userInfo: '/marketing/pages/member/userinfo',
  memberCode: '/marketing/pages/member/member-code',
  coupons: '/marketing/pages/member/coupon',
  couponDetail: '/marketing/pages/member/coupon-detail',
  complaint: '/marketing/pages/member/complaint',
  complaintRecord: '/marketing/pages/member/complaint-record',
  signUps: '/marketing/pages/member/item-activity',
  signUpDetail: '/marketing/pages/member/activity-detail',
  addressList: '/marketing/pages/member/address',
  editAddress: '/marketing/pages/member/edit-address',
  crmAddressList: '/marketing/pages/member/crm-address-list',
  memberSetting: '/marketing/pages/member/setting',
  wheel: '/marketing/pages/wheel/index',

  // marketing
  groupDetail: '/marketing/pages/item/group-detail',
  groupList: '/marketing/pages/item/group-list',
  evaluations: '/marketing/pages/item/kelvo-evaluation',
  evaluationDetail: '/marketing/pages/item/kelvo-evaluation-detail',
  rate: '/marketing/pages/item/rate',
  rateSuccess: '/marketing/pages/item/success',
  seckillGoods: '/marketing/pages/item/seckill-goods-list',
  plusPriceDetailList: '/marketing/pages/plusprice/detail-plusprice-list',
  plusPriceCartList: '/marketing/pages/plusprice/cart-plusprice-list',
  brandDetail: '/marketing/pages/reservation/brand-detail',
  reservationSignUp: '/marketing/pages/reservation/goods-reservate',
  reservationList: '/marketing/pages/reservation/reservation-list',
  reservationDetail: '/marketing/pages/reservation/reservation-detail',
  verifiedCard: '/marketing/pages/verified-card/index',
  verifiedCardVerified: '/marketing/pages/verified-card/verified',
  verifiedCardCard: '/marketing/pages/verified-card/card',

  // promoters
  promoterSetting: '/marketing/pages/distribution/setting',
  promoterTrade: '/marketing/pages/distribution/trade',
  promoterStatistics: '/marketing/pages/distribution/statistics',
  promoterSubordinates: '/marketing/pages/distribution/subordinate',
  promoterQrcode: '/marketing/pages/distribution/qrcode',
  promoterGoods: '/marketing/pages/distribution/goods',
  promoterGoodsCategory: '/marketing/pages/distribution/good-category',
  promoterShop: '/marketing/pages/distribution/shop',
  promoterShopSetting: '/marketing/pages/distribution/shop-setting',
  promoterShopForm: '/marketing/pages/distribution/shop-form',
  promoterShopCategory: '/marketing/pages/distribution/shop-category',
  promoterShopGoods: '/marketing/pages/distribution/shop-goods',
  promoterShopTrade: '/marketing/pages/distribution/shop-trade',
  promoterShopAchievement: '/marketing/pages/distribution/shop-achievement',
  withdraw: '/marketing/pages/distribution/withdraw',
  withdrawRecord: '/marketing/pages/distribution/withdrawals-record',
  withdrawAccount: '/marketing/pages/distribution/withdrawals-acount',

  // community group buying
  groupByHome: '/groupBy/pages/home/index',
  groupByCart: '/groupBy/pages/cart/index',
  groupByGoodDetail: '/groupBy/pages/goodDetail/index',
  groupByPayOrder: '/groupBy/pages/payOrder/index',
  groupByOrderDetail: '/groupBy/pages/orderDetail/index',
  groupByOrderList: '/groupBy/pages/orderList/index',
  groupByPreview: '/groupBy/pages/nextNotice/index',
  groupByCommunity: '/groupBy/pages/community/index',

  // bargains
  bargainDetail: '/boost/pages/detail/index',
  bargainFlop: '/boost/pages/flop/index',
  bargainOrderDetail: '/boost/pages/payDetail/index',
} as const satisfies Record<string, RoutePath>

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

/** A query value: null and undefined are written as an empty value. */
export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

/**
 * `path` with `query` in its order. Values are taken as they stand in an address (a route's parameters are
 * still encoded): each is decoded once and encoded once, so it is never encoded twice and cannot add keys.
 */
export function withQuery(path: string, query?: Query): string {
  const pairs = Object.entries(query ?? {}).map(
    ([k, v]) => `${k}=${v === null || v === undefined ? '' : encodeValue(v)}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

type V = QueryValue

/** Address builders for the routes that take parameters. */
export const routes = {
  /** One goods of one store (`uid`: the promoter who shared it). */
  goodsDetail: (q: { id: V; dtid?: V; uid?: V }) => withQuery(paths.goodsDetail, q),
  goodsList: (q?: { cat_id?: V; main_cat_id?: V; tag_id?: V; dis_id?: V; keywords?: V }) =>
    withQuery(paths.goodsList, q),
  store: (q: { id: V }) => withQuery(paths.store, q),
  recommendDetail: (q: { id: V }) => withQuery(paths.recommendDetail, q),
  orderDetail: (q: { id: V }) => withQuery(paths.orderDetail, q),
}
