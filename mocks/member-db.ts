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

const tokens = new Set<string>([DEMO_TOKEN])

export function issueToken(): string {
  const t = `demo-token-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
  tokens.add(t)
  return t
}

/** The member behind a request's bearer token, or null for a guest or an unknown token. */
export function memberOf(request: Request): typeof DEMO_MEMBER | null {
  const auth = request.headers.get('authorization') || ''
  const token = auth.replace(/^Bearer\s+/i, '')
  return token && tokens.has(token) ? DEMO_MEMBER : null
}
