/*
 * Pins exact results of the storage, unit and query helpers, edge values included.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'
import { pxTransform, rootFontSizeFor } from './px'
import { parseQuery } from './query'

describe('storage envelope', () => {
  it('keeps {"data": value} and reads absent or unreadable entries as ""', () => {
    setStorageSync('k', { a: 1 })
    expect(localStorage.getItem('k')).toBe('{"data":{"a":1}}')
    expect(getStorageSync('k')).toEqual({ a: 1 })
    localStorage.setItem('bad', '{not json')
    // Valid JSON without the `data` envelope also reads as "".
    localStorage.setItem('bare', '5')
    expect(getStorageSync('bad')).toBe('')
    expect(getStorageSync('bare')).toBe('')
    expect(getStorageSync('absent')).toBe('')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('design units', () => {
  // 750 units make 16rem. 28 × 16 / 750 is 0.59733…, expected as 0.5974: the fourth decimal goes
  // up. Zero carries no unit.
  it.each([
    [28, '0.5974rem'],
    [750, '16rem'],
    [1, '0.0214rem'],
    [0, '0'],
  ])('pxTransform(%i) is %s', (n, rem) => expect(pxTransform(n)).toBe(rem))

  // A sixteenth of the width, kept from 20px to 40px: 375 / 16 = 23.4375, while 300 is lifted to
  // 20 and 1024 cut to 40.
  it.each([
    [300, '20px'],
    [320, '20px'],
    [375, '23.4375px'],
    [480, '30px'],
    [640, '40px'],
    [1024, '40px'],
  ])('root font at %ipx is %s', (w, size) => expect(rootFontSizeFor(w)).toBe(size))
})

describe('route query', () => {
  it('keeps values undecoded and reads "&&" as one separator', () => {
    expect(parseQuery('redirect=%2Fpages%2Fmember&&id=3&flag')).toEqual({
      redirect: '%2Fpages%2Fmember',
      id: '3',
      flag: '',
    })
    expect(parseQuery('')).toEqual({})
  })
})
