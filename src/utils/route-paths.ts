/*
 * Holds page addresses as separate string constants, each with a leading slash and without a
 * query. Parameters are added elsewhere: `loginRoute` and the builders in `routes` hand a constant
 * to `withQuery`, which appends "?" and the pairs, so a constant must not carry a "?" of its own.
 * `satisfies` checks a text without widening it, so each constant keeps its own literal type; the
 * unions that `routes` builds from `typeof paths.askDetail` and the like depend on that. The
 * import is type-only and leaves nothing at run time, so loading these constants does not load the
 * app configuration.
 */
import type { RoutePath } from '@/app.config'

// The app's routes by name, each checked against the page table. Read them as `paths.<name>`
// (`import * as paths from '@/utils/route-paths'`): single constants, so the build writes each where it is used.

// health side
export const healthHome = '/hmt/pages/home/index' satisfies RoutePath
export const healthTask = '/hmt/pages/home/health_task/index' satisfies RoutePath
export const healthJokes = '/hmt/pages/home/health_laught/index' satisfies RoutePath
export const healthDownload = '/hmt/pages/home/download/index' satisfies RoutePath
export const downloadLanding = '/hmt/pages/download/index' satisfies RoutePath
export const privacyPolicy = '/hmt/pages/home/privacy_policy/index' satisfies RoutePath
export const quizList = '/hmt/pages/health/problemlist/index' satisfies RoutePath
/**
 * `routes.quizAnswer` joins this page's pairs with "&&": id 3 with a title gives `?id=3&&title=…`.
 * When no title is given the key is left out, not written as an empty value.
 */
export const quizAnswer = '/hmt/pages/health/questionnairesurvey/index' satisfies RoutePath
/**
 * Also written with "&&". The list `err` stays unencoded because the page splits it on ",": [0, 1]
 * with total 2 and id 7 becomes `?err=0,1&&total=2&&id=7`, and an empty list becomes `err=`.
 */
export const quizResult = '/hmt/pages/health/questionnairesurvey/evaluationresults/index' satisfies RoutePath
export const healthProblemAnswer = '/hmt/pages/health/health_problem_answer/index' satisfies RoutePath
/**
 * Keyed by `result_id`, while `healthProblemAnswer` takes an `id`. Unlike the quiz pair above,
 * both of these pages are built with the default "&".
 */
export const healthProblemResult = '/hmt/pages/health/health_problem_answer_result/index' satisfies RoutePath
export const assistant = '/hmt/pages/home/intelligent/index' satisfies RoutePath
/**
 * This and the next two are the paths `routes.assistantPage` accepts; their literal types form its
 * parameter type, so another page's constant does not compile there. Without a title the bare path
 * is returned, while an empty title still gives `?title=`.
 */
export const assistantDialog = '/hmt/pages/home/intelligent/dialog/index' satisfies RoutePath
export const assistantSearch = '/hmt/pages/home/intelligent/search/index' satisfies RoutePath
export const assistantWithOpen = '/hmt/pages/home/intelligent/with_open/index' satisfies RoutePath
/**
 * Opens the `health_assistant` folder, so look the page up by its address and not by this name. It
 * is not in `AssistantRecordPath`: `routes.assistantRecord` rejects it, and its own builder writes
 * just an `id`.
 */
export const medicineDetail = '/hmt/pages/home/intelligent/health_assistant/index' satisfies RoutePath
/**
 * From here to `elderCareDetail` are the six members of `AssistantRecordPath`.
 * `routes.assistantRecord` gives them one query shape, `id` and `label` joined by "&&", so a new
 * page of this kind has to be added to that union as well.
 */
export const askDetail = '/hmt/pages/home/intelligent/health_detail/index' satisfies RoutePath
export const diseaseDetail = '/hmt/pages/home/intelligent/diseases/index' satisfies RoutePath
export const acupointDetail = '/hmt/pages/home/intelligent/acupoint/index' satisfies RoutePath
export const porridgeDetail = '/hmt/pages/home/intelligent/porridge/index' satisfies RoutePath
export const healthLibraryDetail = '/hmt/pages/home/intelligent/health_healthku/index' satisfies RoutePath
export const elderCareDetail = '/hmt/pages/home/intelligent/health_oldpeople/index' satisfies RoutePath
export const articleDesc = '/hmt/pages/article_desc/index' satisfies RoutePath
export const school = '/hmt/pages/business_school/index' satisfies RoutePath
export const schoolImageText = '/hmt/pages/business_school/image_text/index' satisfies RoutePath
/**
 * The title comes first and the separator is a single "&". The title is encoded without being
 * decoded, so one that starts with "100%" is written as `100%25…` and decodes back unchanged.
 */
export const schoolMoreCourse = '/hmt/pages/business_school/more_course/index' satisfies RoutePath
export const healthShop = '/hmt/pages/shop/index' satisfies RoutePath
export const healthSeckill = '/hmt/pages/shop/seckill/index' satisfies RoutePath
export const kdExchange = '/hmt/pages/shop/condou_change/index' satisfies RoutePath
export const healthSelect = '/hmt/pages/shop/health_select/index' satisfies RoutePath
export const personalCentre = '/hmt/pages/personal_center/index' satisfies RoutePath
export const accountInfo = '/hmt/pages/personal_center/account_info/index' satisfies RoutePath
export const authentication = '/hmt/pages/personal_center/authentication/index' satisfies RoutePath
export const collection = '/hmt/pages/personal_center/collection/index' satisfies RoutePath
/**
 * `routes.invite` wraps a given `token` in `AsIs`: a token containing "%2B" is sent as "%252B" and
 * decodes once to the same text. `inviter_code` is treated as an address value instead, decoded
 * once and then encoded.
 */
export const invite = '/hmt/pages/personal_center/invite/index' satisfies RoutePath
export const messages = '/hmt/pages/personal_center/message/index' satisfies RoutePath
export const setUp = '/hmt/pages/personal_center/set_up/index' satisfies RoutePath
export const yearCard = '/hmt/pages/personal_center/year_card/index' satisfies RoutePath
export const yearCardCoupons = '/hmt/pages/personal_center/year_card/cash_coupons/index' satisfies RoutePath
export const userRegister = '/hmt/pages/user_register/index' satisfies RoutePath
export const userShare = '/hmt/pages/user_share/index' satisfies RoutePath

// mall
export const mallHome = '/pages/index' satisfies RoutePath
export const category = '/pages/category/index' satisfies RoutePath
export const floorGuide = '/pages/floorguide/index' satisfies RoutePath
export const goodsList = '/pages/item/list' satisfies RoutePath
export const goodsDetail = '/pages/item/kelvo-detail' satisfies RoutePath
export const goodsParams = '/pages/item/item-params' satisfies RoutePath
export const packageList = '/pages/item/package-list' satisfies RoutePath
export const article = '/pages/article/index' satisfies RoutePath
export const recommendList = '/pages/recommend/list' satisfies RoutePath
export const recommendDetail = '/subpage/pages/recommend/detail' satisfies RoutePath
export const store = '/pages/store/index' satisfies RoutePath
export const storeList = '/pages/store/list' satisfies RoutePath
/**
 * Differs from `storeList` only by the `/others` prefix, so dropping the prefix opens another page
 * without a type error. It takes the same category and `dis_id` keys as `goodsList`, but not
 * `cardId`.
 */
export const storeGoods = '/others/pages/store/list' satisfies RoutePath
export const storeCategory = '/others/pages/store/category' satisfies RoutePath
export const customPage = '/pages/custom/custom-page' satisfies RoutePath
export const cart = '/pages/cart/kelvo-index' satisfies RoutePath
/**
 * Every key of the checkout's query is optional. A key left out is absent from the address, but
 * one passed as null or undefined is still written, as in `shop_id=`, so the page can receive
 * either form.
 */
export const checkout = '/pages/cart/kelvo-checkout' satisfies RoutePath
export const couponPicker = '/others/pages/cart/coupon-picker' satisfies RoutePath
export const drugInfo = '/others/pages/cart/drug-info' satisfies RoutePath
export const couponHome = '/others/pages/home/coupon-home' satisfies RoutePath
export const shopHome = '/pages/distribution/shop-home' satisfies RoutePath
export const echat = '/others/pages/echat/index' satisfies RoutePath
export const recharge = '/others/pages/recharge/index' satisfies RoutePath
export const rechargeHistory = '/others/pages/recharge/history' satisfies RoutePath
export const vipGrades = '/subpage/pages/vip/vipgrades' satisfies RoutePath
export const qrcodeBuy = '/subpage/pages/qrcode-buy' satisfies RoutePath
export const cashier = '/subpage/pages/cashier/index' satisfies RoutePath
export const cashierResult = '/subpage/pages/cashier/cashier-result' satisfies RoutePath

// sign-in
export const login = '/subpage/pages/auth/login' satisfies RoutePath
export const register = '/subpage/pages/auth/reg' satisfies RoutePath
export const registerRule = '/subpage/pages/auth/reg-rule' satisfies RoutePath
export const forgotPassword = '/subpage/pages/auth/forgotpwd' satisfies RoutePath
/**
 * The builder adds `redirect` only when it is not empty: source `other_pay` alone gives
 * `?source=other_pay`. A given redirect is encoded whole, so its own "?" and "&" stay inside that
 * one value.
 */
export const wxAuth = '/subpage/pages/auth/wxauth' satisfies RoutePath

// orders
export const orderList = '/subpage/pages/trade/list' satisfies RoutePath
export const orderDetail = '/subpage/pages/trade/detail' satisfies RoutePath
export const pickupList = '/subpage/pages/trade/customer-pickup-list' satisfies RoutePath
export const drugList = '/subpage/pages/trade/drug-list' satisfies RoutePath
export const orderCancel = '/subpage/pages/trade/cancel' satisfies RoutePath
/**
 * Shares the parameter type `Delivery` with `splitBagpack`. The compiler cannot tell the two
 * queries apart, so the right page depends on calling the right builder.
 */
export const deliveryInfo = '/subpage/pages/trade/delivery-info' satisfies RoutePath
export const splitBagpack = '/subpage/pages/trade/split-bagpack' satisfies RoutePath
export const afterSaleList = '/subpage/pages/trade/after-sale' satisfies RoutePath
export const afterSaleDetail = '/subpage/pages/trade/after-sale-detail' satisfies RoutePath
/**
 * `deliverData` is JSON and goes through `AsIs`, so a "%" or "&" inside a goods line is encoded
 * without being decoded first, and one decoding gives back the same JSON.
 */
export const refund = '/subpage/pages/trade/refund' satisfies RoutePath
/**
 * Keyed by `aftersales_bn`, whereas `afterSaleDetail` takes an `id`; changing the path alone does
 * not turn one address into the other.
 */
export const refundDetail = '/subpage/pages/trade/refund-detail' satisfies RoutePath
export const refundSendback = '/subpage/pages/trade/refund-sendback' satisfies RoutePath

// member
export const memberCentre = '/pages/member/index' satisfies RoutePath
export const favourites = '/pages/member/item-fav' satisfies RoutePath
export const userInfo = '/marketing/pages/member/userinfo' satisfies RoutePath
export const memberCode = '/marketing/pages/member/member-code' satisfies RoutePath
export const coupons = '/marketing/pages/member/coupon' satisfies RoutePath
export const couponDetail = '/marketing/pages/member/coupon-detail' satisfies RoutePath
export const complaint = '/marketing/pages/member/complaint' satisfies RoutePath
export const complaintRecord = '/marketing/pages/member/complaint-record' satisfies RoutePath
export const signUps = '/marketing/pages/member/item-activity' satisfies RoutePath
export const signUpDetail = '/marketing/pages/member/activity-detail' satisfies RoutePath
export const addressList = '/marketing/pages/member/address' satisfies RoutePath
export const editAddress = '/marketing/pages/member/edit-address' satisfies RoutePath
export const crmAddressList = '/marketing/pages/member/crm-address-list' satisfies RoutePath
export const memberSetting = '/marketing/pages/member/setting' satisfies RoutePath
export const wheel = '/marketing/pages/wheel/index' satisfies RoutePath

// marketing
export const groupDetail = '/marketing/pages/item/group-detail' satisfies RoutePath
export const groupList = '/marketing/pages/item/group-list' satisfies RoutePath
export const evaluations = '/marketing/pages/item/kelvo-evaluation' satisfies RoutePath
/**
 * Needs `id`, `rate_id`, `company_id` and `item_id`, where the list page takes only an `id`. The
 * type demands all four keys but admits undefined as a value, which is written empty.
 */
export const evaluationDetail = '/marketing/pages/item/kelvo-evaluation-detail' satisfies RoutePath
export const rate = '/marketing/pages/item/rate' satisfies RoutePath
export const rateSuccess = '/marketing/pages/item/success' satisfies RoutePath
export const seckillGoods = '/marketing/pages/item/seckill-goods-list' satisfies RoutePath
export const plusPriceDetailList = '/marketing/pages/plusprice/detail-plusprice-list' satisfies RoutePath
export const plusPriceCartList = '/marketing/pages/plusprice/cart-plusprice-list' satisfies RoutePath
export const brandDetail = '/marketing/pages/reservation/brand-detail' satisfies RoutePath
export const reservationSignUp = '/marketing/pages/reservation/goods-reservate' satisfies RoutePath
export const reservationList = '/marketing/pages/reservation/reservation-list' satisfies RoutePath
export const reservationDetail = '/marketing/pages/reservation/reservation-detail' satisfies RoutePath
export const verifiedCard = '/marketing/pages/verified-card/index' satisfies RoutePath
export const verifiedCardVerified = '/marketing/pages/verified-card/verified' satisfies RoutePath
export const verifiedCardCard = '/marketing/pages/verified-card/card' satisfies RoutePath

// promoters
export const promoterSetting = '/marketing/pages/distribution/setting' satisfies RoutePath
export const promoterTrade = '/marketing/pages/distribution/trade' satisfies RoutePath
export const promoterStatistics = '/marketing/pages/distribution/statistics' satisfies RoutePath
export const promoterSubordinates = '/marketing/pages/distribution/subordinate' satisfies RoutePath
export const promoterQrcode = '/marketing/pages/distribution/qrcode' satisfies RoutePath
export const promoterGoods = '/marketing/pages/distribution/goods' satisfies RoutePath
export const promoterGoodsCategory = '/marketing/pages/distribution/good-category' satisfies RoutePath
export const promoterShop = '/marketing/pages/distribution/shop' satisfies RoutePath
export const promoterShopSetting = '/marketing/pages/distribution/shop-setting' satisfies RoutePath
/**
 * One page serves different mini-shop fields: `key` says which, `val` brings the current text.
 * `val` goes through `AsIs`, so "50%" is written as `val=50%25`.
 */
export const promoterShopForm = '/marketing/pages/distribution/shop-form' satisfies RoutePath
export const promoterShopCategory = '/marketing/pages/distribution/shop-category' satisfies RoutePath
export const promoterShopGoods = '/marketing/pages/distribution/shop-goods' satisfies RoutePath
export const promoterShopTrade = '/marketing/pages/distribution/shop-trade' satisfies RoutePath
export const promoterShopAchievement = '/marketing/pages/distribution/shop-achievement' satisfies RoutePath
export const withdraw = '/marketing/pages/distribution/withdraw' satisfies RoutePath
export const withdrawRecord = '/marketing/pages/distribution/withdrawals-record' satisfies RoutePath
/**
 * The address ends in `acount`, with one "c". That spelling is part of the route, so it can change
 * only together with the page table.
 */
export const withdrawAccount = '/marketing/pages/distribution/withdrawals-acount' satisfies RoutePath

// community group buying
export const groupByHome = '/groupBy/pages/home/index' satisfies RoutePath
export const groupByCart = '/groupBy/pages/cart/index' satisfies RoutePath
/**
 * `isNext` is typed as optional `true`: when set it is written as `isNext=true`, and leaving it
 * out leaves the key out too. There is no `isNext=false` form.
 */
export const groupByGoodDetail = '/groupBy/pages/goodDetail/index' satisfies RoutePath
export const groupByPayOrder = '/groupBy/pages/payOrder/index' satisfies RoutePath
export const groupByOrderDetail = '/groupBy/pages/orderDetail/index' satisfies RoutePath
export const groupByOrderList = '/groupBy/pages/orderList/index' satisfies RoutePath
export const groupByPreview = '/groupBy/pages/nextNotice/index' satisfies RoutePath
export const groupByCommunity = '/groupBy/pages/community/index' satisfies RoutePath

// bargains
export const bargainDetail = '/boost/pages/detail/index' satisfies RoutePath
export const bargainFlop = '/boost/pages/flop/index' satisfies RoutePath
/**
 * The folder is `payDetail`. `order_id` is optional here, unlike the `orderId` of
 * `groupByOrderDetail`, so the address may carry `bargain_id` alone.
 */
export const bargainOrderDetail = '/boost/pages/payDetail/index' satisfies RoutePath
