import type { Dispatch } from 'redux'
import { api } from '@/api'
import { S } from '@/session'
import {
  Page,
  connect,
  currentPageUrl,
  getStorageSync,
  hideLoading,
  navigateTo,
  redirectTo,
  removeStorageSync,
  setStorageSync,
  showLoading,
  showToast,
  type PageConfig,
} from '@/framework'
import NavBar from '@/components/nav-bar'
import { primaryOf } from '@/components/theme-vars/connect'
import { crossBorderQuotaUrl } from '@/common/settings'
import * as StorageKey from '@/common/storage-keys'
import type { ColorScheme, MemberAddress, RootState } from '@/store'
import { addressActions } from '@/store/address'
import { cartActions } from '@/store/cart'
import { writeClipboard } from '@/utils/clipboard'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import { isObject, textOf } from '@/utils/types'
import {
  couponLines,
  couponTakenOver,
  pointsAdjusted,
  storeFromRoute,
  storeOf,
  tickedLines,
  type CheckoutStore,
} from './comps/checkout-calc'
import {
  buildParams,
  calcRequest,
  decodeCheckoutQuery,
  deepCopy,
  guideData,
  initialParams,
  launchRecord,
  couponPickerUrl,
  type CheckoutParams,
  type OrderParams,
  type PrescriptionInfo,
} from './comps/checkout-params'
import * as data from './comps/checkout-data'
import { calculated, initialCheckoutState, type CheckoutState } from './comps/checkout-state'
import { CheckoutSubmission } from './comps/checkout-submit'
import { CheckoutReceiver } from './comps/checkout-receiver'
import { CALC_FAILED_TEXT, CheckoutPayErrors } from './comps/checkout-pay-errors'
import CheckoutReceipt, { showStorePlace } from './comps/checkout-receipt'
import CheckoutPayment from './comps/checkout-payment'
import CheckoutGoods from './comps/checkout-goods'
import CheckoutSheets from './comps/checkout-sheets'
import { CheckoutUnready, CrossIdentity } from './comps/checkout-sections'
import './kelvo-checkout.scss'

interface Props {
  address?: MemberAddress | null
  /** The store's `CouponChoice`. */
  coupon?: Record<string, unknown> | null
  drugInfo?: PrescriptionInfo | Record<string, unknown> | null
  zitiShop?: Record<string, unknown> | null
  /** The cart's shops, whose ticked lines stand for the order until it is calculated. */
  cartList?: unknown
  colors?: ColorScheme
  dispatch?: Dispatch
}

type State = CheckoutState

/** Order confirmation: where the goods go, the goods, coupon, points, packaging and the price of it all. */
export class CartCheckout extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '填写订单信息' }

  /** The route's values, decoded once. */
  readonly query: CheckoutParams

  /** The request carried from one build to the next (remark, items of the last calculation). */
  params: OrderParams

  state: State

  private alive = true
  private timers: ReturnType<typeof setTimeout>[] = []
  /** Only the answer of the latest calculation is shown; an older one arriving late is dropped. */
  private calcSerial = 0
  private readonly receiver: CheckoutReceiver
  private readonly payErrors: CheckoutPayErrors
  private readonly submission: CheckoutSubmission

  constructor(props: Props) {
    super(props)
    this.query = decodeCheckoutQuery(this.$router.params)
    this.params = initialParams(this.query)
    this.state = initialCheckoutState(this.query.pay_type || 'wxpay')
    const host = {
      alive: () => this.alive,
      state: () => this.state,
      update: (patch: Partial<State>) => this.update(patch),
      calcOrder: () => this.calcOrder(),
    }
    this.receiver = new CheckoutReceiver({
      ...host,
      query: this.query,
      guide: () => this.guide(),
      storedAddress: () => this.props.address,
      clearPoint: () => this.clearPoint(),
      dispatch: (a) => this.dispatch(a),
    })
    const setState = (patch: Partial<State>) => this.setState(patch as State)
    this.payErrors = new CheckoutPayErrors({ ...host, setState }, this.query.pay_type)
    this.submission = new CheckoutSubmission({
      ...host,
      query: this.query,
      params: () => this.getParams(),
      setSubmitLoading: (submitLoading) => this.setState({ submitLoading }),
      payFailed: (e, payType) => void this.payErrors.resolve(e, payType),
      clearCart: () => this.dispatch(cartActions.clear()),
    })
  }

  private get dispatch(): Dispatch {
    return this.props.dispatch ?? ((a) => a)
  }

  private guide() {
    return guideData(this.query, getStorageSync(StorageKey.checkoutData))
  }

  componentDidMount(): void {
    const q = this.query
    if (q.scene) setStorageSync(StorageKey.checkoutData, launchRecord(q))
    if (!S.getAuthToken()) {
      // A launch link comes back to its own checkout after sign-in; any other guest to this very checkout.
      const url = q.scene
        ? routes.wxAuth({ source: 'other_pay' })
        : routes.wxAuth({ source: '', redirect: currentPageUrl() })
      void redirectTo({ url })
      return
    }
    if (!this.knownCartType()) return
    let curStore: CheckoutStore | null = null
    if (q.cart_type === 'fastbuy') curStore = storeOf(getStorageSync(StorageKey.curStore))
    else if (q.cart_type === 'cart') curStore = storeFromRoute(q)
    if (q.cart_type === 'fastbuy' || q.cart_type === 'cart') this.dispatch(cartActions.clearFastbuy())
    this.setState({ curStore })

    this.dispatch(addressActions.choose(null))
    this.dispatch(cartActions.changeZitiStore(null))
    removeStorageSync(StorageKey.selectShop)

    void this.getSalespersonNologin()
    void this.tradeSetting()
    void this.receiver.fetchAddress()
    void this.receiver.fetchStore()
  }

  /** An order is of the cart or of a quick buy; a launch link brings its own. */
  knownCartType(): boolean {
    const q = this.query
    return !!q.scene || q.source === 'other_pay' || q.cart_type === 'cart' || q.cart_type === 'fastbuy'
  }

  componentDidUpdate(prev: Props, prevState: State): void {
    if (this.state.payType !== prevState.payType) this.payErrors.noteChosen(this.state.payType)
    if (!this.alive || !S.getAuthToken()) return
    // The page's own choice of an address comes back here as a prop: only one made elsewhere reloads.
    const { address, zitiShop } = this.props
    if (prev.address !== address && this.receiver.isForeign(address)) void this.receiver.fetchAddress()
    if (prev.zitiShop !== zitiShop && zitiShop) void this.receiver.fetchStore()
  }

  componentDidShow(): void {
    this.setState({ isPaymentOpend: false })
    // Back from the prescription page: its record shows at once; it travels with the next request.
    this.setState({ drug: this.props.drugInfo ?? null })
    if (this.state.shouldCalcOrder) {
      this.setState({ shouldCalcOrder: false })
      void this.calcOrder()
    }
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.forEach(clearTimeout)
    this.dispatch(cartActions.clearCoupon())
    this.dispatch(cartActions.clearDrugInfo())
    removeStorageSync(StorageKey.selectShop)
  }

  /** The order request from the route, the page's choices, the store and local storage. */
  getParams(): OrderParams {
    const { drugInfo, coupon } = this.props
    if (drugInfo) this.setState({ drug: drugInfo })
    const s = this.state
    this.params = buildParams(this.params, {
      query: this.query,
      address: s.address,
      receiptType: s.receiptType,
      payType: s.payType,
      pointUse: s.point_use,
      isNeedPackage: s.isNeedPackage,
      pack: s.pack,
      coupon: coupon ?? null,
      drugInfo: drugInfo ?? null,
      stored: {
        kelvoCheckoutData: getStorageSync(StorageKey.checkoutData),
        trackParams: getStorageSync(StorageKey.trackParams),
        distribution_shop_id: getStorageSync(StorageKey.distributionShopId),
        curStore: getStorageSync(StorageKey.curStore),
      },
    })
    return deepCopy(this.params)
  }

  /** setState as a promise, so a recalculation reads the state it follows. */
  private update(patch: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(patch as State, resolve))
  }

  async getSalespersonNologin(): Promise<void> {
    const smid = this.guide()?.smid
    if (!smid) return
    const shoppingGuideData = await data.fetchGuide(smid)
    if (this.alive && shoppingGuideData) this.setState({ shoppingGuideData })
  }

  async tradeSetting(): Promise<void> {
    const packaging = await data.fetchPackaging()
    if (this.alive && packaging) this.setState(packaging)
  }

  retryCalc = (): void => {
    this.setState({ calcFailed: '', isInit: true })
    void this.calcOrder()
  }

  calcOrder = async (): Promise<void> => {
    const serial = ++this.calcSerial
    showLoading({ title: '加载中', mask: true })
    const payType = this.state.payType
    const req = calcRequest(this.getParams(), this.query, getStorageSync(StorageKey.salespersonId))
    let res: unknown
    try {
      res = await api.cart.total(req)
    } catch (e) {
      if (!this.alive || serial !== this.calcSerial) return
      hideLoading()
      void this.payErrors.resolve(e, payType)
      return
    }
    if (!this.alive || serial !== this.calcSerial) return
    if (!isObject(res)) {
      // The mall client reports failed answers; an answer it passed on without a record is ours to report.
      hideLoading()
      showToast({ title: CALC_FAILED_TEXT, icon: 'none' })
      void this.payErrors.resolve(new Error(CALC_FAILED_TEXT), payType)
      return
    }
    if (res.coupon_info && !this.props.coupon) {
      this.dispatch(cartActions.changeCoupon(couponTakenOver(res.coupon_info)))
    }
    const patch = calculated(res, this.state.total, req.pay_type)
    if (Array.isArray(res.items)) {
      if (pointsAdjusted(res)) S.toast('积分有调整')
      this.params.items = res.items
    }
    hideLoading()
    this.setState(patch as State)
  }

  handleSwitchExpress = async (express: boolean): Promise<void> => {
    this.clearPoint()
    await this.update({ express, receiptType: express ? 'logistics' : 'ziti' })
    void this.calcOrder()
  }

  handleCouponsClick = (): void => {
    const q = this.query
    const lines = couponLines(this.params.items)
    const storeId = (q.scene ? this.guide()?.dtid : '') || q.shop_id
    this.clearPoint()
    this.setState({ shouldCalcOrder: true })
    const url = couponPickerUrl(q, lines, this.params.cart_type, storeId)
    void navigateTo({ url })
  }

  handleDrugInfoShow = (): void => void navigateTo({ url: paths.drugInfo })

  handleRemarkChange = (remark: string): void => {
    this.setState({ remark })
    this.params.remark = remark
  }

  changeNeedPackage = (isNeedPackage: boolean): void => this.setState({ isNeedPackage })

  handlePointShow = (): void => this.setState({ isPointOpen: true })

  handlePointUseChange = async (point_use: number, payType: string): Promise<void> => {
    await this.update({ point_use, payType, isPointOpen: false })
    void this.calcOrder()
  }

  resetPoint = async (): Promise<void> => {
    const pointInfo = this.state.pointInfo ? { ...this.state.pointInfo, point_use: 0 } : null
    await this.update({ pointInfo, point_use: 0, payType: 'wxpay' })
    void this.calcOrder()
  }

  clearPoint(): void {
    this.setState({ point_use: 0, payType: 'wxpay' })
  }

  handlePaymentChange = async (payType: string): Promise<void> => {
    await this.update({ point_use: 0, payType, isPaymentOpend: false })
    void this.calcOrder()
  }

  handleLayoutClose = (): void => this.setState({ isPaymentOpend: false, isPointOpen: false })

  inputChange = (key: 'identity_name' | 'identity_id', value: string): void => {
    this.setState({ identity: { ...this.state.identity, [key]: value } })
  }

  copyLink = (): void => {
    writeClipboard(crossBorderQuotaUrl).catch(() => undefined)
  }

  handleMapClick = (): void => {
    const store = this.state.curStore ?? storeOf(getStorageSync(StorageKey.curStore))
    if (store) showStorePlace(store)
  }

  private renderReceipt() {
    const { curStore, express, address } = this.state
    return (
      <CheckoutReceipt
        store={curStore}
        express={express}
        address={address}
        isBargain={!!this.query.bargain_id}
        isCross={this.query.goodType === 'cross'}
        onSwitch={(flag) => void this.handleSwitchExpress(flag)}
        onMap={this.handleMapClick}
      />
    )
  }

  render() {
    const s = this.state
    const { info, total, payType, pointInfo } = s
    if (!info) {
      return (
        <CheckoutUnready
          known={this.knownCartType()}
          calcFailed={s.calcFailed}
          receipt={this.renderReceipt()}
          lines={s.calcFailed && this.query.cart_type === 'cart' ? tickedLines(this.props.cartList) : []}
          onRetry={this.retryCalc}
        />
      )
    }
    const q = this.query
    const isBargain = !!q.bargain_id
    const isCross = q.goodType === 'cross'
    const primary = primaryOf(this.props.colors) ?? '#146dc0'
    const coupon = this.props.coupon
    const couponTitle = isObject(coupon) && isObject(coupon.value) ? textOf(coupon.value.title) : ''
    const showCoupon = !['group', 'seckill', 'limited_time_sale'].includes(textOf(q.type)) && !isBargain
    const pointsOffered = !isCross && !isBargain && !!pointInfo?.is_open_deduct_point
    return (
      <div className="page-checkout">
        <NavBar title="填写订单信息" leftIconType="chevron-left" fixed />
        {s.shoppingGuideData ? (
          <div className="checkout__guide">
            此订单商品来自“{s.shoppingGuideData.store_name}”导购“{s.shoppingGuideData.name}”的推荐
          </div>
        ) : null}
        {this.renderReceipt()}

        {isCross ? <CrossIdentity identity={s.identity} onChange={this.inputChange} /> : null}

        <CheckoutGoods
          lines={info.cart.list}
          couponTitle={showCoupon ? couponTitle : null}
          isDrug={q.type === 'drug'}
          drug={s.drug}
          remark={s.remark}
          withPackage={s.isPackage && s.express}
          pack={s.pack}
          isNeedPackage={s.isNeedPackage}
          onCoupons={this.handleCouponsClick}
          onDrugInfo={this.handleDrugInfoShow}
          onRemark={this.handleRemarkChange}
          onNeedPackage={this.changeNeedPackage}
        />

        <CheckoutPayment
          total={total}
          payType={payType}
          pointInfo={pointInfo}
          pointsOffered={pointsOffered}
          isBargain={isBargain}
          isCross={isCross}
          quotaTip={s.quota_tip}
          primary={primary}
          submitLoading={s.submitLoading}
          submitDisabled={s.express && !s.address}
          submitLabel={q.type === 'drug' ? '提交预约' : '提交订单'}
          onPoints={this.handlePointShow}
          onResetPoints={() => void this.resetPoint()}
          onCopyQuotaLink={this.copyLink}
          onSubmit={this.submission.submit}
        />

        <CheckoutSheets
          payType={payType}
          isPaymentOpen={s.isPaymentOpend}
          isPointOpen={s.isPointOpen}
          isCross={isCross}
          disabledPayment={s.disabledPayment}
          pointInfo={pointInfo}
          onClose={this.handleLayoutClose}
          onPayment={(t) => void this.handlePaymentChange(t)}
          onPoints={(points, type) => void this.handlePointUseChange(points, type)}
        />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  address: state.address.current,
  coupon: state.cart.coupon,
  cartList: state.cart.list,
  drugInfo: state.cart.drugInfo,
  zitiShop: state.cart.zitiShop,
  colors: state.colors.current,
})

export default connect(mapState)(CartCheckout)
