import type { GoodsItemInfo } from '@/components/goods-item'
import type { GoodsSku, Id, PackPrices, SpecGroup } from '@/components/goods-buy-panel'
import { isRecord, textOf } from '@/utils/types'
import { fenToYuan } from '@/utils/money'

/** A goods of a package as its card and the buy panel read it; prices are yuan texts. */
export interface PackageGoods extends GoodsItemInfo {
  item_id: string | number
  pics: string[]
  store?: number | string
  spec_items: GoodsSku[]
  item_spec_desc: SpecGroup[]
  /** The specification the member chose for it. */
  checked_spec?: GoodsSku | null
}

/** A fen amount as yuan with two decimals; 0.00 for anything that is not a number. */
export function yuan(fen: unknown): string {
  return fenToYuan(fen, '0.00')
}

function picsOf(value: unknown): string[] {
  let pics = value
  if (typeof pics === 'string') {
    try {
      pics = JSON.parse(pics)
    } catch {
      pics = [pics]
    }
  }
  return Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string') : []
}

/** A price map of the answer (item id → {price, market_price} in fen); anything else gives an empty one. */
export function priceMapOf(value: unknown): PackPrices {
  return isRecord(value) ? (value as PackPrices) : {}
}

/**
 * The card of a goods of the package. Its price in the package is the goods' `package_price`, or, when the
 * record carries none, the package's price for the goods' own id; the goods' own price is shown struck.
 */
export function toPackageGoods(goods: unknown, prices: PackPrices): PackageGoods | null {
  if (!isRecord(goods) || goods.item_id === undefined || goods.item_id === null) return null
  const item_id = goods.item_id as Id
  const pics = picsOf(goods.pics)
  const packagePrice = goods.package_price ?? prices[String(item_id)]?.price ?? goods.price
  return {
    img: pics[0] ?? '',
    item_id,
    title: textOf(goods.itemName ?? goods.item_name),
    desc: textOf(goods.brief),
    pics,
    store: goods.store as PackageGoods['store'],
    distributor_id: goods.distributor_id as Id,
    spec_items: Array.isArray(goods.spec_items) ? (goods.spec_items as GoodsSku[]) : [],
    item_spec_desc: Array.isArray(goods.item_spec_desc) ? (goods.item_spec_desc as SpecGroup[]) : [],
    checked_spec: null,
    price: yuan(packagePrice),
    market_price: yuan(goods.price),
  }
}

/** A goods "has specifications" when it lists SKUs; at most one counts as none to choose. */
export const hasSpecs = (goods: PackageGoods) => goods.spec_items.length > 0
export const choosesSpec = (goods: PackageGoods) => goods.spec_items.length > 1
export const listsSku = (goods: PackageGoods, id: Id) =>
  goods.spec_items.some((s) => String(s.item_id) === String(id))

/** The id a goods stands for in the selection: its chosen specification's, else its own. */
export const selectedId = (goods: PackageGoods): Id => goods.checked_spec?.item_id ?? goods.item_id

/** The package total of a selection: each id's price from the combination prices, else the main prices. */
export function packageTotal(
  selection: readonly Id[],
  packagePrices: PackPrices,
  mainPrices: PackPrices,
): string {
  const fen = selection.reduce<number>((sum, id) => {
    const entry = packagePrices[String(id)] ?? mainPrices[String(id)]
    const price = Number(entry?.price)
    return sum + (Number.isFinite(price) ? price : 0)
  }, 0)
  return yuan(fen)
}

/** The selection with `id` added once, at its end. */
export const withId = (selection: readonly Id[], id: Id): Id[] =>
  selection.some((x) => String(x) === String(id)) ? [...selection] : [...selection, id]

/** The selection without the given ids. */
export const withoutIds = (selection: readonly Id[], ids: readonly Id[]): Id[] =>
  selection.filter((x) => !ids.some((id) => String(id) === String(x)))

export const holds = (selection: readonly Id[], id: Id) => selection.some((x) => String(x) === String(id))
