import { byIdWith, record } from './endpoint'

/** Mall endpoints of team buys. */
export const group = {
  groupList: record('get', '/promotions/groups'),
  groupDetail: byIdWith('get', '/groupOrders/'),
  myGroupList: record('get', '/groupOrders'),
}
