import React from 'react'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { primaryOf, withColors } from '../theme-vars/connect'
import './index.scss'
import { press } from '@/framework'

export interface AtTabslistProps {
  tabList?: { tabTitle: string }[]
  colors?: ColorScheme
  onClick?: (index: number) => void
}

interface State {
  current: number
}

/** A plain tab strip; the active tab is drawn in the primary colour. */
export class AtTabslistBase extends React.Component<AtTabslistProps, State> {
  constructor(props: AtTabslistProps) {
    super(props)
    this.state = { current: 0 }
  }

  handleClick = (index: number) => {
    this.setState({ current: index }, () => this.props.onClick?.(index))
  }

  render() {
    const { tabList = [], colors } = this.props
    const primary = primaryOf(colors)
    return (
      <div className="outer">
        {tabList.map((tab, i) => {
          const active = i === this.state.current
          return (
            <div
              key={i}
              className={cx('tab_li', { 'is-active': active })}
              style={active ? { color: primary } : undefined}
              aria-selected={active}
              {...press(() => this.handleClick(i), 'tab')}
            >
              {tab.tabTitle}
            </div>
          )
        })}
      </div>
    )
  }
}

const AtTabslist = withColors(AtTabslistBase)
export default AtTabslist
