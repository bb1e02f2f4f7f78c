import { record } from './endpoint'
import type { GuideCodeCard, StoreRecord } from './types'

/** Mall endpoints of stores: the current store, the store list and the shopping guide's card. */
export const shop = {
  getShop: record<StoreRecord>('get', '/distributor/is_valid'),
  list: record('get', '/distributor/list'),
  getGuideCode: record<GuideCodeCard>('get', '/bydistributor/salespersonQrcode/1'),
  getStoreStatus: record('get', '/nostores/getstatus'),
}
