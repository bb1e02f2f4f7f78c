import { Button, Input } from 'antd-mobile'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { api } from '@/api'
import { S } from '@/session'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  navigateTo,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import NavBar from '@/components/nav-bar'
import KvCell from '@/components/kv-cell'
import PaymentPicker from '@/components/payment-picker'
import { withLogin } from '@/components/page-wrappers/with-login'
import { PAY_TYPE_LABELS } from '@/features/orders/cashier'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { redirectUrl } from '@/utils/auth'
import { classNames as cx } from '@/utils/class-names'
import { isObject, textOf } from '@/utils/types'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

/** A recharge amount the mall offers; `money` is in yuan. */
export interface RechargeRule {
  id?: number | string
  money: number | string
  /** "money": the bonus is money; any other non-empty value: points. */
  ruleType?: string
  ruleData?: number | string
}

export interface CurrentStore {
  name?: string
  distributor_id?: string | number
  shop_id?: string | number
  store_name?: string
  poiid?: string | number
}

/** The last amount entry: an amount of the member's own. */
export const OWN_AMOUNT = '其他金额'
export const STORE_LIST_ROUTE = paths.storeList
export const AGREEMENT_ROUTE = routes.registerRule({ type: 1 })
export const WRONG_AMOUNT_TEXT = '请输入充值金额'

/** The bonus line of a rule: "充值100元送10元" (or "…积分"); none without a type or a bonus above 0. */
export function bonusText(rule: RechargeRule): string {
  if (!rule.ruleType || !(Number(rule.ruleData) > 0)) return ''
  const unit = rule.ruleType === 'money' ? '元' : '积分'
  return `充值${textOf(rule.money)}元送${textOf(rule.ruleData)}${unit}`
}

/** The smallest own amount, in yuan. */
export const MIN_AMOUNT = 1
const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/

/**
 * The amount in fen, or null when the text is no amount the mall can be asked for: not a plain number, below
 * 1 yuan, or finer than a fen. A refused amount stays as the member typed it; nothing rounds it into another.
 */
export function amountInFen(amount: string): number | null {
  const typed = amount.trim()
  if (!AMOUNT_PATTERN.test(typed) || Number(typed) < MIN_AMOUNT) return null
  return Math.round(Number(typed) * 100)
}

/** The stored current store, when it is a record; the member's name for it is `name`, else `store_name`. */
export function readCurrentStore(): CurrentStore | null {
  const stored: unknown = getStorageSync(StorageKey.curStore)
  if (!isObject(stored) || Array.isArray(stored)) return null
  return { ...stored, name: textOf(stored.name) || textOf(stored.store_name) }
}

/**
 * The stored store names itself by `distributor_id` (the store list and the launch link store it so); a
 * `shop_id` or `poiid` of its own wins where a store carries one.
 */
export function rechargeRequest(store: CurrentStore, ruleId: string, fen: number) {
  const storeId = textOf(store.distributor_id)
  return {
    poiid: textOf(store.poiid) || storeId,
    shop_id: textOf(store.shop_id) || storeId,
    shop_name: textOf(store.store_name) || textOf(store.name),
    recharge_rule_id: ruleId,
    total_fee: fen,
    member_card_code: '',
    body: `${textOf(store.name)}充值`,
    detail: '充值',
    pay_type: 'wxpayh5',
  }
}

interface Props {
  colors?: ColorScheme
}

interface State {
  /** The chosen amount entry; -1 before the first choice. */
  curIdx: number
  amount: string
  bonus: string
  ruleId: string
  payType: string
  store: CurrentStore
  /** The balance in fen. */
  deposit: number
  rules: RechargeRule[]
  isPaymentOpend: boolean
}

/** Pays money in ahead: the balance, the amounts on offer or one's own, and the way to the cashier. */
export class Recharge extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '储值' }

  state: State = {
    curIdx: -1,
    amount: '',
    bonus: '',
    ruleId: '',
    payType: '',
    store: {},
    deposit: 0,
    rules: [],
    isPaymentOpend: false,
  }

  private paying = false

  componentDidMount(): void {
    void this.fetchBalance()
    void this.fetchRules()
  }

  componentDidShow(): void {
    const store = readCurrentStore()
    if (store) this.setState({ store })
    else void navigateTo({ url: STORE_LIST_ROUTE })
  }

  async fetchBalance(): Promise<void> {
    try {
      const res = await api.member.memberInfo()
      const deposit = isObject(res) ? Number(res.deposit) : NaN
      if (Number.isFinite(deposit)) this.setState({ deposit })
    } catch {
      // the mall client has told the user; the balance stays 0
    }
  }

  async fetchRules(): Promise<void> {
    try {
      const res = await api.member.getRechargeNumber()
      const list = isObject(res) && Array.isArray(res.list) ? res.list : []
      const rules = list.filter(
        (r): r is RechargeRule => isObject(r) && (typeof r.money === 'number' || typeof r.money === 'string'),
      )
      this.setState({ rules: [...rules, { money: OWN_AMOUNT }] })
    } catch {
      // the mall client has told the user; no amounts are offered
    }
  }

  handleStore = (): void => void navigateTo({ url: STORE_LIST_ROUTE })

  handleRecords = (type: 0 | 1): void => void navigateTo({ url: routes.rechargeHistory({ type }) })

  handleAgreement = (): void => void navigateTo({ url: AGREEMENT_ROUTE })

  handleChoose = (index: number): void => {
    const rule = this.state.rules[index]
    if (!rule) return
    if (index === this.state.rules.length - 1) {
      this.setState({ curIdx: index, amount: '', bonus: '', ruleId: '' })
      return
    }
    this.setState({
      curIdx: index,
      amount: textOf(rule.money),
      bonus: bonusText(rule),
      ruleId: textOf(rule.id),
    })
  }

  handleAmount = (amount: string): void => this.setState({ amount })

  handlePaymentShow = (): void => this.setState({ isPaymentOpend: true })

  handlePaymentClose = (): void => this.setState({ isPaymentOpend: false })

  handlePaymentChange = (payType: string): void => this.setState({ payType, isPaymentOpend: false })

  handlePay = async (): Promise<void> => {
    if (!S.getAuthToken()) {
      S.toast('请先登录')
      return
    }
    const { amount, store, ruleId } = this.state
    const fen = amount ? amountInFen(amount) : null
    if (fen === null) {
      showToast({ title: WRONG_AMOUNT_TEXT, icon: 'none' })
      return
    }
    if (this.paying) return
    this.paying = true
    showLoading({ title: '拉起支付...', mask: true })
    try {
      const res = await api.member.rehcargePay(rechargeRequest(store, ruleId, fen))
      const trade = isObject(res) && isObject(res.trade_info) ? res.trade_info : {}
      const orderId = textOf(trade.order_id)
      hideLoading()
      if (!orderId) {
        showToast({ title: '充值订单创建失败，请稍后重试', icon: 'none' })
        return
      }
      await redirectUrl(api, routes.cashier({ order_id: orderId, isMember: true }), 'navigateTo')
    } catch {
      // the mall client (or the WeChat redirect) has told the user; the page stays as it was
      hideLoading()
    } finally {
      this.paying = false
    }
  }

  render() {
    const { curIdx, amount, bonus, payType, store, deposit, rules, isPaymentOpend } = this.state
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    const ownChosen = rules.length > 0 && curIdx === rules.length - 1
    return (
      <div className="page-recharge">
        <NavBar title="储值" leftIconType="chevron-left" fixed />
        <div className="recharge-store" {...press(this.handleStore)}>
          当前门店: {store.name ?? ''}
        </div>
        <div className="recharge-balance">
          <img className="recharge-balance__img" src="./assets/imgs/member/balance.svg" alt="" />
          <div className="recharge-balance__value">¥{deposit / 100}</div>
          <div className="recharge-balance__caption">卡内余额</div>
        </div>
        <div className="recharge-cells">
          <KvCell title="充值记录" isLink onClick={() => this.handleRecords(0)} />
          <KvCell title="消费记录" isLink onClick={() => this.handleRecords(1)} />
          <KvCell
            title="支付方式"
            value={PAY_TYPE_LABELS[payType] ?? ''}
            isLink
            border={false}
            onClick={this.handlePaymentShow}
          />
        </div>
        <div className="recharge-amounts">
          <div className="recharge-amounts__title">充值金额</div>
          <div className="recharge-amounts__rule">
            点击“立即充值”即表示阅读并同意 《
            <span
              className="recharge-amounts__link"
              style={{ color: primary }}
              {...press(this.handleAgreement, 'link')}
            >
              充值协议
            </span>
            》
          </div>
          <div className="recharge-amounts__list">
            {rules.map((rule, i) => {
              const chosen = i === curIdx
              return (
                <div
                  key={i}
                  aria-pressed={chosen}
                  className={cx('recharge-amounts__item', { 'is-active': chosen })}
                  style={chosen ? { background: primary, borderColor: primary } : undefined}
                  {...press(() => this.handleChoose(i))}
                >
                  {i === rules.length - 1 ? OWN_AMOUNT : `${textOf(rule.money)}元`}
                </div>
              )
            })}
          </div>
          {ownChosen ? (
            // No `min` here: the kit would turn a smaller amount into it on blur, behind the member's back.
            <Input
              className="recharge-amounts__input"
              type="number"
              placeholder="请输入金额"
              value={amount}
              onChange={this.handleAmount}
            />
          ) : null}
          {bonus ? <div className="recharge-amounts__bonus">额外奖励: {bonus}</div> : null}
        </div>
        <div className="recharge-pay">
          <Button block style={{ background: primary, color: '#fff' }} onClick={() => void this.handlePay()}>
            立即充值
          </Button>
        </div>
        <PaymentPicker
          isOpened={isPaymentOpend}
          type={payType}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onChange={this.handlePaymentChange}
          onClose={this.handlePaymentClose}
        />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(withLogin(Recharge))
