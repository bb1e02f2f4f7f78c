/** Records of the page-template widgets, as the mall server sends them. Widgets only read them. */

/** A widget link: where a tap leads (`linkPage` is a `LinkPageType`). */
export interface WgtLink {
  linkPage?: string
  id?: string | number
}

/** Settings common to every widget kind. */
export interface WgtBase {
  title?: string
  subtitle?: string
  padded?: unknown
  /** "floorImg": draw `backgroundImg` behind the strip. */
  openBackImg?: unknown
  backgroundImg?: string
  /** "floorImg": a style text applied to each caption. */
  WordColor?: string
  [key: string]: unknown
}

/** One goods of the goods strip and the goods grids. Prices are whole fen. */
export interface WgtGoodsItem {
  goodsId: string | number
  distributor_id?: string | number
  imgUrl?: string
  title?: string
  brief?: string
  /** Brand logo picture. */
  brand?: string
  /** "1": cross-border goods. */
  type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  price?: number | string
  member_price?: number | string
  act_price?: number | string
  market_price?: number | string
  [key: string]: unknown
}

/** One tab of "goodsGridTab". */
export interface WgtGoodsTab {
  tabTitle?: string
  goodsList?: WgtGoodsItem[]
}

/**
 * One widget of a page template or of intro content, as the server sent it: each widget reads the fields of
 * its kind (`configOf`, `listOf`) and copes with what is missing.
 */
export interface WgtInfo {
  name: string
  base?: WgtBase
  config?: Record<string, unknown>
  data?: unknown[]
  /** "goodsGridTab" only. */
  list?: WgtGoodsTab[]
  [key: string]: unknown
}
