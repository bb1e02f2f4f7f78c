/*
 * Checks the scroll binding against a bare element with a fixed geometry. The element reaches the
 * component through the context, as the router's container would, and the tests drive it by
 * setting `scrollTop` and dispatching scroll events themselves.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PageScrollContext } from '@/framework'
import PageScroll, { nearEnd } from './index'

/** A scroll container of 1,000 px content shown 600 px high. */
function container(scrollTop = 0) {
  // An element that is never laid out measures 0, so own properties hide the built-in getters.
  // `scrollTop` stays writable because both the tests and the component set it.
  const el = document.createElement('div')
  Object.defineProperty(el, 'scrollHeight', { value: 1000 })
  Object.defineProperty(el, 'clientHeight', { value: 600 })
  el.scrollTop = scrollTop
  return el
}

describe('PageScroll', () => {
  // The end counts from scrollTop + 600 >= 1000 - threshold: 350 for 50 px and 300 for 100 px.
  // Each pair tests one pixel short and the exact edge.
  it.each([
    [349, 50, false],
    [350, 50, true],
    [299, 100, false],
    [300, 100, true],
  ])('at %i px with a threshold of %i px the end is reached: %s', (top, threshold, reached) => {
    expect(nearEnd(container(top), threshold)).toBe(reached)
  })

  it("follows the page container's scrolling and moves it to a new scrollTop", () => {
    const el = container()
    // The target is noted during the call because the DOM clears `currentTarget` once dispatch is
    // over.
    const targets: unknown[] = []
    const onScroll = vi.fn((e: Event) => targets.push(e.currentTarget))
    const onReachBottom = vi.fn()
    const ui = (scrollTop: number) => (
      <PageScrollContext.Provider value={el}>
        <PageScroll onScroll={onScroll} onReachBottom={onReachBottom} scrollTop={scrollTop} />
      </PageScrollContext.Provider>
    )
    const view = render(ui(0))
    el.scrollTop = 100
    act(() => void el.dispatchEvent(new Event('scroll')))
    // 360 + 600 = 960 passes the default limit of 950, while the earlier 100 + 600 = 700 does not,
    // hence one reach of the end.
    el.scrollTop = 360
    act(() => void el.dispatchEvent(new Event('scroll')))
    expect(onScroll).toHaveBeenCalledTimes(2)
    expect(targets).toEqual([el, el])
    expect(onReachBottom).toHaveBeenCalledTimes(1)

    // The same `scrollTop` value again must not pull the user back from 360; only a changed one
    // moves the container.
    view.rerender(ui(0))
    expect(el.scrollTop).toBe(360)
    view.rerender(ui(1))
    expect(el.scrollTop).toBe(1)

    view.unmount()
    act(() => void el.dispatchEvent(new Event('scroll')))
    expect(onScroll).toHaveBeenCalledTimes(2)
  })
})
