/*
 * Checks both fen-to-yuan texts side by side, for usable amounts and for values that count as not
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { fenToPlainYuan, fenToYuan } from './money'

describe('fen to yuan', () => {
  it.each([
    [1999, '19.99', '19.99'],
    [250, '2.50', '2.5'],
    [1000, '10.00', '10'],
    [1, '0.01', '0.01'],
    [0, '0.00', '0'],
    [-50, '-0.50', '-0.5'],
    ['1234', '12.34', '12.34'],
    // a fraction of a fen is rounded to the nearest fen, never shown
    [100.6, '1.01', '1.01'],
    [29, '0.29', '0.29'],
  ])('%j reads %s, or %s in its shortest form', (fen, fixed, plain) => {
    expect(fenToYuan(fen)).toBe(fixed)
    expect(fenToPlainYuan(fen)).toBe(plain)
  })

  // Number() would turn null and '' into 0 and true into 1, so these are refused before
  // conversion; 'abc' fails as not finite.
  it.each([[undefined], [null], [''], ['abc'], [true], [NaN]])('%j is no amount', (fen) => {
    expect(fenToYuan(fen)).toBe('')
    expect(fenToYuan(fen, '--')).toBe('--')
    expect(fenToPlainYuan(fen, '0')).toBe('0')
  })
})
