/*
 * Draws the text of the first data item as an `h3`, or nothing when there is no text.
 */
import { classNames as cx } from '@/utils/class-names'
import { configOf, isSet, listOf, textOf, type WgtInfo } from './types'
import './heading.scss'

export interface HeadingConfig {
  /** "left" (default), "center" or "right". */
  align?: string
}

export interface WgtHeadingProps {
  info?: WgtInfo | null
}

/**
 * The allowed values end up in a class name, so a new one also needs its style.
 */
const ALIGNS = ['left', 'center', 'right']

/** A heading line of intro content. */
export default function WgtHeading({ info }: WgtHeadingProps) {
  if (!info) return null
  const text = textOf(listOf<{ content?: string }>(info.data)[0]?.content)
  if (!text) return null
  const wanted = textOf(configOf<HeadingConfig>(info).align)
  // "center" is kept, while "justify" or a missing value becomes "left".
  const align = ALIGNS.includes(wanted) ? wanted : 'left'
  return (
    <div
      className={cx('wgt', 'wgt-heading', `wgt-heading--${align}`, { wgt__padded: isSet(info.base?.padded) })}
    >
      <h3 className="wgt-heading__text">{text}</h3>
    </div>
  )
}
