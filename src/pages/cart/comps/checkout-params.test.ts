/*
 * Pins down how a checkout route query turns into the requests sent for pricing and for creating
 * an order. The tests follow that path: the query is decoded, buildParams makes the shared order
 * parameters, and calcRequest and createRequest derive their own variants from them. Small helpers
 * fill in a complete input, so each case states only what it changes. Many cases check that a key
 * is missing altogether, since a left-over field would change the request.
 */
import { describe, expect, it } from 'vitest'
import {
  buildParams,
  calcRequest,
  createRequest,
  decodeCheckoutQuery,
  guideData,
  initialParams,
  launchRecord,
  type CheckoutParams,
  type ParamsInput,
} from './checkout-params'

/**
 * Each field comes back in the request under a receiver_ prefix, zip as receiver_zip for instance.
 */
const ADDRESS = {
  name: '张三',
  mobile: '13800138000',
  state: '陕西省',
  city: '西安市',
  district: '雁塔区',
  address: '科技路 1 号',
  zip: '710000',
}

/**
 * Defaults describe a delivered order paid by wxpay, with no coupon, points, packaging or
 * prescription. The overrides are spread last and shallowly, so passing stored replaces that whole
 * record.
 */
function input(query: CheckoutParams, more: Partial<ParamsInput> = {}): ParamsInput {
  return {
    query,
    address: ADDRESS,
    receiptType: 'logistics',
    payType: 'wxpay',
    pointUse: 0,
    isNeedPackage: false,
    pack: { packName: '礼盒包装', packDes: '精美礼盒' },
    coupon: null,
    drugInfo: null,
    stored: {},
    ...more,
  }
}

/** A field the request must not carry at all. */
const ABSENT = Symbol('absent')

/**
 * Starts from the initial parameters of the same query, so the result is a first request with
 * nothing carried over from an earlier one.
 */
const build = (query: CheckoutParams, more: Partial<ParamsInput> = {}) =>
  buildParams(initialParams(query), input(query, more))

// A scene as a launch link carries it: an encoded query string.
const SCENE = encodeURIComponent('cxdid=88&dtid=12&smid=7')

describe('decoding the checkout query', () => {
  // '100%' is not a valid escape sequence, so it must stay as it is instead of failing the whole
  // decode. The scene has to come through still encoded, because launchRecord splits it into its
  // pairs later.
  it('decodes each value once, keeps a malformed one and leaves the scene to its own decoding', () => {
    const q = decodeCheckoutQuery({
      name: encodeURIComponent('A&B#1 店'),
      hour: '09%3A00',
      bad: '100%',
      scene: SCENE,
    })
    expect(q).toEqual({ name: 'A&B#1 店', hour: '09:00', bad: '100%', scene: SCENE })
    // The scene's pairs land beside the other query values, and the scene key itself is gone.
    expect(launchRecord(q)).toMatchObject({ cxdid: '88', dtid: '12', smid: '7', name: 'A&B#1 店' })
    expect(launchRecord(q)).not.toHaveProperty('scene')
  })

  // Columns are the query, the stored launch and the expected result. The stored launch counts
  // only when the source is other_pay: the last row has one stored and still expects null.
  it.each([
    ['a scene', { scene: SCENE }, null, { cxdid: '88', dtid: '12', smid: '7' }],
    [
      'the stored launch after sign-in',
      { source: 'other_pay' },
      { cxdid: '5', dtid: '1', smid: '' },
      { cxdid: '5', dtid: '1', smid: '' },
    ],
    ['sign-in without a stored launch', { source: 'other_pay' }, '', null],
    ['neither', { cart_type: 'cart' }, { cxdid: '5' }, null],
  ])('guide data from %s', (_n, query, stored, expected) => {
    expect(guideData(query, stored)).toEqual(expected)
  })
})

describe('the order request', () => {
  // Each row lists only the fields that matter to it. A type of 'undefined', as text, counts as no
  // type, and a team buy sends its group_id as bargain_id. The limited-time sale stays a normal
  // order at this stage, because its sale fields are added only by the later requests. In the
  // shopping-guide row the scene wins over the route: distributor 12 replaces shop 1, and the drug
  // type is ignored.
  it.each<[string, CheckoutParams, Record<string, unknown>]>([
    [
      'a cart checkout without a type of its own',
      { cart_type: 'cart', type: 'undefined', shop_id: '1' },
      { order_type: 'normal', distributor_id: '1' },
    ],
    [
      'a prescription order',
      { cart_type: 'cart', type: 'drug', shop_id: '1' },
      { order_type: 'normal_drug' },
    ],
    [
      'a team buy',
      { cart_type: 'fastbuy', type: 'group', group_id: '9', team_id: '4' },
      { order_type: 'normal_groups', bargain_id: '9', team_id: '4' },
    ],
    ['a bargain', { cart_type: 'fastbuy', bargain_id: '3' }, { order_type: 'bargain', bargain_id: '3' }],
    [
      'a flash sale',
      { cart_type: 'fastbuy', type: 'seckill', seckill_id: '2', ticket: 'T1' },
      { order_type: 'normal_seckill', seckill_id: '2', seckill_ticket: 'T1' },
    ],
    [
      'a limited-time sale',
      { cart_type: 'fastbuy', type: 'limited_time_sale', seckill_id: '2', ticket: 'T1' },
      { order_type: 'normal', seckill_id: ABSENT },
    ],
    ['a cross-border order', { cart_type: 'cart', goodType: 'cross', shop_id: '1' }, { iscrossborder: 1 }],
    [
      'a normal-goods cart',
      { cart_type: 'cart', goodType: 'normal', shop_id: '1' },
      { iscrossborder: ABSENT },
    ],
    [
      'a shopping-guide order, whatever the route says',
      { cart_type: 'cart', type: 'drug', shop_id: '1', scene: SCENE },
      {
        cart_type: 'cxd',
        order_type: 'normal_shopguide',
        distributor_id: '12',
        cxdid: '88',
        salesman_id: '7',
      },
    ],
  ])('%s', (_n, query, expected) => {
    const p = build(query)
    for (const [k, v] of Object.entries(expected)) {
      // ABSENT is a symbol, so it cannot be mistaken for a real field value; it asks for the key
      // itself to be missing.
      if (v === ABSENT) expect(p).not.toHaveProperty(k)
      else expect(p[k]).toEqual(v)
    }
  })

  // Only the text "undefined" falls back to the stored store; leaving shop_id out does not, as the
  // last row shows. The stored number 5 must come out as the string '5', since toBe compares
  // strictly.
  it.each([
    ['a shop id', { shop_id: '12' }, { distributor_id: 5 }, '12'],
    ['"undefined": the stored current store', { shop_id: 'undefined' }, { distributor_id: 5 }, '5'],
    ['"undefined" with a stored empty list', { shop_id: 'undefined' }, [], undefined],
    ['"undefined" with nothing stored', { shop_id: 'undefined' }, '', undefined],
    ['no shop id', {}, { distributor_id: 5 }, undefined],
  ])('distributor from %s', (_n, query, curStore, expected) => {
    const p = build({ cart_type: 'fastbuy', ...query }, { stored: { curStore } })
    expect(p.distributor_id).toBe(expected)
    // A key holding undefined would pass the check above, so its presence is tested separately.
    expect('distributor_id' in p).toBe(expected !== undefined)
  })

  it('carries the fixed fields, the receiver, the attribution and the prescription', () => {
    const p = build(
      { cart_type: 'cart', shop_id: '1' },
      {
        stored: { trackParams: { source_id: 's1', monitor_id: 'm1' }, distribution_shop_id: '66' },
        drugInfo: { drug_buyer_name: '李四', drug_list_image: [{ url: 'https://x/1.png' }] },
        pointUse: 30,
      },
    )
    // Compares the whole object, so an extra field with a defined value fails the test as well as
    // a missing one. The stored distribution_shop_id appears here as promoter_shop_id.
    expect(p).toEqual({
      cart_type: 'cart',
      items: [],
      pay_type: 'wxpay',
      receiver_name: '张三',
      receiver_mobile: '13800138000',
      receiver_state: '陕西省',
      receiver_city: '西安市',
      receiver_district: '雁塔区',
      receiver_address: '科技路 1 号',
      receiver_zip: '710000',
      source_id: 's1',
      monitor_id: 'm1',
      promoter_shop_id: '66',
      receipt_type: 'logistics',
      order_type: 'normal',
      promotion: 'normal',
      member_discount: 0,
      coupon_discount: 0,
      distributor_id: '1',
      drug_buyer_name: '李四',
      drug_list_image: [{ url: 'https://x/1.png' }],
      point_use: 30,
      kd_use: 0,
    })
  })

  // The last column names keys that must be missing. Making no choice and declining coupons both
  // send coupon_discount 0; they differ in not_use_coupon, which is missing in the first case and
  // 1 in the second.
  it.each([
    ['no choice', null, { coupon_discount: 0 }, ['not_use_coupon']],
    [
      'a picked coupon',
      { type: 'coupon', value: { code: 'C1', title: '满减券' } },
      { coupon_discount: 'C1', not_use_coupon: 0 },
      [],
    ],
    [
      'a coupon without a code',
      { type: 'coupon', value: { title: 'x' } },
      { coupon_discount: 0, not_use_coupon: 0 },
      [],
    ],
    ['"不使用优惠券"', { not_use_coupon: 1 }, { coupon_discount: 0, not_use_coupon: 1 }, []],
  ])('coupon: %s', (_n, coupon, expected, absent) => {
    const p = build({ cart_type: 'cart' }, { coupon })
    expect(p).toMatchObject(expected)
    for (const k of absent) expect(p).not.toHaveProperty(k)
  })

  // The 500 points asked for are dropped under the point pay type, while a deposit payment sends
  // point_use even at 0.
  it('points pay the whole order without point_use; other pay types carry it', () => {
    expect(build({ cart_type: 'cart' }, { payType: 'point', pointUse: 500 })).not.toHaveProperty('point_use')
    expect(build({ cart_type: 'cart' }, { payType: 'deposit' })).toMatchObject({ point_use: 0 })
  })

  // Runs three rounds, each built on the result of the one before. The remark and items are put
  // into the carried record by hand and must survive both later rounds.
  it('keeps what travels from request to request, and drops what the buyer took back', () => {
    const q = { cart_type: 'cart', shop_id: '1' }
    let carried = buildParams(initialParams(q), input(q, { isNeedPackage: true }))
    expect(carried.pack).toEqual({ packName: '礼盒包装', packDes: '精美礼盒' })
    carried = { ...carried, remark: '请尽快发货', items: [{ item_id: 1 }] }
    carried = buildParams(carried, input(q, { drugInfo: { drug_buyer_name: '李四' } }))
    // The second round still held the address and the prescription, so this one shows that old
    // keys are removed, not merely left unset.
    const next = buildParams(carried, input(q, { address: null }))
    expect(next).toMatchObject({ remark: '请尽快发货', items: [{ item_id: 1 }] })
    for (const k of ['pack', 'receiver_name', 'receiver_zip', 'drug_buyer_name'])
      expect(next).not.toHaveProperty(k)
  })
})

describe('the calculation and creation requests', () => {
  const sale = {
    cart_type: 'fastbuy',
    type: 'limited_time_sale',
    seckill_id: '2',
    ticket: 'T1',
    shop_id: '1',
  }
  // Passed to every creation call in this block, so whether it appears in the result depends on
  // the order and not on the argument.
  const identity = { identity_name: '王五', identity_id: '610101199001011234' }

  // The same sale query gives two kinds of order. Pricing and online creation (last argument true)
  // send normal_seckill with the sale id and ticket; the points order (false) stays normal and
  // carries no sale id.
  it('a sale is priced and paid online as a sale order, but not when settled with points', () => {
    const p = build(sale)
    const sold = { order_type: 'normal_seckill', seckill_id: '2', seckill_ticket: 'T1' }
    expect(calcRequest(p, sale, '')).toMatchObject(sold)
    expect(createRequest(p, sale, '', identity, true)).toMatchObject(sold)
    const byPoints = createRequest(build(sale, { payType: 'point' }), sale, '', identity, false)
    expect(byPoints).toMatchObject({ order_type: 'normal' })
    expect(byPoints).not.toHaveProperty('seckill_id')
  })

  // The scene names salesman 7 and the visit names 31. The calculation sends both under separate
  // keys, while the creation sends 31 as salesman_id and no salesperson_id.
  it('the visit salesperson goes as salesperson_id to the calculation and replaces the guide salesman at creation', () => {
    const q = { cart_type: 'cart', scene: SCENE }
    const p = build(q)
    expect(calcRequest(p, q, '31')).toMatchObject({ salesperson_id: '31', salesman_id: '7' })
    // A filled items list is put in first, so the check below proves that creation leaves out even
    // real items.
    const created = createRequest({ ...p, items: [{ item_id: 1 }] }, q, '31', identity, true)
    expect(created).toMatchObject({ salesman_id: '31' })
    expect(created).not.toHaveProperty('items')
    expect(created).not.toHaveProperty('salesperson_id')
    expect(calcRequest(p, q, '')).not.toHaveProperty('salesperson_id')
  })

  // Both calls pass the same identity; goodType 'cross' in the query is what lets it into the
  // request.
  it('only a cross-border creation carries the buyer identity', () => {
    const cross = { cart_type: 'cart', goodType: 'cross' }
    expect(createRequest(build(cross), cross, '', identity, true)).toMatchObject(identity)
    const plain = { cart_type: 'cart' }
    expect(createRequest(build(plain), plain, '', identity, true)).not.toHaveProperty('identity_id')
  })
})
