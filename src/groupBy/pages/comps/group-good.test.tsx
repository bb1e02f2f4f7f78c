/*
 * Drives the countdown of a period block with fake timers and reads the clock text, the row state
 * and the reload callback. The cases separate a count that reaches zero on screen from a block
 * that starts at zero, and new props that restart the count from those that only extend the goods.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GroupGood from './group-good'
import { formatGood, type PeriodBlock } from '@/features/community/period'

/**
 * time is the remaining seconds; one item in the cart under a limit of 2 keeps the stepper showing
 * until the period ends.
 */
const block = (time: number, extra: Partial<PeriodBlock> = {}): PeriodBlock => ({
  time,
  good: formatGood([
    { item_id: 1, item_name: '枸杞', price: 5900, activity_price: 4700, cart_num: 1, limit_num: 2 },
  ]),
  deliveryDate: '1月3日',
  buyer: [],
  ...extra,
})

// Restores real timers even after a failed case, so fake ones cannot leak into the next.
afterEach(() => vi.useRealTimers())

const timer = () => screen.getByRole('timer').textContent

describe('period block', () => {
  it('counts down each second, then ends every row and asks the page to reload once', () => {
    vi.useFakeTimers()
    const onRefesh = vi.fn()
    render(<GroupGood info={block(2)} onRefesh={onRefesh} />)
    expect(timer()).toBe('0天00:00:02')
    expect(screen.getByText('预计送达：1月3日')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(1000))
    expect(timer()).toBe('0天00:00:01')
    expect(screen.queryByText('已结束')).toBeNull()
    act(() => void vi.advanceTimersByTime(1000))
    expect(timer()).toBe('0天00:00:00')
    expect(screen.getByText('已结束')).toBeInTheDocument()
    // Five more seconds pass to show that the finished count does not ask again.
    act(() => void vi.advanceTimersByTime(5000))
    expect(onRefesh).toHaveBeenCalledTimes(1)
  })

  it('a block made with no time left ends its rows without asking for a reload', () => {
    vi.useFakeTimers()
    const onRefesh = vi.fn()
    // No tick was ever scheduled, so the ticker is not running when the count is found at zero,
    // and that is what withholds the reload.
    render(<GroupGood info={block(0)} onRefesh={onRefesh} />)
    act(() => void vi.advanceTimersByTime(3000))
    expect(screen.getByText('已结束')).toBeInTheDocument()
    expect(onRefesh).not.toHaveBeenCalled()
  })

  it('a new remaining time restarts the count; a later page of the same time keeps what was counted', () => {
    vi.useFakeTimers()
    // 90061 seconds are 86400 + 3600 + 60 + 1, so one tick leaves exactly 1 day, 1 hour and 1
    // minute.
    const first = block(90061)
    const { rerender } = render(<GroupGood info={first} />)
    act(() => void vi.advanceTimersByTime(1000))
    expect(timer()).toBe('1天01:01:00')
    const more = formatGood([{ item_id: 2, item_name: '维C' }])
    // The goods array is new but time is unchanged, so the list is replaced without touching the
    // clock.
    rerender(<GroupGood info={{ ...first, good: [...first.good, ...more] }} />)
    expect(timer()).toBe('1天01:01:00')
    expect(screen.getByText('维C')).toBeInTheDocument()
    rerender(<GroupGood info={block(60)} />)
    expect(timer()).toBe('0天00:01:00')
    act(() => void vi.advanceTimersByTime(1000))
    expect(timer()).toBe('0天00:00:59')
  })

  it('stops counting when removed', () => {
    vi.useFakeTimers()
    const onRefesh = vi.fn()
    const { unmount } = render(<GroupGood info={block(1)} onRefesh={onRefesh} />)
    unmount()
    act(() => void vi.advanceTimersByTime(3000))
    expect(onRefesh).not.toHaveBeenCalled()
    // Checks that the pending tick itself was cancelled, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
