import React from 'react'

/** The page's scroll container, found from the page root, and where the feed section starts in it. */
export class HomeScroll {
  el: HTMLElement | null = null
  readonly root = React.createRef<HTMLDivElement>()
  readonly feed = React.createRef<HTMLElement>()

  constructor(private readonly onScroll: () => void) {}

  /** Listens to the container (the router's, else the page's own), once it is known or when it changed. */
  attach(context: HTMLElement | null | undefined): void {
    const el =
      context ??
      this.root.current?.closest<HTMLElement>('.fw-page') ??
      this.root.current?.parentElement ??
      null
    if (!el || el === this.el) return
    this.el?.removeEventListener('scroll', this.onScroll)
    this.el = el
    el.addEventListener('scroll', this.onScroll, { passive: true })
  }

  detach(): void {
    this.el?.removeEventListener('scroll', this.onScroll)
    this.el = null
  }

  /** The feed section's top within the page content. */
  feedTop(): number {
    const el = this.el
    const feed = this.feed.current
    if (!el || !feed) return 0
    return Math.round(feed.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop)
  }

  scrollTo(top: number): void {
    if (this.el) this.el.scrollTop = top
  }
}
