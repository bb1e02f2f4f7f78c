import React from 'react'
import {
  WgtCoupon,
  WgtFilm,
  WgtGoodsGrid,
  WgtGoodsScroll,
  WgtImgHotzone,
  WgtMarquees,
  WgtNavigation,
  WgtSearchHome,
  WgtShowcase,
  WgtSlider,
  type WgtInfo,
} from '@/components/wgts'

export interface StoreWgtProps {
  info: WgtInfo
  /** The store id of the page address, for the widgets that search or list the store's goods. */
  disId?: string
}

// The widgets take their record as `info` and type its fields themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Wgt = React.ComponentType<{ info?: any; dis_id?: string | number }>

/** The kinds a store's template shows, and whether each is given the store id. */
const KINDS: Record<string, [Wgt, boolean]> = {
  search: [WgtSearchHome, true],
  slider: [WgtSlider, false],
  film: [WgtFilm, false],
  marquees: [WgtMarquees, false],
  navigation: [WgtNavigation, false],
  coupon: [WgtCoupon, true],
  imgHotzone: [WgtImgHotzone, false],
  goodsScroll: [WgtGoodsScroll, true],
  goodsGrid: [WgtGoodsGrid, true],
  showcase: [WgtShowcase, false],
}

/** One widget of a store's template, chosen by its record's name (nothing for other names). */
export default function StoreWgt({ info, disId }: StoreWgtProps) {
  const kind = Object.prototype.hasOwnProperty.call(KINDS, info.name) ? KINDS[info.name] : undefined
  if (!kind) return null
  const [Kind, withStore] = kind
  return withStore ? <Kind info={info} dis_id={disId} /> : <Kind info={info} />
}
