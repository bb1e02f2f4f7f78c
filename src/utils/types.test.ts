import { describe, expect, it } from 'vitest'
import { textOf } from './types'

describe('textOf', () => {
  it.each([
    ['a text', '订单', '订单'],
    ['an empty text', '', ''],
    ['a number', 3001, '3001'],
    ['zero', 0, '0'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['a truth value', true, ''],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected)
  })
})
