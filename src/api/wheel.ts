import { record } from './endpoint'

/** Mall endpoints of the prize wheel. */
export const wheel = {
  getTurntableconfig: record('get', '/promotion/turntableconfig'),
  getTurntable: record('get', '/promotion/turntable'),
  getLoginaddtimes: record('get', '/promotion/loginaddtimes'),
}
