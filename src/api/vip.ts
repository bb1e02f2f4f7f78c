import { record } from './endpoint'

/** Mall endpoints of the paid membership grades. */
export const vip = {
  getList: record('get', '/vipgrades/newlist'),
  charge: record('post', '/vipgrades/buy'),
  getUserVipInfo: record('get', '/vipgrades/uservip'),
}
