/*
 * Shows the orders of the mini shop in pages. The inherited list logic calls request for a page
 * and mapRows to turn the raw entries into typed orders, and render reads them from the shared
 * list state. Missing values are settled in the mapping or at render, so a sparse order still
 * gives a row.
 */
import { api } from '@/api'
import { withPager } from '@/components/page-wrappers'
import type { PageConfig } from '@/framework'
import { RecordList } from '@/components/record-list'
import { formatDataTime } from '@/utils/time'
import { fenToYuan } from '@/utils/money'
import { shopOrderStatus } from './comps/shop-tasks'
import './shop-trade.scss'
import { textOf } from '@/utils/types'
import NavBar from '@/components/nav-bar'

/** An order of the mini shop that counts for the task scheme. */
export interface ShopOrder {
  order_id: string
  /** seconds */
  created: number
  item_name: string
  username: string
  avatar: string
  status: string
  /**
   * Kept as text because it is just shown after an "x", never calculated with.
   */
  num: string
  /** fen */
  price: unknown
}

/**
 * Turns an unknown record into an order without throwing on odd fields. A missing or non-numeric
 * created becomes 0, which render treats as no time. The price stays raw until fenToYuan formats
 * it: 11805 becomes 118.05.
 */
export function shopOrderOf(r: Record<string, unknown>): ShopOrder {
  return {
    order_id: textOf(r.order_id),
    created: Number(r.created) || 0,
    item_name: textOf(r.item_name),
    username: textOf(r.username),
    avatar: textOf(r.avatar),
    status: textOf(r.status),
    num: textOf(r.num),
    price: r.price,
  }
}

/** The mini shop's orders of task goods. */
class DistributionShopTrade extends RecordList<ShopOrder> {
  config: PageConfig = { navigationBarTitleText: '小店订单' }

  /**
   * Passes page and pageSize on unchanged; no filter is added, so orders of any status the mall
   * returns are listed.
   */
  protected request(params: { page: number; pageSize: number }) {
    return api.distribution.shopTrade(params)
  }

  protected mapRows(rows: Record<string, unknown>[]): ShopOrder[] {
    return rows.map(shopOrderOf)
  }

  /**
   * The mall gives seconds and the formatter takes milliseconds, hence the factor 1000; a created
   * of 0 leaves the time blank instead of showing 1970. The buyer line depends on the avatar
   * alone, so a name without a picture is not shown.
   */
  render() {
    const { list } = this.state
    return (
      <div className="page-shop-trade">
        <NavBar title="小店订单" leftIconType="chevron-left" fixed />
        <div className="shop-trade__list">
          {list.map((o, i) => {
            // Empty for a status without a label, and then the status element is left out.
            const status = shopOrderStatus(o.status)
            // The index keeps keys distinct when an order id is repeated or empty.
            return (
              <div className="shop-trade__item" key={`${o.order_id}-${i}`}>
                <div className="shop-trade__head">
                  <span className="shop-trade__id">{o.order_id}</span>
                  <span className="shop-trade__time">
                    <i className="shop-trade__clock" />
                    {o.created ? formatDataTime(o.created * 1000) : ''}
                  </span>
                </div>
                <div className="shop-trade__body">
                  <div className="shop-trade__name">{o.item_name}</div>
                  <div className="shop-trade__meta">
                    <span className="shop-trade__price">¥ {fenToYuan(o.price)}</span>
                    <span className="shop-trade__num">x{o.num}</span>
                    {status ? <span className="shop-trade__status">{status}</span> : null}
                  </div>
                </div>
                {o.avatar ? (
                  <div className="shop-trade__buyer">
                    <img src={o.avatar} alt="" />
                    <span>{o.username}</span>
                  </div>
                ) : null}
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无数据~')}
      </div>
    )
  }
}

/**
 * The page is exported wrapped, since the class itself contains no paging trigger.
 */
export default withPager(DistributionShopTrade)
