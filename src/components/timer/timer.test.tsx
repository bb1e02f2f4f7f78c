/*
 * Runs the countdown button on fake timers, so seconds pass only when a test advances them. The
 * setup helper takes the page's side of the exchange, the `onStart` callback, and each test
 * decides whether and when it calls `begin`. Ticks and the stop go into one log, which shows their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import Timer, { type TimerBegin } from '.'

// The fake clock has to be in place before `begin` calls `setInterval`, or advancing the time
// would not move the countdown.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(onStartImpl: (begin: TimerBegin, count: number) => void, duration = 3) {
  const calls: unknown[][] = []
  const onStart = vi.fn(onStartImpl)
  render(
    <Timer
      duration={duration}
      onStart={onStart}
      onUpdateTimer={(n) => calls.push(['update', n])}
      onStop={() => calls.push(['stop'])}
    />,
  )
  const button = screen.getByRole('button')
  return { calls, onStart, button, tap: () => fireEvent.click(button) }
}

describe('Timer', () => {
  it('counts down in steps of 1,000 ms, stops at 0 and starts again from the duration', () => {
    const { calls, onStart, button, tap } = setup((begin) => begin())
    expect(button).toHaveTextContent('获取验证码')
    tap()
    expect(onStart).toHaveBeenLastCalledWith(expect.any(Function), 3)
    expect(button).toHaveClass('mobile-timer', 'mobile-timer__counting')
    act(() => {
      vi.advanceTimersByTime(999)
    })
    // The first tick comes a full second after `begin`; starting reports nothing by itself.
    expect(calls).toEqual([])
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(calls).toEqual([['update', 2]])
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    // With a duration of 3 the ticks leave 2, 1 and 0. The last one reports 0 before `onStop`, and
    // the interval is cleared by then.
    expect(calls).toEqual([['update', 2], ['update', 1], ['update', 0], ['stop']])
    expect(button).not.toHaveClass('mobile-timer__counting')
    // The text differs from the first one because a tap has set `sent`, which is not reset when
    // the countdown ends.
    expect(button).toHaveTextContent('重新获取')
    tap()
    expect(onStart).toHaveBeenLastCalledWith(expect.any(Function), 3)
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    // The second run counts from 3 again, so its first tick reports 2.
    expect(calls.at(-1)).toEqual(['update', 2])
  })

  it('ignores a tap during the countdown', () => {
    const { onStart, tap } = setup((begin) => begin())
    tap()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    // While the interval exists, a tap returns before `start`, so `onStart` is not called again.
    tap()
    tap()
    expect(onStart).toHaveBeenCalledTimes(1)
  })

  // In both cases no interval is created, and since only a running interval blocks taps, the next
  // tap asks the page again.
  it.each([
    ['begin(false)', (begin: TimerBegin) => begin(false)],
    ['no begin at all', () => {}],
  ])('a failed send (%s) leaves the button idle and tappable again', (_name, impl) => {
    const { calls, onStart, button, tap } = setup(impl)
    tap()
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(calls).toEqual([])
    expect(button).not.toHaveClass('mobile-timer__counting')
    tap()
    expect(onStart).toHaveBeenCalledTimes(2)
  })

  it('a late begin of an earlier tap starts nothing', () => {
    const begins: TimerBegin[] = []
    const { calls, tap } = setup((begin) => begins.push(begin))
    tap()
    tap()
    // The second tap raised the run number to 2, so the `begin` kept from run 1 no longer matches
    // and returns.
    begins[0]()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(calls).toEqual([])
    // The latest `begin` still works after the wait, and the count starts now: one second later 2
    // are left.
    begins[1]()
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(calls).toEqual([['update', 2]])
  })

  it("shows the page's own text when given and stops ticking once unmounted", () => {
    const onUpdateTimer = vi.fn()
    const { unmount } = render(
      <Timer timerMsg="59s" onStart={(begin) => begin()} onUpdateTimer={onUpdateTimer} />,
    )
    fireEvent.click(screen.getByRole('button'))
    // The page's text wins over the built-in one even while counting.
    expect(screen.getByRole('button')).toHaveTextContent('59s')
    unmount()
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(onUpdateTimer).not.toHaveBeenCalled()
    // Unmounting clears the interval itself, so no timer is left behind, rather than ticks that
    // are merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
