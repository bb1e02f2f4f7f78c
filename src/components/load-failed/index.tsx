import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import { once } from '@/utils/once'
import './index.scss'

export interface LoadFailedProps {
  /** What could not be loaded, such as "文章加载失败". */
  text: string
  className?: string
  onRetry: () => void
}

/** The place of content that did not arrive: why, and a button that asks for it again. */
export default class LoadFailed extends React.Component<LoadFailedProps> {
  // clicks in one task all land before the page has drawn its spinner: they are one retry
  private retry = once(() => this.props.onRetry())

  render() {
    const { text, className } = this.props
    return (
      <div className={cx('load-failed', className)} role="alert">
        <p className="load-failed__text">{text}</p>
        <button type="button" className="load-failed__retry" onClick={() => void this.retry()}>
          重新加载
        </button>
      </div>
    )
  }
}
