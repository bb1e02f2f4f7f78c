/*
 * Checks the pure helpers behind the reward ledgers: day texts on their way to and from the date
 * picker, signed movements, times of day and the spent amount. Every helper is called directly
 * with literal values, and utcDay is given a fixed instant, so the results do not depend on the
 * day of the run.
 */
import {
  dayText,
  dayToDate,
  entryTime,
  pickedOf,
  queryRan,
  rowsOf,
  signedAmount,
  spentValue,
  utcDay,
} from './ledger'
import type { QueryResult } from '@/api/health-query'

describe('the ledger day', () => {
  it.each([
    ['2020-3-5', '2020-03-05'],
    ['2020-12-25', '2020-12-25'],
    ['2021-10-9', '2021-10-09'],
    ['2019-01-01', '2019-01-01'],
  ])('the picked %s is sent as %s', (picked, sent) => {
    expect(dayText(picked)).toBe(sent)
  })

  it('starts on the UTC day: a UTC+8 morning before 08:00 is still the previous day', () => {
    // 2021-06-01 07:30 in UTC+8 is 2021-05-31 23:30 UTC.
    expect(utcDay(Date.UTC(2021, 4, 31, 23, 30))).toBe('2021-05-31')
    expect(utcDay(Date.UTC(2021, 5, 1, 0, 0))).toBe('2021-06-01')
  })

  it('goes to the picker and back unchanged', () => {
    expect(dayText(pickedOf(dayToDate('2020-03-05')!))).toBe('2020-03-05')
    // dayToDate insists on two-digit month and day, so the picker's own form gives null until
    // dayText has padded it.
    expect(dayToDate('2020-3-5')).toBeNull()
  })
})

describe('a movement', () => {
  // Both balances go through Number first. As texts, "9" would sort above "10" and "100" below
  // "99", which would turn two of these signs round.
  it.each([
    ['a balance that went down', { before_num: 50, after_num: 30, num: 20 }, '-20'],
    ['a balance that went up', { before_num: '9', after_num: '10', num: 1 }, '+1'],
    ['an unchanged balance', { before_num: 5, after_num: 5, num: 0 }, '+0'],
    ['numbers compared as numbers, not texts', { before_num: '100', after_num: '99', num: 1 }, '-1'],
  ])('%s', (_c, entry, shown) => {
    expect(signedAmount(entry)).toBe(shown)
  })

  it.each([
    ['2020-03-05 08:01:12', '08:01:12'],
    ['2020-03-05', ''],
    [undefined, ''],
  ])('created at %s shows the time %s', (at, time) => {
    expect(entryTime({ created_at: at })).toBe(time)
  })
})

describe('the balances', () => {
  it.each([
    [{ total_kd: 86, surplus_kd: 36 }, '50'],
    [{ total_kd: '12.7', surplus_kd: '3.1' }, '9.6'],
    [{ total_kd: 86 }, ''],
    [{ total_kd: 'x', surplus_kd: 1 }, ''],
    [null, ''],
  ])('%j spent %s', (row, spent) => {
    expect(spentValue(row, 'total_kd', 'surplus_kd')).toBe(spent)
  })

  it('success is MessageType 0 only; rows are records only', () => {
    const r = (MessageType: unknown) => ({ MessageType }) as unknown as QueryResult
    expect([0, '0', 1, '', undefined].map((t) => queryRan(r(t)))).toEqual([true, true, false, false, false])
    // An array is an object to JavaScript, yet [1] must be dropped like null and 'x'.
    expect(rowsOf([{ a: 1 }, null, 'x', [1]])).toEqual([{ a: 1 }])
    expect(rowsOf({ a: 1 })).toEqual([])
  })
})
