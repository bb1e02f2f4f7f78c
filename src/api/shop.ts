import { record } from './endpoint'

/** Mall endpoints of stores: the current store, the store list and the shopping guide's card. */
export const shop = {
  getShop: record('get', '/distributor/is_valid'),
  list: record('get', '/distributor/list'),
  getGuideCode: record('get', '/bydistributor/salespersonQrcode/1'),
  getStoreStatus: record('get', '/nostores/getstatus'),
}
