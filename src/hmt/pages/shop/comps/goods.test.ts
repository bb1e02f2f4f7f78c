/*
 * Pins down the pure helpers that turn raw query rows into what the shop lists show: money texts,
 * the first picture and the sales count.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, salesOf, shopRow, shortYuan, yuanFixed, yuanPlain } from './goods'

describe('shop money forms', () => {
  // Fen sent as text count like numbers, and a missing price reads as zero.
  it.each([
    [990, '9.90', '9.9'],
    [1200, '12.00', '12'],
    [1235, '12.35', '12.35'],
    [0, '0.00', '0'],
    ['1990', '19.90', '19.9'],
    [undefined, '0.00', '0'],
  ])('%s fen: two decimals %s, plain %s', (fen, fixed, plain) => {
    expect(yuanFixed(fen)).toBe(fixed)
    expect(yuanPlain(fen)).toBe(plain)
  })

  // The bound is strict, so exactly 10000 stays as it is; 12345.60 / 10000 = 1.23456 becomes 1.23.
  it.each([
    ['10000.00', '10000.00'],
    ['10000.01', '1.00万'],
    ['12345.60', '1.23万'],
    ['9.90', '9.90'],
  ])('the bean block shows %s as %s', (yuan, shown) => {
    expect(shortYuan(yuan)).toBe(shown)
  })
})

describe('shop rows', () => {
  // Text that is not JSON is taken as the address itself, but an empty list gives no picture.
  it.each([
    ['["/a.png","/b.png"]', '/a.png'],
    ['/plain.png', '/plain.png'],
    ['[]', ''],
    ['not json [', 'not json ['],
    [undefined, ''],
  ])('pics %s gives the picture %s', (pics, img) => {
    expect(firstPicture(pics)).toBe(img)
  })

  it('keeps the fields, turns the price into yuan text and derives the picture', () => {
    // `x` stands for a field the mapping does not name; it must pass through.
    const row = shopRow({ item_id: 7, item_name: '枸杞', price: 990, pics: '["/p.png"]', kd: 120, x: 1 })
    expect(row).toMatchObject({
      item_id: 7,
      price: '9.90',
      priceFen: 990,
      image_url: '/p.png',
      kd: 120,
      x: 1,
    })
  })

  it.each([
    [{}, '0'],
    [{ sales: null }, '0'],
    [{ sales: 0 }, '0'],
    [{ sales: 12 }, '12'],
  ])('sales of %o show as %s', (row, shown) => {
    expect(salesOf(row)).toBe(shown)
  })
})
