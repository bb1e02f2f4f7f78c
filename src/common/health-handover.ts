import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/framework'
import { Bridge } from '@/common/bridge'
import { storeAppVersion, type AppVersionInfo } from '@/common/app-version'
import { loadHealthUser, registerNativeSession } from '@/common/native-session'
import { appStore, type HealthUserInfo } from '@/store'
import { S } from '@/session'
import { userActions } from '@/store/user'
import * as StorageKey from '@/common/storage-keys'

/**
 * What the health pages take over from the phone app that hosts them: the app-mode flag, the login token,
 * the version record and the back key; and how they tell it to hide or show its own tab bar.
 */

const ignore = () => {}

/** Hides (true) or shows (false) the native tab bar, or opens the native screen of that name. */
export function jumpNative(argument: boolean | string): void {
  Bridge.callmethod('jumpNative', argument, ignore)
}

/**
 * Reloads the health user record into the store, and its `uid` into "hmt_userid" and "user/save_user_id".
 * Answers the record, or null when the client handled the answer itself or the request failed (the client
 * has shown its message; the store stays as it was).
 */
export async function refreshHealthUserInfo(): Promise<HealthUserInfo | null> {
  let info: HealthUserInfo | undefined
  try {
    info = await loadHealthUser()
  } catch {
    return null
  }
  if (!info) return null
  setStorageSync(StorageKey.healthUserId, info.uid)
  appStore.dispatch(userActions.save_user_id(info.uid ?? ''))
  return info
}

// One reload for every page that asks while it is under way.
let userReload: Promise<HealthUserInfo | null> | null = null

/** A user id worth sending: a number or a non-empty text. */
function presentId(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/**
 * The health user id: the stored "hmt_userid", else the one of the user record in the store. A page opened
 * before the first page's user record arrived (a shared link, a reload) finds neither: the record is read
 * here instead, so no request goes out with an empty id. A guest has none ("", and nothing is read: asking
 * would open the sign-in); null when a signed-in user's record could not be read (its client has said why).
 */
export async function healthUserIdReady(): Promise<string | number | null> {
  const stored: unknown = getStorageSync(StorageKey.healthUserId)
  if (presentId(stored)) return stored
  const known = appStore.getState().user.basic_info?.uid
  if (presentId(known)) return known
  if (!S.getAuthToken()) return ''
  userReload ??= refreshHealthUserInfo().finally(() => (userReload = null))
  const info = await userReload
  return presentId(info?.uid) ? info.uid : null
}

export interface TokenHandoverOptions {
  /** Also keep the whole mall member record under "basics_info" (the first page does). */
  storeBasics?: boolean
  /** Also reload the health user record (default true). */
  refreshUser?: boolean
  /** Called with the health user record once the refresh after a hand-over has answered. */
  onUserInfo?: (info: HealthUserInfo) => void
}

/**
 * `getIsApp` and `ComesBackToken` for a health page. After a non-empty token the member record and the
 * health user record load side by side; both write "hmt_userid" and the later answer's value stays.
 */
export function registerTokenHandover(options: TokenHandoverOptions = {}): void {
  registerNativeSession(() => {
    // The member catalogue loads with the request: the first page's start does not wait for its code.
    import('@/api/member')
      .then(({ member }) => member.memberInfo())
      .then((res) => {
        const info = res?.memberInfo
        if (!info || typeof info !== 'object') return
        setStorageSync(StorageKey.healthUserId, info.user_id)
        if (options.storeBasics) setStorageSync(StorageKey.healthBasics, info)
        // A failure has been shown by the mall client; "hmt_userid" stays as it was.
      }, ignore)
    if (options.refreshUser === false) return
    void refreshHealthUserInfo().then((info) => {
      if (info) options.onUserInfo?.(info)
    })
  })
}

/**
 * `getIsBackButton`: on the first page the native app handles the key itself; deeper, go back one page and
 * tell it whether the top level (its tab bar) is reached again.
 */
export function registerBackKey(): void {
  Bridge.registermethod('getIsBackButton', () => {
    const depth = getCurrentPages().length - 1
    if (depth <= 0) {
      Bridge.callmethod('isFirstPage', 1, ignore)
      return
    }
    void navigateBack()
    jumpNative(depth > 1)
  })
}

/** `getAppVersion`: stores the record (a record or its JSON text) and hands it, as stored, to the page. */
export function registerVersionHandover(onVersion: (info: AppVersionInfo) => void): void {
  Bridge.registermethod('getAppVersion', (payload) => {
    const info = storeAppVersion(payload)
    if (info) onVersion(info)
  })
}

/** Android web views are asked for the token again; the native app answers through `ComesBackToken`. */
export function isAndroid(userAgent: string): boolean {
  return userAgent.indexOf('Android') > 0 && !userAgent.includes('Windows Phone')
}

export function askTokenOnAndroid(userAgent = navigator.userAgent): void {
  if (isAndroid(userAgent)) Bridge.callmethod('RecaptureToken', 'home', ignore)
}
