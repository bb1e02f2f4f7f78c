/*
 * Settles a bargain: it loads the goods, the price reached and the default address, then creates
 * and pays the order in one go. After mounting, `getOrderInfo` fills the state and passes the
 * default address to the store; later choices come back through the `address` prop and
 * `componentDidUpdate`. `handlePay` needs a receiver in `cur_address`, and once an order has been
 * attempted the page is replaced by the order detail, whatever the outcome. `alive` keeps late
 * answers from acting on an unmounted page at the points where it is tested.
 */
import React from 'react'
import { api } from '@/api'
import { routes } from '@/utils/routes'
import AddressChoose, { toReceiverAddress, type ReceiverAddress } from '@/components/address-choose'
import NavBar from '@/components/nav-bar'
import { Page, connect, redirectTo, showToast, type PageConfig } from '@/framework'
import type { MemberAddress, RootState } from '@/store'
import { addressActions } from '@/store/address'
import { safeDecode } from '@/utils/route'
import { bargainGoodsOf, purchaseFen, userBargainOf, yuan, type BargainGoods } from '../comps/bargain'
import { payInPage, rowsOf } from '../comps/bargain-order'
import '../comps/bargain-list.scss'
import { textOf } from '@/utils/types'
import { once } from '@/utils/once'
import { failureStatus, type LoadStatus } from '@/components/page-state'
import { BargainFailure } from '../comps/bargain-failure'

type GoodInfo = Pick<
  BargainGoods,
  'bargain_id' | 'item_name' | 'item_pics' | 'item_intro' | 'bargain_rules' | 'share_msg' | 'mkt_price'
>

interface Props {
  address?: MemberAddress | null
  onAddressChoose?: (address: MemberAddress | null) => void
}

/**
 * `purchasePrice` is already formatted yuan text, while `cur_address` is the receiver in the shape
 * the order request needs, not the store's `MemberAddress`.
 */
interface State {
  goodInfo: GoodInfo | null
  purchasePrice: string
  cur_address: ReceiverAddress | null
  remark: string
  isLoading: boolean
  /** Where the first answer stands (unset: asked for). */
  status?: LoadStatus
}

/**
 * The mark is accepted as a number, a string or a boolean. Other values, such as 0 or '0', do not
 * count as default; plain truthiness would wrongly accept '0'.
 */
const isDefault = (a: MemberAddress) => a.is_def === 1 || a.is_def === '1' || a.is_def === true

/** Buys a bargain at the price reached: the order is created and paid on this page. */
export class Pay extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '结算页面' }

  state: State = { goodInfo: null, purchasePrice: '0.00', cur_address: null, remark: '', isLoading: false }

  private alive = true

  private get bargainId(): string {
    // A missing parameter becomes an empty string, so callers always work with text.
    return safeDecode(this.$router.params.bargain_id ?? '')
  }

  componentDidMount(): void {
    void this.getOrderInfo()
  }

  componentDidUpdate(prev: Props): void {
    // Compared by identity: choosing another address object in the store updates the receiver,
    // while other prop changes leave it alone.
    if (prev.address !== this.props.address) this.handleChangeAddress(this.props.address)
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private retry = (): void => {
    // Clearing the status first takes the failure view away; the request starts in the callback,
    // after that state has been applied.
    this.setState({ status: undefined }, () => void this.getOrderInfo())
  }

  getOrderInfo = async (): Promise<void> => {
    let addresses: MemberAddress[]
    let bargain
    try {
      // The two requests run one after the other, and the page needs both: if either fails,
      // nothing of this load is shown.
      bargain = userBargainOf(await api.boost.getUserBargain({ bargain_id: this.bargainId, has_order: true }))
      addresses = rowsOf(await api.member.addressList()) as MemberAddress[]
    } catch (e) {
      // The mall client has said why.
      if (this.alive && !this.state.goodInfo) this.setState({ status: failureStatus(e) })
      return
    }
    const { bargain_id, item_name, item_pics, item_intro, bargain_rules, share_msg, mkt_price } =
      bargainGoodsOf(bargain.bargain_info)
    // an answer without the activity's goods: the address names no activity to pay for
    if (!item_name && !textOf(bargain_id)) {
      this.setState({ status: 'notFound' })
      return
    }
    // Goods and price go into the state together, so the total never belongs to other goods. For a
    // market price of 6900 and a cut of 2955, `purchaseFen` gives 3945 and `yuan` makes it 39.45.
    this.setState(
      {
        status: 'ready',
        goodInfo: { bargain_id, item_name, item_pics, item_intro, bargain_rules, share_msg, mkt_price },
        purchasePrice: yuan(purchaseFen(bargain)),
      },
      () => {
        // The first default wins if several are marked. With none, null is handed to the store,
        // which clears an earlier choice, and the member has to pick one.
        const chosen = addresses.find(isDefault) ?? null
        this.props.onAddressChoose?.(chosen)
        // The store may already hold this very address, which then brings no update.
        this.handleChangeAddress(chosen)
      },
    )
  }

  handleChangeAddress = (address: MemberAddress | null | undefined): void => {
    // No address leaves the receiver as it was; it does not empty it.
    if (!address) return
    this.setState({ cur_address: toReceiverAddress(address) })
  }

  // set before the first await: clicks of one burst land before `isLoading` is drawn
  handlePay = once(() => this.pay())

  private pay = async (): Promise<void> => {
    const { cur_address: r, remark, isLoading } = this.state
    // This check reads drawn state and so backs up `once`, which already holds back clicks
    // arriving in the same burst.
    if (isLoading) return
    // Leaving here happens before `isLoading` is set and before the redirect, so the member can
    // choose an address and press the button again.
    if (!r) {
      showToast({ title: '请选择地址', icon: 'none', mask: true })
      return
    }
    this.setState({ isLoading: true })
    // The id from the answer goes first; the one in the page address serves when the answer has
    // goods but no id.
    const bargainId = this.state.goodInfo?.bargain_id || this.bargainId
    // Undefined means "not known to be paid". It is compared with undefined below rather than
    // tested for truth, so a paid order whose answer lacks an id is still treated as paid.
    let paidOrderId: string | undefined
    try {
      const answer = await api.boost.pay({
        order_type: 'bargain',
        bargain_id: bargainId,
        item_num: 1,
        remark,
        receiver_name: r.name,
        receiver_mobile: r.mobile,
        receiver_state: r.state,
        receiver_city: r.city,
        receiver_district: r.district,
        receiver_address: r.address,
        receiver_zip: r.zip,
      })
      // `payInPage` opens the payment with the fields of the order's answer. Only 'paid' records
      // an order id; a cancelled or failed payment leaves it undefined.
      if ((await payInPage(answer)) === 'paid') {
        paidOrderId = String(answer?.trade_info?.order_id ?? '')
      }
    } catch {
      // The mall client has shown the server's message; the order detail shows what the server holds.
    }
    // If the member has left in the meantime, a redirect would replace whatever page is now on
    // top.
    if (!this.alive) return
    this.setState({ isLoading: false })
    // Runs after success, cancellation and refusal alike, so this form cannot create a second
    // order. With an order id the detail shows that order without a pay button; with the bargain
    // id alone it looks the order up and offers payment, as in `?bargain_id=7`.
    void redirectTo({
      url: routes.bargainOrderDetail(
        paidOrderId === undefined
          ? { bargain_id: bargainId }
          : { bargain_id: bargainId, order_id: paidOrderId },
      ),
    })
  }

  private handleRemark = (e: React.ChangeEvent<HTMLTextAreaElement>): void => {
    const el = e.currentTarget
    // The field grows with its text.
    el.style.height = 'auto'
    // `scrollHeight` is not smaller than the current box, so without the reset to auto the field
    // could grow but never shrink. The floor is 50 px, even for empty text.
    el.style.height = `${Math.max(el.scrollHeight, 50)}px`
    this.setState({ remark: el.value })
  }

  render() {
    const { goodInfo, purchasePrice, cur_address, remark, isLoading } = this.state
    const { status } = this.state
    // Unset and 'ready' both draw the form; while the first answer is pending the goods block is
    // absent and the total reads 0.00.
    if (status === 'failed' || status === 'notFound')
      return (
        <BargainFailure
          className="boost-pay page-boost-pay"
          title="结算页面"
          status={status}
          failedText="助力订单加载失败"
          onRetry={this.retry}
        />
      )
    return (
      <div className="boost-pay page-boost-pay">
        <NavBar title="结算页面" leftIconType="chevron-left" fixed />
        <AddressChoose isAddress={cur_address} />
        <div className="boost-pay__block">
          <label className="boost-pay__title" htmlFor="boost-pay-remark">
            备注
          </label>
          <textarea
            id="boost-pay-remark"
            className="boost-pay__remark"
            placeholder="例如颜色尺寸等"
            rows={1}
            value={remark}
            onChange={this.handleRemark}
          />
        </div>
        {goodInfo ? (
          <div className="boost-pay__block boost-pay__goods">
            {goodInfo.item_pics ? <img className="boost-pay__pic" src={goodInfo.item_pics} alt="" /> : null}
            <div className="boost-pay__goods-info">
              <div>{goodInfo.item_name}</div>
              <div className="boost-pay__line">
                <span className="boost-pay__price">¥{goodInfo.mkt_price}/件</span>
                <span>x1</span>
              </div>
            </div>
          </div>
        ) : null}
        <div className="boost-pay__block">
          <div className="boost-pay__line boost-pay__total">
            <span>商品总价</span>
            <span>¥{purchasePrice}</span>
          </div>
        </div>
        <div className="boost-pay__bar">
          <span>
            实付款: <span className="boost-pay__price">¥{purchasePrice}</span>
          </span>
          <button
            type="button"
            className="boost-pay__pay"
            disabled={isLoading}
            aria-busy={isLoading}
            onClick={() => void this.handlePay()}
          >
            {isLoading ? '付款中...' : '立即付款'}
          </button>
        </div>
      </div>
    )
  }
}

/**
 * This prop closes the loop: `onAddressChoose` writes the choice to the store, and the changed
 * `address` returns here and reaches `handleChangeAddress`.
 */
const mapState = (state: RootState) => ({ address: state.address.current })
const mapDispatch = (dispatch: (a: { type: string; payload: unknown }) => unknown) => ({
  onAddressChoose: (address: MemberAddress | null) => dispatch(addressActions.choose(address)),
})

export default connect(mapState, mapDispatch)(Pay)
