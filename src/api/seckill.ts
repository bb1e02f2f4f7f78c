import { record } from './endpoint'
import type { Paged } from './types'

/** Mall endpoints of flash sales. */
export const seckill = {
  seckillList: record<Paged>('get', '/promotion/seckillactivity/getlist'),
  seckillGoodsList: record<Paged>('get', '/promotion/seckillactivity/getinfo'),
}
