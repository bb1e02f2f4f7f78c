import HtmlContent from '../html-content'
import { classNames as cx } from '@/utils/class-names'
import { isSet, listOf, textOf, type WgtInfo } from './types'
import './writing.scss'

export interface WgtWritingProps {
  /** Each item's `content` is an HTML text from the mall's editor. */
  info?: WgtInfo | null
}

/** A block of rich text in intro content (through the shared sanitiser). */
export default function WgtWriting({ info }: WgtWritingProps) {
  if (!info) return null
  const parts = listOf<{ content?: string }>(info.data)
    .map((d) => textOf(d?.content))
    .filter(Boolean)
  return (
    <div className={cx('wgt', 'wgt-writing', { wgt__padded: isSet(info.base?.padded) })}>
      {parts.map((html, i) => (
        <HtmlContent key={i} className="wgt-writing__content" content={html} />
      ))}
    </div>
  )
}
