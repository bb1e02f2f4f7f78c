import { getApp, getStorageSync, setStorageSync } from '@/framework'
import { healthApi } from '@/api/health'
import { appStore, type HealthUserInfo } from '@/store'
import { userActions } from '@/store/user'
import { appStartHooks } from '@/app-hooks'
import { logger } from '@/utils/logger'
import * as StorageKey from '@/common/storage-keys'

/** The promoter's shop id from a followed link is kept for 3 days. */
export const PROMOTER_SHOP_TTL = 259_200_000

type Dispatch = (action: { type: string; payload?: unknown }) => unknown
const storeDispatch: Dispatch = (a) => appStore.dispatch(a)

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
 * The shell has mounted: the stored settings of the visit are put right at once; the rest of the start-up's
 * work (the sign-in return, the shop's settings, the analytics provider) comes with its own code, which the
 * first page does not wait for.
 */
export function appDidMount(app: unknown = getApp()): Promise<void> {
  resetCartType()
  expirePromoterShop()
  return import('./startup-after').then(
    (after) => after.afterMount(app),
    (e: unknown) => logger.error('start-up work not loaded', e instanceof Error ? e.message : e),
  )
}

let installed = false

/** Hooks the start-up work into the shell. */
export function installStartup(): void {
  if (installed) return
  installed = true
  appStartHooks.willMount.push(() => loadUserInfo())
  appStartHooks.didMount.push(() => void appDidMount())
}
