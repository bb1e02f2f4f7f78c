import { mayActOnScreen } from './lifetime'
import { browserLocation } from './location'
import { pageStack, type PageInstance, type StackEntry } from './router'

export interface NavOptions {
  url: string
}

const EXTERNAL = /^https?:\/\//i

// Only the page that shows (or work of no page) moves the stack: a covered or gone page's late answer must not
// navigate away from the page the user is on.

// Clicks that come in one task (before React draws the page that a push opens) all reach the page beneath: the
// first opens the page, the rest are the same tap. Cleared once that code has run.
let pushed: string | null = null

/**
 * Push a page (a new instance even when the route is already open); http(s) addresses leave the app. A burst
 * of clicks within one task opens its address once.
 */
export function navigateTo({ url }: NavOptions): Promise<void> {
  if (!mayActOnScreen() || pushed === url) return Promise.resolve()
  if (pushed === null) queueMicrotask(() => (pushed = null))
  pushed = url
  if (EXTERNAL.test(url)) {
    browserLocation.assign(url)
    return Promise.resolve()
  }
  pageStack.push(url)
  return Promise.resolve()
}

/** Replace the page that shows. */
export function redirectTo({ url }: NavOptions): Promise<void> {
  if (!mayActOnScreen()) return Promise.resolve()
  return replaceTop(url)
}

function replaceTop(url: string): Promise<void> {
  if (EXTERNAL.test(url)) {
    browserLocation.replace(url)
    return Promise.resolve()
  }
  pageStack.replace(url)
  return Promise.resolve()
}

/** Pop `delta` pages (default 1); the first page is never popped. */
export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  if (!mayActOnScreen()) return Promise.resolve()
  pageStack.back(opts.delta ?? 1)
  return Promise.resolve()
}

/** Back to the first entry, then replace it 50 ms later. */
export function reLaunch({ url }: NavOptions): Promise<void> {
  if (!mayActOnScreen()) return Promise.resolve()
  const depth = pageStack.entries.length - 1
  if (depth > 0) pageStack.back(depth)
  return new Promise((resolve) => {
    setTimeout(() => {
      replaceTop(url).then(resolve, resolve)
    }, 50)
  })
}

export interface CurrentPage {
  route: string
  path: string
  options: Record<string, string>
  $component: PageInstance | null
}

function toPage(e: StackEntry): CurrentPage {
  return {
    route: e.path,
    path: e.path + (e.query ? '?' + e.query : ''),
    options: e.params,
    $component: e.instance,
  }
}

/** The stack, first page first. */
export function getCurrentPages(): CurrentPage[] {
  return pageStack.entries.map(toPage)
}

/** The full in-app address of the page that shows ("/path?query"). */
export function currentPageUrl(): string {
  const top = pageStack.top
  return top ? top.path + (top.query ? '?' + top.query : '') : '/'
}
