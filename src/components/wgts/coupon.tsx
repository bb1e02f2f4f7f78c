import React from 'react'
import { routes } from '@/utils/routes'
import { api } from '@/api'
import { navigateTo } from '@/framework'
import { S } from '@/session'
import { logger } from '@/utils/logger'
import WgtFrame from './frame'
import { recordsOf, textOf, type WgtInfo } from './types'
import './coupon.scss'

/** One coupon of the strip. */
export interface WgtCouponItem {
  /** The coupon card id. */
  id: string | number
  /** A ready-made picture of the coupon. */
  imgUrl?: string
  amount?: string | number
  /** "cash" or "discount". */
  type?: string
  title?: string
  desc?: string
  [key: string]: unknown
}

export interface WgtCouponProps {
  info?: WgtInfo | null
  dis_id?: string | number
}

/** How long a guest reads the notice before the login page opens. */
export const COUPON_SIGN_IN_DELAY = 2000
export const COUPON_SIGN_IN_TEXT = '请先登录再领取'
export const COUPON_TAKEN_TEXT = '该券已经领取成功，赶快购物吧！'

const UNITS: Record<string, string> = { cash: '元', discount: '折' }

/** The coupons a store (or the mall) offers, each with its claim button. */
export default class WgtCoupon extends React.Component<WgtCouponProps> {
  private signInTimer: ReturnType<typeof setTimeout> | null = null

  componentWillUnmount(): void {
    if (this.signInTimer) clearTimeout(this.signInTimer)
    this.signInTimer = null
  }

  handleMore = () => {
    void navigateTo({ url: routes.couponHome({ distributor_id: this.props.dis_id }) })
  }

  async handleGet(item: WgtCouponItem) {
    if (!S.getAuthToken()) {
      S.toast(COUPON_SIGN_IN_TEXT)
      // A second tap while waiting does not open the login page twice.
      if (this.signInTimer) return
      this.signInTimer = setTimeout(() => {
        this.signInTimer = null
        S.login()
      }, COUPON_SIGN_IN_DELAY)
      return
    }
    try {
      const res = await api.member.homeCouponGet({ card_id: item.id })
      if (res && typeof res === 'object' && res.status) S.toast(COUPON_TAKEN_TEXT)
    } catch (e) {
      // The mall client has shown its message.
      logger.debug('[wgt coupon] claim failed', e)
    }
  }

  private renderFace(item: WgtCouponItem) {
    const img = textOf(item.imgUrl)
    if (img) return <img className="wgt-coupon__img" src={img} alt="" />
    const unit = UNITS[textOf(item.type)] ?? ''
    return (
      <div className="wgt-coupon__face">
        <div className="wgt-coupon__amount">
          <span className="wgt-coupon__value">{textOf(item.amount)}</span>
          {unit ? <span className="wgt-coupon__unit">{unit}</span> : null}
        </div>
        <div className="wgt-coupon__text">
          <div className="wgt-coupon__title">{textOf(item.title)}</div>
          <div className="wgt-coupon__desc">{textOf(item.desc)}</div>
        </div>
      </div>
    )
  }

  render() {
    const { info } = this.props
    if (!info) return null
    const items = recordsOf<WgtCouponItem>(info.data)
    return (
      <WgtFrame info={info} className="wgt-coupon" onMore={this.handleMore}>
        <div className="wgt-coupon__list">
          {items.map((item, i) => (
            <div key={`${textOf(item.id)}-${i}`} className="wgt-coupon__item">
              {this.renderFace(item)}
              <button type="button" className="wgt-coupon__btn" onClick={() => void this.handleGet(item)}>
                领取
              </button>
            </div>
          ))}
        </div>
      </WgtFrame>
    )
  }
}
