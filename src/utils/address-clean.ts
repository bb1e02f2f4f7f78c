import { browserLocation } from '@/framework'

/**
 * Query names whose values are the visitor's own: sign-in codes, tokens and account ids. An address that
 * leaves the app (a log, a query service, a share) goes without them.
 */
export const VISITOR_QUERY_KEYS = [
  'code',
  'state',
  'token',
  'auth_token',
  'access_token',
  'refresh_token',
  'ticket',
  'open_id',
  'openid',
  'unionid',
  'union_id',
  'uid',
  'user_id',
  'userid',
  'hmt_userid',
] as const

/** The names of the WeChat sign-in return, used once and then taken out of the address. */
export const OAUTH_RETURN_KEYS = ['code', 'appid', 'state'] as const

function dropKeys(query: string, drop: ReadonlySet<string>): string {
  return query
    .split('&')
    .filter((part) => {
      if (!part) return false
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      let decoded = name
      try {
        decoded = decodeURIComponent(name)
      } catch {
        /* a malformed name is compared as it stands */
      }
      return !drop.has(decoded.toLowerCase())
    })
    .join('&')
}

function withQuery(base: string, query: string): string {
  return query ? `${base}?${query}` : base
}

/**
 * `href` without the named query values, both in the document's own query and in the route's query after
 * "#"; every other value stays as it stands. Names compare without case.
 */
export function withoutQueryKeys(href: string, keys: readonly string[]): string {
  const drop = new Set(keys.map((k) => k.toLowerCase()))
  const hashAt = href.indexOf('#')
  const main = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? null : href.slice(hashAt + 1)
  const q = main.indexOf('?')
  const cleanMain = q < 0 ? main : withQuery(main.slice(0, q), dropKeys(main.slice(q + 1), drop))
  if (hash === null) return cleanMain
  const hq = hash.indexOf('?')
  const cleanHash = hq < 0 ? hash : withQuery(hash.slice(0, hq), dropKeys(hash.slice(hq + 1), drop))
  return `${cleanMain}#${cleanHash}`
}

/** The page's address as it may be told to a service: without the visitor's codes, tokens and ids. */
export function shareableHref(): string {
  return withoutQueryKeys(browserLocation.href(), VISITOR_QUERY_KEYS)
}

/**
 * Takes the named values out of the address bar in place (a history replace: nothing reloads, the
 * history entry and its state stay), so they are neither shared nor used again on a reload.
 */
export function removeFromAddress(keys: readonly string[]): void {
  const href = browserLocation.href()
  const clean = withoutQueryKeys(href, keys)
  if (clean !== href) browserLocation.replaceState(browserLocation.historyState(), clean)
}
