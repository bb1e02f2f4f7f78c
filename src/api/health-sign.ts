import { md5 } from '../utils/md5'

/**
 * Request signing of the health API, shared by the client and by the local stand-in that checks it. Pure:
 * the key and the clock are passed in.
 */
export type HealthParams = Record<string, unknown>

/** The fields the signing adds; a caller's own field of one of these names is replaced. */
export const SIGN_FIELDS = ['sign', 'sign_guid', 'sign_timestamp'] as const

/** Keys in ascending order of their character codes ("sign" < "sign_guid", "Z" < "_" < "a"). */
export function sortedKeys(record: HealthParams): string[] {
  return Object.keys(record).sort()
}

/** A value's text in the signed string: texts unchanged, numbers in decimal, booleans as true/false. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The signature: upper-case hex MD5 of the sorted key=value pairs, "&"-joined, ending in sign_key. */
export function setSign(record: HealthParams, key: string): string {
  const pairs = sortedKeys(record).map((k) => `${k}=${plainText(record[k])}`)
  pairs.push(`sign_key=${key}`)
  return md5(pairs.join('&')).toUpperCase()
}

/** A copy of `record` with its keys in ascending order (integer-like keys aside, which objects put first). */
export function objKeySort<T extends HealthParams>(record: T): T {
  const out: HealthParams = {}
  for (const k of sortedKeys(record)) out[k] = record[k]
  return out as T
}

/**
 * Signs a parameter record: copies it (one level), sets `sign_guid` (ms) and `sign_timestamp` (whole s,
 * from a second clock reading), and adds `sign`. Undefined values are left out, as they could not travel.
 */
export function signRecord(params: HealthParams, key: string, now: () => number = Date.now): HealthParams {
  const copy: HealthParams = {}
  for (const [k, v] of Object.entries(params ?? {})) {
    // A caller's own signing fields would otherwise end up inside the hashed text.
    if (v !== undefined && !(SIGN_FIELDS as readonly string[]).includes(k)) copy[k] = v
  }
  copy.sign_guid = now()
  copy.sign_timestamp = Math.floor(now() / 1000)
  copy.sign = setSign(copy, key)
  return objKeySort(copy)
}

/** The signed record as a query string, pairs in key order, keys and values percent-encoded. */
export function toQuery(record: HealthParams): string {
  return sortedKeys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(plainText(record[k]))}`)
    .join('&')
}
