/*
 * Feeds the shared goods grid with the member's browsing history. The goods sit nested in
 * `itemData` of a history row, so `mapRows` unwraps them and turns the fen prices into yuan text.
 */
import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import { GoodsRecordList } from './comps/goods-record-list'
import { firstPic } from '@/components/record-list'
import { textOf } from '@/utils/types'
import { fenToYuan } from '@/utils/money'

/** A fen amount as yuan with two decimals; blank when there is none. */
export function yuanOf(fen: unknown): string {
  return fenToYuan(fen)
}

/** The goods the member has looked at, as a two-column grid. */
class ItemHistory extends GoodsRecordList {
  config = { navigationBarTitleText: '浏览记录' }

  protected request(params: { page: number; pageSize: number }) {
    return api.member.itemHistory(params)
  }

  protected mapRows(rows: Record<string, unknown>[]): GoodsItemInfo[] {
    // The row's own `distributor_id` goes before that of the goods; `??` falls back on null or
    // undefined, not on 0 or ''.
    return rows.map((r) => {
      // A row without goods data becomes a tile with blank fields instead of throwing.
      const item = (r.itemData && typeof r.itemData === 'object' ? r.itemData : {}) as Record<string, unknown>
      return {
        img: firstPic(item.pics),
        item_id: textOf(item.item_id),
        title: textOf(item.itemName),
        desc: textOf(item.brief),
        distributor_id: textOf(r.distributor_id ?? item.distributor_id),
        price: yuanOf(item.price),
        market_price: yuanOf(item.market_price),
      }
    })
  }
}

export default withPager(withBackToTop(ItemHistory))
