import { mallRequest } from './request'
import type { TokenAnswer } from './user'

type Params = Record<string, unknown>

/** The pre-login answer: the token (when the member exists) and the WeChat ids. */
export interface PreloginAnswer {
  token?: string
  open_id?: string
  union_id?: string
  user_id?: string | number
  [key: string]: unknown
}

export interface ShareSettingAnswer {
  title: string
  imageUrl: string
}

// The mini-program's `appid` is not known on the web: an empty value replaces the caller's and is not sent.
const NO_APPID = { appid: undefined }
const QUIET = { showError: false }

/** Mall endpoints of WeChat sign-in, sharing and the payer's open id. */
export const wx = {
  /** Mini-program sign-in with a WeChat code; the caller deals with failure (no error toast). */
  login: <T = TokenAnswer>(params?: Params) =>
    mallRequest.post<T>('/login', { ...params, auth_type: 'wxapp', ...NO_APPID }, QUIET),
  prelogin: <T = PreloginAnswer>(params?: Params) =>
    mallRequest.post<T>('/prelogin', { ...params, auth_type: 'wxapp', ...NO_APPID }),
  decryptPhone: <T = unknown>(params?: Params) =>
    mallRequest.get<T>('/member/decryptPhone', { ...params, ...NO_APPID }),
  shareSetting: <T = ShareSettingAnswer>(params?: Params) =>
    mallRequest.get<T>('/share/setting', { ...params }),
  getWhiteList: <T = { status: number | string }>(_ignored?: unknown) =>
    mallRequest.get<T>('/whitelist/status'),
  getOpenid: <T = unknown>(params: { code: unknown }) =>
    mallRequest.get<T>('/oauth/getopenid', { code: params.code }),
  getWxAuth: <T = unknown>(params?: Params) => mallRequest.get<T>('/trustlogin/params', params),
  /** Official-account sign-in: the record goes as it comes; the caller deals with failure. */
  loginH5: <T = TokenAnswer>(params?: Params) => mallRequest.post<T>('/login', params, QUIET),
  info: <T = unknown>(params?: Params) => mallRequest.post<T>('/wx.info', params),
  code: <T = unknown>(code: unknown) => mallRequest.get<T>('/wx.code', { code }),
  userInfo: <T = unknown>(_ignored?: unknown) => mallRequest.get<T>('/wx.user.info'),
  getredirecturl: <T = unknown>(params: { url: unknown }) =>
    mallRequest.get<T>('/oauth/getredirecturl', { url: params.url }),
  preloginH5: <T = unknown>(params?: Params) => mallRequest.post<T>('/prelogin', params),
}
