/** The mall's stores (distributors). */

/** The store record as `shop.getShop` answers it; `status` false means a valid store. */
export interface StoreRecord {
  distributor_id?: string | number
  store_id?: string | number
  status?: boolean
  [key: string]: unknown
}
