import React from 'react'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { primaryOf, withColors } from '../theme-vars/connect'
import './index.scss'
import { press, type PressEvent } from '@/framework'

/** A coupon as the coupon pages hand it to the card (amounts in fen). */
export interface CouponCard {
  id?: number | string
  card_type?: 'cash' | 'discount' | 'gift' | 'member' | string
  title?: string
  reduce_cost?: number | string
  least_cost?: number | string
  /** Percent off. */
  discount?: number | string
  /** "2": used. */
  status?: number | string
  /** Set by the user's coupon list. */
  tagClass?: 'used' | 'overdue' | string
  begin_date?: string
  end_date?: string
  [key: string]: unknown
}

export interface CouponItemProps {
  info?: CouponCard | null
  /** Drawn as unusable (the coupon picker's coupons that do not apply). */
  isDisabled?: boolean
  onClick?: (e: PressEvent) => void
  /** An element below the card. */
  renderFooter?: React.ReactNode
  colors?: ColorScheme
  children?: React.ReactNode
}

const UNUSABLE_BG = '#d7d7d7'

/** A number as plain text: no trailing zeros, no floating-point tails (550 fen → "5.5"). */
function plain(n: number): string {
  return Number.isFinite(n) ? String(Number(n.toFixed(2))) : '0'
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The spending threshold in yuan; a coupon without one reads "满0.01可用". */
export function couponThreshold(leastCost: unknown): string {
  const fen = num(leastCost)
  return fen > 0 ? plain(fen / 100) : '0.01'
}

/** The big text and the line below it, by coupon kind. */
export function couponFace(info: CouponCard): { value: React.ReactNode; limit: string | null } {
  const limit = `满${couponThreshold(info.least_cost)}可用`
  switch (info.card_type) {
    case 'cash':
      return {
        value: (
          <>
            <span className="coupon-item__symbol">￥</span>
            {plain(num(info.reduce_cost) / 100)}
          </>
        ),
        limit,
      }
    case 'discount':
      return {
        value: (
          <>
            {plain((100 - num(info.discount)) / 10)}
            <span className="coupon-item__unit">折</span>
          </>
        ),
        limit,
      }
    case 'gift':
      return { value: '兑换券', limit: null }
    case 'member':
      return { value: '会员折扣', limit: null }
    default:
      return { value: null, limit: null }
  }
}

export const isCouponUsed = (info: CouponCard): boolean => String(info.status ?? '') === '2'

/** Used, overdue, or marked as not applying. */
export function isCouponUnusable(info: CouponCard, isDisabled?: boolean): boolean {
  return isCouponUsed(info) || info.tagClass === 'overdue' || !!isDisabled
}

/** One coupon: the coloured face with its value on the left, title, state and validity on the right. */
export class CouponItem extends React.Component<CouponItemProps> {
  render() {
    const { info, isDisabled, onClick, renderFooter, colors, children } = this.props
    if (!info) return null
    const unusable = isCouponUnusable(info, isDisabled)
    // A member coupon keeps its face text style unless used; the grey follows the general rule.
    const nameNot = info.card_type === 'member' ? isCouponUsed(info) : unusable
    const background = unusable ? UNUSABLE_BG : primaryOf(colors)
    const { value, limit } = couponFace(info)
    const stamp = info.tagClass === 'used' ? 'icon-used' : info.tagClass === 'overdue' ? 'icon-yiguoqi' : null
    return (
      <div className={cx('coupon-item', { 'is-disabled': unusable })} {...(onClick ? press(onClick) : {})}>
        <div className="coupon-item__content">
          <div
            className={cx('coupon-item__name', { 'coupon-item__name-not': nameNot })}
            style={background ? { backgroundColor: background } : undefined}
          >
            <div className="coupon-item__value">{value}</div>
            {limit ? <div className="coupon-item__limit">{limit}</div> : null}
          </div>
          <div className="coupon-item__info">
            <div className="coupon-item__title">{info.title}</div>
            {stamp ? <i className={cx('kv-icon kv-icon-yishiyong', stamp)} aria-hidden="true" /> : null}
            {info.begin_date && info.end_date ? (
              <div className="coupon-item__time">
                {info.begin_date} ~ {info.end_date}
              </div>
            ) : null}
            {children}
          </div>
          <span className="coupon-item__cut coupon-item__cut-lt" />
          <span className="coupon-item__cut coupon-item__cut-lb" />
          <span className="coupon-item__cut coupon-item__cut-rt" />
          <span className="coupon-item__cut coupon-item__cut-rb" />
        </div>
        {renderFooter}
      </div>
    )
  }
}

export default withColors(CouponItem)
