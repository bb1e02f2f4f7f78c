import * as StorageKey from '@/common/storage-keys'
/** Local-storage key of the day's first showing of the sign-in popup. */
export const FIRST_DATE_KEY = StorageKey.firstDate

const DAY_MS = 86_400_000

/** {next: the next local midnight, now: when the popup was shown}, both in epoch ms. */
export interface FirstDateRecord {
  next: number
  now: number
}

export interface PopupDecision {
  show: boolean
  /** The record to store, when this showing is the day's first. */
  record?: FirstDateRecord
}

function isFirstDateRecord(v: unknown): v is FirstDateRecord {
  return !!v && typeof v === 'object' && typeof (v as FirstDateRecord).next === 'number'
}

/**
 * Whether a signed-in user gets the daily sign-in popup: on the day's first opening, and again on an opening
 * within 3 whole seconds of that showing (the page being opened anew right away); never otherwise.
 */
export function dailyPopup(stored: unknown, now: number): PopupDecision {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const record = { next: midnight.getTime() + DAY_MS, now }
  if (!isFirstDateRecord(stored) || stored.next < now) return { show: true, record }
  if (Math.floor((now - stored.now) / 1000) <= 3) return { show: true }
  return { show: false }
}
