/*
 * Draws a picture strip in which the parent holds the choice: a tap reports the entry's index, and
 * the highlight follows only when current comes back changed.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import type { SpecImgEntry } from './detail'
import { press } from '@/framework'

export interface SpecImgPickerProps {
  info: SpecImgEntry[]
  /** The chosen entry; -1 for none. */
  current: number
  onClick?: (index: number) => void
}

/** The strip of specification pictures under the carousel. */
export default class SpecImgPicker extends React.Component<SpecImgPickerProps> {
  render() {
    // Entries are matched by position, so current must be an index into this same info array. The
    // index is also part of each key, which keeps keys distinct when a specValueId repeats.
    const { info, current, onClick } = this.props
    return (
      <div className="spec-imgs">
        {info.map((entry, i) => (
          <div
            key={`${String(entry.specValueId)}-${i}`}
            className={cx('spec-imgs__item', { 'is-active': i === current })}
            aria-pressed={i === current}
            {...press(() => onClick?.(i))}
          >
            {entry.url ? <img src={entry.url} alt="" /> : null}
          </div>
        ))}
      </div>
    )
  }
}
