/*
 * Checks how `buildOrderView` and `mapOrderInfo` turn the mall's raw order into the view the order
 * pages draw, and how `formatPayType` names a payment. The helpers `line` and `order` build a
 * valid raw record, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderView, formatPayType, mapOrderInfo } from './order-view'

/**
 * The line's `id` (7) and its goods' `item_id` (101) differ, so a case can tell which of them
 * reached the view.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  item_id: 101,
  order_id: '9001',
  item_name: '枸杞',
  pic: 'a.png',
  item_fee: 250,
  item_point: 3,
  num: 2,
  delivery_corp_name: '顺丰速运',
  ...extra,
})

/**
 * Amounts are in hundredths of a yuan, and `create_time` is in seconds. It is built from local
 * time, a minute before midnight on 5 March (month 2 counts from zero), so a date formatted in
 * another time zone could land on a different day.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_id: '9001',
  order_status: 'NOTPAY',
  order_status_des: 'NOTPAY',
  order_status_msg: '待支付',
  pay_type: 'wxpay',
  total_fee: 150,
  item_fee: 250,
  freight_fee: 0,
  discount_fee: 100,
  point_fee: 0,
  total_tax: 5,
  create_time: new Date(2026, 2, 5, 23, 59).getTime() / 1000,
  items: [line()],
  ...extra,
})

describe('the order as the detail page holds it', () => {
  // An order closes when the remaining time is a number that has run out and the detailed status
  // is NOTPAY. The short status does not matter: PAYED with 0 seconds still closes. The text '0'
  // leaves the order open.
  it.each([
    ['time run out', { auto_cancel_seconds: 0 }, 'TRADE_CLOSED', '已取消'],
    ['time left', { auto_cancel_seconds: 120 }, 'WAIT_BUYER_PAY', '待支付'],
    ['no time given', {}, 'WAIT_BUYER_PAY', '待支付'],
    [
      'time run out, but detailed status not NOTPAY',
      { auto_cancel_seconds: -5, order_status_des: 'PAYED' },
      'WAIT_BUYER_PAY',
      '待支付',
    ],
    [
      'time run out, detailed status NOTPAY under another short status',
      { auto_cancel_seconds: 0, order_status: 'PAYED' },
      'TRADE_CLOSED',
      '已取消',
    ],
    ['time as a text is not a number', { auto_cancel_seconds: '0' }, 'WAIT_BUYER_PAY', '待支付'],
  ])('auto-cancel: %s', (_name, extra, status, msg) => {
    const built = buildOrderView({ orderInfo: order(extra) })!
    expect(built.info.status).toBe(status)
    expect(built.info.order_status_msg).toBe(msg)
  })

  it('a short status outside the table gives no status', () => {
    // The key itself must be absent. `footerButtons` then finds no matching case and offers no
    // buttons.
    expect(buildOrderView({ orderInfo: order({ order_status: 'REFUNDING' }) })!.info).not.toHaveProperty(
      'status',
    )
  })

  it('amounts become yuan texts once; points stay whole', () => {
    const v = mapOrderInfo(order())
    expect(v).toMatchObject({
      totalpayment: '1.50',
      payment: '1.50',
      item_fee: '2.50',
      discount_fee: '1.00',
      total_tax: '0.05',
      freight_fee: '0.00',
    })
    expect(v.orders[0]).toMatchObject({ price: '2.50', point: 3 })
    // A points payment is neither divided by 100 nor turned into text: 150.7 loses its fraction
    // and stays the number 150.
    expect(mapOrderInfo(order({ pay_type: 'point', total_fee: 150.7 })).payment).toBe(150)
  })

  it('a line keeps its own id as item_id and not the goods id', () => {
    const [l] = mapOrderInfo(order()).orders
    expect(l.item_id).toBe(7)
    // The goods id must not turn up under any other key of the line either.
    expect(Object.values(l)).not.toContain(101)
    expect(l).toMatchObject({ title: '枸杞', pic_path: 'a.png', delivery_name: '顺丰速运', num: 2 })
  })

  it('a split order shows its shipped goods online and the store goods offline', () => {
    // In a split order `logistics_items` (id 8) fill `orders`, and the plain `items` (id 7) move
    // to `log_orders`.
    const split = mapOrderInfo(order({ is_split: true, logistics_items: [line({ id: 8 })] }))
    expect(split.is_logistics).toBe(true)
    expect(split.orders.map((l) => l.item_id)).toEqual([8])
    expect(split.log_orders.map((l) => l.item_id)).toEqual([7])
    // Without shipped goods the online part is an empty array, not the store goods and not
    // undefined, since `DetailItem` calls `map` on it directly.
    const noOnline = mapOrderInfo(order({ is_split: true }))
    expect(noOnline.orders).toEqual([])
    expect(noOnline.log_orders).toHaveLength(1)
    const plain = mapOrderInfo(order({ items: undefined }))
    expect([plain.orders, plain.log_orders]).toEqual([[], []])
  })

  it('the order date is the date only; the invoice text is there only with an invoice', () => {
    const v = mapOrderInfo(order({ invoice: { content: '个人' } }))
    expect(v.created_time_str).toBe('2026-03-05')
    expect(v.invoice_content).toBe('个人')
    expect(mapOrderInfo(order())).not.toHaveProperty('invoice_content')
  })

  it('an answer without an order gives nothing; the store is kept apart', () => {
    expect(buildOrderView(null)).toBeNull()
    expect(buildOrderView({ orderInfo: 'x' })).toBeNull()
    const built = buildOrderView({
      orderInfo: order(),
      distributor: { store_name: '一店', store_address: '路 1 号', hour: '9-21', phone: '1', x: 2 },
    })!
    // The unknown field `x` must be dropped, as `toEqual` would fail on it.
    expect(built.ziti).toEqual({ store_name: '一店', store_address: '路 1 号', hour: '9-21', phone: '1' })
    expect(built.info).not.toHaveProperty('store_name')
  })
})

describe('pay type names', () => {
  // Types are matched whole, not by prefix, so 'wxpayapp' gets the fallback although 'wxpay' has a
  // name. 'toString' guards against a bare object lookup, which would find the inherited method
  // instead of falling back.
  it.each([
    ['wxpay', '微信支付'],
    ['wxpayh5', '微信支付'],
    ['wxpayjs', '微信支付'],
    ['wxpaypc', '微信支付'],
    ['alipayh5', '支付宝支付'],
    ['ebuyweb', 'ebuy'],
    ['point', '积分支付'],
    ['deposit', '余额支付'],
    ['hfpay', '汇付支付'],
    ['wxpayapp', '其他支付方式'],
    ['alipayapp', '其他支付方式'],
    ['toString', '其他支付方式'],
    [undefined, '其他支付方式'],
  ])('%s → %s', (type, name) => {
    expect(formatPayType(type)).toBe(name)
  })
})
