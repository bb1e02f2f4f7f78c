import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  // Lengths around the 55/56/64-byte padding edges, multi-byte text, and a multi-block input.
  const cases = [
    '',
    'abc',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(63),
    'a'.repeat(64),
    'a'.repeat(1000),
    '禾沐堂健康，签到领积分',
    '😀 emoji & sign_key=360724',
    'sign_guid=1798850999279&sign_timestamp=1798850999&sign_key=360724',
  ]
  it.each(cases)('matches the reference digest of %j', (text) => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
