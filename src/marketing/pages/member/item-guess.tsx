import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import { GoodsRecordList } from './comps/goods-record-list'
import { firstPic, text } from './comps/record-list'

/** Goods the mall guesses the member might like, as a two-column grid. */
class ItemGuess extends GoodsRecordList {
  protected request(params: { page: number; pageSize: number }) {
    return api.cart.likeList({
      ...params,
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
    })
  }

  protected mapRows(rows: Record<string, unknown>[]): GoodsItemInfo[] {
    return rows.map((r) => ({
      img: firstPic(r.pics),
      item_id: text(r.item_id),
      title: text(r.itemName),
      desc: text(r.brief),
      distributor_id: text(r.distributor_id),
    }))
  }
}

export default withPager(withBackToTop(ItemGuess))
