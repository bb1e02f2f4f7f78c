import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'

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

/** The payload of each user action, by type. */
export interface UserPayloads {
  'user/landing': UserState['land_params']
  'user/basic_update': HealthUserInfo | null
  'user/save_user_id': UserState['user_id']
  'user/orderCountUpdate': UserState['orderCount']
}

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  const a = action as ActionOf<UserPayloads>
  switch (a.type) {
    case 'user/landing':
      return { ...state, land_params: a.payload }
    case 'user/basic_update':
      return { ...state, basic_info: a.payload }
    case 'user/save_user_id':
      return { ...state, user_id: a.payload }
    case 'user/orderCountUpdate':
      return { ...state, orderCount: a.payload }
    default:
      return state
  }
}
