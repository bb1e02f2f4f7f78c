/*
 * Checks the advert helpers with tables of inputs and expected results, one test per row. The
 * helpers take the time, the user agent and the answer body as arguments, so no clock, browser or
 * server has to be faked.
 */
import { claimedCount, coolDownMessage, doubleField, isIOS } from './adverts'

describe('the advert cool-down', () => {
  // The fixed base time of the rows. At 30 s, 120000 - 30000 leaves 90000 ms, shown as 1 minute
  // 30. At 119.5 s the 500 ms left round down to 0 seconds, yet the advert is still refused.
  const stamp = 1_700_000_000_000
  it.each([
    ['no stamp stored', '', stamp, false],
    ['an unreadable stamp', 'soon', stamp, false],
    ['just watched', stamp, stamp, '2分0秒才可以观看视频'],
    ['30 s ago', stamp, stamp + 30_000, '1分30秒才可以观看视频'],
    ['119 s ago', stamp, stamp + 119_000, '0分1秒才可以观看视频'],
    ['119.5 s ago', stamp, stamp + 119_500, '0分0秒才可以观看视频'],
    ['exactly two minutes ago', stamp, stamp + 120_000, false],
    ['long ago', stamp, stamp + 86_400_000, false],
    // the clock set back before the stamp: more than two minutes are left
    ['a stamp 60 s in the future', stamp + 60_000, stamp, '3分0秒才可以观看视频'],
    ['a stamp stored as text', String(stamp), stamp + 90_000, '0分30秒才可以观看视频'],
  ])('%s', (_name, stored, now, expected) => {
    expect(coolDownMessage(stored, now)).toBe(expected)
  })
})

// Amounts are looked up by their text, so 125 and '125' would find the same field.
describe('the doubling field of a granted amount', () => {
  it.each([
    [25, 'sign_base_ct'],
    [50, 'sign_two_ct'],
    [75, 'sign_three_ct'],
    [100, 'sign_four_ct'],
    ['125', 'sign_five_ct'],
    [150, 'sign_six_ct'],
    [200, 'sign_seven_ct'],
    // an amount outside the table goes as it is (a day 7 with the week bonus, say)
    [588, '588'],
    ['30', '30'],
  ])('%j → %s', (ct, field) => {
    expect(doubleField(ct)).toBe(field)
  })
})

// "Mac OS X" stands in the iPhone and the Macintosh strings alike, so that text alone cannot
// decide.
describe('iOS', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPod touch; U; CPU iPhone OS 4_3 like Mac OS X) AppleWebKit/533.17.9', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', false],
    ['', false],
  ])('%s → %s', (ua, ios) => {
    expect(isIOS(ua)).toBe(ios)
  })
})

// A count of 0 is a real amount and differs from null; numeric text comes back as text,
// unconverted.
describe('the amount of a reward claim', () => {
  it.each([
    [{ code: 200, data: { count: 20 } }, 20],
    [{ code: 200, data: { count: '25' } }, '25'],
    [{ code: 200, data: { count: 0 } }, 0],
    [{ code: 200, data: {} }, null],
    [{ code: 200, data: { count: 'lots' } }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200, count: 20 }, null],
    ['<html>', null],
    [undefined, null],
  ])('%j → %j', (body, expected) => {
    expect(claimedCount(body)).toBe(expected)
  })
})
