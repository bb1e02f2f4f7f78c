/*
 * Table tests of the promoter rules: one body runs per row, giving an input and the value it must
 * produce, with no page or store involved.
 */
import { describe, expect, it } from 'vitest'
import { hasOwnShop, isSet, promoterYuan, shopApproved, shopFeatureOpen } from './promoter'

describe('promoter amounts', () => {
  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [5, '0.05'],
    [1, '0.01'],
    [0, '0'],
    ['129', '1.29'],
    [1234567, '12345.67'],
    [-250, '-2.5'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [true, ''],
  ])('%j fen shows as %j', (fen, shown) => {
    expect(promoterYuan(fen)).toBe(shown)
  })
})

describe('promoter switches', () => {
  // The text '0' counts as on, because isSet rules out the number 0 by strict comparison only.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (v, on) => {
    expect(isSet(v)).toBe(on)
  })

  // shop_status goes through Number, so 1 and '1' both approve, whereas isOpenShop must be the
  // text 'true': the boolean true in the fifth row leaves the feature closed.
  it.each([
    [{ isOpenShop: 'true', shop_status: 1 }, true, true, true],
    [{ isOpenShop: 'true', shop_status: '1' }, true, true, true],
    [{ isOpenShop: 'false', shop_status: 1 }, false, true, false],
    [{ isOpenShop: 'true', shop_status: 2 }, true, false, false],
    [{ isOpenShop: true as unknown as string, shop_status: 1 }, false, true, false],
    [{}, false, false, false],
  ])('%j: feature %s, approved %s, own shop %s', (info, feature, approved, own) => {
    expect([shopFeatureOpen(info), shopApproved(info), hasOwnShop(info)]).toEqual([feature, approved, own])
  })
})
