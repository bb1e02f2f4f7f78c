/**
 * The goods detail page's requests: each answers what the page shows, or what it shows without (a secondary
 * block that fails is left out, never an error of the page).
 */
import { getStorageSync, setStorageSync, showToast } from '@/framework'
import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import type { GoodsReview } from '@/components/goods-evaluation'
import * as StorageKey from '@/common/storage-keys'
import { isRecord } from '@/utils/types'
import { goodsDetailKey, peekCome, takeCome, takeEarly } from '@/common/early-requests'
import { Tracker } from '@/utils/tracker'
import { InverseAnalysis, type Position } from '@/utils/entry'
import { likeItem, memberCache, num, withPicList, type GoodsDetailInfo } from './detail'

const storeQuery = (dtid: unknown): Record<string, string> =>
  dtid !== undefined && dtid !== '' ? { distributor_id: String(dtid) } : {}

const isGoods = (res: unknown): res is GoodsDetailInfo => isRecord(res) && res.item_id !== undefined

/** The goods record; throws when it could not be loaded or is not one (the mall client has shown why). */
export async function fetchGoods(id: string, dtid: unknown): Promise<GoodsDetailInfo> {
  const query = storeQuery(dtid)
  // The entry may have asked already, while this page's code was loading.
  const res = await takeEarly(goodsDetailKey(id, query), () => api.item.detail(id, query))
  if (!isGoods(res)) throw new Error('malformed goods record')
  return res
}

/** The goods record the entry has already brought (a goods opened from outside), taken; else null. */
export function takeComeGoods(id: string, dtid: unknown): GoodsDetailInfo | null {
  const key = goodsDetailKey(id, storeQuery(dtid))
  const came = peekCome<unknown>(key)
  // anything but a goods record is left for `fetchGoods` to judge
  if (!came || !isGoods(came.value)) return null
  takeCome(key)
  return came.value
}

/** Whether the member asked for an arrival notice; the goods shows without it when the answer fails. */
export async function fetchSubscribed(id: string): Promise<boolean> {
  try {
    const sub = await api.user.isSubscribeGoods(id)
    return isRecord(sub) && !!sub.user_id
  } catch {
    return false
  }
}

/** How many packages the goods is in, null for none (or no answer: no package line). */
export async function fetchPackageCount(id: string): Promise<number | null> {
  try {
    const res = await api.item.packageList({ item_id: id })
    const list = isRecord(res) && Array.isArray(res.list) ? res.list : []
    return list.length ? list.length : null
  } catch {
    return null
  }
}

/** The first two evaluations and the count of all; null when they could not be loaded. */
export async function fetchEvaluations(
  id: string,
): Promise<{ evaluationList: GoodsReview[]; evaluationTotal: number } | null> {
  try {
    const res = await api.item.evaluationList({
      page: 1,
      pageSize: 2,
      item_id: id,
    })
    const list = isRecord(res) && Array.isArray(res.list) ? res.list.filter(isRecord) : []
    return {
      evaluationList: list.map((r) => withPicList(r as GoodsReview)),
      evaluationTotal: num(isRecord(res) ? res.total_count : 0),
    }
  } catch {
    return null
  }
}

/** One page of guess-you-like; a failed page ends the list (total 0), so no scroll repeats the request. */
export async function fetchLikePage(
  page: number,
  pageSize: number,
): Promise<{ items: GoodsItemInfo[]; total: number }> {
  try {
    const res = await api.cart.likeList({ page, pageSize })
    const rows = isRecord(res) && Array.isArray(res.list) ? res.list.filter(isRecord) : []
    return { items: rows.map(likeItem), total: num(isRecord(res) ? res.total_count : 0) }
  } catch {
    return { items: [], total: 0 }
  }
}

/** The count of the cart the goods goes into (drugs have their own); throws when it could not be read. */
export async function fetchCartCount(info: GoodsDetailInfo): Promise<number> {
  const res = await api.cart.count({
    shop_type: info.special_type === 'drug' ? 'drug' : 'distributor',
  })
  return num(isRecord(res) ? res.item_count : 0)
}

/** Fills the member cache once; a failure leaves it for a later showing. */
export async function ensureMemberCache(): Promise<void> {
  const cached = getStorageSync<{ userId?: unknown }>(StorageKey.userInfo)
  if (isRecord(cached) && cached.userId) return
  try {
    const res = await api.member.memberInfo()
    setStorageSync(StorageKey.userInfo, memberCache(res))
  } catch {
    // The cache is filled on a later showing.
  }
}

/** Whether the mall asks guests to sign in; no answer keeps the guest on the page. */
export async function guestsMustSignIn(): Promise<boolean> {
  try {
    const res = await api.wx.getWhiteList()
    return Number(res?.status) === 1
  } catch {
    return false
  }
}

/**
 * What a visit leaves behind, none of it awaited: the browsing record of a member, the city of a position
 * that has none yet, and a salesperson's share visit.
 */
export function recordVisit(id: string, dtid: string, signedIn: boolean): void {
  if (signedIn) api.member.itemHistorySave(id).catch(() => undefined)
  const lnglat = getStorageSync<Partial<Position> & { city?: unknown }>(StorageKey.lngLat)
  if (isRecord(lnglat) && lnglat.latitude !== undefined && !lnglat.city) {
    void InverseAnalysis(lnglat as Position)
  }
  const smid = getStorageSync(StorageKey.salespersonId)
  if (!smid) return
  api.item.getDetailShare({ salesperson_id: smid, type: 'item', id: dtid }).catch(() => undefined)
}

export interface FavHooks {
  onAddFav?: (fav: { item_id: unknown; fav_id: unknown }) => void
  onDelFav?: (fav: { item_id: unknown }) => void
}

/**
 * Turns the goods' favourite over and says so; true when the server took it. A refusal has been shown by the
 * mall client and leaves the star as it was.
 */
export async function toggleFav(info: GoodsDetailInfo, hooks: FavHooks): Promise<boolean> {
  try {
    if (!info.is_fav) {
      const fav = await api.member.addFav(info.item_id)
      hooks.onAddFav?.({ item_id: fav?.item_id ?? info.item_id, fav_id: fav?.fav_id })
      Tracker.dispatch('GOODS_COLLECT', info)
      showToast({ title: '已加入收藏', icon: 'none' })
    } else {
      await api.member.delFav(info.item_id)
      hooks.onDelFav?.({ item_id: info.item_id })
      showToast({ title: '已移出收藏', icon: 'none' })
      setStorageSync(StorageKey.productId, info.item_id)
    }
    return true
  } catch {
    return false
  }
}
