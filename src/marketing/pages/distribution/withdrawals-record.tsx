/*
 * Shows the promoter's withdrawals as a paged list with a status icon, an amount, a date and a
 * status line per row. The list base class asks for a page through `request`, passes the raw rows
 * through `mapRows` and keeps the result in the state that `render` draws. One table turns the
 * mall's status into a kind, and both the icon and the status line are chosen from that kind, so
 * they cannot disagree. The wrappers applied at the export bring the paging and the scroll-to-top
 * members that the class merely declares.
 */
import BackToTop from '@/components/back-to-top'
import NavBar from '@/components/nav-bar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import { api } from '@/api'
import { RecordList } from '@/components/record-list'
import { promoterYuan } from '@/features/promoter/promoter'
import './withdrawals-record.scss'
import { textOf } from '@/utils/types'

/** One withdrawal the promoter asked for. */
export interface PromoterWithdrawal {
  /** "success", "apply" or "process" (under review), "reject". */
  status: string
  /** Fen. */
  money: number | string
  created_date: string
  /** The reviewer's reason of a refusal. */
  remarks: string
  /** The row's status line is shown. */
  open: boolean
}

/**
 * The kind is also the suffix of the icon's CSS class, so a new one needs its style as well as a
 * case in `statusLine`.
 */
type StatusKind = 'success' | 'waiting' | 'warn'

/**
 * "apply" and "process" share a kind, so both read 审核中 with the waiting icon.
 */
const KINDS: Record<string, StatusKind> = {
  success: 'success',
  apply: 'waiting',
  process: 'waiting',
  reject: 'warn',
}

/**
 * A plain lookup would also find what objects inherit: a status "toString" would yield a function
 * instead of no kind.
 */
const own = (status: string) => Object.prototype.hasOwnProperty.call(KINDS, status)

/** The icon of a state; a state the page does not know has none. */
export const statusKind = (status: string): StatusKind | null => (own(status) ? KINDS[status] : null)

/** The status line of a withdrawal. */
export function statusLine(row: Pick<PromoterWithdrawal, 'status' | 'remarks'>): string {
  switch (statusKind(row.status)) {
    case 'success':
      return '申请成功'
    case 'waiting':
      return '审核中'
    case 'warn':
      // With empty remarks the line ends at the colon: "申请驳回：".
      return `申请驳回：${row.remarks}`
    default:
      return ''
  }
}

/** The promoter's withdrawals, newest as the mall lists them, ten a page. */
class DistributionWithdrawalsRecord extends RecordList<PromoterWithdrawal, object, BackToTopState> {
  config = { navigationBarTitleText: '提现记录 ' }

  /**
   * `declare` emits no field, so the class does not set these members to undefined over the ones
   * it is given at run time.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * The arrow looks `handleScroll` up when a scroll happens, not while the instance is being
   * built, when it may not be there yet.
   */
  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  protected request(params: { page: number; pageSize: number }) {
    return api.distribution.withdrawRecord(params)
  }

  /**
   * The fields become text, so `money` reaches `promoterYuan` as a string such as "350". Rows
   * start open, which is what makes `render` draw their status line.
   */
  protected mapRows(rows: Record<string, unknown>[]): PromoterWithdrawal[] {
    return rows.map((r) => ({
      status: textOf(r.status),
      money: textOf(r.money),
      created_date: textOf(r.created_date),
      remarks: textOf(r.remarks),
      open: true,
    }))
  }

  render() {
    const { list, showBackToTop } = this.state
    return (
      <div className="page-withdrawals-record">
        <NavBar title="提现记录" leftIconType="chevron-left" fixed />
        <div className="withdrawals-list">
          {list.map((row, i) => {
            // An unknown status gives null here: no icon, the class `is-none` and an empty status
            // line.
            const kind = statusKind(row.status)
            return (
              <div className="withdrawals-item" key={i}>
                <div className="withdrawals-item__head">
                  {kind ? <span className={`withdrawals-icon is-${kind}`} aria-hidden="true" /> : null}
                  <span className="withdrawals-item__money">申请提现 {promoterYuan(row.money)} 元</span>
                  <span className="withdrawals-item__date">{row.created_date}</span>
                </div>
                {row.open ? (
                  <div className={`withdrawals-item__status is-${kind ?? 'none'}`}>{statusLine(row)}</div>
                ) : null}
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionWithdrawalsRecord))
