/*
 * Makes the user action creators from their full type strings, taking the payload types from the
 * user module through an import that is gone at run time.
 */
import { creatorsFor } from './action'
import type { UserPayloads } from './user'

const user = creatorsFor<UserPayloads>()

/** The user's actions: "user/landing", "user/basic_update", "user/save_user_id", "user/orderCountUpdate". */
export const userActions = {
  landing: user('user/landing'),
  basic_update: user('user/basic_update'),
  save_user_id: user('user/save_user_id'),
  orderCountUpdate: user('user/orderCountUpdate'),
}
