import { api } from '@/api'
import { getStorageSync, hideLoading, redirectTo, showLoading, showModal, showToast } from '@/framework'
import * as StorageKey from '@/common/storage-keys'
import { S } from '@/session'
import { redirectUrl } from '@/utils/auth'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import Tracker from '@/utils/tracker'
import { textOf } from '@/utils/types'
import type { CheckoutTotals } from './checkout-calc'
import { createRequest, type CheckoutParams, type OrderParams } from './checkout-params'
import type { CheckoutState } from './checkout-state'
import * as data from './checkout-data'
import { errorMessage } from './checkout-pay-errors'

/** Points and balance settle the order at once: the member confirms first. True when they did. */
export async function confirmSettledAtOnce(
  payType: 'point' | 'deposit',
  total: CheckoutTotals,
): Promise<boolean> {
  const r = await showModal({
    title: payType === 'point' ? '积分支付' : '余额支付',
    content:
      payType === 'point' ? `确认使用${textOf(total.point)}积分全额抵扣商品总价吗` : '确认使用余额支付吗？',
    confirmText: '确认使用',
    cancelText: '取消',
  })
  return r.confirm
}

/** What a cross-border order still lacks of its buyer, '' when nothing. */
export function identityGap({
  identity_name,
  identity_id,
}: {
  identity_name: string
  identity_id: string
}): string {
  if (identity_name && identity_id) return ''
  return identity_id ? '请填写订购人姓名' : '请填写订购人身份证号'
}

/** What the submission reads of the page and asks of it. */
export interface SubmitHost {
  query: CheckoutParams
  state: () => Pick<CheckoutState, 'payType' | 'total' | 'identity'>
  /** The order request as the page stands now. */
  params: () => OrderParams
  /** The attempt is over: the submit button takes taps again. */
  endAttempt: () => void
  /** The order was not created: the page says why and offers what is left. */
  failed: (e: unknown, payType: string) => void
  clearCart: () => void
}

/**
 * Creates the order and goes on: an order paid online to the cashier, one settled at once (points, balance)
 * to its detail, a drug reservation to the reservations.
 */
export async function submitOrder(h: SubmitHost): Promise<void> {
  const { payType, total } = h.state()
  const q = h.query
  const settledAtOnce = payType === 'point' || payType === 'deposit'
  if (settledAtOnce && !(await confirmSettledAtOnce(payType, total))) {
    h.endAttempt()
    return
  }
  showLoading({ title: '正在提交', mask: true })
  const online = !settledAtOnce && q.type !== 'drug'
  const req = createRequest(
    h.params(),
    q,
    getStorageSync(StorageKey.salespersonId),
    h.state().identity,
    online,
  )
  const gap = q.goodType === 'cross' ? identityGap(h.state().identity) : ''
  if (gap) {
    hideLoading()
    showToast({ title: gap, icon: 'none', mask: true })
    h.endAttempt()
    return
  }
  if (online) {
    hideLoading()
    let orderId = ''
    try {
      orderId = await data.createOnlineOrder(req)
    } catch (e) {
      h.failed(e, payType)
      return
    }
    if (!orderId) {
      h.failed(new Error('订单创建失败，请稍后重试'), payType)
      return
    }
    try {
      await redirectUrl(api, routes.cashier({ order_id: orderId }))
    } catch {
      // The order exists: without the WeChat way to the cashier it is paid from its detail page.
      void redirectTo({ url: routes.orderDetail({ id: orderId }) })
    }
    return
  }
  let orderId = ''
  try {
    const created = await data.createSettledOrder(req, q.type === 'drug')
    orderId = created.orderId
    Tracker.dispatch('CREATE_ORDER', { ...total, ...created.answer })
  } catch (e) {
    h.failed(e, payType)
    return
  }
  hideLoading()
  if (q.type === 'drug') {
    void redirectTo({ url: paths.drugList })
    return
  }
  h.endAttempt()
  showToast({ title: '支付成功', icon: 'none' })
  h.clearCart()
  void redirectTo({ url: routes.orderDetail({ id: orderId }) })
}

/** What a tap on submit reads of the page and asks of it. */
export interface AttemptHost extends Pick<SubmitHost, 'query' | 'params' | 'clearCart'> {
  state: () => Pick<CheckoutState, 'payType' | 'total' | 'identity' | 'receiptType' | 'curStore' | 'address'>
  alive: () => boolean
  setSubmitLoading: (loading: boolean) => void
  /** The order was not created with this pay type: what that leads to. */
  payFailed: (e: unknown, payType: string) => void
}

/** One order per tap, however the taps arrive: the button takes taps again once the attempt is over. */
export class CheckoutSubmission {
  private submitting = false

  constructor(private readonly h: AttemptHost) {}

  submit = (): void => {
    const { receiptType, curStore, address } = this.h.state()
    if (receiptType === 'logistics' && curStore?.is_delivery && !address) {
      S.toast('请选择地址')
      return
    }
    if (this.submitting) return
    this.submitting = true
    this.h.setSubmitLoading(true)
    void this.pay()
  }

  private endAttempt(): void {
    this.submitting = false
    if (this.h.alive()) this.h.setSubmitLoading(false)
  }

  private pay = (): Promise<void> =>
    submitOrder({
      ...this.h,
      endAttempt: () => this.endAttempt(),
      failed: (e, payType) => this.creationFailed(e, payType),
    })

  private creationFailed(e: unknown, payType: string): void {
    hideLoading()
    const message = errorMessage(e)
    if (message) showToast({ title: message, icon: 'none', mask: true })
    this.endAttempt()
    this.h.payFailed(e, payType)
  }
}
