import { record } from './endpoint'

/** Mall endpoints of flash sales. */
export const seckill = {
  seckillList: record('get', '/promotion/seckillactivity/getlist'),
  seckillGoodsList: record('get', '/promotion/seckillactivity/getinfo'),
}
