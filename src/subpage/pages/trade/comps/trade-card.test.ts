/*
 * Checks how raw order rows of the mall become cards for the order lists, and which addresses
 * those cards lead to. One complete row with one goods line serves as the base; tests spread it
 * and change single fields, so each difference in the result comes from that change or from the
 * chosen entry of CARD_SHAPES. The link tests build their cards with tradeCard first, so they
 * cover the mapping and the address together.
 */
import { describe, expect, it } from 'vitest'
import { CARD_SHAPES, deliveryUrl, detailUrl, tradeCard, tradeCards } from './trade-card'

/**
 * Amounts are in fen: item_fee 5600 is expected as the price '56.00'. The line's own `id` 7 has no
 * place in the mapped line.
 */
const line = {
  id: 7,
  order_id: '3001',
  item_id: 101,
  distributor_id: 2,
  item_name: '宁夏有机枸杞',
  pic: 'https://img.example/g.png',
  origincountry_name: '中国',
  origincountry_img_url: 'https://img.example/cn.png',
  type: '0',
  item_spec_desc: '500g',
  item_fee: 5600,
  item_point: 0,
  num: 2,
  order_item_type: 'normal',
}

/**
 * Carries a value for each field that some shape drops, so a missing property on a card is due to
 * the shape and not to the data.
 */
const row = {
  order_id: '3001',
  order_status: 'WAIT_BUYER_CONFIRM',
  order_status_msg: '待收货',
  order_status_des: 'PAYED',
  total_fee: 11250,
  pay_type: 'wxpay',
  point: 0,
  create_date: '2026/12/30 10:00:00',
  type: '1',
  order_type: 'normal',
  is_rate: 0,
  is_all_delivery: true,
  is_split: false,
  receipt_type: 'logistics',
  delivery_type: 'new',
  pay_status: 'PAYED',
  delivery_status: 'DONE',
  delivery_code: 'SF1',
  delivery_corp: 'SF',
  delivery_corp_name: '顺丰速运',
  orders_delivery_id: 9,
  ziti_status: 'APPROVE',
  items: [line],
}

describe('order cards of the lists', () => {
  it('the ordinary list maps every card field but the drug review state, and every line field', () => {
    const card = tradeCard(row, CARD_SHAPES.trades)
    // Compares just the listed fields; total_fee stays the raw 11250 beside the payment text
    // '112.50'.
    expect(card).toMatchObject({
      tid: '3001',
      status_desc: '待收货',
      status: 'WAIT_BUYER_CONFIRM_GOODS',
      payment: '112.50',
      total_fee: 11250,
      is_logistics: false,
      delivery_corp_name: '顺丰速运',
      orders_delivery_id: 9,
    })
    expect(card).not.toHaveProperty('ziti_status')
    // Unlike the match above, this compares the whole line, so an extra field such as the line's
    // `id` would fail it.
    expect(card.order).toEqual([
      {
        order_id: '3001',
        item_id: 101,
        distributor_id: 2,
        pic_path: 'https://img.example/g.png',
        title: '宁夏有机枸杞',
        origincountry_name: '中国',
        origincountry_img_url: 'https://img.example/cn.png',
        type: '0',
        item_spec_desc: '500g',
        price: '56.00',
        item_fee: 5600,
        point: 0,
        num: 2,
        order_item_type: 'normal',
      },
    ])
  })

  it.each([
    ['pickup', CARD_SHAPES.pickup, ['type', 'is_rate', 'delivery_type', 'receipt_type', 'ziti_status']],
    ['drug', CARD_SHAPES.drug, ['type', 'is_rate', 'delivery_type', 'receipt_type']],
    ['invoice', CARD_SHAPES.invoice, ['order_status_des', 'total_fee', 'ziti_status', 'type']],
  ])('the %s list leaves out the fields its cards do not use', (_name, shape, absent) => {
    const card = tradeCard(row, shape)
    // The key itself must be absent; a key holding undefined would still count as a property.
    for (const f of absent) expect(card).not.toHaveProperty(f)
    expect(card.order?.[0]).not.toHaveProperty('distributor_id')
    expect(card.order?.[0]).not.toHaveProperty('type')
    expect(card.tid).toBe('3001')
  })

  it('only the drug list keeps the review state', () => {
    expect(tradeCard(row, CARD_SHAPES.drug).ziti_status).toBe('APPROVE')
  })

  // An unknown short status gives undefined rather than being passed through to the card.
  it.each([
    ['NOTPAY', 'WAIT_BUYER_PAY'],
    ['PAYED', 'WAIT_SELLER_SEND_GOODS'],
    ['DONE', 'TRADE_SUCCESS'],
    ['CANCEL', 'TRADE_CLOSED'],
    ['SOMETHING', undefined],
  ])('order_status %s is the card status %s', (short, long) => {
    expect(tradeCard({ ...row, order_status: short }, CARD_SHAPES.pickup).status).toBe(long)
  })

  it('a malformed answer gives no cards; rows and lines that are not records are left out', () => {
    expect(tradeCards(null, CARD_SHAPES.trades)).toEqual([])
    expect(tradeCards({ list: 'x' }, CARD_SHAPES.trades)).toEqual([])
    // Of the three rows only the record survives, and of its two items only `line`, hence one card
    // with one line.
    const cards = tradeCards({ list: [null, 3, { ...row, items: [null, line] }] }, CARD_SHAPES.trades)
    expect(cards).toHaveLength(1)
    expect(cards[0].order).toHaveLength(1)
    expect(tradeCard({ order_id: 1 }, CARD_SHAPES.trades).order).toEqual([])
  })
})

describe('where a card leads', () => {
  it("the detail, with the first line's goods and store when asked", () => {
    const card = tradeCard(row, CARD_SHAPES.trades)
    expect(detailUrl(card)).toBe('/subpage/pages/trade/detail?id=3001')
    // Both extra values come from the first line, and distributor_id is there because the trades
    // shape keeps it, while the other three shapes drop it.
    expect(detailUrl(card, true)).toBe('/subpage/pages/trade/detail?id=3001&item_id=101&distributor_id=2')
  })

  // `is_all_delivery` decides the target. When true, the address carries the parcel's data, with
  // delivery_id taken from orders_delivery_id and the name percent-encoded; when false, only the
  // order type and number.
  it('a wholly shipped order traces its parcel; any other shows its parcels', () => {
    const card = tradeCard(row, CARD_SHAPES.trades)
    expect(deliveryUrl(card)).toBe(
      '/subpage/pages/trade/delivery-info?delivery_id=9&delivery_code=SF1&delivery_corp=SF' +
        `&delivery_name=${encodeURIComponent('顺丰速运')}&delivery_type=new&order_type=normal&order_id=3001`,
    )
    const partly = tradeCard({ ...row, is_all_delivery: false }, CARD_SHAPES.trades)
    expect(deliveryUrl(partly)).toBe('/subpage/pages/trade/split-bagpack?order_type=normal&order_id=3001')
  })

  // Unencoded, the '&' in this id would start a second parameter and the '#' would cut the address
  // off.
  it('server values stay one query value each', () => {
    const card = tradeCard({ ...row, order_id: '1&status=9#x' }, CARD_SHAPES.trades)
    expect(detailUrl(card)).toBe('/subpage/pages/trade/detail?id=1%26status%3D9%23x')
  })
})
