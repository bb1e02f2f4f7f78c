import React from 'react'
import { linkPage } from '@/components/wgts/link-page'
import { isObject, textOf } from '@/utils/types'
import { press } from '@/framework'
import './community.scss'

/** A menu entry of the community template: a picture over a name, with a widget link. */
export interface GroupByMenuEntry {
  name?: string
  title?: string
  imgUrl?: string
  img?: string
  linkPage?: string
  id?: unknown
}

export function menuEntries(list: unknown): GroupByMenuEntry[] {
  return Array.isArray(list) ? (list.filter(isObject) as GroupByMenuEntry[]) : []
}

/** The template's menu, four entries to a row; an entry opens its link (only in-app or https pages). */
export default class GroupByMenu extends React.Component<{ list: GroupByMenuEntry[] }> {
  render() {
    return (
      <div className="groupby-menu">
        {this.props.list.map((entry, i) => {
          const img = textOf(entry.imgUrl || entry.img)
          return (
            <div key={i} className="groupby-menu__item" {...press(() => linkPage(entry.linkPage, entry.id))}>
              {img ? <img className="groupby-menu__img" src={img} alt="" /> : null}
              <span className="groupby-menu__name">{textOf(entry.name || entry.title)}</span>
            </div>
          )
        })}
      </div>
    )
  }
}
