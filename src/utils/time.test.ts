/*
 * Checks the formatting of moments in local time and the splitting of a second count into days,
 * hours, minutes and seconds.
 */
import { calcTimer, formatDataTime, formatTime } from './time'

describe('formatTime', () => {
  // Built from local parts (month 0 is January), so the expected texts hold in whatever time zone
  // the tests run.
  const local = new Date(2024, 0, 5, 8, 9, 7).getTime()
  const seconds = Math.floor(local / 1000)

  it.each([
    ['seconds (10 digits)', seconds, undefined, '2024-01-05'],
    ['milliseconds (13 digits)', local, undefined, '2024-01-05'],
    ['seconds as text', String(seconds), 'yyyy-MM-dd HH:mm', '2024-01-05 08:09'],
    ['every token, zero-padded', local, 'yyyy/MM/dd HH:mm:ss', '2024/01/05 08:09:07'],
  ])('%s', (_name, time, format, expected) => {
    expect(formatTime(time, format)).toBe(expected)
  })

  it('formatDataTime defaults to date and time', () => {
    expect(formatDataTime(seconds)).toBe('2024-01-05 08:09:07')
  })

  it('0 is the epoch in local time', () => {
    // The offset is UTC minus local time, so it is negative east of Greenwich; to the west, the
    // epoch still falls on 31 December.
    const east = new Date(0).getTimezoneOffset() <= 0
    expect(formatTime(0)).toBe(east ? '1970-01-01' : '1969-12-31')
  })

  // Without its own check, null would pass as `Number(null)`, 0, and print the epoch.
  it.each([[''], [null], [undefined], ['abc']])('unreadable %j gives an empty text', (v) => {
    expect(formatTime(v as never)).toBe('')
  })
})

describe('calcTimer', () => {
  it.each([
    [90061, { dd: 1, hh: 1, mm: 1, ss: 1 }],
    [59, { dd: 0, hh: 0, mm: 0, ss: 59 }],
    [86399, { dd: 0, hh: 23, mm: 59, ss: 59 }],
    [3600.9, { dd: 0, hh: 1, mm: 0, ss: 0 }],
  ])('%s s', (s, parts) => {
    expect(calcTimer(s)).toEqual(parts)
  })
})
