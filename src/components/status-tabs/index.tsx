import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { press } from '@/framework'

export interface StatusTabsProps {
  tabs: readonly { title: string; status: string | number }[]
  current: number
  onChange: (index: number) => void
  /** The page's block name: the strip and its tabs also carry `<block>__tabs` and `<block>__tab`. */
  block: string
}

/** The sticky strip of status tabs under a list page's top bar; the page keeps which one is chosen. */
export default class StatusTabs extends React.Component<StatusTabsProps> {
  render() {
    const { tabs, current, onChange, block } = this.props
    return (
      <div className={cx('status-tabs', `${block}__tabs`)} role="tablist">
        {tabs.map((tab, i) => (
          <div
            key={tab.status}
            className={cx('status-tabs__tab', `${block}__tab`, { 'is-active': i === current })}
            aria-selected={i === current}
            {...press(() => onChange(i), 'tab')}
          >
            {tab.title}
          </div>
        ))}
      </div>
    )
  }
}
