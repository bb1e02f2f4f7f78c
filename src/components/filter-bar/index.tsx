/*
 * Draws a row of tappable sort items and reports the chosen index with its order. The selection
 * lives in the component's state: a tap updates it and calls `onChange`, and a changed `current`
 * prop moves it from outside. An item's `sort` supplies its first order, which repeated taps then
 * flip. The theme's primary colour comes in through `withColors`, while the unconnected class is
 * exported as well.
 */
import React from 'react'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { primaryOf, withColors } from '../theme-vars/connect'
import './index.scss'
import { press } from '@/framework'

export interface FilterItem {
  title: string
  /**
   * Adds the class `filter-bar__item-<key>`; without it the item gets no such class, and its title
   * serves in the React key.
   */
  key?: string
  /** First sort order of a sortable item: 1 ascending, -1 descending. */
  sort?: number
}

/**
 * 1 or -1 for a sortable item, null for one that has no order of its own.
 */
export type SortOrder = number | null

export interface FilterBarProps {
  list?: FilterItem[]
  /** The items are drawn only when true. */
  custom?: boolean
  /**
   * Index of the selected item, 0 when absent. A tap moves the selection without waiting for the
   * parent to change this.
   */
  current?: number
  className?: string
  colors?: ColorScheme
  children?: React.ReactNode
  onChange?: (e: { current: number; sort: SortOrder }) => void
}

interface State {
  curIdx: number
  sortOrder: SortOrder
}

const INACTIVE = '#666'

/**
 * A missing item, a missing `sort` and a `sort` of 0 all give null, so an index outside the list
 * is harmless here.
 */
function sortOf(item: FilterItem | undefined): SortOrder {
  return item?.sort ? item.sort : null
}

/** The sort and filter row above the goods lists. */
export class FilterBarBase extends React.Component<FilterBarProps, State> {
  constructor(props: FilterBarProps) {
    super(props)
    const curIdx = props.current ?? 0
    this.state = { curIdx, sortOrder: sortOf(props.list?.[curIdx]) }
  }

  componentDidUpdate(prev: FilterBarProps): void {
    const { current } = this.props
    // Comparing with `prev.current` keeps a parent that leaves `current` fixed from undoing a tap
    // on the next update. Comparing with the state keeps a flipped order when the parent merely
    // echoes the tapped index: item 2 flipped to 1 would otherwise fall back to its first order,
    // -1.
    if (current !== undefined && current !== prev.current && current !== this.state.curIdx) {
      this.setState({ curIdx: current, sortOrder: sortOf(this.props.list?.[current]) })
    }
  }

  handleClickItem = (i: number) => {
    const item = this.props.list?.[i]
    if (!item) return
    const { curIdx, sortOrder } = this.state
    let next: SortOrder = null
    // A tap on the active item flips its order, -1 to 1 and back; a tap on another item takes that
    // item's first order. Items without `sort` keep null.
    if (item.sort) next = i === curIdx ? (sortOrder ?? item.sort) * -1 : item.sort
    this.setState({ curIdx: i, sortOrder: next })
    // Passes `next` itself, since `setState` may not have updated the state yet.
    this.props.onChange?.({ current: i, sort: next })
  }

  render() {
    const { list = [], custom, className, colors, children } = this.props
    const { curIdx, sortOrder } = this.state
    const primary = primaryOf(colors)
    return (
      <div className={cx('filter-bar', className)}>
        {custom
          ? list.map((item, i) => {
              const active = i === curIdx
              // An inactive item shows the order its next tap would give, not one left over from
              // earlier taps.
              const order = active ? sortOrder : sortOf(item)
              return (
                <div
                  key={`${item.key ?? item.title}-${i}`}
                  className={cx('filter-bar__item', {
                    'filter-bar__item-active': active,
                    [`filter-bar__item-${item.key}`]: !!item.key,
                    'filter-bar__item-sort': !!item.sort,
                    'filter-bar__item-sort-asc': !!item.sort && (order ?? 0) > 0,
                    'filter-bar__item-sort-desc': !!item.sort && !((order ?? 0) > 0),
                  })}
                  style={{ color: active ? primary : INACTIVE }}
                  {...press(() => this.handleClickItem(i))}
                >
                  <span className="filter-bar__text">{item.title}</span>
                  <i
                    className="active-bar"
                    style={{ backgroundColor: primary, visibility: active ? 'visible' : 'hidden' }}
                  />
                </div>
              )
            })
          : null}
        {children}
      </div>
    )
  }
}

const FilterBar = withColors(FilterBarBase)
export default FilterBar
