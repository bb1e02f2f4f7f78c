import type { ComponentClass } from './with-login'

export interface BackToTopState {
  showBackToTop: boolean
  scrollTop: number
}

/** What `withBackToTop` adds to a page. */
export interface BackToTopMembers {
  handleScroll(event: unknown): void
  scrollBackToTop(): void
}

/** The button shows once the list has been scrolled further than this (CSS px, about a screen). */
export const BACK_TO_TOP_THRESHOLD = 600

interface ScrollEventLike {
  detail?: { scrollTop?: number }
  currentTarget?: EventTarget | null
  target?: EventTarget | null
}

function scrollerOf(event: ScrollEventLike): HTMLElement | null {
  const el = event.currentTarget ?? event.target
  return el && typeof (el as HTMLElement).scrollTop === 'number' ? (el as HTMLElement) : null
}

function positionOf(event: ScrollEventLike, el: HTMLElement | null): number {
  const fromDetail = event.detail?.scrollTop
  if (typeof fromDetail === 'number') return fromDetail
  return el ? el.scrollTop : 0
}

type Instance = {
  state: Partial<BackToTopState> | null
  setState(update: unknown, callback?: () => void): void
}

/**
 * Adds the floating back-to-top button's state: `handleScroll` goes to the page's scroll view, and
 * `scrollBackToTop` to the button (shown while `showBackToTop`).
 */
export function withBackToTop<C extends ComponentClass>(Base: C): C {
  class WithBackToTop extends Base implements BackToTopMembers {
    private $__scroller: HTMLElement | null = null

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args)
      const self = this as unknown as Instance
      self.state = { ...(self.state || {}), showBackToTop: false, scrollTop: 0 }
    }

    handleScroll = (event: unknown): void => {
      const e = (event || {}) as ScrollEventLike
      const el = scrollerOf(e)
      if (el) this.$__scroller = el
      const show = positionOf(e, el) > BACK_TO_TOP_THRESHOLD
      const self = this as unknown as Instance
      if (!!self.state?.showBackToTop !== show) self.setState({ showBackToTop: show })
    }

    scrollBackToTop = (): void => {
      const self = this as unknown as Instance
      const el = this.$__scroller
      // The scroll view follows `scrollTop` only when it changes, and it may well hold 0 already while
      // the view has been scrolled since: move the view itself too.
      if (el) {
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' })
        else el.scrollTop = 0
      }
      if (self.state?.scrollTop === 0 && !el) {
        self.setState({ scrollTop: 1 }, () => self.setState({ scrollTop: 0, showBackToTop: false }))
      } else {
        self.setState({ scrollTop: 0, showBackToTop: false })
      }
    }
  }
  Object.defineProperty(WithBackToTop, 'name', { value: `WithBackToTop(${Base.name})` })
  return WithBackToTop as C
}

export default withBackToTop
