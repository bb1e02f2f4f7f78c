/*
 * Shows a promoter's fee totals with links to withdrawing and to the withdrawal records. Mounting
 * triggers one request whose answer is kept whole in `state.count`, and `render` derives the texts
 * from it. Amounts pass through `promoterYuan`, which turns hundredths into yuan and leaves
 * missing values blank. A failed or malformed answer therefore leaves the page standing with empty
 * figures.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import NavBar from '@/components/nav-bar'
import { Page, navigateTo, type PageConfig, press } from '@/framework'
import { isObject } from '@/utils/types'
import { promoterYuan, type PromoterBrokerageCount } from '@/features/promoter/promoter'
import './statistics.scss'

export const WITHDRAW_PATH = paths.withdraw
export const WITHDRAW_RECORD_PATH = paths.withdrawRecord

/** The withdrawal rule; the waiting days are named only when there are some. */
export function withdrawRule(limitTime: unknown): string {
  // Accepts number or text: "3" gives 3 and the rule says "3天". A missing value becomes NaN, and
  // NaN > 0 is false, so it drops the days just as 0 and -1 do.
  const days = Number(limitTime)
  return `提成和津贴订单需要确认收货${days > 0 ? `${days}天` : ''}后方可提取推广费`
}

interface State {
  count: PromoterBrokerageCount
}

/** The promotion fee: withdrawn, total and withdrawable, and commission, allowance and shop commission. */
export default class DistributionStatistics extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '推广费' }

  /**
   * An empty object rather than null lets `render` read the fields before the answer arrives; they
   * are undefined and print as blanks.
   */
  state: State = { count: {} }

  /**
   * Starts the request without waiting, so the page is first drawn with blanks and drawn again
   * once the figures are stored.
   */
  componentDidMount(): void {
    api.distribution
      .statistics()
      .then((count) => {
        // An answer such as a bare text is dropped, so `count` remains an object that `render` can
        // read. The fields themselves are not checked here and may still be missing.
        if (isObject(count)) this.setState({ count })
      })
      // The mall client has shown why; the page stays blank.
      .catch(() => undefined)
  }

  /**
   * Draws one kind of fee. `parts` is ordered: the unconfirmed amount first, the confirmed one
   * second, and swapping them would put the amounts under the wrong labels. Without `parts` the
   * lower block is left out, as for the shop commission. The total is passed in and not added up,
   * so 8000 with 3000 and 5000 prints 80, 30 and 50 because the answer says so.
   */
  private renderCard(title: string, total: unknown, parts?: [unknown, unknown]) {
    return (
      <div className="brokerage-card">
        <div className="brokerage-card__head">
          <span className="brokerage-card__title">{title}</span>
          <span className="brokerage-card__total">{promoterYuan(total)}</span>
        </div>
        {parts ? (
          <div className="brokerage-card__parts">
            <div className="brokerage-card__part">
              <span>未确认</span>
              <span>{promoterYuan(parts[0])}</span>
            </div>
            <div className="brokerage-card__part">
              <span>已确认</span>
              <span>{promoterYuan(parts[1])}</span>
            </div>
          </div>
        ) : null}
      </div>
    )
  }

  render() {
    // `count` is either the initial empty object or the last valid answer. While it is empty, the
    // labels and the currency signs still appear, and the rule reads without a number of days.
    const { count } = this.state
    return (
      <div className="page-distribution-statistics">
        <NavBar title="推广费" leftIconType="chevron-left" fixed />
        <div className="brokerage-header">
          <div className="brokerage-header__top">
            <span className="brokerage-header__payed">累计提取金额：{promoterYuan(count.payedRebate)}元</span>
            <span
              className="brokerage-header__records"
              {...press(() => void navigateTo({ url: WITHDRAW_RECORD_PATH }), 'link')}
            >
              提现记录 <i className="brokerage-header__more" aria-hidden="true" />
            </span>
          </div>
          <button
            type="button"
            className="brokerage-header__withdraw"
            onClick={() => void navigateTo({ url: WITHDRAW_PATH })}
          >
            申请提现
          </button>
          <div className="brokerage-header__foot">
            <div className="brokerage-header__figure">
              <div className="brokerage-header__label">推广费总额</div>
              <div className="brokerage-header__value">¥ {promoterYuan(count.rebateTotal)}</div>
            </div>
            <div className="brokerage-header__figure">
              <div className="brokerage-header__label">可提取现金</div>
              <div className="brokerage-header__value">¥ {promoterYuan(count.cashWithdrawalRebate)}</div>
            </div>
          </div>
        </div>
        <div className="brokerage-rule">{withdrawRule(count.limit_time)}</div>
        {this.renderCard('提成', count.orderRebate, [count.orderNoCloseRebate, count.orderCloseRebate])}
        {this.renderCard('津贴', count.orderTeamRebate, [
          count.orderTeamNoCloseRebate,
          count.orderTeamCloseRebate,
        ])}
        {this.renderCard('小店提成', count.taskBrokerageItemTotalFee)}
      </div>
    )
  }
}
