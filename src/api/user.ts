import { idPath } from './endpoint'
import { mallRequest } from './request'

type Params = Record<string, unknown>
type Id = string | number

/** The renewal answer: the client puts the new token, read from the answer's header, into `token`. */
export interface RefreshTokenAnswer {
  token: string
  [key: string]: unknown
}

/** The answers of the sign-in and registration endpoints carry the bearer token. */
export interface TokenAnswer {
  token: string
  [key: string]: unknown
}

export interface ImageCodeAnswer {
  imageData: string
  imageToken: string
}

/** What the session keeps as its user info: nothing is asked of the server. */
export interface UserInfoAnswer {
  data: Record<string, never>
}

const get = <T>(path: string, params?: Params) => mallRequest.get<T>(path, params)
const post = <T>(path: string, params?: Params) => mallRequest.post<T>(path, params)

/** Mall endpoints of signing in, registering and the member's account services. */
export const user = {
  /** Password or SMS-code sign-in. */
  login: <T = TokenAnswer>(params?: Params) => post<T>('/login', params),
  refreshToken: (_ignored?: unknown) => get<RefreshTokenAnswer>('/token/refresh'),
  /** Registration; the mini-program's `appid` is not known on the web, so none is sent. */
  reg: <T = TokenAnswer>(params?: Params) => post<T>('/member', { ...params, appid: undefined }),
  regRule: <T = unknown>(_ignored?: unknown) => get<T>('/member/agreement'),
  regImg: <T = ImageCodeAnswer>(params?: Params) => get<T>('/member/image/code', params),
  regSmsCode: <T = unknown>(params?: Params) => get<T>('/member/sms/code', params),
  regParam: <T = unknown>(_ignored?: unknown) => get<T>('/member/setting'),
  /** Answers at once, without a request: a signed-in test needs only the stored token. */
  info: (_ignored?: unknown): Promise<UserInfoAnswer> => Promise.resolve({ data: {} }),
  forgotPwd: <T = unknown>(params?: Params) => post<T>('/member/reset/password', params),
  checkpclogin: <T = unknown>(params?: Params) => post<T>('/oauthlogin', params),
  pclogin: <T = unknown>(params?: Params) => post<T>('/oauth/login/authorize', params),
  registrationActivity: <T = unknown>(params?: Params) => get<T>('/registrationActivity', params),
  registrationSubmit: <T = unknown>(params?: Params) => post<T>('/registrationSubmit', params),
  registrationRecordList: <T = unknown>(params?: Params) => get<T>('/registrationRecordList', params),
  registrationRecordInfo: <T = unknown>(params?: Params) => get<T>('/registrationRecordInfo', params),
  scancodeAddcart: <T = unknown>(params?: Params) => post<T>('/goods/scancodeAddcart', params),
  newWxaMsgTmpl: <T = unknown>(params?: Params) => get<T>('/newtemplate', params),
  storeReg: <T = unknown>(params?: Params) => post<T>('/distributor', params),
  imConfig: <T = unknown>(_ignored?: unknown) => get<T>('/im/meiqia'),
  echatConfig: <T = unknown>(_ignored?: unknown) => get<T>('/im/echat'),
  codeAuth: <T = unknown>(params?: Params) => post<T>('/oauthlogin', params),
  codeAuthConfirm: <T = unknown>(params?: Params) => post<T>('/oauth/login/authorize', params),
  subscribeGoods: <T = unknown>(id: Id) => post<T>(idPath('/member/subscribe/item/', id)),
  isSubscribeGoods: <T = unknown>(id: Id) => get<T>(idPath('/member/item/is_subscribe/', id)),
  /** Signs in and binds a WeChat account. */
  bindAccount: <T = TokenAnswer>(params?: Params) => post<T>('/member/bind', params),
  logout: <T = unknown>(_ignored?: unknown) => post<T>('/user.logout'),
  prelogin: <T = unknown>(params?: Params) => post<T>('/prelogin', params),
  reg_pclogin: <T = unknown>(params?: Params) => post<T>('/member/decryptPhoneOauth', params),
  im: <T = unknown>(id: Id) => get<T>(idPath('/im/meiqia/distributor/', id)),
}
