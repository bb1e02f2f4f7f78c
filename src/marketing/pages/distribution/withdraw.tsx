/*
 * Lets a promoter withdraw commission: it loads the available sum, the payment methods and the
 * stored account, takes an amount and a method, and sends both after a confirmation. Sums from the
 * server are in fen, while the input holds yuan as text; helpers convert at the border between
 * them. Each time the page is shown `load` runs again, so an account changed on the account page
 * appears on return. A late load is dropped by its number, and an empty or unusable value leaves
 * the earlier one in place.
 */
import { Picker } from 'antd-mobile'
import * as paths from '@/utils/route-paths'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, connect, navigateBack, navigateTo, showModal, type PageConfig, press } from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { isObject, textOf } from '@/utils/types'
import { promoterYuan } from '@/features/promoter/promoter'
import {
  ALIPAY,
  fenToField,
  overWechatLimit,
  payTypeLabel,
  withdrawPayTypes,
  yuanToFen,
  type WithdrawPayType,
} from './comps/withdrawal'
import './withdraw.scss'

export const WITHDRAWALS_ACCOUNT_PAGE = paths.withdrawAccount

/** How long the accepted withdrawal stays on screen before the page goes back. */
const BACK_DELAY = 700

interface Props {
  colors?: ColorScheme
}

interface State {
  /** Withdrawable promotion fee, fen. */
  cash: number
  /**
   * Yuan exactly as typed. It stays text until `handleSubmit` converts it, so editing never
   * reformats the field.
   */
  amount: string
  /**
   * Code of the chosen method, sent as `pay_type`. It starts as Alipay, which is in `payTypes`
   * before any load has finished.
   */
  payType: string
  payTypes: WithdrawPayType[]
  alipayAccount: string
  /** Least amount of one WeChat withdrawal, yuan. */
  limitRebate: number | string
  pickerOpen: boolean
}

/** The promoter's withdrawal of the withdrawable promotion fee, by Alipay or another of the mall's methods. */
export class DistributionWithdraw extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '提现' }

  state: State = {
    cash: 0,
    amount: '',
    payType: ALIPAY.value,
    payTypes: [ALIPAY],
    alipayAccount: '',
    limitRebate: 0,
    pickerOpen: false,
  }

  /**
   * Number of the latest load; a load whose own number is lower is out of date.
   */
  private loads = 0
  /**
   * Kept outside the state because it has to take effect at once: a state update may be applied
   * only after a second tap.
   */
  private sending = false
  private backTimer: ReturnType<typeof setTimeout> | null = null

  /**
   * Runs on each showing, not just on mounting, so coming back from the account page also
   * refreshes the figures.
   */
  componentDidShow(): void {
    void this.load()
  }

  componentWillUnmount(): void {
    // If the member leaves before the delay is over, a timer still running would take yet another
    // page off the stack.
    if (this.backTimer) clearTimeout(this.backTimer)
  }

  /** Reads the figures afresh; a failed request (told by the mall client) stops the load and keeps the rest. */
  async load(): Promise<void> {
    // If load 2 starts while load 1 waits, `loads` is 2 and the first one's id of 1 no longer
    // matches, so its answers are ignored.
    const id = ++this.loads
    const current = () => id === this.loads
    try {
      // The requests run one after another. The state is set only when the first two have
      // succeeded, so a failing payment list also discards the new sum.
      const count = await api.distribution.statistics()
      const rows = await api.member.getTradePaymentList()
      if (!current()) return
      // A missing sum gives NaN and an answer that is no object gives 0. Both fail the test below,
      // and the sum shown before stays.
      const cash = Number(isObject(count) ? count.cashWithdrawalRebate : 0)
      this.setState((s) => ({
        payTypes: withdrawPayTypes(rows),
        cash: Number.isFinite(cash) && cash ? cash : s.cash,
      }))
      const info = await api.distribution.info()
      // Checked again, because a newer load may have begun during this third request.
      if (!current() || !isObject(info)) return
      const account = textOf(info.alipay_account)
      // A number is taken even if it is 0, and a string only if it is not empty. Otherwise the
      // earlier limit stays in the WeChat rule.
      const limit = isObject(info.config) ? info.config.limit_rebate : undefined
      this.setState((s) => ({
        alipayAccount: account || s.alipayAccount,
        limitRebate:
          typeof limit === 'number' || (typeof limit === 'string' && limit) ? limit : s.limitRebate,
      }))
    } catch {
      // The mall client has shown why.
    }
  }

  private primary(): string {
    // Covers the time before a colour scheme has arrived as well as a scheme without a primary
    // colour.
    return this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
  }

  handleAll = (): void => {
    const { cash } = this.state
    // With a sum of 0 the typed amount is left alone. 1200 fen fills in 12.00.
    if (cash) this.setState({ amount: fenToField(cash) })
  }

  handlePick = (value: unknown): void => {
    const code = textOf(value)
    // Accepts only a code that is in the list, so an empty or unknown picker value leaves the
    // method as it was.
    if (this.state.payTypes.some((t) => t.value === code)) this.setState({ payType: code })
  }

  handleSubmit = async (): Promise<void> => {
    if (this.sending) return
    // Amount and method are read before the dialog opens, so what is sent is what stood there at
    // the tap.
    const money = yuanToFen(this.state.amount)
    const pay_type = this.state.payType
    // Set before the dialog, so a second tap neither opens another dialog nor sends another
    // request while this one is pending.
    this.sending = true
    try {
      const { confirm } = await showModal({ title: '确定提现？', content: '' })
      if (!confirm) return
      await api.distribution.getCash({ money, pay_type })
      // Reached only after the server has accepted; a cancelled or refused withdrawal starts no
      // timer. The handle is kept for `componentWillUnmount`.
      this.backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
    } catch {
      // A refused withdrawal has been told by the mall client; the typed amount stays.
    } finally {
      // Also runs after the early return on a cancelled dialog; otherwise the button would stay
      // dead.
      this.sending = false
    }
  }

  render() {
    const { cash, amount, payType, payTypes, alipayAccount, limitRebate, pickerOpen } = this.state
    // Worked out on every render, so a change of amount or method updates the button at once. With
    // WeChat 800 passes and 800.01 is blocked.
    const blocked = overWechatLimit(payType, amount)
    const primary = this.primary()
    return (
      <div className="page-withdraw">
        <NavBar title="提现" leftIconType="chevron-left" fixed />
        <div className="withdraw-card">
          <div className="withdraw-card__cash">可提现金额(元)：￥{promoterYuan(cash)}</div>
          <div className="withdraw-card__input">
            <input
              type="number"
              inputMode="decimal"
              placeholder="请输入提现金额"
              value={amount}
              onChange={(e) => this.setState({ amount: e.target.value })}
            />
            <span className="withdraw-card__all" {...press(this.handleAll)}>
              全部提现
            </span>
          </div>
        </div>
        <div className="withdraw-rows">
          <div className="withdraw-row" {...press(() => this.setState({ pickerOpen: true }))}>
            <span className="withdraw-row__title">提现方式</span>
            <span className="withdraw-row__value">{payTypeLabel(payType)}</span>
            <span className="withdraw-row__arrow" />
          </div>
          {payType === ALIPAY.value ? (
            <div
              className="withdraw-row"
              {...press(() => void navigateTo({ url: WITHDRAWALS_ACCOUNT_PAGE }), 'link')}
            >
              <span className="withdraw-row__title">提现账户</span>
              <span className="withdraw-row__value">{alipayAccount || '去设置'}</span>
              <span className="withdraw-row__arrow" />
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="withdraw-submit"
          style={{ backgroundColor: primary, borderColor: primary }}
          disabled={blocked}
          onClick={() => void this.handleSubmit()}
        >
          提现
        </button>
        <div className="withdraw-notes">
          {payType === 'wechat' ? <p>每月只能提取2次，每次需大于等于{textOf(limitRebate)}元</p> : null}
          <p>仅实名认证且绑卡会员才可提现</p>
          <p>提现申请审核通过后1个工作日后到账</p>
          <p>未实名认证的微信用户，将无法提现到收款账户</p>
        </div>
        <Picker
          columns={[payTypes.map((t) => ({ label: t.name, value: t.value }))]}
          value={[payType]}
          visible={pickerOpen}
          onClose={() => this.setState({ pickerOpen: false })}
          onConfirm={(v) => {
            this.setState({ pickerOpen: false })
            // The picker has a single column, so the first entry is the chosen code. Cancelling
            // only closes it and the method stays.
            this.handlePick(v[0])
          }}
        />
      </div>
    )
  }
}

/**
 * The colour scheme is all the page takes from the store; the rest of its data lives in its own
 * state.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DistributionWithdraw)
