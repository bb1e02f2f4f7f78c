import React from 'react'
import { api } from '@/api'
import KvCell from '@/components/kv-cell'
import NavBar from '@/components/nav-bar'
import { NotFound, routeId } from '@/components/page-state'
import { Page, connect, navigateBack, showToast, press } from '@/framework'
import { once } from '@/utils/once'
import { S } from '@/session'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { Tracker } from '@/utils/tracker'
import { isObject } from '@/utils/types'
import './cancel.scss'

/** The reasons a member can give, in their order; the last asks for a text of the member's own. */
export const CANCEL_REASONS = ['多买/错买', '不想要了', '买多了', '其他'] as const
export const OTHER_REASON = '其他'
export const REASON_MAX_LENGTH = 255

interface Props {
  colors?: ColorScheme
}

interface State {
  reasonIdx: number
  otherReason: string
  /** A cancel request is under way: further taps on the button wait for it. */
  busy: boolean
}

/** Cancels an unpaid order with a reason, then goes back to the page that opened it. */
export class TradeCancel extends Page<Props, State> {
  config = { navigationBarTitleText: '取消订单' }

  state: State = { reasonIdx: 0, otherReason: '', busy: false }

  handleReason = (name: string): void => {
    const index = CANCEL_REASONS.indexOf(name as (typeof CANCEL_REASONS)[number])
    if (index >= 0) this.setState({ reasonIdx: index })
  }

  handleText = (e: React.ChangeEvent<HTMLTextAreaElement>): void => {
    this.setState({ otherReason: e.target.value.slice(0, REASON_MAX_LENGTH) })
  }

  /** One cancel per intent; once the order is cancelled later taps do nothing, even where the page stays. */
  handleSubmit = once(() => this.submit(), {
    onBusy: (busy) => {
      this.setState({ busy })
    },
    done: (cancelled) => cancelled,
  })

  /** Answers whether the order is cancelled. */
  private async submit(): Promise<boolean> {
    const { reasonIdx, otherReason } = this.state
    const reason = CANCEL_REASONS[reasonIdx]
    if (reason === OTHER_REASON && !otherReason.trim()) {
      S.toast('请输入其他理由')
      return false
    }
    const order_id = safeDecode(this.$router.params.order_id ?? '')
    let answer: unknown
    try {
      answer = await api.trade.cancel({ order_id, cancel_reason: reason, other_reason: otherReason })
    } catch {
      // The mall client has told the member why; the choice stays for another try.
      return false
    }
    // The order is cancelled whatever its re-read brings: the detail only feeds the tracker.
    let orderInfo: unknown
    try {
      const detail = await api.trade.detail(order_id)
      orderInfo = isObject(detail) ? detail.orderInfo : undefined
    } catch {
      orderInfo = undefined
    }
    Tracker.dispatch('CANCEL_ORDER', { orderInfo, orderCancel: answer })
    if (!answer) return false
    showToast({ title: '操作成功', icon: 'none' })
    void navigateBack()
    return true
  }

  render() {
    const { reasonIdx, otherReason, busy } = this.state
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    const other = CANCEL_REASONS[reasonIdx] === OTHER_REASON
    // an address without an order number names no order to cancel
    if (!routeId(this.$router.params.order_id))
      return (
        <div className="page-trade-cancel">
          <NavBar title="取消订单" leftIconType="chevron-left" fixed />
          <NotFound />
        </div>
      )
    return (
      <div className="page-trade-cancel">
        <NavBar title="取消订单" leftIconType="chevron-left" fixed />
        <KvCell title="请选择取消理由" className="page-trade-cancel__reasons-cell" border={false}>
          <div className="page-trade-cancel__reasons">
            {CANCEL_REASONS.map((name, i) => (
              <span
                key={name}
                aria-checked={i === reasonIdx}
                className={cx('page-trade-cancel__tag', { 'is-active': i === reasonIdx })}
                {...press(() => this.handleReason(name), 'radio')}
              >
                {name}
              </span>
            ))}
          </div>
        </KvCell>
        {other ? (
          <KvCell title="其他理由" className="page-trade-cancel__other-cell" border={false}>
            <textarea
              className="page-trade-cancel__textarea"
              placeholder="请输入您的理由..."
              maxLength={REASON_MAX_LENGTH}
              value={otherReason}
              onChange={this.handleText}
            />
          </KvCell>
        ) : null}
        <div className="page-trade-cancel__footer">
          <button
            type="button"
            className="page-trade-cancel__btn"
            style={{ background: primary }}
            aria-busy={busy}
            onClick={() => void this.handleSubmit()}
          >
            确定取消
          </button>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(TradeCancel)
