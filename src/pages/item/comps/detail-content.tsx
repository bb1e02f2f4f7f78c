/*
 * Lays out the scrolling part of the goods page by passing slices of the page's state to the block
 * components. Data flows down from `info` and the picked `DetailState` fields, while taps flow up
 * through the callbacks, so nothing is stored or requested here. Several blocks depend on flags in
 * the goods record, which means their elements may be absent from the page.
 */
import type { Ref } from 'react'
import type { CarouselRef } from '@/components/carousel'
import type { GoodsItemInfo } from '@/components/goods-item'
import { isRecord } from '@/utils/types'
import SpecImgPicker from './spec-img-picker'
import StoreInfo from './store-info'
import DetailCells from './detail-cells'
import { DetailCrossBorder, DetailHead, DetailPictures, DetailTeams } from './detail-summary'
import { DetailEvaluations, DetailIntro, LikeList } from './detail-sections'
import type { DistributorInfo, GoodsDetailInfo } from './detail'
import type { DetailState } from './detail-state'

/**
 * Picked from `DetailState` so that the types stay in step: renaming a field there fails to
 * compile here.
 */
type Shown = Pick<
  DetailState,
  | 'curImgIdx'
  | 'timer'
  | 'sixSpecImgsDict'
  | 'currentImgs'
  | 'curSku'
  | 'marketing'
  | 'promotion_activity'
  | 'showPromotions'
  | 'promotion_package'
  | 'evaluationList'
  | 'evaluationTotal'
  | 'desc'
  | 'likeList'
>

export interface DetailContentProps extends Shown {
  info: GoodsDetailInfo
  showLikeList?: boolean
  swiperRef: Ref<CarouselRef>
  /**
   * Passed on only when `info.rate_status` is truthy; otherwise the evaluation block isn't
   * rendered and the ref gets no element, so code measuring it must allow for that.
   */
  evaluationsRef: Ref<HTMLDivElement>
  introRef: Ref<HTMLDivElement>
  onPicture: (index: number) => void
  /**
   * Receives the position in `sixSpecImgsDict`, not a spec value id. `currentImgs` counts the same
   * way, with -1 highlighting no picture.
   */
  onSpecImg: (index: number) => void
  /** Absent where the page is opened as a share (no share button). */
  onShare?: () => void
  onTeam: (team_id: unknown) => void
  onPickSpec: () => void
  onCoupons: () => void
  /**
   * Serves both directions: the cells' open callback calls it with true, their close callback with
   * false.
   */
  onPromotions: (open: boolean) => void
  onParams: () => void
  onPackages: () => void
  onEvaluations: () => void
  onLike: (goods: GoodsItemInfo) => void
}

/** The goods page's column, top to bottom: pictures, prices, cells, store, evaluations, intro, guess-you-like. */
export default function DetailContent({ info, marketing, curSku, ...p }: DetailContentProps) {
  // Checked with `isRecord` before use, so goods without a store record simply show no store
  // block. The cast further down is for the compiler and checks no fields.
  const store = info.distributor_info
  return (
    <>
      <DetailPictures
        info={info}
        current={p.curImgIdx}
        timer={p.timer}
        swiperRef={p.swiperRef}
        onIndexChange={p.onPicture}
      />
      {!info.nospec && p.sixSpecImgsDict.length && info.is_show_specimg ? (
        <SpecImgPicker info={p.sixSpecImgsDict} current={p.currentImgs} onClick={p.onSpecImg} />
      ) : null}
      <DetailHead info={info} curSku={curSku} marketing={marketing} onShare={p.onShare} />
      <DetailCrossBorder info={info} curSku={curSku} marketing={marketing} />
      <DetailTeams info={info} marketing={marketing} onTeamClick={p.onTeam} />
      <DetailCells
        info={info}
        curSku={curSku}
        promotions={p.promotion_activity}
        showPromotions={p.showPromotions}
        packageCount={p.promotion_package}
        onPickSpec={p.onPickSpec}
        onCoupons={p.onCoupons}
        onOpenPromotions={() => p.onPromotions(true)}
        onClosePromotions={() => p.onPromotions(false)}
        onParams={p.onParams}
        onPackages={p.onPackages}
      />
      {isRecord(store) ? <StoreInfo info={store as DistributorInfo} /> : null}
      {info.rate_status ? (
        <DetailEvaluations
          boxRef={p.evaluationsRef}
          list={p.evaluationList}
          total={p.evaluationTotal}
          onAll={p.onEvaluations}
        />
      ) : null}
      <DetailIntro boxRef={p.introRef} info={info} desc={p.desc} />
      {p.showLikeList ? <LikeList list={p.likeList} onPick={p.onLike} /> : null}
    </>
  )
}
