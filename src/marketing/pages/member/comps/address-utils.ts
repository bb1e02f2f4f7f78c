import type { MemberAddress } from '@/store'

/** Pause between a saved address (or a choice) and going back, so the message can be read. */
export const LEAVE_DELAY = 700

export const ADDRESS_LIST_URL = '/marketing/pages/member/address'
export const EDIT_ADDRESS_URL = '/marketing/pages/member/edit-address'
export const CRM_ADDRESS_URL = '/marketing/pages/member/crm-address-list'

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
  return Array.isArray(list) ? list.filter((a): a is MemberAddress => !!a && typeof a === 'object') : []
}
