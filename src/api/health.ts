import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios'
import {
  REQUEST_TIMEOUT,
  bindToLifetime,
  currentLifetime,
  deliverTo,
  getStorageSync,
  showToast,
  type Lifetime,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { healthApiBase, healthApiBaseTs, healthSignKey } from '@/common/settings'
import { S } from '@/session'
import type { HealthUserInfo } from '@/store'
import { signRecord, toQuery, type HealthParams } from './health-sign'
import { isRecord } from '@/utils/types'
import { axiosLib } from './http-libs'
import type { HeadStartAnswer } from '@/common/early-requests'
import type { ArticleReward, HealthCount, HomeIndexData, PictureReviewData } from './types/health'
import * as StorageKey from '@/common/storage-keys'

export type { HealthParams } from './health-sign'

/** Most health answers: {code, msg or message, data}; some endpoints put their fields at the top. */
export interface HealthBody<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  [key: string]: unknown
}

/** What a request resolves with: the HTTP answer, its `data` the parsed body. */
export type HealthAnswer<T = unknown> = AxiosResponse<HealthBody<T>>

/**
 * A request's outcome. `undefined` means the client has handled the answer itself (an expired sign-in,
 * or the codes "423" and "499"): the caller reads nothing and changes nothing.
 */
export type HealthResult<T = unknown> = Promise<HealthAnswer<T> | undefined>

/** "" → base A, "ts" → base B, "pmrt" → the path is a complete address (GET only). */
export type HealthMode = '' | 'ts' | 'pmrt'

const TOAST_MS = 2000
const NO_ANSWER_TEXT = '加载超时'
const EXPIRED_TEXT = '登陆过期，请重新登陆'
/** Server texts shown in other words. */
const SHOWN_AS: Record<string, string> = { 'mobile 不能为空。': '手机号不能为空。' }

/** A message for the page that asked: said while it shows, when it shows again, or never once it has gone. */
function toast(title: string, owner: Lifetime | null = currentLifetime()): void {
  deliverTo(owner, () => showToast({ title, icon: 'none', duration: TOAST_MS }))
}

/** The page a request belongs to travels in its config, for the answer step. */
interface OwnedConfig {
  fwOwner?: Lifetime | null
}

/**
 * A good answer that came another way (the host page's head start: a 2xx with a JSON record), in the shape
 * of the client's answers; undefined for anything else, which the client must ask and judge itself.
 */
export function asHealthAnswer<T>(early: HeadStartAnswer | null): HealthAnswer<T> | undefined {
  if (!early || early.status < 200 || early.status > 299 || !isRecord(early.body)) return undefined
  return {
    data: early.body as HealthBody<T>,
    status: early.status,
    statusText: '',
    headers: {},
    config: {} as InternalAxiosRequestConfig,
  }
}

/** The signed copy of a parameter record (see health-sign). */
export function formatParams(params: HealthParams = {}): HealthParams {
  return signRecord(params, healthSignKey)
}

function openSignIn(): void {
  if (getStorageSync(StorageKey.isApp)) {
    Bridge.callmethod('jumpNative', 'signIn', () => {})
    return
  }
  // With the way back to this page, so a guest lands where they were after signing in. Several requests
  // may expire together: the session opens one login page only.
  S.login()
}

/** A 2xx whose body is no JSON record (an empty body, a proxy's error page, cut-off text). */
const BAD_ANSWER_TEXT = '服务器异常'

function createHttp(axios: AxiosStatic): AxiosInstance {
  // The same patience as the mall client: a request without answer fails, and its mask goes with it.
  const client = axios.create({ timeout: REQUEST_TIMEOUT })

  const ownerOf = (error: unknown): Lifetime | null => {
    const config = axios.isAxiosError(error) ? (error.config as OwnedConfig | undefined) : undefined
    return config?.fwOwner ?? null
  }

  // Request step: the bearer token and the JSON type, only while someone is signed in.
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const token = S.getAuthToken()
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`)
      config.headers.set('content-type', 'application/json')
    }
    return config
  })

  // Answer step: a 2xx passes whatever its record says, but a body that is no record at all fails as a server
  // fault would (the page would read it as an empty answer); anything else is judged by the body's code.
  client.interceptors.response.use(
    (res: AxiosResponse) => {
      if (isRecord(res.data)) return res
      toast(BAD_ANSWER_TEXT, (res.config as OwnedConfig).fwOwner ?? null)
      return Promise.reject(res)
    },
    (error: unknown) => {
      const owner = ownerOf(error)
      // The page that asked has gone: nothing to say.
      if (axios.isCancel(error) || owner?.ended) return Promise.reject(error)
      const res = axios.isAxiosError(error) ? error.response : undefined
      if (!res) {
        // No answer at all: the connection failed or timed out.
        toast(NO_ANSWER_TEXT, owner)
        return Promise.reject(error)
      }
      const body: unknown = res.data
      const code = isRecord(body) && body.code != null ? String(body.code) : ''
      if (code === '401') {
        openSignIn()
        // The session's message, for the login page that has just opened over the page that asked.
        toast(EXPIRED_TEXT, null)
        return undefined
      }
      if (code === '423' || code === '499') return undefined
      if (res.status !== 499 && isRecord(body)) {
        const text =
          (typeof body.msg === 'string' && body.msg) || (typeof body.message === 'string' && body.message)
        if (text) toast(SHOWN_AS[text] ?? text, owner)
      }
      return Promise.reject(res)
    },
  )
  return client
}

let http: AxiosInstance | undefined

/**
 * `run` with the client, once its library is here (the first request fetches it). A library that does not
 * arrive fails the request as one without answer would.
 */
function withHttp<R>(config: OwnedConfig, run: (client: AxiosInstance) => Promise<R>): Promise<R> {
  if (http) return run(http)
  return axiosLib.load().then(
    (axios) => run((http ??= createHttp(axios))),
    (e: unknown) => {
      const owner = config.fwOwner ?? null
      if (!owner?.ended) toast(NO_ANSWER_TEXT, owner)
      throw e
    },
  )
}

/**
 * Runs `send` for the page that asks: aborted when that page leaves the stack, answered only while it
 * shows. A request that cannot even be prepared is reported like one that got no answer.
 */
function start<T>(
  send: (config: OwnedConfig & { signal?: AbortSignal }) => Promise<AxiosResponse<HealthBody<T>> | undefined>,
): HealthResult<T> {
  const owner = currentLifetime()
  try {
    return bindToLifetime(send({ signal: owner?.signal, fwOwner: owner }), owner)
  } catch (e) {
    toast(NO_ANSWER_TEXT, owner)
    return Promise.reject(e)
  }
}

function address(path: string, mode: HealthMode, allowFull: boolean): string {
  if (mode === 'ts') return healthApiBaseTs + path
  if (mode === 'pmrt' && allowFull) return path
  return healthApiBase + path
}

/** Signed GET: the signed record travels as the query string, in key order. */
function get<T = unknown>(path: string, params: HealthParams = {}, mode: HealthMode = ''): HealthResult<T> {
  return start((config) => {
    const url = address(path, mode, true)
    const query = toQuery(formatParams(params))
    return withHttp(config, (client) =>
      client.get<HealthBody<T>>(url + (url.includes('?') ? '&' : '?') + query, config),
    )
  })
}

/** Signed POST: the signed record travels as a JSON body. */
function post<T = unknown>(path: string, params: HealthParams = {}, mode: HealthMode = ''): HealthResult<T> {
  return start((config) => {
    const body = formatParams(params)
    return withHttp(config, (client) => client.post<HealthBody<T>>(address(path, mode, false), body, config))
  })
}

/** One endpoint: its answer's `data` has the type the catalogue names. */
type Endpoint<D = unknown> = (params?: HealthParams) => HealthResult<D>

function GET<D = unknown>(path: string, mode: HealthMode = ''): Endpoint<D> {
  return (params) => get(path, params, mode)
}

function POST<D = unknown>(path: string, mode: HealthMode = ''): Endpoint<D> {
  return (params) => post(path, params, mode)
}

/** The signed health API client: one function per endpoint, and the signed `get` and `post`. */
export const healthApi = {
  get,
  post,
  formatParams,
  HomeIndex: GET<HomeIndexData>('/v1/home/index'),
  GetSign: GET('/v1/user/sign'),
  GetUserInfo: GET<HealthUserInfo>('/v1/user/get_userinfo'),
  GetInvite: GET('/v1/user/invite', 'ts'),
  GetArticleDetail: GET('/v1/main/detail', 'ts'),
  GetCustomerService: GET('/v1/user/im'),
  GetHealthTest: GET<HealthCount>('/v1/health/health_check'),
  GetPraiseStep: GET<HealthCount>('/v1/healthjoke/praise_step'),
  GetAsk: GET('/v1/esask/get_ask'),
  DoubleReward: GET('/v1/ct/double_reward'),
  PictureReview: GET<PictureReviewData>('/v1/contentaudit/picture_review'),
  CtReward: POST<ArticleReward>('/v1/ct/reward'),
  PostSign: POST('/v1/user/sign'),
  SupplySign: POST('/v1/user/supply_sign'),
  AuthenTication: POST('/v1/user/authentication'),
  CheckLoginPwd: POST('/v1/user/check_login_pwd', 'ts'),
}

export default healthApi
