import { record } from './endpoint'
import type { TurntableConfig, WheelLoginDraws } from './types'

/** Mall endpoints of the prize wheel. */
export const wheel = {
  getTurntableconfig: record<TurntableConfig>('get', '/promotion/turntableconfig'),
  getTurntable: record('get', '/promotion/turntable'),
  getLoginaddtimes: record<WheelLoginDraws>('get', '/promotion/loginaddtimes'),
}
