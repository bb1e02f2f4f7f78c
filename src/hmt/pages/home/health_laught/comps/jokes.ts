import { getStorageSync, setStorageSync } from '@/framework'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** A joke as the query answers it. */
export interface JokeRow {
  id: number | string
  content: string
}

/** One user's last batch and how many batches they loaded on its day. */
export interface JokeCacheEntry {
  uid: number | string
  ref_num: number
  content: JokeRow[]
  /** The batch's day, as `dayText` writes it. */
  timer: string
}

export const JOKE_CACHE_KEY = StorageKey.jokeCache

/** Batches a day: members get more. */
export const DAILY_BATCHES = { member: 10, other: 5 } as const

/** "2027年1月1日": the local date without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

/** The rows of a batch answer; null when the query failed or its table is not a list. */
export function jokeRows(answer: unknown): JokeRow[] | null {
  if (!isRecord(answer) || String(answer.MessageType) !== '0') return null
  const table = isRecord(answer.Data) ? answer.Data.Table : undefined
  if (!Array.isArray(table)) return null
  return table
    .filter(isRecord)
    .map((r) => ({ id: r.id as JokeRow['id'], content: typeof r.content === 'string' ? r.content : '' }))
}

function toEntry(v: unknown): JokeCacheEntry | null {
  if (!isRecord(v)) return null
  return {
    uid: v.uid as JokeCacheEntry['uid'],
    ref_num: Number(v.ref_num) || 0,
    content: jokeRows({ MessageType: 0, Data: { Table: v.content } }) ?? [],
    timer: typeof v.timer === 'string' ? v.timer : '',
  }
}

/**
 * The cached entries, or null when the key is missing. The key holds the JSON text of the list; a value that
 * cannot be read counts as an empty list, so the next batch writes a fresh one over it.
 */
export function readJokeCache(): JokeCacheEntry[] | null {
  const stored: unknown = getStorageSync(JOKE_CACHE_KEY)
  if (stored === '') return null
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.map(toEntry).filter((e): e is JokeCacheEntry => e !== null)
}

export function writeJokeCache(list: JokeCacheEntry[]): void {
  setStorageSync(JOKE_CACHE_KEY, JSON.stringify(list))
}

const sameUser = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

export function entryOf(list: JokeCacheEntry[], uid: unknown): JokeCacheEntry | undefined {
  return list.find((e) => sameUser(e.uid, uid))
}

/** The list with the user's entry replaced by `entry`, or with `entry` appended when they had none. */
export function withEntry(list: JokeCacheEntry[], entry: JokeCacheEntry): JokeCacheEntry[] {
  const at = list.findIndex((e) => sameUser(e.uid, entry.uid))
  if (at < 0) return [...list, entry]
  return list.map((e, i) => (i === at ? entry : e))
}

/** Whether another batch may load today, or the toast that says why not. */
export function batchLimit(vipLevel: unknown, loaded: number): string | null {
  const member = Number(vipLevel) > 0
  if (member) return loaded >= DAILY_BATCHES.member ? '请明日再来' : null
  return loaded >= DAILY_BATCHES.other ? '请提升会员等级' : null
}

/** A value drawn uniformly from `from` to `to` in steps of 0.1, as text with one decimal. */
function step(from: number, to: number, random: () => number): string {
  const steps = Math.round((to - from) * 10) + 1
  const n = Math.min(steps - 1, Math.floor(random() * steps))
  return ((Math.round(from * 10) + n) / 10).toFixed(1)
}

/**
 * Where the decoration sits on each of the first five cards ("x y" in rem): the odd cards keep it at the
 * left edge, the even ones at the right, each at its own height.
 */
export function smilePositions(random: () => number = Math.random): string[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const x = i % 2 === 0 ? step(-1, 0.2, random) : step(12, 14.9, random)
    return `${x}rem ${step(-1, 5.9, random)}rem`
  })
}
