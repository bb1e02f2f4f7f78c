import { mallRequest } from '@/api/request'
import { yearCardItemId } from '@/components/trade-item/footer'
import type { HealthUserInfo } from '@/store'
import { formatTime } from '@/utils/time'
import { isVipMember } from '../../comps/summary'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { fenToPlainYuan } from '@/utils/money'
import { recordsOf } from '@/utils/types'

/** The paid year card and its members-only coupons. */

export { yearCardItemId }
/** The goods of the members' gift. */
export const vipGiftItemId = 701

export const goodsDetailUrl = (itemId: number): string => routes.goodsDetail({ id: itemId, dtid: 0 })
export const VIP_COUPONS_ROUTE = paths.yearCardCoupons

/** A members-only coupon: `reduce_cost` off from an order of `least_cost` (both in fen). */
export interface VipCouponCard {
  company_id?: number | string
  card_id?: number | string
  reduce_cost?: number | string
  least_cost?: number | string
  /** 1: the member has claimed it. */
  is_receive?: number | string | null
  [key: string]: unknown
}

/** Not a member: no record, or `vip_level` 0. */
export const isNonMember = (info: HealthUserInfo | null | undefined): boolean => !isVipMember(info)

/** Fen as yuan, a plain number: 1000 → "10", 550 → "5.5". */
export function yuan(fen: unknown): string {
  return fenToPlainYuan(fen, '0')
}

export const isClaimed = (card: VipCouponCard): boolean => Number(card.is_receive) === 1

/** The members' coupons, claimed and claimable; `showLoading` puts up the loading mask meanwhile. */
export async function loadVipCoupons(showLoading = false): Promise<VipCouponCard[]> {
  const data = await mallRequest.get<{ list?: unknown }>('/vip/getCardList', {}, { showLoading })
  const list = data && typeof data === 'object' ? data.list : undefined
  return recordsOf<VipCouponCard>(list)
}

export function claimVipCoupon(card: VipCouponCard): Promise<unknown> {
  return mallRequest.post('/vip/user/receiveCard', { company_id: card.company_id, card_id: card.card_id })
}

const DAY_SECONDS = 86400

/** The card's end as "yyyy-MM-dd" (local); "" when unknown. */
export function endDate(expires: unknown): string {
  const s = Number(expires)
  return expires === null || expires === undefined || expires === '' || !Number.isFinite(s)
    ? ''
    : formatTime(s * 1000, 'yyyy-MM-dd')
}

/** Whole days until the end (truncated: 1.9 days are 1); NaN when the end is unknown. */
export function daysLeft(expires: unknown, nowMs = Date.now()): number {
  if (expires === null || expires === undefined || expires === '') return NaN
  return Math.trunc((Number(expires) - Math.floor(nowMs / 1000)) / DAY_SECONDS)
}

/** The status and date lines of the member card. */
export function cardLines(info: HealthUserInfo | null, nowMs = Date.now()): { status: string; date: string } {
  if (isNonMember(info)) return { status: '未开通', date: '未开通' }
  const days = daysLeft(info?.expires_time, nowMs)
  const date = endDate(info?.expires_time)
  if (!Number.isFinite(days)) return { status: '会员特权享受中', date: '' }
  if (days < 0) return { status: '已过期', date: `${date} 到期` }
  return { status: days === 0 ? '今天过期' : `${days}天后过期`, date: `${date} 到期` }
}
