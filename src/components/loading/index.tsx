/*
 * Draws a spinner in a status region, which screen readers announce, with optional text beside it.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface LoadingProps {
  className?: string
  children?: React.ReactNode
}

/** A spinner, with its children's text beside it when given. */
export default class Loading extends React.Component<LoadingProps> {
  render() {
    const { className, children } = this.props
    // The text box depends on the children being truthy, so an empty string or 0 leaves the
    // spinner alone.
    return (
      <div className={cx('loading', className)} role="status">
        <span className="spiner" />
        {children ? <span className="loading-text">{children}</span> : null}
      </div>
    )
  }
}
