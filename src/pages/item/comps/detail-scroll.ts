import React from 'react'
import { measureSections, tabIndexAt, tabOpacityAt, tabTarget, type TabMeasures } from './detail'

/** The guess-you-like list asks for its next page this close to the lower end of the scroll view. */
const LOWER_THRESHOLD = 50

/**
 * The goods page's scroll view and the sections the tabs follow: where each section starts, which tab a
 * scroll position lights, and the scroll position a hidden view loses and gets back when shown again.
 */
export class SectionScroll {
  view: HTMLDivElement | null = null
  readonly root = React.createRef<HTMLDivElement>()
  readonly tab = React.createRef<HTMLDivElement>()
  readonly evaluations = React.createRef<HTMLDivElement>()
  readonly intro = React.createRef<HTMLDivElement>()
  /** The scroll position last seen. */
  private lastTop = 0

  setView = (el: HTMLDivElement | null): void => {
    this.view = el
  }

  /** The sections' measures now, or null before the view is drawn. */
  measure(): TabMeasures | null {
    const scroll = this.view
    const root = this.root.current
    if (!scroll || !root) return null
    return measureSections({
      root,
      scroll,
      tab: this.tab.current,
      evaluations: this.evaluations.current,
      intro: this.intro.current,
    })
  }

  restore(): void {
    const el = this.view
    if (el && el.scrollTop !== this.lastTop) el.scrollTop = this.lastTop
  }

  /**
   * Takes a scroll of the view: the tab it lights (measured anew by `measure`), the tabs' opacity, and
   * whether the lower end is near.
   */
  follow(el: HTMLDivElement, current: number, measure: () => TabMeasures) {
    const a = el.scrollTop
    this.lastTop = a
    const m = measure()
    return {
      tabCurrentIndex: tabIndexAt(a, m, current),
      tabOpacity: tabOpacityAt(a),
      nearEnd: el.scrollHeight - el.clientHeight - a <= LOWER_THRESHOLD,
    }
  }

  /** Scrolls to the section of tab `index` (3: the top). */
  scrollTo(index: number, m: TabMeasures): void {
    const el = this.view
    const top = Math.max(0, tabTarget(index, m))
    if (!el) return
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
    else el.scrollTop = top
  }
}
