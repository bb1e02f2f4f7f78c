import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework'
import * as StorageKey from '@/common/storage-keys'

/** Local-storage key of the search words: newest first, joined by ",", each word once. */
export const SEARCH_HISTORY_KEY = StorageKey.searchHistory

export function readSearchHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  if (typeof stored !== 'string' || !stored) return []
  return stored.split(',').filter((w) => w !== '')
}

/** Puts `word` in front of the stored history; later repeats of any word are dropped. */
export function addSearchHistory(word: string): string[] {
  const list: string[] = []
  for (const w of [word, ...readSearchHistory()]) if (!list.includes(w)) list.push(w)
  setStorageSync(SEARCH_HISTORY_KEY, list.join(','))
  return list
}

export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}
