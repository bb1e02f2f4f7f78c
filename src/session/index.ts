import {
  currentPageUrl,
  eventCenter,
  getStorageSync,
  navigateTo,
  redirectTo,
  removeStorageSync,
  setStorageSync,
  type RouterInfo,
} from '@/framework'
import * as paths from '@/utils/route-paths'
import { loginRoute } from '@/utils/route-query'
import * as StorageKey from '@/common/storage-keys'
import { TOAST_CLOSE_EVENT, TOAST_SHOW_EVENT, listenForSessionToasts } from './toast'

export {
  TOAST_CLOSE_EVENT,
  TOAST_DURATION,
  TOAST_SHOW_EVENT,
  listenForSessionToasts,
  toastFields,
  toastOptions,
  type KvToastOptions,
} from './toast'

/** Local-storage key of the bearer token. */
export const AUTH_TOKEN_KEY = StorageKey.authToken
/** Local-storage key of the refresh deadline (milliseconds since the epoch). */
export const REFRESH_TIME_KEY = StorageKey.refreshTokenTime
/** A token stays good for about an hour; it is renewed 55 minutes after it was stored. */
export const TOKEN_LIFETIME = 3_300_000
/** How often the refresh deadline is looked at, and how close to it a refresh is sent. */
export const REFRESH_INTERVAL = 300_000
export const LOGIN_ROUTE = paths.login

/** The account services the session needs; the app's are the catalogue's `user` namespace. */
export interface SessionServices {
  refreshToken(): Promise<{ token?: unknown } | null | undefined>
  info(): Promise<unknown>
}

export interface KivOptions {
  autoRefreshToken?: boolean
  /** Where the account services come from (tests hand in their own). */
  services?: () => Promise<SessionServices>
}

/** A page component; the session reads only its route (`$router`). */
export type SessionPage = object

export type Hook = (this: Kiv, ...args: unknown[]) => unknown

// The catalogue goes through the mall client, which reads the token from here, so the session does not
// import it: the start-up hands the catalogue's account services in (`provideServices`).
const noServices = (): Promise<SessionServices> =>
  Promise.reject(new Error('the session was handed no account services'))

/** One copy per page load, shared by every session instance: "auth_token" and "userInfo". */
const memory = new Map<string, unknown>()

// Diagnostic lines of the sign-in flow; kept quiet in this build.
function debug(..._args: unknown[]): void {}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The page's path and its full address: the path, then "?" and the query values that are not empty.
 * Values are kept as the page read them from its address (decoded once and encoded again, so a value
 * that was already encoded is not encoded twice).
 */
function routeOf(page: SessionPage | undefined): { path: string; fullPath: string } {
  const router = (page as { $router?: RouterInfo } | undefined)?.$router
  if (!router || !router.path) {
    const url = currentPageUrl()
    const i = url.indexOf('?')
    return { path: i < 0 ? url : url.slice(0, i), fullPath: url }
  }
  const pairs = Object.entries(router.params || {})
    .filter(([, v]) => v !== '' && v != null)
    .map(([k, v]) => `${encodeURIComponent(safeDecode(k))}=${encodeURIComponent(safeDecode(String(v)))}`)
  return { path: router.path, fullPath: pairs.length ? `${router.path}?${pairs.join('&')}` : router.path }
}

/** An address inside the app: one leading "/", no scheme, no host. */
function isInAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\')
}

/**
 * The session: the bearer token (kept in local storage) and its renewal, the sign-in test of pages,
 * the way to the login page and back, sign-out, hooks and the page toasts.
 */
export class Kiv {
  options: { autoRefreshToken: boolean }
  hooks: Record<string, Hook[]> = {}
  private services: () => Promise<SessionServices>
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(options: KivOptions = {}) {
    const { services, ...rest } = options
    this.options = { autoRefreshToken: true, ...rest }
    this.services = services ?? noServices
    if (this.options.autoRefreshToken) this.startRefreshToken()
  }

  /** Hands the session the account services it renews the token and reads the member with. */
  provideServices(services: SessionServices): void {
    this.services = () => Promise.resolve(services)
  }

  get(key: string): unknown {
    return memory.get(key)
  }

  set(key: string, value: unknown): void {
    memory.set(key, value)
  }

  /** The stored token, "" when nobody is signed in. The token is not checked with a server. */
  getAuthToken(): string {
    const stored = getStorageSync(AUTH_TOKEN_KEY)
    const token = typeof stored === 'string' ? stored : stored == null ? '' : String(stored)
    if (!memory.get(AUTH_TOKEN_KEY)) memory.set(AUTH_TOKEN_KEY, token)
    return token
  }

  /** Stores a token and its refresh deadline, 55 minutes from now. */
  setAuthToken(token: string): void {
    memory.set(AUTH_TOKEN_KEY, token)
    setStorageSync(AUTH_TOKEN_KEY, token)
    setStorageSync(REFRESH_TIME_KEY, Date.now() + TOKEN_LIFETIME)
  }

  startRefreshToken(): void {
    if (this.timer) return
    // A check still waiting for its answer does not hold back the next one.
    this.timer = setInterval(() => void this.checkRefresh(), REFRESH_INTERVAL)
  }

  /** One refresh check: renews the token when its deadline is at most one interval away. */
  async checkRefresh(): Promise<void> {
    const deadline = Number(getStorageSync(REFRESH_TIME_KEY))
    if (!deadline) return
    const remaining = deadline - Date.now()
    if (!(remaining > 0 && remaining <= REFRESH_INTERVAL)) return
    const sentWith = this.getAuthToken()
    try {
      const services = await this.services()
      const res = await services.refreshToken()
      const token = res?.token
      // Someone who signed out (or in as someone else) while the renewal was under way keeps that state.
      if (typeof token === 'string' && token && this.getAuthToken() === sentWith) this.setAuthToken(token)
    } catch (e) {
      // Not retried: the old token stays until the server refuses it.
      debug('[token refresh failed]', e)
    }
  }

  /** The user info, cached for the page's life once known. */
  async getUserInfo(): Promise<unknown> {
    const cached = memory.get('userInfo')
    if (cached) return cached
    if (!this.getAuthToken()) return undefined
    const services = await this.services()
    const info = await services.info()
    memory.set('userInfo', info)
    return info
  }

  bind(name: string, hook: Hook): void {
    ;(this.hooks[name] ??= []).push(hook)
  }

  unbind(name: string, hook: Hook): void {
    const list = this.hooks[name]
    if (!list) return
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  }

  hasHook(name: string): boolean {
    return Array.isArray(this.hooks[name])
  }

  /** Runs the hooks of a name in order, each awaited before the next; the first failure ends the run. */
  async trigger(name: string, ...args: unknown[]): Promise<unknown[] | undefined> {
    const list = this.hooks[name]
    if (!list) return undefined
    const results: unknown[] = []
    for (const hook of [...list]) results.push(await hook.apply(this, args))
    return results
  }

  /**
   * Whether the page may run for a signed-in user: resolves the user info, or nothing after sending the
   * user to the login page. Never rejects.
   */
  async autoLogin(page?: SessionPage, onUser?: (user: unknown) => unknown): Promise<unknown> {
    try {
      await this.trigger('autoLogin', page)
      if (!this.getAuthToken()) throw new Error('auth token not found')
      const user = await this.getUserInfo()
      if (onUser) await onUser(user)
      if (!user) throw new Error('userInfo is empty')
      return user
    } catch (e) {
      debug('[auth failed] redirect to login page: ', e)
      this.login(page)
      return undefined
    }
  }

  /** Opens the login page with the way back to this page (replacing it when `replace` is true). */
  login(page?: SessionPage, replace = false): void {
    const { path, fullPath } = routeOf(page)
    if (path === LOGIN_ROUTE) return
    const url = loginRoute(isInAppPath(fullPath) ? { redirect: fullPath } : {})
    void (replace === true ? redirectTo({ url }) : navigateTo({ url }))
  }

  /** Signs out: the token goes; the refresh deadline and the cached user info stay. */
  logout(): void {
    console.log('退出')
    removeStorageSync(AUTH_TOKEN_KEY)
    memory.delete(AUTH_TOKEN_KEY)
    // the member's record of this page life is theirs alone: the next member reads their own
    memory.delete('userInfo')
    this.trigger('logout').catch((e) => debug('[logout hook failed]', e))
  }

  /** A page toast, shown in the framework's toast place (the one the loading mask uses). */
  toast(textOrOptions: unknown, extra?: unknown): void {
    if (extra === undefined) eventCenter.trigger(TOAST_SHOW_EVENT, textOrOptions)
    else eventCenter.trigger(TOAST_SHOW_EVENT, textOrOptions, extra)
  }

  closeToast(): void {
    eventCenter.trigger(TOAST_CLOSE_EVENT)
  }
}

/** The app's one session; its token renewal and its toasts run from start-up. */
export const S = new Kiv()
listenForSessionToasts()

export default S
