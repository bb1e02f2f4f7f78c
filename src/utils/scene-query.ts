import { safeDecode } from './route'

/** A part of a query string, "+" a space, a malformed escape read as it stands. */
const decodePart = (text: string) => safeDecode(text.replace(/\+/g, ' '))

/**
 * The fields of a query string (name=value pairs joined by "&"), each decoded; a name given more than once has
 * all its values, in order. A `__proto__` field is no field.
 */
function queryFields(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = decodePart(eq < 0 ? part : part.slice(0, eq))
    if (!name || name === '__proto__') continue
    const value = eq < 0 ? '' : decodePart(part.slice(eq + 1))
    const had = Object.prototype.hasOwnProperty.call(out, name) ? out[name] : undefined
    out[name] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value]
  }
  return out
}

/** The query without `scene`; a `scene` (an encoded query string) has its fields merged over the rest. */
export function normalizeQuerys<T extends Record<string, unknown>>(
  query?: T | null,
): Record<string, unknown> {
  const { scene, ...rest } = (query || {}) as Record<string, unknown>
  if (scene === undefined || scene === null || scene === '') return rest
  return { ...rest, ...queryFields(safeDecode(String(scene))) }
}
