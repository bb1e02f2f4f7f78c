/*
 * Checks the withdrawal rules as plain functions, with no page rendered and no mall answer mocked.
 * Tables of inputs pin the picker's choices, the row labels, the yuan and fen conversions and the
 * WeChat cap.
 */
import { describe, expect, it } from 'vitest'
import { fenToField, overWechatLimit, payTypeLabel, withdrawPayTypes, yuanToFen } from './withdrawal'

describe('withdrawal rules', () => {
  it('builds the methods with Alipay first, WeChat renamed and the others as the mall names them', () => {
    const rows = [
      { pay_type_code: 'wxpay', pay_type_name: '微信支付' },
      { pay_type_code: 'hfpay', pay_type_name: '汇付支付' },
      { pay_type_name: '无代码' },
      null,
    ]
    expect(withdrawPayTypes(rows)).toEqual([
      { name: '支付宝', value: 'alipay' },
      { name: '微信(<=800)', value: 'wechat' },
      { name: '汇付支付', value: 'hfpay' },
    ])
    // Only a bare array is read: rows wrapped in an object leave Alipay alone.
    expect(withdrawPayTypes({ list: rows })).toEqual([{ name: '支付宝', value: 'alipay' }])
  })

  // `toString` is inherited by every plain object, so it proves the label lookup takes own keys
  // only.
  it.each([
    ['alipay', '支付宝'],
    ['wechat', '微信(<=800)'],
    ['hfpay', '汇付天下'],
    ['wxpay', ''],
    ['toString', ''],
  ])('the row label of %s is %j', (code, label) => {
    expect(payTypeLabel(code)).toBe(label)
  })

  // 0.005 yuan is half a fen and rounds up to 1.
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['4.35', 435],
    ['800', 80000],
    ['0.005', 1],
    ['', 0],
    [' ', 0],
    ['abc', 0],
  ])('typing %j sends %d fen', (typed, fen) => {
    expect(yuanToFen(typed)).toBe(fen)
  })

  it.each([
    [1, '0.01'],
    [1200, '12.00'],
    [1234, '12.34'],
  ])('all of %d fen fills %s', (fen, text) => {
    expect(fenToField(fen)).toBe(text)
  })

  it.each([
    ['wechat', '800', false],
    ['wechat', '800.01', true],
    ['wechat', '', false],
    ['alipay', '800.01', false],
    ['hfpay', '5000', false],
  ])('%s with %j is over the cap: %s', (code, typed, over) => {
    expect(overWechatLimit(code, typed)).toBe(over)
  })
})
