/*
 * Lists the member's activity sign-ups with status, name and period, and opens one from its
 * details line. `RecordList` keeps the rows in `state.list`; this class gives it the query, turns
 * answer rows into text-only records and draws them. The status is used twice, as a CSS class and,
 * through `statusText`, as the visible text.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import { navigateTo, press } from '@/framework'
import { pickBy } from '@/utils/pick'
import { RecordList } from '@/components/record-list'
import './item-activity.scss'
import { textOf } from '@/utils/types'

/** One of the member's activity sign-ups. */
export interface RegistrationRecord {
  /**
   * Typed as number or string, though `mapRows` makes every field text.
   */
  activity_id: number | string
  record_id: number | string
  activity_name: string
  /** "pending", "passed" or "rejected". */
  status: string
  /**
   * Both dates are shown as the mall sends them, joined by " ~ ".
   */
  start_date: string
  end_date: string
}

/**
 * Read through `statusText`, whose own-property test matters here: a status such as "constructor"
 * would otherwise find an inherited member of the object instead of a text.
 */
const STATUS_TEXT: Record<string, string> = {
  rejected: '本次活动太火爆了，很遗憾名额已满，请您持续关注！',
  pending: '待审核',
  passed: '通过',
}

/** The status line of a sign-up; a state the page does not know shows nothing. */
export const statusText = (status: unknown): string =>
  Object.prototype.hasOwnProperty.call(STATUS_TEXT, String(status)) ? STATUS_TEXT[String(status)] : ''

/** The member's activity sign-ups with their review state. */
class ItemActivity extends RecordList<RegistrationRecord> {
  protected request(params: { page: number; pageSize: number }) {
    // No filter is added, so sign-ups of every state may come back.
    return api.user.registrationRecordList(params)
  }

  protected mapRows(rows: Record<string, unknown>[]): RegistrationRecord[] {
    // Converting here lets the rest of the class work with strings whether the mall sends 7 or
    // "7". Fields not named here are left out of the record.
    return pickBy(rows, {
      activity_id: (r: Record<string, unknown>) => textOf(r.activity_id),
      record_id: (r: Record<string, unknown>) => textOf(r.record_id),
      activity_name: (r: Record<string, unknown>) => textOf(r.activity_name),
      status: (r: Record<string, unknown>) => textOf(r.status),
      start_date: (r: Record<string, unknown>) => textOf(r.start_date),
      end_date: (r: Record<string, unknown>) => textOf(r.end_date),
    })
  }

  private openDetail(row: RegistrationRecord): void {
    // The sign-up is addressed by its own record id, not by the activity: record 7 opens with
    // `record_id=7`.
    void navigateTo({ url: routes.signUpDetail({ record_id: textOf(row.record_id) }) })
  }

  render() {
    // An unknown state still gets its class, for example `is-cancelled`, beside a blank text. The
    // index in the row key keeps repeated record ids apart.
    const { list } = this.state
    return (
      <div className="page-item-activity">
        <NavBar title="活动预约" leftIconType="chevron-left" fixed />
        <div className="page-item-activity__list">
          {list.map((row, i) => (
            <div className="page-item-activity__item" key={`${textOf(row.record_id)}-${i}`}>
              <div className={`page-item-activity__status is-${row.status}`}>{statusText(row.status)}</div>
              <div className="page-item-activity__line">
                <span className="page-item-activity__label">活动名称</span>
                <span className="page-item-activity__value">{row.activity_name}</span>
              </div>
              <div className="page-item-activity__line">
                <span className="page-item-activity__label">活动时间</span>
                <span className="page-item-activity__value">
                  {row.start_date}
                  {' ~ '}
                  {row.end_date}
                </span>
              </div>
              <div className="page-item-activity__more" {...press(() => this.openDetail(row))}>
                查看详情
              </div>
            </div>
          ))}
        </div>
        {this.renderFoot('您还未报名任何活动哦，快去报名吧!')}
      </div>
    )
  }
}

export default withPager(ItemActivity)
