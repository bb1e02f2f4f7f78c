import React from 'react'
import * as paths from '@/utils/route-paths'
import { connect, navigateTo } from '@/framework'
import type { Dispatch } from 'redux'
import type { MemberAddress, RootState } from '@/store'
import { addressActions } from '@/store/address'
import KvCell from '../kv-cell'
import { APP_IMG_BASE } from '../kv-note'
import './index.scss'

/** The chosen receiving address in the form the checkout keeps it. */
export interface ReceiverAddress {
  name?: string
  mobile?: string
  /** The province. */
  state?: string
  city?: string
  district?: string
  /** The street line. */
  address?: string
  zip?: string
  address_id?: number | string
  area?: string
  [key: string]: unknown
}

export interface AddressChooseProps {
  isAddress?: ReceiverAddress | null
  /** Connected: the store's chosen address. */
  address?: MemberAddress | null
  /** Connected: puts an address into the store ("address/choose"). */
  onAddressChoose?: (address: MemberAddress | null) => void
}

/** The address list in choose mode; it puts the chosen address into the store and goes back. */
export const ADDRESS_PICKER_URL = `${paths.addressList}?isPicker=choose`

/** The checkout's form of a member address. */
export function toReceiverAddress(a: MemberAddress | null | undefined): ReceiverAddress | null {
  if (!a) return null
  return {
    state: a.province,
    city: a.city,
    district: a.county,
    address_id: a.address_id,
    mobile: a.telephone,
    name: a.username,
    zip: a.postalCode,
    address: a.adrdetail,
    area: a.area,
  }
}

const hasAddress = (a: ReceiverAddress | null | undefined): a is ReceiverAddress =>
  !!a && typeof a === 'object' && Object.keys(a).length > 0

/** The receiving-address row of the checkout: the chosen address, or a prompt to choose one. */
export class AddressChoose extends React.Component<AddressChooseProps> {
  handleClick = () => {
    void navigateTo({ url: ADDRESS_PICKER_URL })
  }

  render() {
    const { isAddress } = this.props
    return (
      <div className="address-picker">
        <KvCell
          onClick={this.handleClick}
          border={false}
          title={
            hasAddress(isAddress) ? (
              <div className="address-picker__box">
                <img className="address-picker__icon" src={`${APP_IMG_BASE}address.svg`} alt="" />
                <div className="address-picker__bd">
                  <div className="address-picker__receiver">
                    <span className="address-picker__name">{isAddress.name}</span>
                    <span className="address-picker__mobile">{isAddress.mobile}</span>
                  </div>
                  {/* The region only: the street line is not shown in this row. */}
                  <div className="address-picker__region">
                    {isAddress.state}
                    {isAddress.city}
                    {isAddress.district}
                  </div>
                </div>
                <svg className="address-picker__arrow" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M9 5l7 7-7 7" fill="none" stroke="#BDBBBB" strokeWidth="2" />
                </svg>
              </div>
            ) : (
              <div className="address-picker__empty">请选择收货地址</div>
            )
          }
        />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ address: state.address.current })
const mapDispatch = (dispatch: Dispatch) => ({
  onAddressChoose: (address: MemberAddress | null) => dispatch(addressActions.choose(address)),
})

export default connect(mapState, mapDispatch)(AddressChoose) as React.ComponentType<
  Omit<AddressChooseProps, 'address' | 'onAddressChoose'> & React.RefAttributes<AddressChoose>
>
