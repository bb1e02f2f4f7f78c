import { AsIs, routes } from '@/utils/routes'
import { textOfAny } from '@/utils/types'
/**
 * The buy panel's arithmetic: SKU keys, which values can still be chosen, the price and stock of what is
 * chosen, the buttons that follow from it and the checkout address of a fast buy. Money is in fen.
 */

export type { Id } from '@/api/types/common'

export type {
  GoodsDetail,
  GoodsPromotion,
  GoodsSku,
  GoodsSkuSpec,
  SpecGroup,
  SpecValue,
} from '@/api/types/goods'
import type { GoodsDetail, GoodsSku, SpecGroup } from '@/api/types/goods'

/** Package prices by SKU item id, in fen. */
export type PackPrices = Record<string, { price?: number | string; market_price?: number | string }>

export type Selection = (number | null)[]

/** Goods that may be bought one at a time only (47, and the year-card gift 701). */
export const SINGLE_ITEM_IDS = ['47', '701']
/** The stock shown for goods whose record gives none. */
export const UNLIMITED_STOCK = 99999

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function specValueIds(sku: GoodsSku): number[] {
  return (sku.item_spec || []).map((s) => s.spec_value_id)
}

/** A SKU's key: its value ids in group order joined by "_". */
export function skuKey(ids: readonly (number | null)[]): string {
  return ids.join('_')
}

/** The SKUs by key, each a copy carrying its `propsText`. */
export function buildSkuDict(skus: GoodsSku[] | null | undefined): Record<string, GoodsSku> {
  const dict: Record<string, GoodsSku> = {}
  for (const s of skus || []) {
    if (!s || !Array.isArray(s.item_spec)) continue
    dict[skuKey(specValueIds(s))] = {
      ...s,
      propsText: s.item_spec.map((v) => v.spec_value_name).join(' '),
    }
  }
  return dict
}

/**
 * The value ids that cannot be chosen with `selection` in hand: a value of group g stays choosable when a
 * stocked SKU has it at g and, in every other group, the value chosen there (any value where none is).
 */
export function calcDisabled(groups: SpecGroup[], skus: GoodsSku[], selection: Selection): Set<number> {
  const stocked = skus.filter((s) => num(s.store) > 0).map(specValueIds)
  const disabled = new Set<number>()
  groups.forEach((group, g) => {
    for (const v of group.spec_values || []) {
      const fits = stocked.some(
        (ids) =>
          ids[g] === v.spec_value_id &&
          selection.every(
            (chosen, i) => i === g || chosen === null || chosen === undefined || ids[i] === chosen,
          ),
      )
      if (!fits) disabled.add(v.spec_value_id)
    }
  })
  return disabled
}

/** The picture of a SKU: the first value picture among its specs, else the goods' first picture. */
export function skuImage(sku: GoodsSku | null, goods: GoodsDetail): string {
  const own = sku?.item_spec?.find((s) => s.spec_image_url)?.spec_image_url
  return own || goods.pics?.[0] || ''
}

/** The pictures the header preview shows for a chosen SKU. */
export function previewUrls(sku: GoodsSku, goods: GoodsDetail): string[] {
  const first = sku.item_spec?.[0]
  if (first?.item_image_url?.length) return first.item_image_url
  if (first?.spec_image_url) return [first.spec_image_url]
  return goods.pics || []
}

export interface PriceOptions {
  isPackage?: string
  packItem?: PackPrices
  mainpackItem?: PackPrices
}

const firstNonZero = (r: { act_price?: unknown; member_price?: unknown; price?: unknown }): number =>
  num(r.act_price) || num(r.member_price) || num(r.price)

/**
 * Price and struck-through price (fen) of `sku` (the SKU in effect, or null while the choice is
 * incomplete). Package goods take their package price; cross-border goods add their tax and strike the
 * goods' own price.
 */
export function priceOf(
  goods: GoodsDetail,
  sku: GoodsSku | GoodsDetail | null,
  opts: PriceOptions = {},
): { price: number; marketPrice: number } {
  let price: number
  let marketPrice: number
  if (opts.isPackage === 'package') {
    const key = sku ? String(sku.item_id) : ''
    const pack = sku ? (opts.packItem?.[key] ?? opts.mainpackItem?.[key]) : undefined
    if (pack) {
      price = num(pack.price)
      marketPrice = num(pack.market_price)
    } else if (sku && sku !== goods) {
      // A SKU the package lists no price for is sold at its own price.
      price = firstNonZero(sku)
      marketPrice = num(sku.market_price)
    } else {
      // The package page hands the goods' own prices over in yuan.
      price = Math.round(num(goods.price) * 100)
      marketPrice = Math.round(num(goods.market_price) * 100)
    }
  } else {
    const src = sku ?? goods
    price = firstNonZero(src)
    marketPrice = num(src.market_price)
  }
  if (goods.type === '1') {
    price = Math.round(price * (1 + num(goods.cross_border_tax_rate) / 100))
    marketPrice = num(goods.price)
  }
  return { price, marketPrice }
}

/** The stock shown: the SKU's; without one, the goods', or 99999 when the goods gives none. */
export function stockOf(goods: GoodsDetail, sku: GoodsSku | GoodsDetail | null): number {
  if (sku) return num(sku.store)
  return num(goods.store) || UNLIMITED_STOCK
}

export function inStock(goods: GoodsDetail, sku: GoodsSku | GoodsDetail | null): boolean {
  return num((sku ?? goods).store) > 0
}

export function maxQuantity(goods: GoodsDetail, sku: GoodsSku | GoodsDetail | null): number {
  if (SINGLE_ITEM_IDS.includes(String(goods.item_id))) return 1
  return Math.max(1, stockOf(goods, sku))
}

export type PanelMode = 'cart' | 'fastbuy' | 'pick'
export type BuyKind = PanelMode

export interface PanelButton {
  /** The buy action, or none for the two state buttons. */
  kind: BuyKind | null
  text: string
  /** Which theme colour it is drawn in. */
  color: 'accent' | 'primary' | null
}

/** The buttons of the panel, in drawing order. */
export function panelButtons(
  mode: PanelMode,
  goods: GoodsDetail,
  sku: GoodsSku | GoodsDetail | null,
  fastBuyText: string,
): PanelButton[] {
  const stocked = inStock(goods, sku)
  const offSale = !!sku && sku.approve_status !== 'onsale'
  const buttons: PanelButton[] = []
  if (stocked && !offSale) {
    if (mode === 'cart') {
      buttons.push({
        kind: 'cart',
        text: goods.special_type === 'drug' ? '加入药品清单' : '加入购物车',
        color: 'accent',
      })
    } else if (mode === 'fastbuy') {
      buttons.push({ kind: 'fastbuy', text: fastBuyText, color: 'primary' })
    } else {
      buttons.push({ kind: 'pick', text: '确定', color: 'primary' })
    }
  }
  if (!stocked) buttons.push({ kind: null, text: '当前商品无货', color: null })
  if (offSale) buttons.push({ kind: null, text: '暂不可售', color: null })
  return buttons
}

export type Marketing = 'normal' | 'group' | 'seckill' | 'limited_time_sale' | string

/** The checkout address of a fast buy; `ticket` is the flash-sale ticket, when the sale needs one. */
export function checkoutUrl(goods: GoodsDetail, marketing: Marketing | undefined, ticket?: unknown): string {
  const text = (v: unknown) => new AsIs(textOfAny(v))
  const activity = goods.activity_info
  return routes.checkout({
    cart_type: 'fastbuy',
    shop_id: text(goods.distributor_id),
    ...(marketing === 'group' ? { type: 'group', group_id: text(activity?.groups_activity_id) } : {}),
    ...(isSeckill(marketing)
      ? { type: marketing, seckill_id: text(activity?.seckill_id), ticket: text(ticket) }
      : {}),
    ...(goods.type === '1' ? { goodType: 'cross' } : {}),
  })
}

export function isSeckill(marketing: Marketing | undefined): marketing is 'seckill' | 'limited_time_sale' {
  return marketing === 'seckill' || marketing === 'limited_time_sale'
}
