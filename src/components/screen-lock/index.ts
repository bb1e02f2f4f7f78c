import type React from 'react'
import { findDOMNode } from 'react-dom'
import './index.scss'

export const LOCK_SCREEN_CLASS = 'lock-screen'

/** Freezes the page body while a full-screen panel is open; `lockScreen(false)` lets it move again. */
export function lockScreen(lock = true): void {
  document.body.classList.toggle(LOCK_SCREEN_CLASS, lock)
}

export type TouchTarget = Element | React.Component | React.RefObject<Element | null> | null | undefined

const blockers = new WeakMap<Element, (e: TouchEvent) => void>()

function elementOf(target: TouchTarget): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  if ('current' in target) return target.current ?? null
  try {
    // A class component: the page element it renders.
    const node = findDOMNode(target as React.Component)
    return node instanceof Element ? node : null
  } catch {
    return null
  }
}

const cancelMove = (e: TouchEvent) => {
  if (e.cancelable) e.preventDefault()
}

/** Stops touch drags that start on `target` from scrolling the page; `remove` true lifts the block. */
export function toggleTouchMove(target: TouchTarget, remove = false): void {
  const el = elementOf(target)
  if (!el) return
  const current = blockers.get(el)
  if (remove) {
    if (current) el.removeEventListener('touchmove', current as EventListener)
    blockers.delete(el)
    return
  }
  if (current) return
  // Not passive, or the browser ignores the cancel.
  el.addEventListener('touchmove', cancelMove as EventListener, { passive: false })
  blockers.set(el, cancelMove)
}
