import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import type { BackToTopMembers, BackToTopState } from '@/components/page-wrappers'
import { navigateTo } from '@/framework'
import { fenToYuan as yuanOf } from '@/utils/money'
import { isObject, textOf } from '@/utils/types'
import { RecordList, firstPic, goodsDetailUrl } from '@/components/record-list'

/** A goods card of an add-on activity. */
export interface PluspriceGoods extends GoodsItemInfo {
  item_id: string
  distributor_id: string
  marketing_id: string
  /** The mall's mark of the add-on chosen for the cart (the chooser's tick). */
  is_checked: boolean
}

/** The add-on activity: its name and the seconds until it ends. */
export interface PluspriceActivity {
  marketing_name?: string
  left_time?: number | string
}

const checked = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export function pluspriceCard(r: Record<string, unknown>): PluspriceGoods {
  return {
    img: firstPic(r.pics),
    item_id: textOf(r.item_id),
    title: textOf(r.itemName),
    desc: textOf(r.item_spec_desc),
    distributor_id: textOf(r.distributor_id),
    marketing_id: textOf(r.marketing_id),
    price: yuanOf(r.price),
    market_price: yuanOf(r.market_price),
    is_checked: checked(r.is_checked),
  }
}

/** The goods of one add-on activity (`marketing_id` of the route), ten a page; a card opens its goods. */
export abstract class PluspriceList<S = object> extends RecordList<
  PluspriceGoods,
  object,
  BackToTopState & S
> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  /** A page's answer has arrived (the offer page reads its activity from it). */
  protected onAnswer?(answer: Record<string, unknown>): void

  protected async request(params: { page: number; pageSize: number }): Promise<unknown> {
    const answer: unknown = await api.promotion.getpluspriceList({
      marketing_id: this.$router.params.marketing_id ?? '',
      ...params,
    })
    if (this.alive) this.onAnswer?.(isObject(answer) ? answer : {})
    return answer
  }

  protected mapRows(rows: Record<string, unknown>[]): PluspriceGoods[] {
    return rows.map(pluspriceCard)
  }

  handleClickItem = (row: PluspriceGoods): void =>
    void navigateTo({ url: goodsDetailUrl(row.item_id, row.distributor_id) })
}
