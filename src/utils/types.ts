/** Type tests by the value's built-in tag, so boxed values and values from other frames count too. */
const tag = (value: unknown): string => Object.prototype.toString.call(value)

export function isNumber(value: unknown): value is number {
  return tag(value) === '[object Number]'
}

/** A plain record: not a list, not null. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return tag(value) === '[object Object]'
}

/** A server value as text: a text or a number as it stands, anything else (absent, null, a record) empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function isString(value: unknown): value is string {
  return tag(value) === '[object String]'
}
