import { afterFirstPage, getApp, getStorageSync, setStorageSync } from '@/framework'
import { healthApi } from '@/api/health'
import { appStore, type HealthUserInfo } from '@/store'
import { userActions } from '@/store/user'
import { appStartHooks } from '@/app-hooks'
import { logger } from '@/utils/logger'
import { Tracker } from '@/utils/tracker'
import * as StorageKey from '@/common/storage-keys'

/** The promoter's shop id from a followed link is kept for 3 days. */
export const PROMOTER_SHOP_TTL = 259_200_000

/** The platform's system information: on the web only the WeChat Work client names its environment. */
export function getSystemInfo(ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''): {
  environment?: string
} {
  return /wxwork/i.test(ua) ? { environment: 'wxwork' } : {}
}

/** The analytics provider, chosen once as the app starts. */
export function chooseTracker(info = getSystemInfo()): void {
  // `use` picks a provider here; it is not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  if (info.environment !== 'wxwork') Tracker.use('youshu')
}

export type Dispatch = (action: { type: string; payload?: unknown }) => unknown
/** The app store's dispatch, what the start-up's steps write with unless handed another. */
export const storeDispatch: Dispatch = (a) => appStore.dispatch(a)

/** With a stored token, the signed-in user's health record goes into the store when it arrives. */
export function loadUserInfo(dispatch: Dispatch = storeDispatch): void {
  if (!getStorageSync(StorageKey.authToken)) return
  healthApi
    .GetUserInfo()
    .then((res) => {
      // A 2xx body without a record (another code, no data) keeps the restored record.
      const record: unknown = res?.data?.data
      if (record !== null && typeof record === 'object' && !Array.isArray(record))
        dispatch(userActions.basic_update(record as HealthUserInfo))
    })
    // The health client has told the user; the restored record stays.
    .catch(() => undefined)
}

/** A stored cart type starts every visit as "normal". */
export function resetCartType(): void {
  if (getStorageSync(StorageKey.cartType)) setStorageSync(StorageKey.cartType, 'normal')
}

/** Forgets the promoter's shop id once its stamp is more than 3 days old (no stamp counts as 0). */
export function expirePromoterShop(now = Date.now()): void {
  const stamp = Number(getStorageSync(StorageKey.distributionShopExp)) || 0
  if (Math.floor(now / 1000) * 1000 - stamp > PROMOTER_SHOP_TTL) {
    setStorageSync(StorageKey.distributionShopId, '')
    setStorageSync(StorageKey.distributionShopExp, '')
  }
}

/**
 * The chat settings have been stored: what shows a chat entry reads them again (they may come after a first
 * page has drawn, since they wait for its first frame).
 */
export const CHAT_SETTINGS_EVENT = 'chat:settings'

/**
 * The shell has mounted: the stored settings of the visit are put right at once. The rest of the start-up's
 * work (the sign-in return, the shop's settings) comes with its own code once the first page's first frame is
 * up: the first page draws nothing of it, and its code would only share the line with the page's.
 */
export function appDidMount(app: unknown = getApp()): void {
  resetCartType()
  expirePromoterShop()
  afterFirstPage(() => {
    import('./startup-after').then(
      (after) => after.afterMount(app),
      (e: unknown) => logger.error('start-up work not loaded', e instanceof Error ? e.message : e),
    )
  })
}

let installed = false

/** Hooks the start-up work into the shell and chooses the analytics provider. */
export function installStartup(): void {
  if (installed) return
  installed = true
  chooseTracker()
  appStartHooks.willMount.push(() => loadUserInfo())
  appStartHooks.didMount.push(() => appDidMount())
}
