import type { ReceiverAddress } from '@/components/address-choose'
import { safeDecode } from '@/utils/route'
import { normalizeQuerys } from '@/utils/scene-query'
import { isObject, textOf, textOfAny } from '@/utils/types'
import { routes } from '@/utils/routes'

/** The checkout's query, each value decoded once (`scene` stays as it came: it is decoded on its own). */
export type CheckoutParams = Record<string, string | undefined>

export type Rec = Record<string, unknown>

/** The request of the price calculation and of order creation. */
export type OrderParams = Rec

export type ReceiptType = 'logistics' | 'ziti'

/** The chosen coupon: a card (picked, or taken over from a calculation), "不使用优惠券", or none. */
export type CouponChoice = { type: 'coupon'; value: Rec } | { not_use_coupon: 1 } | null

export interface PrescriptionInfo {
  drug_buyer_name?: string
  drug_buyer_id_card?: string
  drug_list_image?: { url: string }[]
}

export interface PackRecord {
  packName?: string
  packDes?: string
}

/** The shopping-guide triple: order id, store id, salesperson id. */
export interface GuideData {
  cxdid?: string
  dtid?: string
  smid?: string
}

/** What the request is built from, apart from the carried request itself. */
export interface ParamsInput {
  query: CheckoutParams
  address: ReceiverAddress | null
  receiptType: ReceiptType
  payType: string
  pointUse: number
  isNeedPackage: boolean
  pack: PackRecord | null
  /** The store's `CouponChoice`. */
  coupon: Rec | null
  drugInfo: PrescriptionInfo | Rec | null
  /** The stored "kelvoCheckoutData", "trackParams", "distribution_shop_id" and "curStore". */
  stored: {
    kelvoCheckoutData?: unknown
    trackParams?: unknown
    distribution_shop_id?: unknown
    curStore?: unknown
  }
}

/**
 * Decodes the raw query texts the router hands over. The cart and the buy panel encode their values, so a
 * shop name with "&" or "#" arrives whole; a malformed escape is kept as it stands.
 */
export function decodeCheckoutQuery(raw: Record<string, string | undefined>): CheckoutParams {
  const out: CheckoutParams = {}
  for (const [k, v] of Object.entries(raw)) {
    out[k] = v === undefined || k === 'scene' ? v : safeDecode(v)
  }
  return out
}

function pickGuide(rec: unknown): GuideData | null {
  if (!isObject(rec)) return null
  return { cxdid: textOfAny(rec.cxdid), dtid: textOfAny(rec.dtid), smid: textOfAny(rec.smid) }
}

/** The query with `scene` replaced by its decoded keys: what "kelvoCheckoutData" holds. */
export function launchRecord(query: CheckoutParams): Rec {
  return normalizeQuerys(query)
}

/** The guide data: the stored launch record after sign-in ("other_pay"), else the decoded `scene`. */
export function guideData(query: CheckoutParams, storedLaunch: unknown): GuideData | null {
  if (query.source === 'other_pay') return pickGuide(storedLaunch)
  if (query.scene) return pickGuide(launchRecord(query))
  return null
}

export const isGuideOrder = (g: GuideData | null): g is GuideData => !!g && !!g.cxdid

/** The guide data's store id, or nothing. */
export const getShopId = (g: GuideData | null): string | undefined => (g && g.dtid ? g.dtid : undefined)

/** The stored current store's distributor id; a stored list means no valid store. */
export function storedStoreId(curStore: unknown): string | undefined {
  if (!isObject(curStore) || Array.isArray(curStore)) return undefined
  const id = textOfAny(curStore.distributor_id)
  return id || undefined
}

/** The id the store lookup asks for: the guide's store after a launch link, else the route's. */
export function storeLookupId(
  query: CheckoutParams,
  guide: GuideData | null,
  curStore: unknown,
): string | undefined {
  if (query.scene || query.source === 'other_pay') return guide?.dtid || undefined
  // "undefined" is the text a writer without a store id puts in: the current store stands in, as in the request.
  if (query.shop_id === 'undefined') return storedStoreId(curStore)
  return query.shop_id || undefined
}

/** The coupon picker for the order's goods `lines` (a launch link's order counts as paid for another). */
export function couponPickerUrl(
  query: CheckoutParams,
  lines: unknown[],
  cartType: unknown,
  storeId: unknown,
): string {
  return routes.couponPicker({
    items: JSON.stringify(lines),
    is_checkout: 'true',
    cart_type: textOf(cartType),
    distributor_id: textOf(storeId),
    source: query.source === 'other_pay' || query.scene ? 'other_pay' : '',
    goodType: query.goodType,
  })
}

/** The store the order is sold by, outside a shopping-guide order. */
export function distributorOf(query: CheckoutParams, guide: GuideData | null, curStore: unknown) {
  const fromGuide = getShopId(guide)
  if (fromGuide) return fromGuide
  const shopId = query.shop_id
  if (shopId === undefined || shopId === '') return undefined
  if (shopId === 'undefined') return storedStoreId(curStore)
  return shopId
}

export function orderTypeOf(query: CheckoutParams): string {
  if (query.bargain_id) return 'bargain'
  switch (query.type) {
    case 'drug':
      return 'normal_drug'
    case 'group':
      return 'normal_groups'
    case 'seckill':
      return 'normal_seckill'
    default:
      return 'normal'
  }
}

const RECEIVER: [string, keyof ReceiverAddress][] = [
  ['receiver_name', 'name'],
  ['receiver_mobile', 'mobile'],
  ['receiver_state', 'state'],
  ['receiver_city', 'city'],
  ['receiver_district', 'district'],
  ['receiver_address', 'address'],
  ['receiver_zip', 'zip'],
]

const DRUG_FIELDS = ['drug_buyer_name', 'drug_buyer_id_card', 'drug_list_image'] as const

/** The request at page load: the route's cart type, no items yet, the route's pay type or "wxpay". */
export function initialParams(query: CheckoutParams): OrderParams {
  return { cart_type: query.cart_type, items: [], pay_type: query.pay_type || 'wxpay' }
}

/**
 * The order request, built over the request carried from last time (which keeps the remark and the items
 * of the last calculation). Returns a new record; the caller keeps it as the next carried request.
 */
export function buildParams(carried: OrderParams, input: ParamsInput): OrderParams {
  const { query, address, stored } = input
  const p: OrderParams = { ...carried }

  // An address chosen earlier and since removed leaves no receiver behind.
  for (const [field, key] of RECEIVER) {
    if (address) p[field] = address[key]
    else delete p[field]
  }

  if (isObject(stored.trackParams)) {
    p.source_id = stored.trackParams.source_id
    p.monitor_id = stored.trackParams.monitor_id
  }
  if (textOfAny(stored.distribution_shop_id)) p.promoter_shop_id = stored.distribution_shop_id

  if (query.type === 'group') {
    p.bargain_id = query.group_id
    if (query.team_id) p.team_id = query.team_id
  } else if (query.type === 'seckill') {
    p.seckill_id = query.seckill_id
    p.seckill_ticket = query.ticket ?? ''
  }

  const guide = guideData(query, stored.kelvoCheckoutData)
  p.receipt_type = input.receiptType
  p.order_type = orderTypeOf(query)
  p.promotion = 'normal'
  p.member_discount = 0
  p.coupon_discount = 0
  p.pay_type = input.payType
  const distributor = distributorOf(query, guide, stored.curStore)
  if (distributor !== undefined) p.distributor_id = distributor
  else delete p.distributor_id

  if (isObject(input.drugInfo)) {
    for (const f of DRUG_FIELDS) {
      if (input.drugInfo[f] !== undefined) p[f] = input.drugInfo[f]
      else delete p[f]
    }
  } else {
    for (const f of DRUG_FIELDS) delete p[f]
  }
  p.point_use = input.pointUse
  p.kd_use = 0

  if (input.isNeedPackage && input.pack)
    p.pack = { packName: input.pack.packName, packDes: input.pack.packDes }
  else delete p.pack

  if (isGuideOrder(guide)) {
    p.cxdid = guide.cxdid
    p.distributor_id = guide.dtid
    p.cart_type = 'cxd'
    p.order_type = 'normal_shopguide'
    p.salesman_id = guide.smid
  }

  if (p.pay_type === 'point') delete p.point_use

  const coupon = input.coupon
  if (isObject(coupon)) {
    p.not_use_coupon = coupon.not_use_coupon === 1 ? 1 : 0
    const value = coupon.value
    if (coupon.type === 'coupon' && isObject(value) && textOfAny(value.code)) p.coupon_discount = value.code
  } else {
    delete p.not_use_coupon
  }

  if (query.goodType === 'cross') p.iscrossborder = 1
  else delete p.iscrossborder

  if (query.bargain_id) p.bargain_id = query.bargain_id
  return p
}

/** A flash or limited-time sale is priced and paid online as a sale order. */
export function withSale(p: OrderParams, query: CheckoutParams): OrderParams {
  if (!query.seckill_id) return p
  return {
    ...p,
    seckill_id: query.seckill_id,
    seckill_ticket: query.ticket ?? '',
    order_type: 'normal_seckill',
  }
}

/** The calculation's request: the salesperson of the visit, and the sale fields. */
export function calcRequest(p: OrderParams, query: CheckoutParams, smid: unknown): OrderParams {
  const req = { ...p }
  if (textOfAny(smid)) req.salesperson_id = smid
  return withSale(req, query)
}

/** The creation request: no items; the visit's salesperson; the cross-border buyer; the sale when paid online. */
export function createRequest(
  p: OrderParams,
  query: CheckoutParams,
  smid: unknown,
  identity: { identity_name: string; identity_id: string },
  online: boolean,
): OrderParams {
  const req = { ...p }
  delete req.items
  if (req.pay_type === 'point') delete req.point_use
  if (textOfAny(smid)) req.salesman_id = smid
  if (query.goodType === 'cross') {
    req.identity_name = identity.identity_name
    req.identity_id = identity.identity_id
  }
  return online ? withSale(req, query) : req
}

/** An independent copy, which the caller may change freely. */
export const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
