import type { AxiosResponse, AxiosStatic } from 'axios'
import type QueryString from 'qs'
import {
  REQUEST_TIMEOUT,
  bindToLifetime,
  currentLifetime,
  deliverTo,
  hideLoading,
  navigateBack,
  runIn,
  showLoading,
  showToastLater,
  type Lifetime,
} from '@/framework'
import { mallApiBase } from '@/common/settings'
import { S } from '@/session'
import { isRecord } from '@/utils/types'
import { axiosLib, qsLib } from './http-libs'
import { COMPANY_ID, mallData, mallUrl, withQuery } from './mall-url'

/** Options of one request (the third argument of `get`, `post`, `put` and `delete`). */
export interface MallRequestOptions {
  /** Show the loading indicator with a mask while the request runs. */
  showLoading?: boolean
  /** Toast the server's message on failure (default true). */
  showError?: boolean
  /** Extra request headers; a `content-type` given here is kept. */
  header?: Record<string, string>
  /** How an error body is read: "json" (the default) parses it. */
  dataType?: string
  /** "arraybuffer" reads an error body as bytes, "text" as text. */
  responseType?: 'arraybuffer' | 'text'
  /** Milliseconds before a request without answer fails (default 60,000). */
  timeout?: number
  [key: string]: unknown
}

export type MallData = Record<string, unknown> | string | undefined

export type MallMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface MallRequest extends MallRequestOptions {
  url: string
  data?: MallData
  method?: MallMethod | Lowercase<MallMethod>
}

/** An answer as the client hands it to error handlers: status, headers by lower-case name, body. */
export interface MallAnswer {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/** A failed mall request that got an answer: the server's message, and the answer as `res`. */
export class MallApiError extends Error {
  res: MallAnswer

  constructor(message: string, res: MallAnswer) {
    super(message)
    this.name = 'MallApiError'
    this.res = res
  }
}

export const ERROR_FALLBACK_TEXT = '操作失败，请稍后重试'
export const ACCOUNT_DISABLED_TEXT = '帐号已被禁用'
/** Pages that pay from the balance say this themselves. */
export const BALANCE_SHORT_TEXT = '当前余额不足以支付本次订单费用，请充值！'
/** The goods page that asked is of no use any more: the client goes back from it. */
export const GOODS_GONE_TEXT = '商品不存在或者已下架'
const ACCOUNT_DISABLED_CODE = '401002'
const TOAST_DELAY = 200
const GOODS_GONE_BACK_DELAY = 1000
const LINE_LENGTH = 11
const DEFAULT_TIMEOUT = REQUEST_TIMEOUT
const REFRESH_PATH = 'token/refresh'

type Rec = Record<string, unknown>

/** A record of an answer; a body of bytes (an ArrayBuffer) is text still to decode, not a record. */
function isAnswerRecord(v: unknown): v is Rec {
  return isRecord(v) && !(v instanceof ArrayBuffer)
}

function nonEmptyText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Query-string form of the mall: bracketed keys for records and lists, RFC 3986 escapes. */
function encodeQuery(qs: typeof QueryString, data: Rec): string {
  return qs.stringify(data, { arrayFormat: 'indices', format: 'RFC3986' })
}

interface MallLibs {
  axios: AxiosStatic
  qs: typeof QueryString
}

let libsReady: MallLibs | null = null
let libsLoading: Promise<MallLibs> | null = null

/**
 * The client's libraries: at hand once loaded, else fetched by the first request. The requests made meanwhile
 * all wait on the one promise, so they still go out in the order they were made.
 */
function mallLibs(): MallLibs | Promise<MallLibs> {
  if (libsReady) return libsReady
  return (libsLoading ??= Promise.all([axiosLib.load(), qsLib.load()]).then(
    ([axios, qs]) => (libsReady = { axios, qs }),
    (e: unknown) => {
      libsLoading = null
      throw e
    },
  ))
}

/** A long message gets one line break after its 11th character. */
export function breakLine(text: string): string {
  const chars = Array.from(text)
  if (chars.length <= LINE_LENGTH) return text
  return chars.slice(0, LINE_LENGTH).join('') + '\n' + chars.slice(LINE_LENGTH).join('')
}

function headerRecord(res: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {}
  const raw = res.headers as unknown
  const source: Rec =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? ((raw as { toJSON: () => Rec }).toJSON() as Rec)
      : ((raw as Rec) ?? {})
  for (const [k, v] of Object.entries(source)) {
    if (v != null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

function bytesToText(body: unknown): string {
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(body)
  if (ArrayBuffer.isView(body)) return new TextDecoder().decode(body)
  return typeof body === 'string' ? body : ''
}

/** The mall API client: request building, the token, the loading mask and the answer rules. */
export class API {
  options: Rec & { company_id: string }
  baseURL: string

  constructor(options: Rec & { baseURL?: string } = {}) {
    this.options = { ...options, company_id: COMPANY_ID }
    const base = typeof options.baseURL === 'string' ? options.baseURL : '/'
    this.baseURL = base.endsWith('/') ? base : base + '/'
  }

  // Callers name the type of the answer they read (`mallRequest.get<Order>(…)`).
  get<T = unknown>(path: string, data?: MallData, options?: MallRequestOptions): Promise<T> {
    return this.makeReq({ ...options, method: 'GET', url: path, data })
  }

  post<T = unknown>(path: string, data?: MallData, options?: MallRequestOptions): Promise<T> {
    return this.makeReq({ ...options, method: 'POST', url: path, data })
  }

  put<T = unknown>(path: string, data?: MallData, options?: MallRequestOptions): Promise<T> {
    return this.makeReq({ ...options, method: 'PUT', url: path, data })
  }

  delete<T = unknown>(path: string, data?: MallData, options?: MallRequestOptions): Promise<T> {
    return this.makeReq({ ...options, method: 'DELETE', url: path, data })
  }

  /**
   * The single request path. A request belongs to the page that asks (its lifetime): it is aborted when that
   * page leaves the stack, and its outcome (messages included) reaches the page only while it shows.
   */
  makeReq<T = unknown>(request: MallRequest): Promise<T> {
    // The session's token renewal belongs to no page.
    const owner = String(request.url).includes(REFRESH_PATH) ? null : currentLifetime()
    return bindToLifetime(this.send<T>(request, owner), owner)
  }

  private async send<T = unknown>(request: MallRequest, owner: Lifetime | null): Promise<T> {
    const {
      url: path,
      data,
      method: rawMethod,
      showLoading: withLoading = false,
      showError = true,
      header = {},
      dataType = 'json',
      responseType,
      timeout = DEFAULT_TIMEOUT,
      ...passOn
    } = request
    const method = String(rawMethod || 'GET').toUpperCase()
    const url = mallUrl(this.baseURL, path)
    const own = this.isOwnOrigin(url)

    const headers: Record<string, string> = { ...header }
    if (method !== 'GET' && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
    }
    // The bearer token and the company id are for the mall API only, never for another host.
    const token = own ? S.getAuthToken() : ''
    if (token) headers.Authorization = `Bearer ${token}`
    // The record as it is at the call, even when the libraries are still to come.
    const record: Rec | null = isAnswerRecord(data) ? { ...data } : null

    const mask = withLoading ? showLoading({ mask: true }) : 0
    let libs = mallLibs()
    if (libs instanceof Promise) {
      try {
        libs = await libs
      } catch (e) {
        if (withLoading) hideLoading(mask)
        if (!owner?.ended) this.transportToast(showError, url, owner)
        throw e
      }
    }
    const { axios, qs } = libs
    let query: string
    try {
      const sent: Rec = record ?? qs.parse(typeof data === 'string' ? data : '')
      if (own) {
        delete sent.company_id
        sent.company_id = this.options.company_id
      }
      query = encodeQuery(qs, sent)
    } catch (e) {
      if (withLoading) hideLoading(mask)
      throw e
    }
    const address = method === 'GET' ? withQuery(url, query) : url

    let res: AxiosResponse
    try {
      res = await axios.request({
        ...passOn,
        url: address,
        method,
        headers,
        data: method === 'GET' ? undefined : query,
        timeout,
        signal: owner?.signal,
        responseType: responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
      })
    } catch (e) {
      if (withLoading) hideLoading(mask)
      if (!owner?.ended) this.transportToast(showError, url, owner)
      throw e
    }

    const statusCode = res.status
    const ok = statusCode >= 200 && statusCode < 300
    let body: unknown
    try {
      body = this.readBody(res.data, ok, dataType, responseType)
    } catch (e) {
      if (withLoading) hideLoading(mask)
      this.transportToast(showError, url, owner)
      throw e
    }
    if (withLoading) hideLoading(mask)
    const answer: MallAnswer = { statusCode, header: headerRecord(res), data: body }
    return this.settle(answer, url, showError, owner) as Promise<T>
  }

  /** Success bodies are JSON; an error body is read as the options ask. */
  private readBody(raw: unknown, ok: boolean, dataType: string, responseType?: string): unknown {
    if (ok) return JSON.parse(bytesToText(raw))
    if (responseType === 'arraybuffer') return raw
    if (!dataType || dataType === 'json') {
      const text = bytesToText(raw)
      return text === '' ? undefined : JSON.parse(text)
    }
    if (responseType === 'text') return bytesToText(raw)
    return undefined
  }

  private async settle(
    answer: MallAnswer,
    url: string,
    showError: boolean,
    owner: Lifetime | null,
  ): Promise<unknown> {
    const { statusCode } = answer
    const body = answer.data
    const error = isAnswerRecord(body) && isAnswerRecord(body.error) ? body.error : null

    const good = mallData(statusCode, body)
    if (good) return url.includes(REFRESH_PATH) ? this.withRefreshedToken(answer, good.data) : good.data
    if (statusCode >= 200 && statusCode < 300) {
      if (showError) this.errorToast(body, owner)
      throw this.reqError(answer)
    }
    if (statusCode === 401 && error && String(error.code) === ACCOUNT_DISABLED_CODE) {
      this.errorToast({ msg: ACCOUNT_DISABLED_TEXT }, owner)
      throw this.reqError(answer, ACCOUNT_DISABLED_TEXT)
    }
    if (statusCode === 401) {
      S.logout()
      throw this.reqError(answer)
    }
    if (statusCode >= 400) {
      const message = error ? error.message : undefined
      if (showError && message !== BALANCE_SHORT_TEXT) this.errorToast(body, owner)
      if (message === GOODS_GONE_TEXT)
        setTimeout(() => runIn(owner, () => void navigateBack()), GOODS_GONE_BACK_DELAY)
      // The answer without its headers: they may carry credentials.
      console.warn('mall API error', { statusCode, data: body })
      throw this.reqError(answer)
    }
    throw this.reqError(answer, `API error: ${statusCode}`)
  }

  /** The renewal answer carries the new token in its authorization header; without it the call fails. */
  private withRefreshedToken(answer: MallAnswer, data: unknown): unknown {
    const auth = answer.header.authorization
    if (!auth) throw new Error('token refresh answered without an authorization header')
    const token = auth.replace(/^Bearer\s+/i, '')
    const out = isAnswerRecord(data) ? data : {}
    out.token = token
    return out
  }

  /** A request that got no readable answer tells the user once; the background renewal stays quiet. */
  private transportToast(showError: boolean, url: string, owner: Lifetime | null): void {
    if (showError && !url.includes(REFRESH_PATH)) this.errorToast(undefined, owner)
  }

  private isOwnOrigin(url: string): boolean {
    try {
      const here = typeof window !== 'undefined' ? window.location.href : 'http://localhost/'
      return new URL(url, here).origin === new URL(this.baseURL, here).origin
    } catch {
      return false
    }
  }

  /**
   * Toasts the server's message (or the fallback text) 200 ms later, broken after its 11th character.
   */
  errorToast(body: unknown, owner: Lifetime | null = currentLifetime()): void {
    const rec = isAnswerRecord(body) ? body : {}
    const error = isAnswerRecord(rec.error) ? rec.error : {}
    const text =
      nonEmptyText(rec.msg) || nonEmptyText(rec.err_msg) || nonEmptyText(error.message) || ERROR_FALLBACK_TEXT
    const title = breakLine(text)
    // Decided when the answer reaches its page: a page that has gone says nothing, a covered one says it when
    // it shows again, and a page that moves on because of the answer still has it said.
    deliverTo(owner, () => showToastLater({ title, icon: 'none', duration: 1500 }, TOAST_DELAY))
  }

  /** The error value of a failed answer: the body's (or its `error` record's) message, else `fallback`. */
  reqError(answer: MallAnswer, fallback = ''): MallApiError {
    const body = answer.data
    const rec = isAnswerRecord(body) ? (isAnswerRecord(body.error) ? body.error : body) : {}
    const message = nonEmptyText(rec.message) || nonEmptyText(rec.err_msg) || fallback
    return new MallApiError(message, answer)
  }
}

/** The app's one mall client. */
export const mallRequest = new API({ baseURL: `${mallApiBase()}/` })

export default mallRequest
