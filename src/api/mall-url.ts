/**
 * How the mall client writes a request's address and reads its answer: shared by the client and by the host
 * page's head start (src/head-start.ts), which sends the first page's first requests before the client
 * has arrived. Small and pure, so the head start carries it inline.
 */
import { isRecord } from '@/utils/types'

/** The company every mall request names, as the last field of its query. */
export const COMPANY_ID = '1'

/** A path of the mall API under the client's base (which ends in "/"); a full address stays as it is. */
export function mallUrl(base: string, path: string): string {
  return /^http/.test(path) ? path : base + path.replace(/^\//, '')
}

/** The address with its query joined behind it ("&" where the address has one already). */
export function withQuery(url: string, query: string): string {
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

/** RFC 3986 escapes, as the client's query library writes them (it escapes `!'()*` too). */
const escape = (v: string): string =>
  encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The query of flat fields followed by the company id, as the client writes it for the mall API. */
export function mallQuery(fields: Record<string, string | number>): string {
  const all: Record<string, string | number> = { ...fields }
  delete all.company_id
  all.company_id = COMPANY_ID
  return Object.entries(all)
    .map(([k, v]) => `${escape(k)}=${escape(String(v))}`)
    .join('&')
}

/** What the client hands on from an answer: the `data` of a 2xx record that has one; undefined otherwise. */
export function mallData(status: number, body: unknown): { data: unknown } | undefined {
  return status >= 200 && status < 300 && isRecord(body) && 'data' in body ? { data: body.data } : undefined
}
