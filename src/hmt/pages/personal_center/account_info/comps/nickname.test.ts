/*
 * Checks the pure helpers used for the account page: nickname cleaning, as pairs of typed and kept
 * text, and the size a picture is shrunk to.
 */
import { cleanNickname, removeEmoji } from './nickname'
import { shrunkSize } from './shrink-picture'

describe('nickname cleaning', () => {
  it.each([
    ['white space around', '  小明  ', '小明'],
    ['a face emoji', '小明\u{1F600}', '小明'],
    ['emoji only', '\u{1F600}\u{1F44D}\u{1F3FB}', ''],
    ['white space only', '   ', ''],
    ['an emoji with a joiner sequence', 'a\u{1F468}\u200D\u{1F469}b', 'ab'],
    ['keycaps', '1\uFE0F\u20E3#\u20E3x', 'x'],
    ['letters u, a, e and the bar', 'u|a|e', 'u|a|e'],
    ['™ ★ ① ©', '小™★①©明', '小明'],
    ['® 〽 〰', '®〽〰好', '好'],
    ['a symbol with its variation mark', '\u2764\uFE0F爱', '爱'],
    ['digits and punctuation', '12,ab.', '12,ab.'],
    ['a seventh character', '一二三四五六七', '一二三四五六'],
  ])('%s', (_case, typed, kept) => {
    // Trimming comes first, then emoji removal, then the cut to six, so removed marks do not use
    // up the length.
    expect(cleanNickname(typed)).toBe(kept)
  })

  it('keeps Chinese characters and Latin text whole', () => {
    expect(removeEmoji('禾沐堂 Health')).toBe('禾沐堂 Health')
  })
})

describe('shrinking', () => {
  it.each([
    [3000, 2000, 375, { width: 375, height: 250 }],
    [375, 500, 375, { width: 375, height: 500 }],
    [200, 100, 375, { width: 200, height: 100 }],
    [1000, 333, 375, { width: 375, height: 125 }],
  ])('%i × %i on a %i-wide document', (w, h, max, size) => {
    // For 1000 × 333 the height is 333 × 375 / 1000 = 124.875, rounded to 125; 200 × 100 already
    // fits and is not enlarged.
    expect(shrunkSize(w, h, max)).toEqual(size)
  })
})
