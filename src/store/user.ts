import type { UnknownAction } from 'redux'
import { actionCreator } from './action'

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

const landing = actionCreator<UserState['land_params']>('user/landing')
const basic_update = actionCreator<HealthUserInfo | null>('user/basic_update')
const save_user_id = actionCreator<UserState['user_id']>('user/save_user_id')
const orderCountUpdate = actionCreator<UserState['orderCount']>('user/orderCountUpdate')

/** The user's actions: "user/landing", "user/basic_update", "user/save_user_id", "user/orderCountUpdate". */
export const userActions = { landing, basic_update, save_user_id, orderCountUpdate }

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  if (landing.match(action)) return { ...state, land_params: action.payload }
  if (basic_update.match(action)) return { ...state, basic_info: action.payload }
  if (save_user_id.match(action)) return { ...state, user_id: action.payload }
  if (orderCountUpdate.match(action)) return { ...state, orderCount: action.payload }
  return state
}
