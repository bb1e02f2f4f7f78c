import { getStorageSync, setStorageSync } from '@/framework/storage'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** The native app's version record, as `getAppVersion` hands it over (a record or its JSON text). */
export interface AppVersionInfo {
  /** The newest version of the phone app. */
  versionNew?: string | number
  /** The installed version. */
  versionNow?: string | number
  is_online?: string | number | boolean | null
}

/** Local-storage key of the last version record the native app sent. */
export const APP_VERSION_KEY = StorageKey.appVersion

/** The three fields as a page keeps them before any version information is known. */
export const NO_VERSION_INFO = { versionNew: '', versionNow: '', is_online: '' } as const

type Field = AppVersionInfo[keyof AppVersionInfo]

function sameVersion(a: Field, b: Field): boolean {
  if (a == null || b == null) return a == null && b == null
  // A number and its decimal text name the same version.
  return String(a) === String(b)
}

/** 0, false and any text that reads as the number 0 (including "" and white space); absent is not zero. */
function countsAsZero(v: Field): boolean {
  if (v === 0 || v === false) return true
  return typeof v === 'string' && Number(v) === 0
}

/**
 * The switch that hides money and reward entries while the installed app is the released one under review:
 * open when the versions differ or `is_online` counts as zero; closed when they are equal and it does not.
 * With no version information (all three empty texts) it is open.
 */
export function versionGate(info: AppVersionInfo): boolean {
  return !sameVersion(info.versionNow, info.versionNew) || countsAsZero(info.is_online)
}

/** The exchange-zone entry's own closed test: equal versions and `is_online` equal to 1. */
export function exchangeClosed(info: AppVersionInfo): boolean {
  const v = info.is_online
  const isOne = (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') && Number(v) === 1
  return sameVersion(info.versionNow, info.versionNew) && isOne
}

/** A version payload as a record: JSON text is parsed; anything that is not a record gives null. */
export function parseAppVersion(payload: unknown): AppVersionInfo | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? (value as AppVersionInfo) : null
}

/** The stored version record, or null when none (or no record) is stored. */
export function readStoredAppVersion(): AppVersionInfo | null {
  const stored: unknown = getStorageSync(APP_VERSION_KEY)
  return isRecord(stored) ? (stored as AppVersionInfo) : null
}

/**
 * Takes a `getAppVersion` payload: stores the record and answers it as read back from storage. A payload that
 * is not a record (or JSON text of one) is not taken and gives null, so the caller keeps its former values.
 */
export function storeAppVersion(payload: unknown): AppVersionInfo | null {
  const info = parseAppVersion(payload)
  if (!info) return null
  setStorageSync(APP_VERSION_KEY, info)
  return readStoredAppVersion() ?? info
}

/** The three fields a page keeps in its state, from a version record. */
export function versionFields(info: AppVersionInfo): AppVersionInfo {
  return { versionNew: info.versionNew, versionNow: info.versionNow, is_online: info.is_online }
}
