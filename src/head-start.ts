/**
 * The head start: a small script the build writes into the host page's head (see build/head-start.ts). It runs
 * while the entry script is still on its way and sends the one request the first page cannot draw without,
 * then fetches the picture that answer names first, so both are here when the page's code arrives. The app
 * takes the answer through `takeHeadStart`; without one (another route, a failure) the page asks as usual.
 *
 * Bundled on its own into that inline script: it imports only small, pure modules.
 */
import { signRecord, toQuery } from '@/api/health-sign'
import { firstPagePath } from '@/app.config'
import { REQUEST_TIMEOUT } from '@/framework/lifetime'
import { getStorageSync } from '@/framework/storage'
import { HEADER_LOGO } from '@/hmt/pages/home/comps/assets'
import { healthHome } from '@/utils/route-paths'
import { isRecord } from '@/utils/types'
import {
  HEALTH_HOME_INDEX,
  fetchPictureFirst,
  type HeadStartAnswer,
  type HeadStarts,
} from './common/early-requests'
import { healthApiBase, healthSignKey } from './common/settings'
import * as StorageKey from './common/storage-keys'

/** The route in the address, the app's first page for none. */
export function routeOf(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' ? firstPagePath : path
}

/** A GET whose answer is its status and parsed body, or null for no answer (failed, cut off, too late). */
function ask(url: string, headers: Record<string, string>): Promise<HeadStartAnswer | null> {
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), REQUEST_TIMEOUT)
  return fetch(url, { headers, signal: stop.signal })
    .then(async (res) => ({ status: res.status, body: (await res.json()) as unknown }))
    .catch(() => null)
    .finally(() => clearTimeout(timer))
}

/** The health home's index, signed as the health client signs it; then its first banner picture. */
function healthHomeIndex(): Promise<HeadStartAnswer | null> {
  const token = getStorageSync(StorageKey.authToken)
  // The client's request step: the bearer token and the JSON type, only while someone is signed in.
  const headers: Record<string, string> =
    typeof token === 'string' && token
      ? { Authorization: `Bearer ${token}`, 'content-type': 'application/json' }
      : {}
  const answer = ask(`${healthApiBase}/v1/home/index?${toQuery(signRecord({}, healthSignKey))}`, headers)
  void answer.then((a) => {
    const data = a && isRecord(a.body) && isRecord(a.body.data) ? a.body.data : null
    const banners = data?.bannerList
    fetchPictureFirst(Array.isArray(banners) && isRecord(banners[0]) ? banners[0].image_url : undefined)
  })
  return answer
}

/** Starts what the route in `hash` needs first, into `into`. */
export function headStart(hash: string, into: HeadStarts): void {
  if (routeOf(hash) === healthHome) {
    into[HEALTH_HOME_INDEX] = { at: Date.now(), answer: healthHomeIndex() }
    // Its header's logo, the one picture of its own on the first screen.
    fetchPictureFirst(HEADER_LOGO)
  }
}
