/*
 * Checks the rules of the community period model: when a period counts as running, paging,
 * quantity steps, the home's block, and the label and link of a point. Most cases are tables of
 * input and expected result; the link test also needs a point in storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import {
  communityLabel,
  formatGood,
  goodDetailUrl,
  hasPeriod,
  isLastPage,
  nextQuantity,
  periodBlock,
} from './period'

describe('period model', () => {
  // The status decides, and it must sit in an object: the bare text 'active' is no period, and '0'
  // counts as off although it is a truthy string.
  it.each([
    [undefined, false],
    [{}, false],
    [{ status: '' }, false],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: false }, false],
    [{ status: 'active' }, true],
    [{ status: 1 }, true],
    ['active', false],
  ])('%j has a period: %s', (answer, expected) => {
    expect(hasPeriod(answer)).toBe(expected)
  })

  // Pages hold 10 rows: 12 rows give 1.2 pages, so page 1 is not the last and page 2 is. An
  // unreadable total ends the paging.
  it.each([
    [1, 10, true],
    [1, 12, false],
    [2, 12, true],
    [2, 25, false],
    [3, 25, true],
    [1, 0, true],
    [1, undefined, true],
    [1, '12', false],
  ])('page %d of %j rows is the last: %s', (page, total, expected) => {
    expect(isLastPage(page, total)).toBe(expected)
  })

  // Any direction other than 'add' takes one off, which is why 'minus' behaves like 'reduce'.
  it.each([
    [undefined, 'add', 1],
    ['', 'add', 1],
    [0, 'add', 1],
    [2, 'add', 3],
    [3, 'reduce', 2],
    [1, 'reduce', 0],
    [0, 'reduce', 0],
    [undefined, 'minus', 0],
  ])('quantity %j, %s: %d', (num, direction, expected) => {
    expect(nextQuantity(num, direction)).toBe(expected)
  })

  it('builds the running block from the kept goods and the answer, with the answer symbol', () => {
    // Formatted without a symbol, so this row keeps '¥' while the answer's row takes 'HK$'.
    const kept = formatGood([{ item_id: 1, price: 100 }])
    const block = periodBlock(
      {
        status: 'active',
        last_second: 90061,
        delivery_date: '1月3日',
        cur: { symbol: 'HK$' },
        items: { total_count: 2, list: [{ item_id: 2, price: 1999, activity_price: 1500, cart_num: 2 }] },
      },
      kept,
    )
    expect(block).toMatchObject({ time: 90061, deliveryDate: '1月3日', buyer: [] })
    // The kept goods come first; prices turn from fen to yuan text, 1999 to '19.99'. The `!` holds
    // because the match above fails on null.
    expect(block!.good.map((g) => [g.itemId, g.symbol, g.price, g.activity_price, g.num])).toEqual([
      [1, '¥', '1.00', '', undefined],
      [2, 'HK$', '19.99', '15.00', 2],
    ])
  })

  // Each case lacks one thing: the first two have goods but no time, the last has 30 seconds but
  // no goods.
  it.each([
    ['no time left', { status: 1, last_second: 0, items: { list: [] } }],
    ['time missing', { status: 1, items: { list: [] } }],
    ['no goods record', { status: 1, last_second: 30 }],
  ])('no block when %s', (_name, answer) => {
    expect(periodBlock(answer, [])).toBeNull()
  })

  it.each([
    [{ city: '西安市', area: '雁塔区', community_name: '阳光小区' }, '西安市雁塔区(阳光小区)'],
    [{ city: '', area: '' }, '()'],
    [null, '()'],
  ])('labels %j as %s', (point, label) => {
    expect(communityLabel(point)).toBe(label)
  })

  it('leads a goods to its detail at the stored point, the announced ones marked', () => {
    // Stored before any link is built, since goodDetailUrl() reads the point at each call and puts
    // its id in `cid`.
    setStorageSync('community', { community_id: 7 })
    // The `&` in the id must come out as %26, or it would split the query.
    const [g] = formatGood([{ item_id: 'a&b', activity_id: 3 }])
    expect(goodDetailUrl(g)).toBe('/groupBy/pages/goodDetail/index?itemId=a%26b&activeId=3&cid=7')
    expect(goodDetailUrl(g, true)).toBe(
      '/groupBy/pages/goodDetail/index?itemId=a%26b&activeId=3&cid=7&isNext=true',
    )
  })
})
