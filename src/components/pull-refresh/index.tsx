import React, { useEffect, useRef, useState } from 'react'
import './index.scss'

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

export const PULL_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
}

/** Height in CSS px of the head while refreshing. */
export const HEAD_HEIGHT = 40
/** A pull whose head is taller than this, in CSS px, refreshes on release. */
export const THRESHOLD = 60
/** How long "刷新成功" stays before the head goes. */
export const COMPLETE_DELAY = 500
/** Length of the head's collapse, in ms; the CSS transition has the same. */
export const COLLAPSE_DURATION = 300
/** Movement in px before a touch counts as a pull or as something else. */
const SLOP = 5

/** The head's height for a finger `dy` px down: it follows less and less the further it goes. */
export function pulledHeight(dy: number): number {
  if (dy <= 0) return 0
  const range = HEAD_HEIGHT * 5
  return (dy * range * 0.5) / (range + 0.5 * dy)
}

/** Whether nothing around `el` is scrolled down, so a pull can only mean a refresh. */
function atTop(el: EventTarget | null): boolean {
  for (let node = el instanceof Element ? el : null; node; node = node.parentElement)
    if (node.scrollTop > 0) return false
  return window.scrollY <= 0
}

export interface PullRefreshProps {
  /** Called once per pull past the threshold; the head stays until what it returns settles. */
  onRefresh: () => unknown
  children?: React.ReactNode
}

interface Touch {
  x: number
  y: number
  /** null until the touch has moved enough to tell. */
  pulling: boolean | null
}

/** A pull-down refresh over the page's content, for a page scrolled to its top. */
export default function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const rootRef = useRef<HTMLDivElement>(null)
  const headRef = useRef<HTMLDivElement>(null)
  const live = useRef({ status, onRefresh })
  useEffect(() => {
    live.current.onRefresh = onRefresh
  }, [onRefresh])

  useEffect(() => {
    const root = rootRef.current
    const head = headRef.current
    if (!root || !head) return
    let touch: Touch | null = null
    let gone = false
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t)
          resolve()
        }, ms)
        timers.add(t)
      })
    const show = (next: PullStatus) => {
      live.current.status = next
      setStatus(next)
    }
    const size = (height: number, animate: boolean) => {
      head.style.transition = animate ? '' : 'none'
      head.style.height = `${height}px`
    }
    const collapse = async () => {
      size(0, true)
      await later(COLLAPSE_DURATION)
      if (!gone) show('pulling')
    }
    const refresh = async () => {
      // Set before anything else runs: a second pull now finds the head busy.
      show('refreshing')
      size(HEAD_HEIGHT, true)
      try {
        await live.current.onRefresh()
        if (gone) return
        show('complete')
        await later(COMPLETE_DELAY)
      } catch {
        // The page says itself what failed; the head only goes.
      }
      if (!gone) await collapse()
    }

    const onStart = (e: TouchEvent) => {
      const s = live.current.status
      touch = null
      if (s === 'refreshing' || s === 'complete' || e.touches.length !== 1) return
      touch = { x: e.touches[0].clientX, y: e.touches[0].clientY, pulling: null }
    }
    const onMove = (e: TouchEvent) => {
      if (!touch || touch.pulling === false || e.touches.length !== 1) return
      const dx = e.touches[0].clientX - touch.x
      const dy = e.touches[0].clientY - touch.y
      if (touch.pulling === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return
        touch.pulling = dy > Math.abs(dx) && atTop(e.target)
        if (!touch.pulling) return
      }
      // The page stays put (and the browser's own pull does not start) while the head follows the finger.
      if (e.cancelable) e.preventDefault()
      const height = pulledHeight(dy)
      size(height, false)
      const next = height > THRESHOLD ? 'canRelease' : 'pulling'
      if (next !== live.current.status) show(next)
    }
    const onEnd = () => {
      const pulled = touch?.pulling
      touch = null
      if (!pulled) return
      if (live.current.status === 'canRelease') void refresh()
      else size(0, true)
    }

    root.addEventListener('touchstart', onStart, { passive: true })
    root.addEventListener('touchmove', onMove, { passive: false })
    root.addEventListener('touchend', onEnd)
    root.addEventListener('touchcancel', onEnd)
    return () => {
      gone = true
      timers.forEach(clearTimeout)
      root.removeEventListener('touchstart', onStart)
      root.removeEventListener('touchmove', onMove)
      root.removeEventListener('touchend', onEnd)
      root.removeEventListener('touchcancel', onEnd)
    }
  }, [])

  return (
    <div className="pull-refresh" ref={rootRef}>
      <div className="pull-refresh__head" ref={headRef} style={{ height: 0 }}>
        <div className="pull-refresh__text" style={{ height: HEAD_HEIGHT }}>
          {PULL_TEXTS[status]}
        </div>
      </div>
      <div className="pull-refresh__content">{children}</div>
    </div>
  )
}
