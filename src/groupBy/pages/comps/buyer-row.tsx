/*
 * Draws a single purchase notice from its props alone, with a fallback for each missing piece.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './community.scss'

export interface GroupByBuyerRowProps {
  /** The final row: no divider below it. */
  last?: boolean
  /**
   * Without an avatar the round frame stays empty, without a name the line speaks of an anonymous
   * buyer, and without goodName the goods line is blank.
   */
  avatar?: string
  name?: string
  goodName?: string
}

/** One recent buyer: avatar, who bought, and what. */
export default class GroupByBuyerRow extends React.Component<GroupByBuyerRowProps> {
  render() {
    const { last, avatar, name, goodName } = this.props
    return (
      <div className={cx('groupby-buyer', { 'is-last': last })}>
        <span className="groupby-buyer__avatar">{avatar ? <img src={avatar} alt="" /> : null}</span>
        <div className="groupby-buyer__info">
          <div className="groupby-buyer__line">{name ? `${name} 刚刚购买了` : '有人刚刚购买了'}</div>
          <div className="groupby-buyer__good">{goodName || ''}</div>
        </div>
      </div>
    )
  }
}
