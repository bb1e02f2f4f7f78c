import { browserLocation, type RouterInfo } from '@/framework'
import { isInAppRoute } from './links'
import { safeDecode } from './safe-decode'

export { safeDecode }

/**
 * Route values are kept as they stand in the address (still encoded); they are decoded before encoding so a
 * value is never encoded twice on its way back into an address.
 */
export const encodeValue = (v: unknown): string => encodeURIComponent(safeDecode(String(v)))

export interface CurrentRoute {
  path: string
  fullPath: string
  params: Record<string, string>
}

/** {path, fullPath, params} of a page's route; parameters whose value is "" are left out. */
export function getCurrentRoute(route: RouterInfo): CurrentRoute
export function getCurrentRoute(route?: RouterInfo | null): CurrentRoute | Record<string, never>
export function getCurrentRoute(route?: RouterInfo | null): CurrentRoute | Record<string, never> {
  if (!route) return {}
  const params: Record<string, string> = {}
  for (const [k, v] of Object.entries(route.params || {})) {
    if (v !== '' && v !== undefined && v !== null) params[k] = v
  }
  const query = Object.keys(params)
    .map((k) => `${encodeValue(k)}=${encodeValue(params[k])}`)
    .join('&')
  const path = route.path || ''
  return { path, fullPath: query ? `${path}?${query}` : path, params }
}

/** The query of `url` (after its first "?", up to a second one) as raw, undecoded texts. */
export function getQueryVariable(url: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  const query = String(url || '').split('?')[1]
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) out[part] = undefined
    else out[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return out
}

/** Leaves the page for another document of this site ("/x" → scheme://host/x). */
export function goToPage(path: string): void {
  const target = `/${String(path).replace(/^\//, '')}`
  // Pages live in the address's hash: a page of the app is loaded as the app's own document opened at it
  // (a bare "origin/<route>" would load the host page without its relative assets).
  if (isInAppRoute(target)) reloadAtRoute(target)
  else browserLocation.assign(`${browserLocation.origin()}${target}`)
}

/**
 * Starts the app again as a whole new document that opens at the in-app `route`. The app's pages live in
 * the address's hash, so the document is the app's own (its query left behind) with the route after "#".
 */
export function reloadAtRoute(route: string): void {
  const { origin, pathname } = new URL(browserLocation.href())
  browserLocation.replaceState(null, `${origin}${pathname}#${route}`)
  browserLocation.reload()
}
