/**
 * Every local-storage key the app reads or writes, by what it holds. The strings are the names already stored
 * on users' phones and shared with the native app: never change one. (The router's own keys live in the
 * framework, the store's record under "persist:root" in the store.)
 *
 * Import the module whole, `import * as StorageKey from '@/common/storage-keys'`: the build writes each key's
 * text where it is used, so the list costs the first page nothing.
 */

// session and user
/** The mall token, also written by the native app. */
export const authToken = 'auth_token'
/** When the token is next refreshed (ms). */
export const refreshTokenTime = 'refresh_token_time'
/** The mall member record. */
export const userInfo = 'userinfo'
/** The health user's `uid`. */
export const healthUserId = 'hmt_userid'
/** The health user record, kept by the hand-over from the native app. */
export const healthBasics = 'basics_info'
/** Set when the page runs inside the native app. */
export const isApp = 'isApp'
/** Whether the phone has the app installed, as the download page found out. */
export const hasApp = 'getIsHasApp'
/** The native app's version. */
export const appVersion = 'getAppVersion'
/** The camera was allowed on iOS. */
export const iosCamera = 'IosCamera'

// entry and promotion
/** The promoter's shop id from a followed link, and when it was written. */
export const distributionShopId = 'distribution_shop_id'
export const distributionShopExp = 'distribution_shop_exp'
/** The salesperson id and the distributor id of the link the visitor came by. */
export const salespersonId = 's_smid'
export const linkDistributorId = 's_dtid'
/** Tracking parameters of the entry link. */
export const trackParams = 'trackParams'
/** Read only (its `distributor_id`): nothing in the app writes it. */
export const trackIdentity = 'trackIdentity'
/** Gates visit counting; read only, the app never writes it. */
export const trackSession = '_session'
/** The visitor's position ({ lng, lat }). */
export const lngLat = 'lnglat'
/** The official-account card was closed, and whether the mall has one. */
export const closeOfficial = 'close_official'
export const isOpenOfficial = 'isOpenOfficial'
/** False while the tab-bar settings are asked for, true once they are in the store. */
export const initTabBar = 'initTabBar'
/** Chat-service settings from the mall. */
export const meiqia = 'meiqia'
export const echat = 'echat'

// mall
/** "normal" or "cross" (cross-border) cart. */
export const cartType = 'cartType'
/** The store chosen for shopping. */
export const curStore = 'curStore'
/** The pick-up store chosen on the picker. */
export const selectShop = 'selectShop'
/** What the checkout was opened with. */
export const checkoutData = 'kelvoCheckoutData'
/** The scan-to-buy page's `qrcode` query ("true" sends registration back to it), and its `odtid`. */
export const isQrcode = 'isqrcode'
export const qrcodeDistributorId = 'odtid'
/** The goods search history. */
export const searchHistory = 'searchHistory'
/** The community pick-up point chosen. */
export const community = 'community'

// health
/** The feed the health first page opens at on return ("JKTT" or "JKJT"). */
export const jumpHeight = 'JUMP_height'
/** Goods unfavourited on its detail page: the collection list drops it on return. */
export const productId = 'ProductID'
/** The article's like and collect flags as last answered. */
export const isPraise = 'is_praise'
export const isCollect = 'is_collect'
/** Articles whose reading award was already given. */
export const awardList = 'obtain_award_list'
/** The health test whose result is shown. */
export const healthyTestId = 'healthy_test_id'
/** The message centre has unread notices (1) or not (0). */
export const isNotice = 'isnotice'
/** The assistant's conversation history. */
export const messageInfo = 'messageinfo'
/** The jokes page's cached answer. */
export const jokeCache = 'user_laught_msg'
/** The day's first showing of the sign-in pop-up. */
export const firstDate = 'firstDate'
/** When the last rewarded advert was watched: its cool-down outlasts a restart. */
export const advertsTime = 'advertsTime'
