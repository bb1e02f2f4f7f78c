/*
 * Turns taps on specification values into one SKU, shows its price and stock, and passes it to the
 * cart, the checkout or back to the parent. Data built from `info` starts the flow; `updateCurSku`
 * then derives the disabled values, the SKU and its image from a selection, whether that came from
 * a tap or from the delayed preselection. `render` and the buttons read the result through
 * `skuInEffect`, and `handleBuyClick` carries out the purchase. Price, stock, button and URL rules
 * live in `./sku`, which is re-exported here. Visibility is shared with the parent: `isOpened` is
 * copied into state, and the panel can hide itself before the parent reacts.
 */
import React from 'react'
import { CloseOutline } from 'antd-mobile-icons'
import { Stepper } from 'antd-mobile'
import { api } from '@/api'
import { ERROR_FALLBACK_TEXT } from '@/api/request'
import { navigateTo, previewImage, setStorageSync, showToast, press } from '@/framework'
import type { ColorScheme } from '@/store'
import { Tracker } from '@/utils/tracker'
import { classNames as cx } from '@/utils/class-names'
import Price from '../price'
import { withColors } from '../theme-vars/connect'
import {
  buildSkuDict,
  calcDisabled,
  checkoutUrl,
  isSeckill,
  maxQuantity,
  panelButtons,
  previewUrls,
  priceOf,
  skuImage,
  skuKey,
  specValueIds,
  stockOf,
  type BuyKind,
  type GoodsDetail,
  type GoodsPromotion,
  type GoodsSku,
  type Marketing,
  type PackPrices,
  type PanelMode,
  type Selection,
  type SpecValue,
} from './sku'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

export * from './sku'

/**
 * Ids given to `onAddCart` and `onFastbuy` are the goods' own when it has no `spec_items`,
 * otherwise the chosen SKU's. `onChange` also fires with null, while the choice is incomplete or
 * matches no SKU.
 */
export interface GoodsBuyPanelProps {
  info?: GoodsDetail | null
  isOpened?: boolean
  type?: PanelMode
  fastBuyText?: string
  marketing?: Marketing
  isPackage?: string
  packItem?: PackPrices
  mainpackItem?: PackPrices
  colors?: ColorScheme
  onClose?: () => void
  onChange?: (sku: GoodsSku | null) => void
  onAddCart?: (item_id: GoodsDetail['item_id'], num: number) => void
  onFastbuy?: (item_id: GoodsDetail['item_id'], num: number) => void
  onSubmit?: (sku: GoodsSku | GoodsDetail | null) => void
}

/**
 * `selection`, `curSku`, `curImg` and `disabledSet` belong together: `updateCurSku` writes all
 * four at once, and new goods reset them together. `selection` holds one spec value id per group,
 * in group order, with null for a group not yet chosen.
 */
interface State {
  selection: Selection
  curSku: GoodsSku | null
  curImg: string
  promotions: GoodsPromotion[]
  quantity: number
  isActive: boolean
  busy: boolean
  skuDict: Record<string, GoodsSku>
  disabledSet: Set<number>
  noSpecs: boolean
}

/** How long after mounting the goods' own SKU is chosen. */
export const PRESELECT_DELAY = 500
/** Local-storage key the cart page reads to show the cross-border or the normal cart. */
export const CART_TYPE_KEY = StorageKey.cartType

/**
 * Gives the state that depends on the goods alone, so the constructor and a later change of goods
 * start alike. Two groups give the selection `[null, null]`. The disabled set starts empty and is
 * first filled by `updateCurSku`, so until then no value is greyed out. Missing `info` counts as
 * having no specifications.
 */
function skuDataOf(info: GoodsDetail | null | undefined) {
  const groups = info?.item_spec_desc || []
  const skus = info?.spec_items || []
  return {
    selection: groups.map(() => null) as Selection,
    skuDict: buildSkuDict(skus),
    noSpecs: skus.length === 0,
    promotions: (info?.promotion_activity || []).map((p) => ({
      promotion_tag: p.promotion_tag,
      condition_rules: p.condition_rules,
      items: p.items,
    })),
    disabledSet: new Set<number>(),
  }
}

/** The sheet in which a specification and a quantity are chosen and the goods bought or handed back. */
export class GoodsBuyPanelBase extends React.Component<GoodsBuyPanelProps, State> {
  static defaultProps: Partial<GoodsBuyPanelProps> = {
    isOpened: false,
    type: 'fastbuy',
    fastBuyText: '立即购买',
  }

  /**
   * Null when nothing is pending. At most one timer exists, because `schedulePreselect` clears the
   * old one before setting another.
   */
  private preselectTimer: ReturnType<typeof setTimeout> | null = null
  /** Set at once on a tap, so a second tap before the next render finds it. */
  private working = false
  /**
   * Read by `finish` after an awaited call, when the panel may already be gone.
   */
  private unmounted = false

  constructor(props: GoodsBuyPanelProps) {
    super(props)
    this.state = {
      ...skuDataOf(props.info),
      curSku: null,
      curImg: '',
      quantity: 1,
      isActive: !!props.isOpened,
      busy: false,
    }
  }

  componentDidMount(): void {
    this.schedulePreselect()
  }

  componentDidUpdate(prev: GoodsBuyPanelProps): void {
    // An update caused by `setState` alone keeps the same props object and stops here. Without
    // this, hiding the panel locally would be undone at once while the parent still passes
    // `isOpened` as true.
    if (prev === this.props) return
    const isOpened = !!this.props.isOpened
    if (isOpened !== this.state.isActive) this.setState({ isActive: isOpened })
    // A page that hands the goods over later (or another goods) gets its SKU data built then.
    if (this.props.info && prev.info?.item_id !== this.props.info.item_id) {
      // Goods are compared by `item_id` only, so a new `info` object with the same id keeps the
      // current choice.
      this.setState({ ...skuDataOf(this.props.info), curSku: null, curImg: '' })
      this.schedulePreselect()
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true
    if (this.preselectTimer) clearTimeout(this.preselectTimer)
  }

  /**
   * Chooses the SKU whose `item_id` equals the goods' own, so the panel opens with a complete
   * choice where such a SKU exists. Goods without SKUs need no timer. Going through `updateCurSku`
   * means the parent hears of this choice through `onChange` just as it does of a tap.
   */
  private schedulePreselect() {
    if (this.preselectTimer) clearTimeout(this.preselectTimer)
    this.preselectTimer = null
    const info = this.props.info
    if (!info?.spec_items?.length) return
    this.preselectTimer = setTimeout(() => {
      this.preselectTimer = null
      // The SKU list is read when the timer fires, while the id was taken when it was set. Ids are
      // compared as text, so 10 and "10" match; with several matches the last one wins.
      const own = (this.props.info?.spec_items || []).filter(
        (s) => String(s.item_id) === String(info.item_id),
      )
      const sku = own[own.length - 1]
      if (sku) this.updateCurSku(specValueIds(sku))
    }, PRESELECT_DELAY)
  }

  private groups() {
    return this.props.info?.item_spec_desc || []
  }

  calcDisabled(selection: Selection): Set<number> {
    return calcDisabled(this.groups(), this.props.info?.spec_items || [], selection)
  }

  getCurSkuImg(sku: GoodsSku | null): string {
    return this.props.info ? skuImage(sku, this.props.info) : ''
  }

  /**
   * The single path by which a choice changes. It works from the `selection` argument and not from
   * state, because `setState` may not have applied yet. With two groups, `[1, null]` is incomplete
   * and gives a null SKU, while `[1, 11]` is looked up in `skuDict`.
   */
  updateCurSku(selection: Selection): void {
    const disabledSet = this.calcDisabled(selection)
    const complete = selection.length > 0 && selection.every((v) => v !== null && v !== undefined)
    // A combination the goods has no SKU for stays unbuyable rather than failing.
    const curSku = complete ? (this.state.skuDict[skuKey(selection)] ?? null) : null
    // An empty `curImg` makes `render` fall back to the goods' first picture.
    this.setState({ selection, disabledSet, curSku, curImg: curSku ? this.getCurSkuImg(curSku) : '' })
    this.props.onChange?.(curSku)
  }

  /**
   * Replaces the value of one group and leaves the others: with `[1, null]`, tapping 12 in the
   * second group gives `[1, 12]`. Tapping a chosen value again does not clear it. The array is
   * copied so that the one held in state is not mutated.
   */
  handleSelectSku = (value: SpecValue, groupIndex: number): void => {
    if (this.state.disabledSet.has(value.spec_value_id)) return
    const selection = [...this.state.selection]
    selection[groupIndex] = value.spec_value_id
    this.updateCurSku(selection)
  }

  handleQuantityChange = (n: number): void => {
    this.setState({ quantity: n })
  }

  handleImgClick = (): void => {
    const { info } = this.props
    const { curSku } = this.state
    if (!info || !curSku) return
    const images = previewUrls(curSku, info)
    if (images.length) previewImage({ urls: images })
  }

  /**
   * Hides the panel without waiting for the parent. The parent should drop `isOpened` in
   * `onClose`, since its next render with `isOpened` still true opens the panel again.
   */
  toggleShow = (show?: boolean): void => {
    this.setState((s) => ({ isActive: show === undefined ? !s.isActive : show }))
    this.props.onClose?.()
  }

  /** The SKU in effect: the goods itself without specifications, else the chosen SKU. */
  skuInEffect(): GoodsSku | GoodsDetail | null {
    return this.state.noSpecs ? (this.props.info ?? null) : this.state.curSku
  }

  /**
   * Releases the tap lock on each way out of `handleBuyClick`. `working` is cleared even after
   * unmounting, but state is only touched while mounted.
   */
  private finish() {
    this.working = false
    if (!this.unmounted) this.setState({ busy: false })
  }

  /**
   * Runs one purchase at a time. The guard reads `working` and not `state.busy`, which changes
   * only with a later render; `busy` just drives the look of the buttons. From here on each path
   * must reach `finish`, or the buttons stay locked.
   */
  handleBuyClick = async (kind: BuyKind, sku: GoodsSku | GoodsDetail | null, num: number): Promise<void> => {
    const info = this.props.info
    if (this.working || !sku || !info) return
    const itemId = this.state.noSpecs ? info.item_id : sku.item_id
    const shopId = info.distributor_id
    this.working = true
    this.setState({ busy: true })

    if (kind === 'pick') {
      // Picking calls no API. The lock is released before the parent's callbacks run, so an error
      // thrown in them cannot leave the panel busy.
      this.finish()
      this.toggleShow(false)
      this.props.onSubmit?.(sku)
      return
    }

    if (kind === 'cart') {
      try {
        await api.cart.add({
          item_id: itemId,
          num,
          distributor_id: shopId,
          shop_type: info.special_type === 'drug' ? 'drug' : 'distributor',
        })
      } catch {
        // The mall client has shown the server's message.
        this.finish()
        return
      }
      showToast({ title: '成功加入购物车', icon: 'success' })
      // Everything below runs only after the cart accepted the goods. The panel stays open unless
      // the parent closes it in `onAddCart`.
      this.finish()
      setStorageSync(CART_TYPE_KEY, info.type === '1' ? 'cross' : 'normal')
      // SKU fields override goods fields of the same name, so the tracked `item_id` is that of the
      // SKU.
      Tracker.dispatch('GOODS_ADD_TO_CART', { ...info, ...sku, goods_num: Number(num) })
      this.props.onAddCart?.(itemId, num)
      return
    }

    const { marketing } = this.props
    try {
      let ticket: unknown
      if (isSeckill(marketing)) {
        // The check comes before `fastBuy`, so a rejected call or a missing ticket ends the
        // purchase with `fastBuy` never called. For other kinds of marketing `ticket` stays
        // undefined.
        const answer = await api.item.seckillCheck({
          item_id: itemId,
          seckill_id: info.activity_info?.seckill_id ?? '',
          num,
        })
        ticket = answer?.ticket
        // Without a ticket the checkout could not place the flash-sale order.
        if (ticket === undefined || ticket === null || ticket === '') {
          showToast({ title: ERROR_FALLBACK_TEXT, icon: 'none' })
          this.finish()
          return
        }
      }
      const url = checkoutUrl(info, marketing, ticket)
      await api.cart.fastBuy({ item_id: itemId, num, distributor_id: shopId })
      this.finish()
      this.props.onFastbuy?.(itemId, num)
      // Awaited so that a failed navigation lands in the `catch` below, where a second `finish`
      // does no harm.
      await navigateTo({ url })
    } catch {
      this.finish()
    }
  }

  private renderButtons(sku: GoodsSku | GoodsDetail | null) {
    const { info, type = 'fastbuy', fastBuyText = '立即购买', colors } = this.props
    if (!info) return null
    const theme = colors?.data?.[0]
    const { busy, quantity } = this.state
    return panelButtons(type, info, sku, fastBuyText).map((b) => {
      // An entry without a `kind` is only a notice, such as no stock, and becomes a natively
      // disabled button.
      if (!b.kind) {
        return (
          <button
            key={b.text}
            type="button"
            className="goods-buy-panel__btn btn-fast-buy is-disabled"
            disabled
          >
            {b.text}
          </button>
        )
      }
      const kind = b.kind
      // A choice still missing greys the button and ignores taps. While busy the handler is still
      // called, and `handleBuyClick` drops the tap.
      const off = !sku
      const color = b.color === 'accent' ? theme?.accent : theme?.primary
      return (
        <button
          key={b.text}
          type="button"
          className={cx('goods-buy-panel__btn', kind === 'cart' ? 'btn-add-cart' : 'btn-fast-buy', {
            'is-disabled': off,
            'is-busy': busy,
          })}
          style={color ? { background: color } : undefined}
          aria-disabled={off || busy}
          onClick={() => {
            if (!off) void this.handleBuyClick(kind, sku, quantity)
          }}
        >
          {b.text}
        </button>
      )
    })
  }

  render() {
    const { info, type, isPackage, packItem, mainpackItem } = this.props
    if (!info) return null
    const { selection, curSku, curImg, promotions, quantity, isActive, disabledSet, noSpecs } = this.state
    // Null until a full choice matches a SKU; price, stock and the quantity limit are then worked
    // out with no SKU given.
    const sku = this.skuInEffect()
    const { price, marketPrice } = priceOf(info, sku, { isPackage, packItem, mainpackItem })
    const groups = this.groups()
    // Complete does not mean buyable: all groups may be chosen with no SKU behind them. The
    // subtitle then shows the chosen names joined by a space, while `sku` stays null and the
    // buttons stay off.
    const complete = selection.length > 0 && selection.every((v) => v !== null && v !== undefined)
    const chosenNames = groups
      .map((g, i) => g.spec_values?.find((v) => v.spec_value_id === selection[i])?.spec_value_name)
      .filter(Boolean)
      .join(' ')
    const subtitle = noSpecs
      ? info.item_name
      : complete
        ? `已选择 ${curSku?.propsText ?? chosenNames}`
        : '请选择规格'
    const skuId = sku ? String(sku.item_id) : ''
    // A promotion is shown when its `items` has the effect SKU's id as a key; the value stored
    // under it does not matter.
    const shownPromotions = sku ? promotions.filter((p) => p.items && skuId in p.items) : []
    const stock = stockOf(info, sku)

    return (
      <div className={cx('goods-buy-panel', { 'goods-buy-panel__active': isActive })}>
        {/* the close mark below is the control for keys */}
        <div
          className="goods-buy-panel__overlay"
          role="presentation"
          onClick={() => this.toggleShow(false)}
        />
        <div className="goods-buy-panel__container">
          <span className="goods-buy-panel__close" aria-label="关闭" {...press(() => this.toggleShow(false))}>
            <CloseOutline />
          </span>
          <div className="goods-buy-panel__hd">
            <div className="goods-buy-panel__img" aria-label="查看大图" {...press(this.handleImgClick)}>
              {curImg || info.pics?.[0] ? <img src={curImg || info.pics?.[0]} alt="" /> : null}
            </div>
            <div className="goods-buy-panel__info">
              <div className="goods-buy-panel__prices">
                <Price value={price} unit="cent" symbol="¥" primary />
                {marketPrice ? (
                  <Price value={marketPrice} unit="cent" symbol="¥" lineThrough className="price-market" />
                ) : null}
              </div>
              <div className="goods-buy-panel__selected">{subtitle}</div>
            </div>
          </div>
          {shownPromotions.length ? (
            <div className="goods-buy-panel__promotions">
              {shownPromotions.map((p, i) => (
                <div key={i} className="goods-buy-panel__promotion">
                  <span className="goods-buy-panel__promotion-tag">{p.promotion_tag}</span>
                  <span className="goods-buy-panel__promotion-text">{p.condition_rules}</span>
                </div>
              ))}
            </div>
          ) : null}
          <div className="goods-buy-panel__bd">
            {groups.map((group, g) => (
              <div key={String(group.spec_id)} className="goods-buy-panel__group">
                <div className="goods-buy-panel__group-title">{group.spec_name}</div>
                <div className="goods-buy-panel__values">
                  {(group.spec_values || []).map((v) => (
                    <span
                      key={v.spec_value_id}
                      className={cx('goods-buy-panel__value', {
                        'is-active': selection[g] === v.spec_value_id,
                        'is-disabled': disabledSet.has(v.spec_value_id),
                      })}
                      aria-pressed={selection[g] === v.spec_value_id}
                      aria-disabled={disabledSet.has(v.spec_value_id) || undefined}
                      {...press(() => this.handleSelectSku(v, g))}
                    >
                      {v.spec_image_url ? (
                        <img className="goods-buy-panel__value-img" src={v.spec_image_url} alt="" />
                      ) : null}
                      {v.spec_value_name}
                    </span>
                  ))}
                </div>
              </div>
            ))}
            {type !== 'pick' && isActive ? (
              <div className="goods-buy-panel__quantity">
                <div className="goods-buy-panel__quantity-hd">
                  <span className="goods-buy-panel__quantity-title">购买数量</span>
                  <span className="goods-buy-panel__store">
                    库存<span className="goods-buy-panel__store-num">{stock}</span>件
                  </span>
                </div>
                <Stepper
                  className="goods-buy-panel__stepper"
                  min={1}
                  max={maxQuantity(info, sku)}
                  digits={0}
                  value={quantity}
                  onChange={(n) => this.handleQuantityChange(Number(n) || 1)}
                />
              </div>
            ) : null}
          </div>
          <div className="goods-buy-panel__ft">{this.renderButtons(sku)}</div>
        </div>
      </div>
    )
  }
}

/** The buy panel in the theme's colours. */
const GoodsBuyPanel = withColors(GoodsBuyPanelBase)
export default GoodsBuyPanel
