/*
 * Renders one recommendation article as a tappable card. The component holds no state: the record
 * decides what is drawn, and a press on the card calls the parent's `onClick` without arguments,
 * so the parent must already know which article it belongs to. The like mark sits inside the
 * pressable area but keeps its own clicks from reaching it.
 */
import React from 'react'
import { HeartFill, HeartOutline } from 'antd-mobile-icons'
import { classNames as cx } from '@/utils/class-names'
import LazyImage from '../lazy-image'
import './index.scss'
import { press, type PressEvent } from '@/framework'

/** A recommendation article as the article lists and the favourites hand it over. */
export interface RecommendArticle {
  item_id: number | string
  img?: string
  title?: string
  summary?: string
  author?: string
  head_portrait?: string
  /**
   * Arrives as a boolean, a number or a string, so test it the way `render` does and not by
   * truthiness alone.
   */
  isPraise?: boolean | number | string
  articlePraiseNum?: number | string
  fav_id?: number | string
  /**
   * Lets records with further fields be passed as they are; the card ignores those fields.
   */
  [key: string]: unknown
}

export interface RecommendItemProps {
  info?: RecommendArticle | null
  onClick?: () => void
}

/**
 * Without this, a click on the like mark would bubble up to the card and open the article.
 */
const stop = (e: PressEvent) => e.stopPropagation()

/** The card of a recommendation article: cover, title, summary, author and the like count. */
export default class RecommendItem extends React.Component<RecommendItemProps> {
  render() {
    const { info, onClick } = this.props
    if (!info) return null
    // The strings "0" and "false" are truthy in JavaScript, so they are excluded by name. For
    // example 1, "1" and true count as liked, while 0, "0", "" and a missing value do not.
    const liked = !!info.isPraise && info.isPraise !== '0' && info.isPraise !== 'false'
    // The like count goes through `Number`, so "12" shows 12, and a missing or non-numeric count
    // becomes NaN and falls back to 0.
    return (
      <div className="recommend-item" {...press(() => onClick?.())}>
        <div className="recommend-item__hd">
          <LazyImage src={info.img} img-class="recommend-item__img" mode="aspectFill" width="400" lazyLoad />
        </div>
        <div className="recommend-item__bd">
          <h3 className="recommend-item__title">{info.title}</h3>
          <div className="recommend-item__summary">{info.summary}</div>
          <div className="recommend-item__ft">
            <span className="recommend-item__author">
              {info.head_portrait ? (
                <img className="recommend-item__avatar" src={info.head_portrait} alt="" />
              ) : null}
              <span className="recommend-item__author-name">{info.author}</span>
            </span>
            {/* The mark only shows the likes; liking happens on the article page. */}
            <span
              className={cx('recommend-item__praise', { 'is-active': liked })}
              role="presentation"
              onClick={stop}
            >
              <span className="recommend-item__praise-icon">{liked ? <HeartFill /> : <HeartOutline />}</span>
              {Number(info.articlePraiseNum) || 0}
            </span>
          </div>
        </div>
      </div>
    )
  }
}
