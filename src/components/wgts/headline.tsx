/*
 * Draws a single title line and passes its tap on to `linkPage`, which ignores an item without a
 * link.
 */
import { classNames as cx } from '@/utils/class-names'
import { linkPage } from './link-page'
import { isSet, listOf, textOf, type WgtInfo } from './types'
import './headline.scss'
import { press } from '@/framework'

export interface HeadlineItem {
  title?: string
  linkPage?: string
  id?: string | number
}

export interface WgtHeadlineProps {
  info?: WgtInfo | null
}

/** One large title line (its first item's `title`, else the widget's own title); it may carry a link. */
export default function WgtHeadline({ info }: WgtHeadlineProps) {
  if (!info) return null
  // The empty object lets a widget with no data still show its own title.
  const item = listOf<HeadlineItem>(info.data)[0] ?? {}
  // `||` rather than `??`, so an empty item title also falls back to the widget's title.
  const text = textOf(item.title) || textOf(info.base?.title)
  if (!text) return null
  return (
    <div className={cx('wgt', 'wgt-headline', { wgt__padded: isSet(info.base?.padded) })}>
      <div
        className={cx('wgt-headline__text', { 'is-link': !!item.linkPage })}
        {...press(() => linkPage(item.linkPage, item.id))}
      >
        {text}
      </div>
    </div>
  )
}
