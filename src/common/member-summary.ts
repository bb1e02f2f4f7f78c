import { getStorageSync, setStorageSync } from '@/framework'
import { AUTH_TOKEN_KEY } from '@/session'
import { isObject, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
export type { MemberProfile } from '@/api/types/member'
import type { MemberProfile } from '@/api/types/member'

/** Local-storage key of the cached member summary. */
export const USERINFO_KEY = StorageKey.userInfo

/** The cached summary of the signed-in member ("userinfo"). */
export interface MemberSummary {
  username: string
  avatar: string
  userId: number | string
  isPromoter: unknown
  mobile: string
  openid: string
  vip: string
}

/** The mall's flags arrive as booleans, numbers or texts. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The summary of a member record; a record without `vipgrade` gives `vip` "". */
export function memberSummary(profile: MemberProfile): MemberSummary {
  const m = isObject(profile.memberInfo) ? profile.memberInfo : {}
  return {
    username: textOf(m.username),
    avatar: textOf(m.avatar),
    userId: (m.user_id as number | string | undefined) ?? '',
    isPromoter: profile.is_promoter,
    mobile: textOf(m.mobile),
    openid: textOf(m.open_id),
    vip: isObject(profile.vipgrade) ? textOf(profile.vipgrade.vip_type) : '',
  }
}

/** The member id that a token of the mall names in its payload, or '' when it names none. */
function tokenUserId(token: string): string {
  try {
    const part = token.split('.')[1]
    if (!part) return ''
    const b64 = part.replace(/-/g, '+').replace(/_/g, '/')
    const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
    const payload: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))),
    )
    return isObject(payload) && payload.user_id != null ? String(payload.user_id) : ''
  } catch {
    return ''
  }
}

/**
 * The cached summary, or null when none (or something else) is stored. The summary stays stored after a
 * sign-out, but only its own member sees it: nobody without a token, and not a member whose token names
 * another id.
 */
export function readMemberSummary(): Partial<MemberSummary> | null {
  const stored: unknown = getStorageSync(USERINFO_KEY)
  if (!isObject(stored)) return null
  const token: unknown = getStorageSync(AUTH_TOKEN_KEY)
  if (typeof token !== 'string' || !token) return null
  const owner = tokenUserId(token)
  const summary = stored as Partial<MemberSummary>
  if (owner && summary.userId != null && summary.userId !== '' && String(summary.userId) !== owner)
    return null
  return summary
}

export function storeMemberSummary(summary: MemberSummary): void {
  setStorageSync(USERINFO_KEY, summary)
}
