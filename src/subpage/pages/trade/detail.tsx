/*
 * Draws one order page and carries out the actions its footer offers. Showing the page starts a
 * fetch, and `renderOrder` builds the body from the order it is handed: status, address, goods,
 * amounts, then the footer. `footerButtons` decides which actions fit the order, and a tap carries
 * its `kind` to `handleClickBtn`, which opens another page, pays, confirms receipt or calls
 * customer service. Those handlers read the order from `state.info`, so they act on the order last
 * loaded. Customer service has two forms, chosen at render time from the stored chat settings.
 */
import React from 'react'
import { api } from '@/api'
import { Bridge } from '@/common/bridge'
import { returnToNativeScreen } from '@/common/native-screens'
import CustomerServiceButton from '@/components/customer-service-button'
import {
  connect,
  eventCenter,
  getStorageSync,
  navigateTo,
  redirectTo,
  showModal,
  type PageConfig,
} from '@/framework'
import { CHAT_SETTINGS_EVENT } from '@/common/startup'
import type { RootState } from '@/store'
import { redirectUrl } from '@/utils/auth'
import { classNames as cx } from '@/utils/class-names'
import { copyText } from '@/utils/clipboard'
import { getCurrentRoute, safeDecode } from '@/utils/route'
import { isObject } from '@/utils/types'
import DetailItem from './comps/detail-item'
import {
  footerButtons,
  isShipped,
  isSplit,
  type DetailAction,
  type DetailButton,
} from './comps/detail-footer'
import { ORDER_PAGE_STATE, OrderPage } from './comps/order-page'
import { formatPayType, type OrderView } from './comps/order-view'
import { q } from './comps/trade-card'
import './detail.scss'
import { openNativeService } from './comps/native-service'
import * as StorageKey from '@/common/storage-keys'
import { routes } from '@/utils/routes'

/** Taps on the plain customer-service button closer together than this count once. */
export const SERVICE_TAP_LOCK = 1000

/**
 * Two independent locks: `payLoading` disables the pay button once paying has begun, and
 * `stopClickLogin` drops repeated taps on the plain service button until its timer ends.
 */
interface State {
  payLoading: boolean
  stopClickLogin: boolean
}

/**
 * Storage is read on each call, so settings stored after the first render count at the next one.
 * One open service of the two is enough. `is_open` must be the string 'true': a boolean true, or
 * an entry that is not an object, counts as closed.
 */
const chatIsOn = (): boolean =>
  [StorageKey.meiqia, StorageKey.echat].some((key) => {
    const v: unknown = getStorageSync(key)
    return isObject(v) && v.is_open === 'true'
  })

/** One order of the member: its state, address, goods, amounts and what can be done with it now. */
export class TradeDetail extends OrderPage<State> {
  config: PageConfig = { navigationBarTitleText: '订单详情' }
  protected title = '订单详情'

  /**
   * This field replaces the initial state of the base class, so the fields `OrderPage` relies on
   * have to be spread in beside the two locks.
   */
  state = { ...ORDER_PAGE_STATE, payLoading: false, stopClickLogin: false }

  /**
   * Set while a tap lock is running and undefined otherwise; kept so that unmounting can cancel
   * the pending unlock.
   */
  private serviceTimer: ReturnType<typeof setTimeout> | undefined

  componentDidShow(): void {
    Bridge.registermethod('goToNowPages', returnToNativeScreen)
    // Fetching on show rather than on mount also refreshes the order when the member comes back
    // from the cancel or delivery page.
    void this.fetch()
  }

  componentDidMount(): void {
    eventCenter.on(CHAT_SETTINGS_EVENT, this.chatSettingsCame)
  }

  componentWillUnmount(): void {
    super.componentWillUnmount()
    // `off` must get the same function that `on` got. `chatSettingsCame` is an arrow field,
    // created once per instance, so the two match.
    eventCenter.off(CHAT_SETTINGS_EVENT, this.chatSettingsCame)
    if (this.serviceTimer) clearTimeout(this.serviceTimer)
  }

  /** The chat settings may come after the order: its service button follows them. */
  private chatSettingsCame = (): void => this.forceUpdate()

  /**
   * An absent parameter becomes an empty string, never undefined.
   */
  private param(key: string): string {
    return safeDecode(this.$router.params[key] ?? '')
  }

  handleClickBtn = (kind: DetailAction): void => {
    const id = q(this.state.info?.tid)
    switch (kind) {
      case 'pay':
        void this.handlePay()
        return
      case 'cancel':
        void navigateTo({ url: routes.orderCancel({ order_id: id }) })
        return
      case 'confirm':
        void this.confirmReceipt()
        return
      case 'aftersales':
        void navigateTo({ url: routes.afterSaleDetail({ id }) })
        return
      case 'home':
        Bridge.callmethod('GetNowPages', '1', () => undefined)
        return
      case 'service':
        this.test()
        return
    }
  }

  async handlePay(): Promise<void> {
    // Set before the redirect is awaited, so the button is already disabled while the cashier
    // address is being dealt with.
    this.setState({ payLoading: true })
    try {
      await redirectUrl(api, routes.cashier({ order_id: q(this.state.info?.tid) }))
    } catch {
      // the reason was shown; the button stays busy as the page is about to be left or reloaded
    }
  }

  /**
   * Receipt is confirmed in three steps, each depending on the one before: the member agrees, the
   * server accepts, the page is replaced. Declining sends no request.
   */
  async confirmReceipt(): Promise<void> {
    const { confirm } = await showModal({ title: '确认收货？', content: '' })
    if (!confirm) return
    try {
      await api.trade.confirm(this.orderId)
    } catch {
      // A refused confirmation leaves the order and its button in place, so the member can tap
      // again.
      return
    }
    // Redirecting to the page's own full address starts it afresh with the same parameters, so the
    // new status and buttons come from the server rather than being patched into the state here.
    await redirectTo({ url: getCurrentRoute(this.$router).fullPath })
  }

  handleClickDelivery = (): void => {
    const info = this.state.info
    if (!info) return
    void navigateTo({
      url: routes.deliveryInfo({
        order_type: q(info.order_type),
        order_id: q(info.tid),
        delivery_code: q(info.delivery_code),
        delivery_corp: q(info.delivery_corp),
        delivery_name: q(info.delivery_name),
      }),
    })
  }

  handleClickCopy = (code: string): void => {
    // A failed copy is swallowed here so that it does not surface as an unhandled rejection.
    copyText(code, '复制成功').catch(() => undefined)
  }

  toDetail = (itemId: string, distributorId: string): void => {
    // opened without the goods of the order (checkout, pick-up list...): there is no goods to show
    if (!itemId) return
    Bridge.callmethod('jumpNative', true, () => undefined)
    void navigateTo({ url: routes.goodsDetail({ id: itemId, dtid: distributorId }) })
  }

  /** The tap guard of the plain customer-service button. */
  test = (): void => {
    if (this.state.stopClickLogin) return
    this.setState({ stopClickLogin: true })
    // Time alone lifts the lock, not the outcome of `toService`. With taps at 0, 400 and 1100 ms,
    // the first opens the service, the second is dropped, and the third opens it again because the
    // lock ended at 1000 ms.
    this.serviceTimer = setTimeout(() => {
      this.serviceTimer = undefined
      if (this.alive) this.setState({ stopClickLogin: false })
    }, SERVICE_TAP_LOCK)
    void this.toService()
  }

  toService(): Promise<void> {
    return openNativeService(true)
  }

  /**
   * A split order goes through here twice: with 'orders' for the main goods and with 'log_orders'
   * for the offline block.
   */
  private renderItems(info: OrderView, showType: 'orders' | 'log_orders') {
    return (
      <DetailItem
        info={info}
        showType={showType}
        item_id={this.param('item_id')}
        distributor_id={this.param('distributor_id')}
        onCopy={this.handleClickCopy}
        onGoods={this.toDetail}
      />
    )
  }

  private renderOffline(info: OrderView) {
    const primary = this.primary
    // Both conditions are needed: an order can wait for confirmation by its status and still not
    // count as shipped, and then this button stays away.
    const confirm = info.status === 'WAIT_BUYER_CONFIRM_GOODS' && isShipped(info)
    return (
      <>
        {confirm ? (
          <button
            type="button"
            className="trade-detail__content-confirm"
            style={{ color: primary, borderColor: primary }}
            onClick={() => this.handleClickBtn('confirm')}
          >
            确认收货
          </button>
        ) : null}
        <div id="order-1" className="trade-detail__offline">
          {this.renderOfflineHead(info)}
          {this.renderItems(info, 'log_orders')}
        </div>
      </>
    )
  }

  private row(label: React.ReactNode, value?: React.ReactNode) {
    return (
      <div className="trade-detail__row">
        {label}
        {value}
      </div>
    )
  }

  /**
   * The invoice row is left out only when `invoice_content` is undefined, so an empty string still
   * gives a row. The tax row compares `type` as text, so 1 and '1' both show it.
   */
  private renderInformation(info: OrderView) {
    // Decides the payment row. A 'point' order with `point_use` 200 and `point_fee` 2 reads
    // "积分支付：200积分，抵扣：¥2"; with `point_use` 0 or missing it has no such row. Other pay types show
    // `payment` followed by the formatted type.
    const points = info.pay_type === 'point'
    return (
      <div className="trade-detail__block trade-detail__info">
        {this.row('订单号：', info.tid)}
        {this.row('下单时间：', info.created_time_str)}
        {info.invoice_content !== undefined ? this.row('发票信息：', info.invoice_content) : null}
        {this.row('商品金额：￥', info.item_fee)}
        {this.row('运费：￥', info.freight_fee)}
        {String(info.type) === '1' ? this.row('税费：￥', info.total_tax) : null}
        {this.row('优惠：-￥', info.discount_fee)}
        {points
          ? Number(info.point_use) > 0
            ? this.row(`积分支付：${String(info.point_use)}积分，抵扣：¥`, info.point_fee)
            : null
          : this.row('支付：¥', `${String(info.payment)} ${formatPayType(info.pay_type)}`)}
        {info.delivery_code ? (
          <div className="trade-detail__row trade-detail__delivery">
            <span>物流单号：{info.delivery_code}</span>
            <button type="button" className="trade-detail__link" onClick={this.handleClickDelivery}>
              查看物流
            </button>
            <button
              type="button"
              className="trade-detail__link"
              onClick={() => this.handleClickCopy(info.delivery_code ?? '')}
            >
              复制
            </button>
          </div>
        ) : null}
      </div>
    )
  }

  private renderButton(info: OrderView, b: DetailButton) {
    const primary = this.primary
    const style = b.filled
      ? { background: primary, borderColor: primary, color: '#fff' }
      : { color: '#333', borderColor: '#ccc' }
    // With chat on, the chat component takes the tap itself and the lock in `test` is not
    // involved. With chat off, the code falls through to the ordinary button, whose tap reaches
    // `test` through `handleClickBtn`.
    if (b.kind === 'service' && chatIsOn()) {
      return (
        <span key={b.kind} className="trade-detail__btn is-filled" style={style}>
          <CustomerServiceButton
            isFloat={false}
            storeId={info.distributor_id as string}
            info={{ orderId: info.tid }}
          >
            联系客服
          </CustomerServiceButton>
        </span>
      )
    }
    const busy = b.kind === 'pay' && this.state.payLoading
    return (
      <button
        key={b.kind}
        type="button"
        className={cx('trade-detail__btn', { 'is-filled': b.filled })}
        style={style}
        aria-busy={busy}
        disabled={busy}
        onClick={() => this.handleClickBtn(b.kind)}
      >
        {b.label}
      </button>
    )
  }

  private renderFooter(info: OrderView) {
    const buttons = footerButtons(info)
    // Without actions the footer element is left out altogether, so no empty bar remains.
    if (buttons.length === 0) return null
    return <div className="trade-detail__footer">{buttons.map((b) => this.renderButton(info, b))}</div>
  }

  protected renderOrder(info: OrderView) {
    // A split order gets the offline block in addition to the main goods, not in place of them;
    // the total and the information rows follow once for both.
    const split = isSplit(info)
    return (
      <>
        {this.renderTabs(info)}
        <div className="trade-detail__content" ref={this.content}>
          {this.renderStatus(info)}
          {this.renderPlace(info)}
          {this.renderItems(info, 'orders')}
          {split ? this.renderOffline(info) : null}
          <div className="trade-detail__total">
            总计：<span className="trade-detail__total-value">￥{info.totalpayment}</span>
          </div>
          {info.remark ? (
            <div className="trade-detail__block trade-detail__remark">
              <div className="trade-detail__label">订单备注</div>
              <div className="trade-detail__line">{info.remark}</div>
            </div>
          ) : null}
          {this.renderInformation(info)}
        </div>
        {this.renderFooter(info)}
      </>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(TradeDetail)
