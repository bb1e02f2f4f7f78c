import { assign, makeSlice, type PayloadAction } from './slice'

/** The health API's record of the signed-in user, kept whole as answered. */
export interface HealthUserInfo {
  uid?: string | number
  mobile?: string
  nick_name?: string
  avatar?: string
  vip_level?: number | string
  expires_time?: string | number
  identity?: string | number
  is_authentication?: number | string | boolean
  inviter_code?: string
  [key: string]: unknown
}

export interface UserState {
  land_params: Record<string, unknown> | null
  /** The health user's `uid` as answered (a number from the health API); "" before any. */
  user_id: string | number
  basic_info: HealthUserInfo | null
  orderCount: Record<string, unknown> | null
}

export const initialUserState: UserState = {
  land_params: null,
  user_id: '',
  basic_info: null,
  orderCount: null,
}

/** The user: "user/landing", "user/basic_update", "user/save_user_id", "user/orderCountUpdate". */
export const userSlice = makeSlice('user', initialUserState, {
  landing: (state, action: PayloadAction<UserState['land_params']>) =>
    assign(state, { land_params: action.payload }),
  basic_update: (state, action: PayloadAction<HealthUserInfo | null>) =>
    assign(state, { basic_info: action.payload }),
  save_user_id: (state, action: PayloadAction<UserState['user_id']>) =>
    assign(state, { user_id: action.payload }),
  orderCountUpdate: (state, action: PayloadAction<UserState['orderCount']>) =>
    assign(state, { orderCount: action.payload }),
})

export const userActions = userSlice.actions
export const userReducer = userSlice.reducer
