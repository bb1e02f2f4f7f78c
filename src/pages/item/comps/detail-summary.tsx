/*
 * Draws the upper part of the goods page: the pictures with the countdown, the head with prices
 * and sales, the cross-border block and the open teams. Each component works out what it shows
 * from the goods record and the chosen SKU while rendering, and taps and swipes go back through
 * callbacks. Prices stay in fen until `Price` gets them with the unit "cent". The head and the
 * cross-border block both take their amounts from `shownPrices`, so for the same SKU and kind the
 * tax shown is the part already added to the main price.
 */
import React from 'react'
import { ClockCircleOutline, UploadOutline } from 'antd-mobile-icons'
import { getStorageSync, press } from '@/framework'
import Carousel, { type CarouselRef } from '@/components/carousel'
import * as StorageKey from '@/common/storage-keys'
import type { GoodsSku } from '@/components/goods-buy-panel'
import Price from '@/components/price'
import WgtCountdown from '@/components/wgts/countdown'
import { isRecord } from '@/utils/types'
import type { TimerParts } from '@/utils/time'
import GoodsGroupItem from './goods-group-item'
import SwiperImg from './swiper-img'
import VipGuide from './vip-guide'
import { freightText, limitedBuyRule, num, shownPrices, type GoodsDetailInfo, type Marketing } from './detail'

export interface DetailPicturesProps {
  info: GoodsDetailInfo
  /**
   * Zero-based; the counter adds 1, so index 0 of 5 pictures reads "1/5".
   */
  current: number
  /**
   * Null hides the whole strip, including the stock left and the limit per person.
   */
  timer: TimerParts | null
  swiperRef: React.Ref<CarouselRef>
  onIndexChange: (index: number) => void
}

/** The picture swiper with its counter, and an activity's countdown strip under it. */
export function DetailPictures({ info, current, timer, swiperRef, onIndexChange }: DetailPicturesProps) {
  // Anything but an array counts as no pictures and draws the empty box instead of a carousel.
  const pics = Array.isArray(info.pics) ? info.pics : []
  // The joined picture addresses are the carousel's key, so another set of pictures mounts a new
  // carousel that starts from `defaultIndex`. That index is capped at the last picture: `current`
  // 4 with 3 pictures starts at 2. A single picture gets neither loop nor counter.
  return (
    <div className="goods-detail__pics">
      {/* The counter belongs to the picture, so it stays above the countdown strip below it. */}
      <div className="goods-detail__pic-box">
        {pics.length ? (
          <Carousel
            key={pics.join('|')}
            ref={swiperRef}
            className="goods-swiper"
            loop={pics.length > 1}
            defaultIndex={Math.min(current, pics.length - 1)}
            onIndexChange={onIndexChange}
          >
            {pics.map((src, i) => (
              <SwiperImg key={`${src}-${i}`} src={src} />
            ))}
          </Carousel>
        ) : (
          <div className="goods-swiper goods-swiper--empty" />
        )}
        {pics.length > 1 ? (
          <span className="goods-detail__pic-index">{`${current + 1}/${pics.length}`}</span>
        ) : null}
      </div>
      {timer ? (
        <div className="goods-detail__countdown">
          <span className="goods-detail__clock" aria-hidden="true">
            <ClockCircleOutline />
          </span>
          <WgtCountdown timer={timer} daySep=":" />
          <span className="goods-detail__left">仅剩 {num(info.store)} 件</span>
          <span className="goods-detail__limit">每人限购{num(info.limit_num)}个</span>
        </div>
      ) : null}
    </div>
  )
}

export interface DetailHeadProps {
  info: GoodsDetailInfo
  /**
   * Null while no SKU is chosen; the prices then come from the goods record.
   */
  curSku: GoodsSku | null
  marketing: Marketing
  /** Absent on a shared page, which offers no share. */
  onShare?: () => void
}

/** Title, member hint, prices with 康豆 and the buying rule, share, freight and sales. */
export function DetailHead({ info, curSku, marketing, onShare }: DetailHeadProps) {
  // A chosen SKU replaces the record as the source of the base price, but the tax rate is still
  // the record's. A base of 4900 at a rate of 10 gives a tax of 490 and a main price of 5390.
  const prices = shownPrices(info, curSku, marketing)
  // Null unless the goods has `nospec` set, the type "limited_buy" and a rule. `days` may be empty
  // while `limit` still has text.
  const rule = limitedBuyRule(info)
  // `num` turns a missing or unreadable value into 0, which hides the 康豆 part.
  const kd = num(info.kd)
  // The contribution value is the SKU's only when one is chosen and `nospec` is not set; otherwise
  // it is the record's own. A gift shows no member hint even when the record carries one.
  return (
    <div className="goods-detail__head">
      <div className="goods-detail__title">{info.item_name}</div>
      {info.vipgrade_guide_title && !info.is_gift ? <VipGuide info={info.vipgrade_guide_title} /> : null}
      <div className="goods-detail__price-row">
        <div className="goods-detail__prices">
          {info.type === '1' ? <span className="goods-detail__tax-label">含税销售价</span> : null}
          <Price value={prices.price} unit="cent" primary className="goods-detail__price" />
          {kd ? <span className="goods-detail__kd">+ 康豆 {kd}</span> : null}
          {prices.marketPrice ? (
            <Price value={prices.marketPrice} unit="cent" lineThrough className="goods-detail__market" />
          ) : null}
          {rule ? (
            <span className="goods-detail__rule">
              {rule.days}
              {rule.limit}
            </span>
          ) : null}
        </div>
        {onShare ? (
          <span className="goods-detail__share" {...press(onShare)}>
            <span className="goods-detail__share-icon" aria-hidden="true">
              <UploadOutline />
            </span>
            分享
          </span>
        ) : null}
      </div>
      <div className="goods-detail__sales">
        <span>快递 {freightText(info.freight_fee)}</span>
        <span>销量 {num(info.sales)}</span>
        <span className="goods-detail__contribute">
          贡献值 {!info.nospec && curSku ? num(curSku.contribute) : num(info.contribute)}
        </span>
      </div>
    </div>
  )
}

/** Cross-border goods: the tax, the origin, the bonded warehouse and the reader's city. */
export function DetailCrossBorder({ info, curSku, marketing }: Omit<DetailHeadProps, 'onShare'>) {
  if (info.type !== '1') return null
  // Without a tax rate this is 0, and the row is still drawn.
  const { tax } = shownPrices(info, curSku, marketing)
  const symbol = info.cur?.symbol
  // The type argument has no effect at run time, and storage may hold nothing or another shape, so
  // the value is checked before `city` is read. A failed check leaves the city blank.
  const lnglat = getStorageSync<{ city?: unknown }>(StorageKey.lngLat)
  const city = isRecord(lnglat) && typeof lnglat.city === 'string' ? lnglat.city : ''
  return (
    <div className="goods-detail__cross">
      <div className="goods-detail__tax">
        跨境综合税:
        <Price value={tax} unit="cent" symbol={symbol || ''} noSymbol={!symbol} />
      </div>
      <div className="goods-detail__cross-items">
        <span className="goods-detail__origin">
          {info.origincountry_img_url ? <img src={info.origincountry_img_url} alt="" /> : null}
          {info.origincountry_name}
        </span>
        <span>保税仓</span>
        <span>{city}</span>
      </div>
    </div>
  )
}

/** The open teams of a group-buy goods. */
export function DetailTeams({
  info,
  marketing,
  onTeamClick,
}: {
  info: GoodsDetailInfo
  marketing: Marketing
  onTeamClick: (teamId: unknown) => void
}) {
  const teams = Array.isArray(info.groups_list) ? info.groups_list : []
  // `activityState` gives the kind "normal" to a record without `activity_info`, so with that kind
  // the teams stay hidden even if the list is filled.
  if (marketing !== 'group' || !teams.length) return null
  // A team without an id is keyed by its position in the list.
  return (
    <div className="goods-detail__teams">
      <div className="goods-detail__block-title">正在进行中的团</div>
      {teams.map((team, i) => (
        <GoodsGroupItem
          key={String(team.team_id ?? i)}
          total={info.activity_info?.person_num}
          info={team}
          onClick={() => onTeamClick(team.team_id)}
        />
      ))}
    </div>
  )
}
