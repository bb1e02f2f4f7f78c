/*
 * Draws a widget's records as pressable picture-and-name entries inside the shared frame. It keeps
 * no state: the records come from the props on each render, and a press hands the entry's link and
 * id to linkPage().
 */
import WgtFrame from './frame'
import { linkPage } from './link-page'
import { recordsOf, textOf, type WgtInfo } from './types'
import './navigation.scss'
import { press } from '@/framework'

export interface NavigationItem {
  imgUrl?: string
  /** The entry's name. */
  content?: string
  /**
   * Goes to linkPage() together with `id`, exactly as the record has them.
   */
  linkPage?: string
  id?: string | number
}

export interface WgtNavigationProps {
  info?: WgtInfo | null
}

/** A row of equal-width entries, each a square picture with its name; each opens its link. */
export default function WgtNavigation({ info }: WgtNavigationProps) {
  if (!info) return null
  // An empty list still draws the frame; only a missing `info` draws nothing.
  const items = recordsOf<NavigationItem>(info.data)
  return (
    <WgtFrame info={info} className="wgt-navigation">
      <div className="wgt-navigation__list">
        {items.map((item, i) => (
          <div key={i} className="wgt-navigation__item" {...press(() => linkPage(item.linkPage, item.id))}>
            <img className="wgt-navigation__img" src={textOf(item.imgUrl)} alt="" />
            <div className="wgt-navigation__name">{textOf(item.content)}</div>
          </div>
        ))}
      </div>
    </WgtFrame>
  )
}
