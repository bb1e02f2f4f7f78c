/*
 * Renders a store's logo, name and address from props and, when there is an id, a link built with
 * routes.store that leads into the store. Logo and address are left out when empty, so a sparse
 * record still gives a card.
 */
import React from 'react'
import { navigateTo, press } from '@/framework'
import type { DistributorInfo } from './detail'
import './store-info.scss'
import { AsIs, routes } from '@/utils/routes'

export interface StoreInfoProps {
  info: DistributorInfo
}

/** The card of the store that sells the goods, with the way into the store. */
export default class StoreInfo extends React.Component<StoreInfoProps> {
  render() {
    const { info } = this.props
    // Only undefined, null and the empty text remove the entry link. An id of 0 keeps it and is
    // turned into "0" for the route.
    const id = info.distributor_id
    return (
      <div className="store-info">
        <div className="store-info__hd">
          {info.logo ? <img className="store-brand" src={info.logo} alt="" /> : null}
          <div className="store-info__text">
            <div className="store-name">{info.name}</div>
            {typeof info.address === 'string' && info.address ? (
              <div className="store-desc">{info.address}</div>
            ) : null}
          </div>
        </div>
        {id !== undefined && id !== null && id !== '' ? (
          <span
            className="store-enter-btn"
            {...press(() => void navigateTo({ url: routes.store({ id: new AsIs(String(id)) }) }), 'link')}
          >
            进入店铺
          </span>
        ) : null}
      </div>
    )
  }
}
