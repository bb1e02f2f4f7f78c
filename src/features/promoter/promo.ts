import { getStorageSync } from '@/framework'
import { calcTimer, type TimerParts } from '@/utils/time'
import { textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** What a host with a share menu is given for a friend. */
export interface FriendShare {
  title: string
  path: string
  imageUrl: string
}

/** What a host with a share menu is given for the timeline. */
export interface TimelineShare {
  title: string
  query: string
  imageUrl: string
}

export interface ShareSetting {
  title?: string
  imageUrl?: string
}

function field(key: string, name: string): string {
  const stored = getStorageSync<Record<string, unknown>>(key)
  return stored && typeof stored === 'object' ? textOf(stored[name]) : ''
}

/** The signed-in member's user id from the cached member summary ('' for a guest). */
export const storedUserId = (): string => field(StorageKey.userInfo, 'userId')

/** The current store's distributor id ('' when no store is chosen). */
export const storedDistributorId = (): string => field(StorageKey.curStore, 'distributor_id')

/** The same member id, whether the server or the cache wrote it as a number or as text; 0 is nobody. */
export function sameMember(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x !== '0' && x === textOf(b)
}

/** A query text of the non-empty values, in the given order (values are encoded). */
export function queryOf(values: [string, unknown][]): string {
  return values
    .filter(([, v]) => textOf(v) !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(textOf(v))}`)
    .join('&')
}

/**
 * A page's share for a friend and for the timeline: the page's path with its query (empty values left out)
 * and the sharer's user id as `uid` when one is stored.
 */
export function shareOf(
  path: string,
  params: [string, unknown][],
  look: { title?: unknown; imageUrl?: unknown } | null,
): [FriendShare, TimelineShare] {
  const query = queryOf([...params, ['uid', storedUserId()]])
  const title = textOf(look?.title)
  const imageUrl = textOf(look?.imageUrl)
  return [
    { title, path: query ? `${path}?${query}` : path, imageUrl },
    { title, query, imageUrl },
  ]
}

/** The countdown record of a number of seconds; none for 0 or no value. */
export function timerOf(seconds: unknown): TimerParts | null {
  const n = Number(seconds) || 0
  return n > 0 ? calcTimer(n) : null
}
