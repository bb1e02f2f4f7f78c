import type { Action } from './types'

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
  user_id: string
  basic_info: HealthUserInfo | null
  orderCount: Record<string, unknown> | null
}

export const initialUserState: UserState = {
  land_params: null,
  user_id: '',
  basic_info: null,
  orderCount: null,
}

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case 'user/landing':
      return { ...state, land_params: action.payload as UserState['land_params'] }
    case 'user/basic_update':
      return { ...state, basic_info: action.payload as UserState['basic_info'] }
    case 'user/save_user_id':
      return { ...state, user_id: action.payload as string }
    case 'user/orderCountUpdate':
      return { ...state, orderCount: action.payload as UserState['orderCount'] }
    default:
      return state
  }
}
