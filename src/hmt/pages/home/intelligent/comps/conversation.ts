import { getStorageSync, setStorageSync } from '@/framework'
import { labelOf } from './ask-index'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** The knowledge record of a hit. Its HTML texts are drawn through the shared sanitiser. */
export interface AskSource {
  id?: string | number
  title?: string
  name?: string
  answer?: string
  content?: string
  symptoms?: string
  indication?: string
  desc?: string
  [key: string]: unknown
}

/** One hit of the knowledge search; `_index` holds the index's label once the hit is taken in. */
export interface AskHit {
  _index: string
  _source: AskSource
}

/** One entry of the conversation: "a" the assistant, "b" the user. */
export interface DialogMessage {
  title: 'a' | 'b'
  content: string[] | string | AskHit[]
}

export const GREETING_TEXT = '您好，欢迎使用禾小沐疾病自查功能'

export function greeting(): DialogMessage {
  return { title: 'a', content: [GREETING_TEXT] }
}

export const HISTORY_KEY = StorageKey.messageInfo
export const USER_ID_KEY = StorageKey.healthUserId

/**
 * The stored conversation keeps the greeting and this many of the latest entries, so that a long-used
 * phone does not fill its storage with old hit lists. The conversation on screen is never cut.
 */
export const STORED_ENTRIES = 100

interface DialogHistory {
  user_id: unknown
  usermessage: DialogMessage[]
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : []

/** A hit as the page keeps it: its label in place, its record a record. Null for what is no hit. */
export function takeHit(raw: unknown): AskHit | null {
  if (!isRecord(raw)) return null
  const source = isRecord(raw._source) ? (raw._source as AskSource) : {}
  const index = typeof raw._index === 'string' ? raw._index : ''
  return { _index: labelOf(index), _source: source }
}

/** The card title: `title`, or `name` when the title is empty. */
export function hitTitle(hit: AskHit): string {
  const { title, name } = hit._source
  return String(title || name || '')
}

const BODY_FIELDS = ['answer', 'content', 'symptoms', 'indication', 'desc'] as const

/** The card body: the first of the record's texts that is present. */
export function hitBody(hit: AskHit): string {
  for (const f of BODY_FIELDS) {
    const v = hit._source[f]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

export type AskReply = { hits: AskHit[] } | { text: string }

/** Said when the service finds nothing and gives no words of its own. */
export const NOTHING_FOUND = '暂未找到相关内容'

/**
 * The reply to append for a knowledge-search answer body: its hits (labels in place), or its message when
 * it found nothing. Null for a body that holds no search result at all.
 */
export function askReply(body: unknown): AskReply | null {
  const status = isRecord(body) ? body.status : undefined
  if (!isRecord(status)) return null
  const list = Array.isArray(status.data) ? status.data : []
  if (status.data !== undefined && status.data !== null && !Array.isArray(status.data)) return null
  const hits = list.map(takeHit).filter((h): h is AskHit => h !== null)
  if (hits.length) return { hits }
  const message = typeof status.message === 'string' && status.message.trim() ? status.message : ''
  return { text: message || NOTHING_FOUND }
}

/** A stored entry as the page can draw it; null for one it cannot. */
function takeEntry(raw: unknown): DialogMessage | null {
  if (!isRecord(raw) || (raw.title !== 'a' && raw.title !== 'b')) return null
  const { content } = raw
  if (typeof content === 'string') return { title: raw.title, content }
  if (!Array.isArray(content)) return null
  if (raw.title === 'b' || content.every((c) => typeof c === 'string'))
    return { title: raw.title, content: texts(content) }
  return { title: 'a', content: content.map(takeHit).filter((h): h is AskHit => h !== null) }
}

/** The current user's id as the history records it ("" for a guest). */
export function currentUserId(): unknown {
  return getStorageSync(USER_ID_KEY)
}

/** Ids compare as texts: a number written by one page equals the same id written as text by another. */
const sameUser = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The stored conversation when it belongs to `userId`, else null. */
export function readHistory(userId: unknown): DialogMessage[] | null {
  const stored = getStorageSync<DialogHistory>(HISTORY_KEY)
  if (!isRecord(stored) || !Array.isArray(stored.usermessage) || !sameUser(stored.user_id, userId))
    return null
  const entries = stored.usermessage.map(takeEntry).filter((e): e is DialogMessage => e !== null)
  return entries.length ? entries : null
}

/** Stores the conversation for the current user: the greeting and the latest entries. */
export function writeHistory(list: DialogMessage[]): void {
  const kept = list.length > STORED_ENTRIES + 1 ? [list[0], ...list.slice(-STORED_ENTRIES)] : list
  setStorageSync(HISTORY_KEY, { user_id: currentUserId(), usermessage: kept })
}
