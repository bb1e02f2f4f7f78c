/*
 * Draws a horizontal goods strip that serves both plain goods and flash sales, with config.type
 * choosing between them. Plain goods show the subtitle in the header; a sale shows a countdown
 * there instead, or the notice that it has ended. The countdown's start is computed once on mount
 * and kept in state, and the clock's end callback flips a flag that swaps it for the notice. The
 * more control prefers the configured link and otherwise builds an address from the type, the sale
 * id and the store id.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { navigateTo, press } from '@/framework'
import { calcTimer, type TimerParts } from '@/utils/time'
import LazyImage from '../lazy-image'
import WgtFrame from './frame'
import WgtCountdown from './countdown'
import { GoodsOrigin, GoodsPrice } from './goods-parts'
import { hasLink, linkPage, openGoodsDetail } from './link-page'
import { scrollStrikePrice } from './price'
import { configOf, isSet, listOf, textOf, type WgtGoodsItem, type WgtInfo, type WgtLink } from './types'
import './goods-scroll.scss'

export interface GoodsScrollConfig {
  /** "goods", "limitTimeSale", or anything else for an ordinary flash sale. */
  type?: string
  /**
   * May come as text; it goes through Number before use.
   */
  lastSeconds?: number | string
  seckillId?: string | number
  moreLink?: WgtLink
  leaderboard?: unknown
  showPrice?: unknown
}

export interface WgtGoodsScrollProps {
  info?: WgtInfo | null
  dis_id?: string | number
}

interface State {
  /**
   * Stays null when lastSeconds is zero, negative or not a number, and a sale is then drawn as
   * ended.
   */
  timer: TimerParts | null
  ended: boolean
}

/**
 * Keeps an id of 0 as "0"; only undefined and null become empty, which avoids the text "undefined"
 * in an address.
 */
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Where the strip's more control leads when the record names no link of its own. */
export function goodsScrollMoreUrl(config: GoodsScrollConfig, disId: unknown): string {
  const dis = idText(disId)
  if (config.type === 'goods') return routes.goodsList({ dis_id: dis })
  // Any type other than "limitTimeSale", a missing one included, counts as a normal sale.
  const kind = config.type === 'limitTimeSale' ? 'limited_time_sale' : 'normal'
  return routes.seckillGoods({ seckill_type: kind, seckill_id: idText(config.seckillId), dis_id: dis })
}

/** The horizontal goods strip: plain goods, or the goods of a flash sale with its countdown. */
export default class WgtGoodsScroll extends React.Component<WgtGoodsScrollProps, State> {
  constructor(props: WgtGoodsScrollProps) {
    super(props)
    this.state = { timer: null, ended: false }
  }

  componentDidMount(): void {
    // Taken once: a later change of the record does not restart the countdown.
    const seconds = Number(configOf<GoodsScrollConfig>(this.props.info).lastSeconds)
    // NaN fails this comparison as well, so a text that is no number starts no timer.
    if (seconds > 0) this.setState({ timer: calcTimer(seconds) })
  }

  handleMore = () => {
    const config = configOf<GoodsScrollConfig>(this.props.info)
    if (hasLink(config.moreLink)) linkPage(config.moreLink.linkPage, config.moreLink.id)
    else void navigateTo({ url: goodsScrollMoreUrl(config, this.props.dis_id) })
  }

  /**
   * Called by the countdown when it runs out; nothing sets the flag back, so the notice stays
   * while the component is mounted.
   */
  handleEnd = () => this.setState({ ended: true })

  private renderClock(config: GoodsScrollConfig) {
    const { timer, ended } = this.state
    // The current config is checked along with the state, so a lastSeconds that turns to 0 after
    // mount shows the notice even though a timer is held.
    if (!timer || ended || !Number(config.lastSeconds)) {
      return <span className="wgt-goods-scroll__ended">活动已结束</span>
    }
    return <WgtCountdown timer={timer} onEnd={this.handleEnd} />
  }

  render() {
    const { info } = this.props
    if (!info) return null
    const config = configOf<GoodsScrollConfig>(info)
    // Decides the header: the subtitle for plain goods, the clock in its place for a sale.
    const isGoods = config.type === 'goods'
    const items = listOf<WgtGoodsItem>(info.data)
    return (
      <WgtFrame
        info={info}
        className="wgt-goods-scroll"
        subtitle={isGoods}
        extra={isGoods ? null : this.renderClock(config)}
        onMore={this.handleMore}
      >
        <div className="wgt-goods-scroll__list">
          {items.map((item, i) => (
            <div
              key={`${idText(item?.goodsId)}-${i}`}
              className="wgt-goods-scroll__item"
              {...press(() => openGoodsDetail(item.goodsId, item.distributor_id))}
            >
              <div className="wgt-goods-scroll__thumb">
                <LazyImage src={textOf(item.imgUrl)} mode="aspectFill" />
                {isSet(config.leaderboard) ? <div className="wgt-goods-scroll__rank">NO.{i + 1}</div> : null}
              </div>
              <GoodsOrigin item={item} />
              {isSet(config.showPrice) ? <GoodsPrice item={item} strike={scrollStrikePrice(item)} /> : null}
            </div>
          ))}
        </div>
      </WgtFrame>
    )
  }
}
