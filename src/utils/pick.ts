import { isArray } from './types'

/** "pics[0].url" → ["pics", "0", "url"]. */
function pathKeys(path: string): string[] {
  return path
    .replace(/\[(\w+)\]/g, '.$1')
    .split('.')
    .filter((k) => k !== '')
}

/** The value at a dotted / indexed path; undefined when the path leads nowhere. */
export function getPath(source: unknown, path: string): unknown {
  let cur: unknown = source
  for (const key of pathKeys(path)) {
    if (cur === null || cur === undefined || typeof cur !== 'object') return undefined
    cur = (cur as Record<string, unknown>)[key]
  }
  return cur
}

/** A table entry: a path into the source, a function of the source, or a constant. */
// A rule's function may expect any shape of record: `never` lets every such function in.
export type PickRule = string | ((source: never) => unknown) | number | boolean | null | undefined | object

export type PickMap = Record<string, PickRule>

/** What each rule gives: a function its result, a path whatever lies there, a constant itself. */
type Picked<M> = {
  [K in keyof M]: M[K] extends (source: never) => infer R ? R : M[K] extends string ? unknown : M[K]
}

function pickOne<M extends PickMap>(source: unknown, map: M): Picked<M> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(map)) {
    const rule = map[key]
    if (typeof rule === 'string') out[key] = getPath(source, rule)
    else if (typeof rule === 'function') out[key] = (rule as (source: unknown) => unknown)(source)
    else out[key] = rule
  }
  return out as Picked<M>
}

/**
 * Builds new records by a table: a text is a path into the source ("invoice.content", "pics[0]"), a
 * function is called with the source, anything else is a constant. A list is mapped element by element.
 */
export function pickBy<M extends PickMap>(source: unknown[], map: M): Picked<M>[]
export function pickBy<M extends PickMap>(source: unknown, map: M): Picked<M>
export function pickBy<M extends PickMap>(source: unknown, map: M): Picked<M> | Picked<M>[] {
  if (isArray(source)) return source.map((item) => pickOne(item, map))
  return pickOne(source, map)
}
