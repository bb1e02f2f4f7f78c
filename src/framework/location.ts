/**
 * The one place that touches `window.location` and `window.history`, so tests can watch what the app does
 * to the address.
 */
export const browserLocation = {
  hash(): string {
    return window.location.hash
  },
  search(): string {
    return window.location.search
  },
  origin(): string {
    return window.location.origin
  },
  href(): string {
    return window.location.href
  },
  /** Leave the app for another address. */
  assign(url: string): void {
    window.location.assign(url)
  },
  /** Load an address as a whole new document. */
  replace(url: string): void {
    window.location.replace(url)
  },
  reload(): void {
    window.location.reload()
  },
  pushState(state: unknown, url: string): void {
    window.history.pushState(state, '', url)
  },
  replaceState(state: unknown, url: string): void {
    window.history.replaceState(state, '', url)
  },
  go(delta: number): void {
    window.history.go(delta)
  },
  historyState(): unknown {
    return window.history.state
  },
}
