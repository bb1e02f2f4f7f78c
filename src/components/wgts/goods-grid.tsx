/*
 * Puts a plain goods grid in the widget frame and decides where its taps lead. The tiles come from
 * GoodsGridList; a tapped one returns its record, which opens the goods and is then reported to
 * the tracker. The header's more control follows the configured link, or else the goods list for
 * dis_id.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { navigateTo } from '@/framework'
import Tracker from '@/utils/tracker'
import WgtFrame from './frame'
import GoodsGridList, { type GoodsGridConfig } from './goods-grid-list'
import { hasLink, linkPage, openGoodsDetail } from './link-page'
import { configOf, listOf, type WgtGoodsItem, type WgtInfo } from './types'

export type { GoodsGridConfig } from './goods-grid-list'

export interface WgtGoodsGridProps {
  info?: WgtInfo | null
  dis_id?: string | number
}

/** Goods in a grid of two (or three) a row. */
export default class WgtGoodsGrid extends React.Component<WgtGoodsGridProps> {
  handleMore = () => {
    const config = configOf<GoodsGridConfig>(this.props.info)
    // hasLink also narrows the type, so moreLink can be read here without a further check.
    if (hasLink(config.moreLink)) linkPage(config.moreLink.linkPage, config.moreLink.id)
    else void navigateTo({ url: routes.goodsList({ dis_id: this.props.dis_id }) })
  }

  handleItem = (item: WgtGoodsItem) => {
    openGoodsDetail(item.goodsId, item.distributor_id)
    Tracker.dispatch('TRIGGER_SKU_COMPONENT', item)
  }

  render() {
    const { info } = this.props
    if (!info) return null
    return (
      <WgtFrame info={info} className="wgt-goods-grid" onMore={this.handleMore}>
        <GoodsGridList
          items={listOf<WgtGoodsItem>(info.data)}
          config={configOf<GoodsGridConfig>(info)}
          onItemClick={this.handleItem}
        />
      </WgtFrame>
    )
  }
}
