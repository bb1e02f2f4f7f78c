import { record } from './endpoint'
import type { Fields } from './types'

/** Mall endpoints of the registration promotion and add-on purchases. */
export const promotion = {
  automatic: record<Fields>('get', '/promotion/register'),
  getpluspriceList: record('get', '/promotion/pluspricebuy/getItemList'),
}
