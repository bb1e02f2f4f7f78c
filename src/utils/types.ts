/**
 * The one place where values from outside (answers, storage, native messages) are narrowed. Pages and
 * catalogue functions use these instead of writing their own checks.
 */

/** Type tests by the value's built-in tag, so boxed values and values from other frames count too. */
const tag = (value: unknown): string => Object.prototype.toString.call(value)

export function isNumber(value: unknown): value is number {
  return tag(value) === '[object Number]'
}

/** A record: an object that is not a list and not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The same test under its older name. */
export const isObject = isRecord

/** A value as a record: itself when it is one, else an empty record. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** A value as a list: itself when it is one, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The records of a list; anything else in it (or a value that is no list) is dropped. A typed list keeps
 * its type; from an unknown value the caller names what the records are.
 */
export function recordsOf<T extends object>(value: readonly T[] | null | undefined): T[]
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[]
export function recordsOf(value: unknown): unknown[] {
  return asList(value).filter(isRecord)
}

/** A server value as text: a text or a number as it stands, anything else (absent, null, a record) empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * Any value but an absent one written out (`true` → "true", a record → "[object Object]"); only for the few
 * places that show or compare what the server sent whatever its kind.
 */
export function textOfAny(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return tag(value) === '[object String]'
}
