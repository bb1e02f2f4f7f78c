import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface CarouselRef {
  /** Shows slide `index` (of the real slides). */
  swipeTo: (index: number) => void
  swipeNext: () => void
  swipePrev: () => void
}

export interface CarouselProps {
  /** One slide per child. */
  children?: React.ReactNode
  /** After the last slide comes the first again (and before the first the last). */
  loop?: boolean
  autoplay?: boolean
  /** Milliseconds each slide stays while autoplaying. */
  autoplayInterval?: number
  defaultIndex?: number
  /** The shown slide's index among the real slides, whenever it changes. */
  onIndexChange?: (index: number) => void
  /** Dots under the slides (shown only for more than one slide). */
  indicator?: boolean
  className?: string
  style?: React.CSSProperties
}

/** Length of a slide's move, in ms; the CSS transition of the track has the same. */
export const SLIDE_DURATION = 300
export const DEFAULT_AUTOPLAY_INTERVAL = 3000
/** Movement in px before a drag counts as one, and its axis is chosen. */
const SLOP = 6
/** A release this far along (share of the width) moves a slide… */
const DISTANCE_SHARE = 0.2
/** …and so does a flick: a drag of at least `FLICK_MIN` px faster than this (px per ms). */
const FLICK_SPEED = 0.3
const FLICK_MIN = 10

const mod = (a: number, n: number) => ((a % n) + n) % n

interface Drag {
  id: number
  x: number
  y: number
  t: number
  axis: 'x' | 'y' | null
  dx: number
}

/**
 * Slides in a row moved by a CSS transform: a swipe moves one slide, a vertical drag is left to the page.
 * With `loop`, a copy of the last slide stands before the first and one of the first after the last; a move onto
 * a copy is followed, once it has run, by a jump without animation to the slide it copies.
 */
export const Carousel = forwardRef<CarouselRef, CarouselProps>(function Carousel(props, ref) {
  const slides = React.Children.toArray(props.children)
  const count = slides.length
  const many = count > 1
  const loop = !!props.loop && many
  const autoplay = !!props.autoplay && many
  const interval =
    props.autoplayInterval && props.autoplayInterval > 0 ? props.autoplayInterval : DEFAULT_AUTOPLAY_INTERVAL

  const first = Math.max(0, Math.min(props.defaultIndex ?? 0, count - 1))
  // The track's position in slides, counting the copies when looping.
  const pos = useRef(loop ? first + 1 : first)
  const [index, setIndex] = useState(first)
  const [dragging, setDragging] = useState(false)
  const [initialTransform] = useState(() => `translate3d(${-pos.current * 100}%, 0, 0)`)
  const rootRef = useRef<HTMLDivElement>(null)
  const trackRef = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const reported = useRef(first)
  const live = useRef({ count, loop, onIndexChange: props.onIndexChange })
  live.current = { count, loop, onIndexChange: props.onIndexChange }

  const place = useCallback((offsetPx: number, animate: boolean) => {
    const track = trackRef.current
    if (!track) return
    track.style.transition = animate ? '' : 'none'
    const x = -pos.current * 100
    track.style.transform = offsetPx
      ? `translate3d(calc(${x}% + ${offsetPx}px), 0, 0)`
      : `translate3d(${x}%, 0, 0)`
  }, [])

  /** Ends a move onto a copy at once: the track stands on the slide it copies. */
  const settle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current)
    settleTimer.current = null
    const { count: n, loop: looping } = live.current
    if (!looping) return
    const real = mod(pos.current - 1, n) + 1
    if (real === pos.current) return
    pos.current = real
    place(0, false)
    // Read the layout so the jump is drawn before any animated move that follows it.
    void trackRef.current?.offsetWidth
  }, [place])

  const report = useCallback(() => {
    const { count: n, loop: looping, onIndexChange } = live.current
    const real = looping ? mod(pos.current - 1, n) : pos.current
    setIndex(real)
    if (real !== reported.current) {
      reported.current = real
      onIndexChange?.(real)
    }
  }, [])

  /** Moves the track to `target` (a position counting the copies), animated. */
  const moveTo = useCallback(
    (target: number) => {
      settle()
      const { count: n, loop: looping } = live.current
      pos.current = looping ? Math.max(0, Math.min(target, n + 1)) : Math.max(0, Math.min(target, n - 1))
      place(0, true)
      if (looping && (pos.current === 0 || pos.current === n + 1))
        settleTimer.current = setTimeout(settle, SLIDE_DURATION)
      report()
    },
    [place, report, settle],
  )

  const next = useCallback(() => {
    settle()
    const { count: n, loop: looping } = live.current
    moveTo(!looping && pos.current >= n - 1 ? 0 : pos.current + 1)
  }, [moveTo, settle])
  const prev = useCallback(() => {
    settle()
    moveTo(pos.current - 1)
  }, [moveTo, settle])

  useImperativeHandle(
    ref,
    () => ({
      swipeTo: (i: number) => {
        const { count: n, loop: looping } = live.current
        if (!n) return
        const real = Math.max(0, Math.min(Math.trunc(i), n - 1))
        moveTo(looping ? real + 1 : real)
      },
      swipeNext: next,
      swipePrev: prev,
    }),
    [moveTo, next, prev],
  )

  // Fewer slides than before: stay within them.
  useEffect(() => {
    if (!count) return
    const last = loop ? count : count - 1
    if (pos.current > last) {
      pos.current = last
      place(0, false)
      report()
    }
  }, [count, loop, place, report])

  useEffect(() => {
    if (!autoplay || dragging) return
    const timer = setTimeout(next, interval)
    return () => clearTimeout(timer)
  }, [autoplay, dragging, interval, index, next])

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current)
    },
    [],
  )

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false
    if (!many || (e.pointerType === 'mouse' && e.button !== 0)) return
    settle()
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null, dx: 0 }
    setDragging(true)
  }

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId || d.axis === 'y') return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (!d.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (d.axis === 'y') return
      try {
        rootRef.current?.setPointerCapture?.(e.pointerId)
      } catch {
        // The pointer is gone already; its release ends the drag as well.
      }
    }
    d.dx = dx
    const atEdge = !loop && ((pos.current <= 0 && dx > 0) || (pos.current >= count - 1 && dx < 0))
    place(atEdge ? dx / 3 : dx, false)
  }

  const endDrag = (e: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    setDragging(false)
    if (d.axis !== 'x') return
    swallowClick.current = true
    const width = rootRef.current?.clientWidth || 1
    const speed = Math.abs(d.dx) / Math.max(1, e.timeStamp - d.t)
    const far = Math.abs(d.dx) > width * DISTANCE_SHARE
    const flick = Math.abs(d.dx) >= FLICK_MIN && speed > FLICK_SPEED
    if (cancelled || !(far || flick)) return place(0, true)
    const target = pos.current + (d.dx < 0 ? 1 : -1)
    if (!loop && (target < 0 || target > count - 1)) return place(0, true)
    moveTo(target)
  }

  // A drag ends in a click on what it started on: that click is not a tap.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!swallowClick.current) return
    swallowClick.current = false
    e.stopPropagation()
    e.preventDefault()
  }

  const shown = loop ? [slides[count - 1], ...slides, slides[0]] : slides
  return (
    <div
      ref={rootRef}
      className={cx('carousel', props.className)}
      style={props.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={onClickCapture}
      onDragStart={(e) => e.preventDefault()}
    >
      <div
        ref={trackRef}
        className="carousel__track"
        style={{ transform: initialTransform }}
        onTransitionEnd={(e) => e.target === e.currentTarget && settle()}
      >
        {shown.map((slide, i) => {
          const copy = loop && (i === 0 || i === count + 1)
          return (
            <div
              className="carousel__slide"
              key={copy ? `copy-${i}` : i - (loop ? 1 : 0)}
              aria-hidden={copy || undefined}
            >
              {slide}
            </div>
          )
        })}
      </div>
      {props.indicator !== false && many ? (
        <div className="carousel__dots" aria-hidden="true">
          {slides.map((_, i) => (
            <span key={i} className={cx('carousel__dot', { 'is-active': i === index })} />
          ))}
        </div>
      ) : null}
    </div>
  )
})

export default Carousel
