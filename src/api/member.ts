/*
 * Builds the member group of endpoint functions, most of them made by helpers from an HTTP method
 * and a path; a type argument describes the answer to the compiler only. The entries written out
 * by hand shape their request themselves, for instance by wrapping a bare id in a record or
 * filling in a default. Saving an address chooses between two other entries: a truthy `address_id`
 * leads to `addressUpdate`, while null, '' or 0 leads to `addressCreate`. That choice goes through
 * the `member` constant and not through `this`, so the function still works when it is passed
 * around on its own.
 */
import { byId, byIdWith, idPath, none, record, send, type Id, type With } from './endpoint'
import type {
  CouponPage,
  FavRecord,
  Fields,
  MemberAddress,
  MemberCodes,
  MemberProfile,
  Paged,
  PartnerApply,
  PartnerPayVersion,
  SalespersonRel,
  StatusAnswer,
} from './types'

/** A member address as the pages send it back: the whole record, `address_id` set once it is stored. */
export type AddressRecord = With<{ address_id?: Id | null }>

/** Mall endpoints of the member: profile, favourites, coupons, addresses, stored value, adviser, pay types. */
export const member = {
  memberInfo: none<MemberProfile>('get', '/member'),
  setMemberInfo: record('put', '/member'),
  /** Fails without the client's error toast: the caller deals with a failure. */
  favsList: record<Paged<FavRecord>>('get', '/member/collect/item', { showError: false }),
  addFav: byId<FavRecord>('post', '/member/collect/item/'),
  /** Unfavourites one goods or several; `item_ids` always goes as a list. */
  delFav: (ids: Id | Id[], options?: { is_empty?: boolean }): Promise<unknown> =>
    send<unknown>('delete', '/member/collect/item', {
      item_ids: Array.isArray(ids) ? ids : [ids],
      is_empty: options?.is_empty ?? false,
    }),
  memberAssets: none('get', '/member/statistical'),
  couponList: record<CouponPage>('get', '/user/newGetCardList'),
  getUserCardList: record('get', '/user/getUserCardList'),
  homeCouponList: record('get', '/getCardList'),
  homeCouponGet: record<StatusAnswer>('get', '/user/receiveCard'),
  getCardDetail: record('get', '/user/getCardDetail'),
  userUsedCard: record('get', '/user/usedCard'),
  addressList: none<Paged<MemberAddress>>('get', '/member/addresslist'),
  crmAddressList: record('post', '/member/crmaddresslist'),
  addressCreate: record('post', '/member/address'),
  /** Updates a stored address: its `address_id` goes into the path, the whole record is the body. */
  addressUpdate: (params: AddressRecord): Promise<unknown> =>
    send<unknown>('put', idPath('/member/address/', params.address_id ?? ''), params),
  addressDelete: byId('delete', '/member/address/'),
  areaList: none('get', '/kelvo/address'),
  /** Saves an address: an update when it has an `address_id`, else a new one. */
  addressCreateOrUpdate: (params: AddressRecord): Promise<unknown> =>
    params.address_id ? member.addressUpdate(params) : member.addressCreate(params),
  // Takes the bare id and wraps it in a record, so `itemHistorySave(5)` posts `{ item_id: 5 }`;
  // the id is not part of the path, unlike in `addressUpdate`. The entry below reads the history
  // back from a sibling path with get. The answer is typed unknown, so a caller that wants a field
  // of it has to narrow it first.
  itemHistorySave: (item_id: Id): Promise<unknown> =>
    send<unknown>('post', '/member/browse/history/save', { item_id }),
  itemHistory: record('get', '/member/browse/history/list'),
  getRechargeNumber: none('get', '/deposit/rechargerules'),
  rehcargePay: record('post', '/deposit/recharge'),
  memberCode: record<MemberCodes>('get', '/barcode'),
  promoter: none('post', '/promoter'),
  depositList: record('get', '/deposit/list'),
  depositPayRule: none('get', '/deposit/recharge/agreement'),
  /** Posts the collected form ids (joined by ","). */
  formId: (formid: string): Promise<unknown> => send<unknown>('post', '/promotion/formid', { formid }),
  // Sends the id as a field, so `storeFavDel(7)` sends `{ distributor_id: 7 }` with delete. The
  // path is the one `storeFavList` reads with get, so the HTTP method alone tells the two requests
  // apart and must not be changed. Unlike `delFav`, which turns a single id into a list, this
  // takes one id and passes it on as it is. The answer is typed as a status record, which a caller
  // can read without narrowing.
  storeFavDel: (distributor_id: Id): Promise<StatusAnswer> =>
    send<StatusAnswer>('delete', '/member/collect/distribution', { distributor_id }),
  storeFavList: record('get', '/member/collect/distribution'),
  getSalesperson: record<Fields>('get', '/salesperson'),
  getComplaintsList: record<Paged>('get', '/salesperson/complaintsList'),
  setComplaints: record('post', '/salesperson/complaints'),
  getUsersalespersonrel: record<SalespersonRel>('get', '/usersalespersonrel'),
  setUsersalespersonrel: record('post', '/usersalespersonrel'),
  getSalespersonNologin: record('get', '/salesperson/nologin'),
  hfpayApplySave: record('post', '/hfpay/applysave'),
  hfpayUserApply: record<PartnerApply>('get', '/hfpay/userapply'),
  hfpayBankSave: record('post', '/hfpay/banksave'),
  hfpayBankInfo: record<Fields>('get', '/hfpay/bankinfo'),
  getTradePaymentList: record('get', '/trade/payment/list'),
  getIsHf: record<PartnerPayVersion>('get', '/trade/payment/hfpayversionstatus'),
  getCrmsetting: none('get', '/member/crmsetting'),

  // Endpoints that no screen of this app calls.
  pointDetail: none('get', '/member.point.detail'),
  qrcodeData: none('get', '/promoter/qrcode'),
  h5_qrcodeData: none('get', '/brokerage/qrcode'),
  pointList: record('get', '/member/dh/point/history'),
  pointTotal: none('get', '/point/member/info'),
  depositTotal: none('get', '/deposit/info'),
  depositPay: record('post', '/deposit/recharge_new'),
  recommendUserInfo: none('get', '/promoter/info'),
  recommendIndexInfo: none('get', '/promoter/index'),
  recommendMember: record('get', '/promoter/children'),
  recommendOrder: record('get', '/promoter/brokerages'),
  depositToPoint: record('post', '/deposit/to/point'),
  pointDraw: record('get', '/promotion/luckydraw'),
  pointDrawRule: none('get', '/promotion/luckyrules'),
  pointDrawSwiper: none('get', '/promotion/luckydraw_show'),
  pointDrawDetail: byId('get', '/promotion/luckydraw/'),
  pointDrawIntro: byId('get', '/goods/itemintro/'),
  pointDrawPay: record('post', '/promotion/luckydraworder'),
  pointDrawPayList: record('get', '/promotion/luckydraw/joinactivitys'),
  pointDrawLuck: record('get', '/promotion/luckydrawmember'),
  pointOrderDetail: byId('get', '/promotion/member/luckydraworder/'),
  pointOrderAddress: record('post', '/promotion/member/luckyaddress'),
  pointOrderConfirm: record('post', '/promotion/member/luckyorderfinish'),
  pointDrawLuckAll: none('get', '/promotion/luckydrawmember'),
  pointMyOrder: record('get', '/promotion/luckydrawjoinlist'),
  pointAllOrder: byIdWith('get', '/promotion/luckydraw/alljoinlist/'),
  pointCompute: byId('get', '/promotion/luckydraw/winning/'),
  pointCheckLucky: byId('get', '/promotion/luckydraw/checkwinning/'),
  pointComputeResult: byId('get', '/promotion/luckydraw/luckylogic/'),
  storeFav: byId('post', '/member/collect/distribution/'),
  storeFavCount: record('get', '/member/collect/distribution/num'),
  // Asks about one shop, with its id as a field of the request: `storeIsFav(7)` sends `{
  // distributor_id: 7 }` to a path one step below that of `storeFavList`. Despite the name it does
  // not return a boolean. The result is a promise, which is truthy whatever the server says, so a
  // condition has to await it first, and the awaited value is typed unknown and has to be narrowed
  // before a field is read.
  storeIsFav: (distributor_id: Id): Promise<unknown> =>
    send<unknown>('get', '/member/collect/distribution/check', { distributor_id }),
  receiveVip: none('get', '/promotion/getMemberCard'),
  getComplaintsDetail: byIdWith('get', '/salesperson/complaintsDetail/'),
  getPointList: record('get', '/member/pointLogList'),
  getUserNewGetCardDetail: record('get', '/user/newGetCardDetail'),
}
