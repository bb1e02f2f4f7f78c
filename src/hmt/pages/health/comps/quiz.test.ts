/*
 * Runs the pure quiz helpers with no page rendered. A row becomes a question through toQuestion,
 * ticks are turned into flags and compared with its answer, and the resulting booleans feed the
 * score and the result address. The last two tables check the reading side: counting the positions
 * in an err value and turning a total into list pages.
 */
import { flagsOf, isRight, pagesOf, resultUrl, scoreOf, toQuestion, wrongCount } from './quiz'

describe('judging a question', () => {
  const question = toQuestion({
    title: 'q',
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    answer: '0,1,1,0',
  })

  // Order of ticking plays no part: flagsOf writes the flags in option order, so ['2', '1'] also
  // gives "0,1,1,0". A missing or an extra tick changes a flag and fails.
  it.each([
    [['1', '2'], true],
    [['2', '1'], true],
    [['1'], false],
    [['1', '2', '3'], false],
    [['0', '1', '2', '3'], false],
    [[], false],
  ])('ticks %j against 0,1,1,0: %s', (ticks, right) => {
    expect(isRight(question, ticks)).toBe(right)
  })

  it('the four options keep their order and values "0" to "3"', () => {
    expect(question.answerOption).toEqual([
      { value: '0', label: 'a' },
      { value: '1', label: 'b' },
      { value: '2', label: 'c' },
      { value: '3', label: 'd' },
    ])
    expect(flagsOf(['3', '0'])).toEqual([1, 0, 0, 1])
  })
})

describe('the score', () => {
  it.each([
    [[true, false, true], { right: 2, wrong: [1], branch: (2 / 3) * 100 }, '?err=1&&total=3&&id=7'],
    [[true, true], { right: 2, wrong: [], branch: 100 }, '?err=&&total=2&&id=7'],
    [[false, false], { right: 0, wrong: [0, 1], branch: 0 }, '?err=0,1&&total=2&&id=7'],
  ])('%j scores %j', (flags, score, query) => {
    // Two right of three score 66.66…, unrounded, with position 1 as the wrong one.
    const s = scoreOf(flags.map((standardTrueAnswer) => ({ standardTrueAnswer })))
    expect(s).toEqual(score)
    expect(resultUrl(s, flags.length, '7').endsWith(query)).toBe(true)
  })

  it.each([
    ['', 0],
    ['1', 1],
    ['0,2,4', 3],
  ])('err "%s" lists %i wrong answers', (err, n) => {
    expect(wrongCount(err)).toBe(n)
  })

  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i papers make %i pages', (total, pages) => {
    expect(pagesOf(total)).toBe(pages)
  })
})
