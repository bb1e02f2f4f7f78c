/*
 * Tests the joke helpers without rendering the page: the date text, the cache and its per-user
 * entries, the reading of a batch answer, the daily limits and the decoration positions. The cache
 * tests go through the real storage functions, so they also fix the stored format; the others pass
 * plain values in and compare what comes out.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setRawStorage, setStorageSync } from '@/framework'
import {
  JOKE_CACHE_KEY,
  batchLimit,
  dayText,
  entryOf,
  jokeRows,
  readJokeCache,
  smilePositions,
  withEntry,
  writeJokeCache,
  type JokeCacheEntry,
} from './jokes'

/**
 * The id and the batch count are the parts that vary between entries; the rest is fixed filler.
 */
const entry = (uid: number | string, ref_num = 1): JokeCacheEntry => ({
  uid,
  ref_num,
  content: [{ id: 1, content: '笑话' }],
  timer: '2027年1月1日',
})

describe('the day text', () => {
  // Date months count from 0, so (2027, 0, 1) is the first of January; the 23:59 row checks that
  // the local day is used up to its last minute.
  it.each([
    [new Date(2027, 0, 1), '2027年1月1日'],
    [new Date(2026, 11, 31, 23, 59), '2026年12月31日'],
    [new Date(2027, 9, 5), '2027年10月5日'],
  ])('%s → %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })
})

describe('the cache', () => {
  it('is missing (null) without the key; holds the JSON text of the list once written', () => {
    expect(readJokeCache()).toBeNull()
    writeJokeCache([])
    // An empty list is stored as the text "[]", which is how an empty cache differs from a missing
    // key.
    expect(getStorageSync(JOKE_CACHE_KEY)).toBe('[]')
    expect(readJokeCache()).toEqual([])
    writeJokeCache([entry(20001, 3)])
    expect(JSON.parse(getStorageSync(JOKE_CACHE_KEY) as string)).toEqual([entry(20001, 3)])
    expect(readJokeCache()).toEqual([entry(20001, 3)])
  })

  it.each([
    ['text that is not JSON', () => setStorageSync(JOKE_CACHE_KEY, '{oops')],
    ['a record', () => setStorageSync(JOKE_CACHE_KEY, JSON.stringify({ uid: 1 }))],
  ])('a stored value that cannot be read (%s) counts as an empty list', (_n, store) => {
    store()
    expect(readJokeCache()).toEqual([])
  })

  it('a value outside the storage envelope reads as a missing key', () => {
    setRawStorage(JOKE_CACHE_KEY, 'garbage')
    expect(readJokeCache()).toBeNull()
  })

  it('reads a list stored as a list too, and skips entries that are not records', () => {
    // Stored as an array instead of JSON text, so the parse step is skipped and the entries go
    // straight to the record check.
    setStorageSync(JOKE_CACHE_KEY, [entry('7'), 'x', null])
    expect(readJokeCache()).toEqual([entry('7')])
  })

  it('finds a user by id whether it is a number or its text, and never by a missing id', () => {
    const list = [entry(20001), entry('20002')]
    expect(entryOf(list, '20001')).toBe(list[0])
    expect(entryOf(list, 20002)).toBe(list[1])
    expect(entryOf(list, undefined)).toBeUndefined()
    // Both ids are missing here: comparing them as text would match "undefined" with "undefined",
    // so the null check has to come first.
    expect(entryOf([{ ...entry(1), uid: undefined as unknown as number }], undefined)).toBeUndefined()
  })

  it('replaces the user’s own entry in place and appends a new user’s, leaving the others', () => {
    const list = [entry(1), entry(2), entry(3)]
    const replaced = withEntry(list, entry('2', 4))
    expect(replaced.map((e) => [e.uid, e.ref_num])).toEqual([
      [1, 1],
      ['2', 4],
      [3, 1],
    ])
    expect(withEntry(list, entry(9)).map((e) => e.uid)).toEqual([1, 2, 3, 9])
    // The counts of the original list are unchanged, since withEntry returns a new array.
    expect(list.map((e) => e.ref_num)).toEqual([1, 1, 1])
  })
})

describe('a batch answer', () => {
  // The empty MessageType counts as a failure because the comparison is made on text; as a number
  // it would be 0 and pass.
  it.each([
    [{ MessageType: 0, Data: { Table: [{ id: 5, content: 'a' }, 'x'] } }, [{ id: 5, content: 'a' }]],
    [{ MessageType: '0', Data: { Table: [] } }, []],
    [{ MessageType: 1, Data: { Table: [] } }, null],
    [{ MessageType: '', Data: { Table: [] } }, null],
    [{ MessageType: 0, Data: { Table: 'x' } }, null],
    [{ MessageType: 0 }, null],
    ['text', null],
  ])('%j → %j', (answer, rows) => {
    expect(jokeRows(answer)).toEqual(rows)
  })
})

describe('the daily batches', () => {
  // An empty or missing level ends up on the non-member limit, as neither Number('') = 0 nor NaN
  // is above 0. The limit itself is already refused: 4 of 5 may load, 5 may not.
  it.each([
    [0, 4, null],
    [0, 5, '请提升会员等级'],
    ['', 5, '请提升会员等级'],
    [undefined, 7, '请提升会员等级'],
    [1, 5, null],
    ['2', 9, null],
    [2, 10, '请明日再来'],
    [3, 12, '请明日再来'],
  ])('membership %j with %i batches loaded → %j', (vip, loaded, refused) => {
    expect(batchLimit(vip, loaded)).toBe(refused)
  })
})

describe('the decoration positions', () => {
  const parse = (p: string) => p.split(' ').map((v) => Number(v.replace('rem', '')))

  // For the left edge, -1 to 0.2 gives 13 steps; a draw of 0.99999 picks floor(12.99987) = 12, and
  // (-10 + 12) / 10 = 0.2, the upper end itself.
  it.each([
    ['the lowest draw', () => 0, [-1, -1], [12, -1]],
    ['the highest draw', () => 0.99999, [0.2, 5.9], [14.9, 5.9]],
  ])('%s stays inside the ranges', (_n, random, odd, even) => {
    const pos = smilePositions(random).map(parse)
    expect(pos).toHaveLength(5)
    expect([pos[0], pos[2], pos[4]]).toEqual([odd, odd, odd])
    expect([pos[1], pos[3]]).toEqual([even, even])
  })

  it('draws in steps of 0.1 and writes each value in rem', () => {
    // Real random draws, repeated because one round yields just five positions.
    for (let i = 0; i < 50; i++) {
      for (const p of smilePositions()) {
        expect(p).toMatch(/^-?\d+\.\drem -?\d+\.\drem$/)
        const [x, y] = parse(p)
        // The last condition rules out the gap between the left range, which ends at 0.2, and the
        // right one, which starts at 12.
        expect(x >= -1 && x <= 14.9 && !(x > 0.2 && x < 12)).toBe(true)
        expect(y).toBeGreaterThanOrEqual(-1)
        expect(y).toBeLessThanOrEqual(5.9)
      }
    }
  })
})
