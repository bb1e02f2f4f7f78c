/*
 * Shows one after-sale application and lets the member revoke it, fill in the return shipment or
 * contact customer service. The route's parameters feed fetch, which loads the application and
 * then the notice, and detailOf turns the loose answer into the typed fields that the render
 * methods read. The numeric progress decides the title, the note, the buttons and whether the
 * return address appears. A record once shown stays through later failures; only a failed load
 * with nothing on screen brings up the retry view.
 */
import React from 'react'
import { routes } from '@/utils/routes'
import { api } from '@/api'
import CustomerServiceButton from '@/components/customer-service-button'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import { Page, connect, getStorageSync, hideLoading, navigateTo, showLoading } from '@/framework'
import { S } from '@/session'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { safeDecode } from '@/utils/route'
import { formatTime } from '@/utils/time'
import { isObject, textOf } from '@/utils/types'
import AftersaleRemind, { remindOf, type AftersalesRemind } from './comps/aftersale-remind'
import { once } from '@/utils/once'
import './refund-detail.scss'
import { openNativeService } from './comps/native-service'
import * as StorageKey from '@/common/storage-keys'

/** The state of an application on its detail page, by its progress. */
export const AFTERSALES_PROGRESS: readonly string[] = [
  '等待商家处理',
  '商家接受申请，等待消费者回寄',
  '消费者回寄，等待商家收货确认',
  '售后已驳回',
  '售后已处理',
  '退款驳回',
  '退款已处理',
  '售后关闭',
  '商家确认收货',
  '退款处理中',
]

/** Taps on the plain customer-service button closer together than this count once. */
export const SERVICE_TAP_LOCK = 1000

/**
 * Where the goods go back to. Empty fields get no row, and the whole block is dropped when all
 * three are empty.
 */
interface AftersalesAddress {
  contact: string
  mobile: string
  address: string
}

export interface AftersalesDetail {
  aftersales_bn: string
  order_id: string
  item_id: string
  distributor_id: string
  reason: string
  description: string
  refuse_reason: string
  /**
   * Already formatted to the minute, for display only; it is no longer the raw time of the answer.
   */
  create_time: string
}

interface Props {
  colors?: ColorScheme
}

interface State {
  info: AftersalesDetail | null
  /**
   * An index into AFTERSALES_PROGRESS, or NaN when there is no usable value; NaN equals no number,
   * so it brings up no note, button or address.
   */
  progress: number
  address: AftersalesAddress
  remind: AftersalesRemind | null
  /** The first load failed: the page offers to load again instead of spinning on. */
  loadFailed: boolean
  /**
   * True while the lock after a customer-service tap is running.
   */
  stopClick: boolean
}

const NO_ADDRESS: AftersalesAddress = { contact: '', mobile: '', address: '' }

/** The record of an answer as the page shows it; null when the answer is not a record. */
export function detailOf(
  answer: unknown,
): { info: AftersalesDetail; progress: number; address: AftersalesAddress } | null {
  if (!isObject(answer)) return null
  // A missing or malformed address becomes an empty object, so the field reads below cannot throw.
  const address = isObject(answer.aftersales_address) ? answer.aftersales_address : {}
  // Number('') and Number(null) are both 0, which would present a missing progress as "等待商家处理"
  // with a revoke button. Both become NaN instead; a missing field gives NaN by itself, and '1'
  // gives 1.
  const progress = answer.progress === '' || answer.progress === null ? NaN : Number(answer.progress)
  return {
    info: {
      aftersales_bn: textOf(answer.aftersales_bn),
      order_id: textOf(answer.order_id),
      item_id: textOf(answer.item_id),
      distributor_id: textOf(answer.distributor_id),
      reason: textOf(answer.reason),
      description: textOf(answer.description),
      refuse_reason: textOf(answer.refuse_reason),
      create_time: formatTime(textOf(answer.create_time), 'yyyy-MM-dd HH:mm'),
    },
    progress,
    address: {
      contact: textOf(address.contact),
      mobile: textOf(address.mobile),
      address: textOf(address.address),
    },
  }
}

/**
 * One of the two stored chat settings being on is enough. The flag must be the string 'true'; a
 * boolean true does not count.
 */
const chatIsOn = (): boolean =>
  [StorageKey.meiqia, StorageKey.echat].some((key) => {
    const v: unknown = getStorageSync(key)
    return isObject(v) && v.is_open === 'true'
  })

/** One after-sale application: its state, the merchant's answer, the way back for the goods and the actions. */
export class TradeRefundDetail extends Page<Props, State> {
  config = { navigationBarTitleText: '售后详情' }

  state: State = {
    info: null,
    progress: NaN,
    address: NO_ADDRESS,
    remind: null,
    loadFailed: false,
    stopClick: false,
  }

  /**
   * Cleared on unmount and checked by the lock timer before it sets state.
   */
  private alive = true
  private lockTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
    if (this.lockTimer) clearTimeout(this.lockTimer)
  }

  private param(key: string): string {
    // A parameter absent from the route is sent as an empty string.
    return safeDecode(this.$router.params[key] ?? '')
  }

  /**
   * Used for the first load, the retry and the reload after a revoke. It handles its own failures
   * and does not reject on a failed request, which is why callers can leave it unawaited.
   */
  async fetch(): Promise<void> {
    let built: ReturnType<typeof detailOf>
    let remind: AftersalesRemind
    try {
      const answer = await api.aftersales.info({
        aftersales_bn: this.param('aftersales_bn'),
        item_id: this.param('item_id'),
        order_id: this.param('order_id'),
      })
      built = detailOf(answer)
      // Asked only after the application has answered. Both results wait in locals, so if this
      // request fails nothing is half shown: a first load goes to the retry view and a reload
      // keeps the old record.
      remind = remindOf(await api.aftersales.remindDetail())
    } catch {
      // the mall client has told the member why; what is shown stays
      if (!this.state.info) this.setState({ loadFailed: true })
      return
    }
    // An answer that is not a record is no request error, so the page tells the member itself
    // here.
    if (!built) {
      S.toast('售后信息有误，请稍后重试')
      if (!this.state.info) this.setState({ loadFailed: true })
      return
    }
    // Record, progress, address and notice change in one update, so the buttons never belong to a
    // different progress than the title.
    this.setState({ ...built, remind, loadFailed: false })
  }

  handleRetry = (): void => {
    // Clearing the flag first brings back the loading view, since there is no record yet when the
    // retry is offered.
    this.setState({ loadFailed: false })
    void this.fetch()
  }

  /** One revoke per intent: taps before the answer send nothing more. */
  handleRevoke = once(async (): Promise<void> => {
    const info = this.state.info
    if (!info) return
    showLoading({ mask: true })
    try {
      await api.aftersales.close({ aftersales_bn: info.aftersales_bn })
      // Not awaited, so the mask closes once the revoke is answered rather than after the reload.
      // The new state comes from the server: progress is not changed locally.
      void this.fetch()
    } catch {
      // the mall client has shown why; the detail stays as it was
    } finally {
      hideLoading()
    }
  })

  handleSendback = (): void => {
    const info = this.state.info
    if (!info) return
    void navigateTo({
      url: routes.refundSendback({
        aftersales_bn: info.aftersales_bn,
        order_id: info.order_id,
        item_id: info.item_id,
      }),
    })
  }

  handleService = (): void => {
    if (this.state.stopClick) return
    this.setState({ stopClick: true })
    // The lock runs from the tap, not from the answer: a second tap 400 ms later is ignored, one
    // after 1000 ms asks again even if the first request is still open.
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined
      if (this.alive) this.setState({ stopClick: false })
    }, SERVICE_TAP_LOCK)
    void this.toService()
  }

  toService(): Promise<void> {
    return openNativeService(false)
  }

  private renderButtons() {
    const { progress } = this.state
    // Strict comparison works because detailOf has made progress a number. 0 offers only the
    // revoke, 1 offers the shipment form as well, and everything else, NaN included, offers
    // nothing.
    if (progress !== 0 && progress !== 1) return null
    // Falls back to the default colour when no scheme is loaded, and also when its primary is an
    // empty string.
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    return (
      <div className="refund-detail__btns">
        {progress === 1 ? (
          <button
            type="button"
            className="refund-detail__btn is-filled"
            style={{ background: primary, borderColor: primary }}
            onClick={this.handleSendback}
          >
            填写物流信息
          </button>
        ) : null}
        <button type="button" className="refund-detail__btn" onClick={() => void this.handleRevoke()}>
          撤销申请
        </button>
      </div>
    )
  }

  private renderService(info: AftersalesDetail) {
    // Read from storage on each render. With the chat on, its component takes over and gets the
    // shop and order as context; otherwise the plain button goes through the tap lock to the
    // native service.
    if (chatIsOn()) {
      return (
        <div className="refund-detail__service">
          <CustomerServiceButton
            isFloat={false}
            storeId={info.distributor_id}
            info={{ orderId: info.order_id }}
          >
            联系客服
          </CustomerServiceButton>
        </div>
      )
    }
    return (
      <div className="refund-detail__service">
        <button type="button" className="refund-detail__service-btn" onClick={this.handleService}>
          联系客服
        </button>
      </div>
    )
  }

  private renderRecord(info: AftersalesDetail) {
    const { progress, address, remind } = this.state
    const row = (label: string, value: string) => (
      <div className="refund-detail__row">
        {label}
        {value}
      </div>
    )
    // A progress outside the list, such as 10 or NaN, finds no text, so the title falls back to
    // empty while the rest of the record still shows.
    return (
      <>
        <div className="refund-detail__status">
          <div className="refund-detail__progress">{AFTERSALES_PROGRESS[progress] ?? ''}</div>
          {progress === 0 ? (
            <div className="refund-detail__note">您已成功发起售后申请，请耐心等待商家处理</div>
          ) : null}
          {progress === 7 ? <div className="refund-detail__note">您已成功撤销本次退款申请</div> : null}
          <div className="refund-detail__desc">{info.description}</div>
          {this.renderButtons()}
        </div>
        <div className="refund-detail__block">
          {row('退款原因：', info.reason)}
          {row('申请时间：', info.create_time)}
          {row('退款编号：', info.aftersales_bn)}
          {info.refuse_reason ? row('驳回原因：', info.refuse_reason) : null}
        </div>
        {progress === 1 && (address.contact || address.mobile || address.address) ? (
          <div className="refund-detail__block refund-detail__address">
            {address.contact ? row('售后联系人：', address.contact) : null}
            {address.mobile ? row('售后电话：', address.mobile) : null}
            {address.address ? row('售后地址：', address.address) : null}
          </div>
        ) : null}
        <AftersaleRemind remind={remind} gap=" " />
        {this.renderService(info)}
      </>
    )
  }

  render() {
    const { info, loadFailed } = this.state
    let body: React.ReactNode
    // The record is tested first, so a failed reload never replaces what the member is already
    // reading.
    if (info) body = this.renderRecord(info)
    else if (loadFailed) body = <LoadFailed text="售后详情加载失败" onRetry={this.handleRetry} />
    else body = <Loading />
    return (
      <div className="refund-detail">
        <NavBar title="售后详情" leftIconType="chevron-left" fixed />
        {body}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(TradeRefundDetail)
