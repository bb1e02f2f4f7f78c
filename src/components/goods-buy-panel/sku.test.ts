/*
 * Table-driven tests for the pure rules the buy panel relies on: which values are disabled, the
 * price shown, the buttons, the quantity limit and the checkout address. One colour and size grid
 * feeds the `calcDisabled` cases, and the `sku` and `goods` builders supply records to the rest.
 * Rows state only the fields that matter to them, so changing a builder's defaults shifts the
 * expected results of many cases. Prices are expected in cents.
 */
import { describe, expect, it } from 'vitest'
import {
  calcDisabled,
  checkoutUrl,
  maxQuantity,
  panelButtons,
  priceOf,
  type GoodsDetail,
  type GoodsSku,
  type Selection,
  type SpecGroup,
} from './sku'

// Colour ids 1-3 and size ids 11-12: a key compared as text ("1" inside "11") would mix them up.
const GROUPS: SpecGroup[] = [
  {
    spec_id: 1,
    spec_name: '颜色',
    spec_values: [
      { spec_value_id: 1, spec_value_name: '红' },
      { spec_value_id: 2, spec_value_name: '绿' },
      { spec_value_id: 3, spec_value_name: '蓝' },
    ],
  },
  {
    spec_id: 2,
    spec_name: '尺码',
    spec_values: [
      { spec_value_id: 11, spec_value_name: 'S' },
      { spec_value_id: 12, spec_value_name: 'L' },
    ],
  },
]

/**
 * Builds an on-sale SKU at 1000 cents. `ids` follow the group order, colour first and then size.
 */
const sku = (item_id: number, ids: [number, number], store: number): GoodsSku => ({
  item_id,
  item_spec: ids.map((id) => ({ spec_value_id: id, spec_value_name: String(id) })),
  store,
  price: 1000,
  approve_status: 'onsale',
})

// Red-S and green-L in stock; red-L, green-S and blue-S sold out; blue-L has no SKU at all.
const SKUS = [
  sku(1, [1, 11], 5),
  sku(2, [1, 12], 0),
  sku(3, [2, 11], 0),
  sku(4, [2, 12], 3),
  sku(5, [3, 11], 0),
]

// Each value is judged against the choice in the other group, not in its own. With red chosen, L
// goes because red-L has no stock, while green stays open because green-L has 3. Blue is out in
// each row, having no stock in any size.
describe('calcDisabled on a 3×2 grid', () => {
  it.each<[string, Selection, number[]]>([
    ['nothing chosen', [null, null], [3]],
    ['red', [1, null], [3, 12]],
    ['green', [2, null], [3, 11]],
    ['S', [null, 11], [2, 3]],
    ['L', [null, 12], [1, 3]],
    ['red and L (a sold-out pair stays chosen)', [1, 12], [1, 3, 12]],
    ['green and L', [2, 12], [1, 3, 11]],
  ])('%s disables %j', (_n, selection, disabled) => {
    // The numeric sort makes the comparison independent of set order. The default sort compares
    // text and would put 11 before 3.
    expect([...calcDisabled(GROUPS, SKUS, selection)].sort((a, b) => a - b)).toEqual(disabled)
  })
})

/**
 * A zero `act_price` or `member_price` stands for no such price, so the defaults lead to the base
 * price of 10000.
 */
const goods = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  item_id: 10,
  price: 10000,
  member_price: 0,
  act_price: 0,
  market_price: 12000,
  store: 8,
  approve_status: 'onsale',
  ...fields,
})

// For cross-border goods the tax is added to the price, 10000 + 10% = 11000, and the struck price
// is the untaxed 10000, not the `market_price` of 15000.
describe('priceOf', () => {
  it.each<[string, Partial<GoodsDetail>, { price: number; marketPrice: number }]>([
    ['activity price first', { act_price: 5000, member_price: 8000 }, { price: 5000, marketPrice: 12000 }],
    ['member price without an activity price', { member_price: 8000 }, { price: 8000, marketPrice: 12000 }],
    ['the base price last', {}, { price: 10000, marketPrice: 12000 }],
    ['no market price', { market_price: 0 }, { price: 10000, marketPrice: 0 }],
    [
      'cross-border tax 10% on 10000, own price struck',
      { type: '1', cross_border_tax_rate: 10, market_price: 15000 },
      { price: 11000, marketPrice: 10000 },
    ],
    ['cross-border without a rate', { type: '1' }, { price: 10000, marketPrice: 10000 }],
  ])('%s', (_n, fields, expected) => {
    // The same record serves as goods and as SKU, as the panel does for goods without
    // specifications.
    const g = goods(fields)
    expect(priceOf(g, g)).toEqual(expected)
  })

  it('takes the SKU in effect over the goods record', () => {
    const s = { ...sku(11, [1, 11], 1), member_price: 900, market_price: 1500 }
    expect(priceOf(goods(), s)).toEqual({ price: 900, marketPrice: 1500 })
  })

  // Keyed by `item_id`. The 11 here is the SKU's id, not the size value 11 that the same SKU also
  // carries.
  const packItem = { 11: { price: 700, market_price: 1000 } }
  const mainpackItem = { 12: { price: 600, market_price: 900 } }
  it.each<[string, GoodsSku | null, { price: number; marketPrice: number }]>([
    ['a member SKU at its package price', sku(11, [1, 11], 1), { price: 700, marketPrice: 1000 }],
    ['the main goods SKU at its package price', sku(12, [1, 12], 1), { price: 600, marketPrice: 900 }],
    ['no choice yet: the goods prices, handed over in yuan', null, { price: 5990, marketPrice: 8000 }],
  ])('package: %s', (_n, s, expected) => {
    // Yuan strings matter only in the row without a SKU: "59.9" becomes 5990. The other rows take
    // the package price, 700 or 600, over the SKU's own 1000.
    const g = goods({ price: '59.9', market_price: '80.00' })
    expect(priceOf(g, s, { isPackage: 'package', packItem, mainpackItem })).toEqual(expected)
  })
})

describe('panelButtons', () => {
  // Reduces each button to text, kind and colour. A null kind marks a notice that cannot be
  // tapped.
  const texts = (...args: Parameters<typeof panelButtons>) =>
    panelButtons(...args).map((b) => [b.text, b.kind, b.color])

  // Arguments are the mode, the goods, the SKU in effect and the fast-buy text. Stock and sale
  // status come from the SKU when there is one: the goods keep a stock of 8 while a SKU with 0
  // still gives the no-stock notice.
  it.each<[string, Parameters<typeof panelButtons>, unknown[]]>([
    ['cart', ['cart', goods(), goods(), '立即购买'], [['加入购物车', 'cart', 'accent']]],
    [
      'cart, pharmacy goods',
      ['cart', goods({ special_type: 'drug' }), goods(), '立即购买'],
      [['加入药品清单', 'cart', 'accent']],
    ],
    [
      'fast buy with the page text',
      ['fastbuy', goods(), goods(), '我要开团'],
      [['我要开团', 'fastbuy', 'primary']],
    ],
    ['pick', ['pick', goods(), goods(), '立即购买'], [['确定', 'pick', 'primary']]],
    [
      'no choice yet, goods in stock',
      ['cart', goods(), null, '立即购买'],
      [['加入购物车', 'cart', 'accent']],
    ],
    ['no stock', ['cart', goods(), { ...goods(), store: 0 }, '立即购买'], [['当前商品无货', null, null]]],
    [
      'not on sale',
      ['fastbuy', goods(), { ...goods(), approve_status: 'instock' }, '立即购买'],
      [['暂不可售', null, null]],
    ],
    [
      'no stock and not on sale',
      ['cart', goods(), { ...goods(), store: 0, approve_status: 'instock' }, '立即购买'],
      [
        ['当前商品无货', null, null],
        ['暂不可售', null, null],
      ],
    ],
  ])('%s', (_n, args, expected) => {
    expect(texts(...args)).toEqual(expected)
  })
})

describe('maxQuantity', () => {
  // The SKU's 6 wins over the goods' 8. A stock of 0 gives the 99999 ceiling, not a limit of zero.
  it.each<[string, GoodsDetail, GoodsSku | GoodsDetail | null, number]>([
    ['goods 47 one at a time', goods({ item_id: 47, store: 50 }), null, 1],
    ['goods 701 one at a time', goods({ item_id: '701', store: 50 }), null, 1],
    ["the SKU's stock", goods(), sku(3, [1, 11], 6), 6],
    ["no choice yet: the goods' stock", goods({ store: 8 }), null, 8],
    ['no stock given: 99999', goods({ store: 0 }), null, 99999],
  ])('%s', (_n, g, s, max) => {
    expect(maxQuantity(g, s)).toBe(max)
  })
})

describe('checkoutUrl', () => {
  const base = '/pages/cart/kelvo-checkout?cart_type=fastbuy&shop_id=3'
  // Carries both activity ids, so each row also proves that the id of the other activity stays out
  // of the address.
  const g = goods({ distributor_id: 3, activity_info: { groups_activity_id: 7, seckill_id: 9 } })
  it.each<[string, GoodsDetail, string | undefined, string]>([
    ['ordinary', g, 'normal', base],
    ['team buy', g, 'group', `${base}&type=group&group_id=7`],
    ['flash sale', g, 'seckill', `${base}&type=seckill&seckill_id=9&ticket=T1`],
    ['limited-time sale', g, 'limited_time_sale', `${base}&type=limited_time_sale&seckill_id=9&ticket=T1`],
    ['cross-border', { ...g, type: '1' }, undefined, `${base}&goodType=cross`],
  ])('%s', (_n, goodsRec, marketing, url) => {
    // The ticket is passed in each row but expected only in the two sale rows. Exact comparison
    // also fixes the order of the parameters.
    expect(checkoutUrl(goodsRec, marketing, 'T1')).toBe(url)
  })
})
