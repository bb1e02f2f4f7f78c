/*
 * Runs the ID card helpers over tables of inputs and expected results. The checks separate numbers
 * refused for their shape from those refused for their check character, and the cleaning and
 * masking cases cover partial, overlong and missing text.
 */
import { checkIDCard, cleanIdNumber, cleanName, maskIdNumber, maskMobile } from './id-card'

describe('checkIDCard', () => {
  // The 2020 and 1899 numbers carry a correct check character, so only the year pattern can refuse
  // them. For 11010519491231002 the weighted sum is 167, 167 % 11 = 2 and 12 - 2 = 10, hence X.
  it.each([
    ['check character X', '11010519491231002X', true],
    ['the same with a small x', '11010519491231002x', true],
    ['born in 2019', '440304201901011239', true],
    ['born on 31 February', '110105200002310010', true],
    ['the last character changed', '440304201901011238', false],
    ['born in 2020, check character recomputed', '110105202001010015', false],
    ['born in 1899, check character recomputed', '110105189901010017', false],
    ['month 13', '110105199013010011', false],
    ['a leading 0', '010105199001011030', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['an X inside', '1101051949123100X2', false],
  ])('%s: %s → %s', (_case, num, valid) => {
    expect(checkIDCard(num)).toBe(valid)
  })
})

describe('typing', () => {
  it.each([
    ['Latin letters and digits vanish from a name', 'ab12', ''],
    ['ideographs stay, the rest goes', '张 三·A', '张三'],
  ])('%s', (_case, typed, kept) => {
    expect(cleanName(typed)).toBe(kept)
  })

  it.each([
    ['an X before the 18th character is dropped', '1101051949X', '1101051949'],
    ['18 characters ending in X keep it', '11010519491231002X', '11010519491231002X'],
    ['18 characters ending in x keep it', '11010519491231002x', '11010519491231002x'],
    ['letters and spaces go', '110 105a', '110105'],
    ['past 18 characters only digits count, cut at 18', '1101051949123100212X', '110105194912310021'],
  ])('%s', (_case, typed, kept) => {
    expect(cleanIdNumber(typed)).toBe(kept)
  })
})

describe('masks', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [null, ''],
  ])('mobile %s → %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown))

  // Five asterisks stand for the eight hidden characters, so the masked text is shorter than the
  // number.
  it.each([
    ['11010519491231002X', '110105*****002X'],
    ['', ''],
    [undefined, ''],
  ])('ID number %s → %s', (num, shown) => expect(maskIdNumber(num)).toBe(shown))
})
