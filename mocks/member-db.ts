import { fail, onReset } from './lib'

/** A member as the local mall knows it. */
export interface DemoMemberRecord {
  user_id: number
  mobile: string
  password: string
  username: string
  open_id?: string
  union_id?: string
}

/** The one demo member the local services know, and the tokens they have handed out. */
export const DEMO_MEMBER = {
  user_id: 10001,
  mobile: '13800138000',
  password: '123456',
  sms_code: '1234',
  pic_code: '1234',
  username: '演示会员',
}

export const DEMO_TOKEN = 'demo-token-13800138000'
/** A token whose account the operator has disabled: every member request answers 401 with code 401002. */
export const DISABLED_TOKEN = 'demo-token-disabled'

const members = new Map<string, DemoMemberRecord>()
const tokens = new Map<string, DemoMemberRecord>()

onReset(() => {
  members.clear()
  members.set(DEMO_MEMBER.mobile, { ...DEMO_MEMBER })
  tokens.clear()
  tokens.set(DEMO_TOKEN, members.get(DEMO_MEMBER.mobile)!)
})

let serial = 0

/** A token shaped as the mall's: three "."-separated parts, the middle one the base64url JSON payload. */
export function tokenWith(payload: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')
  serial += 1
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...payload, jti: serial })}.local`
}

/** A new token for the member (the demo member by default); its payload names the member. */
export function issueToken(member: DemoMemberRecord = members.get(DEMO_MEMBER.mobile)!): string {
  const t = tokenWith({
    user_id: member.user_id,
    openid: member.open_id ?? '',
    unionid: member.union_id ?? '',
  })
  tokens.set(t, member)
  return t
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

/** The bearer token of a request ("" without one). */
export function tokenOf(request: Request): string {
  const auth = request.headers.get('authorization') || ''
  return auth.replace(/^Bearer\s+/i, '')
}

/** The member behind a request's bearer token, or null for a guest or an unknown token. */
export function memberOf(request: Request): DemoMemberRecord | null {
  return memberOfToken(tokenOf(request))
}

/** The member a token was handed to, or null for none or an unknown one. */
export function memberOfToken(token: string): DemoMemberRecord | null {
  return (token && tokens.get(token)) || null
}

/**
 * The member of a request that needs one, or the mall's refusal: 401 for a guest or an unknown token,
 * 401 with code 401002 for a disabled account.
 */
export function requireMember(request: Request): DemoMemberRecord | Response {
  if (tokenOf(request) === DISABLED_TOKEN) return fail(401, '帐号已被禁用', 401002)
  return memberOf(request) ?? fail(401, '请先登录', 401)
}

export function findMember(mobile: string): DemoMemberRecord | undefined {
  return members.get(mobile)
}

export function addMember(fields: Omit<DemoMemberRecord, 'user_id'>): DemoMemberRecord {
  const member = { ...fields, user_id: DEMO_MEMBER.user_id + members.size }
  members.set(member.mobile, member)
  return member
}
