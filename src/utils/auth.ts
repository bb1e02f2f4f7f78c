import { wx } from '@/api/wx'
import * as paths from '@/utils/route-paths'
import { ERROR_FALLBACK_TEXT } from '@/api/request'
import {
  browserLocation,
  navigateTo as pushPage,
  parseQuery,
  redirectTo,
  showToast,
  splitUrl,
} from '@/framework'
import { S } from '@/session'
import { OAUTH_RETURN_KEYS, removeFromAddress } from './address-clean'
import { browserInfo } from './browser'
import { isInAppRoute, isSafeLink } from './links'
import { logger } from './logger'
import { safeDecode } from './route'
import { isNumber, isObject } from './types'

/** The payload of a JSON web token: its middle part, base64url-decoded, read as UTF-8 JSON. */
export function tokenParse(token: string): Record<string, unknown> {
  const part = String(token).split('.')[1]
  if (!part) throw new Error('not a JSON web token')
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/')
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const payload: unknown = JSON.parse(new TextDecoder().decode(bytes))
  if (!isObject(payload)) throw new Error('token payload is not a record')
  return payload
}

export const USER_REGISTER_ROUTE = paths.userRegister
export const DEFAULT_RETURN_ROUTE = paths.mallHome

/** The launch address's query: the document's own query (where an OAuth return lands), then the route's. */
function launchParams(): Record<string, string> {
  const search = browserLocation.search().replace(/^\?/, '')
  const route = splitUrl(browserLocation.hash().replace(/^#/, '')).query
  return { ...parseQuery(search), ...parseQuery(route) }
}

interface RouteHolder {
  $router?: { params?: Record<string, string> }
}

/** The message of a mall error answer, when the server gave one. */
function serverMessage(e: unknown): string {
  const data = (e as { res?: { data?: { error?: { message?: unknown } } } } | null)?.res?.data
  const msg = data?.error?.message
  return typeof msg === 'string' ? msg : ''
}

/**
 * Completes a WeChat official-account sign-in when the launch address carries its return (`code`,
 * `appid`, `state`). Called with the shell as `this`; reads its route parameters, else the address.
 * Never throws.
 */
export async function dealAuthLogin(this: unknown): Promise<void> {
  try {
    if (S.getAuthToken()) return
    const params = (this as RouteHolder | undefined)?.$router?.params || launchParams()
    const read = (k: string) => (params[k] === undefined || params[k] === null ? '' : String(params[k]))
    const code = read('code')
    const appid = read('appid')
    const state = read('state')
    const rediUrl = read('redi_url')
    const invitationnum = read('invitationnum')
    if (!code || !appid || !state) return
    // A code is good for one sign-in: out of the address before it is used, so neither a reload nor a
    // shared link carries it again.
    removeFromAddress(OAUTH_RETURN_KEYS)

    let answer: { token?: unknown } | null | undefined
    try {
      answer = await wx.loginH5({ appid, code, state, auth_type: 'wx_offiaccount' })
    } catch (e) {
      const msg = serverMessage(e)
      if (msg) showToast({ title: msg, icon: 'none' })
      else logger.debug('[dealAuthLogin] sign-in failed', e)
      return
    }
    const token = answer && typeof answer.token === 'string' ? answer.token : ''
    if (!token) return

    const { openid, unionid, user_id } = tokenParse(token)
    if (isNumber(user_id) && user_id > 0) {
      S.setAuthToken(token)
      // Only a page of the app may be the way back; anything else lands on the mall home.
      const back = safeDecode(rediUrl)
      await redirectTo({ url: isInAppRoute(back) ? back : DEFAULT_RETURN_ROUTE })
      return
    }
    // The registration page reads `unionid` and `inviter_code`; the names of the return are kept beside
    // them, so whichever it reads, nothing is lost.
    const id = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
    const query = [
      `open_id=${id(openid)}`,
      `unionid=${id(unionid)}`,
      `union_id=${id(unionid)}`,
      `inviter_code=${invitationnum}`,
      `invitationnum=${invitationnum}`,
      `redirect=${rediUrl}`,
    ].join('&')
    await redirectTo({ url: `${USER_REGISTER_ROUTE}?${query}` })
  } catch (e) {
    logger.debug('[dealAuthLogin]', e)
  }
}

export type NavMethod = 'redirectTo' | 'navigateTo'

/** The part of the catalogue this needs (the caller passes `api`). */
export interface RedirectCatalogue {
  wx: { getredirecturl(params: { url: unknown }): Promise<unknown> }
}

const open = (url: string, method: NavMethod) =>
  method === 'navigateTo' ? pushPage({ url }) : redirectTo({ url })

/**
 * Opens `url` after a payment order was made. Inside WeChat the way goes through the mall's OAuth
 * redirect, so the page receives the code WeChat's in-browser pay needs; a failed lookup opens nothing.
 */
export async function redirectUrl(
  catalogue: RedirectCatalogue,
  url: string,
  method: NavMethod = 'redirectTo',
): Promise<void> {
  if (!browserInfo.weixin) {
    await open(url, method)
    return
  }
  const full = browserLocation.origin() + url
  const answer = (await catalogue.wx.getredirecturl({ url: full })) as { redirect_url?: unknown } | null
  const target = answer && typeof answer.redirect_url === 'string' ? answer.redirect_url : ''
  // The address comes from a server answer: only a page of the app or an https: address is opened.
  if (!isSafeLink(target)) {
    showToast({ title: ERROR_FALLBACK_TEXT, icon: 'none' })
    throw new Error('unusable redirect_url: ' + String(target))
  }
  await open(target, method)
}
