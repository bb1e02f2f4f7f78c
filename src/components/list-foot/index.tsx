import React from 'react'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import PageState from '@/components/page-state'
import { LIST_RETRY_TEXT } from './texts'
import './index.scss'
import { press } from '@/framework'
import { once } from '@/utils/once'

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
  /**
   * The rows shown so far. Given, a failed first page (no rows) says what failed with a retry in place of
   * the list, so it never looks like an empty one; a failed later page keeps the retry line at the foot.
   */
  rows?: number
  /** What failed, such as "订单加载失败". */
  failedText?: string
}

export { LIST_RETRY_TEXT }

/** The end of a paged list: the spinner while a page loads, a retry after a failed one, the empty note. */
export default class ListFoot extends React.Component<ListFootProps> {
  // clicks in one task all land before the list has drawn its spinner: they are one retry
  private retry = once(() => this.props.onRetry())

  render() {
    const { loading, failed, empty, emptyText, onRetry, rows, failedText } = this.props
    if (loading) return <Loading>正在加载...</Loading>
    if (failed && rows === 0) return <PageState status="failed" failedText={failedText} onRetry={onRetry} />
    if (failed)
      return (
        <div className="list-foot__retry" {...press(this.retry)}>
          {LIST_RETRY_TEXT}
        </div>
      )
    if (empty) return <KvNote img="trades_empty.png">{emptyText}</KvNote>
    return null
  }
}
