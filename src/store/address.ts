import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
export type { MemberAddress } from '@/api/types/member'
import type { MemberAddress } from '@/api/types/member'

export interface AddressState {
  current: MemberAddress | null
}

export const initialAddressState: AddressState = { current: null }

export const addressSlice = createSlice({
  name: 'address',
  initialState: initialAddressState,
  reducers: {
    /** "address/choose": the address the checkout uses next (null forgets it). */
    choose(state, action: PayloadAction<MemberAddress | null | undefined>) {
      state.current = action.payload ?? null
    },
  },
})

export const addressActions = addressSlice.actions
export const addressReducer = addressSlice.reducer
