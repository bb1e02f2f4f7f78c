import { routePaths } from '@/app.config'
import { browserLocation, splitUrl } from '@/framework'

const ROUTES = new Set(routePaths)

/** An address of one of the app's own pages ("/pages/item/list?x=1"); nothing that leaves the app. */
export function isInAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  return ROUTES.has(splitUrl(url.split('#')[0]).path)
}

/** Where a link from server data or the address may lead: an in-app route or an https: address. */
export function isSafeLink(url: unknown): url is string {
  return isInAppRoute(url) || (typeof url === 'string' && /^https:\/\/[^\s/\\]/i.test(url.trim()))
}

/** An address the app may leave for (a sign-in or authorisation page): an https: host or the app's own origin. */
export function isSafeLeavingUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const to = new URL(url, browserLocation.href())
    return to.protocol === 'https:' || to.origin === browserLocation.origin()
  } catch {
    return false
  }
}
