import { Button } from 'antd-mobile'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { api } from '@/api'
import {
  Page,
  getStorageSync,
  hideLoading,
  navigateTo,
  reLaunch,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import NavBar from '@/components/nav-bar'
import LoadFailed from '@/components/load-failed'
import { Bridge } from '@/common/bridge'
import { returnToNativeScreen } from '@/common/native-screens'
import { formatDataTime } from '@/utils/time'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './cashier-result.scss'
import * as StorageKey from '@/common/storage-keys'

/** The pay services need a moment to tell the mall: the order is read this long after the page opens. */
export const RESULT_DELAY = 2000

export const RESULT_FAILED_TEXT = '支付结果查询失败'

export const ORDER_DETAIL_ROUTE = paths.orderDetail
/** Where the bottom button leads outside the phone app, where no native screen answers. */
export const MALL_HOME_ROUTE = paths.mallHome
export const MEMBER_CENTRE_ROUTE = paths.memberCentre

type Rec = Record<string, unknown>

interface State {
  orderInfo: Rec | null
  tradeInfo: Rec
  showTabBar: 'CZ' | ''
  /** The order could not be read: the page says so and offers to read it again. */
  loadFailed: boolean
}

/** Only a trade state of exactly "SUCCESS" counts as paid. */
export const isPaid = (trade: Rec): boolean => trade.tradeState === 'SUCCESS'

/** Whether the order ends in the member centre: a paid membership or a stored-value top-up. */
export const isMemberOrder = (orderInfo: Rec, showTabBar: string): boolean =>
  orderInfo.order_type === 'membercard' || showTabBar === 'CZ'

/** Tells whether an order has been paid, from its trade state alone, and leads on. */
export class CashierResult extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  state: State = { orderInfo: null, tradeInfo: { tradeState: '' }, showTabBar: '', loadFailed: false }

  private timer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    showLoading()
    this.timer = setTimeout(() => {
      this.timer = undefined
      hideLoading()
      void this.fetch()
    }, RESULT_DELAY)
    Bridge.registermethod('goToNowPages', returnToNativeScreen)
  }

  componentWillUnmount(): void {
    // a page left before the order was read asks nothing more
    if (this.timer) {
      clearTimeout(this.timer)
      hideLoading()
    }
  }

  private get orderId(): string {
    return safeDecode(this.$router.params.order_id ?? '')
  }

  async fetch(): Promise<void> {
    this.setState({ loadFailed: false })
    try {
      const detail = await api.cashier.getOrderDetail(this.orderId)
      if (!isObject(detail) || !isObject(detail.orderInfo)) {
        showToast({ title: '订单信息有误，请稍后重试', icon: 'none' })
        this.setState({ loadFailed: true })
        return
      }
      const trade = isObject(detail.tradeInfo) ? detail.tradeInfo : {}
      const cz = typeof trade.orderId === 'string' && trade.orderId.includes('CZ')
      this.setState({
        orderInfo: detail.orderInfo,
        tradeInfo: isObject(detail.tradeInfo) ? detail.tradeInfo : { tradeState: '' },
        showTabBar: cz ? 'CZ' : '',
      })
    } catch {
      // the mall client has shown the server's message
      this.setState({ loadFailed: true })
    } finally {
      hideLoading()
    }
  }

  handleRetry = (): void => {
    showLoading()
    void this.fetch()
  }

  handleClickBack = (orderId: string): void => {
    const items = this.state.orderInfo?.items
    const first = Array.isArray(items) && isObject(items[0]) ? items[0] : {}
    if (orderId.includes('CJ')) {
      // prize-draw orders have their own record pages, which this app does not have
      showToast({ title: '该订单暂不支持查看详情', icon: 'none' })
      return
    }
    void navigateTo({
      url: routes.orderDetail({
        id: textOf(orderId),
        item_id: textOf(first.item_id),
        distributor_id: textOf(first.distributor_id),
      }),
    })
  }

  handleClickRoam = (): void => {
    Bridge.callmethod('GetNowPages', '1', () => undefined)
    // outside the phone app no native screen answers: the button leads to the page its label names
    if (!getStorageSync(StorageKey.isApp)) {
      const { orderInfo, showTabBar } = this.state
      void reLaunch({
        url: isMemberOrder(orderInfo ?? {}, showTabBar) ? MEMBER_CENTRE_ROUTE : MALL_HOME_ROUTE,
      })
    }
  }

  private renderRow(label: string, value: string) {
    return (
      <div className="cashier-result__row">
        <span className="cashier-result__label">{label}</span>
        <span className="cashier-result__value">{value}</span>
      </div>
    )
  }

  render() {
    const { orderInfo, tradeInfo, showTabBar, loadFailed } = this.state
    let body = null
    if (orderInfo) {
      const paid = isPaid(tradeInfo)
      const orderId = textOf(orderInfo.order_id)
      body = (
        <div className="cashier-result">
          <div className={paid ? 'cashier-result__head is-paid' : 'cashier-result__head'}>
            订单支付{paid ? '成功' : '失败'}~
          </div>
          <div className="cashier-result__rows">
            {this.renderRow('订单编号', orderId)}
            {paid ? this.renderRow('支付单号', textOf(tradeInfo.tradeId)) : null}
            {this.renderRow('创建时间', formatDataTime((Number(orderInfo.create_time) || 0) * 1000))}
            {paid ? this.renderRow('支付时间', textOf(tradeInfo.payDate)) : null}
          </div>
          <div className="cashier-result__detail" {...press(() => this.handleClickBack(orderId))}>
            订单详情
          </div>
          <Button className="cashier-result__roam" block color="primary" onClick={this.handleClickRoam}>
            {isMemberOrder(orderInfo, showTabBar) ? '返回会员中心' : '返回商城'}
          </Button>
        </div>
      )
    } else if (loadFailed) {
      body = <LoadFailed text={RESULT_FAILED_TEXT} onRetry={this.handleRetry} />
    }
    return (
      <div className="page-cashier-result">
        <NavBar title="" leftIconType="chevron-left" />
        {body}
      </div>
    )
  }
}

export default CashierResult
