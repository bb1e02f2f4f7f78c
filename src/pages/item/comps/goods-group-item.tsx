/*
 * Renders a tappable row for a buying team, worked out wholly from props: the first listed member
 * supplies picture and name, and the team size minus those who joined gives the missing count. The
 * whole row is the tap target, so the join label needs no handler of its own.
 */
import React from 'react'
import type { GoodsTeam } from './detail'
import { press } from '@/framework'
import './goods-group-item.scss'

export interface GoodsGroupItemProps {
  /** Team size. */
  total?: number | string
  info: GoodsTeam & {
    member_list?: { member_info?: { headimgurl?: string; nickname?: string } }[]
    join_person_num?: number | string
  }
  onClick?: () => void
}

/** One running buying team: its head, how many are still missing and the way to join. */
export default class GoodsGroupItem extends React.Component<GoodsGroupItemProps> {
  render() {
    const { total, info, onClick } = this.props
    const head = info.member_list?.[0]?.member_info
    // Text counts are converted first, and anything non-numeric counts as 0. A total of "3" with 1
    // joined gives 2; a total of 2 with 3 joined would give -1 and is held at 0.
    const missing = Math.max(0, (Number(total) || 0) - (Number(info.join_person_num) || 0))
    return (
      <div className="group-item" {...press(() => onClick?.())}>
        {head?.headimgurl ? <img className="group-item__avatar" src={head.headimgurl} alt="" /> : null}
        <span className="group-item__name">{head?.nickname || '拼团'}</span>
        <span className="group-item__missing">还差{missing}人成团</span>
        <span className="group-item__btn">去参团</span>
      </div>
    )
  }
}
