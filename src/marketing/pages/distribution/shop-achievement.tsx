/*
 * Lists the promoter's progress per task goods page by page, for the current period until a month
 * is picked. The list base class obtains a page through `request`, `mapRows` turns the raw records
 * into text rows, and `render` picks a row's leading figure by its task mode. `plan_date` in the
 * state links these steps: the picker sets it and `request` sends it. Picking a month therefore
 * resets the paging, stores the month and empties the list before loading starts again.
 */
import { DatePicker } from 'antd-mobile'
import { api } from '@/api'
import { withPager, type PagerMembers } from '@/components/page-wrappers'
import { hideLoading, showLoading, type PageConfig, press } from '@/framework'
import { RecordList, type RecordListState } from '@/components/record-list'
import './shop-achievement.scss'
import { textOf } from '@/utils/types'
import NavBar from '@/components/nav-bar'

/** The promoter's progress on one task goods in a period. */
export interface ShopAchievement {
  item_name: string
  /**
   * Shown as it stands for the target line; when empty, `status` decides whether a reached mark
   * takes its place.
   */
  limit_desc: string
  /** 1: the target is reached. */
  status: string
  /**
   * "total_num" makes the row show `finish_num`, "total_money" makes it show `total_fee`; another
   * value shows neither.
   */
  rebate_type: string
  finish_num: string
  total_fee: string
  close_num: string
  wait_num: string
}

interface State {
  /** The chosen month ("yyyy-MM"); empty for the current period. */
  plan_date: string
  /**
   * True while the month picker is open. Closing it clears the flag, and confirming clears it in
   * the same update that stores the month.
   */
  picking: boolean
}

/**
 * Two digits keep the month in "yyyy-MM" form: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The month of a picked date, as "yyyy-MM". */
export const monthOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/**
 * Date counts months from 0, so this is 1 January 2015, the earliest month the picker offers.
 */
const PICKER_MIN = new Date(2015, 0, 1)

/**
 * The answer may carry numbers where the row type has text. Turning a status of 1 into "1" here is
 * what lets the render compare it with '1'.
 */
export function achievementOf(r: Record<string, unknown>): ShopAchievement {
  return {
    item_name: textOf(r.item_name),
    limit_desc: textOf(r.limit_desc),
    status: textOf(r.status),
    rebate_type: textOf(r.rebate_type),
    finish_num: textOf(r.finish_num),
    total_fee: textOf(r.total_fee),
    close_num: textOf(r.close_num),
    wait_num: textOf(r.wait_num),
  }
}

/** The figure of a task mode: orders finished, or the amount sold. */
function progressOf(a: ShopAchievement): { label: string; value: string } | null {
  if (a.rebate_type === 'total_num') return { label: '已完成订单', value: a.finish_num }
  // The amount is shown as received, "796.5" as "¥796.5", with no conversion from cents and no
  // rounding.
  if (a.rebate_type === 'total_money') return { label: '已完成金额', value: `¥${a.total_fee}` }
  // For an unknown mode the row leaves out its first figure and still shows the closed and waiting
  // orders.
  return null
}

/** The promoter's progress per task goods, in the current period or a chosen month. */
class DistributionShopAchievement extends RecordList<ShopAchievement, object, State> {
  config: PageConfig = { navigationBarTitleText: '我的业绩' }
  /**
   * `declare` gives the type alone and emits no field. A plain field declaration could set the
   * member to undefined on the instance and hide the real method.
   */
  declare resetPage: PagerMembers['resetPage']
  /**
   * This runs after the base constructor and replaces the state as a whole, so the list's own
   * fields are given here too. The double cast switches off checking, so a new state field has to
   * be added by hand.
   */
  state = {
    list: [],
    failed: false,
    plan_date: '',
    picking: false,
  } as unknown as RecordListState<ShopAchievement> & State

  /**
   * The month is captured when the request leaves and compared again when the answer lands. If ""
   * was sent and "2026-03" is chosen meanwhile, the late answer becomes null and cannot mix rows
   * of two periods.
   */
  protected request(params: { page: number; pageSize: number }) {
    const { plan_date } = this.state
    // An answer for a month that is no longer chosen lists nothing.
    return api.distribution
      .shopAchievement({ plan_date, ...params })
      .then((answer) => (plan_date === this.state.plan_date ? answer : null))
  }

  protected mapRows(rows: Record<string, unknown>[]): ShopAchievement[] {
    return rows.map(achievementOf)
  }

  /**
   * Stores the month, closes the picker and empties the list in one update, so old rows are not
   * shown under the new period's heading.
   */
  handleDateChange = (date: Date): void => {
    const plan_date = monthOf(date)
    showLoading({ title: '加载中' })
    this.resetPage(() =>
      this.setState(
        (s) => ({ ...s, plan_date, picking: false, list: [] }),
        () => {
          // Loading waits for the setState callback because `request` reads `plan_date` from the
          // state; started earlier, it could still send the previous month.
          this.loadMore()
          hideLoading()
        },
      ),
    )
  }

  render() {
    const { list, plan_date, picking } = this.state
    return (
      <div className="page-shop-achievement">
        <NavBar title="我的业绩" leftIconType="chevron-left" fixed />
        <div
          className="shop-achievement__picker"
          {...press(() => this.setState((s) => ({ ...s, picking: true })))}
        >
          {plan_date ? (
            <span>业绩周期：{plan_date}</span>
          ) : (
            <span>
              查看历史业绩请选择日期 <i className="shop-achievement__arrow" />
            </span>
          )}
        </div>
        <DatePicker
          visible={picking}
          precision="month"
          min={PICKER_MIN}
          max={new Date()}
          onClose={() => this.setState((s) => ({ ...s, picking: false }))}
          onConfirm={this.handleDateChange}
        />
        <div className="shop-achievement__list">
          {list.map((a, i) => {
            const progress = progressOf(a)
            // The server's own target text comes first. Without it, status "1" gives the reached
            // mark and any other status gives no target line.
            return (
              <div className="shop-achievement__item" key={i}>
                <div className="shop-achievement__name">任务商品：{a.item_name}</div>
                {a.limit_desc ? (
                  <div className="shop-achievement__target">{a.limit_desc}</div>
                ) : a.status === '1' ? (
                  <div className="shop-achievement__target is-reached">已达标</div>
                ) : null}
                <div className="shop-achievement__figures">
                  {progress ? (
                    <div className="shop-achievement__figure">
                      <div className="shop-achievement__figure-value">{progress.value}</div>
                      <div className="shop-achievement__figure-label">{progress.label}</div>
                    </div>
                  ) : null}
                  <div className="shop-achievement__figure">
                    <div className="shop-achievement__figure-value">{a.close_num}</div>
                    <div className="shop-achievement__figure-label">已关闭订单</div>
                  </div>
                  <div className="shop-achievement__figure">
                    <div className="shop-achievement__figure-value">{a.wait_num}</div>
                    <div className="shop-achievement__figure-label">待确认订单</div>
                  </div>
                </div>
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
 * The page is exported wrapped, since `resetPage`, which picking a month calls, is assigned
 * nowhere in the class itself.
 */
export default withPager(DistributionShopAchievement)
