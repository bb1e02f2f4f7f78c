import React from 'react'
import { followRichLink, sanitizeHtml } from '@/utils/sanitize'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface HtmlContentProps {
  /** HTML text from the server. */
  content?: string | null
  className?: string
}

/** The body of a server HTML text, through the shared sanitiser; pictures take the full width. */
export default class HtmlContent extends React.Component<HtmlContentProps> {
  private lastContent: unknown = undefined
  private lastHtml = ''

  private html(): string {
    const { content } = this.props
    if (content !== this.lastContent) {
      this.lastContent = content
      this.lastHtml = sanitizeHtml(content)
    }
    return this.lastHtml
  }

  render() {
    return (
      <div
        className={cx('html-content', this.props.className)}
        // only catches the taps of the links inside, which are real links for keys
        role="presentation"
        onClick={followRichLink}
        dangerouslySetInnerHTML={{ __html: this.html() }}
      />
    )
  }
}
