/*
 * Lets the member enter a number of points or tick full deduction, and hands the points and the
 * pay type to the page on confirm. Until then the choice is a draft in local state, where typing
 * and the checkbox set `point` and `localType` in one update. The rule texts open in a second
 * dialog with its own flag.
 */
import React from 'react'
import { Button, Input, Modal, Popup } from 'antd-mobile'
import KvCheckbox from '@/components/kv-checkbox'
import { primaryOf, withColors } from '@/components/theme-vars/connect'
import type { ColorScheme } from '@/store'
import type { PointInfo } from './checkout-calc'
import { press } from '@/framework'
import './point-use.scss'

export interface PointUseProps {
  info?: PointInfo | null
  isOpened?: boolean
  /** The page's pay type. */
  type?: string
  loading?: boolean
  colors?: ColorScheme
  onClose?: () => void
  onChange?: (points: number, payType: string) => void
}

interface State {
  /** The pending points; "" while the input is emptied. */
  point: number | ''
  /**
   * The pending pay type; "point" means that points pay the whole order, and it also ticks the
   * checkbox.
   */
  localType: string
  isOpenRule: boolean
}

/** The points layer: how many points to deduct, or the whole order paid with points. */
export class PointUse extends React.Component<PointUseProps, State> {
  constructor(props: PointUseProps) {
    super(props)
    this.state = { point: 0, localType: props.type ?? '', isOpenRule: false }
  }

  componentDidUpdate(prev: PointUseProps): void {
    // Follows the page when it changes the pay type. The comparison keeps other re-renders from
    // overwriting a pending choice and the update from looping.
    if (prev.type !== this.props.type) this.setState({ localType: this.props.type ?? '' })
  }

  rule() {
    // An empty object stands in for a missing rule, so `full_amount` reads as undefined and counts
    // as not allowed.
    return this.props.info?.deduct_point_rule ?? {}
  }

  handlePointChange = (value: string): void => {
    // A missing or non-numeric maximum counts as 0, so no entry above 0 is kept.
    const max = Number(this.props.info?.max_point) || 0
    const typed = value.trim() === '' ? 0 : Number(value)
    // Text that is no number becomes 0 instead of putting NaN into the state.
    const entered = Number.isFinite(typed) ? typed : 0
    // Caps the entry. With a maximum of 3300, typing 5000 gives 3300, as "point" if the rule
    // allows full deduction and as "wxpay" if not; typing 100 stays 100 with "wxpay".
    if (entered >= max) {
      this.setState({ point: max, localType: this.rule().full_amount ? 'point' : 'wxpay' })
    } else {
      // Below the maximum an emptied input stays empty instead of jumping to 0, so a new number
      // can be typed.
      this.setState({ point: value.trim() === '' ? '' : entered, localType: 'wxpay' })
    }
  }

  handleUseFullAmount = (checked: boolean): void => {
    // Ticking also fills in the maximum, so the input shows what will be deducted.
    if (checked) this.setState({ point: Number(this.props.info?.max_point) || 0, localType: 'point' })
    else this.setState({ point: '', localType: 'wxpay' })
  }

  handleChange = (points: number, payType: string): void => {
    this.props.onChange?.(points, payType)
  }

  /**
   * The mask and the close mark both end here; the pending pay type is dropped and `onChange` is
   * not called.
   */
  handleCancel = (): void => {
    this.setState({ localType: this.props.type ?? '' })
    this.props.onClose?.()
  }

  handleRuleOpen = (): void => this.setState({ isOpenRule: true })

  handleRuleClose = (): void => this.setState({ isOpenRule: false })

  render() {
    const { info, isOpened, loading, colors } = this.props
    // The markup below reads `info` without further checks, so null has to stop here.
    if (!info) return null
    const { point, localType, isOpenRule } = this.state
    const rule = this.rule()
    const primary = primaryOf(colors)
    return (
      <>
        <Popup
          visible={!!isOpened}
          position="bottom"
          bodyClassName="point-use"
          onMaskClick={this.handleCancel}
        >
          <div className="point-use__hd">
            <span className="point-use__title">积分</span>
            <span className="point-use__rule" {...press(this.handleRuleOpen, 'link')}>
              使用规则
            </span>
            <span className="point-use__close" aria-label="关闭" {...press(this.handleCancel)} />
          </div>
          <div className="point-use__bd">
            <div className="point-use__row">
              用户可用积分：<span className="point-use__value">{info.user_point}</span>
            </div>
            <div className="point-use__row">
              本单最大可用积分：<span className="point-use__value">{info.max_point}</span>
            </div>
            <div className="point-use__row point-use__input-row">
              <Input
                className="point-use__input"
                type="number"
                placeholder="请输入抵扣积分"
                value={String(point)}
                onChange={this.handlePointChange}
              />
            </div>
            {rule.full_amount && info.max_point > 0 ? (
              <div className="point-use__row">
                <KvCheckbox
                  checked={localType === 'point'}
                  colors={colors}
                  onChange={this.handleUseFullAmount}
                >
                  全额抵扣
                </KvCheckbox>
              </div>
            ) : null}
          </div>
          <div className="point-use__ft">
            <Button
              block
              loading={!!loading}
              style={primary ? { backgroundColor: primary, borderColor: primary, color: '#fff' } : undefined}
              onClick={() => this.handleChange(Number(point) || 0, localType)}
            >
              确定
            </Button>
          </div>
        </Popup>
        <Modal
          visible={isOpenRule}
          title="积分使用规则"
          content={
            <div className="point-use__rules">
              <div className="point-use__rules-hd">使用条件</div>
              <div>1.积分支付不得超出订单应付总金额的 {rule.deduct_proportion_limit ?? ''}%；</div>
              <div className="point-use__rules-hd">使用数量</div>
              <div>1.{rule.deduct_point ?? ''} 积分抵 1 元；</div>
            </div>
          }
          closeOnAction
          onClose={this.handleRuleClose}
          actions={[{ key: 'ok', text: '我知道了' }]}
        />
      </>
    )
  }
}

export default withColors(PointUse)
