import React from 'react'
import { Button, Popup } from 'antd-mobile'
import { api } from '@/api'
import { catchRejection, press } from '@/framework'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import KvCheckbox from '../kv-checkbox'
import { primaryOf, withColors } from '../theme-vars/connect'
import './index.scss'
import { recordsOf } from '@/utils/types'

/** A pay type the mall server offers. */
export interface PayType {
  pay_type_code: string
  pay_type_name: string
}

/** Fixed methods the page cannot use: a set entry disables that row and gives its description. */
export interface DisabledPayment {
  point?: unknown
  deposit?: unknown
  delivery?: unknown
  /** The description of a disabled cash-on-delivery row. */
  message?: string
  [code: string]: unknown
}

export interface PaymentPickerProps {
  isOpened?: boolean
  /** The page's current pay type. */
  type?: string
  /** The page is busy with the pick (the confirm button waits). */
  loading?: boolean
  isShowPoint?: boolean
  isShowBalance?: boolean
  isShowDelivery?: boolean
  disabledPayment?: DisabledPayment | null
  onClose?: () => void
  onChange?: (code: string) => void
  colors?: ColorScheme
}

interface State {
  localType: string
  typeList: PayType[]
}

interface Row {
  code: string
  title: string
  desc: string
  disabled: boolean
}

const FIXED = [
  { code: 'point', title: '积分支付', desc: '使用积分支付', show: 'isShowPoint' },
  { code: 'deposit', title: '余额支付', desc: '使用余额支付', show: 'isShowBalance' },
  { code: 'delivery', title: '货到付款', desc: '货到付款', show: 'isShowDelivery' },
] as const

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

/** The server's entries that carry a code; anything else in the answer is left out. */
function payTypes(answer: unknown): PayType[] {
  return recordsOf(answer)
    .filter((t) => typeof t.pay_type_code === 'string' && t.pay_type_code !== '')
    .map((t) => ({ pay_type_code: String(t.pay_type_code), pay_type_name: String(t.pay_type_name ?? '') }))
}

/**
 * The sheet "支付方式": the mall's fixed methods that the page shows, then the server's pay types. The pick
 * stays in the sheet until "确定"; right after mounting it reports the server's first pay type.
 */
export class PaymentPicker extends React.Component<PaymentPickerProps, State> {
  static defaultProps = { isShowPoint: true, isShowBalance: true, isShowDelivery: true }

  private unmounted = false

  constructor(props: PaymentPickerProps) {
    super(props)
    this.state = { localType: props.type ?? '', typeList: [] }
  }

  componentDidMount(): void {
    catchRejection('PaymentPicker', this.loadTypes())
  }

  private async loadTypes(): Promise<void> {
    let list: PayType[]
    try {
      list = payTypes(await api.member.getTradePaymentList())
    } catch {
      // The mall client has shown the server's message; the fixed rows stay usable.
      return
    }
    if (this.unmounted) return
    this.setState({ typeList: list })
    const first = list[0]?.pay_type_code
    // A default the page may not use is not handed to it.
    if (!first || this.isDisabled(first)) return
    this.setState({ localType: first })
    this.props.onChange?.(first)
  }

  componentDidUpdate(prev: PaymentPickerProps): void {
    if (prev.type !== this.props.type) this.setState({ localType: this.props.type ?? '' })
  }

  componentWillUnmount(): void {
    this.unmounted = true
  }

  isDisabled(code: string): boolean {
    const disabled = this.props.disabledPayment
    return !!disabled && code !== 'message' && isSet(disabled[code])
  }

  rows(): Row[] {
    const { disabledPayment } = this.props
    const fixed = FIXED.filter((f) => this.props[f.show] !== false).map((f): Row => {
      const disabled = this.isDisabled(f.code)
      const given = f.code === 'delivery' ? disabledPayment?.message : disabledPayment?.[f.code]
      return {
        code: f.code,
        title: f.title,
        desc: disabled && typeof given === 'string' && given ? given : f.desc,
        disabled,
      }
    })
    const server = this.state.typeList.map((t): Row => ({
      code: t.pay_type_code,
      title: t.pay_type_name,
      desc: `使用${t.pay_type_name}`,
      disabled: this.isDisabled(t.pay_type_code),
    }))
    return [...fixed, ...server]
  }

  handlePick(row: Row): void {
    if (row.disabled) return
    this.setState({ localType: row.code })
  }

  handleConfirm = () => {
    this.props.onChange?.(this.state.localType)
  }

  handleClose = () => {
    this.setState({ localType: this.props.type ?? '' })
    this.props.onClose?.()
  }

  render() {
    const { isOpened, loading, colors } = this.props
    const { localType } = this.state
    const primary = primaryOf(colors)
    return (
      <Popup visible={!!isOpened} position="bottom" bodyClassName="payment-picker" forceRender>
        <div className="payment-picker__hd">
          <span className="payment-picker__title">支付方式</span>
          <span className="payment-picker__close" aria-label="关闭" {...press(this.handleClose)} />
        </div>
        <div className="payment-picker__bd">
          {this.rows().map((row) => (
            <div
              key={row.code}
              className={cx('payment-picker__item', { 'is-disabled': row.disabled })}
              data-code={row.code}
              aria-disabled={row.disabled || undefined}
              {...press(() => this.handlePick(row))}
            >
              <div className="payment-picker__item-bd">
                <div className="payment-picker__item-title">{row.title}</div>
                <div className="payment-picker__item-desc">{row.desc}</div>
              </div>
              <div className="payment-picker__check">
                <KvCheckbox checked={row.code === localType} disabled={row.disabled} colors={colors} />
              </div>
            </div>
          ))}
        </div>
        <div className="payment-picker__ft">
          <Button
            block
            className="payment-picker__btn"
            loading={!!loading}
            disabled={!!loading}
            style={primary ? { backgroundColor: primary, borderColor: primary, color: '#fff' } : undefined}
            onClick={this.handleConfirm}
          >
            确定
          </Button>
        </div>
      </Popup>
    )
  }
}

export default withColors(PaymentPicker)
