import { getStorageSync, setStorageSync, showToast } from '@/framework'
import { shop } from '@/api/shop'
import { track } from '@/api/track'
import { mallRequest } from '@/api/request'
import { axiosLib } from '@/api/http-libs'
import { mapApiHost, mapReferer, mapServiceKey } from '@/common/settings'
import { logger } from './logger'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import {
  MALL_HOME_SETTINGS,
  MALL_SETTINGS_PATH,
  peekCome,
  shareEarly,
  storeLookupKey,
  takeCome,
  takeEarly,
} from '@/common/early-requests'
export type { StoreRecord } from '@/api/types/shop'
import type { StoreRecord } from '@/api/types/shop'

/** The entry page's parameters, resolved: `dtid` and `store` filled when a valid store was found. */
export interface EntryRecord {
  dtid?: string | number
  store?: StoreRecord
  uid?: string
  s?: string
  m?: string
  scene?: string
  isStore?: unknown
  [key: string]: unknown
}

export interface Position {
  latitude: number
  longitude: number
}

export const LOCATION_TIMEOUT = 3000
export const LOCATION_FAILED_TEXT = '定位失败'
const GEOCODER_PATH = '/ws/geocoder/v1/'

function decodeSafely(text: string, decode: (s: string) => string): string {
  try {
    return decode(text)
  } catch {
    return text
  }
}

/** The fields of an encoded `scene`: the whole text decoded, each value decoded once more by the URI decoder. */
export function parseScene(scene: string): Record<string, string> {
  const out: Record<string, string> = {}
  decodeSafely(String(scene), decodeURIComponent)
    .split('&')
    .forEach((item) => {
      if (!item) return
      const i = item.indexOf('=')
      const key = i < 0 ? item : item.slice(0, i)
      if (!key) return
      out[key] = i < 0 ? '' : decodeSafely(item.slice(i + 1), decodeURI)
    })
  return out
}

function isValidStore(store: unknown): store is StoreRecord {
  return isRecord(store) && store.status === false
}

/** Keeps the store as the current one (with `store_id` 0), or an empty list when there is none. */
function saveCurrentStore(store: unknown, valid: boolean): void {
  if (valid && isRecord(store)) {
    store.store_id = 0
    setStorageSync(StorageKey.curStore, store)
  } else {
    setStorageSync(StorageKey.curStore, [])
  }
}

/** The store of these fields; the start-up may have asked the same already. */
function lookUpStore(query?: Record<string, unknown>): Promise<StoreRecord> {
  return takeEarly(storeLookupKey(query), () => shop.getShop(query))
}

async function handleDistributorId(dtid: string | number): Promise<StoreRecord | null> {
  const store = await lookUpStore({ distributor_id: dtid })
  const valid = isValidStore(store)
  saveCurrentStore(store, valid)
  return valid ? store : null
}

/** Whether the mall locates its visitors (`is_open_wechatapp_location` equal to 1). */
export async function getLocalSetting(): Promise<boolean> {
  try {
    // the same settings the mall home's start asked for, when it did
    const res = await shareEarly(MALL_HOME_SETTINGS, () =>
      mallRequest.get<Record<string, unknown>>(MALL_SETTINGS_PATH),
    )
    return Number(res?.is_open_wechatapp_location) === 1
  } catch {
    // The client has shown its message; the mall's default store still serves.
    return false
  }
}

/** The store of the mall's location setting and the stored position (the default store otherwise). */
export async function getLocal(useLocation = false): Promise<StoreRecord> {
  // The setting matters only where the caller would locate the visitor and a position is stored.
  const lnglat = getStorageSync<Partial<Position>>(StorageKey.lngLat)
  const positioned = isRecord(lnglat) && lnglat.latitude !== undefined
  const located = useLocation && positioned && (await getLocalSetting())
  const query = located ? { lat: lnglat.latitude, lng: lnglat.longitude } : undefined
  const store = await lookUpStore(query)
  saveCurrentStore(store, isRecord(store) && store.status !== true)
  return store
}

/** The entry's record: the fields of an encoded `scene`, else the address's, and the saved store's id. */
function entryRecord(params: EntryRecord): EntryRecord {
  const record: EntryRecord = params.scene ? parseScene(params.scene) : { ...params }
  if (!record.dtid) {
    const cur = getStorageSync<StoreRecord>(StorageKey.curStore)
    if (isRecord(cur) && cur.distributor_id) {
      record.dtid = (record.isStore ? cur.store_id : cur.distributor_id) as string | number
    }
  }
  return record
}

/** The store found, into the record; then the promoter or the tracking source of the link, kept. */
function settleEntry(record: EntryRecord, store: unknown): EntryRecord {
  if (isValidStore(store)) {
    record.store = store
    record.dtid = store.distributor_id
  }
  if (record.uid) {
    setStorageSync(StorageKey.distributionShopId, record.uid)
    setStorageSync(StorageKey.distributionShopExp, Date.now())
    setStorageSync(StorageKey.trackParams, {})
  } else if (record.s && record.m) {
    const trackParams = { source_id: record.s, monitor_id: record.m }
    setStorageSync(StorageKey.distributionShopId, '')
    setStorageSync(StorageKey.trackParams, trackParams)
    if (getStorageSync(StorageKey.trackSession)) {
      track.viewnum(trackParams).catch(() => undefined)
    }
  }
  return record
}

/**
 * Resolves where a visitor came from: the store (`dtid`, else the saved store, else by location), the
 * promoter of a followed link (`uid`) and the tracking source and monitor (`s`, `m`), and keeps them in
 * local storage for the cart, checkout and promoter pages.
 */
export async function entryLaunch(params: EntryRecord = {}, useLocation = false): Promise<EntryRecord> {
  const record = entryRecord(params)
  let store: StoreRecord | null = record.dtid ? await handleDistributorId(record.dtid) : null
  if (!store) store = await getLocal(useLocation)
  return settleEntry(record, store)
}

/**
 * `entryLaunch` at once, when the store lookup it makes first has already come (the start-up's, see main.tsx)
 * and found a valid store that `ready` accepts too: the page draws it in its first frame. Undefined otherwise,
 * with nothing taken, and `entryLaunch` asks as usual.
 */
export function entryLaunchCome(
  params: EntryRecord,
  useLocation: boolean,
  ready: (store: StoreRecord) => boolean,
): EntryRecord | undefined {
  const record = entryRecord(params)
  const lnglat = getStorageSync<Partial<Position>>(StorageKey.lngLat)
  // a position the mall locates by waits for its lookup
  if (!record.dtid && useLocation && isRecord(lnglat) && lnglat.latitude !== undefined) return undefined
  const key = storeLookupKey(record.dtid ? { distributor_id: record.dtid } : undefined)
  const store = peekCome(key)?.value
  if (!isValidStore(store) || !ready(store)) return undefined
  takeCome(key)
  saveCurrentStore(store, true)
  return settleEntry(record, store)
}

/* ---- Map provider: the browser's own geolocation and the provider's reverse geocoder over HTTP ---- */

interface Geolocation {
  getLocation(
    onSuccess: (p: { lat: number; lng: number }) => void,
    onFail: (reason: unknown) => void,
    options: { timeout: number },
  ): void
}

/** The geolocation object, made with the service key and referer (the browser asks the device). */
export function createGeolocation(_key: string, _referer: string): Geolocation | null {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return null
  return {
    getLocation(onSuccess, onFail, { timeout }) {
      // The browser's own time-out starts only once the user has answered its question: keep ours too.
      let settled = false
      const settle = (fn: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        fn()
      }
      const timer = setTimeout(() => settle(() => onFail(new Error('timeout'))), timeout)
      try {
        geo.getCurrentPosition(
          (pos) => settle(() => onSuccess({ lat: pos.coords.latitude, lng: pos.coords.longitude })),
          (err) => settle(() => onFail(err)),
          { timeout, enableHighAccuracy: false, maximumAge: 0 },
        )
      } catch (e) {
        settle(() => onFail(e))
      }
    },
  }
}

/** The device's position; "定位失败" and a rejection with the empty text when there is none in 3,000 ms. */
export function getWebLocal(save = true): Promise<Position> {
  return new Promise((resolve, reject) => {
    const fail = () => {
      showToast({ title: LOCATION_FAILED_TEXT, icon: 'none' })
      reject('')
    }
    const geo = createGeolocation(mapServiceKey, mapReferer)
    if (!geo) {
      fail()
      return
    }
    geo.getLocation(
      ({ lat, lng }) => {
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
          fail()
          return
        }
        const position = { latitude: lat, longitude: lng }
        if (save) setStorageSync(StorageKey.lngLat, position)
        resolve(position)
      },
      fail,
      { timeout: LOCATION_TIMEOUT },
    )
  })
}

/** Asks the reverse geocoder for the address of a position and keeps it, with the position, under "lnglat". */
export async function InverseAnalysis(location: Position): Promise<void> {
  try {
    const axios = await axiosLib.load()
    const res = await axios.get<unknown>(mapApiHost + GEOCODER_PATH, {
      params: { location: `${location.latitude},${location.longitude}`, key: mapServiceKey },
      timeout: 10000,
    })
    const body = res.data
    const component = isRecord(body) && isRecord(body.result) ? body.result.address_component : undefined
    if (!isRecord(component)) return
    setStorageSync(StorageKey.lngLat, { ...location, ...component })
  } catch (e) {
    // Without an address the pages go on with the position they have.
    logger.error('reverse geocoding failed', e instanceof Error ? e.message : e)
  }
}

/** Whether the mall runs without stores: never on the web. */
export const STORE_STATUS = false

export function getStoreStatus(): Promise<boolean> {
  return Promise.resolve(STORE_STATUS)
}

export const entryHelpers = {
  entryLaunch,
  getLocal,
  getLocalSetting,
  getWebLocal,
  InverseAnalysis,
  getStoreStatus,
}

export default entryHelpers
