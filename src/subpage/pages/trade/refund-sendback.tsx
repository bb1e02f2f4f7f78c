/*
 * Collects the courier and tracking number for goods a member sends back, and posts them with the
 * identifiers found in the route. State holds both the picked index, which drives the select, and
 * the courier code that belongs to it, which is what the request carries. A tap on the button runs
 * `save` through the `once` wrapper, and the boolean that `save` resolves to tells the wrapper
 * whether the shipment was accepted. After success a toast shows and a timer replaces the page
 * with the after-sale list, unless the page unmounts first.
 */
import React from 'react'
import * as paths from '@/utils/route-paths'
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, connect, redirectTo, showToast } from '@/framework'
import { S } from '@/session'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { safeDecode } from '@/utils/route'
import { once } from '@/utils/once'
import './refund-sendback.scss'

/** The couriers a member can name for goods sent back, in the order offered. */
export const COURIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'HTKY', name: '百世快递' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'STO', name: '申通快递' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'YD', name: '韵达快递' },
  { code: 'YZPY', name: '邮政快递包裹' },
  { code: 'EMS', name: 'EMS' },
  { code: 'HHTT', name: '天天快递' },
  { code: 'JD', name: '京东快递' },
  { code: 'UC', name: '优速快递' },
  { code: 'DBL', name: '德邦快递' },
  { code: 'ZJS', name: '宅急送' },
] as const

export const AFTER_SALE_LIST = paths.afterSaleList
/** How long "操作成功" shows before the after-sale list takes the page's place. */
export const SAVED_REDIRECT_DELAY = 1000

interface Props {
  colors?: ColorScheme
}

interface State {
  curCorp: number
  corpCode: string
  logiNo: string
  /** The shipment is being sent: further taps on "保存" wait for it. */
  busy: boolean
}

/** The courier and tracking number of goods that the member sends back. */
export class TradeRefundSendback extends Page<Props, State> {
  config = { navigationBarTitleText: '售后填写物流公司' }

  /**
   * Index 0 and the first code belong together: the select shows the first courier before any
   * change event, so its code `SF` must already be here for an untouched select to be saved.
   */
  state: State = { curCorp: 0, corpCode: COURIERS[0].code, logiNo: '', busy: false }
  private redirectTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * Leaving within the delay must cancel the redirect, or it would replace whatever page the
   * member has gone to.
   */
  componentWillUnmount(): void {
    if (this.redirectTimer) clearTimeout(this.redirectTimer)
  }

  /**
   * A parameter missing from the route becomes an empty string, not undefined.
   */
  private param(key: string): string {
    return safeDecode(this.$router.params[key] ?? '')
  }

  /**
   * Option values are indexes into `COURIERS` and arrive as text: "2" becomes 2, which gives the
   * code `ZTO`. An index outside the list leaves the code empty, which `save` refuses.
   */
  handleCorp = (e: React.ChangeEvent<HTMLSelectElement>): void => {
    const index = Number(e.target.value)
    this.setState({ curCorp: index, corpCode: COURIERS[index]?.code ?? '' })
  }

  handleNumber = (e: React.ChangeEvent<HTMLInputElement>): void => {
    this.setState({ logiNo: e.target.value })
  }

  /** One send-back per intent; once saved the page leaves. */
  handleSave = once(() => this.save(), {
    onBusy: (busy) => {
      this.setState({ busy })
    },
    // Only a true from `save` counts as done; a missing field or a refused request resolves to
    // false.
    done: (ok) => ok,
  })

  private async save(): Promise<boolean> {
    const { corpCode, logiNo } = this.state
    // The courier is checked before the number, so with both missing only the courier toast shows.
    if (!corpCode) {
      S.toast('请填写物流公司')
      return false
    }
    if (!logiNo) {
      S.toast('请填写物流单号')
      return false
    }
    try {
      await api.aftersales.sendback({
        item_id: this.param('item_id'),
        order_id: this.param('order_id'),
        aftersales_bn: this.param('aftersales_bn'),
        logi_no: logiNo,
        corp_code: corpCode,
      })
    } catch {
      // the mall client has shown why; the page stays filled for another try
      return false
    }
    showToast({ title: '操作成功', icon: 'none' })
    this.redirectTimer = setTimeout(() => void redirectTo({ url: AFTER_SALE_LIST }), SAVED_REDIRECT_DELAY)
    return true
  }

  render() {
    const { curCorp, logiNo, busy } = this.state
    // The default colour steps in when the store holds no colours, and also when the first entry's
    // primary is an empty string, because `||` passes over both.
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    return (
      <div className="refund-sendback">
        <NavBar title="售后填写物流公司" leftIconType="chevron-left" fixed />
        <div className="refund-sendback__form">
          <label className="refund-sendback__row">
            <span className="refund-sendback__label">物流公司：</span>
            <select className="refund-sendback__select" value={curCorp} onChange={this.handleCorp}>
              {COURIERS.map((c, i) => (
                <option key={c.code} value={i}>
                  {c.name}
                </option>
              ))}
            </select>
          </label>
          <label className="refund-sendback__row">
            <span className="refund-sendback__label">物流单号：</span>
            <input
              className="refund-sendback__input"
              type="text"
              placeholder="请填写物流单号"
              value={logiNo}
              onChange={this.handleNumber}
            />
          </label>
        </div>
        <div className="refund-sendback__footer">
          <button
            type="button"
            className="refund-sendback__btn"
            style={{ background: primary }}
            aria-busy={busy}
            onClick={() => void this.handleSave()}
          >
            保存
          </button>
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(TradeRefundSendback)
