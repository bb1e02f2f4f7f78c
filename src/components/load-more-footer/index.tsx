import React from 'react'
import './index.scss'

export interface LoadMoreFooterProps {
  /** A page is being read: a row of moving dots. */
  isLoading?: boolean
  /** No further page: a short end note. */
  isEnd?: boolean
  /** Nothing to list: a note in the middle of the list area. */
  isEmpty?: boolean
}

export const END_TEXT = '没有更多了'
export const EMPTY_TEXT = '暂无数据~'

/** The foot of a paged scroll list. */
export default class LoadMoreFooter extends React.Component<LoadMoreFooterProps> {
  render() {
    const { isLoading, isEnd, isEmpty } = this.props
    if (isLoading)
      return (
        <div className="load-more-footer is-loading" role="status" aria-label="正在加载">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="load-more-footer__dot" />
          ))}
        </div>
      )
    if (isEmpty) return <div className="load-more-footer is-empty">{EMPTY_TEXT}</div>
    if (isEnd) return <div className="load-more-footer is-end">{END_TEXT}</div>
    return null
  }
}
