import type { MemberAddress } from '@/store'
import * as paths from '@/utils/route-paths'
import { recordsOf } from '@/utils/types'

/** Pause between a saved address (or a choice) and going back, so the message can be read. */
export const LEAVE_DELAY = 700

export const ADDRESS_LIST_URL = paths.addressList
export const EDIT_ADDRESS_URL = paths.editAddress
export const CRM_ADDRESS_URL = paths.crmAddressList

/** An address counts as the default where its flag is above 0 (the mall answers 1 or 0, the editor "1"/"0"). */
export function isDefaultAddress(a: { is_def?: unknown } | null | undefined): boolean {
  return Number(a?.is_def) > 0
}

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city and county run together, as the lists and the editor show a stored region. */
export function regionText(a: Partial<MemberAddress> | null | undefined): string {
  return a ? part(a.province) + part(a.city) + part(a.county) : ''
}

/** The detail line of a listed address: the region and the street, without separators. */
export function detailLine(a: Partial<MemberAddress>): string {
  return regionText(a) + part(a.adrdetail)
}

/** The addresses of a list answer ({list}); anything else counts as none. */
export function addressesOf(answer: unknown): MemberAddress[] {
  const list = (answer as { list?: unknown } | null | undefined)?.list
  return recordsOf<MemberAddress>(list)
}

/** Longest consignee name and street line the editor takes. */
export const CONSIGNEE_MAX = 30
export const STREET_MAX = 100

/**
 * What is wrong with an address about to be saved, as the message that names the field; null when it can
 * go. Stored records are checked as strictly as typed ones (an edited address may hold older values).
 */
export function addressProblem(a: Partial<MemberAddress>): string | null {
  const name = part(a.username).trim()
  const phone = part(a.telephone).trim()
  const street = part(a.adrdetail).trim()
  const postal = part(a.postalCode).trim()
  if (!name) return '请输入收货人'
  if (name.length > CONSIGNEE_MAX) return `收货人不能超过${CONSIGNEE_MAX}个字`
  if (!phone) return '请输入手机号'
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号'
  if (!part(a.province) || !part(a.city) || !part(a.county)) return '请选择所在区域'
  if (!street) return '请输入详细地址'
  if (street.length > STREET_MAX) return `详细地址不能超过${STREET_MAX}个字`
  if (postal && !/^\d{6}$/.test(postal)) return '请输入正确的邮政编码'
  return null
}
