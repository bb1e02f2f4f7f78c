/** The small rules over the promoter records that every page of the promoter centre follows. */

export type {
  PromoterRef,
  PromoterInfo,
  PromoterDashboard,
  PromoterBrokerageCount,
} from '@/api/types/promoter'
import type { PromoterDashboard, PromoterInfo } from '@/api/types/promoter'
import { fenToPlainYuan } from '@/utils/money'

/** States of the mini-shop application (`shop_status`), compared as numbers. */
export const PromoterShopStatus = {
  notApplied: 0,
  approved: 1,
  reviewing: 2,
  rejected: 4,
} as const
export type PromoterShopStatus = (typeof PromoterShopStatus)[keyof typeof PromoterShopStatus]

/** The promoter's shop and grade as the dashboard and the verified-card overview read them from `info`. */
export const PROMOTER_SUMMARY_FIELDS = [
  'shop_name',
  'shop_pic',
  'is_open_promoter_grade',
  'promoter_grade_name',
  'isOpenShop',
  'shop_status',
  'reason',
] as const satisfies readonly (keyof PromoterInfo)[]

/** The figures of the dashboard, in the order the page shows them. */
export const DASHBOARD_FIELDS = [
  'itemTotalPrice',
  'cashWithdrawalRebate',
  'promoter_order_count',
  'promoter_grade_order_count',
  'rebateTotal',
  'isbuy_promoter',
  'notbuy_promoter',
  'taskBrokerageItemTotalFee',
] as const satisfies readonly (keyof PromoterDashboard)[]

/** A switch of the mall: anything but false, 0, an empty text or nothing is on. */
export function isSet(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined)
}

/** The operator has opened the mini-shop feature (the switch travels as text). */
export function shopFeatureOpen(info: Pick<PromoterInfo, 'isOpenShop'> | null | undefined): boolean {
  return info?.isOpenShop === 'true'
}

/** The promoter's shop application has been approved. */
export function shopApproved(info: Pick<PromoterInfo, 'shop_status'> | null | undefined): boolean {
  return info?.shop_status != null && Number(info.shop_status) === PromoterShopStatus.approved
}

/** The promoter runs a mini shop: the feature is open and the application approved. */
export function hasOwnShop(
  info: Pick<PromoterInfo, 'isOpenShop' | 'shop_status'> | null | undefined,
): boolean {
  return shopFeatureOpen(info) && shopApproved(info)
}

/**
 * Fen as yuan in the shortest decimal form (1250 → "12.5", 1200 → "12", 5 → "0.05"); an amount that has not
 * arrived, or is no number, is blank.
 */
export function promoterYuan(fen: unknown): string {
  return fenToPlainYuan(fen)
}
