import { encodeValue } from './route'
import * as paths from './route-paths'

// How the route builders write a query. The session's sign-in redirect is built here too: it is the one address
// the start-up needs, and taking it from `routes` would put every builder into the start-up script.

/**
 * A text that is not taken from an address (an address itself, JSON, what the user typed): encoded once as it
 * is, never decoded first, so the receiving page decodes it back to exactly this text.
 */
export class AsIs {
  constructor(readonly text: string) {}
}

/**
 * A query value: null and undefined are written as an empty value; a list of numbers as its items joined
 * by "," (the pages that take one split it unencoded).
 */
export type QueryValue = string | number | boolean | null | undefined | AsIs | readonly number[]
export type Query = Record<string, QueryValue>

const written = (v: QueryValue): string =>
  v === null || v === undefined
    ? ''
    : v instanceof AsIs
      ? encodeURIComponent(v.text)
      : Array.isArray(v)
        ? v.map(Number).join(',')
        : encodeValue(v)

/**
 * `path` with `query` in its order. Values are taken as they stand in an address (a route's parameters are
 * still encoded): each is decoded once and encoded once, so it is never encoded twice and cannot add keys.
 * A few health pages have always written their keys apart with "&&", which the router reads as one "&".
 */
export function withQuery(path: string, query?: Query, separator: '&' | '&&' = '&'): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${k}=${written(v)}`)
  return pairs.length ? `${path}?${pairs.join(separator)}` : path
}

/** The login page; `redirect`, an in-app address to come back to after sign-in, goes in as it is. */
export const loginRoute = (q: { redirect?: string } = {}): string =>
  q.redirect ? withQuery(paths.login, { redirect: new AsIs(q.redirect) }) : paths.login
