import { api } from '@/api'
import { getStorageSync, navigateTo, redirectTo, press } from '@/framework'
import { storedUserId } from '@/features/promoter/promo'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { h5SiteUrl } from '@/common/settings'
import type { StoreTab } from '@/components/store-tab-bar'
import { goodsDetailUrl } from '@/components/record-list'
import { fenToYuan } from '@/utils/money'
import { pickBy } from '@/utils/pick'
import './promoter-goods.scss'
import { textOf } from '@/utils/types'
import { once } from '@/utils/once'
import * as paths from '@/utils/route-paths'
import { routes, withQuery } from '@/utils/routes'

/** A goods that a promoter may promote, as the promoter pages draw it; money as yuan with two decimals. */
export interface PromoterGoodsRow {
  img: string
  item_id: string
  goods_id: string
  title: string
  desc: string
  price: string
  promoter_price: string
  market_price: string
  distributor_id: string
}

/** The goods search answers the name as `item_name` or `itemName`; each page reads the one it knows. */
export type GoodsNameField = 'item_name' | 'itemName'

export function promoterGoodsRows(entries: unknown[], name: GoodsNameField): PromoterGoodsRow[] {
  return pickBy(entries, {
    img: (r: Record<string, unknown>) => (Array.isArray(r.pics) ? textOf(r.pics[0]) : textOf(r.pics)),
    item_id: (r: Record<string, unknown>) => textOf(r.item_id),
    goods_id: (r: Record<string, unknown>) => textOf(r.goods_id),
    title: (r: Record<string, unknown>) => textOf(r[name]),
    desc: (r: Record<string, unknown>) => textOf(r.brief),
    price: (r: Record<string, unknown>) => fenToYuan(r.price),
    promoter_price: (r: Record<string, unknown>) => fenToYuan(r.promoter_price),
    market_price: (r: Record<string, unknown>) => fenToYuan(r.market_price),
    distributor_id: (r: Record<string, unknown>) => textOf(r.distributor_id),
  }) as PromoterGoodsRow[]
}

/**
 * The goods ids released to the promoter's shop, kept as texts: the mall sends an id as a number in one
 * answer and as text in another, and both name the same goods.
 */
export type ReleasedSet = readonly string[]

export const isReleased = (set: ReleasedSet, goodsId: unknown): boolean =>
  textOf(goodsId) !== '' && set.includes(textOf(goodsId))

/** The set with the ids of a released-goods answer added. */
export function withReleased(set: ReleasedSet, ids: unknown): string[] {
  const more = (Array.isArray(ids) ? ids : []).map(textOf).filter((id) => id !== '' && !set.includes(id))
  return [...set, ...more]
}

/** Asks which of a page's goods the promoter has released (nothing to ask for an empty page). */
export async function releasedAmong(goodsIds: string[], userId: string): Promise<unknown> {
  if (!goodsIds.length) return []
  const answer = await api.distribution.items({ goods_id: goodsIds, user_id: userId })
  return answer?.goods_id
}

export const RELEASE_TEXT = '上架到小店'
export const TAKE_OFF_TEXT = '从小店下架'
export const RELEASED_TOAST = '上架成功'
export const TAKEN_OFF_TOAST = '下架成功'

/** The set with one goods put on the shop (`on`) or taken off. */
export function withRelease(set: ReleasedSet, goodsId: unknown, on: boolean): string[] {
  const id = textOf(goodsId)
  return on ? withReleased(set, [id]) : set.filter((x) => x !== id)
}

/**
 * Puts a goods on the promoter's shop, or takes it off when it is there. Answers whether it is on the shop
 * now, the given set so changed, and the text to show; null when the mall did not do it (a refusal has been
 * shown by the mall client). A page that adds ids while the request runs applies `on` to its set as it is
 * then (`withRelease`), so those ids stay.
 */
export const toggleRelease = once(toggle, { key: (_set: ReleasedSet, goodsId: unknown) => textOf(goodsId) })

// One toggle of a goods at a time: the clicks of a burst, before the page knows the answer, are the same tap.
async function toggle(
  set: ReleasedSet,
  goodsId: unknown,
): Promise<{ on: boolean; released: string[]; message: string } | null> {
  const id = textOf(goodsId)
  const on = isReleased(set, id)
  const call = on ? api.distribution.unreleased : api.distribution.release
  let answer: { status?: unknown } | null
  try {
    answer = await call({ goods_id: id })
  } catch {
    return null
  }
  if (!answer?.status) return null
  return {
    on: !on,
    released: withRelease(set, id, !on),
    message: on ? TAKEN_OFF_TOAST : RELEASED_TOAST,
  }
}

export const PROMOTER_GOODS_PATH = paths.promoterGoods
export const PROMOTER_CATEGORY_PATH = paths.promoterGoodsCategory

/** The two pages of promotable goods; the other page's tab carries this page's `status` on. */
export function promoterGoodsTabs(current: number, status: string): StoreTab[] {
  const tabs: StoreTab[] = [
    { title: '推广商品', iconType: 'home', iconPrefixClass: 'icon', url: PROMOTER_GOODS_PATH },
    { title: '分类', iconType: 'category', iconPrefixClass: 'icon', url: PROMOTER_CATEGORY_PATH },
  ]
  const away = [routes.promoterGoods({ status }), withQuery(PROMOTER_CATEGORY_PATH, { status })]
  return tabs.map((t, i) => (i === current ? t : { ...t, url: away[i] }))
}

/** A tap on a tab other than the current one replaces the page, unless the tab leads to this very route. */
export function switchTab(tabs: readonly StoreTab[], index: number, current: number, path: string): void {
  const tab = tabs[index]
  if (!tab || index === current || tab.url === path) return
  void redirectTo({ url: tab.url })
}

export interface ReleaseButtonProps {
  released: boolean
  onClick: () => void
}

/** The control that puts a goods on the shop or takes it off (greyed while it is there). */
export function ReleaseButton({ released, onClick }: ReleaseButtonProps) {
  return (
    <button
      type="button"
      className={`goods-item__release-btn${released ? ' released' : ''}`}
      onClick={onClick}
    >
      {released ? TAKE_OFF_TEXT : RELEASE_TEXT}
    </button>
  )
}

/** What a host with a share menu is given for one goods. */
export interface GoodsShare {
  title: string
  imageUrl: string
  path: string
}

/** The share of a goods: its detail page with the sharer as `uid` (and its store as `dtid` when asked). */
export function goodsShare(row: PromoterGoodsRow, withStore: boolean): GoodsShare {
  // Ids come from the mall and the cache: encoded, none of them can add a field to the shared address.
  const goods = { id: row.item_id, uid: storedUserId() }
  return {
    title: row.title,
    imageUrl: row.img,
    path: routes.goodsDetail(withStore ? { ...goods, dtid: row.distributor_id } : goods),
  }
}

/** Opens the goods detail of a row. */
export function openGoods(row: PromoterGoodsRow): void {
  void navigateTo({ url: goodsDetailUrl(row.item_id, row.distributor_id) })
}

/** In the phone app a share goes through its share sheet; a plain browser has none, so nothing happens. */
export function shareInApp(share: GoodsShare | undefined, content: string): void {
  if (!share || !getStorageSync(IS_APP_KEY)) return
  Bridge.callmethod(
    'shareText',
    { title: share.title, img: share.imageUrl, content, shareLink: `${h5SiteUrl}#${share.path}` },
    () => undefined,
  )
}

export interface ShareButtonProps {
  onClick: () => void
}

/** The share control of a row; a host with a share menu asks the page for what to share. */
export function ShareButton({ onClick }: ShareButtonProps) {
  return (
    <button type="button" className="goods-item__share-btn" data-open-type="share" onClick={onClick}>
      分享
    </button>
  )
}

export interface DistributionGoodsItemProps {
  info: PromoterGoodsRow
  isRelease: boolean
  /** The route's `status`: only "true" offers the release control. */
  status: string
  onClick: () => void
  onShare: () => void
  onOpen?: () => void
}

/** One promotable goods in the list: picture, texts, prices, share and (in an open shop) release. */
export function DistributionGoodsItem({
  info,
  isRelease,
  status,
  onClick,
  onShare,
  onOpen,
}: DistributionGoodsItemProps) {
  return (
    <div className="goods-item distribution-goods-item">
      <div className="goods-item__hd" {...(onOpen ? press(onOpen) : {})}>
        {info.img ? <img className="goods-item__img" src={info.img} alt="" /> : null}
      </div>
      <div className="goods-item__bd">
        <div className="goods-item__title" {...(onOpen ? press(onOpen) : {})}>
          {info.title}
        </div>
        {info.desc ? <div className="goods-item__desc">{info.desc}</div> : null}
        <div className="goods-item__prices">
          <span className="goods-item__price">¥{info.price}</span>
          {Number(info.market_price) ? (
            <del className="goods-item__price-market">¥{info.market_price}</del>
          ) : null}
        </div>
        <div className="goods-item__promoter-price">推广费 ¥{info.promoter_price || '0.00'}</div>
        <div className="goods-item__actions">
          <ShareButton onClick={onShare} />
          {status === 'true' ? <ReleaseButton released={isRelease} onClick={onClick} /> : null}
        </div>
      </div>
    </div>
  )
}

export interface CategoryColumnProps {
  categories: readonly { category_id?: unknown; category_name?: unknown }[]
  current: number
  onChange: (index: number) => void
}

/** The left column of the category pages, the selected category marked. */
export function CategoryColumn({ categories, current, onChange }: CategoryColumnProps) {
  return (
    <div className="category-column" role="tablist">
      {categories.map((c, i) => (
        <div
          key={`${textOf(c.category_id)}-${i}`}
          aria-selected={i === current}
          className={`category-column__item${i === current ? ' category-column__item--active' : ''}`}
          {...press(() => onChange(i), 'tab')}
        >
          {textOf(c.category_name)}
        </div>
      ))}
    </div>
  )
}
