/*
 * Keeps one address, or null, as `current`. Choosing goes through `assign`, so picking the very
 * same record returns the same state object, and an undefined payload is stored as null.
 */
import { assign, makeSlice, type PayloadAction } from './slice'
export type { MemberAddress } from '@/api/types/member'
import type { MemberAddress } from '@/api/types/member'

export interface AddressState {
  current: MemberAddress | null
}

export const initialAddressState: AddressState = { current: null }

export const addressSlice = makeSlice('address', initialAddressState, {
  /** "address/choose": the address the checkout uses next (null forgets it). */
  choose: (state, action: PayloadAction<MemberAddress | null | undefined>) =>
    assign(state, { current: action.payload ?? null }),
})

export const addressActions = addressSlice.actions
export const addressReducer = addressSlice.reducer
