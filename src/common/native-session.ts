import { eventCenter, getStorageSync, removeStorageSync, setStorageSync } from '@/framework'
import { healthApi } from '@/api/health'
import { AUTH_TOKEN_KEY, REFRESH_TIME_KEY, S } from '@/session'
import { appStore, type HealthUserInfo } from '@/store'
import { userActions } from '@/store/user'
import { Bridge, hasRealNativeHost } from './bridge'
import * as StorageKey from '@/common/storage-keys'

/** Local-storage flag: the page runs inside the phone app (sign-in and payment go native). Never cleared. */
export const IS_APP_KEY = StorageKey.isApp

/** `getIsApp`: the native app says the page runs inside it. */
export function onGetIsApp(): void {
  setStorageSync(IS_APP_KEY, true)
  eventCenter.trigger(IS_APP_EVENT)
}

/** Raised when the native app has said the page runs inside it. */
export const IS_APP_EVENT = 'native:isApp'

/** The page runs inside the phone app: the app said so once, or a real web view host is there. */
export function inPhoneApp(): boolean {
  return !!getStorageSync(IS_APP_KEY) || hasRealNativeHost()
}

/**
 * `ComesBackToken`: the native app hands over the user's token. It is stored as it came, without a refresh
 * deadline (the app renews its own tokens); a deadline left by an earlier sign-in in the mall is dropped,
 * so the session never renews the app's token. An empty one leaves the user signed out. After a token,
 * `reload` fetches the user's data again. An argument that is no text is not taken.
 */
export function takeNativeToken(argument: unknown, reload: () => void): void {
  if (typeof argument !== 'string') return
  removeStorageSync(REFRESH_TIME_KEY)
  setStorageSync(AUTH_TOKEN_KEY, argument)
  S.set(AUTH_TOKEN_KEY, argument)
  if (argument) reload()
}

/** Loads the signed-in user's health record into the store (`user.basic_info`); resolves it. */
export async function loadHealthUser(): Promise<HealthUserInfo | undefined> {
  const res = await healthApi.GetUserInfo()
  const info = res?.data?.data
  if (!info || typeof info !== 'object') return undefined
  appStore.dispatch(userActions.basic_update(info))
  return info
}

function reloadUser(): void {
  // A failed load has been reported by the health client.
  loadHealthUser().catch(() => undefined)
}

/**
 * Registers the two handlers of the native session. Pages that show user data register them again with
 * their own `reload`, replacing the app-wide ones.
 */
export function registerNativeSession(reload: () => void = reloadUser): void {
  Bridge.registermethod('getIsApp', onGetIsApp)
  Bridge.registermethod('ComesBackToken', (argument) => takeNativeToken(argument, reload))
}

// From start-up on, so a native call that arrives before any page registers is not lost.
registerNativeSession()
