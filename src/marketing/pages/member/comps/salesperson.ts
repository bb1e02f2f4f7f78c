import { isRecord, textOf } from '@/utils/types'
import * as paths from '@/utils/route-paths'
/** The member's shopping adviser as the mall answers it; a member without one is answered a list instead. */
export interface SalespersonInfo {
  avatar?: string
  name?: string
  distributor?: { store_name?: string; store_address?: string } | null
  [key: string]: unknown
}

/** The adviser record of an answer, or null when the answer holds none (no adviser, or a malformed answer). */
export function salespersonOf(answer: unknown): SalespersonInfo | null {
  return isRecord(answer) ? (answer as SalespersonInfo) : null
}

/** The adviser's store name and address, blank when the record has no store. */
export function storeOf(info: SalespersonInfo | null | undefined): { name: string; address: string } {
  const d = info?.distributor
  return d && typeof d === 'object'
    ? { name: textOf(d.store_name), address: textOf(d.store_address) }
    : { name: '', address: '' }
}

export const COMPLAINT_PAGE = paths.complaint
export const MEMBER_CENTRE = paths.memberCentre
