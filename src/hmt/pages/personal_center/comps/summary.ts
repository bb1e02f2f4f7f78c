import type { AnswerOf, healthQueries } from '@/api/health-queries'
import type { HealthUserInfo } from '@/store'
import { formatTime } from '@/utils/time'
import type { OrderCounts } from '@/api/types'
import { asList, isRecord } from '@/utils/types'

export type { OrderCounts }

/** The personal centre's reading of the health user record and of the reward balances. */

/** The member's reward balances (the hub sends a day with it and reads the day's contribution too). */
export interface Balances {
  points: number | string
  beans: number | string
  contribution: number
}

/** Badges show at most this; a larger count is shown capped. */
export const BADGE_MAX = 99

/** The badge text of a counter, or "" when no badge is shown (unknown counters, or zero). */
export function badgeText(counts: OrderCounts | null, field: keyof OrderCounts): string {
  if (!counts) return ''
  const n = Number(counts[field])
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(n))
}

/** A member of the 365 VIP: a record whose `vip_level` is set and not 0. */
export function isVipMember(info: HealthUserInfo | null | undefined): boolean {
  if (!info) return false
  const level = Number(info.vip_level ?? 0)
  return Number.isFinite(level) ? level !== 0 : false
}

/** The membership's end as "yyyy-MM-dd" (local), for a member with a known end; null otherwise. */
export function expiryText(info: HealthUserInfo | null | undefined): string | null {
  if (!info || !(Number(info.vip_level) > 0)) return null
  const seconds = Number(info.expires_time)
  if (!Number.isFinite(seconds) || seconds <= 0) return null
  return formatTime(seconds * 1000, 'yyyy-MM-dd') || null
}

export function nicknameText(info: HealthUserInfo | null): string {
  if (!info) return '未登录'
  return info.nick_name ? String(info.nick_name) : '未定义昵称'
}

export function idLineText(info: HealthUserInfo | null): string {
  return info ? `账号：ID ${info.uid ?? ''}` : '未登录'
}

export function realNameText(info: HealthUserInfo | null): string {
  if (!info) return '未登录'
  return info.is_authentication && info.is_authentication !== '0' ? '已认证' : '未认证'
}

export function vipCardText(info: HealthUserInfo | null, expiry: string | null): string {
  if (!info) return '未登录'
  if (!isVipMember(info)) return '未开通会员'
  return expiry ? `${expiry} 到期` : '会员特权享受中'
}

/** The identity badge: 0 健康大使, 1 健康达人, none otherwise. */
export function identityOf(info: HealthUserInfo | null): 'ambassador' | 'expert' | null {
  if (!info || info.identity == null) return null
  const v = String(info.identity)
  if (v === '0') return 'ambassador'
  if (v === '1') return 'expert'
  return null
}

/** Today as eight digits, the balances query's `date`. */
export function balanceDate(now: number = Date.now()): string {
  return formatTime(now, 'yyyyMMdd')
}

function firstRow<R extends object>(rows: readonly R[] | undefined): R | null {
  const row: unknown = asList(rows)[0]
  return isRecord(row) ? (row as R) : null
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const shown = (v: unknown): number | string =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : 0

/** The balances of a query answer that ran: points and beans of `Table`, contribution of `Table1`. */
export function readBalances(result: AnswerOf<typeof healthQueries.balances>): Balances {
  const own = firstRow(result.Data?.Table)
  const team = firstRow(result.Data?.Table1)
  return {
    points: own ? shown(own.surplus_co) : 0,
    beans: own ? shown(own.surplus_kd) : 0,
    contribution: team ? num(team.ct) + num(team.team_ct) : 0,
  }
}

/** The contribution as shown: rounded down to a whole number. */
export function contributionText(value: number): string {
  return String(Math.floor(num(value)))
}

/** iOS as the native customer-service call tells it: "(iPhone; CPU iPhone OS … like Mac OS X)". */
export function isIOSUserAgent(ua: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
}
