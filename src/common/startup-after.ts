import { eventCenter, getApp, setStorageSync } from '@/framework'
import * as paths from '@/utils/route-paths'
import { user } from '@/api/user'
import { mallRequest } from '@/api/request'
import { defaultColors, type ColorScheme, type TabBarConfig } from '@/store'
import { setColors, setTabBar } from '@/store/theme'
import { dealAuthLogin } from '@/utils/auth'
import { logger } from '@/utils/logger'
import * as StorageKey from '@/common/storage-keys'
import { MALL_HOME_SETTINGS, MALL_SETTINGS_PATH, shareEarly } from '@/common/early-requests'
import { CHAT_SETTINGS_EVENT, storeDispatch, type Dispatch } from './startup'

/**
 * The start-up work that waits for the first page's first frame, with its code: the sign-in return and the
 * shop's settings. A mall page that needs the settings has asked for its own already; the stored or default
 * tab bar and colours stand until they come.
 */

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

const COLOR_STYLE_PATH = '/pageparams/setting?template_name=vosweishop&version=v1.0.1&page_name=color_style'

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

/** Once the first page's first frame is up: none of these is awaited, and no page waits for them. */
export function afterMount(app: unknown = getApp()): void {
  void dealAuthLogin.call(app)
  void fetchTabs()
  void fetchColors()
  void fetchMeiQia()
  void fetchEchat()
}
