/**
 * The promoter records of the mall (GET /promoter/info, GET /promoter/index) and the small rules over them
 * that every page of the promoter centre follows.
 */

/** A member reference of the promoter record: whose shop a visitor is sent to. */
export interface PromoterRef {
  user_id?: number | string
  is_valid?: unknown
}

/**
 * The promoter record of GET /promoter/info: without `user_id` the signed-in member's own, with it the
 * record of that member (a visited mini shop). Every field may be missing in an answer.
 */
export interface PromoterInfo {
  user_id?: number | string
  is_valid?: unknown
  selfInfo?: PromoterRef | null
  parentInfo?: PromoterRef | null
  username?: string
  headimgurl?: string
  mobile?: string
  /** Shown as the member's registration time. */
  bind_date?: string
  /** The promoter's own referrer. */
  parent_info?: { username?: string; mobile?: string } | null
  shop_name?: string
  brief?: string
  shop_pic?: string
  /** The operator's mini-shop switch, as the text "true" or "false". */
  isOpenShop?: string
  shop_status?: number | string
  /** Why the shop application was rejected. */
  reason?: string
  is_open_promoter_grade?: unknown
  promoter_grade_name?: string
  alipay_name?: string
  alipay_account?: string
  /** `limit_rebate`: the least amount of one WeChat withdrawal, in yuan. */
  config?: { limit_rebate?: number | string } | null
}

/** States of the mini-shop application (`shop_status`), compared as numbers. */
export const PromoterShopStatus = {
  notApplied: 0,
  approved: 1,
  reviewing: 2,
  rejected: 4,
} as const
export type PromoterShopStatus = (typeof PromoterShopStatus)[keyof typeof PromoterShopStatus]

/** The promoter's figures of GET /promoter/index; amounts in fen. */
export interface PromoterDashboard {
  itemTotalPrice?: number | string
  cashWithdrawalRebate?: number | string
  promoter_order_count?: number | string
  promoter_grade_order_count?: number | string
  rebateTotal?: number | string
  isbuy_promoter?: number | string
  notbuy_promoter?: number | string
  taskBrokerageItemTotalFee?: number | string
}

/** The promoter's promotion fee broken down (GET /promoter/brokerage/count); amounts in fen. */
export interface PromoterBrokerageCount {
  payedRebate?: number | string
  rebateTotal?: number | string
  cashWithdrawalRebate?: number | string
  /** Days after confirmed receipt before a fee can be withdrawn. */
  limit_time?: number | string
  orderRebate?: number | string
  orderNoCloseRebate?: number | string
  orderCloseRebate?: number | string
  orderTeamRebate?: number | string
  orderTeamNoCloseRebate?: number | string
  orderTeamCloseRebate?: number | string
  taskBrokerageItemTotalFee?: number | string
}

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
  if (fen === null || fen === undefined || fen === '' || typeof fen === 'boolean') return ''
  const n = Number(fen)
  return Number.isFinite(n) ? String(Math.round(n) / 100) : ''
}
