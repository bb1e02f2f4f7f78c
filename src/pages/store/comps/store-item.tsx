import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './store-item.scss'
import { textOf } from '@/utils/types'
import { press } from '@/framework'

/** One store of the mall's store list, as the pickers keep it. */
export interface StoreRow {
  name?: string
  store_address?: string
  hour?: string
  mobile?: string
  distributor_id?: string | number
  regions?: string[]
  regions_id?: string[]
  is_checked?: boolean
  lat?: string | number
  lng?: string | number
  distributor_self?: number | string
  distance?: number | string
  distance_show?: string | number
  distance_unit?: string
  store_id?: string | number
  [key: string]: unknown
}

export interface StoreItemProps {
  info: StoreRow
  /** The mall runs without stores: there is no distance to show. */
  isStore?: boolean
  onClick?: () => void
}

/** A store's row: its name and address, and how far it is. */
export default class StoreItem extends React.Component<StoreItemProps> {
  render() {
    const { info, isStore, onClick } = this.props
    const distance = textOf(info.distance_show) ? textOf(info.distance_show) + textOf(info.distance_unit) : ''
    return (
      <div className={cx('store-item', { 'is-tappable': !!onClick })} {...(onClick ? press(onClick) : {})}>
        <div className="store-item__body">
          <div className="store-item__name">{textOf(info.name)}</div>
          <div className="store-item__address">{textOf(info.store_address)}</div>
        </div>
        {isStore ? null : (
          <div className="store-item__distance">
            <i className="store-item__mark" aria-hidden />
            <span>{distance}</span>
          </div>
        )}
      </div>
    )
  }
}
