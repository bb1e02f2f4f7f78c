/*
 * Checks how pickBy builds a new object from a map of rules: a string is read as a path into the
 * source, a function is called with the source, and other values are copied as constants. A list
 * gives one result per record.
 */
import { pickBy } from './pick'

const goods = {
  item_id: 7,
  pics: ['a.png', 'b.png'],
  invoice: { content: '明细' },
  skus: [{ spec: { name: '红' } }],
}

describe('pickBy', () => {
  it.each([
    ['a field', 'item_id', 7],
    ['a list position', 'pics[0]', 'a.png'],
    ['a nested field', 'invoice.content', '明细'],
    ['a mixed path', 'skus[0].spec.name', '红'],
    ['a path that leads nowhere', 'invoice.title.text', undefined],
    ['a position past the end', 'pics[5]', undefined],
  ])('%s', (_name, path, expected) => {
    expect(pickBy(goods, { v: path }).v).toBe(expected)
  })

  it('takes constants as they are and calls functions with the source', () => {
    const out = pickBy(goods, {
      id: 'item_id',
      kind: 1,
      on: false,
      none: null,
      list: [1],
      count: (g: typeof goods) => g.pics.length,
    })
    expect(out).toEqual({ id: 7, kind: 1, on: false, none: null, list: [1], count: 2 })
    // toEqual ignores key order, so the order of the rules is checked separately.
    expect(Object.keys(out)).toEqual(['id', 'kind', 'on', 'none', 'list', 'count'])
  })

  it('maps a list record by record', () => {
    const out = pickBy([{ a: { b: 1 } }, { a: { b: 2 } }], { b: 'a.b', tag: 'a.c' })
    expect(out).toEqual([
      { b: 1, tag: undefined },
      { b: 2, tag: undefined },
    ])
  })

  it('does not fail on a missing source', () => {
    // Paths into a missing source give undefined, while constants such as 0 are still filled in.
    expect(pickBy(undefined, { a: 'x.y', n: 0 })).toEqual({ a: undefined, n: 0 })
    expect(pickBy(null, { a: 'x' })).toEqual({ a: undefined })
  })
})
