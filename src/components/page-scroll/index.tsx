import React from 'react'
import { PageScrollContext } from '@/framework'

export interface PageScrollProps {
  /** Every scroll event of the page (its `currentTarget` is the page's scroll container). */
  onScroll?: (event: Event) => void
  /** The page has been scrolled to within `lowerThreshold` of its end. */
  onReachBottom?: () => void
  /** Distance from the end, in CSS px, that counts as the end (50 when not given). */
  lowerThreshold?: number
  /** Moves the page to this position whenever the value changes. */
  scrollTop?: number
}

export const DEFAULT_LOWER_THRESHOLD = 50

/** Whether a scroll container shows its last `threshold` px. */
export function nearEnd(el: HTMLElement, threshold = DEFAULT_LOWER_THRESHOLD): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
}

/**
 * Binds a page to the scroll container the router gives it, so the router keeps the page's position while it
 * is covered: scroll events, the reach of the end, and a position set by the page. It draws nothing.
 */
export default class PageScroll extends React.Component<PageScrollProps> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  private el: HTMLElement | null = null

  componentDidMount(): void {
    this.attach()
  }

  componentDidUpdate(prev: PageScrollProps): void {
    this.attach()
    const { scrollTop } = this.props
    if (this.el && scrollTop !== undefined && scrollTop !== prev.scrollTop) this.el.scrollTop = scrollTop
  }

  componentWillUnmount(): void {
    this.el?.removeEventListener('scroll', this.handleScroll)
    this.el = null
  }

  private attach(): void {
    const el = this.context
    if (el === this.el) return
    this.el?.removeEventListener('scroll', this.handleScroll)
    this.el = el
    el?.addEventListener('scroll', this.handleScroll, { passive: true })
  }

  private handleScroll = (event: Event): void => {
    const { onScroll, onReachBottom, lowerThreshold } = this.props
    onScroll?.(event)
    const el = event.currentTarget as HTMLElement | null
    if (onReachBottom && el && nearEnd(el, lowerThreshold)) onReachBottom()
  }

  render() {
    return null
  }
}
