/*
 * Defines the state of the goods detail page and builds its starting value. The paging fields, all
 * optional, and the section measures lie flat beside the page's own fields. The starting value
 * comes from a function, so each call hands out fresh arrays that no two holders share.
 */
import type { GoodsSku, PanelMode } from '@/components/goods-buy-panel'
import type { GoodsItemInfo } from '@/components/goods-item'
import type { GoodsReview } from '@/components/goods-evaluation'
import type { PagerState } from '@/components/page-wrappers'
import type { WgtInfo } from '@/components/wgts/types'
import type { TimerParts } from '@/utils/time'
import type { DetailPromotion, GoodsDetailInfo, Marketing, SpecImgEntry, TabMeasures } from './detail'

/** What the goods detail page holds. */
export interface DetailState extends Partial<PagerState>, TabMeasures {
  info: GoodsDetailInfo | null
  /** The goods record could not be loaded. */
  loadFailed: boolean
  marketing: Marketing
  timer: TimerParts | null
  hasStock: boolean
  startActivity: boolean
  desc: string | WgtInfo[] | null
  curImgIdx: number
  currentImgs: number
  sixSpecImgsDict: SpecImgEntry[]
  curSku: GoodsSku | null
  promotion_activity: DetailPromotion[]
  promotion_package: number | null
  /**
   * Starts as an empty string rather than 0, hence the union.
   */
  cartCount: number | string
  showBuyPanel: boolean
  buyPanelType: PanelMode | null
  showPromotions: boolean
  likeList: GoodsItemInfo[]
  evaluationList: GoodsReview[]
  evaluationTotal: number
  isSubscribeGoods: boolean
  is_open_store_status: boolean | null
  tabCurrentIndex: number
  /**
   * A number at both ends of the fade and a text such as '0.50' between them, as `tabOpacityAt`
   * returns it.
   */
  tabOpacity: number | string
}

/**
 * `hasStock` and `startActivity` begin as true, the values of a stocked normal goods, while `info`
 * is still null.
 */
export const initialDetailState = (): DetailState => ({
  info: null,
  loadFailed: false,
  marketing: 'normal',
  timer: null,
  hasStock: true,
  startActivity: true,
  desc: null,
  curImgIdx: 0,
  currentImgs: -1,
  sixSpecImgsDict: [],
  curSku: null,
  promotion_activity: [],
  promotion_package: null,
  cartCount: '',
  showBuyPanel: false,
  buyPanelType: null,
  showPromotions: false,
  likeList: [],
  evaluationList: [],
  evaluationTotal: 0,
  isSubscribeGoods: false,
  is_open_store_status: null,
  tabCurrentIndex: 0,
  tabOpacity: 0,
  detailTop: 0,
  tabHeight: 0,
  navHeight: 0,
  evalHeight: 0,
})
