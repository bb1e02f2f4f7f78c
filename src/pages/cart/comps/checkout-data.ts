/**
 * The order confirmation page's requests. The secondary ones answer null when they fail (their block is left
 * out); the calculation and the creation throw, and the page says why.
 */
import { api } from '@/api'
import { isObject, textOf } from '@/utils/types'
import type { MemberAddress } from '@/store'
import { shortStoreName, storeOf, type CheckoutStore } from './checkout-calc'
import type { OrderParams, PackRecord } from './checkout-params'

/** The salesperson who recommended the goods, for the header. */
export async function fetchGuide(smid: unknown): Promise<{ store_name: string; name: string } | null> {
  try {
    const res = await api.member.getSalespersonNologin({ salesperson_id: smid })
    return isObject(res) ? { store_name: shortStoreName(res.store_name), name: textOf(res.name) } : null
  } catch {
    return null
  }
}

/** Whether the mall offers packaging, and what it is. */
export async function fetchPackaging(): Promise<{ isPackage: boolean; pack: PackRecord } | null> {
  try {
    const res = await api.trade.tradeSetting()
    if (!isObject(res)) return null
    return {
      isPackage: !!res.is_open,
      pack: { packName: textOf(res.packName), packDes: textOf(res.packDes) },
    }
  } catch {
    return null
  }
}

/** The store the order is of (the mall's current one without an id), null when none was found. */
export async function fetchStore(id: string | undefined): Promise<CheckoutStore | null> {
  try {
    return storeOf(await api.shop.getShop(id ? { distributor_id: id } : undefined))
  } catch {
    return null
  }
}

/** The member's addresses; null when they could not be loaded. */
export async function fetchAddresses(): Promise<MemberAddress[] | null> {
  try {
    const res = await api.member.addressList()
    return isObject(res) && Array.isArray(res.list) ? (res.list.filter(isObject) as MemberAddress[]) : []
  } catch {
    return null
  }
}

/** Creates an order paid online; its id, '' when the answer named none. */
export async function createOnlineOrder(req: OrderParams): Promise<string> {
  const res = await api.trade.h5create(req)
  return isObject(res) ? textOf(res.order_id) : ''
}

/** Creates an order settled at once (points, balance) or a drug reservation; its id and the answer. */
export async function createSettledOrder(req: OrderParams, drug: boolean) {
  const res = await api.trade.create(req)
  const trade = isObject(res) && isObject(res.trade_info) ? res.trade_info : {}
  const orderId = isObject(res) ? textOf(drug ? res.order_id : trade.order_id) : ''
  return { orderId, answer: isObject(res) ? res : {} }
}
