import { isObject, textOf } from '@/utils/types'
import { isOn, type MemberProfile } from '@/common/member-summary'

/** The paid grade as the card and the header read it. */
export interface VipGradeView {
  grade_name: string
  end_date: string
  is_vip: boolean
  vip_type: string
  is_open: boolean
  background_pic_url: string
}

/** The free grade and the card number. */
export interface GradeInfoView {
  user_card_code: string
  grade_name: string
  background_pic_url: string
}

/** Order counts as the order section reads them; an absent count is 0. */
export interface OrderCounts {
  normal_payed_daiziti?: unknown
  normal_notpay_notdelivery?: unknown
  normal_payed_notdelivery?: unknown
  normal_payed_delivered?: unknown
  rate_status?: unknown
  aftersales?: unknown
}

export interface MemberAssets {
  discount_total_count?: unknown
  point_total_count?: unknown
  fav_total_count?: unknown
  deposit?: unknown
}

export const EMPTY_VIPGRADE: VipGradeView = {
  grade_name: '',
  end_date: '',
  is_vip: false,
  vip_type: '',
  is_open: false,
  background_pic_url: '',
}

export const EMPTY_GRADE_INFO: GradeInfoView = { user_card_code: '', grade_name: '', background_pic_url: '' }

/** The paid grade of a member record; none without `vipgrade`. */
export function vipgradeOf(profile: MemberProfile): VipGradeView {
  const v = profile.vipgrade
  if (!isObject(v)) return EMPTY_VIPGRADE
  return {
    grade_name: textOf(v.grade_name),
    end_date: textOf(v.end_time),
    is_vip: isOn(v.is_vip),
    vip_type: textOf(v.vip_type),
    is_open: isOn(v.is_open),
    background_pic_url: textOf(v.background_pic_url),
  }
}

export function gradeInfoOf(profile: MemberProfile): GradeInfoView {
  const m = isObject(profile.memberInfo) ? profile.memberInfo : {}
  const g = isObject(m.gradeInfo) ? m.gradeInfo : {}
  return {
    user_card_code: textOf(m.user_card_code),
    grade_name: textOf(g.grade_name),
    background_pic_url: textOf(g.background_pic_url),
  }
}

/**
 * The discount of the last paid grade: "" when there is no grade, undefined when the last grade names none
 * (the card still shows then, without its discount line).
 */
export function discountOf(grades: unknown[]): string | undefined {
  if (!grades.length) return ''
  const last = grades[grades.length - 1]
  const privileges = isObject(last) ? last.privileges : undefined
  const desc = isObject(privileges) ? privileges.discount_desc : undefined
  return desc == null ? undefined : String(desc)
}

/** A whole count; anything that is not one counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Stored value in yuan: a plain division of the fen amount (1050 → 10.5). */
export function depositYuan(deposit: unknown): number {
  return countOf(deposit) / 100
}
