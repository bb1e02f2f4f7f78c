/*
 * Checks how values of unknown shape are narrowed to text, records and lists, with a fallback of
 * empty text, record or list in place of an error.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord, isRecord, recordsOf, textOf, textOfAny } from './types'

describe('textOf and textOfAny', () => {
  it.each([
    ['a text', '订单', '订单', '订单'],
    ['an empty text', '', '', ''],
    ['a number', 3001, '3001', '3001'],
    ['zero', 0, '0', '0'],
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['a record', { a: 1 }, '', '[object Object]'],
    ['a list', ['x'], '', 'x'],
    ['a truth value', true, '', 'true'],
  ])('%s', (_name, value, text, any) => {
    // Both agree on texts, numbers and absent values; they part at records, lists and booleans,
    // which only `textOfAny` writes out.
    expect(textOf(value)).toBe(text)
    expect(textOfAny(value)).toBe(any)
  })
})

describe('records and lists', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['a text', '{"a":1}', false],
  ])('%s', (_name, value, record) => {
    expect(isRecord(value)).toBe(record)
    // The expected flag also picks the result: a rejected value turns into an empty record.
    expect(asRecord(value)).toEqual(record ? value : {})
  })

  it('keeps only the records of a list, and reads no list as empty', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    // A record holding a list is not itself a list, so nothing inside it is searched.
    expect(recordsOf({ list: [] })).toEqual([])
    expect(asList('x')).toEqual([])
  })
})
