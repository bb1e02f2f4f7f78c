import { navigateTo } from '@/framework'
import { isSafeLink } from '@/utils/links'
import type { WgtLink } from './types'
import { textOf } from '@/utils/types'
import * as paths from '@/utils/route-paths'
import { routes, unlistedPaths } from '@/utils/routes'

/**
 * Address prefixes of the link types; the link's id is appended as it stands (not encoded): a link record's
 * id may carry further fields ("12&dtid=3").
 */
const PREFIXES = {
  goods: `${paths.goodsDetail}?id=`,
  category: `${paths.goodsList}?cat_id=`,
  tag: `${paths.goodsList}?tag_id=`,
  article: `${paths.article}?id=`,
  planting: `${paths.recommendDetail}?id=`,
  custom_page: `${paths.customPage}?id=`,
  store: `${paths.store}?id=`,
  seckill: `${paths.seckillGoods}?seckill_id=`,
  regactivity: `${paths.reservationSignUp}?activity_id=`,
} as const

/** The fixed addresses of the type "link", by id (compared exactly, case included). */
export const LINK_PAGE_LINK_IDS = {
  vipgrades: paths.vipGrades,
  serviceH5Coach: `${unlistedPaths.serviceWapLink}?tp=o`,
  serviceH5Sales: `${unlistedPaths.serviceWapLink}?tp=r`,
  storelist: unlistedPaths.serviceStoreList,
  aftersales: unlistedPaths.serviceRefundCar,
  mycoach: unlistedPaths.serviceOnlineGuide,
  hottopic: paths.recommendList,
  floorguide: paths.floorGuide,
  grouppurchase: paths.groupByHome,
} as const

export type LinkPageLinkId = keyof typeof LINK_PAGE_LINK_IDS

/** The 13 link types of widget links. */
export type LinkPageType = keyof typeof PREFIXES | 'marketing' | 'liverooms' | 'custom' | 'link'

export const LINK_PAGE_TYPES: readonly LinkPageType[] = [
  ...(Object.keys(PREFIXES) as (keyof typeof PREFIXES)[]),
  'marketing',
  'liverooms',
  'custom',
  'link',
]

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key)

/**
 * The address a widget link leads to, "" for none. A live room ("liverooms") lives in the mini-program's
 * live-player plugin, which the web has no page for, so it leads nowhere here.
 */
export function linkPageUrl(type: unknown, id: unknown): string {
  if (typeof type !== 'string') return ''
  const idText = id === undefined || id === null ? '' : String(id)
  if (own(PREFIXES, type)) return PREFIXES[type as keyof typeof PREFIXES] + idText
  switch (type) {
    case 'marketing':
      return paths.groupList
    case 'custom':
      return idText.trim()
    case 'link':
      return own(LINK_PAGE_LINK_IDS, idText) ? LINK_PAGE_LINK_IDS[idText as LinkPageLinkId] : ''
    default:
      return ''
  }
}

/**
 * Opens a widget link. Only pages of the app's page table are opened, or an https: page (which replaces the
 * app); anything else (an unknown type or id, a route without a page, "javascript:", "data:", "//host",
 * plain http) opens nothing, without a message.
 */
export function linkPage(type: unknown, id: unknown): void {
  const url = linkPageUrl(type, id)
  if (!url || !isSafeLink(url)) return
  void navigateTo({ url })
}

/** A link record that names a link type (an empty `linkPage` counts as no link). */
export function hasLink(link: unknown): link is WgtLink {
  return !!link && typeof link === 'object' && !!(link as WgtLink).linkPage
}

/** The goods detail page of one goods of one store. */
export function goodsDetailUrl(goodsId: unknown, distributorId: unknown): string {
  return routes.goodsDetail({ id: textOf(goodsId), dtid: textOf(distributorId) })
}

export function openGoodsDetail(goodsId: unknown, distributorId: unknown): void {
  void navigateTo({ url: goodsDetailUrl(goodsId, distributorId) })
}
