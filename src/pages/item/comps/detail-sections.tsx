/*
 * Draws the lower blocks of the goods page: the evaluations, the goods intro and the
 * guess-you-like grid. Data and callbacks come in as props and nothing here keeps state, so a tap
 * goes back to the parent through `onAll` or `onPick`. The evaluation and intro blocks put the
 * parent's ref on their outermost element, which lets the section tabs measure where each begins.
 * An intro has two forms, rich text or a list of widgets, and the second is drawn through a table
 * from name to component.
 */
import React from 'react'
import HtmlContent from '@/components/html-content'
import GoodsEvaluation, { type GoodsReview } from '@/components/goods-evaluation'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import WgtFilm from '@/components/wgts/film'
import WgtSlider from '@/components/wgts/slider'
import WgtWriting from '@/components/wgts/writing'
import WgtHeading from '@/components/wgts/heading'
import WgtGoods from '@/components/wgts/goods'
import type { WgtInfo } from '@/components/wgts/types'
import { isRecord } from '@/utils/types'
import type { GoodsDetailInfo } from './detail'
import { press } from '@/framework'

/**
 * Keyed by a widget's `name`; a widget whose name has no entry draws nothing. The casts bring the
 * components to one props type, so the compiler does not check that an `info` fits the widget it
 * reaches.
 */
const WIDGETS: Record<string, React.ComponentType<{ info?: WgtInfo | null }>> = {
  film: WgtFilm as React.ComponentType<{ info?: WgtInfo | null }>,
  slider: WgtSlider,
  writing: WgtWriting as React.ComponentType<{ info?: WgtInfo | null }>,
  heading: WgtHeading as React.ComponentType<{ info?: WgtInfo | null }>,
  goods: WgtGoods as React.ComponentType<{ info?: WgtInfo | null }>,
}

export interface DetailEvaluationsProps {
  /** The block's top is measured for the section tabs. */
  boxRef: React.Ref<HTMLDivElement>
  list: GoodsReview[]
  /**
   * Decides the empty text by itself: 0 shows it, whatever `list` holds.
   */
  total: number
  onAll: () => void
}

/** The first evaluations and the way to all of them. */
export function DetailEvaluations({ boxRef, list, total, onAll }: DetailEvaluationsProps) {
  return (
    <div ref={boxRef} className="goods-detail__evaluations">
      <div className="goods-detail__eval-hd">
        <span className="goods-detail__eval-label">
          宝贝评价
          {total > 0 ? <span className="goods-detail__eval-total">({total})</span> : null}
        </span>
        <span className="goods-detail__eval-all" {...press(onAll, 'link')}>
          查看全部
          <span
            className="goods-detail__chevron"
            aria-hidden="true"
            style={{ width: 20, height: 20, color: '#C9C9C9' }}
          />
        </span>
      </div>
      {total === 0 ? <div className="goods-detail__eval-empty">暂无评价~</div> : null}
      {list.map((r, i) => (
        <GoodsEvaluation key={String(r.rate_id ?? i)} info={r} pathRoute="detail" />
      ))}
    </div>
  )
}

export interface DetailIntroProps {
  /** The block's top is measured for the section tabs. */
  boxRef: React.Ref<HTMLDivElement>
  info: GoodsDetailInfo
  /** Rich text, or the decorated intro as widgets. */
  desc: string | WgtInfo[] | null
}

/** The goods intro with its video. */
export function DetailIntro({ boxRef, info, desc }: DetailIntroProps) {
  // Needs both fields set; the player reads `videos`.
  const video =
    info.videos_url && info.videos ? (
      // eslint-disable-next-line jsx-a11y/media-has-caption -- the goods video comes from the shop with no captions
      <video className="goods-detail__video" src={info.videos} controls style={{ width: '100%' }} />
    ) : null
  // An empty array counts as the widget form too: the block then holds at most the video, and no
  // title.
  if (Array.isArray(desc)) {
    return (
      <div ref={boxRef} className="goods-detail__intro goods-detail__intro--wgts">
        {video}
        {desc.filter(isRecord).map((wgt, i) => {
          // Entries that are not records are already filtered out, so reading `name` cannot throw.
          const Wgt = WIDGETS[String(wgt.name)]
          return Wgt ? <Wgt key={i} info={wgt as WgtInfo} /> : null
        })}
      </div>
    )
  }
  // With null or empty text only the title is left and the video is held back too, but the box
  // still mounts, so its top can be measured.
  return (
    <div ref={boxRef} className="goods-detail__intro">
      <div className="goods-detail__block-title">宝贝详情</div>
      {desc ? (
        <>
          {video}
          <HtmlContent className="goods-detail__desc" content={desc} />
        </>
      ) : null}
    </div>
  )
}

/** Guess-you-like under the intro. */
export function LikeList({
  list,
  onPick,
}: {
  list: GoodsItemInfo[]
  onPick: (goods: GoodsItemInfo) => void
}) {
  if (!list.length) return null
  // The index is part of the key, so an `item_id` that comes twice still gets two distinct keys.
  return (
    <div className="goods-detail__like">
      <div className="goods-detail__like-title">猜你喜欢</div>
      <div className="goods-detail__like-grid">
        {list.map((goods, i) => (
          <div key={`${String(goods.item_id)}-${i}`} className="goods-detail__like-item">
            <GoodsItem info={goods} onClick={() => onPick(goods)} />
          </div>
        ))}
      </div>
    </div>
  )
}
