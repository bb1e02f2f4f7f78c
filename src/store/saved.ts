import type { Store } from 'redux'
import { getRawStorage, setRawStorage } from '@/framework/storage'
import { isRecord } from '@/utils/types'

/**
 * The saved slices live under one key: a JSON record with each slice as its own JSON text
 * (`{"user":"{…}","tabBar":"{…}"}`), the format earlier versions of the app wrote.
 */
export const SAVED_KEY = 'persist:root'

/**
 * The saved slices that are well formed, read at once so the first frame already has them. A slice that
 * is missing, unreadable or refused by `keep` is left out: its reducer starts it fresh.
 */
export function readSaved(
  keys: readonly string[],
  keep: (key: string, restored: unknown) => boolean,
): Record<string, unknown> {
  const restored: Record<string, unknown> = {}
  let record: unknown
  try {
    record = JSON.parse(getRawStorage(SAVED_KEY) ?? 'null')
  } catch {
    return restored
  }
  if (!isRecord(record)) return restored
  for (const key of keys) {
    const text = record[key]
    if (typeof text !== 'string') continue
    try {
      const value: unknown = JSON.parse(text)
      if (keep(key, value)) restored[key] = value
    } catch {
      /* an unreadable slice starts fresh */
    }
  }
  return restored
}

/**
 * Writes the saved slices once after start (so a slice that was refused is replaced) and then after every
 * change to one of them, batched to one write per task. Gives the function that stops it.
 */
export function keepSaved<S>(store: Store<S>, keys: readonly (keyof S & string)[]): () => void {
  let last: S | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const write = () => {
    timer = undefined
    const state = store.getState()
    last = state
    const record: Record<string, string> = {}
    for (const key of keys) {
      try {
        record[key] = JSON.stringify(state[key])
      } catch (e) {
        console.error('saving the store failed', key, e)
        return
      }
    }
    setRawStorage(SAVED_KEY, JSON.stringify(record))
  }
  const changed = (state: S) => last === undefined || keys.some((key) => state[key] !== last![key])
  timer = setTimeout(write, 0)
  const stop = store.subscribe(() => {
    if (timer === undefined && changed(store.getState())) timer = setTimeout(write, 0)
  })
  return () => {
    stop()
    if (timer !== undefined) clearTimeout(timer)
  }
}
