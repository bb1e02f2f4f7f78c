/*
 * Shows the orders behind a promoter's commission in two tabs, fetched page by page. `TabbedList`
 * and the two wrappers drive the paging, the tabs and the scrolling; this class supplies the
 * request, the choice of fields and the markup. An answer passes through `request`, which picks
 * the shown tab's part, and its rows through `mapRows` before `render` reads them from
 * `state.list`. The kind of order comes from the `type` parameter of the route and goes to the
 * server unchanged apart from decoding.
 */
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import NavBar from '@/components/nav-bar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import type { PageConfig } from '@/framework'
import { TabbedList } from '@/marketing/pages/item/comps/tabbed-list'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import { promoterYuan } from '@/features/promoter/promoter'
import './trade.scss'

/** One order that earned the promoter commission or allowance. */
export interface PromoterBrokerageOrder {
  order_id?: number | string
  /** fen */
  rebate?: number | string
  created_date?: string
  headimgurl?: string
  username?: string
  mobile?: string
}

/** The two parts of every answer, in the order of the tabs: not yet confirmed, confirmed. */
export const BROKERAGE_TABS = [
  { title: '未确认', status: 'noClose' },
  { title: '已确认', status: 'close' },
] as const

/**
 * The only fields that survive `mapRows`. A new one has to be added here as well as to the
 * interface; the cast in `mapRows` hides a forgotten one from the type checker.
 */
const ROW_FIELDS = ['order_id', 'rebate', 'created_date', 'headimgurl', 'username', 'mobile'] as const

/** The orders of one kind (`type`: "order" commission, "order_team" allowance), unconfirmed and confirmed. */
class DistributionTrade extends TabbedList<PromoterBrokerageOrder, object, BackToTopState> {
  config: PageConfig = { navigationBarTitleText: '订单' }

  /**
   * `declare` gives these two members a type without emitting a field. An ordinary field
   * declaration could set them to undefined on the instance and hide the wrapper's own.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * Looks up `handleScroll` when a scroll event arrives, not when the instance is built, so the
   * member may be put in place later.
   */
  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  /**
   * Returns the part with its list and count, or undefined when the answer is no object. `current`
   * is read after the await, so the tab must not change while a request runs; otherwise the rows
   * of one tab would be filed under the other.
   */
  protected async request(params: { page: number; pageSize: number }) {
    const answer = await api.distribution.commission({
      brokerage_source: safeDecode(this.$router.params.type ?? ''),
      ...params,
    })
    // The answer holds both tabs; the shown tab's part is the page.
    return isObject(answer) ? answer[BROKERAGE_TABS[this.state.current].status] : undefined
  }

  protected mapRows(rows: Record<string, unknown>[]): PromoterBrokerageOrder[] {
    // Builds new objects from the listed keys and drops the rest. A key the server left out
    // becomes undefined, which the optional fields allow for.
    return rows.map((r) => Object.fromEntries(ROW_FIELDS.map((k) => [k, r[k]])) as PromoterBrokerageOrder)
  }

  render() {
    // The row key joins the order id with the index, so it stays unique even if an id is missing
    // or occurs twice. Amounts arrive in fen: a rebate of 1250 is shown as 12.5.
    const { list, showBackToTop } = this.state
    return (
      <div className="page-distribution-trade">
        <NavBar title="订单" leftIconType="chevron-left" fixed />
        {this.renderTabs('page-distribution-trade', BROKERAGE_TABS)}
        <div className="page-distribution-trade__list">
          {list.map((row, i) => (
            <div key={`${textOf(row.order_id)}-${i}`} className="brokerage-order">
              <div className="brokerage-order__main">
                <div className="brokerage-order__id">单号：{textOf(row.order_id)}</div>
                <div className="brokerage-order__rebate">佣金：￥{promoterYuan(row.rebate)}</div>
                <div className="brokerage-order__date">{textOf(row.created_date)}</div>
              </div>
              <div className="brokerage-order__buyer">
                {row.headimgurl ? (
                  <img className="brokerage-order__avatar" src={textOf(row.headimgurl)} alt="" />
                ) : (
                  <span className="brokerage-order__avatar" />
                )}
                <div className="brokerage-order__name">{textOf(row.username)}</div>
                <div className="brokerage-order__mobile">{textOf(row.mobile)}</div>
              </div>
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

/**
 * The class itself is not exported, as its render relies on `showBackToTop` and `scrollBackToTop`,
 * which it never sets.
 */
export default withPager(withBackToTop(DistributionTrade))
