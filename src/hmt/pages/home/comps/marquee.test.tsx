/*
 * Checks the marquee from the inside out: the pure functions that split a line and work out the
 * next offset, then the drawn runs, then the timers under a fake clock.
 */
import { render } from '@testing-library/react'
import { Marquee, marqueeStep, splitBroadcast } from './marquee'

// 18 characters whose 9th is a blank
const EIGHTEEN = '恭喜会员张先生签' + ' ' + '到满七天获得健康礼'

describe('broadcast lines', () => {
  // In the second row the 9th character is the fourth asterisk, so it is dropped, and the blank at
  // position 14 closes the middle run.
  it.each([
    [EIGHTEEN, ['恭喜会员张先生签', '到满七天获', '得健康礼']],
    ['用户138****8000 兑换了体检套餐', ['用户138***', '8000 ', '兑换了体检套餐']],
    ['每日签到领好礼', ['每日签到领好礼', '', '']],
    ['八个字的一行文字', ['八个字的一行文字', '', '']],
    ['', ['', '', '']],
  ])('%s', (text, runs) => {
    expect(splitBroadcast(text)).toEqual(runs)
  })

  it('draws an 18-character line as three coloured runs, and a short line as one', () => {
    expect(Array.from(EIGHTEEN)).toHaveLength(18)
    const { container } = render(<Marquee lines={[EIGHTEEN, '每日签到领好礼']} />)
    const [long, short] = container.querySelectorAll('.home-broadcast__copy')[0].children
    expect([...long.children].map((c) => [c.className, c.textContent])).toEqual([
      ['home-broadcast__run1', '恭喜会员张先生签'],
      ['home-broadcast__run2', '到满七天获'],
      ['home-broadcast__run3', '得健康礼'],
    ])
    expect(short.children).toHaveLength(1)
  })

  it('steps one pixel, and loops back by one copy once the second copy reaches the top', () => {
    expect(marqueeStep(0, 90, 90)).toBe(1)
    // At 89 the second copy is still one pixel below the top (90 - 89 = 1), so the offset moves on
    // to 90; there the distance is 0 and 90 - 90 gives 0.
    expect(marqueeStep(89, 90, 90)).toBe(90)
    expect(marqueeStep(90, 90, 90)).toBe(0)
  })
})

describe('the marquee timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs after its start delay and leaves no timer behind when unmounted', () => {
    const { unmount } = render(<Marquee lines={['第一行播报', '第二行播报']} startDelay={100} />)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(100)
    // Still one timer: the start timeout has fired and the stepping interval took its place.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(45 * 40)
    // Either the interval or the zero-delay timeout that restarts it at a whole line may be
    // pending here.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
