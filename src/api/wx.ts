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
  login: (params?: Params) =>
    mallRequest.post<TokenAnswer>('/login', { ...params, auth_type: 'wxapp', ...NO_APPID }, QUIET),
  prelogin: (params?: Params) =>
    mallRequest.post<PreloginAnswer>('/prelogin', { ...params, auth_type: 'wxapp', ...NO_APPID }),
  decryptPhone: (params?: Params) =>
    mallRequest.get<unknown>('/member/decryptPhone', { ...params, ...NO_APPID }),
  shareSetting: (params?: Params) => mallRequest.get<ShareSettingAnswer>('/share/setting', { ...params }),
  getWhiteList: (_ignored?: unknown) => mallRequest.get<{ status: number | string }>('/whitelist/status'),
  getOpenid: (params: { code: unknown }) =>
    mallRequest.get<unknown>('/oauth/getopenid', { code: params.code }),
  getWxAuth: (params?: Params) => mallRequest.get<unknown>('/trustlogin/params', params),
  /** Official-account sign-in: the record goes as it comes; the caller deals with failure. */
  loginH5: (params?: Params) => mallRequest.post<TokenAnswer>('/login', params, QUIET),
  info: (params?: Params) => mallRequest.post<unknown>('/wx.info', params),
  code: (code: unknown) => mallRequest.get<unknown>('/wx.code', { code }),
  userInfo: (_ignored?: unknown) => mallRequest.get<unknown>('/wx.user.info'),
  getredirecturl: (params: { url: unknown }) =>
    mallRequest.get<unknown>('/oauth/getredirecturl', { url: params.url }),
  preloginH5: (params?: Params) => mallRequest.post<unknown>('/prelogin', params),
}
