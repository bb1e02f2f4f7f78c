/*
 * Lists a member's coupons under three status tabs and turns a tap on a usable one into
 * navigation. The selected tab index is the shared state: `handleClickTab` changes it, `request`
 * turns it into the status sent to the mall, and `mapRows` shapes the answer into the cards that
 * `render` draws. Switching tabs resets the pager and empties the list before the next load, so
 * cards of two statuses never share a list.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import CouponItem, { isCouponUsed, type CouponCard } from '@/components/coupon-item'
import NavBar from '@/components/nav-bar'
import StatusTabs from '@/components/status-tabs'
import { withPager, type PagerMembers } from '@/components/page-wrappers'
import { navigateTo } from '@/framework'
import { pickBy } from '@/utils/pick'
import { RecordList, type RecordListState } from '@/components/record-list'
import './coupon.scss'
import { textOf } from '@/utils/types'

/** The member's coupon tabs; `status` is what the mall filters by. */
export const COUPON_TABS = [
  { title: '未使用', status: '1' },
  { title: '已使用', status: '2' },
  { title: '已过期', status: '3' },
] as const

/**
 * Each key maps to the same name, so no field is renamed between the mall's row and the card.
 */
const CARD_FIELDS = {
  id: 'id',
  status: 'status',
  reduce_cost: 'reduce_cost',
  least_cost: 'least_cost',
  begin_date: 'begin_date',
  end_date: 'end_date',
  card_type: 'card_type',
  card_id: 'card_id',
  code: 'code',
  tagClass: 'tagClass',
  title: 'title',
  discount: 'discount',
}

/** Used coupons and expired ones open nothing. */
export const couponOpens = (card: CouponCard): boolean => !isCouponUsed(card) && card.tagClass !== 'overdue'

/** Where a coupon leads: a gift coupon to its store detail, any other to the goods it applies to. */
export function couponTarget(card: CouponCard): string {
  // A gift coupon needs its `code` as well as its `card_id`; the goods list is filtered by
  // `card_id` alone.
  if (card.card_type === 'gift')
    return routes.couponDetail({ card_id: textOf(card.card_id), code: textOf(card.code) })
  return routes.goodsList({ cardId: textOf(card.card_id) })
}

interface TabState {
  curTabIdx: number
}

/** The member's coupons by status, paged by 10. */
class Coupon extends RecordList<CouponCard, object, TabState> {
  /**
   * `declare` only types the member. A plain field could be initialised to undefined and hide the
   * method the pager provides.
   */
  declare resetPage: PagerMembers['resetPage']

  config = { navigationBarTitleText: '优惠券列表' }

  /**
   * The cast is needed because the literal has no `page`, which `handleClickTab` reads.
   */
  state = { list: [], failed: false, curTabIdx: 0 } as unknown as RecordListState<CouponCard> & TabState

  protected request({ page, pageSize }: { page: number; pageSize: number }) {
    const { status } = COUPON_TABS[this.state.curTabIdx]
    // Page and size go out under two names each. Tab index 1 on page 2 sends status '2' with
    // `page_no` and `page` both 2.
    return api.member.getUserCardList({ page_no: page, page_size: pageSize, status, page, pageSize })
  }

  protected mapRows(rows: Record<string, unknown>[]): CouponCard[] {
    return pickBy(rows, CARD_FIELDS) as CouponCard[]
  }

  handleClickTab = (index: number): void => {
    // Taps during a load are dropped, so an answer for the old tab cannot land in the new tab's
    // list.
    if (this.state.page.isLoading) return
    if (index === this.state.curTabIdx) {
      // Tapping the current tab keeps its cards and asks for more.
      this.loadMore()
      return
    }
    this.resetPage()
    // The load waits for the state callback because `request` reads `curTabIdx` from the state;
    // called directly, it could still ask for the old status.
    this.setState({ curTabIdx: index, list: [], failed: false }, () => this.loadMore())
  }

  handleClickItem = (card: CouponCard): void => {
    if (!couponOpens(card)) return
    void navigateTo({ url: couponTarget(card) })
  }

  /**
   * The row index is part of each key, so keys stay distinct even if two cards share an id.
   */
  render() {
    const { list, curTabIdx } = this.state
    return (
      <div className="page-coupon">
        <NavBar title="优惠券列表" leftIconType="chevron-left" fixed />
        <StatusTabs
          block="page-coupon"
          tabs={COUPON_TABS}
          current={curTabIdx}
          onChange={this.handleClickTab}
        />
        <div className="page-coupon__list">
          {list.map((card, i) => (
            <CouponItem
              key={`${textOf(card.id)}-${i}`}
              info={card}
              onClick={() => this.handleClickItem(card)}
            />
          ))}
        </div>
        {this.renderFoot('赶快去添加吧~')}
      </div>
    )
  }
}

export default withPager(Coupon)
