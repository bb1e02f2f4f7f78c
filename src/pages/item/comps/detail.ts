/**
 * The goods detail page's arithmetic: the activity state of a goods record, the prices it shows, the text of
 * a buy bar that cannot buy, the section tab that follows the scroll position, and the records it builds for
 * sharing, the guess-you-like grid and the evaluations. Money is in fen.
 */
import type { GoodsSku } from '@/components/goods-buy-panel'
import type { GoodsItemInfo } from '@/components/goods-item'
import type { GoodsReview } from '@/components/goods-evaluation'
import { calcTimer, type TimerParts } from '@/utils/time'
import { isRecord } from '@/utils/types'
import { routes } from '@/utils/routes'

export type Marketing = 'normal' | 'group' | 'seckill' | 'limited_time_sale'

export type {
  ActivityInfo,
  DetailPromotion,
  DistributorInfo,
  GoodsDetailInfo,
  GoodsTeam,
  SpecImage,
} from '@/api/types/goods'
import type { GoodsDetailInfo, SpecImage } from '@/api/types/goods'

/** A number from the server, or 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface ActivityState {
  marketing: Marketing
  timer: TimerParts | null
  hasStock: boolean
  startActivity: boolean
}

/** Kind, countdown start, stock and started flag of a goods; without `activity_info` a goods is a normal one. */
export function activityState(info: GoodsDetailInfo): ActivityState {
  const act = info.activity_info
  const type = act ? info.activity_type : undefined
  if (act && type === 'group') {
    return {
      marketing: 'group',
      timer: calcTimer(num(act.remaining_time)),
      hasStock: num(act.store) > 0,
      startActivity: act.show_status === 'noend',
    }
  }
  if (act && type === 'seckill') {
    return {
      marketing: 'seckill',
      timer: calcTimer(num(act.last_seconds)),
      hasStock: num(act.item_total_store) > 0,
      startActivity: act.status === 'in_sale',
    }
  }
  if (act && type === 'limited_time_sale') {
    return {
      marketing: 'limited_time_sale',
      timer: calcTimer(num(act.last_seconds)),
      // A limited-time sale counts the goods' own stock, not the activity's.
      hasStock: num(info.item_total_store) > 0,
      startActivity: act.status === 'in_sale',
    }
  }
  return { marketing: 'normal', timer: null, hasStock: num(info.store) > 0, startActivity: true }
}

type PriceFields = Pick<GoodsSku, 'price' | 'act_price' | 'member_price' | 'market_price'>

/** The price a goods or SKU is sold at: the member price of a normal goods, else the activity price. */
export function basePrice(src: PriceFields, marketing: Marketing): number {
  const first = marketing === 'normal' ? num(src.member_price) : num(src.act_price)
  return first || num(src.price)
}

export interface ShownPrices {
  /** Main price, tax included. */
  price: number
  /** Cross-border tax; 0 without a tax rate. */
  tax: number
  /** The struck-through price, 0 for none. */
  marketPrice: number
}

/** The prices of the head block, in whole fen. */
export function shownPrices(info: GoodsDetailInfo, sku: GoodsSku | null, marketing: Marketing): ShownPrices {
  const base = Math.round(basePrice(sku ?? info, marketing))
  // The tax is rounded to whole fen, so the main price and the tax add up to what is shown.
  const tax = Math.round((base * num(info.cross_border_tax_rate)) / 100)
  let marketPrice = 0
  if (sku && num(sku.market_price) > 0) marketPrice = num(sku.market_price)
  else if (num(info.price) > 0) marketPrice = num((sku ?? info).market_price)
  return { price: base + tax, tax, marketPrice: Math.max(0, marketPrice) }
}

export interface BuyState {
  info: GoodsDetailInfo
  hasStock: boolean
  startActivity: boolean
}

/** Whether the standard bar with its two buy buttons is shown. */
export function isBuyable({ info, hasStock, startActivity }: BuyState): boolean {
  return !!info.distributor_sale_status && hasStock && startActivity && !info.is_gift
}

/** The one text of a buy bar that cannot buy. */
export function unbuyableText({ info, startActivity }: BuyState): string {
  if (info.is_gift) return '赠品不可购买'
  if (!startActivity) return '活动即将开始'
  return '暂无库存'
}

/** The purchase rule of a "limited_buy" goods without specifications: "每<day>天" and "限购<limit>件". */
export function limitedBuyRule(info: GoodsDetailInfo): { days: string; limit: string } | null {
  if (!info.nospec || info.activity_type !== 'limited_buy') return null
  const rule = info.activity_info?.rule
  if (!rule) return null
  let day = 0
  try {
    day = num(typeof rule.day === 'string' ? JSON.parse(rule.day) : rule.day)
  } catch {
    day = 0
  }
  return { days: day ? `每${day}天` : '', limit: `限购${rule.limit ?? ''}件` }
}

/** "快递 <fee>" in yuan with two decimals. */
export function freightText(fee: unknown): string {
  return (num(fee) / 100).toFixed(2)
}

/** Layout measures of the section tabs, in CSS px. */
export interface TabMeasures {
  /** Top of the evaluation block; 0 without the block. */
  evalHeight: number
  /** Top of the intro block. */
  detailTop: number
  tabHeight: number
  navHeight: number
}

/**
 * The tab for scroll position `a`, or `current` when no rule holds. Without an evaluation block the page
 * marks "宝贝" until the intro reaches the tab bar.
 */
export function tabIndexAt(a: number, m: TabMeasures, current: number): number {
  const { evalHeight: E, detailTop: D, tabHeight: T, navHeight: N } = m
  if (!E) return a >= D - T - N ? 2 : 0
  let index = current
  if (a < E - N - T - 50) index = 0
  if (a >= E - T - N) index = 1
  if (a >= D - T - N) index = 2
  return index
}

/** Opacity of the tab bar: 0 near the top, then a text with two decimals, then 1. */
export function tabOpacityAt(a: number): number | string {
  if (a <= 10) return 0
  if (a < 170) return (a / 170).toFixed(2)
  return 1
}

/** The elements the section tabs are measured from. */
export interface SectionElements {
  root: HTMLElement
  scroll: HTMLElement
  tab: HTMLElement | null
  evaluations: HTMLElement | null
  intro: HTMLElement | null
}

/** The section measures of the current layout, as offsets within the scroll view. */
export function measureSections({ root, scroll, tab, evaluations, intro }: SectionElements): TabMeasures {
  const rootTop = root.getBoundingClientRect().top
  const topOf = (el: HTMLElement | null) =>
    el ? Math.round(el.getBoundingClientRect().top - rootTop + scroll.scrollTop) : 0
  return {
    evalHeight: topOf(evaluations),
    detailTop: topOf(intro),
    tabHeight: tab ? tab.offsetHeight : 0,
    navHeight: tab ? Math.round(tab.getBoundingClientRect().top - rootTop) : 0,
  }
}

export function sameMeasures(a: TabMeasures, b: TabMeasures): boolean {
  return (
    a.evalHeight === b.evalHeight &&
    a.detailTop === b.detailTop &&
    a.tabHeight === b.tabHeight &&
    a.navHeight === b.navHeight
  )
}

/** Where a tap on tab `i` scrolls to (3 is the round go-to-top button). */
export function tabTarget(i: number, m: TabMeasures): number {
  if (i === 1) return m.evalHeight - m.tabHeight - m.navHeight
  if (i === 2) return m.detailTop - m.tabHeight - m.navHeight
  return 0
}

export interface SharePayload {
  title: string
  img: string
  content: string
  shareLink: string
}

/** What the native share sheet gets: the intro as plain text (the name when that is empty) and the H5 link. */
export function sharePayload(
  info: GoodsDetailInfo,
  route: { id?: string; dtid?: string },
  h5SiteUrl: string,
): SharePayload {
  const name = info.item_name ?? ''
  const text = typeof info.intro === 'string' ? info.intro.replace(/<[^>]*>/g, '').trim() : ''
  return {
    title: name,
    img: info.pics?.[0] ?? '',
    content: text || name,
    shareLink: `${h5SiteUrl}#${routes.goodsDetail({ id: route.id ?? '', dtid: route.dtid ?? '', shares: 1 })}`,
  }
}

const yuan = (fen: unknown) => (num(fen) / 100).toFixed(2)

/** A guess-you-like goods of `api.cart.likeList` as a goods card. */
export function likeItem(g: Record<string, unknown>): GoodsItemInfo {
  const pics = g.pics
  return {
    img: Array.isArray(pics) ? String(pics[0] ?? '') : '',
    item_id: g.item_id as GoodsItemInfo['item_id'],
    title: typeof g.itemName === 'string' ? g.itemName : String(g.item_name ?? ''),
    distributor_id: g.distributor_id as GoodsItemInfo['distributor_id'],
    promotion_activity_tag: Array.isArray(g.promotion_activity)
      ? (g.promotion_activity as GoodsItemInfo['promotion_activity_tag'])
      : [],
    price: yuan(g.price),
    member_price: yuan(g.member_price),
    market_price: yuan(g.market_price),
    desc: typeof g.brief === 'string' ? g.brief : '',
    type: typeof g.type === 'string' ? g.type : undefined,
    origincountry_name: typeof g.origincountry_name === 'string' ? g.origincountry_name : undefined,
    origincountry_img_url: typeof g.origincountry_img_url === 'string' ? g.origincountry_img_url : undefined,
    is_fav: !!g.is_fav,
  }
}

/** An evaluation with its pictures as a list (empty without pictures). */
export function withPicList(r: GoodsReview & { rate_pic?: unknown }): GoodsReview {
  const pics = typeof r.rate_pic === 'string' ? r.rate_pic : ''
  return { ...r, picList: pics ? pics.split(',') : [] }
}

/** The spec-image strip's entries. */
export interface SpecImgEntry {
  url: string
  images: string[]
  specValueId: number | string | undefined
}

export function specImgEntries(list: unknown): SpecImgEntry[] {
  if (!Array.isArray(list)) return []
  return (list as SpecImage[]).map((s) => ({
    url: typeof s?.spec_image_url === 'string' ? s.spec_image_url : '',
    images: Array.isArray(s?.item_image_url) ? s.item_image_url.filter((x) => typeof x === 'string') : [],
    specValueId: s?.spec_value_id,
  }))
}

/** The pictures a tap on spec picture `entry` shows: its own, else its one picture, else null (none to show). */
export function specImgPics(entry: SpecImgEntry | undefined): string[] | null {
  if (!entry) return null
  return entry.images.length ? entry.images : entry.url ? [entry.url] : null
}

/** The member cache the mall keeps after a member-info answer. */
export function memberCache(res: unknown): Record<string, unknown> {
  const r = isRecord(res) ? res : {}
  const m = isRecord(r.memberInfo) ? r.memberInfo : {}
  const vip = isRecord(r.vipgrade) ? r.vipgrade.vip_type : ''
  return {
    username: m.username,
    avatar: m.avatar,
    userId: m.user_id,
    mobile: m.mobile,
    isPromoter: isRecord(res) ? res.is_promoter : undefined,
    openid: m.open_id,
    vip: vip ?? '',
  }
}
