import { idPath } from './endpoint'
import { mallRequest } from './request'
import type {
  GoodsSubscription,
  MessageAnswer,
  Paged,
  RegistrationActivity,
  RegistrationRecord,
} from './types'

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
  login: (params?: Params) => post<TokenAnswer>('/login', params),
  refreshToken: (_ignored?: unknown) => get<RefreshTokenAnswer>('/token/refresh'),
  /** Registration; the mini-program's `appid` is not known on the web, so none is sent. */
  reg: (params?: Params) => post<TokenAnswer>('/member', { ...params, appid: undefined }),
  regRule: (_ignored?: unknown) => get<unknown>('/member/agreement'),
  regImg: (params?: Params) => get<ImageCodeAnswer>('/member/image/code', params),
  regSmsCode: (params?: Params) => get<unknown>('/member/sms/code', params),
  regParam: (_ignored?: unknown) => get<unknown>('/member/setting'),
  /** Answers at once, without a request: a signed-in test needs only the stored token. */
  info: (_ignored?: unknown): Promise<UserInfoAnswer> => Promise.resolve({ data: {} }),
  forgotPwd: (params?: Params) => post<unknown>('/member/reset/password', params),
  checkpclogin: (params?: Params) => post<unknown>('/oauthlogin', params),
  pclogin: (params?: Params) => post<unknown>('/oauth/login/authorize', params),
  registrationActivity: (params?: Params) => get<RegistrationActivity>('/registrationActivity', params),
  registrationSubmit: (params?: Params) => post<unknown>('/registrationSubmit', params),
  registrationRecordList: (params?: Params) => get<Paged>('/registrationRecordList', params),
  registrationRecordInfo: (params?: Params) => get<RegistrationRecord>('/registrationRecordInfo', params),
  scancodeAddcart: (params?: Params) => post<MessageAnswer>('/goods/scancodeAddcart', params),
  newWxaMsgTmpl: (params?: Params) => get<unknown>('/newtemplate', params),
  storeReg: (params?: Params) => post<unknown>('/distributor', params),
  imConfig: (_ignored?: unknown) => get<unknown>('/im/meiqia'),
  echatConfig: (_ignored?: unknown) => get<unknown>('/im/echat'),
  codeAuth: (params?: Params) => post<unknown>('/oauthlogin', params),
  codeAuthConfirm: (params?: Params) => post<unknown>('/oauth/login/authorize', params),
  subscribeGoods: (id: Id) => post<unknown>(idPath('/member/subscribe/item/', id)),
  isSubscribeGoods: (id: Id) => get<GoodsSubscription>(idPath('/member/item/is_subscribe/', id)),
  /** Signs in and binds a WeChat account. */
  bindAccount: (params?: Params) => post<TokenAnswer>('/member/bind', params),
  logout: (_ignored?: unknown) => post<unknown>('/user.logout'),
  prelogin: (params?: Params) => post<unknown>('/prelogin', params),
  reg_pclogin: (params?: Params) => post<unknown>('/member/decryptPhoneOauth', params),
  im: (id: Id) => get<unknown>(idPath('/im/meiqia/distributor/', id)),
}
