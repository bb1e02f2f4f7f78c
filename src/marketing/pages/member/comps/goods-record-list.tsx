/*
 * Draws a two-part page, a grid of goods cards with a list foot and a back-to-top button, from the
 * `list` and `showBackToTop` state. Rows come from the `RecordList` base, while the scroll
 * handlers must be supplied by the concrete page class. A click on a card leads to its goods
 * detail.
 */
import BackToTop from '@/components/back-to-top'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import NavBar from '@/components/nav-bar'
import type { BackToTopMembers, BackToTopState } from '@/components/page-wrappers'
import { navigateTo } from '@/framework'
import { RecordList, goodsDetailUrl } from '@/components/record-list'

/** A goods grid of the member area (guess-you-like, browse history); the page class adds `withBackToTop`. */
export abstract class GoodsRecordList extends RecordList<GoodsItemInfo, object, BackToTopState> {
  /**
   * `declare` gives types only and creates no instance field; a real field would start as
   * undefined and hide a method of that name on the prototype.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * Looks `handleScroll` up when the event comes, not when the instance is built, and keeps `this`
   * bound when passed on as a listener.
   */
  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  private openGoods(info: GoodsItemInfo): void {
    void navigateTo({ url: goodsDetailUrl(info.item_id, info.distributor_id) })
  }

  render() {
    const { list, showBackToTop } = this.state
    return (
      <div className="record-goods">
        <NavBar title="" leftIconType="chevron-left" fixed />
        <div className="record-goods-grid">
          {list.map((info, i) => (
            <div className="record-goods-grid__item" key={`${String(info.item_id)}-${i}`}>
              <GoodsItem info={info} onClick={() => this.openGoods(info)} />
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}
