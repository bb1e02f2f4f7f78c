import { act, render } from '@testing-library/react'
import React from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { setUiDriver } from './ui'
import { navigateBack, navigateTo } from './nav'
import { Page } from './page'
import { Router, pageStack, type PageComponent, type PageModule, type RouteEntry } from './router'

/** What the test pages and the recording driver saw. */
export interface Seen {
  toasts: string[]
  loading: string[]
  closed: number
  /** How many take-downs left the toast on screen. */
  keptToast: number
  answerModal: (confirm: boolean) => void
}

/** A driver that records toasts, masks and take-downs (into `seen`, emptied first); its dialogs wait for `answerModal`. */
export function recordingDriver(seen = {} as Seen): Seen {
  Object.assign(seen, { toasts: [], loading: [], closed: 0, keptToast: 0, answerModal: () => undefined })
  setUiDriver({
    showToast: (o) => void seen.toasts.push(o.title),
    hideToast: () => undefined,
    showLoading: () => void seen.loading.push('show'),
    hideLoading: () => void seen.loading.push('hide'),
    showModal: () => new Promise((r) => (seen.answerModal = (confirm) => r({ confirm, cancel: !confirm }))),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    closeAll: (o) => {
      seen.closed++
      if (o?.keepToast) seen.keptToast++
    },
  })
  return seen
}

/**
 * The set-up of a suite over the page stack: before each test an empty `log` and a fresh recording driver
 * `ui`; after it the stack stops, the driver goes and the real clock is back.
 */
export function lifetimeSuite(): { log: string[]; ui: Seen } {
  const log: string[] = []
  const ui = {} as Seen
  beforeEach(() => {
    log.length = 0
    recordingDriver(ui)
  })
  afterEach(() => {
    pageStack.stop()
    setUiDriver(null)
    vi.useRealTimers()
  })
  return { log, ui }
}

/** A page named `name` (its text and a counter button "name:n"); did-mount runs `onMount`. */
export function pageOf(name: string, onMount?: (page: Page<object, { n: number }>) => void, title?: string) {
  return class extends Page<object, { n: number }> {
    config = title ? { navigationBarTitleText: title } : undefined
    state = { n: 0 }
    componentDidMount() {
      onMount?.(this)
    }
    render() {
      return (
        <div data-testid={name}>
          {name}
          <button type="button" onClick={() => this.setState({ n: this.state.n + 1 })}>
            {`${name}:${this.state.n}`}
          </button>
        </div>
      )
    }
  } as unknown as PageComponent
}

/** A route whose page loads as given, or at once for a page class. */
export function route(
  path: string,
  page: PageComponent | (() => Promise<PageModule>),
  pageless = false,
): RouteEntry {
  const componentLoader =
    'prototype' in page && page.prototype instanceof React.Component
      ? () => Promise.resolve({ default: page as PageComponent })
      : (page as () => Promise<PageModule>)
  return { path, componentLoader, pageless }
}

/** Renders the router opened at "/a". */
export function openStack(routes: RouteEntry[]) {
  window.history.replaceState(null, '', '/#/a')
  return render(<Router routes={routes} firstPagePath="/a" />)
}

export const go = (url: string) => act(() => void navigateTo({ url }))
export const back = () => act(() => void navigateBack())
/** Lets answers, timers and renders of the next few hundred milliseconds happen. */
export const passTime = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)))
