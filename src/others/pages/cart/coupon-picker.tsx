import type { Dispatch } from 'redux'
import { api } from '@/api'
import { Page, connect, getStorageSync, navigateBack, type PageConfig, handler, press } from '@/framework'
import CouponItem, { type CouponCard } from '@/components/coupon-item'
import KvCheckbox from '@/components/kv-checkbox'
import NavBar from '@/components/nav-bar'
import SignInPrompt from '@/components/sign-in-prompt'
import { S } from '@/session'
import PageState from '@/components/page-state'
import type { ColorScheme, RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './coupon-picker.scss'
import * as StorageKey from '@/common/storage-keys'

/** The picker goes back this long after a choice, so the tick is seen. */
export const BACK_DELAY = 300

type Rec = Record<string, unknown>

/** The order's lines as the checkout hands them over; a malformed list counts as none. */
export function parseItems(raw: string | undefined): unknown[] {
  try {
    const list: unknown = JSON.parse(safeDecode(raw ?? ''))
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** The coupon request of a checkout; a shopping-guide checkout reopened after sign-in asks for the guide's order. */
export function couponRequest(q: Record<string, string>, launch: unknown): Rec {
  const req: Rec = {
    items: parseItems(q.items),
    use_platform: q.use_platform || 'mall',
    page_type: 'picker',
    distributor_id: q.distributor_id,
    valid: true,
    is_checkout: q.is_checkout,
    cart_type: q.cart_type,
    iscrossborder: q.goodType === 'cross' ? 1 : 0,
  }
  if (q.source === 'other_pay' && isObject(launch)) {
    req.cxdid = launch.cxdid
    req.distributor_id = launch.dtid
    req.cart_type = 'cxd'
    req.order_type = 'normal_shopguide'
    req.salesman_id = launch.smid
  }
  return req
}

/** Usable coupons first, then the others; each part keeps the server's order. */
export function orderCoupons(list: CouponCard[]): CouponCard[] {
  return [...list.filter((c) => c.valid === true), ...list.filter((c) => c.valid !== true)]
}

interface Props {
  coupon?: Rec | null
  colors?: ColorScheme
  dispatch?: Dispatch
}

interface State {
  coupons: CouponCard[] | null
  failed: boolean
}

/** The coupons of the member that apply to the order being checked out; one coupon or none is taken. */
export class CouponPicker extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '使用优惠券' }

  state: State = { coupons: null, failed: false }

  private timer: ReturnType<typeof setTimeout> | undefined

  /** The query's values, decoded once (the checkout encodes each). */
  get query(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(this.$router.params)) out[k] = k === 'items' ? v : safeDecode(v)
    return out
  }

  componentDidMount(): void {
    // A guest has no coupons to ask for: the page offers the sign-in instead.
    if (S.getAuthToken()) void this.fetch()
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer)
  }

  fetch = async (): Promise<void> => {
    this.setState({ failed: false })
    let res: unknown
    try {
      res = await api.cart.coupons(couponRequest(this.query, getStorageSync(StorageKey.checkoutData)))
    } catch {
      // the mall client has told the user; the page offers to ask again
      this.setState({ failed: true })
      return
    }
    const list = isObject(res) && Array.isArray(res.list) ? (res.list.filter(isObject) as CouponCard[]) : []
    this.setState({ coupons: orderCoupons(list) })
  }

  handleCouponSelect(type: 'coupon' | null, coupon?: CouponCard): void {
    if (type === 'coupon' && coupon?.valid !== true) return
    const payload = type === 'coupon' ? { type: 'coupon', value: coupon } : { not_use_coupon: 1 }
    this.props.dispatch?.(cartActions.changeCoupon(payload))
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void navigateBack(), BACK_DELAY)
  }

  render() {
    const { coupons } = this.state
    const { coupon, colors } = this.props
    const chosenValue = isObject(coupon) && isObject(coupon.value) ? coupon.value : null
    const chosenCode = chosenValue ? textOf(chosenValue.code) : null
    return (
      <div className="page-coupon-picker">
        <NavBar title="使用优惠券" leftIconType="chevron-left" fixed />
        {!S.getAuthToken() ? <SignInPrompt text="登录后查看可用优惠券" /> : null}
        {coupons ? (
          <div className="coupon-picker__list">
            {coupons.map((c, i) => {
              const usable = c.valid === true
              return (
                <CouponItem
                  key={`${textOf(c.code)}-${i}`}
                  info={c}
                  isDisabled={!usable}
                  onClick={() => this.handleCouponSelect('coupon', c)}
                >
                  <div className="coupon-picker__check">
                    <KvCheckbox
                      checked={chosenCode !== null && chosenCode === textOf(c.code)}
                      disabled={!usable}
                      colors={colors}
                      onChange={() => this.handleCouponSelect('coupon', c)}
                    />
                  </div>
                </CouponItem>
              )
            })}
            <div className="coupon-picker__none" {...press(() => this.handleCouponSelect(null))}>
              <span>不使用优惠券</span>
              <KvCheckbox
                checked={!chosenValue}
                colors={colors}
                onChange={() => this.handleCouponSelect(null)}
              />
            </div>
          </div>
        ) : S.getAuthToken() ? (
          <PageState
            status={this.state.failed ? 'failed' : 'loading'}
            failedText="优惠券加载失败"
            onRetry={handler(this.fetch)}
          />
        ) : null}
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ coupon: state.cart.coupon, colors: state.colors.current })

export default connect(mapState)(CouponPicker)
