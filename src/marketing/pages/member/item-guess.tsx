/*
 * Feeds the shared goods grid with suggested goods: `request` asks for a page of them and
 * `mapRows` reduces each row to the fields a goods tile takes.
 */
import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import { GoodsRecordList } from './comps/goods-record-list'
import { firstPic } from '@/components/record-list'
import { textOf } from '@/utils/types'

/** Goods the mall guesses the member might like, as a two-column grid. */
class ItemGuess extends GoodsRecordList {
  protected request(params: { page: number; pageSize: number }) {
    // The filters follow the spread, so paging cannot override them. `approve_status` carries two
    // states in one comma-separated value.
    return api.cart.likeList({
      ...params,
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
    })
  }

  protected mapRows(rows: Record<string, unknown>[]): GoodsItemInfo[] {
    // No price is mapped, so these tiles carry none.
    return rows.map((r) => ({
      img: firstPic(r.pics),
      item_id: textOf(r.item_id),
      title: textOf(r.itemName),
      desc: textOf(r.brief),
      distributor_id: textOf(r.distributor_id),
    }))
  }
}

export default withPager(withBackToTop(ItemGuess))
