/*
 * Checks the api object against tables: which functions it holds, and what method, path, fields
 * and options the tabled requests hand to the HTTP client. Before each test, spies take the place
 * of four methods of mallRequest, so a call ends in the shared sent list and gets a fixed answer
 * back. A table row's form decides which arguments the request test passes and what it expects;
 * SHAPES supplies both where no uniform rule fits. Further cases cover defaults, dropped fields
 * and branches that one row cannot show. The user and wx namespaces are compared by name and count
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mallRequest } from './request'
import { api } from './index'

/**
 * The catalogue as the mall's endpoint tables give it: namespace, function, method, path and argument form.
 * For the id forms the path is the fixed part the id is joined to.
 */
type Form = 'record' | 'none' | 'id' | 'id+record' | 'picked' | 'positional' | 'special'
/**
 * The cells are read by position and also fill the test titles, so their order must stay. The path
 * is compared exactly: groupBy.getItemDetail has form record, so its path ends in the slash with
 * nothing joined, while item.detail has the same path with an id after it. Two functions may share
 * an endpoint and differ in form, as distribution.getCash (record) and distribution.withdraw
 * (none) do. An empty method keeps a row out of the request tests but still lists its name, which
 * is how member.addressCreateOrUpdate is entered.
 */
const CATALOGUE: [string, string, string, string, Form][] = [
  ['cart', 'get', 'GET', '/cart/list', 'record'],
  ['cart', 'count', 'GET', '/cartcount', 'record'],
  ['cart', 'add', 'POST', '/cart', 'record'],
  ['cart', 'fastBuy', 'POST', '/cart', 'picked'],
  ['cart', 'del', 'DELETE', '/cartdel', 'picked'],
  ['cart', 'select', 'PUT', '/cartupdate/checkstatus', 'picked'],
  ['cart', 'updateNum', 'PUT', '/cartupdate/num', 'positional'],
  ['cart', 'updatePromotion', 'PUT', '/cartupdate/promotion', 'picked'],
  ['cart', 'total', 'POST', '/getFreightFee', 'record'],
  ['cart', 'coupons', 'GET', '/user/newGetCardList', 'record'],
  ['cart', 'likeList', 'GET', '/promotions/recommendlike', 'record'],
  ['cart', 'selectedPlusitem', 'POST', '/cart/check/plusitem', 'record'],
  ['cart', 'checkout', 'GET', '/cart.checkout', 'none'],
  ['trade', 'list', 'GET', '/orders', 'record'],
  ['trade', 'detail', 'GET', '/order/', 'id'],
  ['trade', 'create', 'POST', '/order', 'record'],
  ['trade', 'confirm', 'POST', '/order/confirmReceipt', 'positional'],
  ['trade', 'cancel', 'POST', '/order/cancel', 'record'],
  ['trade', 'getCount', 'GET', '/orderscount', 'record'],
  ['trade', 'deliveryInfo', 'GET', '/trackerpull?order_type=', 'positional'],
  ['trade', 'deliveryInfoNew', 'GET', '/delivery/trackerpull', 'record'],
  ['trade', 'involiceList', 'GET', '/orders/invoice', 'record'],
  ['trade', 'zitiCode', 'GET', '/ziticode', 'record'],
  ['trade', 'createOrderRate', 'POST', '/order/rate/create', 'record'],
  ['trade', 'h5create', 'POST', '/order_new', 'record'],
  ['trade', 'tradeSetting', 'GET', '/trade/setting', 'record'],
  ['trade', 'deliveryLists', 'GET', '/delivery/lists', 'record'],
  ['trade', 'tradeQuery', 'GET', '/tradequery', 'positional'],
  ['trade', 'imgUpload', 'GET', '/kelvo/upload', 'record'],
  ['cashier', 'getOrderDetail', 'GET', '/order/', 'id'],
  ['cashier', 'getPayment', 'POST', '/payment', 'record'],
  ['aftersales', 'list', 'GET', '/aftersales', 'record'],
  ['aftersales', 'info', 'GET', '/aftersales/info', 'record'],
  ['aftersales', 'apply', 'POST', '/aftersales', 'record'],
  ['aftersales', 'modify', 'POST', '/aftersales/modify', 'record'],
  ['aftersales', 'sendback', 'POST', '/aftersales/sendback', 'record'],
  ['aftersales', 'close', 'POST', '/aftersales/close', 'record'],
  ['aftersales', 'reasonList', 'GET', '/aftersales/reason/list', 'record'],
  ['aftersales', 'remindDetail', 'GET', '/aftersales/remind/detail', 'record'],
  ['item', 'search', 'GET', '/goods/items', 'record'],
  ['item', 'detail', 'GET', '/goods/items/', 'id+record'],
  ['item', 'seckillCheck', 'GET', '/promotion/seckillactivity/geticket', 'picked'],
  ['item', 'packageList', 'GET', '/promotions/package', 'record'],
  ['item', 'packageDetail', 'GET', '/promotions/package/', 'id'],
  ['item', 'evaluationList', 'GET', '/order/rate/list', 'record'],
  ['item', 'replyRate', 'POST', '/order/replyRate', 'record'],
  ['item', 'getEvaluationDetail', 'GET', '/order/rate/detail/', 'id+record'],
  ['item', 'getreplyRateList', 'GET', '/order/replyRate/list', 'record'],
  ['item', 'getDetailShare', 'POST', '/salesperson/task/share', 'record'],
  ['item', 'desc', 'GET', '/item.desc', 'positional'],
  ['item', 'rateList', 'GET', '/item.rate.list', 'positional'],
  ['item', 'category', 'GET', '/category.itemCategory', 'none'],
  ['item', 'seckillCancelCheck', 'DELETE', '/promotion/seckillactivity/cancelTicket', 'none'],
  ['item', 'getRatePraiseStatus', 'GET', '/order/ratePraise/status', 'record'],
  ['category', 'get', 'GET', '/goods/category', 'record'],
  ['category', 'getCategory', 'GET', '/pageparams/setting', 'record'],
  ['article', 'list', 'GET', '/article/management', 'record'],
  ['article', 'authList', 'GET', '/article/usermanagement', 'record'],
  ['article', 'detailAuth', 'GET', '/article/usermanagement/', 'id'],
  ['article', 'detail', 'GET', '/article/management/', 'id'],
  ['article', 'focus', 'GET', '/article/focus/', 'id'],
  ['article', 'praise', 'GET', '/article/praise/', 'id'],
  ['article', 'totalCollectArticle', 'GET', '/member/collect/article', 'record'],
  ['article', 'collectArticle', 'POST', '/member/collect/article/', 'id'],
  ['article', 'delCollectArticle', 'DELETE', '/member/collect/article', 'record'],
  ['article', 'collectArticleInfo', 'GET', '/member/collect/article/info', 'record'],
  ['article', 'columnList', 'GET', '/article/category', 'none'],
  ['article', 'praiseCheck', 'GET', '/article/praise/check/', 'id'],
  ['article', 'praiseNum', 'GET', '/article/praise/num/', 'id'],
  ['shop', 'getShop', 'GET', '/distributor/is_valid', 'record'],
  ['shop', 'list', 'GET', '/distributor/list', 'record'],
  ['shop', 'getGuideCode', 'GET', '/bydistributor/salespersonQrcode/1', 'record'],
  ['shop', 'getStoreStatus', 'GET', '/nostores/getstatus', 'record'],
  ['region', 'list', 'GET', '/region.json', 'none'],
  ['track', 'viewnum', 'POST', '/track/viewnum', 'record'],
  ['member', 'memberInfo', 'GET', '/member', 'none'],
  ['member', 'setMemberInfo', 'PUT', '/member', 'record'],
  ['member', 'favsList', 'GET', '/member/collect/item', 'record'],
  ['member', 'addFav', 'POST', '/member/collect/item/', 'id'],
  ['member', 'delFav', 'DELETE', '/member/collect/item', 'positional'],
  ['member', 'memberAssets', 'GET', '/member/statistical', 'none'],
  ['member', 'couponList', 'GET', '/user/newGetCardList', 'record'],
  ['member', 'getUserCardList', 'GET', '/user/getUserCardList', 'record'],
  ['member', 'homeCouponList', 'GET', '/getCardList', 'record'],
  ['member', 'homeCouponGet', 'GET', '/user/receiveCard', 'record'],
  ['member', 'getCardDetail', 'GET', '/user/getCardDetail', 'record'],
  ['member', 'userUsedCard', 'GET', '/user/usedCard', 'record'],
  ['member', 'addressList', 'GET', '/member/addresslist', 'none'],
  ['member', 'crmAddressList', 'POST', '/member/crmaddresslist', 'record'],
  ['member', 'addressCreate', 'POST', '/member/address', 'record'],
  ['member', 'addressUpdate', 'PUT', '/member/address/', 'special'],
  ['member', 'addressDelete', 'DELETE', '/member/address/', 'id'],
  ['member', 'areaList', 'GET', '/kelvo/address', 'none'],
  ['member', 'addressCreateOrUpdate', '', '', 'special'],
  ['member', 'itemHistorySave', 'POST', '/member/browse/history/save', 'positional'],
  ['member', 'itemHistory', 'GET', '/member/browse/history/list', 'record'],
  ['member', 'getRechargeNumber', 'GET', '/deposit/rechargerules', 'none'],
  ['member', 'rehcargePay', 'POST', '/deposit/recharge', 'record'],
  ['member', 'memberCode', 'GET', '/barcode', 'record'],
  ['member', 'promoter', 'POST', '/promoter', 'none'],
  ['member', 'depositList', 'GET', '/deposit/list', 'record'],
  ['member', 'depositPayRule', 'GET', '/deposit/recharge/agreement', 'none'],
  ['member', 'formId', 'POST', '/promotion/formid', 'positional'],
  ['member', 'storeFavDel', 'DELETE', '/member/collect/distribution', 'positional'],
  ['member', 'storeFavList', 'GET', '/member/collect/distribution', 'record'],
  ['member', 'getSalesperson', 'GET', '/salesperson', 'record'],
  ['member', 'getComplaintsList', 'GET', '/salesperson/complaintsList', 'record'],
  ['member', 'setComplaints', 'POST', '/salesperson/complaints', 'record'],
  ['member', 'getUsersalespersonrel', 'GET', '/usersalespersonrel', 'record'],
  ['member', 'setUsersalespersonrel', 'POST', '/usersalespersonrel', 'record'],
  ['member', 'getSalespersonNologin', 'GET', '/salesperson/nologin', 'record'],
  ['member', 'hfpayApplySave', 'POST', '/hfpay/applysave', 'record'],
  ['member', 'hfpayUserApply', 'GET', '/hfpay/userapply', 'record'],
  ['member', 'hfpayBankSave', 'POST', '/hfpay/banksave', 'record'],
  ['member', 'hfpayBankInfo', 'GET', '/hfpay/bankinfo', 'record'],
  ['member', 'getTradePaymentList', 'GET', '/trade/payment/list', 'record'],
  ['member', 'getIsHf', 'GET', '/trade/payment/hfpayversionstatus', 'record'],
  ['member', 'getCrmsetting', 'GET', '/member/crmsetting', 'none'],
  ['member', 'pointDetail', 'GET', '/member.point.detail', 'none'],
  ['member', 'qrcodeData', 'GET', '/promoter/qrcode', 'none'],
  ['member', 'h5_qrcodeData', 'GET', '/brokerage/qrcode', 'none'],
  ['member', 'pointList', 'GET', '/member/dh/point/history', 'record'],
  ['member', 'pointTotal', 'GET', '/point/member/info', 'none'],
  ['member', 'depositTotal', 'GET', '/deposit/info', 'none'],
  ['member', 'depositPay', 'POST', '/deposit/recharge_new', 'record'],
  ['member', 'recommendUserInfo', 'GET', '/promoter/info', 'none'],
  ['member', 'recommendIndexInfo', 'GET', '/promoter/index', 'none'],
  ['member', 'recommendMember', 'GET', '/promoter/children', 'record'],
  ['member', 'recommendOrder', 'GET', '/promoter/brokerages', 'record'],
  ['member', 'depositToPoint', 'POST', '/deposit/to/point', 'record'],
  ['member', 'pointDraw', 'GET', '/promotion/luckydraw', 'record'],
  ['member', 'pointDrawRule', 'GET', '/promotion/luckyrules', 'none'],
  ['member', 'pointDrawSwiper', 'GET', '/promotion/luckydraw_show', 'none'],
  ['member', 'pointDrawDetail', 'GET', '/promotion/luckydraw/', 'id'],
  ['member', 'pointDrawIntro', 'GET', '/goods/itemintro/', 'id'],
  ['member', 'pointDrawPay', 'POST', '/promotion/luckydraworder', 'record'],
  ['member', 'pointDrawPayList', 'GET', '/promotion/luckydraw/joinactivitys', 'record'],
  ['member', 'pointDrawLuck', 'GET', '/promotion/luckydrawmember', 'record'],
  ['member', 'pointOrderDetail', 'GET', '/promotion/member/luckydraworder/', 'id'],
  ['member', 'pointOrderAddress', 'POST', '/promotion/member/luckyaddress', 'record'],
  ['member', 'pointOrderConfirm', 'POST', '/promotion/member/luckyorderfinish', 'record'],
  ['member', 'pointDrawLuckAll', 'GET', '/promotion/luckydrawmember', 'none'],
  ['member', 'pointMyOrder', 'GET', '/promotion/luckydrawjoinlist', 'record'],
  ['member', 'pointAllOrder', 'GET', '/promotion/luckydraw/alljoinlist/', 'id+record'],
  ['member', 'pointCompute', 'GET', '/promotion/luckydraw/winning/', 'id'],
  ['member', 'pointCheckLucky', 'GET', '/promotion/luckydraw/checkwinning/', 'id'],
  ['member', 'pointComputeResult', 'GET', '/promotion/luckydraw/luckylogic/', 'id'],
  ['member', 'storeFav', 'POST', '/member/collect/distribution/', 'id'],
  ['member', 'storeFavCount', 'GET', '/member/collect/distribution/num', 'record'],
  ['member', 'storeIsFav', 'GET', '/member/collect/distribution/check', 'positional'],
  ['member', 'receiveVip', 'GET', '/promotion/getMemberCard', 'none'],
  ['member', 'getComplaintsDetail', 'GET', '/salesperson/complaintsDetail/', 'id+record'],
  ['member', 'getPointList', 'GET', '/member/pointLogList', 'record'],
  ['member', 'getUserNewGetCardDetail', 'GET', '/user/newGetCardDetail', 'record'],
  ['vip', 'getList', 'GET', '/vipgrades/newlist', 'record'],
  ['vip', 'charge', 'POST', '/vipgrades/buy', 'record'],
  ['vip', 'getUserVipInfo', 'GET', '/vipgrades/uservip', 'record'],
  ['distribution', 'become', 'POST', '/promoter', 'none'],
  ['distribution', 'update', 'PUT', '/promoter', 'record'],
  ['distribution', 'dashboard', 'GET', '/promoter/index', 'none'],
  ['distribution', 'info', 'GET', '/promoter/info', 'record'],
  ['distribution', 'subordinate', 'GET', '/promoter/children', 'record'],
  ['distribution', 'commission', 'GET', '/promoter/brokerages', 'record'],
  ['distribution', 'statistics', 'GET', '/promoter/brokerage/count', 'none'],
  ['distribution', 'withdrawRecord', 'GET', '/promoter/cash_withdrawal', 'record'],
  ['distribution', 'qrcode', 'GET', '/promoter/qrcode', 'record'],
  ['distribution', 'items', 'GET', '/promoter/relgoods', 'record'],
  ['distribution', 'release', 'POST', '/promoter/relgoods', 'record'],
  ['distribution', 'unreleased', 'DELETE', '/promoter/relgoods', 'record'],
  ['distribution', 'shopAchievement', 'GET', '/promoter/taskBrokerage/count', 'record'],
  ['distribution', 'shopTrade', 'GET', '/promoter/taskBrokerage/logs', 'record'],
  ['distribution', 'shopBanner', 'GET', '/promoter/banner', 'record'],
  ['distribution', 'getCategorylevel', 'GET', '/goods/categorylevel', 'record'],
  ['distribution', 'getCustompage', 'GET', '/promoter/custompage', 'none'],
  ['distribution', 'getCash', 'POST', '/promoter/cash_withdrawal', 'record'],
  ['distribution', 'withdraw', 'POST', '/promoter/cash_withdrawal', 'none'],
  ['promotion', 'automatic', 'GET', '/promotion/register', 'record'],
  ['promotion', 'getpluspriceList', 'GET', '/promotion/pluspricebuy/getItemList', 'record'],
  ['seckill', 'seckillList', 'GET', '/promotion/seckillactivity/getlist', 'record'],
  ['seckill', 'seckillGoodsList', 'GET', '/promotion/seckillactivity/getinfo', 'record'],
  ['group', 'groupList', 'GET', '/promotions/groups', 'record'],
  ['group', 'groupDetail', 'GET', '/groupOrders/', 'id+record'],
  ['group', 'myGroupList', 'GET', '/groupOrders', 'record'],
  ['wheel', 'getTurntableconfig', 'GET', '/promotion/turntableconfig', 'record'],
  ['wheel', 'getTurntable', 'GET', '/promotion/turntable', 'record'],
  ['wheel', 'getLoginaddtimes', 'GET', '/promotion/loginaddtimes', 'record'],
  ['boost', 'getList', 'GET', '/promotion/bargains', 'record'],
  ['boost', 'getDetail', 'GET', '/pageparams/setting', 'record'],
  ['boost', 'getUserBargain', 'GET', '/promotion/userbargain', 'record'],
  ['boost', 'postUserBargain', 'POST', '/promotion/userbargain', 'record'],
  ['boost', 'pay', 'POST', '/order', 'record'],
  ['boost', 'getPayConfig', 'GET', '/payment/config', 'record'],
  ['boost', 'postDiscount', 'POST', '/promotion/bargainlog', 'record'],
  ['boost', 'getCodeUrl', 'GET', '/promotion/bargainfriendwxappcode', 'record'],
  ['boost', 'getOrderList', 'GET', '/orders', 'record'],
  ['boost', 'getOrderDetail', 'GET', '/order/', 'special'],
  ['groupBy', 'info', 'GET', '/member', 'record'],
  ['groupBy', 'getTemplate', 'GET', '/pageparams/setting', 'record'],
  ['groupBy', 'getCart', 'GET', '/cart', 'record'],
  ['groupBy', 'updateCart', 'POST', '/cart', 'record'],
  ['groupBy', 'updateGoodNum', 'PUT', '/cartupdate/num', 'record'],
  ['groupBy', 'updateCheckGood', 'PUT', '/cartupdate/checkstatus', 'record'],
  ['groupBy', 'deleteGood', 'DELETE', '/cartdel', 'record'],
  ['groupBy', 'payConfig', 'GET', '/payment/config', 'record'],
  ['groupBy', 'createOrder', 'POST', '/order', 'record'],
  ['groupBy', 'getOrderList', 'GET', '/orders', 'record'],
  ['groupBy', 'getOrderDetail', 'GET', '/order/', 'special'],
  ['groupBy', 'getCalculateTotal', 'POST', '/getFreightFee', 'record'],
  ['groupBy', 'getZitiCode', 'GET', '/ziticode', 'record'],
  ['groupBy', 'cancelOrder', 'POST', '/order/cancel', 'record'],
  ['groupBy', 'activityDetail', 'GET', '/promotion/community/activityitemslist', 'record'],
  ['groupBy', 'activityGoodDetail', 'GET', '/promotion/community/activityitemsinfo', 'record'],
  ['groupBy', 'activityCommunity', 'GET', '/promotion/community/nearInfo', 'record'],
  ['groupBy', 'activityCommunityList', 'GET', '/promotion/community/list', 'record'],
  ['groupBy', 'activityCommunityDetail', 'GET', '/promotion/community/info', 'record'],
  ['groupBy', 'login', 'POST', '/wxa/promotion/articles', 'record'],
  ['groupBy', 'identity', 'GET', '/distributor', 'record'],
  ['groupBy', 'promotionArticles', 'GET', '/promotion/articles', 'record'],
  ['groupBy', 'promotionArticlesInfo', 'GET', '/wxa/promotion/articles/info', 'record'],
  ['groupBy', 'showMemberCode', 'GET', '/barcode', 'record'],
  ['groupBy', 'getCompanySetting', 'GET', '/company/setting', 'record'],
  ['groupBy', 'getCategoryList', 'GET', '/goods/category', 'record'],
  ['groupBy', 'registerSetting', 'GET', '/member/setting', 'record'],
  ['groupBy', 'memeberInfo', 'GET', '/member', 'record'],
  ['groupBy', 'memberRegister', 'POST', '/member', 'record'],
  ['groupBy', 'decryptPhoneNumber', 'GET', '/member/decryptPhoneInfo', 'record'],
  ['groupBy', 'receiveVip', 'GET', '/promotion/getMemberCard', 'record'],
  ['groupBy', 'getCardList', 'GET', '/getCardList', 'record'],
  ['groupBy', 'getUserCardList', 'GET', '/user/newGetCardList', 'record'],
  ['groupBy', 'receiveCard', 'GET', '/user/effectiveCardlist', 'record'],
  ['groupBy', 'getCardDetail', 'GET', '/user/getCardDetail', 'record'],
  ['groupBy', 'useUserCard', 'GET', '/user/usedCard', 'record'],
  ['groupBy', 'getStoreList', 'GET', '/distributor/list', 'record'],
  ['groupBy', 'getShopList', 'GET', '/shops/wxshops', 'record'],
  ['groupBy', 'getNearShop', 'GET', '/shops/getNearestWxShops', 'record'],
  ['groupBy', 'getShopDetail', 'GET', '/shops/wxshops', 'record'],
  ['groupBy', 'getRechargeRules', 'GET', '/weapp/deposit/rechargerules', 'record'],
  ['groupBy', 'getRechargeAgreement', 'GET', '/weapp/deposit/recharge/agreement', 'record'],
  ['groupBy', 'depositRecharge', 'POST', '/weapp/deposit/recharge', 'record'],
  ['groupBy', 'getItemList', 'GET', '/goods/items', 'record'],
  ['groupBy', 'getItemDetail', 'GET', '/goods/items/', 'record'],
  ['groupBy', 'addReservation', 'POST', '/reservation', 'record'],
  ['groupBy', 'getDateList', 'GET', '/reservation/dateDay', 'record'],
  ['groupBy', 'getTimeList', 'GET', '/reservation/timelist', 'record'],
  ['groupBy', 'getRecordList', 'GET', '/reservation/recordlist', 'record'],
  ['groupBy', 'getCount', 'GET', '/reservation/getCount', 'record'],
  ['groupBy', 'getCanReservationRights', 'GET', '/can/reservation/rights', 'record'],
  ['groupBy', 'getRightsList', 'GET', '/rights', 'record'],
  ['groupBy', 'getRightsDetail', 'GET', '/rights', 'record'],
  ['groupBy', 'getRightsCode', 'GET', '/rightscode', 'record'],
  ['groupBy', 'getRightsLogs', 'GET', '/rightsLogs', 'record'],
  ['groupBy', 'viewNum', 'POST', '/track/viewnum', 'record'],
  ['groupBy', 'getOrderCount', 'GET', '/orders/count', 'record'],
  ['groupBy', 'getOrderCounts', 'GET', '/orderscount', 'record'],
  ['groupBy', 'confirmReceipt', 'POST', '/order/confirmReceipt', 'record'],
  ['groupBy', 'applyAfterSale', 'POST', '/aftersales', 'record'],
  ['groupBy', 'getAfterSale', 'GET', '/aftersales/info', 'record'],
  ['groupBy', 'getAfterList', 'GET', '/aftersales', 'record'],
  ['groupBy', 'closeAfterSale', 'POST', '/aftersales/close', 'record'],
  ['groupBy', 'sendBack', 'POST', '/aftersales/sendback', 'record'],
  ['groupBy', 'modifyAfterSale', 'POST', '/aftersales/modify', 'record'],
  ['groupBy', 'promotionFormId', 'POST', '/promotion/formid', 'record'],
  ['groupBy', 'promotionRegister', 'POST', '/promotion/register', 'record'],
  ['groupBy', 'getCashList', 'GET', '/cash_withdrawals', 'record'],
  ['groupBy', 'cashApplication', 'GET', '/cash_withdrawal', 'record'],
  ['groupBy', 'getCashStatics', 'GET', '/distributor/count', 'record'],
  ['groupBy', 'getCashDistributorIsValid', 'GET', '/distributor/is_valid', 'record'],
  ['groupBy', 'viewArticle', 'GET', '/article/management', 'record'],
  ['groupBy', 'vipBuy', 'POST', '/vipgrades/buy', 'record'],
  ['groupBy', 'getVipList', 'GET', '/vipgrades/newlist', 'record'],
  ['groupBy', 'getUserVip', 'GET', '/vipgrades/uservip', 'record'],
  ['groupBy', 'currencyDefault', 'GET', '/currencyGetDefault', 'record'],
  ['groupBy', 'beDistributor', 'POST', '/promoter', 'record'],
  ['groupBy', 'reDistributor', 'PUT', '/promoter', 'record'],
  ['groupBy', 'promoterIndex', 'GET', '/promoter/index', 'record'],
  ['groupBy', 'promoterInfo', 'GET', '/promoter/info', 'record'],
  ['groupBy', 'promoterChildren', 'GET', '/promoter/children', 'record'],
  ['groupBy', 'promoterBrokerages', 'GET', '/promoter/brokerages', 'record'],
  ['groupBy', 'promoterStatistics', 'GET', '/promoter/brokerage/count', 'record'],
  ['groupBy', 'promoterWithdrawRecord', 'GET', '/promoter/cash_withdrawal', 'record'],
  ['groupBy', 'promoterWithdraw', 'POST', '/promoter/cash_withdrawal', 'record'],
  ['groupBy', 'promoterQrcode', 'GET', '/promoter/qrcode', 'record'],
  ['groupBy', 'uploadImage', 'GET', '/kelvo/image_upload_token', 'record'],
  ['groupBy', 'updateSalesCount', 'GET', '/promotion/community/activityitemsales', 'record'],
  ['groupBy', 'getActivitySaleHistory', 'GET', '/promotion/community/activitySaleHistory', 'record'],
  ['groupBy', 'getActivityItemSaleHistory', 'GET', '/promotion/community/activityItemSaleHistory', 'record'],
]

/** Functions the pages call that the tables leave open: the names and the endpoints chosen for them. */
const CHOSEN: [string, string, string, string, Form][] = [
  ['trade', 'sendCode', 'POST', '/ziticode/send', 'positional'],
  ['item', 'praiseRate', 'POST', '/order/ratePraise', 'positional'],
]

/**
 * Size of each namespace without the functions in CHOSEN: trade stands at 16 although api.trade
 * holds 17, because sendCode is left out. The key order matters as well, since it is compared with
 * the key order of api. Adding a tabled function means raising its number here, adding its row or
 * name, and raising both totals in the last test.
 */
const COUNTS: Record<string, number> = {
  article: 13,
  aftersales: 8,
  cart: 13,
  cashier: 2,
  category: 2,
  item: 15,
  member: 79,
  promotion: 2,
  region: 1,
  trade: 16,
  user: 29,
  seckill: 2,
  wx: 13,
  shop: 4,
  distribution: 19,
  track: 1,
  vip: 3,
  group: 3,
  groupBy: 90,
  wheel: 3,
  boost: 10,
}

/**
 * The loose argument type lets one test body call functions of every form, and lets it pass a
 * record to a function that takes none.
 */
type Fn = (...args: any[]) => Promise<unknown>
/**
 * Looks a function up by its table names at run time. A name that api lacks gives undefined here,
 * so the failure shows when the test calls the result or checks its type.
 */
const fn = (ns: string, name: string): Fn => (api as any)[ns][name]

/**
 * One captured client call. The method is in upper case to match the tables; data and options hold
 * the second and third arguments as they came, undefined included.
 */
interface Sent {
  method: string
  path: string
  data: unknown
  options: unknown
}
/**
 * Shared by the spies and all tests, in call order. It is replaced before each test, so read it
 * through the variable and keep no reference to an old array.
 */
let sent: Sent[] = []
/**
 * One fixed object, so a test can compare by identity and notice if a catalogue function wraps or
 * copies the result.
 */
const answer = { ok: 1 }

// Runs before every row of the it.each tables too, which is why a row can expect exactly one
// captured request.
beforeEach(() => {
  sent = []
  for (const m of ['get', 'post', 'put', 'delete'] as const) {
    // The spies sit on the shared mallRequest object, so they catch calls made through it. Without
    // the replaced implementation, spyOn would record the call and still run the real method.
    vi.spyOn(mallRequest, m).mockImplementation((path: string, data?: unknown, options?: unknown) => {
      // The closure looks up sent when the call happens, so the entry lands in the array of the
      // current test.
      sent.push({ method: m.toUpperCase(), path, data, options })
      return Promise.resolve(answer)
    })
  }
})
// Puts the real client methods back, and also console.log, which one test below replaces.
afterEach(() => vi.restoreAllMocks())

/** The one request a call made, with "no fields" written as {}. */
function only(): Sent {
  // Fails on no request as well as on two, so a function that sends an extra call does not pass.
  // Tests that make several calls read sent directly instead.
  expect(sent).toHaveLength(1)
  // A GET without a query may hand over undefined or an empty object; both are accepted as equal
  // here. Method, path and options are copied unchanged.
  return { ...sent[0], data: sent[0].data ?? {} }
}

/**
 * The same record goes to the record and none forms: the first must pass it on in full, the second
 * must drop it.
 */
const SAMPLE = { page: 2, pageSize: 10 }

/** Calls of the picked, positional and record-keyed functions, and the path tail and fields each one sends. */
const SHAPES: Record<string, { call: (f: Fn) => Promise<unknown>; tail?: string; data: object }> = {
  'cart.fastBuy': {
    // The title is not a field that fastBuy names, so it must be missing from the expected body.
    // The num of 2 replaces the default 1, and the truthy bargain_id of 5 brings its key along.
    call: (f) => f({ item_id: 3, num: 2, distributor_id: 12, bargain_id: 5, title: '外套' }),
    data: {
      cart_type: 'fastbuy',
      item_id: 3,
      num: 2,
      distributor_id: 12,
      isAccumulate: false,
      shop_type: 'distributor',
      bargain_id: 5,
    },
  },
  'cart.del': { call: (f) => f({ cart_id: 4, is_checked: true }), data: { cart_id: 4 } },
  'cart.select': {
    // The list of ids must arrive as a list and the false must survive as a value, while shop_id
    // is dropped.
    call: (f) => f({ cart_id: [4, 5], is_checked: false, shop_id: 1 }),
    data: { cart_id: [4, 5], is_checked: false },
  },
  'cart.updateNum': {
    // The first three values differ so that swapped parameters show up: 12 is the shop, 4 the cart
    // line and 3 the quantity.
    call: (f) => f(12, 4, 3, 'drug'),
    data: { shop_id: 12, cart_id: 4, num: 3, isAccumulate: false, shop_type: 'drug' },
  },
  'cart.updatePromotion': {
    // The shop_id is extra and must not reach the request.
    call: (f) => f({ cart_id: 4, activity_id: 9, shop_id: 1 }),
    data: { cart_id: 4, activity_id: 9 },
  },
  'trade.confirm': { call: (f) => f(8), data: { order_id: 8 } },
  'trade.deliveryInfo': { call: (f) => f('normal', 8), tail: 'normal&order_id=8', data: {} },
  'trade.tradeQuery': { call: (f) => f('T100'), data: { trade_id: 'T100' } },
  'trade.sendCode': { call: (f) => f('3008'), data: { order_id: '3008' } },
  'item.seckillCheck': {
    // The function adds num 1 by itself and leaves out distributor_id, so three fields go in and a
    // different three come out.
    call: (f) => f({ item_id: 3, seckill_id: 6, distributor_id: 12 }),
    data: { item_id: 3, num: 1, seckill_id: 6 },
  },
  'item.desc': { call: (f) => f(3), data: { item_id: 3 } },
  'item.rateList': { call: (f) => f(3), data: { item_id: 3 } },
  'item.praiseRate': { call: (f) => f(31), data: { rate_id: 31 } },
  'member.delFav': { call: (f) => f(5), data: { item_ids: [5], is_empty: false } },
  'member.addressUpdate': {
    // The id is used twice: as the string '12' at the end of the path, and as the number 12 in the
    // body, which keeps the whole record.
    call: (f) => f({ address_id: 12, username: '张三', is_def: '1' }),
    tail: '12',
    data: { address_id: 12, username: '张三', is_def: '1' },
  },
  'member.itemHistorySave': { call: (f) => f(3), data: { item_id: 3 } },
  'member.formId': { call: (f) => f('f1,f2'), data: { formid: 'f1,f2' } },
  'member.storeFavDel': { call: (f) => f(12), data: { distributor_id: 12 } },
  'member.storeIsFav': { call: (f) => f(12), data: { distributor_id: 12 } },
  'boost.getOrderDetail': {
    // Here the id goes into the path and stays in the query too. The groupBy function of the same
    // name differs: it reads orderId, and sends no query fields at all.
    call: (f) => f({ order_id: 9, bargain_id: 3 }),
    tail: '9',
    data: { order_id: 9, bargain_id: 3 },
  },
  'groupBy.getOrderDetail': { call: (f) => f({ orderId: 7, status: 1 }), tail: '7', data: {} },
}

/** Record functions that add a field of their own to the caller's record. */
const ADDS: Record<string, object> = { 'cart.count': { shop_type: 'distributor' } }

/**
 * Rows with an empty method are dropped because they have no single request to expect. That
 * concerns member.addressCreateOrUpdate, which picks PUT or POST by its address_id and has its own
 * test below.
 */
const REQUESTS = [...CATALOGUE, ...CHOSEN].filter(([, , method]) => method)

// Calls each function of REQUESTS in the way its form describes, then compares everything the
// client received.
describe('every catalogue function sends its request', () => {
  // Vitest spreads a row over the parameters and the title in the same order, so a failing title
  // reads like 'cart.add: POST /cart (record)'.
  it.each(REQUESTS)('%s.%s: %s %s (%s)', async (ns, name, method, path, form) => {
    const key = `${ns}.${name}`
    const f = fn(ns, name)
    // Set in every branch below, so that the comparisons at the end are written once for all
    // forms.
    let want: { path: string; data: object }
    if (form === 'record') {
      await f(SAMPLE)
      // ADDS has an entry for cart.count alone; for other keys the lookup gives undefined, and
      // spreading undefined adds nothing. So cart.count is expected to send page 2, pageSize 10
      // and shop_type 'distributor'.
      want = { path, data: { ...SAMPLE, ...ADDS[key] } }
    } else if (form === 'none') {
      // A record is passed on purpose to a function that takes no arguments: the expected data is
      // empty, so passing the argument through would fail.
      await f(SAMPLE)
      want = { path, data: {} }
    } else if (form === 'id') {
      // The numeric id must come out as text joined to the fixed part: article.detail turns 7 into
      // '/article/management/7'.
      await f(7)
      want = { path: path + '7', data: {} }
    } else if (form === 'id+record') {
      // The id may appear in the path alone; the record must arrive as the fields, without the id
      // mixed in.
      await f(7, SAMPLE)
      want = { path: path + '7', data: SAMPLE }
    } else {
      // The picked, positional and special forms land here and each needs a SHAPES entry under
      // 'namespace.name'. A new row without one stops at the next line, because shape is
      // undefined.
      const shape = SHAPES[key]
      await shape.call(f)
      // The tail is whatever the function appends to the tabled path. For trade.deliveryInfo the
      // path ends in 'order_type=' and the tail is 'normal&order_id=8'; most shapes have no tail
      // and keep the path as it is.
      want = { path: path + (shape.tail ?? ''), data: shape.data }
    }
    // Taken once, after the call has been awaited, so the count check covers everything the
    // function sent.
    const req = only()
    expect(req.method).toBe(method)
    expect(req.path).toBe(want.path)
    // toEqual ignores keys whose value is undefined, so a field sent as undefined does not fail
    // here. The fastBuy test further down uses the stricter comparison for that reason.
    expect(req.data).toEqual(want.data)
    // Of the functions tested here, member.favsList is the one expected to pass request options. A
    // function that starts passing some must be named in this condition.
    expect(req.options).toEqual(key === 'member.favsList' ? { showError: false } : undefined)
  })

  // The record argument is optional for this form. Calling with nothing shows which fields a
  // function adds on its own.
  it.each(REQUESTS.filter(([, , , , form]) => form === 'record'))(
    '%s.%s without a record sends no fields of its own',
    async (ns, name) => {
      await fn(ns, name)()
      const key = `${ns}.${name}`
      // trade.getCount is not listed in ADDS because its default replaces a missing record and is
      // not merged into a given one; cart.count adds its field in both cases. Listing
      // trade.getCount in ADDS would make the SAMPLE test above expect order_type as well.
      const own = key === 'trade.getCount' ? { order_type: 'normal' } : ADDS[key]
      expect(only().data).toEqual(own ?? {})
    },
  )

  // Both id forms take part; those with a record are called without it, since only the path
  // matters here.
  it.each(REQUESTS.filter(([, , , , form]) => form === 'id' || form === 'id+record'))(
    '%s.%s joins an id to the path as one URI-encoded segment',
    async (ns, name, _method, path) => {
      // The sample holds the characters that would change the URL if left raw: the space becomes
      // %20, the slash %2F instead of opening a new segment, and the question mark %3F instead of
      // starting a query.
      await fn(ns, name)('A 1/2?x')
      expect(only().path).toBe(path + 'A%201%2F2%3Fx')
    },
  )

  // These functions are not of form id, so the table test above does not reach them: three read
  // the id from a record, and one builds its query string inside the path.
  it('encodes ids taken from records, and both values of the logistics path', async () => {
    await api.member.addressUpdate({ address_id: 'a/b' })
    await api.boost.getOrderDetail({ order_id: 'a b' })
    await api.groupBy.getOrderDetail({ orderId: '1?2' })
    // The ampersand inside the first value must become %26, while the one that separates the two
    // parameters stays raw. Otherwise 'normal&x' would be read as a value and a further parameter.
    await api.trade.deliveryInfo('normal&x', 'a b')
    // Compares all four requests at once, so their order must match the order of the calls above.
    expect(sent.map((s) => s.path)).toEqual([
      '/member/address/a%2Fb',
      '/order/a%20b',
      '/order/1%3F2',
      '/trackerpull?order_type=normal%26x&order_id=a%20b',
    ])
  })

  // Callers depend on reading the answer and the error's own fields, so the test looks at
  // identity, not at equal content.
  it('hands back the client promise: its answer and its error unchanged', async () => {
    // toBe passes for the very object the spy resolved with; an equal copy would fail.
    await expect(api.cart.add({ item_id: 1 })).resolves.toBe(answer)
    // The extra res property stands for details attached to an error. Wrapping it in a new Error
    // would lose them for the caller.
    const error = Object.assign(new Error('库存不足'), { res: { statusCode: 400 } })
    // The rejection holds for one call; after that the implementation set in beforeEach answers
    // again. vi.mocked changes just the type, as the method is already a spy at this point.
    vi.mocked(mallRequest.post).mockRejectedValueOnce(error)
    await expect(api.cart.add({ item_id: 1 })).rejects.toBe(error)
  })
})

// Covers defaults and branches that need several different inputs, which a single table row cannot
// express.
describe('functions that reshape what they are given', () => {
  // The rows go from no record, through records without shop_type, to one that sets it. The third
  // shows that an unrelated field does not switch the default off.
  it.each([
    [undefined, 'distributor'],
    [{}, 'distributor'],
    [{ iscrossborder: 1 }, 'distributor'],
    [{ shop_type: 'drug' }, 'drug'],
  ])('cart.count(%j) queries shop_type %s', async (params, shopType) => {
    await api.cart.count(params)
    // Expects the caller's fields next to shop_type: { iscrossborder: 1 } becomes { iscrossborder:
    // 1, shop_type: 'distributor' }. Spreading the undefined of the first row adds nothing.
    expect(only().data).toEqual({ ...params, shop_type: shopType })
  })

  // Three different inputs must give the same body, so one expected object serves them all.
  it('cart.fastBuy sends num 1 and no bargain_id unless a truthy one is given, and nothing else', async () => {
    const base = {
      cart_type: 'fastbuy',
      item_id: 3,
      num: 1,
      distributor_id: 12,
      isAccumulate: false,
      shop_type: 'distributor',
    }
    await api.cart.fastBuy({ item_id: 3, distributor_id: 12 })
    // An id of 0 counts as no bargain because the check is for truthiness; the key must be absent,
    // not sent as 0.
    await api.cart.fastBuy({ item_id: 3, distributor_id: 12, bargain_id: 0 })
    // company_id is not a field the function names, so it must disappear.
    await api.cart.fastBuy({ item_id: 3, distributor_id: 12, company_id: 9 })
    for (const s of sent) {
      // toStrictEqual also fails on a key that is present with the value undefined, so bargain_id
      // has to be left out altogether. toEqual would let such a key pass.
      expect(s.data).toStrictEqual({ ...base })
    }
  })

  it('trade.getCount defaults to ordinary orders only without a record, and logs what it asks', async () => {
    // The empty implementation keeps the message out of the test output while the spy still
    // records it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await api.trade.getCount()
    // A given record is sent as it is. With { status: 1 } no order_type is added, so a caller who
    // wants the ordinary orders of one status has to name the type too.
    await api.trade.getCount({ status: 1 })
    expect(sent.map((s) => s.data)).toEqual([{ order_type: 'normal' }, { status: 1 }])
    // Ties the test to the exact log text; changing the message in the function means changing it
    // here.
    expect(log).toHaveBeenCalledWith('获取订单信息')
  })

  // Complements the SHAPES entry, where the single id 5 is wrapped into [5] and is_empty falls
  // back to false. A list must not be wrapped a second time.
  it('member.delFav sends a list of ids and the is_empty option', async () => {
    await api.member.delFav([5, 6], { is_empty: true })
    expect(only().data).toEqual({ item_ids: [5, 6], is_empty: true })
  })

  // The choice rests on whether address_id is truthy: 12 and '12' update an existing address,
  // while 0, an empty string, null and undefined create one. The id is joined to the path in the
  // update case alone.
  it.each([
    [12, 'PUT', '/member/address/12'],
    ['12', 'PUT', '/member/address/12'],
    [0, 'POST', '/member/address'],
    ['', 'POST', '/member/address'],
    [null, 'POST', '/member/address'],
    [undefined, 'POST', '/member/address'],
  ])(
    'member.addressCreateOrUpdate with address_id %j sends %s %s with the whole record',
    async (id, method, path) => {
      // The record keeps address_id even when it is empty, because the whole of it is expected as
      // the body in both cases.
      const address = { address_id: id, username: '张三', telephone: '13800138000', is_def: '0' }
      await api.member.addressCreateOrUpdate(address)
      // toMatchObject compares the three named parts and leaves the options field of the captured
      // request out of the check.
      expect(only()).toMatchObject({ method, path, data: address })
    },
  )

  // Two functions whose paths carry something after the endpoint: an id given by the caller in
  // one, a constant in the other.
  it('group.groupDetail sends its optional record as the query; shop.getGuideCode keeps its fixed tail', async () => {
    await api.group.groupDetail(21, { distributor_id: 12 })
    await api.group.groupDetail(21)
    await api.shop.getGuideCode({ distributor_id: 12 })
    // This reads the raw data without the {} that only() would fill in, so groupDetail called
    // without a record must itself send an empty object; undefined would fail. The 1 at the end of
    // the guide code path stays 1 whatever distributor_id is, which travels as a field.
    expect(sent.map((s) => [s.path, s.data])).toEqual([
      ['/groupOrders/21', { distributor_id: 12 }],
      ['/groupOrders/21', {}],
      ['/bydistributor/salespersonQrcode/1', { distributor_id: 12 }],
    ])
  })
})

/** The account namespaces, tabled with sign-in (their requests are tested with the account services). */
const ACCOUNT: Record<string, string[]> = {
  user: [
    'login',
    'refreshToken',
    'reg',
    'regRule',
    'regImg',
    'regSmsCode',
    'regParam',
    'info',
    'forgotPwd',
    'checkpclogin',
    'pclogin',
    'registrationActivity',
    'registrationSubmit',
    'registrationRecordList',
    'registrationRecordInfo',
    'scancodeAddcart',
    'newWxaMsgTmpl',
    'storeReg',
    'imConfig',
    'echatConfig',
    'codeAuth',
    'codeAuthConfirm',
    'subscribeGoods',
    'isSubscribeGoods',
    'bindAccount',
    'logout',
    'prelogin',
    'reg_pclogin',
    'im',
  ],
  wx: [
    'login',
    'prelogin',
    'decryptPhone',
    'shareSetting',
    'getWhiteList',
    'getOpenid',
    'getWxAuth',
    'loginH5',
    'info',
    'code',
    'userInfo',
    'getredirecturl',
    'preloginH5',
  ],
}

// Compares names and numbers in both directions, so a function missing from api fails, and so does
// one added to api without a table entry.
describe('the catalogue holds every namespace and function of the tables', () => {
  // Array comparison respects order, so a namespace moved in api must move in COUNTS too.
  it('has the 21 namespaces in order', () => {
    expect(Object.keys(api)).toEqual(Object.keys(COUNTS))
  })

  // Names come from ACCOUNT for user and wx and otherwise from the rows of both tables. The chosen
  // functions are included, so tabled('trade') has 17 names, with sendCode last.
  const tabled = (ns: string) =>
    ACCOUNT[ns] ?? [...CATALOGUE, ...CHOSEN].filter(([n]) => n === ns).map(([, name]) => name)

  it.each(Object.keys(COUNTS))('%s holds exactly the functions of its table', (ns) => {
    const listed = tabled(ns)
    // Both sides are sorted, so order within a namespace is free. The list is copied first because
    // sort works in place and would reorder the arrays in ACCOUNT. A name tabled twice fails,
    // since object keys cannot repeat.
    expect(Object.keys((api as any)[ns]).sort()).toEqual([...listed].sort())
    // Equal names do not prove that a value can be called, so each entry is checked to be a
    // function.
    for (const name of listed) expect(typeof fn(ns, name)).toBe('function')
  })

  // Guards the tables themselves: a row lost from a table together with its function in api would
  // pass the name test, but not these numbers.
  it('counts 328 tabled functions, the namespaces as tabled, and the two chosen ones besides', () => {
    // Takes the chosen names out again, matching namespace and name together. Trade goes from 17
    // to 16 and item from 16 to 15; the other namespaces keep their length.
    const counted = Object.keys(COUNTS).map((ns) =>
      tabled(ns).filter((n) => !CHOSEN.some(([c, m]) => c === ns && m === n)),
    )
    // Pairs each namespace with its list by index, which works because both come from
    // Object.keys(COUNTS) in the same order. On failure the whole object is shown, so the
    // namespace that is off can be seen.
    expect(Object.fromEntries(Object.keys(COUNTS).map((ns, i) => [ns, counted[i].length]))).toEqual(COUNTS)
    // The sum of the values in COUNTS, taken from the lists themselves; it changes with any tabled
    // function added or removed.
    expect(counted.flat()).toHaveLength(328)
    // Counted on api, not on the tables: the 328 tabled functions and the 2 from CHOSEN give 330.
    expect(Object.values(api).reduce((sum, space) => sum + Object.keys(space).length, 0)).toBe(330)
  })
})
