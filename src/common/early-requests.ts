/**
 * Requests a first page always makes, started by the entry while the page's own code is still on its way. The
 * first instance of the page takes its request; every later one (or one long after the start) asks afresh.
 */
import { firstPagePath } from '@/app.config'
import { getStorageSync } from '@/framework/storage'
import { safeDecode } from '@/utils/safe-decode'
import * as StorageKey from './storage-keys'

export const HEALTH_HOME_INDEX = 'health-home-index'
export const MALL_HOME_SETTINGS = 'mall-home-settings'

/** The store lookup of these fields (none: the mall's default store). */
export const storeLookupKey = (query?: Record<string, unknown>): string =>
  `store-lookup:${JSON.stringify(query ?? {})}`
/** The mall's settings: the tab bar and colours of the start-up, the mall home's store and layout settings. */
export const MALL_SETTINGS_PATH = '/pagestemplate/setInfo'
/** The store's home template; its distributor id follows. */
export const MALL_HOME_TEMPLATE_PATH =
  '/pagestemplate/detail?template_name=vosweishop&weapp_pages=index&distributor_id='
/** The goods record of a goods (of a store, when its fields name one). */
export const goodsDetailKey = (id: string, query: Record<string, string>): string =>
  `goods-detail:${id}:${JSON.stringify(query)}`
/** The home template of a store. */
export const mallHomeTemplateKey = (id: unknown): string => `mall-home-template:${String(id)}`

/** The route in the address (a hash, with or without its "#"), the app's first page for none. */
export function routeOf(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0]
  return path === '' || path === '/' ? firstPagePath : path
}

/**
 * The fields of the mall home's store lookup when it needs no setting: a store named in the address or saved by
 * an earlier visit, or no stored position (only a position makes the location setting matter). Null where the
 * page must wait for its settings (or a `scene` names the store), or a saved id of another kind.
 */
export function mallHomeLookupFields(
  params: Record<string, string>,
): { fields?: { distributor_id: string | number } } | null {
  if (params.scene) return null
  const saved = getStorageSync<{ distributor_id?: unknown }>(StorageKey.curStore)
  const dtid = params.dtid || (saved && typeof saved === 'object' ? saved.distributor_id : undefined)
  if (!dtid && getStorageSync(StorageKey.lngLat)) return null
  if (!dtid) return {}
  return typeof dtid === 'string' || typeof dtid === 'number' ? { fields: { distributor_id: dtid } } : null
}

/** The goods and store fields of a goods detail opened from outside, decoded as the page decodes them. */
export function goodsDetailFields({
  id,
  dtid,
  scene,
}: Record<string, string>): { goods: string; fields: Record<string, string> } | null {
  if (!id || scene) return null
  return { goods: safeDecode(id), fields: dtid ? { distributor_id: safeDecode(dtid) } : {} }
}

/** A request of the host page's head start (see head-start.ts): its status and parsed body; null, no answer. */
export interface HeadStartAnswer {
  status: number
  body: unknown
}
export type HeadStarts = Record<string, { at: number; answer: Promise<HeadStartAnswer | null> }>

/** Where the head start leaves its requests for the app. */
export const HEAD_START_GLOBAL = '__headStart'

/** An early answer older than this is not the start's any more. */
const FRESH_MS = 15_000
interface Early {
  at: number
  answer: Promise<unknown>
  came?: { value: unknown }
  /** A page has taken it: a later page asks afresh, but the start-up may still share it while it is fresh. */
  taken?: boolean
}
const started = new Map<string, Early>()

const fresh = (early: Early | undefined): early is Early => !!early && Date.now() - early.at < FRESH_MS

export function startEarly(key: string, request: () => Promise<unknown>): void {
  if (started.has(key)) return
  const answer = request()
  const entry: Early = { at: Date.now(), answer }
  // Nobody may take it (the visitor left at once): a failure is the page's to show, never an unhandled one.
  answer.then(
    (value) => (entry.came = { value }),
    () => undefined,
  )
  started.set(key, entry)
}

/** The early answer of `key` if it has already come (and is fresh, and no page has taken it), left where it is. */
export function peekCome<T>(key: string): { value: T } | undefined {
  const early = started.get(key)
  return fresh(early) && early.came && !early.taken ? (early.came as { value: T }) : undefined
}

/**
 * The early answer of `key` if it has already come (and is fresh), taken: a page that asks for it as it is
 * created draws it in its very first frame. Undefined while it is on its way, or when it failed.
 */
export function takeCome<T>(key: string): { value: T } | undefined {
  const came = peekCome<T>(key)
  if (came) started.get(key)!.taken = true
  return came
}

/** The early answer of `key` while it is fresh, taken or not; else a request of its own. */
export function shareEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const early = started.get(key)
  return fresh(early) ? (early.answer as Promise<T>) : request()
}

/** The early answer of `key` for the first page that asks while it is fresh; any other asks afresh. */
export function takeEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const early = started.get(key)
  if (!fresh(early) || early.taken) return request()
  early.taken = true
  return early.answer as Promise<T>
}

/** The head start's request of `key`, once (and only while fresh); undefined when it sent none. */
export function takeHeadStart(key: string): Promise<HeadStartAnswer | null> | undefined {
  const starts = (window as unknown as Record<string, HeadStarts | undefined>)[HEAD_START_GLOBAL]
  const early = starts?.[key]
  if (!early) return undefined
  delete starts[key]
  return Date.now() - early.at < FRESH_MS ? early.answer : undefined
}

/** Fetches a first page's largest picture ahead of the page that shows it (the page's image finds it cached). */
export function fetchPictureFirst(url: unknown): void {
  if (typeof url === 'string' && url) Object.assign(new Image(), { fetchPriority: 'high', src: url })
}
