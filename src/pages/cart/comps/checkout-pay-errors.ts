import { redirectTo, hideLoading, showModal } from '@/framework'
import { BALANCE_SHORT_TEXT, MallApiError } from '@/api/request'
import { S } from '@/session'
import * as paths from '@/utils/route-paths'
import { textOf } from '@/utils/types'
import type { CheckoutState } from './checkout-state'

export const CALC_FAILED_TEXT = '价格计算失败，请稍后重试'
export const POINTS_REFUSED_TEXT = '积分不足，已改为部分抵扣'

export const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : textOf(e))
/** The mall's own words about a refusal, when it said any. */
const serverMessage = (e: unknown): string => (e instanceof MallApiError ? e.message : '')
const isOnlinePayType = (t: unknown): t is string =>
  typeof t === 'string' && t !== '' && t !== 'point' && t !== 'deposit'

/** What settling a failed calculation or creation reads of the page and asks of it. */
export interface PayErrorHost {
  alive: () => boolean
  state: () => Pick<CheckoutState, 'payType' | 'disabledPayment' | 'isInit'>
  setState: (patch: Partial<CheckoutState>) => void
  update: (patch: Partial<CheckoutState>) => Promise<void>
  calcOrder: () => Promise<void>
}

/** A refused points or balance payment turns the order back to paying online; any other failure is told. */
export class CheckoutPayErrors {
  /** The last way of paying online the member had; a refused points or balance payment returns to it. */
  private onlinePayType = 'wxpay'

  constructor(
    private readonly h: PayErrorHost,
    routePayType: unknown,
  ) {
    this.noteChosen(routePayType)
  }

  /** The pay type the order now has. */
  noteChosen(payType: unknown): void {
    if (isOnlinePayType(payType)) this.onlinePayType = payType
  }

  /** What a failed calculation or creation leads to, by the pay type it was made with. */
  resolve = async (error: unknown, payType = this.h.state().payType): Promise<void> => {
    const h = this.h
    const message = errorMessage(error)
    if (payType === 'point' || payType === 'deposit') {
      const given = h.state().disabledPayment ?? {}
      const disabledPayment = given[payType] ? given : { ...given, [payType]: message }
      h.setState({ disabledPayment })
      if (payType === 'deposit' && message === BALANCE_SHORT_TEXT) {
        hideLoading()
        const r = await showModal({ content: message, confirmText: '去充值', cancelText: '取消' })
        if (!h.alive()) return
        if (r.confirm) {
          void redirectTo({ url: paths.recharge })
          return
        }
        await h.update({ payType: 'wxpay' })
        void h.calcOrder()
        return
      }
      // Never left without a pay type: the order would be created with an empty one.
      await h.update({ payType: this.onlinePayType })
      const told = payType === 'point' ? serverMessage(error) || POINTS_REFUSED_TEXT : ''
      // The new calculation's mask takes the toast's place (they share one): say it once the mask is down.
      void h.calcOrder().then(() => told && h.alive() && S.toast(told))
      return
    }
    // A first calculation that failed leaves the order's goods and the reason in the page, with a retry.
    if (h.state().isInit) h.setState({ isInit: false, calcFailed: message || CALC_FAILED_TEXT })
  }
}
