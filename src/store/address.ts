import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'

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

/** The payload of each address action, by type. */
export interface AddressPayloads {
  /** The address the checkout uses next (null forgets it). */
  'address/choose': MemberAddress | null | undefined
}

export function addressReducer(
  state: AddressState = initialAddressState,
  action: UnknownAction,
): AddressState {
  const a = action as ActionOf<AddressPayloads>
  if (a.type === 'address/choose') return { ...state, current: a.payload ?? null }
  return state
}
