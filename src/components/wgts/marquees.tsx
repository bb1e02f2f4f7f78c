/*
 * Shows the titles of a widget's records one at a time and opens the shown record's detail page on
 * a press. A timer started on mount advances an index kept in state, while the records themselves
 * are read afresh from the props on every tick and render.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { navigateTo, press } from '@/framework'
import { configOf, isSet, recordsOf, textOf, type WgtInfo } from './types'
import './marquees.scss'

/** One announcement: a recommendation article. */
export interface MarqueesItem {
  id?: string | number
  title?: string
}

export interface WgtMarqueesProps {
  info?: WgtInfo | null
}

interface State {
  /** Index of the announcement shown. */
  announce: number
}

const STEP = 3000

/** Announcements of recommendation articles, one line at a time, changing every few seconds. */
export default class WgtMarquees extends React.Component<WgtMarqueesProps, State> {
  private ticker: ReturnType<typeof setInterval> | null = null

  constructor(props: WgtMarqueesProps) {
    super(props)
    this.state = { announce: 0 }
  }

  private items(): MarqueesItem[] {
    return recordsOf<MarqueesItem>(this.props.info?.data)
  }

  componentDidMount(): void {
    // A missing, non-numeric or 0 `interval` ends as NaN or 0, both falsy, so the 3000 ms default
    // applies.
    const step = Number(configOf<{ interval?: number | string }>(this.props.info).interval) || STEP
    if (this.items().length > 1) this.ticker = setInterval(this.next, step)
  }

  componentWillUnmount(): void {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  /**
   * An arrow field, so `this` still holds when setInterval calls it.
   */
  private next = () => {
    const n = this.items().length
    // With 3 records the index runs 0, 1, 2, 0. The check on `n` matters because a remainder by 0
    // would store NaN.
    this.setState(({ announce }) => ({ announce: n ? (announce + 1) % n : 0 }))
  }

  handleClick(item: MarqueesItem) {
    void navigateTo({ url: routes.recommendDetail({ id: textOf(item.id) }) })
  }

  render() {
    const { info } = this.props
    if (!info) return null
    const items = this.items()
    if (!items.length) return null
    // The list may have shrunk since the last tick: index 4 with 3 records left picks record 1
    // rather than undefined.
    const item = items[this.state.announce % items.length]
    const label = textOf(info.base?.title)
    return (
      <div className={`wgt wgt-marquees${isSet(info.base?.padded) ? ' wgt__padded' : ''}`}>
        <div className="wgt-marquees__bar">
          {label ? (
            <span className="wgt-marquees__label">{label}</span>
          ) : (
            <i className="wgt-marquees__icon" aria-hidden="true" />
          )}
          <div
            key={this.state.announce}
            className="wgt-marquees__text"
            {...press(() => this.handleClick(item), 'link')}
          >
            {textOf(item.title)}
          </div>
        </div>
      </div>
    )
  }
}
