/*
 * Renders a goods row for period pages and for the cart, and reports taps upward without changing
 * any count itself. The parent passes new goodInfo after a change, and the row works out from it
 * whether to offer a buy button, a stepper or a plain status label. ShowCheckBox is what marks
 * cart use: it adds the tick box and also changes which id and picture are used. The whole row
 * opens the detail page, so the controls inside it stop their events from reaching it.
 */
import React from 'react'
import { navigateTo, press, type PressEvent } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { goodDetailUrl, type GroupByGood } from '@/features/community/period'
import './good-item.scss'
import { textOf, textOfAny } from '@/utils/types'

export interface GroupByGoodItemProps {
  goodInfo: GroupByGood
  /** A round tick box before the picture (the cart). */
  ShowCheckBox?: boolean
  /** Minus may go below one (the cart sets it false to stop at one). */
  isCanReduce?: boolean
  /** An invalid cart line. */
  isExpired?: boolean
  /** The recent buyers' avatars and their count. */
  ShowBuyer?: boolean
  /** The period has closed. */
  isEnd?: boolean
  /** A goods of the announced period, not on sale yet. */
  isNext?: boolean
  /** `direction` is "add" for plus and "reduce" for minus. */
  onSetGoodNum?: (id: unknown, direction: string) => void
  /**
   * Gets the cart line id, never the goods id.
   */
  onCheckItem?: (cartId: unknown) => void
}

/**
 * Turns loose server values into a whole number of at least zero: "2.7" gives 2, while -3, "abc"
 * and undefined give 0.
 */
const count = (v: unknown): number => Math.max(0, Math.floor(Number(v)) || 0)

/**
 * Keeps "not given" apart from zero. Number('') and Number(null) are both 0, so without the
 * explicit checks a missing stock figure would read as sold out.
 */
const given = (v: unknown): number | null =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)

/** The most one member may hold: the purchase limit (0 is none) and the stock, where given. */
export function ceilingOf(good: GroupByGood): number {
  const limit = given(good.limit_num)
  const store = given(good.store)
  // Limit 3 with stock 2 gives 2; limit 0 with no stock figure gives Infinity, so plus is never
  // blocked; negative stock counts as 0.
  return Math.min(limit && limit > 0 ? limit : Infinity, store === null ? Infinity : Math.max(0, store))
}

/**
 * Entries without a usable headimgurl are dropped, so the result can be shorter than the history.
 */
const avatars = (history: unknown): string[] =>
  Array.isArray(history)
    ? history
        .map((h) => (h && typeof h === 'object' ? textOf((h as Record<string, unknown>).headimgurl) : ''))
        .filter(Boolean)
    : []

/** One goods of a community period or cart: picture, name, prices, limit and the buy control. */
export default class GroupByGoodItem extends React.Component<GroupByGoodItemProps> {
  /**
   * The cart addresses its lines by cartId, period pages address goods by itemId; a parent's
   * onSetGoodNum must look rows up by the matching one.
   */
  private get id(): unknown {
    return this.props.ShowCheckBox ? this.props.goodInfo.cartId : this.props.goodInfo.itemId
  }

  private change = (direction: string) => (e: React.MouseEvent) => {
    // Without this the tap would also reach the row and open the detail page.
    e.stopPropagation()
    this.props.onSetGoodNum?.(this.id, direction)
  }

  private check = (e: PressEvent) => {
    e.stopPropagation()
    this.props.onCheckItem?.(this.props.goodInfo.cartId)
  }

  private open = () => {
    // An invalid cart line stays visible but leads nowhere.
    if (this.props.isExpired) return
    void navigateTo({ url: goodDetailUrl(this.props.goodInfo, this.props.isNext) })
  }

  /**
   * Status labels are decided before any counting, with expired first, then next, then ended, so a
   * closed period shows its label even when goods are in the cart.
   */
  private renderControl(): React.ReactNode {
    const { goodInfo, isEnd, isNext, isExpired, isCanReduce } = this.props
    if (isExpired) return <span className="groupby-good__expired">已失效</span>
    if (isNext) return <span className="groupby-good__buy is-disabled">即将开抢</span>
    if (isEnd) return <span className="groupby-good__buy is-disabled">已结束</span>
    const num = count(goodInfo.num)
    // Uses >= because the count can already exceed a ceiling that was lowered later. With stock 0
    // and count 0 it is also true, which turns the buy button into the sold-out one.
    const full = num >= ceilingOf(goodInfo)
    if (num === 0)
      return (
        <button
          type="button"
          className={cx('groupby-good__buy', { 'is-disabled': full })}
          disabled={full}
          onClick={this.change('add')}
        >
          {full ? '已售罄' : '抢购'}
        </button>
      )
    // Only an explicit false stops minus at one; when the prop is omitted, the count can be
    // reduced from 1 to 0, where the buy button returns.
    const noLess = isCanReduce === false && num <= 1
    return (
      <div className="groupby-good__stepper">
        <button
          type="button"
          aria-label="减少"
          className={cx('groupby-good__minus', { 'is-disabled': noLess })}
          disabled={noLess}
          onClick={this.change('reduce')}
        />
        <span className="groupby-good__num">{num}</span>
        <button
          type="button"
          aria-label="增加"
          className={cx('groupby-good__plus', { 'is-disabled': full })}
          disabled={full}
          onClick={this.change('add')}
        />
      </div>
    )
  }

  /**
   * The period price falls back to the shelf price when empty, and the struck-through price
   * appears only if both exist and differ, so equal prices are not shown twice.
   */
  render() {
    const { goodInfo: g, ShowCheckBox, ShowBuyer, isExpired } = this.props
    // Cart lines may carry their own pic and fall back to pics; period goods use pics directly.
    const pic = textOfAny(ShowCheckBox ? g.pic || g.pics : g.pics)
    // Zero means no limit and leaves the text blank, though its span stays in the foot.
    const limit = count(g.limit_num)
    // At most the first five faces are drawn, while the count beside them comes from initial_sales
    // and does not depend on how many there are.
    const faces = ShowBuyer ? avatars(g.history_data) : []
    return (
      <div className={cx('groupby-good', { 'is-expired': isExpired })} {...press(this.open)}>
        {ShowCheckBox ? (
          <span
            aria-checked={!!g.isChecked}
            className={cx('groupby-good__check', { 'is-checked': !!g.isChecked })}
            {...press(this.check, 'checkbox')}
          />
        ) : null}
        <div className="groupby-good__pic">{pic ? <img src={pic} alt="" /> : null}</div>
        <div className="groupby-good__info">
          <div className="groupby-good__name">{textOf(g.itemName)}</div>
          <div className="groupby-good__brief">{textOf(g.brief)}</div>
          <div className="groupby-good__prices">
            <span className="groupby-good__price">
              {g.symbol}
              {g.activity_price || g.price}
            </span>
            {g.price && g.activity_price && g.price !== g.activity_price ? (
              <del className="groupby-good__shelf">
                {g.symbol}
                {g.price}
              </del>
            ) : null}
            {g.vip_price && Number(g.vip_price) > 0 ? (
              <span className="groupby-good__member">
                会员价{g.symbol}
                {g.vip_price}
              </span>
            ) : null}
          </div>
          <div className="groupby-good__foot">
            <span className="groupby-good__limit">{limit ? `每人限购${limit}件` : ''}</span>
            {this.renderControl()}
          </div>
          {ShowBuyer ? (
            <div className="groupby-good__buyers">
              {faces.slice(0, 5).map((src, i) => (
                <img key={i} className="groupby-good__face" src={src} alt="" />
              ))}
              <span className="groupby-good__sales">{count(g.initial_sales)}人已购买</span>
            </div>
          ) : null}
        </div>
      </div>
    )
  }
}
