/*
 * Checks the order and after-sale status lookups, then the formatters that turn server rows into
 * the field names the pages read. The lookups are run against the real tables, so a changed entry
 * shows up here. The formatter cases compare only the listed fields through `toMatchObject`, which
 * lets a row carry more than is named.
 */
import { aftersalesProgressText, aftersalesStatusText, resolveOrderStatus, statusText } from './status'
import { formatCountTime, formatGood, formatOrder } from './groupby'

describe('order status', () => {
  it.each([
    ['NOTPAY', 'WAIT_BUYER_PAY'],
    ['PAYED', 'WAIT_SELLER_SEND_GOODS'],
    ['WAIT_BUYER_CONFIRM', 'WAIT_BUYER_CONFIRM_GOODS'],
    ['DONE', 'TRADE_SUCCESS'],
    ['CANCEL', 'TRADE_CLOSED'],
  ])('%s ↔ %s', (short, long) => {
    expect(resolveOrderStatus(short)).toBe(long)
    expect(resolveOrderStatus(long, true)).toBe(short)
  })

  // `DONE` is a short status, so the reverse search, which compares long ones, finds nothing.
  // `toString` exists on every plain object by inheritance; the own-property check keeps it from
  // being returned as a status.
  it.each([
    ['UNKNOWN', false],
    ['DONE', true],
    ['toString', false],
    [undefined, false],
  ])('gives nothing for %s (reverse %s)', (status, reverse) => {
    expect(resolveOrderStatus(status, reverse)).toBeUndefined()
  })
})

describe('after-sale texts', () => {
  // Number 3 and text '3' reach the same entry because the key is `String(status)`. 5 and 8 lie
  // just past the last keys, 4 and 7.
  it.each([
    [aftersalesStatusText, 0, '待处理'],
    [aftersalesStatusText, '3', '已驳回'],
    [aftersalesStatusText, 4, '已关闭'],
    [aftersalesProgressText, 1, '商家接受申请，等回寄'],
    [aftersalesProgressText, '2', '消费者回寄，等待商家收货确认'],
    [aftersalesProgressText, 7, '售后关闭'],
    [aftersalesStatusText, 5, undefined],
    [aftersalesProgressText, 8, undefined],
    [aftersalesProgressText, null, undefined],
  ])('%#: status %j', (table, status, text) => {
    expect(statusText(table, status)).toBe(text)
  })
})

describe('group-buy formatters', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days stay unpadded while the other parts
  // take two digits.
  it.each([
    [90061, '1天01:01:01'],
    [59, '0天00:00:59'],
    [10 * 86400 + 36000 + 600 + 10, '10天10:10:10'],
  ])('formatCountTime(%s) is %s', (s, text) => {
    expect(formatCountTime(s)).toBe(text)
  })

  it('maps a goods row', () => {
    const [row] = formatGood([
      {
        item_id: 3,
        cart_id: 9,
        item_name: '枸杞',
        pics: ['a', 'b'],
        cart_num: 0,
        num: 2,
        price: 1999,
        total_fee: 5,
        activity_price: 100,
        vip_price: 0,
        is_checked: true,
      },
    ])
    // Amounts are divided by 100: 1999 gives '19.99' and 5 gives '0.05'. A price of 0 is still a
    // price, '0.00', while the absent `svip_price` becomes an empty text. With `cart_num` 0, the
    // count comes from `num`.
    expect(row).toMatchObject({
      symbol: '¥',
      itemId: 3,
      cartId: 9,
      itemName: '枸杞',
      pics: 'a',
      num: 2,
      isChecked: true,
      history_data: [],
      initial_sales: 0,
      itemPrice: '19.99',
      price: '19.99',
      totalFee: '0.05',
      activity_price: '1.00',
      vip_price: '0.00',
      svip_price: '',
    })
  })

  // A non-zero `cart_num` wins over `num`, and a `pics` text is kept whole rather than cut to its
  // first character.
  it.each([
    [
      { pics: 'one', cart_num: 4, num: 2 },
      { pics: 'one', num: 4, isChecked: false },
    ],
    [{ num: 2 }, { pics: undefined, num: 2 }],
  ])('takes pics and num by their rules (%#)', (server, expected) => {
    expect(formatGood([server])[0]).toMatchObject(expected)
  })

  it('maps orders with their currency symbol', () => {
    const [order] = formatOrder([
      {
        order_id: 'o1',
        fee_symbol: '$',
        order_status: 'DONE',
        order_status_msg: '已完成',
        pay_type: 'wxpay',
        items: [{ price: 100 }],
      },
    ])
    expect(order).toMatchObject({
      orderId: 'o1',
      symbol: '$',
      orderStatus: 'DONE',
      orderStatusMsg: '已完成',
      pay_type: 'wxpay',
    })
    // The item has no symbol of its own, so '$' must come from the order's `fee_symbol`.
    expect(order.items[0]).toMatchObject({ symbol: '$', price: '1.00' })
  })

  it.each([[undefined], [null], [[]]])('an absent or empty list gives an empty list (%j)', (list) => {
    expect(formatGood(list)).toEqual([])
    expect(formatOrder(list)).toEqual([])
  })
})
