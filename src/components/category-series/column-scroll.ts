import React from 'react'

export interface ColumnProps {
  info: unknown
  /** A different series was chosen: the panel starts again at its first entry. */
  isChanged?: boolean
}

export interface ColumnState {
  /** The chosen left-column entry. */
  currentIndex: number
}

/** The two columns of a series panel: the chosen entry on the left, its contents scrolling on the right. */
export class ColumnScroll<P extends ColumnProps, S extends ColumnState> extends React.Component<P, S> {
  readonly right = React.createRef<HTMLDivElement>()

  componentDidUpdate(prev: P): void {
    // Also from the first entry: the new series' contents start at their top, not where the old ones were.
    if (this.props.isChanged && this.props.info !== prev.info) this.choose(0)
  }

  /** Shows another entry; its contents start at their top. */
  choose(currentIndex: number): void {
    this.setState({ currentIndex })
    if (this.right.current) this.right.current.scrollTop = 0
  }
}
