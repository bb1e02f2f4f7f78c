import type { QueryResult } from '@/api/health-query'
import { textOf } from '@/utils/types'

/** The reward ledgers' reading of the query service's records. */

/** The kind of a reward, as the ledger query's `type`. */
export type LedgerType = 1 | 2 | 3

import type { RewardBalances, RewardLedgerEntry } from '@/api/types/health-rows'
export type { RewardBalances, RewardLedgerEntry }

/** Only an answer whose query ran counts; "" or a missing type is not success. */
export function queryRan(result: QueryResult | null | undefined): boolean {
  const t = result?.MessageType
  return t === 0 || t === '0'
}

export { rowsOf } from '@/api/health-query'

/** Today as the ledgers first show it: the UTC calendar day, YYYY-MM-DD. */
export function utcDay(now: number = Date.now()): string {
  return new Date(now).toISOString().split('T')[0]
}

/** A picked day ("2020-3-5") with two-digit month and day ("2020-03-05"). */
export function dayText(picked: string): string {
  return picked
    .split('-')
    .map((part, i) => (i > 0 && Number(part) < 10 ? `0${Number(part)}` : part))
    .join('-')
}

/** "YYYY-MM-DD" as the local date the picker shows; null for any other text. */
export function dayToDate(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The picker's value as year, month and day joined by "-". */
export const pickedOf = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** A value of the balances row as it comes ("" when missing). */
export const shownValue = textOf

/**
 * `total` − `surplus` of the balances row; "" when either is missing or not a number. Rounded past the
 * sixth decimal, so that decimal balances do not show binary rounding noise.
 */
export function spentValue(row: RewardBalances | null, total: string, surplus: string): string {
  if (!row || row[total] == null || row[surplus] == null || row[total] === '' || row[surplus] === '')
    return ''
  const d = Number(row[total]) - Number(row[surplus])
  return Number.isFinite(d) ? String(Math.round(d * 1e6) / 1e6) : ''
}

/** The signed amount of a movement: "-" when the balance went down, "+" otherwise. */
export function signedAmount(entry: RewardLedgerEntry): string {
  const down = Number(entry.before_num) > Number(entry.after_num)
  return `${down ? '-' : '+'}${textOf(entry.num)}`
}

/** The time of day of a movement: what follows the first blank of `created_at`. */
export function entryTime(entry: RewardLedgerEntry): string {
  const at = textOf(entry.created_at)
  const blank = at.indexOf(' ')
  return blank < 0 ? '' : at.slice(blank + 1)
}
