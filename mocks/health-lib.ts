import { http, HttpResponse, type RequestHandler } from 'msw'
import { healthApiBase, healthApiBaseTs, healthSignKey } from '../src/common/settings'
import { setSign } from '../src/api/health-sign'
import { DEMO_MEMBER, memberOf } from './member-db'
import { onReset } from './lib'

/**
 * Shared pieces of the health API stand-in. Each health area puts its endpoints in its own handler file
 * and builds them with `healthRoute`, which refuses a request whose signature is wrong, as the real host
 * does.
 */

/** The two hosts' path prefixes in builds against the local services (see .env.localservices). */
export const HEALTH_LOCAL_PREFIX = { A: '/health-api', B: '/health-api-ts' } as const
export type HealthBase = keyof typeof HEALTH_LOCAL_PREFIX

/** The patterns of one endpoint: on the configured host, and under its local prefix on any origin. */
export function healthPaths(path: string, base: HealthBase = 'A'): string[] {
  return [`${base === 'A' ? healthApiBase : healthApiBaseTs}${path}`, `*${HEALTH_LOCAL_PREFIX[base]}${path}`]
}

/** Every field a request carries: its query and, for other methods, its JSON body (typed as it came). */
export async function healthParams(request: Request): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    if (text) {
      try {
        const body: unknown = JSON.parse(text)
        if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
      } catch {
        /* not JSON: only the query counts */
      }
    }
  }
  return out
}

/** The host's check: `sign` must be the signature of every other field received. */
export function verifySign(received: Record<string, unknown>, key: string = healthSignKey): boolean {
  const { sign, ...rest } = received
  if (typeof sign !== 'string' || rest.sign_guid === undefined || rest.sign_timestamp === undefined)
    return false
  return setSign(rest, key) === sign
}

/** A success answer {code 200, msg, data}, with any top-level fields the endpoint adds. */
export function healthOk(data?: unknown, extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code: 200, msg: '成功', data, ...extra })
}

/** A refusal: an HTTP error status with the body code and message. */
export function healthFail(status: number, code: number | string, msg: string): Response {
  return HttpResponse.json({ code, msg }, { status })
}

export const SIGN_REFUSED_TEXT = '签名错误'

export interface HealthContext {
  request: Request
  /** The request's fields without the signing fields. */
  params: Record<string, unknown>
  /** The signed-in member behind the bearer token, or null. */
  member: ReturnType<typeof memberOf>
}

/** One signed endpoint; `signedIn` answers 401 (body code 401) without a known token. */
export function healthRoute(
  method: 'get' | 'post',
  path: string,
  resolver: (ctx: HealthContext) => Response | Promise<Response>,
  opts: { base?: HealthBase; signedIn?: boolean } = {},
): RequestHandler[] {
  return healthPaths(path, opts.base).map((pattern) =>
    http[method](pattern, async ({ request }) => {
      const received = await healthParams(request)
      if (!verifySign(received)) return healthFail(400, 400, SIGN_REFUSED_TEXT)
      const { sign: _s, sign_guid: _g, sign_timestamp: _t, ...params } = received
      const member = memberOf(request)
      if (opts.signedIn && !member) return healthFail(401, 401, '登录已失效')
      return resolver({ request, params, member })
    }),
  )
}

/** The health side's record of the demo member (`HealthUserInfo`). */
export interface DemoHealthUser {
  uid: number
  mobile: string
  nick_name: string
  avatar: string
  vip_level: number
  expires_time: number
  identity: number
  is_authentication: number
  inviter_code: string
}

export const healthDb: { user: DemoHealthUser } = { user: null as unknown as DemoHealthUser }

onReset(() => {
  healthDb.user = {
    uid: 20001,
    mobile: DEMO_MEMBER.mobile,
    nick_name: DEMO_MEMBER.username,
    avatar: '',
    vip_level: 0,
    expires_time: 0,
    identity: 0,
    is_authentication: 0,
    inviter_code: 'HMT20001',
  }
})
