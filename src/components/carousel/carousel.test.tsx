import React from 'react'
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Carousel, { SLIDE_DURATION, type CarouselProps, type CarouselRef } from './index'

const WIDTH = 375

function renderCarousel(props: CarouselProps & { slides?: number } = {}) {
  const { slides = 3, ...rest } = props
  const onIndexChange = vi.fn()
  const onTap = vi.fn()
  const ref = React.createRef<CarouselRef>()
  const utils = render(
    <Carousel ref={ref} onIndexChange={onIndexChange} {...rest}>
      {Array.from({ length: slides }, (_, i) => (
        <button key={i} type="button" onClick={() => onTap(i)}>
          {`slide ${i}`}
        </button>
      ))}
    </Carousel>,
  )
  const root = utils.container.querySelector<HTMLElement>('.carousel')!
  Object.defineProperty(root, 'clientWidth', { value: WIDTH })
  const track = root.querySelector<HTMLElement>('.carousel__track')!
  const activeDot = () =>
    [...root.querySelectorAll('.carousel__dot')].findIndex((d) => d.classList.contains('is-active'))
  return { ...utils, root, track, ref, onIndexChange, onTap, activeDot }
}

function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/** A pointer drag on `el` of `dx`, `dy` px over `ms` milliseconds, in a few steps. */
function drag(el: HTMLElement, dx: number, dy = 0, ms = 100) {
  const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 }
  fireEvent.pointerDown(el, at)
  for (const k of [0.25, 0.5, 1]) {
    tick(ms / 3)
    fireEvent.pointerMove(el, { ...at, clientX: 200 + dx * k, clientY: 100 + dy * k })
  }
  fireEvent.pointerUp(el, { ...at, clientX: 200 + dx, clientY: 100 + dy })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Carousel', () => {
  it('autoplays every interval, wraps from the last to the first and stands on the real first after it', () => {
    const c = renderCarousel({ loop: true, autoplay: true, autoplayInterval: 1000 })
    expect(c.activeDot()).toBe(0)
    tick(999)
    expect(c.onIndexChange).not.toHaveBeenCalled()
    tick(1)
    tick(1000)
    expect(c.activeDot()).toBe(2)
    tick(1000)
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0])
    expect(c.activeDot()).toBe(0)
    // moved onto the copy of the first slide, then without animation onto the first itself
    expect(c.track.style.transform).toBe('translate3d(-400%, 0, 0)')
    tick(SLIDE_DURATION)
    expect(c.track.style.transform).toBe('translate3d(-100%, 0, 0)')
    expect(c.track.style.transition).toBe('none')
  })

  it.each([
    ['a swipe to the left shows the next', { loop: true }, -150, 0, 100, [1]],
    ['a swipe to the right from the first shows the last when looping', { loop: true }, 150, 0, 100, [2]],
    ['a swipe to the right from the first stays without loop', {}, 150, 0, 100, []],
    ['a short flick is enough', { loop: true }, -30, 0, 50, [1]],
    ['a short slow drag is not', { loop: true }, -30, 0, 600, []],
    ['a vertical drag is left to the page', { loop: true }, -40, 120, 100, []],
  ])('%s', (_name, props: CarouselProps, dx, dy, ms, reported) => {
    const c = renderCarousel(props)
    drag(c.root, dx, dy, ms)
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual(reported)
    expect(c.activeDot()).toBe(reported[0] ?? 0)
  })

  it('a tap reaches the slide; a drag ending on it does not', () => {
    const c = renderCarousel({ loop: true })
    const slide = c.getAllByText('slide 0').find((el) => !el.closest('[aria-hidden]'))!
    fireEvent.pointerDown(slide, { pointerId: 1, clientX: 200, clientY: 100 })
    fireEvent.pointerUp(slide, { pointerId: 1, clientX: 201, clientY: 100 })
    fireEvent.click(slide)
    expect(c.onTap).toHaveBeenCalledTimes(1)
    drag(slide, -150)
    fireEvent.click(slide)
    expect(c.onTap).toHaveBeenCalledTimes(1)
    // and the next tap is one again
    fireEvent.pointerDown(slide, { pointerId: 2, clientX: 200, clientY: 100 })
    fireEvent.pointerUp(slide, { pointerId: 2, clientX: 200, clientY: 100 })
    fireEvent.click(slide)
    expect(c.onTap).toHaveBeenCalledTimes(2)
  })

  it('autoplay waits while a finger is down and starts its interval again after', () => {
    const c = renderCarousel({ loop: true, autoplay: true, autoplayInterval: 1000 })
    tick(800)
    fireEvent.pointerDown(c.root, { pointerId: 1, clientX: 200, clientY: 100 })
    tick(5000)
    expect(c.onIndexChange).not.toHaveBeenCalled()
    fireEvent.pointerUp(c.root, { pointerId: 1, clientX: 200, clientY: 100 })
    tick(999)
    expect(c.onIndexChange).not.toHaveBeenCalled()
    tick(1)
    expect(c.onIndexChange).toHaveBeenCalledWith(1)
  })

  it('a single slide neither loops, autoplays nor shows dots, and a drag does not move it', () => {
    const c = renderCarousel({ slides: 1, loop: true, autoplay: true, autoplayInterval: 1000 })
    expect(c.root.querySelectorAll('.carousel__slide')).toHaveLength(1)
    expect(c.root.querySelector('.carousel__dots')).toBeNull()
    tick(5000)
    drag(c.root, -150)
    expect(c.onIndexChange).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.track.style.transform).toBe('translate3d(0%, 0, 0)')
  })

  it('leaves no timer behind once unmounted, even in the middle of a wrap', () => {
    const c = renderCarousel({ loop: true, autoplay: true, autoplayInterval: 1000, defaultIndex: 2 })
    tick(1000)
    expect(c.onIndexChange).toHaveBeenCalledWith(0)
    c.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('swipeTo shows the slide asked for and reports it; the dots can be left out', () => {
    const c = renderCarousel({ loop: true, indicator: false })
    expect(c.root.querySelector('.carousel__dots')).toBeNull()
    act(() => {
      c.ref.current!.swipeTo(2)
      c.ref.current!.swipeNext()
    })
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([2, 0])
  })
})
