import { afterFirstPage, eventCenter, getApp, getStorageSync, setStorageSync } from '@/framework'
import * as paths from '@/utils/route-paths'
import { user } from '@/api/user'
import { mallRequest } from '@/api/request'
import { healthApi } from '@/api/health'
import { appStore, defaultColors, type ColorScheme, type HealthUserInfo, type TabBarConfig } from '@/store'
import { setColors, setTabBar } from '@/store/theme'
import { userActions } from '@/store/user'
import { appStartHooks } from '@/app-hooks'
import { dealAuthLogin } from '@/utils/auth'
import { Tracker } from '@/utils/tracker'
import { FormIds } from '@/utils/form-ids'
import { logger } from '@/utils/logger'
import * as StorageKey from '@/common/storage-keys'
import { MALL_HOME_SETTINGS, MALL_SETTINGS_PATH, shareEarly } from '@/common/early-requests'

export { defaultColors }

/** The tab bar of a shop without settings. */
export const defaultTabBar: TabBarConfig = {
  config: { backgroundColor: '#ffffff', color: '#878787', selectedColor: '#067ebf' },
  data: [
    { name: 'home', pagePath: paths.healthHome, text: '首页' },
    { name: 'category', pagePath: paths.category, text: '健康' },
    { name: 'cart', pagePath: paths.cart, text: '商城' },
    { name: 'cart', pagePath: paths.goodsList, text: '商学院' },
    { name: 'member', pagePath: paths.memberCentre, text: '我' },
  ],
  name: 'tabs',
}

/** The promoter's shop id from a followed link is kept for 3 days. */
export const PROMOTER_SHOP_TTL = 259_200_000

const COLOR_STYLE_PATH = '/pageparams/setting?template_name=vosweishop&version=v1.0.1&page_name=color_style'

type Dispatch = (action: { type: string; payload?: unknown }) => unknown
const storeDispatch: Dispatch = (a) => appStore.dispatch(a)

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

function isTabBar(v: unknown): v is TabBarConfig {
  const t = v as TabBarConfig | null
  return !!t && typeof t === 'object' && !!t.config && typeof t.config === 'object' && Array.isArray(t.data)
}

/** The shop's tab bar into the store ("initTabBar" false until it is there). */
export async function fetchTabs(dispatch: Dispatch = storeDispatch): Promise<void> {
  setStorageSync(StorageKey.initTabBar, false)
  try {
    // on the mall home, the settings its start has already asked for
    const res = await shareEarly(MALL_HOME_SETTINGS, () =>
      mallRequest.get<{ tab_bar?: unknown; is_open_official_account?: unknown }>(MALL_SETTINGS_PATH),
    )
    const raw = res?.tab_bar
    let tabBar: TabBarConfig = defaultTabBar
    if (typeof raw === 'string' && raw.trim()) {
      const parsed: unknown = JSON.parse(raw)
      if (!isTabBar(parsed)) throw new Error('tab_bar is not a tab bar record')
      tabBar = parsed
    } else if (isTabBar(raw)) {
      tabBar = raw
    }
    dispatch(setTabBar(tabBar))
    setStorageSync(StorageKey.initTabBar, true)
    setStorageSync(StorageKey.isOpenOfficial, res?.is_open_official_account)
  } catch (e) {
    // The client has shown its message (a malformed setting says nothing); the restored tab bar stays.
    logger.error('tab bar settings not loaded', e instanceof Error ? e.message : e)
  }
}

function isColorScheme(v: unknown): v is ColorScheme {
  const c = v as ColorScheme | null
  return !!c && typeof c === 'object' && Array.isArray(c.data) && !!c.data[0] && typeof c.data[0] === 'object'
}

/** The shop's theme colours into the store. */
export async function fetchColors(dispatch: Dispatch = storeDispatch): Promise<void> {
  try {
    const res = await mallRequest.get<{ list?: { params?: unknown }[] }>(COLOR_STYLE_PATH)
    const list = Array.isArray(res?.list) ? res.list : []
    const params = list.length > 0 ? list[0]?.params : defaultColors
    if (!isColorScheme(params)) throw new Error('color_style is not a colour scheme')
    dispatch(setColors(params))
  } catch (e) {
    logger.error('theme colours not loaded', e instanceof Error ? e.message : e)
  }
}

/**
 * The chat settings have been stored: what shows a chat entry reads them again (they may come after a first
 * page has drawn, since they wait for its first frame).
 */
export const CHAT_SETTINGS_EVENT = 'chat:settings'

export async function fetchMeiQia(): Promise<void> {
  try {
    setStorageSync(StorageKey.meiqia, await user.imConfig())
    eventCenter.trigger(CHAT_SETTINGS_EVENT)
  } catch {
    /* the client has shown its message */
  }
}

export async function fetchEchat(): Promise<void> {
  try {
    setStorageSync(StorageKey.echat, await user.echatConfig())
    eventCenter.trigger(CHAT_SETTINGS_EVENT)
  } catch {
    /* the client has shown its message */
  }
}

/**
 * The shell has mounted: none of these is awaited, and no page waits for them. The shop's settings go out once
 * the first page's first frame is up: it draws nothing of them (the stored or default bar and colours stand
 * until they come), and a mall page that needs them has asked for its own already.
 */
export function appDidMount(app: unknown = getApp()): void {
  void dealAuthLogin.call(app)
  resetCartType()
  expirePromoterShop()
  afterFirstPage(() => {
    void fetchTabs()
    void fetchColors()
    void fetchMeiQia()
    void fetchEchat()
  })
}

/** The shell is hidden or taken down. */
export function appDidHide(): void {
  FormIds.stop()
}

let installed = false

/** Hooks the start-up work into the shell and chooses the analytics provider. */
export function installStartup(): void {
  if (installed) return
  installed = true
  chooseTracker()
  appStartHooks.willMount.push(() => loadUserInfo())
  appStartHooks.didMount.push(() => appDidMount())
  appStartHooks.didHide.push(appDidHide)
}
