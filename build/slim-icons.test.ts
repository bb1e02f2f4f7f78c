/*
 * Runs slimIcon over three real icon modules and one hand-written snippet. The real ones show that
 * shapes, fills and coordinates survive the rounding while the text shrinks by over a fifth; the
 * snippet pins the exact output for the edge cases.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { slimIcon } from './slim-icons'

const icons = path.resolve(import.meta.dirname, '../node_modules/antd-mobile-icons/es')
/**
 * The lookbehind keeps `id: "…"` out, as its d follows a letter. Numbers run together stay apart:
 * "1.001.5" gives 1.001 and .5.
 */
const numbers = (code: string) =>
  [...code.matchAll(/(?<![\w$])d: "([^"]*)"/g)].flatMap((m) => m[1].match(/-?\d*\.?\d+(?:e-?\d+)?/g) ?? [])

describe('slimIcon', () => {
  it.each(['RightOutline', 'StarOutline', 'GiftOutline'])(
    '%s keeps its shapes, a hundredth at most apart',
    (name) => {
      const code = fs.readFileSync(path.join(icons, `${name}.js`), 'utf8')
      const slim = slimIcon(code)
      expect(slim.length).toBeLessThan(code.length * 0.8)
      expect(slim).not.toMatch(/\bid:/)
      // the same elements with the same other attributes, and every coordinate where it was
      expect(slim.match(/createElement\("\w+"/g)).toEqual(code.match(/createElement\("\w+"/g))
      expect(slim.match(/fill(Rule)?: "[^"]*"/g)).toEqual(code.match(/fill(Rule)?: "[^"]*"/g))
      const before = numbers(code).map(Number)
      const after = numbers(slim).map(Number)
      expect(after).toHaveLength(before.length)
      // Rounding to two decimals moves a number by at most 0.005; the 1e-9 absorbs floating-point
      // error.
      after.forEach((n, i) => expect(Math.abs(n - before[i])).toBeLessThanOrEqual(0.005 + 1e-9))
    },
  )

  it('rounds only path data and takes only whole id lines', () => {
    const code = [
      'x({',
      '  id: "a-b",',
      '  width: 1.123456,',
      '  d: "M1.23456,-0.5e-7 L2,3.999 l1.001.5"',
      '}, { sid: "k" })',
    ].join('\n')
    expect(slimIcon(code)).toBe(
      ['x({', '  width: 1.123456,', '  d: "M1.23,0 L2,4 l1 0.5"', '}, { sid: "k" })'].join('\n'),
    )
  })
})
