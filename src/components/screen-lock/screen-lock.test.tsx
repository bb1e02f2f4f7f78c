/*
 * Exercises the body lock and the touch-drag block in a real document. Drags are simulated by
 * dispatching a `touchmove` and reading whether a listener cancelled it, so the tests observe the
 * effect and not the listener bookkeeping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import React from 'react'
import { render } from '@testing-library/react'
import { lockScreen, toggleTouchMove } from '.'

function drag(el: Element): boolean {
  // The event has to be cancelable, since the blocker skips events that are not and
  // `defaultPrevented` would stay false.
  const e = new Event('touchmove', { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e.defaultPrevented
}

class Panel extends React.Component {
  render() {
    return <div className="panel" />
  }
}

// The body is shared by the tests, so the class is removed even when an assertion fails before the
// unlock.
afterEach(() => document.body.classList.remove('lock-screen'))

describe('screen lock', () => {
  it('lockScreen locks by default and unlocks with false', () => {
    lockScreen()
    expect(document.body).toHaveClass('lock-screen')
    lockScreen(false)
    expect(document.body).not.toHaveClass('lock-screen')
  })

  it('toggleTouchMove without a target does nothing', () => {
    expect(() => toggleTouchMove(null)).not.toThrow()
    expect(() => toggleTouchMove(undefined, true)).not.toThrow()
  })

  it.each([
    ['an element', (el: Element) => el],
    ['a ref', (el: Element) => ({ current: el })],
  ])('blocks and unblocks drags that start on %s', (_n, as) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    toggleTouchMove(as(el))
    // Blocking twice is deliberate: the repeat must not add a second block, so the single removal
    // below is enough to free the element.
    toggleTouchMove(as(el))
    expect(drag(el)).toBe(true)
    // In the ref case each `as(el)` builds a new ref object, so the removal works only because
    // blocks are kept per element and not per ref.
    toggleTouchMove(as(el), true)
    expect(drag(el)).toBe(false)
    el.remove()
  })

  it("a component's own page element is used", () => {
    const ref = React.createRef<Panel>()
    const { container } = render(<Panel ref={ref} />)
    // `ref.current` is the `Panel` instance, which has to be resolved to the div it renders before
    // a listener can be attached.
    toggleTouchMove(ref.current)
    expect(drag(container.querySelector('.panel')!)).toBe(true)
    toggleTouchMove(ref.current, true)
    expect(drag(container.querySelector('.panel')!)).toBe(false)
  })
})
