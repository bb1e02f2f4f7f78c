/*
 * Checks the pure rules behind the two provider forms and the shape of the bank list, without
 * rendering a page. Form rows go through `realNameError` and `bankCardError`, which return the
 * first message that applies or an empty text. Answer rows go through `isVerified`, `hasCard` and
 * `cardTail`, which decide what the pages show of a provider's reply.
 */
import { describe, expect, it } from 'vitest'
import { HFPAY_BANKS } from './banks'
import { bankCardError, cardTail, hasCard, isVerified, realNameError } from './hfpay'

/**
 * Seventeen digits, one short of a full number, so a row can choose the last character itself.
 */
const ID17 = '61010219900101123'
const ok = { user_name: '张三', id_card: ID17 + '4', user_mobile: '13800138000' }

describe('real-name checks', () => {
  // Each row replaces part of the valid `ok` set, so the message comes from the changed fields.
  // Rows with two bad fields fix the order: name, then ID, then mobile. The mobile pattern is not
  // anchored, so eleven digits starting with 1 are found inside longer text.
  it.each([
    [{}, ''],
    [{ user_name: '' }, '请输入真实姓名'],
    [{ user_name: '', id_card: '' }, '请输入真实姓名'],
    [{ id_card: '' }, '请输入正确的身份证号码'],
    [{ id_card: ID17 + 'X' }, ''],
    [{ id_card: ID17 + 'x' }, '请输入正确的身份证号码'],
    [{ id_card: ID17.slice(0, 15) }, ''],
    [{ id_card: ID17.slice(0, 16) }, '请输入正确的身份证号码'],
    [{ id_card: ID17 + '45' }, '请输入正确的身份证号码'],
    [{ id_card: ' ' + ID17 + '4' }, '请输入正确的身份证号码'],
    [{ user_mobile: '' }, '请输入正确的手机号'],
    [{ user_mobile: '23800138000' }, '请输入正确的手机号'],
    [{ user_mobile: '1380013800' }, '请输入正确的手机号'],
    [{ user_mobile: '138001380001' }, ''],
    [{ user_mobile: '电话+86 13800138000 转1' }, ''],
    [{ id_card: '', user_mobile: '' }, '请输入正确的身份证号码'],
  ])('%j gives %j', (change, error) => {
    expect(realNameError({ ...ok, ...change })).toBe(error)
  })
})

describe('bank card checks', () => {
  // A card number has 10 to 30 digits and does not start with 0. A missing bank is reported before
  // the number is looked at, hence the row with `012`.
  it.each([
    ['01020000', '6222020200112233445', ''],
    ['01020000', '1234567890', ''],
    ['01020000', '0123456789', '请输入正确的银行卡号'],
    ['01020000', '123456789', '请输入正确的银行卡号'],
    ['01020000', '1'.repeat(30), ''],
    ['01020000', '1'.repeat(31), '请输入正确的银行卡号'],
    ['01020000', '6222 0202 0011 2233', '请输入正确的银行卡号'],
    ['01020000', '', '请输入正确的银行卡号'],
    ['', '012', '请选择银行'],
    ['', '6222020200112233445', '请选择银行'],
  ])('bank %j with card %j gives %j', (bank_id, card_num, error) => {
    expect(bankCardError({ bank_id, card_num })).toBe(error)
  })
})

describe('provider answers', () => {
  it.each([
    [{ status: 3 }, true],
    [{ status: '3' }, true],
    [{ status: 2 }, false],
    [{ status: '' }, false],
    [{}, false],
    [null, false],
  ])('application %j is verified: %s', (apply, verified) => {
    expect(isVerified(apply)).toBe(verified)
  })

  // A bank name alone is no card: only a non-empty `card_num` counts, and an empty list has none.
  it.each([
    [{ card_num: '6222020200112233445' }, true],
    [{ card_num: '' }, false],
    [{ bank_name: '中国工商银行' }, false],
    [[], false],
  ])('card answer %j holds a card: %s', (info, bound) => {
    expect(hasCard(info)).toBe(bound)
  })

  it.each([
    ['6222020200112233445', '3445'],
    ['123', '123'],
    ['', ''],
  ])('the tail of %j is %j', (num, tail) => {
    expect(cardTail(num)).toBe(tail)
  })

  it("the bank list opens with the provider's first rows, each code once and in ascending order", () => {
    expect(HFPAY_BANKS.slice(0, 3)).toEqual([
      { bank_code: '00000000', bank_name: '银联单笔通道' },
      { bank_code: '00000001', bank_name: '银联批量通道' },
      { bank_code: '00010000', bank_name: '中国人民银行' },
    ])
    const codes = HFPAY_BANKS.map((b) => b.bank_code)
    expect(codes.every((c) => /^\d{8}$/.test(c))).toBe(true)
    // The copy matters because `sort` works in place. With eight digits in each code, text order
    // equals numeric order.
    expect([...codes].sort()).toEqual(codes)
    // Equal neighbours would still pass the order check, so duplicates are caught by the set's
    // size.
    expect(new Set(codes).size).toBe(codes.length)
  })
})
