import qs from 'qs'
import { safeDecode } from './route'

// Apart from the route helpers, which the start-up loads: the query-string library comes with the pages that
// read a `scene`.

/** The query without `scene`; a `scene` (an encoded query string) has its fields merged over the rest. */
export function normalizeQuerys<T extends Record<string, unknown>>(
  query?: T | null,
): Record<string, unknown> {
  const { scene, ...rest } = (query || {}) as Record<string, unknown>
  if (scene === undefined || scene === null || scene === '') return rest
  const fields = qs.parse(safeDecode(String(scene)))
  return { ...rest, ...fields }
}
