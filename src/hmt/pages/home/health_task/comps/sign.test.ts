/*
 * Checks the pure functions behind the sign-in cards without rendering anything. A `num` text is
 * either split into characters and laid out as cards, or read out of a whole answer body together
 * with its counts. The last group covers which answers count as a grant.
 */
import { dayCards, grantedCt, readSignState } from './sign'

/**
 * Shrinks the seven cards to one letter each, so a whole week compares as one text: "1001" gives
 * "smmsuuu", as days 2 and 3 lie before day 4, the last character.
 */
const kinds = (num: string) =>
  dayCards(num.split(''))
    .map((c) => c.kind[0])
    .join('')

describe('day cards', () => {
  // s = signed, m = make-up, u = unsigned (a tap signs in for today)
  it.each([
    ['1', 'suuuuuu'],
    ['1001', 'smmsuuu'],
    ['0110', 'ussuuuu'],
    ['1111111', 'sssssss'],
    ['', 'uuuuuuu'],
    ['10100', 'smsmuuu'],
    // today (the last place) is never a make-up, and day 7 never is
    ['1000000', 'smmmmmu'],
    ['10', 'suuuuuu'],
    ['1111110', 'ssssssu'],
  ])('num %j → %s', (num, expected) => {
    expect(kinds(num)).toBe(expected)
  })

  it('labels each day with its reward', () => {
    expect(dayCards([]).map((c) => c.rewardText)).toEqual([
      '+25贡献值',
      '+50贡献值',
      '+75贡献值',
      '+100贡献值',
      '+125贡献值',
      '+150贡献值',
      '+200贡献值',
    ])
  })
})

describe('reading the sign state', () => {
  it.each([
    ['1001', ['1', '0', '0', '1'], 2],
    ['1111111', ['1', '1', '1', '1', '1', '1', '1'], 7],
    ['0110', ['0', '1', '1', '0'], 2],
    // a number that is not zero reads as its digits
    [1001, ['1', '0', '0', '1'], 2],
  ])('num %j gives the days %j with %i signed', (num, signArr, signDayNum) => {
    expect(readSignState({ sign_count: 2, user_day_count: 3, num })).toEqual({
      sign_count: 2,
      user_day_count: 3,
      signArr,
      signDayNum,
    })
  })

  it.each([0, '0', '000', null, undefined, 'abc', '12', { a: 1 }])(
    'num %j leaves the days out (the page keeps its own)',
    (num) => {
      // `toEqual` ignores keys set to undefined, so this proves that no days are given, while the
      // text count '1' still arrives as the number 1.
      const out = readSignState({ sign_count: '1', user_day_count: 4, num })
      expect(out).toEqual({ sign_count: 1, user_day_count: 4 })
    },
  )

  it.each([null, 'text', [1]])('a body that is not a record (%j) gives nothing', (body) => {
    expect(readSignState(body)).toBeNull()
  })

  it('missing or odd counts read as 0', () => {
    expect(readSignState({ num: '1', sign_count: 'x', user_day_count: -2 })).toMatchObject({
      sign_count: 0,
      user_day_count: 0,
    })
  })
})

describe('the granted amount', () => {
  it.each([
    [{ ct: 25 }, 25],
    [{ ct: '50' }, '50'],
    [{ ct: 0 }, null],
    [{ ct: '0' }, null],
    [{ ct: '' }, null],
    [{ ct: 'many' }, null],
    [{ ct: null }, null],
    [{}, null],
    [{ code: 200, data: { ct: 25 } }, null],
    [undefined, null],
  ])('%j → %j', (body, expected) => {
    // A text amount keeps its type: '50' comes back as '50', not 50.
    expect(grantedCt(body)).toBe(expected)
  })
})
