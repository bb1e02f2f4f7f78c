/** Records of the page-template widgets, as the mall server sends them. Widgets only read them. */

export type { WgtBase, WgtGoodsItem, WgtGoodsTab, WgtInfo, WgtLink } from '@/api/types/decoration'
import type { WgtInfo } from '@/api/types/decoration'
import { asRecord } from '@/utils/types'

/** The settings of a widget's kind. */
export function configOf<C extends object>(info: WgtInfo | null | undefined): Partial<C> {
  return asRecord<C>(info?.config)
}

/** A flag of a record: set when present and not false, 0 or empty. */
export function isSet(v: unknown): boolean {
  return !!v
}

// The widgets read their settings with the app's narrowing helpers.
export { asList as listOf, recordsOf, textOf } from '@/utils/types'
