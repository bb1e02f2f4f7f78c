/*
 * Shows the first promotion as a summary row and keeps the full list in a sheet that is always in
 * the markup. The parent owns the open state: a tap on the row calls onClick, a tap on the overlay
 * or the close icon calls onClose, and nothing moves until isOpen changes. Opening only toggles
 * the is-open class and aria-hidden, so the visible change is left to the stylesheet.
 */
import React from 'react'
import { CloseOutline } from 'antd-mobile-icons'
import { classNames as cx } from '@/utils/class-names'
import type { DetailPromotion } from './detail'
import { press } from '@/framework'
import './promotions-panel.scss'

export interface PromotionsPanelProps {
  info: DetailPromotion[]
  isOpen?: boolean
  onClick?: () => void
  onClose?: () => void
}

/**
 * An empty condition text falls through to the marketing name because || skips empty strings; with
 * neither, the text is blank.
 */
const textOf = (p: DetailPromotion) => p.condition_rules || p.marketing_name || ''

/** The promotions row of the goods detail page and, while open, the sheet that lists them. */
export default class PromotionsPanel extends React.Component<PromotionsPanelProps> {
  render() {
    const { info, isOpen, onClick, onClose } = this.props
    // Undefined for an empty list; the row is still drawn, with no tag and an empty text.
    const first = info[0]
    return (
      <div className="promotions">
        <div className="promotions__row" {...press(() => onClick?.())}>
          <span className="promotions__label">促销</span>
          <span className="promotions__summary">
            {first ? <span className="promotions__tag">{first.promotion_tag}</span> : null}
            <span className="promotions__text">{first ? textOf(first) : ''}</span>
          </span>
          <span className="promotions__arrow" aria-hidden="true" />
        </div>
        <div className={cx('promotions__sheet', { 'is-open': !!isOpen })} aria-hidden={!isOpen}>
          <div className="promotions__sheet__overlay" role="presentation" onClick={() => onClose?.()} />
          <div className="promotions__sheet__container">
            <div className="promotions__sheet-title">促销</div>
            <span className="promotions__close" aria-label="关闭" {...press(() => onClose?.())}>
              <CloseOutline />
            </span>
            <ul className="promotions__list">
              {info.map((p, i) => (
                <li key={i} className="promotions__item">
                  <span className="promotions__tag">{p.promotion_tag}</span>
                  <span className="promotions__text">{textOf(p)}</span>
                </li>
              ))}
            </ul>
          </div>
        </div>
      </div>
    )
  }
}
