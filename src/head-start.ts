/**
 * The head start: a small script the build writes into the host page's head (see build/head-start.ts). It runs
 * while the entry script is still on its way and sends the one request the first page cannot draw without,
 * then fetches the picture that answer names first, so both are here when the page's code arrives. The app
 * takes the answer through `takeHeadStart`; without one (another route, a failure) the page asks as usual.
 *
 * Bundled on its own into that inline script: it imports only small, pure modules.
 */
import { signRecord, toQuery } from '@/api/health-sign'
import { mallData, mallQuery, mallUrl, withQuery } from '@/api/mall-url'
import { firstScreenPictures } from '@/components/wgts/first-screen'
import { REQUEST_TIMEOUT } from '@/framework/lifetime'
import { parseQuery, splitUrl } from '@/framework/query'
import { getStorageSync } from '@/framework/storage'
import { HEADER_LOGO } from '@/hmt/pages/home/comps/assets'
import { goodsDetail, healthHome, mallHome } from '@/utils/route-paths'
import { isRecord } from '@/utils/types'
import {
  HEALTH_HOME_INDEX,
  MALL_HOME_SETTINGS,
  MALL_HOME_TEMPLATE_PATH,
  MALL_SETTINGS_PATH,
  fetchPictureFirst,
  goodsDetailFields,
  goodsDetailKey,
  mallHomeLookupFields,
  routeOf,
  mallHomeTemplateKey,
  storeLookupKey,
  type HeadStartAnswer,
  type HeadStarts,
} from './common/early-requests'
import { healthApiBase, healthSignKey, mallApiBase } from './common/settings'
import * as StorageKey from './common/storage-keys'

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

/** A mall GET as the mall client sends it: the fields, the company id last, the token of a signed-in member. */
function mallGet(
  path: string,
  fields: Record<string, string | number> = {},
): Promise<HeadStartAnswer | null> {
  const stored = getStorageSync(StorageKey.authToken)
  const token = stored == null ? '' : String(stored)
  let url: string
  try {
    url = withQuery(mallUrl(`${mallApiBase()}/`, path), mallQuery(fields))
  } catch {
    // a field the escapes refuse (a lone surrogate): the client's to send, or refuse
    return Promise.resolve(null)
  }
  return ask(url, token ? { Authorization: `Bearer ${token}` } : {})
}

/** The `data` of a good mall answer. */
const dataOf = (a: HeadStartAnswer | null): unknown => (a ? mallData(a.status, a.body)?.data : undefined)

/**
 * The mall home's settings, and beside them its store lookup where that needs no setting
 * (`mallHomeLookupFields`, as the entry's); a valid store's template as soon as the store is known,
 * then the pictures of the template's first screen.
 */
function mallHomeStarts(params: Record<string, string>, into: HeadStarts): void {
  into[MALL_HOME_SETTINGS] = { at: Date.now(), answer: mallGet(MALL_SETTINGS_PATH) }
  const lookupFields = mallHomeLookupFields(params)
  if (!lookupFields) return
  const { fields } = lookupFields
  const lookup = mallGet('/distributor/is_valid', fields).then((a) => {
    // Left for the entry before it hears the store, so that it finds the template's request already out.
    const store = dataOf(a)
    const id = isRecord(store) && store.status === false ? store.distributor_id : undefined
    if (id != null && id !== '') {
      const template = mallGet(MALL_HOME_TEMPLATE_PATH + encodeURIComponent(String(id)))
      into[mallHomeTemplateKey(id)] = { at: Date.now(), answer: template }
      void template.then((t) => {
        const info = dataOf(t)
        firstScreenPictures(isRecord(info) ? info.config : undefined).forEach(fetchPictureFirst)
      })
    }
    return a
  })
  into[storeLookupKey(fields)] = { at: Date.now(), answer: lookup }
}

/** The goods record of a goods detail opened from outside (ids decoded as the page decodes them). */
function goodsDetailStart(params: Record<string, string>, into: HeadStarts): void {
  const start = goodsDetailFields(params)
  if (!start) return
  const { goods, fields } = start
  const answer = mallGet(`/goods/items/${encodeURIComponent(goods)}`, fields)
  void answer.then((a) => {
    const pics = (dataOf(a) as { pics?: unknown } | undefined)?.pics
    fetchPictureFirst(Array.isArray(pics) ? pics[0] : undefined)
  })
  into[goodsDetailKey(goods, fields)] = { at: Date.now(), answer }
}

/** Starts what the route in `hash` needs first, into `into`. */
export function headStart(hash: string, into: HeadStarts): void {
  const route = routeOf(hash)
  const params = parseQuery(splitUrl(hash.replace(/^#/, '')).query)
  if (route === healthHome) {
    into[HEALTH_HOME_INDEX] = { at: Date.now(), answer: healthHomeIndex() }
    // Its header's logo, the one picture of its own on the first screen.
    fetchPictureFirst(HEADER_LOGO)
  } else if (route === mallHome) mallHomeStarts(params, into)
  else if (route === goodsDetail) goodsDetailStart(params, into)
}
