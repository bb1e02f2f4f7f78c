/*
 * Checks the pure functions that turn the mall's cart answer into what the cart page draws, and
 * those that build its addresses. Raw lines made by `serverLine` go through `transformShops`, and
 * the resulting shops feed the grouping, ticked-state and checkout functions, so those tests
 * depend on the line mapping too. Amounts go in as fen and are expected back as yuan texts with
 * two decimals.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutUrl,
  detailUrl,
  isAllChecked,
  likeRecord,
  plusPriceUrl,
  resolveActivityGroup,
  transformCartList,
  transformShops,
  type CartShopGroup,
} from './cart-data'

/**
 * A raw line as the server sends it. The goods id is derived from the cart id (7 gives 107), so a
 * mix-up of the two shows up; `extra` replaces or adds fields.
 */
const serverLine = (cart_id: number | string, extra: Record<string, unknown> = {}) => ({
  cart_id,
  item_id: 100 + Number(cart_id),
  item_name: `商品${cart_id}`,
  brief: '简介',
  is_checked: true,
  store: 9,
  cur: { symbol: '¥' },
  shop_id: 1,
  pics: ['a.png', 'b.png'],
  price: 5900,
  market_price: 6900,
  num: 2,
  item_spec_desc: '250g',
  ...extra,
})

/**
 * Runs one raw shop through the real mapping and returns it, so the grouping tests work on the
 * same line shape as the page.
 */
const shop = (lines: unknown[], extra: Record<string, unknown> = {}): CartShopGroup =>
  transformShops([{ shop_id: 1, shop_name: '店', list: lines, ...extra }])[0]

const idsOf = (lines: { cart_id: unknown }[]) => lines.map((l) => l.cart_id)

describe('transformCartList', () => {
  it('maps a server line: names, yuan texts, symbol, shop, pictures, promotions with the line id', () => {
    const [line] = transformCartList([
      serverLine(7, {
        promotions: [{ marketing_id: 3, promotion_tag: '满减' }],
        price: 5,
        market_price: '1990',
      }),
    ])
    // Both a number and a numeric text are accepted as fen: 5 becomes "0.05" and "1990" becomes
    // "19.90". Each promotion also gets the `cart_id` of its line.
    expect(line).toMatchObject({
      cart_id: 7,
      item_id: 107,
      title: '商品7',
      desc: '简介',
      is_checked: true,
      store: 9,
      curSymbol: '¥',
      distributor_id: 1,
      img: ['a.png', 'b.png'],
      price: '0.05',
      market_price: '19.90',
      num: 2,
      item_spec_desc: '250g',
      promotions: [{ marketing_id: 3, promotion_tag: '满减', cart_id: 7 }],
    })
    expect(line.packages).toBeUndefined()
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('gives a line with %s of packages no package block', (_, packages) => {
    // The key itself must be absent, which is stricter than being undefined.
    expect(transformCartList([serverLine(1, { packages })])[0]).not.toHaveProperty('packages')
  })

  it('maps the goods of a package line the same way', () => {
    const [line] = transformCartList([serverLine(1, { packages: [serverLine(50, { price: 1200 })] })])
    expect(line.packages).toEqual([expect.objectContaining({ cart_id: 50, title: '商品50', price: '12.00' })])
  })

  // A value that is not an array counts as an empty list, and entries that are not records are
  // dropped, so one bad entry does not cost the other lines.
  it('gives no lines for a malformed answer and skips entries that are not records', () => {
    expect(transformCartList(null)).toEqual([])
    expect(transformCartList({ list: [] })).toEqual([])
    expect(idsOf(transformCartList([null, 3, serverLine(4)]))).toEqual([4])
    expect(transformShops('x')).toEqual([])
  })
})

describe('resolveActivityGroup', () => {
  it('orders lines without activity by ascending whole-number id, other ids after them as sent', () => {
    const [view] = resolveActivityGroup([
      shop([serverLine(12), serverLine('x2'), serverLine(5), serverLine(9)]),
    ])
    expect(view.group).toHaveLength(1)
    expect(view.group[0].activity).toBeNull()
    // The lines are indexed by cart id in a plain object, and its key order gives this result:
    // sent as 12, x2, 5, 9, the whole numbers come out ascending and "x2" follows.
    expect(idsOf(view.group[0].list)).toEqual([5, 9, 12, 'x2'])
  })

  // Activity "8" matches the grouping with the number 8 because ids are compared as text. Activity
  // 99 has no grouping and is skipped, as is cart id 77, which the shop has no line for.
  it('groups by used_activity in its order; a line named by an activity is only in that group', () => {
    const [view] = resolveActivityGroup([
      shop([serverLine(1), serverLine(2), serverLine(3), serverLine(4)], {
        used_activity: [{ activity_id: '8' }, { activity_id: 5 }, { activity_id: 99 }],
        activity_grouping: [
          { activity_id: 5, cart_ids: [3, 1], activity_tag: '满减', activity_name: '满99减10' },
          { activity_id: 8, cart_ids: [4, 77], activity_tag: '满赠', activity_name: '送礼', gifts: [] },
          { activity_id: 6, cart_ids: [2], activity_tag: '未用', activity_name: '未用' },
        ],
      }),
    ])
    expect(view.group.map((g) => [g.activity?.activity_tag ?? null, idsOf(g.list)])).toEqual([
      ['满赠', [4]],
      ['满减', [3, 1]],
      [null, [2]],
    ])
  })

  it('keeps an activity whose lines are all gone as an empty group (the page draws none)', () => {
    const [view] = resolveActivityGroup([
      shop([serverLine(1)], {
        used_activity: [{ activity_id: 5 }],
        activity_grouping: [{ activity_id: 5, cart_ids: [40] }],
      }),
    ])
    expect(view.group.map((g) => idsOf(g.list))).toEqual([[], [1]])
  })

  // A null `plus_item` and an empty one both mean that nothing was chosen, so of the three offers
  // only activity 4 yields a row.
  it('builds a plus-buy row only for offers with a chosen goods', () => {
    const [view] = resolveActivityGroup([
      shop([serverLine(1)], {
        plus_buy_activity: [
          { activity_id: 2, discount_desc: { info: '换购' }, plus_item: null },
          { activity_id: 3, plus_item: [] },
          {
            activity_id: 4,
            plus_item: {
              item_id: 301,
              item_name: '维C',
              pics: ['v.png'],
              price: 990,
              market_price: 4900,
              item_spec_desc: '60片',
            },
          },
        ],
      }),
    ])
    expect(view.plusBuyList).toEqual([
      {
        item_id: 301,
        activity_id: 4,
        title: '维C',
        img: 'v.png',
        price: '9.90',
        market_price: '49.00',
        num: 1,
        is_plus_buy: true,
        desc: '60片',
      },
    ])
  })
})

describe('shop state and addresses', () => {
  // The count may arrive as text. An empty shop is not all ticked even though 0 equals 0.
  it.each([
    [3, 3, true],
    [2, 3, false],
    ['3', 3, true],
    [0, 0, false],
  ])('cart_total_count %j with %i lines: all ticked %s', (count, lines, all) => {
    // Each line made here has `is_checked: true`, also in the row of 2 against 3, so the false
    // result there comes from the server's count alone.
    const s = shop(
      Array.from({ length: lines }, (_, i) => serverLine(i + 1)),
      { cart_total_count: count },
    )
    expect(isAllChecked(s)).toBe(all)
  })

  it('writes the checkout address with the shop values encoded, in order', () => {
    const s = shop([], {
      shop_id: 12,
      shop_name: '禾沐堂高新店',
      address: '锦业路 12 号',
      lat: '34.19',
      lng: '108.86',
      hour: '09:00-21:00',
      mobile: '029-1',
      is_delivery: true,
      is_ziti: false,
    })
    // Compared as one whole text, so the order of the keys is checked along with the encoding.
    expect(checkoutUrl(s, 'drug', 'cross')).toBe(
      '/pages/cart/kelvo-checkout?cart_type=cart&type=drug&shop_id=12&is_delivery=true&is_ziti=false' +
        `&name=${encodeURIComponent('禾沐堂高新店')}&store_address=${encodeURIComponent('锦业路 12 号')}` +
        '&lat=34.19&lng=108.86&hour=09%3A00-21%3A00&phone=029-1&goodType=cross',
    )
    // A shop value with "&", "#" or "=" stays one value of the address.
    const odd = checkoutUrl(
      shop([], { shop_id: 3, shop_name: 'A&B#1', address: 'x=1&y' }),
      undefined,
      'normal',
    )
    // Parsing the address back shows that each value survives whole. A bare "&" would cut the name
    // to "A", and a bare "#" would start the fragment and lose the keys after it.
    const q = new URLSearchParams(odd.split('?')[1])
    expect([q.get('name'), q.get('store_address'), q.get('goodType')]).toEqual(['A&B#1', 'x=1&y', 'normal'])
    expect(odd).not.toContain('#')
    // An undefined `type` is left out altogether, so `shop_id` directly follows `cart_type`, while
    // a missing shop id is written as the word "undefined".
    expect(checkoutUrl(shop([], { shop_id: undefined }), undefined, 'normal')).toMatch(
      /^\/pages\/cart\/kelvo-checkout\?cart_type=cart&shop_id=undefined&/,
    )
  })

  // Reserved characters are encoded, so `7&dtid=9` remains one id and cannot add a second `dtid`.
  // A missing id becomes an empty value, not the word "undefined".
  it.each([
    [detailUrl(101, 3), '/pages/item/kelvo-detail?id=101&dtid=3'],
    [detailUrl('7&dtid=9', '1#/pages/x'), '/pages/item/kelvo-detail?id=7%26dtid%3D9&dtid=1%23%2Fpages%2Fx'],
    [detailUrl(undefined, null), '/pages/item/kelvo-detail?id=&dtid='],
    [plusPriceUrl('detail', 5), '/marketing/pages/plusprice/detail-plusprice-list?marketing_id=5'],
    [plusPriceUrl('cart', '5&x=1'), '/marketing/pages/plusprice/cart-plusprice-list?marketing_id=5%26x%3D1'],
  ])('a mall id goes into an address as one value: %s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // Recommendations carry their name as `itemName`, unlike cart lines with `item_name`. A null
  // market price gives an empty text, not "0.00".
  it('maps a recommendation to a goods card', () => {
    expect(
      likeRecord({
        pics: ['p.png'],
        item_id: 101,
        promotion_activity: [{ promotion_tag: '满减' }],
        distributor_id: 1,
        price: 5900,
        member_price: 5600,
        market_price: null,
        itemName: '枸杞',
        brief: '即食',
      }),
    ).toEqual({
      img: 'p.png',
      item_id: 101,
      promotion_activity_tag: [{ promotion_tag: '满减' }],
      distributor_id: 1,
      price: '59.00',
      member_price: '56.00',
      market_price: '',
      title: '枸杞',
      desc: '即食',
    })
  })
})
