/*
 * Shows a tab strip over a goods grid and swaps the grid's goods when a tab is tapped. The goods
 * on show live in state: mounting puts the first tab's goods there, and each tap replaces them
 * with those of the tapped index. Tabs are read from the props each time, so the strip and the tap
 * handler index the same list. The class is exported bare and, as the default, wrapped with the
 * colour scheme that tints the more button.
 */
import React from 'react'
import type { ColorScheme } from '@/store'
import AtTabslist from '../at-tabslist'
import { primaryOf, withColors } from '../theme-vars/connect'
import WgtFrame from './frame'
import GoodsGridList, { type GoodsGridConfig } from './goods-grid-list'
import { linkPage, openGoodsDetail } from './link-page'
import {
  configOf,
  listOf,
  recordsOf,
  textOf,
  type WgtGoodsItem,
  type WgtGoodsTab,
  type WgtInfo,
  type WgtLink,
} from './types'
import './goods-grid-tab.scss'

export interface WgtGoodsGridTabProps {
  info?: WgtInfo | null
  dis_id?: string | number
  colors?: ColorScheme
}

interface State {
  goodsList: WgtGoodsItem[]
  moreLink: WgtLink
}

/**
 * Turns a missing or non-object link into an empty one, so its fields can be read without a check.
 */
const moreLinkOf = (v: unknown): WgtLink => (v && typeof v === 'object' ? (v as WgtLink) : {})

/** A goods grid under a tab strip; each tab has its own goods. Without tabs it draws nothing. */
export class WgtGoodsGridTabBase extends React.Component<WgtGoodsGridTabProps, State> {
  constructor(props: WgtGoodsGridTabProps) {
    super(props)
    // The first render therefore has an empty grid; componentDidMount fills it.
    this.state = { goodsList: [], moreLink: {} }
  }

  componentDidMount(): void {
    const tabs = this.tabs()
    this.setState({
      goodsList: listOf<WgtGoodsItem>(tabs[0]?.goodsList),
      moreLink: moreLinkOf(configOf<GoodsGridConfig>(this.props.info).moreLink),
    })
  }

  private tabs(): WgtGoodsTab[] {
    return recordsOf<WgtGoodsTab>(this.props.info?.list)
  }

  handleTab = (index: number) => {
    this.setState({ goodsList: listOf<WgtGoodsItem>(this.tabs()[index]?.goodsList) })
  }

  handleItem = (item: WgtGoodsItem) => openGoodsDetail(item.goodsId, item.distributor_id)

  handleMore = () => {
    // Read from the props at tap time, while the button's visibility follows the copy in state.
    const link = moreLinkOf(configOf<GoodsGridConfig>(this.props.info).moreLink)
    linkPage(link.linkPage, link.id)
  }

  render() {
    const { info, colors } = this.props
    if (!info) return null
    const tabs = this.tabs()
    if (!tabs.length) return null
    const { goodsList, moreLink } = this.state
    const primary = primaryOf(colors)
    // Tests the id as text, so an id of 0 still shows the button while an empty text hides it.
    const showMore = moreLink.id !== undefined && moreLink.id !== null && String(moreLink.id) !== ''
    return (
      <WgtFrame info={info} className="wgt-goods-grid-tab">
        <AtTabslist tabList={tabs.map((t) => ({ tabTitle: textOf(t.tabTitle) }))} onClick={this.handleTab} />
        <GoodsGridList
          items={goodsList}
          config={configOf<GoodsGridConfig>(info)}
          onItemClick={this.handleItem}
        />
        {showMore ? (
          <div className="wgt-goods-grid-tab__more">
            <button
              type="button"
              className="wgt-goods-grid-tab__more-btn"
              style={primary ? { color: primary, borderColor: primary } : undefined}
              onClick={this.handleMore}
            >
              查看更多
            </button>
          </div>
        ) : null}
      </WgtFrame>
    )
  }
}

const WgtGoodsGridTab = withColors(WgtGoodsGridTabBase)
export default WgtGoodsGridTab
