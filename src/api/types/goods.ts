import type { Fields, Id, Paged } from './common'
import type { WgtInfo } from './decoration'

/** Goods: the detail record (as the buy panel and the detail page read it), lists, reviews and packages. */

export interface SpecValue {
  spec_value_id: number
  spec_value_name: string
  spec_image_url?: string
}

export interface SpecGroup {
  spec_id: Id
  spec_name: string
  spec_values: SpecValue[]
}

export interface GoodsSkuSpec extends SpecValue {
  item_image_url?: string[]
}

/** One SKU of a goods. */
export interface GoodsSku {
  item_id: Id
  item_spec: GoodsSkuSpec[]
  store?: number | string
  price?: number | string
  member_price?: number | string
  act_price?: number | string
  market_price?: number | string
  approve_status?: string
  /** The names of its values joined by one blank; added by the panel. */
  propsText?: string
  [key: string]: unknown
}

export interface GoodsPromotion {
  promotion_tag?: string
  condition_rules?: string
  /** Keyed by the item ids of the SKUs the promotion covers. */
  items?: Record<string, unknown> | null
  [key: string]: unknown
}

/** The goods record of the detail answer, as far as the panel reads it. */
export interface GoodsDetail {
  item_id: Id
  item_name?: string
  pics?: string[]
  store?: number | string
  distributor_id?: Id
  approve_status?: string
  price?: number | string
  member_price?: number | string
  act_price?: number | string
  market_price?: number | string
  /** "1": cross-border goods. */
  type?: string
  cross_border_tax_rate?: number | string
  /** "drug": pharmacy goods. */
  special_type?: string
  activity_info?: { groups_activity_id?: Id; seckill_id?: Id; [key: string]: unknown } | null
  promotion_activity?: GoodsPromotion[] | null
  item_spec_desc?: SpecGroup[] | null
  spec_items?: GoodsSku[] | null
  [key: string]: unknown
}

export interface ActivityInfo {
  remaining_time?: number | string
  last_seconds?: number | string
  store?: number | string
  item_total_store?: number | string
  show_status?: string
  status?: string
  person_num?: number | string
  groups_activity_id?: number | string
  seckill_id?: number | string
  rule?: { day?: string | number; limit?: string | number } | null
  items?: unknown
  [key: string]: unknown
}

export interface SpecImage {
  spec_value_id?: number | string
  spec_image_url?: string
  item_image_url?: string[] | null
}

export interface GoodsTeam {
  team_id: number | string
  [key: string]: unknown
}

export interface DetailPromotion {
  promotion_tag?: string
  condition_rules?: string
  marketing_name?: string
  items?: Record<string, unknown> | null
  [key: string]: unknown
}

export interface DistributorInfo {
  distributor_id?: number | string
  name?: string
  logo?: string
  [key: string]: unknown
}

/** The mall's goods record as the detail page reads it. */
export interface GoodsDetailInfo extends GoodsDetail {
  item_name?: string
  company_id?: number | string
  intro?: string | WgtInfo[] | null
  videos_url?: unknown
  videos?: string
  limit_num?: number | string
  item_total_store?: number | string
  sales?: number | string
  freight_fee?: number | string
  contribute?: number | string
  kd?: number | string
  activity_type?: string
  activity_info?: ActivityInfo | null
  groups_list?: GoodsTeam[] | null
  promotion_activity?: DetailPromotion[] | null
  nospec?: boolean
  spec_images?: SpecImage[] | null
  is_show_specimg?: unknown
  item_params?: { attribute_id?: unknown; attribute_name?: string; attribute_value_name?: string }[] | null
  is_fav?: boolean
  is_gift?: boolean
  distributor_sale_status?: unknown
  origincountry_name?: string
  origincountry_img_url?: string
  cur?: { symbol?: string } | null
  vipgrade_guide_title?: unknown
  kaquan_list?: { list?: { id?: unknown; title?: string }[] | null } | null
  distributor_info?: DistributorInfo | unknown[] | null
  rate_status?: unknown
  itemName?: string
}

/** A goods of a search or recommendation list. */
export interface GoodsRow {
  item_id?: Id
  goods_id?: Id
  item_name?: string
  [key: string]: unknown
}

/** A review as the server sends it (`rate_pic`: its pictures joined by ","). */
export interface RateRecord {
  rate_id: Id
  rate_pic?: string
  [key: string]: unknown
}

/** A combination package of a package list. */
export interface PackageRecord {
  package_id?: Id
  package_name?: string
  [key: string]: unknown
}

/** The goods of one combination package and their package prices. */
export interface PackageDetail {
  mainItem?: unknown
  itemLists?: unknown
  main_package_price?: unknown
  package_price?: unknown
  [key: string]: unknown
}

/** A flash-sale ticket: without one the flash-sale order cannot be placed. */
export interface SeckillTicket {
  ticket?: unknown
  [key: string]: unknown
}

export type GoodsPage = Paged<GoodsRow>
export type RatePage = Paged<RateRecord>
export type PackagePage = Paged<PackageRecord>
export type { Fields }
