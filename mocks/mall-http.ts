import qs from 'qs'
import { requireMember } from './member-db'
import { accountOf, type MallAccount } from './mall-db'

/** A request's fields with the bracketed keys of the mall client's encoding read back into lists and records. */
export async function fields(request: Request): Promise<Record<string, any>> {
  const url = new URL(request.url)
  const out: Record<string, any> = qs.parse(url.search.slice(1), { depth: 10, arrayLimit: 200 })
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    if ((request.headers.get('content-type') || '').includes('json')) {
      try {
        Object.assign(out, JSON.parse(text))
      } catch {
        /* not JSON */
      }
    } else if (text) {
      Object.assign(out, qs.parse(text, { depth: 10, arrayLimit: 200 }))
    }
  }
  return out
}

/** The signed-in member's mall account, or the mall's refusal for a guest. */
export function accountFor(request: Request): MallAccount | Response {
  const member = requireMember(request)
  return member instanceof Response ? member : accountOf(member.user_id)
}

/** A list field that may arrive as one value, as a list, or as a record of indexed values. */
export function listOf(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).map(String)
  return [String(value)]
}

export const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1

type PathParams = Record<string, string | readonly string[] | undefined>

/** A handler for members only: a guest gets the mall's refusal, a member's handler gets their account. */
export function signedIn(
  handle: (info: {
    request: Request
    params: PathParams
    account: MallAccount
  }) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: PathParams }) => {
    const account = accountFor(request)
    return account instanceof Response ? account : handle({ request, params, account })
  }
}
