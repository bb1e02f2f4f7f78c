/*
 * Draws goods rows and handles the three things a tap on one can do: open the goods, change the
 * favourite, or add one to the cart. A tap on a row goes straight to navigation, while the two
 * buttons stop the event first and then run their handler through `once`. Both handlers call the
 * server before anything else, so the store and the success toast change after the request has
 * succeeded. The rows are not kept in state: what is drawn comes from `info.data`, and a changed
 * favourite shows once the parent passes new data.
 */
import React from 'react'
import type { Dispatch } from 'redux'
import { api } from '@/api'
import { connect, getStorageSync, showToast, press, type PressEvent } from '@/framework'
import { classNames as cx } from '@/utils/class-names'
import { logger } from '@/utils/logger'
import Tracker from '@/utils/tracker'
import LazyImage from '../lazy-image'
import WgtFrame from './frame'
import { openGoodsDetail } from './link-page'
import { isSet, recordsOf, textOf, type WgtInfo } from './types'
import { once } from '@/utils/once'
import './goods.scss'
import * as StorageKey from '@/common/storage-keys'
import { cartActions } from '@/store/cart'
import { memberActions } from '@/store/member'

/** One goods row of intro content. */
export interface WgtGoodsRow {
  item_id: string | number
  distributor_id?: string | number
  img_url?: string
  item_name?: string
  /** On sale. */
  itemStatus?: unknown
  /** In the member's favourites. */
  favStatus?: unknown
  [key: string]: unknown
}

export interface WgtGoodsProps {
  info?: WgtInfo | null
  /** Called after a favourite was added or removed (the page reloads its content). */
  onClick?: () => void
  dispatch?: Dispatch
}

/** The distributor of the store the visitor shops in, if one is stored. */
function currentDistributor(): string | number | undefined {
  const cur = getStorageSync<Record<string, unknown>>(StorageKey.curStore)
  // An array also has type "object", so it is ruled out separately before the field is read.
  if (!cur || typeof cur !== 'object' || Array.isArray(cur)) return undefined
  const id = cur.distributor_id
  // Zero and an empty string pass as ids; a missing, null or otherwise typed id gives undefined,
  // which `handleBuy` takes as "no store".
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/** Goods rows of an intro: open the goods, add it to the wish list, put one in the cart. */
export class WgtGoodsBase extends React.Component<WgtGoodsProps> {
  /**
   * Without a `dispatch` prop the action is dropped silently, so the unconnected class can still
   * be rendered on its own.
   */
  private dispatch(action: { type: string; payload: unknown }) {
    this.props.dispatch?.(action)
  }

  async handleFav(row: WgtGoodsRow) {
    const { item_id } = row
    try {
      // The direction comes from the row as it was drawn, and the row is not updated here.
      if (!isSet(row.favStatus)) {
        await api.member.addFav(item_id)
        Tracker.dispatch('GOODS_COLLECT', this.props.info)
        this.dispatch(memberActions.addFav({ item_id }))
        showToast({ title: '已加入收藏', icon: 'none' })
      } else {
        await api.member.delFav(item_id)
        this.dispatch(memberActions.delFav({ item_id }))
        showToast({ title: '已移出收藏', icon: 'none' })
      }
    } catch (e) {
      // The mall client has shown its message.
      logger.debug('[wgt goods] favourite failed', e)
      // Leaves before `onClick`, so a failed request causes no reload.
      return
    }
    // Called outside the `try`, so an error thrown by the parent is not logged as a failed
    // favourite.
    this.props.onClick?.()
  }

  async handleBuy(row: WgtGoodsRow) {
    // The cart add uses the stored store, whereas opening the detail page uses the row's own
    // `distributor_id`.
    const distributor_id = currentDistributor()
    try {
      // With no store the `distributor_id` key is left out altogether instead of being sent as
      // undefined.
      await api.cart.add({
        item_id: row.item_id,
        ...(distributor_id === undefined ? {} : { distributor_id }),
        num: 1,
        shop_type: 'distributor',
      })
    } catch (e) {
      logger.debug('[wgt goods] add to cart failed', e)
      return
    }
    showToast({ title: '成功加入购物车', icon: 'success' })
    // The goods are already in the cart here, so the count has its own `try`: if it fails, the
    // success toast stands and the stored count keeps its old value.
    try {
      const res = await api.cart.count({ shop_type: 'distributor' })
      this.dispatch(cartActions.updateCount(res?.item_count))
    } catch (e) {
      console.error('[wgt goods] cart count failed', e)
    }
  }

  // one favourite change and one cart add per goods at a time, however the taps come
  private favOnce = once((row: WgtGoodsRow) => this.handleFav(row), { key: (row) => row.item_id })
  /**
   * Keyed by `item_id`, so a pending add of one goods does not hold back another; `favOnce` is
   * separate, so neither button blocks the other.
   */
  private buyOnce = once((row: WgtGoodsRow) => this.handleBuy(row), { key: (row) => row.item_id })

  private onButton(e: PressEvent, act: () => void) {
    // The buttons sit inside the pressable row; without this the tap would also open the goods
    // detail.
    e.stopPropagation()
    act()
  }

  render() {
    const { info } = this.props
    if (!info) return null
    const rows = recordsOf<WgtGoodsRow>(info.data)
    return (
      <WgtFrame info={info} className="wgt-goods">
        {rows.map((row) => {
          const onSale = isSet(row.itemStatus)
          return (
            <div
              key={textOf(row.item_id)}
              className={cx('wgt-goods__row', { 'is-disabled': !onSale })}
              {...press(() => openGoodsDetail(row.item_id, row.distributor_id))}
            >
              <div className="wgt-goods__img">
                <LazyImage src={textOf(row.img_url)} mode="aspectFill" />
              </div>
              <div className="wgt-goods__body">
                <div className="wgt-goods__name">{textOf(row.item_name)}</div>
                <div className="wgt-goods__status">{onSale ? '点击查看产品详情' : '该商品已下架'}</div>
                <div className="wgt-goods__btns">
                  <span
                    className="wgt-goods__btn wgt-goods__btn-fav"
                    {...press((e) => this.onButton(e, () => void this.favOnce(row)))}
                  >
                    {isSet(row.favStatus) ? '移除心愿' : '加入心愿'}
                  </span>
                  <span className="wgt-goods__sep">|</span>
                  <span
                    className="wgt-goods__btn wgt-goods__btn-buy"
                    {...press((e) => this.onButton(e, () => void this.buyOnce(row)))}
                  >
                    加入购买
                  </span>
                </div>
              </div>
            </div>
          )
        })}
      </WgtFrame>
    )
  }
}

/**
 * `connect()` supplies `dispatch`, which is why the exported type takes that prop away from
 * callers.
 */
const WgtGoods: React.ComponentType<Omit<WgtGoodsProps, 'dispatch'>> = connect()(WgtGoodsBase)
export default WgtGoods
