/** Page-template widgets, their dispatcher and their links. */
export { default as HomeWgts, HOME_WGT_NAMES } from './home-wgts'
export type { HomeWgtsProps } from './home-wgts'
export {
  linkPage,
  linkPageUrl,
  goodsDetailUrl,
  openGoodsDetail,
  hasLink,
  LINK_PAGE_TYPES,
  LINK_PAGE_LINK_IDS,
  type LinkPageType,
  type LinkPageLinkId,
} from './link-page'
export type { WgtInfo, WgtBase, WgtGoodsItem, WgtGoodsTab, WgtLink } from './types'
export { shownPrice, scrollStrikePrice, gridStrikePrice } from './price'
export { default as WgtFrame } from './frame'
export { default as WgtCountdown } from './countdown'
export { default as WgtSearchHome, searchUrl } from './search-home'
export { default as WgtCoupon } from './coupon'
export type { WgtCouponItem } from './coupon'
export { default as WgtFilm, filmHeight } from './film'
export { default as WgtHotTopic } from './hot-topic'
export { default as WgtFloorImg } from './floor-img'
export { default as WgtSlider } from './slider'
export { default as WgtMarquees } from './marquees'
export { default as WgtStore } from './store'
export { default as WgtWriting } from './writing'
export { default as WgtHeading } from './heading'
export { default as WgtNavigation } from './navigation'
export { default as WgtShowcase } from './showcase'
export { default as WgtHeadline } from './headline'
export { default as WgtImgGif } from './img-gif'
export { default as WgtImgHotzone } from './img-hotzone'
export { default as WgtGoodsScroll, goodsScrollMoreUrl } from './goods-scroll'
export { default as WgtGoodsGrid } from './goods-grid'
export { default as WgtGoodsGridTab } from './goods-grid-tab'
export { default as WgtGoods } from './goods'
export type { WgtGoodsRow } from './goods'
export { default as WgtGoodsFaverite } from './goods-faverite'
