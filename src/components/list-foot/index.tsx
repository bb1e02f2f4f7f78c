import React from 'react'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import './index.scss'

export interface ListFootProps {
  /** A page is being read. */
  loading: boolean
  /** The last page could not be read. */
  failed: boolean
  /** No further page exists and nothing is listed. */
  empty: boolean
  /** The note of an empty list, such as "暂无数据~". */
  emptyText: string
  /** Asks for the failed page again. */
  onRetry: () => void
}

export const LIST_RETRY_TEXT = '加载失败，点击重试'

/** The end of a paged list: the spinner while a page loads, a retry after a failed one, the empty note. */
export default class ListFoot extends React.Component<ListFootProps> {
  render() {
    const { loading, failed, empty, emptyText, onRetry } = this.props
    if (loading) return <Loading>正在加载...</Loading>
    if (failed)
      return (
        <div className="list-foot__retry" role="button" onClick={onRetry}>
          {LIST_RETRY_TEXT}
        </div>
      )
    if (empty) return <KvNote img="trades_empty.png">{emptyText}</KvNote>
    return null
  }
}
