import { record } from './endpoint'
import type { TradeCreated, VipGradeList } from './types'

/** Mall endpoints of the paid membership grades. */
export const vip = {
  getList: record<VipGradeList>('get', '/vipgrades/newlist'),
  charge: record<TradeCreated>('post', '/vipgrades/buy'),
  getUserVipInfo: record('get', '/vipgrades/uservip'),
}
