import type { GoodsItemInfo } from '@/components/goods-item'
import { fenToYuan } from '@/utils/money'
import { isArray, isObject, textOf } from '@/utils/types'
import * as paths from '@/utils/route-paths'
import { AsIs, routes, withQuery } from '@/utils/routes'

type Row = Record<string, unknown>

const rows = (list: unknown): Row[] => (isArray(list) ? list.filter(isObject) : [])

/** One line of the cart as the page keeps it; prices are yuan texts with two decimals. */
export interface CartLine {
  item_id: number | string
  cart_id: number | string
  activity_id?: unknown
  title: string
  desc: string
  is_checked: boolean
  /** Stock. */
  store: number
  curSymbol: string
  distributor_id: unknown
  type?: unknown
  origincountry_name?: string
  origincountry_img_url?: string
  promotions: Row[]
  /** The picture list. */
  img: string[]
  price: string
  market_price: string
  num: number
  /** The goods of a package line, only when the server lists some. */
  packages?: CartLine[]
  item_spec_desc: string
  [key: string]: unknown
}

/** A chosen add-on goods of an offer, drawn as a card with its quantity. */
export interface PlusBuyRow {
  item_id: unknown
  activity_id: unknown
  title: string
  img: string
  price: string
  market_price: string
  num: 1
  is_plus_buy: true
  desc: string
}

export interface ActivityGift {
  item_id?: unknown
  pics?: unknown
  item_name?: unknown
  gift_num?: unknown
}

export interface ActivityGroupRecord {
  activity_id?: unknown
  cart_ids?: unknown
  activity_tag?: unknown
  activity_name?: unknown
  gifts?: unknown
  [key: string]: unknown
}

export interface PlusBuyOffer {
  activity_id?: unknown
  discount_desc?: { info?: unknown } | null
  plus_item?: Row | null
}

/** One shop of the cart, its `list` already mapped. */
export interface CartShopGroup {
  shop_id?: unknown
  shop_name?: unknown
  address?: unknown
  lat?: unknown
  lng?: unknown
  hour?: unknown
  mobile?: unknown
  is_delivery?: unknown
  is_ziti?: unknown
  list: CartLine[]
  used_activity?: unknown
  activity_grouping?: unknown
  plus_buy_activity?: unknown
  cart_total_count?: unknown
  total_fee?: unknown
  discount_fee?: unknown
  [key: string]: unknown
}

export interface LineGroup {
  activity: ActivityGroupRecord | null
  list: CartLine[]
}

/** What the page draws for one shop. */
export interface ShopView {
  shopInfo: CartShopGroup
  plusBuyList: PlusBuyRow[]
  group: LineGroup[]
}

const toNum = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Maps the server's cart lines (and the goods of package lines) to the page's lines. */
export function transformCartList(list: unknown): CartLine[] {
  return rows(list).map((l) => {
    const cur = isObject(l.cur) ? l.cur : {}
    const line: CartLine = {
      item_id: l.item_id as CartLine['item_id'],
      cart_id: l.cart_id as CartLine['cart_id'],
      activity_id: l.activity_id,
      title: textOf(l.item_name),
      desc: textOf(l.brief),
      is_checked: l.is_checked === true || l.is_checked === 'true' || l.is_checked === 1,
      store: toNum(l.store),
      curSymbol: textOf(cur.symbol),
      distributor_id: l.shop_id,
      type: l.type,
      origincountry_name: l.origincountry_name === undefined ? undefined : textOf(l.origincountry_name),
      origincountry_img_url:
        l.origincountry_img_url === undefined ? undefined : textOf(l.origincountry_img_url),
      promotions: rows(l.promotions).map((p) => ({ ...p, cart_id: l.cart_id })),
      img: isArray(l.pics) ? l.pics.map(textOf) : l.pics ? [textOf(l.pics)] : [],
      price: fenToYuan(l.price),
      market_price: fenToYuan(l.market_price),
      num: toNum(l.num),
      item_spec_desc: textOf(l.item_spec_desc),
    }
    const packages = rows(l.packages)
    if (packages.length) line.packages = transformCartList(packages)
    return line
  })
}

/** The server's shop groups with every `list` mapped; a malformed answer gives no shops. */
export function transformShops(validCart: unknown): CartShopGroup[] {
  return rows(validCart).map((shop) => ({ ...shop, list: transformCartList(shop.list) }))
}

function plusBuyRow(offer: PlusBuyOffer): PlusBuyRow | null {
  const item = offer.plus_item
  if (!isObject(item) || Object.keys(item).length === 0) return null
  return {
    item_id: item.item_id,
    activity_id: offer.activity_id,
    title: textOf(item.item_name),
    img: isArray(item.pics) ? textOf(item.pics[0] ?? '') : textOf(item.pics),
    price: fenToYuan(item.price),
    market_price: fenToYuan(item.market_price),
    num: 1,
    is_plus_buy: true,
    desc: textOf(item.item_spec_desc),
  }
}

/**
 * Groups each shop's lines by the activities the server applied to them, in the order of `used_activity`;
 * the lines left over form a last group without activity, in the order an object keeps its keys (whole-number
 * ids ascending, then the others as the server sent them).
 */
export function resolveActivityGroup(shops: CartShopGroup[]): ShopView[] {
  return shops.map((shop) => {
    const index: Record<string, CartLine> = Object.create(null)
    for (const line of shop.list) index[String(line.cart_id)] = line
    const groupings = rows(shop.activity_grouping) as ActivityGroupRecord[]
    const group: LineGroup[] = []
    for (const used of rows(shop.used_activity)) {
      const activity = groupings.find((g) => textOf(g.activity_id) === textOf(used.activity_id))
      if (!activity) continue
      const ids = isArray(activity.cart_ids) ? activity.cart_ids : []
      const list: CartLine[] = []
      for (const id of ids) {
        const line = index[String(id)]
        if (!line) continue
        list.push(line)
        delete index[String(id)]
      }
      group.push({ activity, list })
    }
    group.push({ activity: null, list: Object.keys(index).map((k) => index[k]) })
    const plusBuyList = (rows(shop.plus_buy_activity) as PlusBuyOffer[])
      .map(plusBuyRow)
      .filter((r): r is PlusBuyRow => r !== null)
    return { shopInfo: shop, plusBuyList, group }
  })
}

/** All of a shop's lines count as ticked when the server's count equals the number of lines. */
export function isAllChecked(shop: CartShopGroup): boolean {
  return shop.list.length > 0 && toNum(shop.cart_total_count) === shop.list.length
}

/** A "猜你喜欢" goods as a goods card. */
export function likeRecord(r: Row): GoodsItemInfo {
  return {
    img: isArray(r.pics) ? textOf(r.pics[0] ?? '') : '',
    item_id: r.item_id as GoodsItemInfo['item_id'],
    promotion_activity_tag: isArray(r.promotion_activity)
      ? (r.promotion_activity as GoodsItemInfo['promotion_activity_tag'])
      : [],
    distributor_id: r.distributor_id as GoodsItemInfo['distributor_id'],
    price: fenToYuan(r.price),
    member_price: fenToYuan(r.member_price),
    market_price: fenToYuan(r.market_price),
    title: textOf(r.itemName),
    desc: textOf(r.brief),
  }
}

export const likeRecords = (list: unknown): GoodsItemInfo[] => rows(list).map(likeRecord)

/**
 * The checkout address of one shop, in the checkout's key order. Each value is percent-encoded (the
 * checkout decodes them), so a shop name or address with "&", "#" or "=" stays one value; a value the cart
 * lacks arrives as "undefined", which the checkout knows for `shop_id`. A cart opened without a `type` sends
 * none: the checkout takes that as an ordinary order.
 */
export function checkoutUrl(shop: CartShopGroup, type: string | undefined, cartType: string): string {
  const pairs: [string, unknown][] = [
    ['shop_id', shop.shop_id],
    ['is_delivery', shop.is_delivery],
    ['is_ziti', shop.is_ziti],
    ['name', shop.shop_name],
    ['store_address', shop.address],
    ['lat', shop.lat],
    ['lng', shop.lng],
    ['hour', shop.hour],
    ['phone', shop.mobile],
    ['goodType', cartType],
  ]
  return routes.checkout({
    cart_type: 'cart',
    ...(type === undefined ? {} : { type: new AsIs(type) }),
    ...Object.fromEntries(pairs.map(([k, v]) => [k, new AsIs(String(v))])),
  })
}

// Ids from the mall go into addresses encoded, so no value can add keys or change the route.
export const detailUrl = (item_id: unknown, distributor_id: unknown): string =>
  routes.goodsDetail({ id: textOf(item_id), dtid: textOf(distributor_id) })

/** The add-on pages of an offer: its detail list and its choice list. */
export const plusPriceUrl = (page: 'detail' | 'cart', activity_id: unknown): string =>
  withQuery(page === 'detail' ? paths.plusPriceDetailList : paths.plusPriceCartList, {
    marketing_id: textOf(activity_id),
  })
