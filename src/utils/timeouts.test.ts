/*
 * Drives `Timeouts` on a fake clock, checking that callbacks run on time and that the pending
 * count follows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Timeouts } from './timeouts'

// Installed before each test, so the `setTimeout` calls made by `later` land on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Timeouts', () => {
  it('runs each in its time and forgets it once run', () => {
    const t = new Timeouts()
    const ran: number[] = []
    t.later(() => ran.push(50), 50)
    t.later(() => ran.push(10), 10)
    expect(t.size).toBe(2)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual([10])
    expect(t.size).toBe(1)
    vi.advanceTimersByTime(40)
    expect(ran).toEqual([10, 50])
    expect(t.size).toBe(0)
  })

  it('clear cancels the waiting ones, and new ones run again after it', () => {
    const t = new Timeouts()
    const fn = vi.fn()
    t.later(fn, 10)
    t.later(fn, 20)
    t.clear()
    // Looks at the clock itself: emptying the set without cancelling would leave two timers here.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    t.later(fn, 5)
    vi.advanceTimersByTime(5)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
