/*
 * Plays touch gestures on the content of a pull-to-refresh and checks the head's height, its text
 * and the number of refreshes. The fake clock moves only when a test advances it, so the stages
 * after an answer can be looked at one by one. A promise settled by hand stands for the page's
 * refresh where its outcome matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PullRefresh, {
  COLLAPSE_DURATION,
  COMPLETE_DELAY,
  HEAD_HEIGHT,
  PULL_TEXTS,
  pulledHeight,
} from './index'

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The default refresh never settles, which keeps the head in its refreshing stage. The outer
 * `scroller` gives the tests an ancestor they can scroll.
 */
function renderPull(onRefresh = vi.fn(() => new Promise<void>(() => undefined))) {
  const utils = render(
    <div className="scroller">
      <PullRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullRefresh>
    </div>,
  )
  const head = utils.container.querySelector<HTMLElement>('.pull-refresh__head')!
  const content = screen.getByText('content')
  return { ...utils, head, content, onRefresh }
}

/** A finger on `el` moved `dy` px down in steps; released unless `hold`. */
function pull(el: HTMLElement, dy: number, hold = false) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
  fireEvent.touchStart(el, at(100))
  // The first step decides whether the touch is a pull, so it must pass the 5 px slop: a tenth of
  // 80 is 8 px.
  for (const k of [0.1, 0.5, 1]) fireEvent.touchMove(el, at(100 + dy * k))
  if (!hold) fireEvent.touchEnd(el, { touches: [] })
}

const tick = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

// The finger travel that gives a head just past the threshold, and one that stays under it.
const PAST = 250
/**
 * By `pulledHeight`, 80 gives 8000 / 240, about 33 px, and 250 gives 25000 / 325, about 77 px; the
 * threshold is 60.
 */
const SHORT = 80

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PullRefresh', () => {
  it('follows the finger with resistance and says what a release will do', () => {
    const p = renderPull()
    expect(pulledHeight(SHORT)).toBeLessThan(60)
    expect(pulledHeight(PAST)).toBeGreaterThan(60)
    pull(p.content, SHORT, true)
    expect(p.head.style.height).toBe(`${pulledHeight(SHORT)}px`)
    expect(p.head.style.height).not.toBe(`${SHORT}px`)
    screen.getByText(PULL_TEXTS.pulling)
    // Continues the held touch, so the distance still counts from its start at y = 100.
    fireEvent.touchMove(p.content, { touches: [{ clientX: 100, clientY: 100 + PAST }] })
    screen.getByText(PULL_TEXTS.canRelease)
  })

  it.each([
    ['under the threshold', SHORT, 0],
    ['past the threshold', PAST, 1],
  ])('a release %s refreshes (%#)', (_name, dy, times) => {
    const p = renderPull()
    pull(p.content, dy)
    expect(p.onRefresh).toHaveBeenCalledTimes(times)
    expect(p.head.style.height).toBe(times ? `${HEAD_HEIGHT}px` : '0px')
  })

  it('does not pull while the page is scrolled down, nor on an upward drag', () => {
    const p = renderPull()
    pull(p.content, -PAST)
    const scroller = p.container.querySelector<HTMLElement>('.scroller')!
    // The scrolled element lies outside the component: the check climbs through all parents of the
    // touched element.
    scroller.scrollTop = 30
    pull(p.content, PAST)
    expect(p.onRefresh).not.toHaveBeenCalled()
    expect(p.head.style.height).toBe('0px')
  })

  it('refreshes once while it is refreshing, and the head stays until the answer, says so, then goes', async () => {
    const answer = deferred()
    const p = renderPull(vi.fn(() => answer.promise))
    pull(p.content, PAST)
    screen.getByText(PULL_TEXTS.refreshing)
    // Dropped at touch start because the status is `refreshing`; the 5000 ms that follow show that
    // no timeout ends the wait.
    pull(p.content, PAST)
    await tick(5000)
    expect(p.onRefresh).toHaveBeenCalledTimes(1)
    expect(p.head.style.height).toBe(`${HEAD_HEIGHT}px`)
    await act(async () => answer.resolve())
    screen.getByText(PULL_TEXTS.complete)
    // still shown while it says it is done: a pull now does nothing either
    pull(p.content, PAST)
    // The height drops when the collapse starts, but the text and the readiness for a new pull
    // return only after `COLLAPSE_DURATION` more.
    await tick(COMPLETE_DELAY)
    expect(p.head.style.height).toBe('0px')
    await tick(COLLAPSE_DURATION)
    screen.getByText(PULL_TEXTS.pulling)
    expect(p.onRefresh).toHaveBeenCalledTimes(1)
    // and the next pull is one again
    await act(async () => pull(p.content, PAST))
    expect(p.onRefresh).toHaveBeenCalledTimes(2)
  })

  it('goes at once when the refresh fails, and can be pulled again', async () => {
    const answer = deferred()
    const p = renderPull(vi.fn(() => answer.promise))
    pull(p.content, PAST)
    await act(async () => answer.reject(new Error('服务繁忙')))
    expect(p.head.style.height).toBe('0px')
    expect(screen.queryByText(PULL_TEXTS.complete)).toBeNull()
    // A failure skips the success text and its delay, yet the status stays `refreshing` until the
    // collapse ends, so a pull before that would be ignored.
    await tick(COLLAPSE_DURATION)
    pull(p.content, PAST)
    expect(p.onRefresh).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind once unmounted', async () => {
    const answer = deferred()
    const p = renderPull(vi.fn(() => answer.promise))
    pull(p.content, PAST)
    // Resolving first starts the `COMPLETE_DELAY` timer, so the unmount has a pending timer to
    // clear.
    await act(async () => answer.resolve())
    p.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
