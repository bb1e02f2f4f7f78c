import { record } from './endpoint'

/** Mall endpoints of the registration promotion and add-on purchases. */
export const promotion = {
  automatic: record('get', '/promotion/register'),
  getpluspriceList: record('get', '/promotion/pluspricebuy/getItemList'),
}
