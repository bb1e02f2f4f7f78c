/*
 * Checks the goods page's calculations by calling them directly, with no page drawn: activity
 * state, prices, buy bar, purchase rule, section tabs, share payload and evaluation pictures.
 * Goods records come from a small factory, so a table row names just the fields that matter to it.
 * The tables compare exact results and lean on the edges, such as zero prices, fractions of a fen
 * and the last pixel before a tab changes.
 */
import { describe, expect, it } from 'vitest'
import {
  activityState,
  isBuyable,
  limitedBuyRule,
  sharePayload,
  shownPrices,
  tabIndexAt,
  tabOpacityAt,
  tabTarget,
  unbuyableText,
  withPicList,
  type GoodsDetailInfo,
} from './detail'

/**
 * A priced, stocked goods with no activity and no tax rate. `fields` is spread last, so a 0 given
 * there replaces the default as well.
 */
const goods = (fields: Partial<GoodsDetailInfo> = {}): GoodsDetailInfo => ({
  item_id: 7,
  item_name: '维生素C咀嚼片',
  price: 4900,
  store: 20,
  ...fields,
})

describe('activity state', () => {
  // Each kind reads its stock from another place, so the rows put a conflicting value where it
  // must be ignored: the group has a record `store` of 0 against 5 in the activity. The countdown
  // of 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit, and 61.9 loses its fraction to
  // give one minute and one second.
  it.each([
    [
      'a flash sale without activity_info is a normal goods with the stock of store',
      goods({ activity_type: 'seckill', store: 3 }),
      { marketing: 'normal', timer: null, hasStock: true, startActivity: true },
    ],
    [
      'a normal goods without stock',
      goods({ store: 0 }),
      { marketing: 'normal', timer: null, hasStock: false, startActivity: true },
    ],
    [
      'a group reads store and show_status of the activity',
      goods({
        activity_type: 'group',
        store: 0,
        activity_info: { remaining_time: 90061, store: 5, show_status: 'noend' },
      }),
      { marketing: 'group', timer: { dd: 1, hh: 1, mm: 1, ss: 1 }, hasStock: true, startActivity: true },
    ],
    [
      'a group that has ended is not started, its countdown still shown',
      goods({ activity_type: 'group', activity_info: { remaining_time: 59, store: 5, show_status: 'end' } }),
      { marketing: 'group', timer: { dd: 0, hh: 0, mm: 0, ss: 59 }, hasStock: true, startActivity: false },
    ],
    [
      'a flash sale reads item_total_store of the activity',
      goods({
        activity_type: 'seckill',
        item_total_store: 9,
        activity_info: { last_seconds: 3600, item_total_store: 0, status: 'in_sale' },
      }),
      { marketing: 'seckill', timer: { dd: 0, hh: 1, mm: 0, ss: 0 }, hasStock: false, startActivity: true },
    ],
    [
      "a limited-time sale reads the record's own item_total_store",
      goods({
        activity_type: 'limited_time_sale',
        item_total_store: 9,
        activity_info: { last_seconds: 61.9, item_total_store: 0, status: 'waiting' },
      }),
      {
        marketing: 'limited_time_sale',
        timer: { dd: 0, hh: 0, mm: 1, ss: 1 },
        hasStock: true,
        startActivity: false,
      },
    ],
    [
      'limited_buy keeps the kind normal',
      goods({ activity_type: 'limited_buy', activity_info: { rule: { day: '7', limit: 2 } } }),
      { marketing: 'normal', timer: null, hasStock: true, startActivity: true },
    ],
  ])('%s', (_name, info, expected) => {
    expect(activityState(info)).toEqual(expected)
  })
})

describe('prices in fen', () => {
  // A price of 0 counts as not set, so `basePrice` falls through to `price`. In the last row the
  // SKU's own `member_price` is 0, so the result is its 9900 and not the record's member price of
  // 3900.
  it.each([
    ['a normal goods shows its member price', goods({ member_price: 3900 }), null, 'normal', 3900],
    ['member_price 0 for a normal goods shows price', goods({ member_price: 0 }), null, 'normal', 4900],
    ['act_price 0 with the kind seckill shows price', goods({ act_price: 0 }), null, 'seckill', 4900],
    ['an activity shows act_price', goods({ act_price: 2900, member_price: 3900 }), null, 'group', 2900],
    [
      'a chosen SKU prices by its own fields',
      goods({ member_price: 3900 }),
      { item_id: 8, item_spec: [], price: 9900, member_price: 0 },
      'normal',
      9900,
    ],
  ] as const)('%s', (_name, info, sku, marketing, price) => {
    // `as const` makes the row's `item_spec` readonly, so a fresh array takes its place.
    expect(shownPrices(info, sku ? { ...sku, item_spec: [] } : null, marketing).price).toBe(price)
  })

  // The rate is a percentage and a missing one counts as 0. In the last row 333 × 13% = 43.29
  // rounds to 43, and 333 + 43 gives 376.
  it.each([
    [10, 500, 550, 50],
    [undefined, 500, 500, 0],
    // 16800 × 9.1% = 1528.8: rounded to whole fen before display.
    [9.1, 16800, 18329, 1529],
    [13, 333, 376, 43],
  ])('tax rate %s on a base of %i: main price %i, tax %i', (rate, base, price, tax) => {
    const p = shownPrices(goods({ type: '1', price: base, cross_border_tax_rate: rate }), null, 'normal')
    expect(p).toMatchObject({ price, tax })
    // Rounding the tax before it is added keeps the sum whole; 16800 + 1528.8 would leave a
    // fraction.
    expect(Number.isInteger(p.price) && Number.isInteger(p.tax)).toBe(true)
  })

  // The last row gives 0 although the record has a market price of 8000, because a record `price`
  // of 0 rules out the fallback.
  it.each([
    ['the SKU market price when above 0', { market_price: 8000 }, { market_price: 9000 }, 9000],
    ["else the record's when none is chosen", { market_price: 8000 }, null, 8000],
    ['none when the record has no price', { price: 0, market_price: 8000 }, null, 0],
  ])('struck price: %s', (_name, fields, skuFields, expected) => {
    const sku = skuFields ? { item_id: 9, item_spec: [], price: 4000, ...skuFields } : null
    expect(shownPrices(goods(fields), sku, 'normal').marketPrice).toBe(expected)
  })
})

describe('buy bar', () => {
  // Everything defaults to a goods that can be bought, so a row switches off just the condition it
  // tests.
  const state = (fields: Partial<GoodsDetailInfo>, hasStock = true, startActivity = true) => ({
    info: goods({ distributor_sale_status: true, ...fields }),
    hasStock,
    startActivity,
  })

  // The first row breaks two conditions at once and so fixes their order: the gift text wins over
  // the text for an activity that has not started.
  it.each([
    ['a gift whose activity has not started', state({ is_gift: true }, true, false), '赠品不可购买'],
    ['an activity that has not started', state({}, true, false), '活动即将开始'],
    ['no stock left', state({}, false, true), '暂无库存'],
    ['the store does not sell it, even with stock', state({ distributor_sale_status: false }), '暂无库存'],
  ])('%s shows "%s"', (_name, s, text) => {
    expect(isBuyable(s)).toBe(false)
    expect(unbuyableText(s)).toBe(text)
  })

  it('a stocked, running, sold goods gets the standard bar', () => {
    expect(isBuyable(state({}))).toBe(true)
  })
})

describe('limited_buy rule', () => {
  // A `day` given as text is parsed as JSON: "7" gives 7, while "x" throws and ends as 0. A day of
  // 0 leaves `days` empty and keeps the limit.
  it.each([
    [
      { day: '7', limit: 2 },
      { days: '每7天', limit: '限购2件' },
    ],
    [
      { day: '0', limit: 1 },
      { days: '', limit: '限购1件' },
    ],
    [
      { day: 'x', limit: 1 },
      { days: '', limit: '限购1件' },
    ],
  ])('%j → %j', (rule, expected) => {
    const info = goods({ nospec: true, activity_type: 'limited_buy', activity_info: { rule } })
    expect(limitedBuyRule(info)).toEqual(expected)
  })

  it('needs a goods without specifications', () => {
    // An empty rule object still counts as a rule, so the null here comes from `nospec` alone.
    expect(
      limitedBuyRule(goods({ nospec: false, activity_type: 'limited_buy', activity_info: { rule: {} } })),
    ).toBe(null)
  })
})

describe('section tabs', () => {
  // The tab bar and the space above it take 40 + 44 = 84 px, so the evaluations begin to count at
  // 1000 − 84 = 916 and the intro at 1600 − 84 = 1516.
  const m = { evalHeight: 1000, detailTop: 1600, tabHeight: 40, navHeight: 44 }

  // Below 916 − 50 = 866 the first tab is lit. From 866 up to 916 no rule holds and the earlier
  // tab stays, which is why 866 with tab 2 before gives 2.
  it.each([
    [0, 2, 0],
    [865, 2, 0],
    [866, 2, 2],
    [916, 0, 1],
    [1515, 1, 1],
    [1516, 1, 2],
  ])('at %i (tab %i before) the tab is %i', (a, current, expected) => {
    expect(tabIndexAt(a, m, current)).toBe(expected)
  })

  it('without an evaluation block marks 宝贝 until the intro reaches the bar', () => {
    // A height of 0 stands for a missing block, so position 1000, though past 916, must not light
    // tab 1.
    const none = { ...m, evalHeight: 0 }
    expect(tabIndexAt(1000, none, 0)).toBe(0)
    expect(tabIndexAt(1516, none, 0)).toBe(2)
  })

  // Between the ends the opacity is the position over 170 as text: 169 / 170 is about 0.994, so
  // '0.99'. `toBe` also tells the number 0 from a text.
  it.each([
    [0, 0],
    [10, 0],
    [85, '0.50'],
    [169, '0.99'],
    [170, 1],
  ])('scrolled to %i the bar has opacity %s', (a, opacity) => {
    expect(tabOpacityAt(a)).toBe(opacity)
  })

  it('a tap on 详情 goes to the intro less the bar height and its distance from the top', () => {
    // The targets equal the positions where `tabIndexAt` switches, so a finished scroll lights the
    // tab that was tapped.
    expect(tabTarget(2, m)).toBe(1516)
    expect(tabTarget(1, m)).toBe(916)
    expect([tabTarget(0, m), tabTarget(3, m)]).toEqual([0, 0])
  })
})

describe('share payload', () => {
  const site = 'https://h5.example/'

  it('shares the intro as plain text and a link marked as a shared visit', () => {
    // Tags are removed with nothing put in their place, so the text around `<b>` joins up.
    const info = goods({ pics: ['a.png', 'b.png'], intro: '<p>颗粒<b>饱满</b></p>' })
    expect(sharePayload(info, { id: '7', dtid: '2' }, site)).toEqual({
      title: '维生素C咀嚼片',
      img: 'a.png',
      content: '颗粒饱满',
      shareLink: 'https://h5.example/#/pages/item/kelvo-detail?id=7&dtid=2&shares=1',
    })
  })

  // The first intro leaves only a line break, which `trim` removes; the second is no string and
  // counts as empty. Both fall back to the name.
  it.each([
    ['an intro of tags and pictures only', '<p><img src="x.png"></p>\n<p><img src="y.png"/></p>'],
    ['a widget intro', [{ name: 'writing' }]],
  ])('%s shares the goods name; no dtid gives an empty dtid', (_name, intro) => {
    const p = sharePayload(goods({ intro: intro as GoodsDetailInfo['intro'] }), { id: '7' }, site)
    expect(p.content).toBe('维生素C咀嚼片')
    expect(p.shareLink).toBe('https://h5.example/#/pages/item/kelvo-detail?id=7&dtid=&shares=1')
  })
})

it('an evaluation without pictures gets an empty picList', () => {
  // Splitting an empty text would give a list with one empty string, so that case has to be caught
  // before the split.
  expect(withPicList({ rate_id: 1, rate_pic: '' }).picList).toEqual([])
  expect(withPicList({ rate_id: 2, rate_pic: 'a,b' }).picList).toEqual(['a', 'b'])
})
