/** The promoter records of the mall (GET /promoter/info, GET /promoter/index, GET /promoter/brokerage/count). */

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

/** Which of the given goods the promoter has in the mini shop (`goods_id`: their ids). */
export interface PromoterGoods {
  goods_id?: unknown
  [key: string]: unknown
}

/** The promoter's code picture. */
export interface PromoterQrcode {
  qrcode?: unknown
  [key: string]: unknown
}

/** The mini shop's banner picture. */
export interface PromoterBanner {
  banner_img?: unknown
  [key: string]: unknown
}

/** The page template of the mini shop. */
export interface PromoterCustomPage {
  custompage_template_id?: unknown
  [key: string]: unknown
}
