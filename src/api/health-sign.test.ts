/*
 * Checks the signing against fixed MD5 results, so a change in key order, value text or time unit
 * shows up as a different hash. Each test passes its own clock to `signRecord`, which keeps the
 * signing fields, and with them the hash, repeatable.
 */
import { signRecord, toQuery } from './health-sign'

const KEY = '123456'

/** A clock that answers the given readings in turn (the signing reads it twice). */
function clock(...readings: number[]): () => number {
  let i = 0
  // The last reading repeats when the list runs out, so a single one serves both reads.
  return () => readings[Math.min(i++, readings.length - 1)]
}

describe('health request signing', () => {
  it('signs a known request as the rule says (vector computed by hand)', () => {
    // name=张三&sign_guid=1700000000123&sign_timestamp=1700000000&uid=5&sign_key=123456, MD5 of its UTF-8 bytes
    const signed = signRecord({ uid: 5, name: '张三' }, KEY, clock(1700000000123))
    expect(signed).toEqual({
      name: '张三',
      sign: '5F34A8F728322A5307F923CDF186CD1D',
      sign_guid: 1700000000123,
      sign_timestamp: 1700000000,
      uid: 5,
    })
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(signed)).toEqual(['name', 'sign', 'sign_guid', 'sign_timestamp', 'uid'])
  })

  it('replaces sign fields the caller supplied instead of hashing them', () => {
    const signed = signRecord(
      { sign: 'FORGED', sign_guid: 1, sign_timestamp: 2, uid: 5 },
      KEY,
      clock(1700000000123),
    )
    // sign_guid=1700000000123&sign_timestamp=1700000000&uid=5&sign_key=123456
    expect(signed.sign).toBe('C1548973150E10E0E2DBBEBA26C7EA47')
    expect(signed.sign_guid).toBe(1700000000123)
  })

  it('orders keys by character code and writes values as plain text; the two clock readings may straddle a second', () => {
    // The second reading, 1700000001002, divided by 1000 and rounded down gives 1700000001, one
    // second past that of `sign_guid`.
    const signed = signRecord({ a: 'b c', _x: true, Zeta: 1 }, KEY, clock(1700000000999, 1700000001002))
    // Zeta=1&_x=true&a=b c&sign_guid=1700000000999&sign_timestamp=1700000001&sign_key=123456
    expect(signed.sign).toBe('63D0DBE9E443D4884C1E1379BE10528E')
    expect(signed.sign_timestamp).toBe(1700000001)
    // The hash covers "b c" with a plain space; `toQuery` encodes it as "b%20c" afterwards.
    expect(toQuery(signed)).toBe(
      'Zeta=1&_x=true&a=b%20c&sign=63D0DBE9E443D4884C1E1379BE10528E&sign_guid=1700000000999&sign_timestamp=1700000001',
    )
  })

  it('leaves undefined values out of both the hash and the record', () => {
    const signed = signRecord({ uid: 5, extra: undefined }, KEY, clock(1700000000123))
    expect('extra' in signed).toBe(false)
    expect(signed.sign).toBe('C1548973150E10E0E2DBBEBA26C7EA47')
  })
})
