import type { UnknownAction } from 'redux'
import { actionCreator } from './action'

/** The member's delivery address as the mall answers it (fields read by the address and checkout pages). */
export interface MemberAddress {
  address_id: number | string
  username?: string
  telephone?: string
  province?: string
  city?: string
  county?: string
  adrdetail?: string
  postalCode?: string
  area?: string
  /** Default flag: 1 or 0 in answers, "1" or "0" as the editor sends it. */
  is_def?: number | boolean | string
  /** CRM entries only: the CRM's key of the entry. */
  third_data?: string | number
  [key: string]: unknown
}

export interface AddressState {
  current: MemberAddress | null
}

export const initialAddressState: AddressState = { current: null }

const choose = actionCreator<MemberAddress | null | undefined>('address/choose')

/** "address/choose": the address the checkout uses next (null forgets it). */
export const addressActions = { choose }

export function addressReducer(
  state: AddressState = initialAddressState,
  action: UnknownAction,
): AddressState {
  if (choose.match(action)) return { ...state, current: action.payload ?? null }
  return state
}
