/*
 * Pins who gets to see the stored member summary: each case puts a token and a "userinfo" value
 * into storage and compares what `readMemberSummary` makes of the pair.
 */
import { setStorageSync } from '@/framework'
import { readMemberSummary } from './member-summary'

/**
 * `btoa` takes only characters up to U+00FF, so keep payloads ASCII. The "=" padding is cut off,
 * which makes the reader restore it.
 */
const tokenOf = (payload: object) =>
  ['{"alg":"none"}', JSON.stringify(payload)].map((p) => btoa(p).replace(/=+$/, '')).join('.') + '.sig'

describe('the cached member summary', () => {
  const summary = { username: '小禾', userId: 10001, vip: 'vip' }

  it.each([
    ['a guest (no token)', '', summary, false],
    ['the member whose token names that id', tokenOf({ user_id: 10001 }), summary, true],
    ['a member whose token names another id', tokenOf({ user_id: 20002 }), summary, false],
    ['a token that names no id (kept as it was)', 'opaque-token', summary, true],
    ['a summary without an id', tokenOf({ user_id: 20002 }), { username: '小禾' }, true],
  ])('is shown to %s: %s', (_who, token, stored, shown) => {
    if (token) setStorageSync('auth_token', token)
    setStorageSync('userinfo', stored)
    expect(readMemberSummary()).toEqual(shown ? stored : null)
  })

  it('reads nothing where something else is stored', () => {
    setStorageSync('auth_token', 'opaque-token')
    setStorageSync('userinfo', 'not a record')
    expect(readMemberSummary()).toBeNull()
  })
})
