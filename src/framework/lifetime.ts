/**
 * Page lifetimes. Every page of the stack owns one: it is "covered" while another page shows above it and
 * "ended" once the page has left the stack. Requests and dialogs started by a page carry its lifetime, so
 * their outcome reaches the page only while it shows: an ended page hears nothing any more, a covered page
 * hears its answers when it shows again.
 */

/** How long the clients wait for an answer; a loading mask never outlasts it. */
export const REQUEST_TIMEOUT = 60_000

export class Lifetime {
  private controller = new AbortController()
  private waiting: (() => void)[] = []
  private covered = false

  constructor(readonly key: number) {}

  /** Aborted when the page leaves the stack; the clients hand it to their transport. */
  get signal(): AbortSignal {
    return this.controller.signal
  }

  get ended(): boolean {
    return this.controller.signal.aborted
  }

  /** The page is on the stack and on top. */
  get showing(): boolean {
    return !this.ended && !this.covered
  }

  /** Runs `fn` now when the page shows, else once it shows again; never once it has ended. */
  whenShowing(fn: () => void): void {
    if (this.ended) return
    if (this.covered) this.waiting.push(fn)
    else runIn(this, fn)
  }

  /** @internal the router's: the page is covered (true) or on top again (false). */
  setCovered(covered: boolean): void {
    if (this.ended || this.covered === covered) return
    this.covered = covered
    if (covered) return
    const due = this.waiting
    this.waiting = []
    // A delivery may cover the page again (a navigation): what comes after it waits for the next show.
    for (let i = 0; i < due.length; i++) {
      if (this.covered) {
        this.waiting.unshift(...due.slice(i))
        return
      }
      runIn(this, due[i])
    }
  }

  /** @internal the router's: the page has left the stack. */
  end(): void {
    if (this.ended) return
    this.waiting = []
    this.controller.abort()
  }
}

/** Work that belongs to no page (start-up, the session's own renewal). */
export const DETACHED = 'detached' as const
type Owner = Lifetime | typeof DETACHED

let running: Owner | null = null
let topSource: () => Lifetime | null = () => null

/** @internal the router tells which lifetime is on top. */
export function setTopLifetimeSource(fn: () => Lifetime | null): void {
  topSource = fn
}

/** Runs `fn` as work of `owner` (a page's lifetime, or DETACHED for work of no page). */
export function runIn<T>(owner: Owner | null, fn: () => T): T {
  const before = running
  running = owner
  try {
    return fn()
  } finally {
    running = before
  }
}

/**
 * The lifetime whose work is running: the page whose hook, answer or dialog is being handled, else the page
 * on top (taps reach only the top page); null for work of no page.
 */
export function currentLifetime(): Lifetime | null {
  if (running === DETACHED) return null
  return running ?? topSource()
}

/** The work that runs may act on the screen: it belongs to no page or to the page that shows. */
export function mayActOnScreen(owner: Lifetime | null = currentLifetime()): boolean {
  return !owner || owner.showing
}

/** `promise`, settled for `owner` only while it shows (later when covered, never once ended). */
export function bindToLifetime<T>(
  promise: Promise<T>,
  owner: Lifetime | null = currentLifetime(),
): Promise<T> {
  if (!owner) return promise
  return new Promise<T>((resolve, reject) => {
    promise.then(
      (v) => owner.whenShowing(() => resolve(v)),
      (e: unknown) => owner.whenShowing(() => reject(e)),
    )
  })
}

/** Calls `fn` for `owner` only while it shows: a callback form of `bindToLifetime`. */
export function deliverTo(owner: Lifetime | null, fn: () => void): void {
  if (!owner) fn()
  else owner.whenShowing(fn)
}
