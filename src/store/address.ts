import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'
export type { MemberAddress } from '@/api/types/member'
import type { MemberAddress } from '@/api/types/member'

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
