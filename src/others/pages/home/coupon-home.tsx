import { api } from '@/api'
import CouponItem, { type CouponCard } from '@/components/coupon-item'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import { mapColors, primaryOf } from '@/components/theme-vars/connect'
import { connect } from '@/framework'
import { RecordList } from '@/components/record-list'
import { S } from '@/session'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { pickBy } from '@/utils/pick'
import { once } from '@/utils/once'
import { formatTime } from '@/utils/time'
import { Tracker } from '@/utils/tracker'
import './coupon-home.scss'

/** 0 can be claimed, 1 claimed up to the member's limit, 2 none left. */
export type ClaimState = 0 | 1 | 2

export interface ClaimableCoupon extends CouponCard {
  getted: ClaimState
}

export const CLAIM_TEXT: Record<ClaimState, string> = { 0: '立即领取', 1: '已领取', 2: '已领完' }

const num = (v: unknown): number => Number(v) || 0

/** The claim state of a coupon as the list brings it: the member's limit first, then the stock. */
export function claimStateOf(row: {
  get_limit?: unknown
  user_get_num?: unknown
  quantity?: unknown
  get_num?: unknown
}): ClaimState {
  if (num(row.get_limit) - num(row.user_get_num) <= 0) return 1
  if (num(row.quantity) - num(row.get_num) <= 0) return 2
  return 0
}

/** The claim state after a claim: the stock first, then the member's limit; unchanged without `status`. */
export function claimStateAfter(answer: unknown, before: ClaimState): ClaimState {
  const status = answer && typeof answer === 'object' ? (answer as { status?: unknown }).status : undefined
  if (!status || typeof status !== 'object') return before
  const { total_lastget_num, lastget_num } = status as Record<string, unknown>
  if (num(total_lastget_num) <= 0) return 2
  if (num(lastget_num) <= 0) return 1
  return 0
}

const date = (seconds: unknown): string =>
  seconds === '' || seconds == null ? '' : formatTime(num(seconds) * 1000)

const COUPON_FIELDS = {
  status: 'status',
  reduce_cost: 'reduce_cost',
  least_cost: 'least_cost',
  fixed_term: 'fixed_term',
  card_type: 'card_type',
  tagClass: 'tagClass',
  title: 'title',
  discount: 'discount',
  get_limit: 'get_limit',
  user_get_num: 'user_get_num',
  quantity: 'quantity',
  get_num: 'get_num',
  card_id: 'card_id',
  begin_date: (r: { begin_date?: unknown }) => date(r.begin_date),
  end_date: (r: { end_date?: unknown }) => date(r.end_date),
  getted: (r: Record<string, unknown>) => claimStateOf(r),
}

interface Props {
  colors?: ColorScheme
}

interface ShareState {
  shareInfo: { title?: string; imageUrl?: string }
}

/** The coupons on offer, of the mall, of a store or for a goods, to be claimed one at a time. */
export class CouponHome extends RecordList<ClaimableCoupon, Props, ShareState> {
  config = { navigationBarTitleText: '优惠券列表' }

  componentDidMount(): void {
    super.componentDidMount()
    void this.fetchShareSetting()
  }

  protected async request({ page, pageSize }: { page: number; pageSize: number }) {
    const { distributor_id, item_id } = this.$router.params
    const answer = await api.member.homeCouponList({
      page_no: page,
      page_size: pageSize,
      end_date: 1,
      ...(distributor_id ? { distributor_id } : {}),
      item_id: item_id ?? '',
    })
    const pagers =
      answer && typeof answer === 'object' ? (answer as { pagers?: { total?: unknown } }).pagers : undefined
    return { list: (answer as { list?: unknown } | null)?.list, total_count: pagers?.total }
  }

  protected mapRows(rows: Record<string, unknown>[]): ClaimableCoupon[] {
    return pickBy(rows, COUPON_FIELDS) as ClaimableCoupon[]
  }

  private async fetchShareSetting(): Promise<void> {
    try {
      const res = await api.wx.shareSetting({ shareindex: 'coupon' })
      const { title, imageUrl } = (res ?? {}) as ShareState['shareInfo']
      this.setState({ shareInfo: { title, imageUrl } })
    } catch {
      // only a mini-program share menu would use it
    }
  }

  /** One claim per coupon at a time: the guard is set before the subscription call is awaited. */
  handleGetCard = once((coupon: ClaimableCoupon, index: number) => this.getCard(coupon, index), {
    key: (coupon) => coupon.card_id,
    onBusy: () => {
      this.forceUpdate()
    },
  })

  private async getCard(coupon: ClaimableCoupon, index: number): Promise<void> {
    // the row as it stands now: a tap that came before the last claim's re-render sees its outcome
    const current = this.state.list[index]?.card_id === coupon.card_id ? this.state.list[index] : coupon
    try {
      await api.user.newWxaMsgTmpl({ temp_name: 'zozirerero', source_type: 'coupon' })
    } catch {
      // the subscription prompt it serves does not exist here; the claim goes on
    }
    await this.claim(current, index)
  }

  private async claim(coupon: ClaimableCoupon, index: number): Promise<void> {
    if (coupon.getted === 1 || coupon.getted === 2) return
    let answer: unknown
    try {
      answer = await api.member.homeCouponGet({ card_id: coupon.card_id })
    } catch {
      // the mall client has shown its message; the coupon stays as it was
      return
    }
    Tracker.dispatch('GET_COUPON', coupon)
    S.toast('优惠券领取成功')
    this.setState((s) => {
      const current = s.list[index]
      if (!current) return null
      const list = s.list.slice()
      list[index] = { ...current, getted: claimStateAfter(answer, current.getted) }
      return { ...s, list }
    })
  }

  render() {
    const { list } = this.state
    const primary = primaryOf(this.props.colors)
    return (
      <div className="page-coupon-home">
        <NavBar title="优惠券列表" leftIconType="chevron-left" fixed />
        <div className="page-coupon-home__list">
          {list.map((coupon, i) => (
            <CouponItem key={`${String(coupon.card_id)}-${i}`} info={coupon}>
              <button
                type="button"
                className={cx('page-coupon-home__btn', { 'is-done': coupon.getted !== 0 })}
                style={primary ? { color: primary, borderColor: primary } : undefined}
                aria-busy={this.handleGetCard.isBusy(coupon.card_id)}
                onClick={() => void this.handleGetCard(coupon, i)}
              >
                {CLAIM_TEXT[coupon.getted]}
              </button>
            </CouponItem>
          ))}
        </div>
        {this.renderFoot('赶快去添加吧~')}
      </div>
    )
  }
}

export default connect(mapColors)(withPager(CouponHome))
