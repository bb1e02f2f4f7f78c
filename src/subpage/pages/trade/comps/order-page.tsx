import React from 'react'
import { api } from '@/api'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import WgtCountdown from '@/components/wgts/countdown'
import { Page, press } from '@/framework'
import { S } from '@/session'
import { defaultColors, type ColorScheme } from '@/store'
import { safeDecode } from '@/utils/route'
import { calcTimer, type TimerParts } from '@/utils/time'
import { STATUS_NOTE, drugReviewText, isDrug, isSplit } from './detail-footer'
import { buildOrderView, type OrderDistributor, type OrderView } from './order-view'
import { PickupCode, sendCode } from './pickup-code'

export type Section = 'order-0' | 'order-1'

export interface OrderPageProps {
  colors?: ColorScheme
}

export interface OrderPageState {
  info: OrderView | null
  ziti: OrderDistributor
  timer: TimerParts | null
  scrollIntoView: Section
  /** The first load failed: the page offers to load again instead of spinning on. */
  loadFailed: boolean
  /** The current pick-up QR code image. */
  qrcode: string
}

export const ORDER_PAGE_STATE: OrderPageState = {
  info: null,
  ziti: {},
  timer: null,
  scrollIntoView: 'order-0',
  loadFailed: false,
  qrcode: '',
}

/** The order waits to be collected at its store. */
export const waitsForPickup = (info: OrderView): boolean =>
  info.receipt_type === 'ziti' && info.ziti_status === 'PENDING'

/**
 * A page that shows one order of the route's `id`: it loads the order at every showing, keeps the
 * payment countdown, and, while a pick-up order waits, its refreshed QR code and the verification socket.
 * Also the parts both order pages draw alike: the split tabs, the status header, the address or pick-up
 * block and the offline section's header.
 */
export abstract class OrderPage<X = object> extends Page<OrderPageProps, OrderPageState & X> {
  protected alive = true
  /** Counts the loads shown, so each one starts the countdown afresh from the server's time. */
  protected loads = 0
  protected content = React.createRef<HTMLDivElement>()
  readonly pickup = new PickupCode({
    setQrcode: (qrcode) => {
      if (this.alive) this.patch({ qrcode })
    },
    reload: () => void this.fetch(),
  })

  componentWillUnmount(): void {
    this.alive = false
    this.pickup.stop()
  }

  /** Sets fields of the shared state (the subclass's own fields are its business). */
  protected patch(fields: Partial<OrderPageState>): void {
    this.setState(fields as never)
  }

  protected get orderId(): string {
    return safeDecode(this.$router.params.id ?? '')
  }

  /** The page's view of the answer; nothing when it holds no order. */
  protected buildView(answer: unknown): { info: OrderView; ziti: OrderDistributor } | null {
    return buildOrderView(answer)
  }

  private failLoad(): void {
    if (this.alive && !this.state.info) this.patch({ loadFailed: true })
  }

  async fetch(): Promise<void> {
    let answer: unknown
    try {
      answer = await api.trade.detail(this.orderId)
    } catch {
      // the mall client has told the member why; what is shown stays
      this.failLoad()
      return
    }
    if (!this.alive) return
    const built = this.buildView(answer)
    if (!built) {
      S.toast('订单信息有误，请稍后重试')
      this.failLoad()
      return
    }
    if (waitsForPickup(built.info)) {
      try {
        await this.pickup.start(this.orderId)
      } catch {
        this.failLoad()
        return
      }
      if (!this.alive) return
    }
    const left = Number(built.info.auto_cancel_seconds)
    this.loads += 1
    this.patch({
      info: built.info,
      ziti: built.ziti,
      timer: built.info.auto_cancel_seconds !== undefined && left ? calcTimer(left) : null,
      loadFailed: false,
    })
  }

  countDownEnd = (): void => {
    void this.fetch()
  }

  handleRetry = (): void => {
    this.patch({ loadFailed: false })
    void this.fetch()
  }

  scrollInto = (section: Section): void => {
    this.patch({ scrollIntoView: section })
    const target = this.content.current?.querySelector<HTMLElement>(`#${section}`)
    target?.scrollIntoView?.({ block: 'start' })
  }

  sendCode = (): void => {
    void sendCode(this.state.info?.tid ?? '')
  }

  protected get primary(): string {
    return this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
  }

  protected renderTabs(info: OrderView): React.ReactNode {
    if (!isSplit(info)) return null
    const primary = this.primary
    const { scrollIntoView } = this.state
    return (
      <div className="trade-detail__tabs" role="tablist">
        {(
          [
            ['order-0', '线上订单'],
            ['order-1', '线下订单'],
          ] as const
        ).map(([id, label]) => (
          <span
            key={id}
            aria-selected={scrollIntoView === id}
            className="trade-detail__tab"
            style={{ color: scrollIntoView === id ? primary : '#000' }}
            {...press(() => this.scrollInto(id), 'tab')}
          >
            {label}
          </span>
        ))}
      </div>
    )
  }

  private renderStatusText(info: OrderView): React.ReactNode {
    if (isDrug(info)) return <div className="trade-detail__status-text">订单状态：{drugReviewText(info)}</div>
    if (info.status === 'WAIT_BUYER_PAY') {
      const { timer } = this.state
      return (
        <div className="trade-detail__status-text">
          该订单将为您保留
          {timer ? (
            <WgtCountdown
              key={this.loads}
              timer={{ ...timer, dd: 0 }}
              showDays={false}
              onEnd={this.countDownEnd}
            />
          ) : (
            '--:--:--'
          )}
          分钟
        </div>
      )
    }
    return (
      <div className="trade-detail__status-text">
        {info.order_status_msg}
        {info.status && STATUS_NOTE[info.status] ? (
          <span className="trade-detail__status-note">{STATUS_NOTE[info.status]}</span>
        ) : null}
      </div>
    )
  }

  protected renderStatus(info: OrderView): React.ReactNode {
    return (
      <div id="order-0" className="trade-detail__status" style={{ background: this.primary }}>
        {isSplit(info) ? <div className="trade-detail__status-part">线上订单</div> : null}
        {this.renderStatusText(info)}
      </div>
    )
  }

  private renderPickup(info: OrderView): React.ReactNode {
    const { ziti, qrcode } = this.state
    const waiting = info.status === 'WAIT_SELLER_SEND_GOODS' && info.ziti_status === 'PENDING'
    return (
      <div className="trade-detail__block trade-detail__pickup">
        {waiting ? (
          <div className="trade-detail__pickup-code">
            {qrcode ? <img className="trade-detail__qrcode" src={qrcode} alt="提货二维码" /> : null}
            {info.pickupcode_status ? (
              <>
                <button
                  type="button"
                  className="trade-detail__send-code"
                  style={{ background: this.primary }}
                  onClick={this.sendCode}
                >
                  发送提货码
                </button>
                <div className="trade-detail__pickup-tip">提货时请出告知店员提货验证码</div>
              </>
            ) : null}
          </div>
        ) : null}
        <div className="trade-detail__label">{ziti.store_name}</div>
        <div className="trade-detail__line">营业时间：{ziti.hour}</div>
        <div className="trade-detail__line">{ziti.store_address}</div>
      </div>
    )
  }

  private renderAddress(info: OrderView): React.ReactNode {
    return (
      <div className="trade-detail__block trade-detail__address">
        <div className="trade-detail__label">收货地址：</div>
        <div className="trade-detail__line">
          {info.receiver_name} {info.receiver_mobile}
        </div>
        <div className="trade-detail__line">
          {[info.receiver_state, info.receiver_city, info.receiver_district, info.receiver_address].join('')}
        </div>
      </div>
    )
  }

  /** The pick-up block for a pick-up order that is not split, else the delivery address. */
  protected renderPlace(info: OrderView): React.ReactNode {
    return info.receipt_type === 'ziti' && !isSplit(info) ? this.renderPickup(info) : this.renderAddress(info)
  }

  /** The top bar's text. */
  protected abstract title: string
  /** The page's own block class beside the shared "trade-detail". */
  protected pageClass = ''

  /** The loaded order, drawn below the top bar. */
  protected abstract renderOrder(info: OrderView): React.ReactNode

  render() {
    const { info, loadFailed } = this.state
    let body: React.ReactNode
    if (info) body = this.renderOrder(info)
    else if (loadFailed) body = <LoadFailed text="订单加载失败" onRetry={this.handleRetry} />
    else body = <Loading />
    return (
      <div className={`trade-detail ${this.pageClass}`.trim()}>
        <NavBar title={this.title} leftIconType="chevron-left" fixed />
        {body}
      </div>
    )
  }

  protected renderOfflineHead(info: OrderView): React.ReactNode {
    return (
      <div className="trade-detail__offline-head" style={{ background: this.primary }}>
        <div>线下订单</div>
        <div>销售门店：{this.state.ziti.store_name}</div>
        <div>购买者：{info.mobile}</div>
      </div>
    )
  }
}
