import type { Action } from './types'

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
  is_def?: number | boolean
  [key: string]: unknown
}

export interface AddressState {
  current: MemberAddress | null
}

export const initialAddressState: AddressState = { current: null }

export function addressReducer(
  state: AddressState = initialAddressState,
  action: Action<MemberAddress | null>,
): AddressState {
  if (action.type === 'address/choose') return { ...state, current: action.payload ?? null }
  return state
}
