import {
  REQUEST_TIMEOUT,
  browserLocation,
  currentLifetime,
  deliverTo,
  parseQuery,
  showModal,
  splitUrl,
} from '@/framework'
import { healthQueryBase, queryDevToken } from '@/common/settings'
import { shareableHref } from '@/utils/address-clean'
import { recordsOf } from '@/utils/types'

/** A row of a result table, fields as the query defines them. */
export type QueryRow = Record<string, unknown>

/** The body of a named query ("psql"). */
export interface PsqlRequest {
  /** The query's name; parts written with "\" between them travel with "/". */
  ID: string
  Parameters?: Record<string, unknown>
  OutputType?: string
  CacheTime?: number | string
  URL?: string
  PageSize?: number | string
  PageNumber?: number | string
  PSQL?: string
  ExcelOutput?: string
  DB?: string
  Mode?: string
}

/** A request as callers give it: the body's fields, each with its default, and the transport mode. */
export interface PsqlOptions extends PsqlRequest {
  /** false makes the call synchronous (it then returns the answer); default true. Not sent. */
  async?: boolean
}

type TableName = 'Table' | 'Table1' | 'Table2' | 'Table3' | 'Table4'

/** The row type of each result table a query answers; a table it does not name holds plain rows. */
export type QueryTables = { [K in TableName]?: object }

export type QueryData<T extends QueryTables = QueryTables> = {
  [K in TableName]?: (T[K] extends object ? T[K] : QueryRow)[]
} & {
  /** `PSQLRunInfo[0].value` is the row count of a paged query. */
  PSQLRunInfo?: { value?: unknown; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A parsed answer: the service's record with two operations added; `T` names the rows of its tables. */
export interface QueryResult<T extends QueryTables = QueryTables> {
  Code?: string
  Message?: string
  /** 0 when the query ran. */
  MessageType?: number | string
  Data?: QueryData<T>
  isOK(): boolean
  getMessage(): string
  [key: string]: unknown
}

/** Why a query brought no result: `status` is the HTTP status, 0 without an answer. */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'QueryError'
  }
}

export interface SubmitOptions {
  url: string
  async?: boolean
  /** A record is sent as its compact JSON text, a text unchanged. */
  data?: unknown
  /** "json" (default): the answer is a `QueryResult`; "text": the answer text. */
  type?: 'json' | 'text'
  success?: (answer: QueryResult | string) => void
  /** Called instead of `success` when there is no usable answer. */
  fail?: (error: QueryError) => void
}

/** The service's address of an operation. */
export function getURL(name: string): string {
  return healthQueryBase + name
}

/** Parses an answer text into a `QueryResult`; null when it is not the JSON text of a record. */
export function createResult(text: string): QueryResult | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const result = parsed as QueryResult
  Object.defineProperties(result, {
    isOK: { value: () => result.Code === 'OK' },
    getMessage: { value: () => `${result.Code}:${result.Message}` },
  })
  return result
}

type Outcome = { ok: true; answer: QueryResult | string } | { ok: false; error: QueryError }

function readAnswer(xhr: XMLHttpRequest, type: 'json' | 'text'): Outcome {
  if (xhr.status !== 200) return { ok: false, error: new QueryError(`HTTP ${xhr.status}`, xhr.status) }
  if (type !== 'json') return { ok: true, answer: xhr.responseText }
  const result = createResult(xhr.responseText)
  return result ? { ok: true, answer: result } : { ok: false, error: new QueryError('invalid answer', 200) }
}

/**
 * The transport: a POST of JSON text (typed as a form, as the service expects). Asynchronous by default,
 * handing a good answer to `success` and anything else to `fail`; synchronous mode returns the answer
 * (undefined when there is none) and calls nothing.
 */
export function submit(options: SubmitOptions): QueryResult | string | undefined {
  const { url, async = true, data, type = 'json', success, fail } = options
  const body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
  const xhr = new XMLHttpRequest()
  xhr.open('POST', url, async)
  xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded')
  if (!async) {
    try {
      xhr.send(body)
    } catch {
      return undefined
    }
    const out = readAnswer(xhr, type)
    return out.ok ? out.answer : undefined
  }
  // The request belongs to the page that asks: it stops when that page leaves the stack, and its callbacks
  // run only while that page shows.
  const owner = currentLifetime()
  const signal = owner?.signal
  xhr.timeout = REQUEST_TIMEOUT
  let settled = false
  const failed = (error: QueryError) => {
    if (settled) return
    settled = true
    signal?.removeEventListener('abort', stop)
    if (!owner?.ended) deliverTo(owner, () => fail?.(error))
  }
  xhr.onload = () => {
    if (settled) return
    const out = readAnswer(xhr, type)
    if (!out.ok) return failed(out.error)
    settled = true
    signal?.removeEventListener('abort', stop)
    deliverTo(owner, () => success?.(out.answer))
  }
  xhr.onerror = () => failed(new QueryError('no answer', 0))
  xhr.ontimeout = () => failed(new QueryError('timed out', 0))
  xhr.onabort = () => failed(new QueryError('aborted', 0))
  const stop = () => xhr.abort()
  signal?.addEventListener('abort', stop, { once: true })
  xhr.send(body)
  return undefined
}

/** The body of a named query; a field given as nothing, "" or 0 takes its default ("0" is a value). */
export function psqlBody(request: PsqlRequest): PsqlRequest {
  return {
    ID: String(request.ID ?? '').replace(/\\/g, '/'),
    Parameters: request.Parameters || {},
    OutputType: request.OutputType || 'data',
    CacheTime: request.CacheTime || 0,
    URL: request.URL || shareableHref(),
    PageSize: request.PageSize || 10,
    PageNumber: request.PageNumber || 0,
    PSQL: request.PSQL || '',
    ExcelOutput: request.ExcelOutput || '',
    DB: request.DB || 'Default',
    Mode: request.Mode || 'Single',
  }
}

/**
 * Runs a named query. `onResult` gets the `QueryResult` of an HTTP 200 answer (whose `MessageType` says
 * whether the query ran); `onFail` hears of every other outcome, so a caller can end its loading state.
 */
export function psql(
  request: PsqlOptions,
  onResult?: (result: QueryResult) => void,
  onFail?: (error: QueryError) => void,
): QueryResult | undefined {
  return submit({
    url: getURL('psql'),
    async: request.async !== false,
    data: psqlBody(request),
    success: onResult as SubmitOptions['success'],
    fail: onFail,
  }) as QueryResult | undefined
}

/** The rows of one result set (`Data.Table`, …); a missing or malformed set gives none. */
export const rowsOf = recordsOf

/** `psql` as a promise: resolves the `QueryResult`, rejects with a `QueryError`. */
export function query(request: PsqlRequest): Promise<QueryResult> {
  return new Promise((resolve, reject) => {
    psql({ ...request, async: true }, resolve, reject)
  })
}

export interface CrudRequest {
  ObjectName?: string
  ID?: string
  table?: string
  Method?: string
  Fields?: Record<string, unknown>
  Filters?: Record<string, unknown>
}

/** A record operation; synchronous (returning the answer) when no callback is given. */
export function crud(
  request: CrudRequest,
  onResult?: (result: QueryResult) => void,
): QueryResult | undefined {
  return submit({
    url: getURL('crud'),
    async: !!onResult,
    data: {
      ObjectName: request.ObjectName || request.ID || request.table,
      Method: request.Method || 'create',
      Fields: request.Fields || {},
      Filters: request.Filters || {},
      URL: shareableHref(),
    },
    success: onResult as SubmitOptions['success'],
  }) as QueryResult | undefined
}

export function newID(count: number, onResult?: (result: QueryResult) => void): void {
  submit({ url: getURL('NewID'), data: { Count: count }, success: onResult as SubmitOptions['success'] })
}

export function getTokenData(onResult?: (result: QueryResult) => void): void {
  psql({ ID: 'CM/TOKEN/CM_TOKEN_READ', Parameters: { address: '陕西' } }, onResult)
}

export function setTokenData(record: unknown, onResult?: (result: QueryResult) => void): void {
  psql({ ID: 'CM/TOKEN/CM_TOKEN_UPDATE', Parameters: { M0001_TOKEN_DATA: JSON.stringify(record) } }, onResult)
}

/** The page address's query as raw texts: the address's own query, then the route's over it. */
export function getURLParameters(): Record<string, string> {
  const search = browserLocation.search().replace(/^\?/, '')
  const route = splitUrl(browserLocation.hash().replace(/^#/, '')).query
  return { ...parseQuery(search), ...parseQuery(route) }
}

export function getToken(): string {
  return getURLParameters().token || ''
}

/** True when the address carries the developer token (never while the setting is empty). */
export function isDevMode(): boolean {
  return queryDevToken !== '' && getToken() === queryDevToken
}

export type JType = 'array' | 'object' | 'string' | 'number' | 'boolean' | 'undefined' | 'function' | null

export function jType(value: unknown): JType | string {
  if (Array.isArray(value)) return 'array'
  if (value === null) return null
  return typeof value
}

export interface JCheckResult {
  result: boolean
  message: string
  data?: unknown
}

const TYPE_TAILS: Record<string, string> = {
  string: '必须是字符串！',
  number: '必须是数字！',
  boolean: '必须是布尔值！',
  object: '必须是对象！',
  array: '必须是数组！',
}

/** Checks that `path` (names joined by ".") leads to a value of `type`. */
export function jCheck(record: unknown, path: string, type?: string): JCheckResult {
  if (jType(record) !== 'object') return { result: false, message: '参数必须是对象！' }
  const names = path.split('.')
  let value: unknown = record
  for (let i = 0; i < names.length; i++) {
    const holder = value as Record<string, unknown> | null
    if (jType(holder) !== 'object' || !(names[i] in (holder as object))) {
      return { result: false, message: `【${names.slice(0, i + 1).join('.')}】没有在对象中定义！` }
    }
    value = (holder as Record<string, unknown>)[names[i]]
  }
  if (type && TYPE_TAILS[type] && jType(value) !== type) {
    return { result: false, message: `【${path}】${TYPE_TAILS[type]}`, data: value }
  }
  return { result: true, message: '正确！', data: value }
}

/** Calls `visit(path, value)` for every path of a record, a record before its members. */
export function jEach(record: unknown, visit: (path: string, value: unknown) => void, prefix = ''): void {
  if (jType(record) !== 'object') return
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${k}` : k
    visit(path, v)
    jEach(v, visit, path)
  }
}

/** Checks every path of `model` in `record` with the type of the model's value there. */
export function jCompare(model: unknown, record: unknown): JCheckResult {
  let failed: JCheckResult | null = null
  jEach(model, (path, value) => {
    if (failed) return
    const t = jType(value)
    const check = jCheck(record, path, typeof t === 'string' ? t : undefined)
    if (!check.result) failed = check
  })
  return failed ?? { result: true, message: '结构一致', data: record }
}

export function getByteLength(text: string): number {
  return new TextEncoder().encode(text).length
}

export function refresh(): void {
  browserLocation.reload()
}

export function jsonString(value: unknown): string {
  return JSON.stringify(value)
}

/** The parse of a JSON text; null when it is not JSON. */
export function jsonObject(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Checks by data type; each returns the failure message, or nothing. None is registered. */
const validators: Record<string, ((value: unknown) => string | undefined)[]> = {}

/** Runs the checks of a data type; the first failure is shown as an alert. */
export function validate(type: string, value: unknown, label: string): boolean {
  for (const check of validators[type] ?? []) {
    const message = check(value)
    if (message) {
      void showModal({ content: `【${label}】${message}！`, showCancel: false })
      return false
    }
  }
  return true
}

/**
 * The developer operations, loaded on demand so they stay out of the pages' bundles; null unless the
 * developer token setting is present.
 */
export function loadDevTools(): Promise<import('./health-query-dev').QueryDevTools | null> {
  if (!queryDevToken) return Promise.resolve(null)
  return import('./health-query-dev').then((m) => m.createDevTools(queryDevToken))
}

/** The health query client. */
export const queryClient = {
  psql,
  query,
  submit,
  createResult,
  getURL,
  crud,
  newID,
  getTokenData,
  setTokenData,
  getURLParameters,
  getToken,
  isDevMode,
  jType,
  jCheck,
  jEach,
  jCompare,
  getByteLength,
  refresh,
  jsonString,
  jsonObject,
  validate,
  loadDevTools,
}

export default queryClient
