import type { Id, Paged } from './common'

/** The member's own records: profile, addresses, favourites, coupons and the partner-pay records. */

/** The mall member record of GET "/member", as far as the app reads it. */
export interface MemberProfile {
  memberInfo?: {
    user_id?: number | string
    username?: string
    avatar?: string
    mobile?: string
    open_id?: string
    user_card_code?: string
    gradeInfo?: { grade_name?: string; background_pic_url?: string }
    /** Stored values of the configured member fields, under their keys. */
    [key: string]: unknown
  }
  vipgrade?: {
    vip_type?: string
    grade_name?: string
    end_time?: string
    is_vip?: unknown
    is_open?: unknown
    background_pic_url?: string
  } | null
  cardInfo?: { code_type?: unknown } | null
  is_promoter?: unknown
  /** Stored value, in fen. */
  deposit?: number | string
}

/** The member's delivery address as the mall answers it (fields read by the address and checkout pages). */
export interface MemberAddress {
  address_id: number | string
  username?: string
  telephone?: string
  province?: string
  city?: string
  county?: string
  adrdetail?: string
  postalCode?: string
  area?: string
  /** Default flag: 1 or 0 in answers, "1" or "0" as the editor sends it. */
  is_def?: number | boolean | string
  /** CRM entries only: the CRM's key of the entry. */
  third_data?: string | number
  [key: string]: unknown
}

/** A favourite goods of the member's collection. */
export interface FavRecord {
  item_id?: Id
  fav_id?: Id
  [key: string]: unknown
}

/** A coupon of the member's (or of the shop's list to take from). */
export interface CouponRecord {
  card_id?: Id
  title?: string
  [key: string]: unknown
}

/** The member's coupons; `count` is the number of all of them. */
export interface CouponPage extends Paged<CouponRecord> {
  count?: number | string
}

/** The member's bar code and QR code pictures. */
export interface MemberCodes {
  barcode_url?: unknown
  qrcode_url?: unknown
  [key: string]: unknown
}

/** The member's application with the partner payment service (and its review `status`). */
export interface PartnerApply {
  status?: unknown
  [key: string]: unknown
}

/** Whether the operator has the partner payment service: `hfpay_version_status`. */
export interface PartnerPayVersion {
  hfpay_version_status?: unknown
  [key: string]: unknown
}

/** The salesperson bound to the member, and whether the binding is made (`is_bind` "1"). */
export interface SalespersonRel {
  is_bind?: unknown
  [key: string]: unknown
}
