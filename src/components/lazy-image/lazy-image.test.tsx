/*
 * Replaces the browser's IntersectionObserver with a fake whose callback the tests call by hand,
 * since no layout exists to trigger it. Every fake adds itself to `observers`, which lets a test
 * send entries to the component and see whether it observed at all. The stub must be in place
 * before rendering, because the component looks for the global in its constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render } from '@testing-library/react'
import LazyImage from '.'

type Callback = (entries: { isIntersecting: boolean }[]) => void

let observers: { cb: Callback; disconnect: ReturnType<typeof vi.fn> }[] = []

function fakeObserver() {
  // Starts a fresh list, so index 0 is the observer of the current test.
  observers = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      cb: Callback
      disconnect = vi.fn()
      constructor(cb: Callback) {
        this.cb = cb
        observers.push(this)
      }
      /**
       * Does nothing on purpose: an intersection is reported only when a test calls `cb`.
       */
      observe() {}
    },
  )
}

afterEach(() => vi.unstubAllGlobals())

describe('LazyImage', () => {
  it('fetches the picture only once it comes into view', () => {
    fakeObserver()
    const { container } = render(
      <LazyImage src="https://img.example/a.jpg" mode="widthFix" width="750" img-class="pic" />,
    )
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('.lazy-image')).toHaveClass('lazy-image__widthFix')
    // An entry that does not intersect must leave the placeholder in place.
    act(() => observers[0].cb([{ isIntersecting: false }]))
    expect(container.querySelector('img')).toBeNull()
    act(() => observers[0].cb([{ isIntersecting: true }]))
    expect(container.querySelector('img.pic')).toHaveAttribute('src', 'https://img.example/a.jpg')
    // Once in view the picture stays, so watching on would serve no purpose.
    expect(observers[0].disconnect).toHaveBeenCalled()
  })

  it('with lazyLoad false loads at once', () => {
    fakeObserver()
    const { container } = render(<LazyImage src="b.jpg" lazyLoad={false} />)
    expect(container.querySelector('img')).toHaveAttribute('src', 'b.jpg')
    // The fake is installed here too, so the immediate picture comes from the prop and not from a
    // missing observer.
    expect(observers).toHaveLength(0)
  })
})
