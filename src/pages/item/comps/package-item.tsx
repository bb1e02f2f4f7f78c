/*
 * Loads a package's goods on mount, lets the member tick combination goods and choose
 * specifications, and sends the result to the cart as a single add. The selection in state is the
 * centre: ticks and confirmed specifications rewrite it, and countPackageTotal runs as the
 * setState callback so that it prices the new selection and not the old one. Specifications are
 * chosen in the buy panel, whose answer returns through handleSpecSubmit. Which package is open is
 * decided by the parent through current; this component only reports taps.
 */
import React from 'react'
import { Button, Collapse } from 'antd-mobile'
import type { Dispatch } from 'redux'
import { api } from '@/api'
import { connect, showToast, press } from '@/framework'
import { S } from '@/session'
import GoodsItem, { SIGN_IN_DELAY, openSignIn } from '@/components/goods-item'
import GoodsBuyPanel, {
  type GoodsDetail,
  type GoodsSku,
  type Id,
  type PackPrices,
} from '@/components/goods-buy-panel'
import KvCheckbox from '@/components/kv-checkbox'
import { logger } from '@/utils/logger'
import { Timeouts } from '@/utils/timeouts'
import {
  choosesSpec,
  hasSpecs,
  holds,
  listsSku,
  packageTotal,
  priceMapOf,
  selectedId,
  toPackageGoods,
  withId,
  withoutIds,
  yuan,
  type PackageGoods,
} from './package'
import { once } from '@/utils/once'
import './package-item.scss'
import type { PackageDetail, PackageRecord } from '@/api/types'
import { cartActions } from '@/store/cart'

export interface PackageInfo extends PackageRecord {
  package_id: Id
}

export interface PackageItemProps {
  info?: PackageInfo | null
  /** The open package's id. */
  current: Id
  distributorId: Id
  onClick?: (package_id: Id) => void
  dispatch?: Dispatch
}

/** Whom the buy panel is open for: the main goods, a combination goods being ticked, or a spec line. */
type FromCheck = 'main' | true | undefined

interface State {
  mainItem: PackageGoods | null
  list: PackageGoods[]
  /**
   * Prices by item id for the combination goods, in fen; the main goods has its own map beside it,
   * and both are passed to the buy panel and the total.
   */
  packagePrices: PackPrices
  mainPackagePrice: PackPrices
  /**
   * Ids of the main goods and the ticked combination goods together. A goods with a chosen
   * specification is held under that specification's id, which is why lookups go through
   * selectedId.
   */
  selection: Id[]
  /** 0 until first counted, then yuan with two decimals. */
  packageTotalPrice: string | 0
  showBuyPanel: boolean
  curSku: PackageGoods | null
  curId: Id | null
  buyPanelType: 'pick'
  fromCheck: FromCheck
  /** Bumped when a tick is refused, so the box shows the package's choice again. */
  boxes: number
}

/**
 * Compares ids as text, so 12 and "12" match, while a null or undefined id matches nothing, not
 * even another null.
 */
const same = (a: Id | null | undefined, b: Id | null | undefined) =>
  a != null && b != null && String(a) === String(b)

/** One combination package: its main goods and combination goods, chosen and added to the cart as one. */
export class PackageItem extends React.Component<PackageItemProps, State> {
  state: State = {
    mainItem: null,
    list: [],
    packagePrices: {},
    mainPackagePrice: {},
    selection: [],
    packageTotalPrice: 0,
    showBuyPanel: false,
    curSku: null,
    curId: null,
    buyPanelType: 'pick',
    fromCheck: undefined,
    boxes: 0,
  }

  private timers = new Timeouts()
  /** The goods as loaded, before any choice. */
  private fresh: { mainItem: PackageGoods | null; list: PackageGoods[] } = { mainItem: null, list: [] }

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    // Drops a sign-in still waiting from addCart, so it does not open after the member has left.
    this.timers.clear()
  }

  /**
   * Without info, after a failed request or on an empty answer the state stays as it was, with no
   * goods and a total of 0.
   */
  async fetch(): Promise<void> {
    const { info } = this.props
    if (!info) return
    let res: PackageDetail | undefined
    try {
      res = await api.item.packageDetail(info.package_id)
    } catch {
      // The mall client has shown the server's message; the package shows no goods.
      return
    }
    if (!res) return
    const packagePrices = priceMapOf(res.package_price)
    const mainPackagePrice = priceMapOf(res.main_package_price)
    // Anything but an array counts as no goods, and records without an item_id come back as null
    // and are dropped, since the id serves as key and as selection entry.
    const list = (Array.isArray(res.itemLists) ? res.itemLists : [])
      .map((g) => toPackageGoods(g, packagePrices))
      .filter((g): g is PackageGoods => g !== null)
    const mainItem = toPackageGoods(res.mainItem, mainPackagePrice)
    // Kept apart from the state so handlePackageClick can go back to unchosen goods without a new
    // request. Later changes must copy the cards, as handleSpecSubmit does, or this starting point
    // would carry old choices.
    this.fresh = { mainItem, list }
    // initMainPackage reads mainItem from the state, so it has to wait for this update to be
    // applied.
    this.setState({ list, mainItem, packagePrices, mainPackagePrice }, () => this.initMainPackage())
  }

  /** A main goods with nothing to choose belongs to the package at once. */
  initMainPackage(): void {
    const { mainItem } = this.state
    // With two or more specifications the main goods stays out of the selection until one is
    // confirmed; until then its price is not in the total.
    if (!mainItem || choosesSpec(mainItem)) return
    this.setState((s) => ({ selection: withId(s.selection, mainItem.item_id) }), this.countPackageTotal)
  }

  handlePackageClick = (package_id: Id): void => {
    // Tapping the package that is already open skips the reset and keeps its choices, but the
    // parent is still told.
    if (!same(package_id, this.props.current)) {
      // Opened again after another package: its choices start afresh.
      const { mainItem, list } = this.fresh
      // The total is counted for the emptied selection first; initMainPackage then adds the main
      // goods and counts again, unless a specification must be chosen.
      this.setState({ mainItem, list, selection: [] }, () => {
        this.countPackageTotal()
        this.initMainPackage()
      })
    }
    this.props.onClick?.(package_id)
  }

  handleSelectionChange(goods: PackageGoods, checked: boolean): void {
    // One listed SKU is enough to land here, because hasSpecs asks for more than 0 and not more
    // than 1. The tick is not stored; it follows when the panel is confirmed.
    if (hasSpecs(goods) && !goods.checked_spec) {
      // The counter is part of each checkbox's key, so raising it remounts the boxes and they show
      // the stored selection again instead of the refused tick.
      this.setState((s) => ({ boxes: s.boxes + 1 }))
      this.showBuyPanel(goods, true)
      return
    }
    // With a chosen specification this is the specification's id, so unticking removes the same id
    // that handleSpecSubmit added.
    const id = selectedId(goods)
    this.setState(
      (s) => ({ selection: checked ? withId(s.selection, id) : withoutIds(s.selection, [id]) }),
      this.countPackageTotal,
    )
  }

  handleMainSkuSelection = (): void => {
    if (this.state.mainItem) this.showBuyPanel(this.state.mainItem, 'main')
  }

  handleSkuSelection(goods: PackageGoods): void {
    this.showBuyPanel(goods)
  }

  /**
   * curId remembers which goods the panel was opened for, and fromCheck whether it was the main
   * one; handleSpecSubmit needs both to put the answer on the right card.
   */
  showBuyPanel(goods: PackageGoods, fromCheck?: FromCheck): void {
    this.setState({
      curSku: goods,
      curId: goods.item_id,
      buyPanelType: 'pick',
      fromCheck,
      showBuyPanel: true,
    })
  }

  /**
   * Closing without confirming leaves the selection and the cards untouched, so a goods whose tick
   * opened the panel stays unticked.
   */
  handleSpecClose = (): void => {
    this.setState({ showBuyPanel: false })
  }

  /**
   * Writes the confirmed specification to the card it belongs to, reprices that card and swaps the
   * ids in the selection. For a goods with SKUs 11 and 12 and a selection of [5, 11], confirming
   * 12 first removes 11 and 12, giving [5], then appends 12, giving [5, 12].
   */
  handleSpecSubmit = (chosen: GoodsSku | GoodsDetail | null): void => {
    if (!chosen) return
    const sku = chosen as GoodsSku
    const { fromCheck, curId, mainPackagePrice, packagePrices } = this.state
    /** The card priced as the chosen specification is in the package (kept when the package names none). */
    const priced = (g: PackageGoods, map: PackPrices): PackageGoods => {
      // The maps are keyed by text ids and hold fen: an entry with price 1990 puts 19.90 on the
      // card.
      const entry = map[String(sku.item_id)]
      return entry ? { ...g, price: yuan(entry.price), market_price: yuan(entry.market_price) } : g
    }
    const specIds = (g: PackageGoods) => g.spec_items.map((x) => x.item_id)
    this.setState((s) => {
      // Starts from the updater's own state and is reassigned locally, so ticks queued earlier are
      // kept and s.selection itself is not altered.
      let selection = s.selection
      if (fromCheck === 'main' && s.mainItem) {
        const mainItem = { ...priced(s.mainItem, mainPackagePrice), checked_spec: sku }
        // All the goods' specification ids go before the new one is added; otherwise a changed
        // choice would leave two specifications of one goods in the selection and both in the
        // total.
        if (choosesSpec(mainItem)) selection = withoutIds(selection, specIds(mainItem))
        return { mainItem, list: s.list, selection: withId(selection, sku.item_id), showBuyPanel: false }
      }
      const list = s.list.map((g) => {
        // Goods without SKUs cannot take a specification and keep their card object.
        if (!hasSpecs(g)) return g
        let next = g
        if (same(g.item_id, curId) || (curId !== null && listsSku(g, curId)))
          next = { ...next, checked_spec: sku }
        // The price changes only on a goods that really lists the confirmed SKU, even if curId
        // already matched it above.
        if (listsSku(g, sku.item_id)) {
          next = priced(next, packagePrices)
          if (choosesSpec(g)) selection = withoutIds(selection, specIds(g))
        }
        return next
      })
      // A confirmed specification also ticks its goods.
      return { mainItem: s.mainItem, list, selection: withId(selection, sku.item_id), showBuyPanel: false }
    }, this.countPackageTotal)
  }

  countPackageTotal = (): void => {
    // packageTotal looks each id up in the combination prices first, then in the main prices, and
    // adds 0 for an id in neither. With 5 at 1000 fen and 12 at 1990 fen the total reads 29.90.
    const { selection, packagePrices, mainPackagePrice } = this.state
    this.setState({ packageTotalPrice: packageTotal(selection, packagePrices, mainPackagePrice) })
  }

  /** One cart add per intent: taps before the answer send nothing more. */
  handleAddCart = once(() => this.addCart())

  /**
   * The checks run in order: signed in, main goods loaded, main specification chosen. Each one
   * ends the add before any request is sent.
   */
  private async addCart(): Promise<void> {
    const { mainItem, selection } = this.state
    if (!S.getAuthToken()) {
      showToast({ title: '请先登录再购买', icon: 'none' })
      // The delay leaves the toast on screen for a moment before sign-in opens.
      this.timers.later(openSignIn, SIGN_IN_DELAY)
      return
    }
    if (!mainItem) return
    if (choosesSpec(mainItem) && !mainItem.checked_spec) {
      showToast({ title: '请选择主商品规格', icon: 'none' })
      return
    }
    // The main goods travels as item_id and is taken out of items_id so it is not sent twice: a
    // selection of [5, 12] with main id 5 gives item_id 5 and items_id [12].
    const mainId = selectedId(mainItem)
    let res: unknown
    try {
      res = await api.cart.add({
        isAccumulate: false,
        item_id: mainId,
        items_id: withoutIds(selection, [mainId]),
        num: 1,
        shop_type: 'distributor',
        activity_id: this.props.current,
        activity_type: 'package',
        distributor_id: this.props.distributorId,
      })
    } catch {
      // The mall client has shown the server's message.
      return
    }
    // An empty answer, such as null or {}, is not taken as success: no toast appears and the count
    // is not fetched again.
    if (!res || (typeof res === 'object' && !Object.keys(res).length)) return
    showToast({ title: '成功加入购物车', icon: 'success' })
    // Not awaited, so a slow count does not hold back the end of the add; fetchCartcount catches
    // its own errors, so nothing is left unhandled.
    void this.fetchCartcount()
  }

  async fetchCartcount(): Promise<void> {
    try {
      const res = await api.cart.count({ shop_type: 'distributor' })
      // dispatch is optional because PackageItem is also exported without connect; the count is
      // then read but stored nowhere.
      this.props.dispatch?.(cartActions.updateCount(res?.item_count))
    } catch (e) {
      logger.debug('[package] cart count failed', e)
    }
  }

  private renderSpec(goods: PackageGoods, onClick: () => void) {
    if (!hasSpecs(goods)) return null
    return (
      <div className="package-goods__spec" {...press(onClick)}>
        <span className="package-goods__spec-text">{goods.checked_spec?.propsText || '请选择规格'}</span>
        <span className="package-goods__spec-arrow" aria-hidden />
      </div>
    )
  }

  private renderGoods(goods: PackageGoods, main: boolean) {
    const { selection, boxes } = this.state
    // The main goods shows as ticked, with its box disabled, even before its specification is
    // chosen; addCart is what insists on that choice.
    const ticked = main || holds(selection, selectedId(goods))
    return (
      <GoodsItem
        key={String(goods.item_id)}
        info={goods}
        classes="package-goods"
        showFav={false}
        renderCheckbox={
          <KvCheckbox
            key={`${String(ticked)}-${boxes}`}
            checked={ticked}
            disabled={main}
            onChange={(checked) => this.handleSelectionChange(goods, checked)}
          />
        }
        renderSpec={this.renderSpec(goods, () =>
          main ? this.handleMainSkuSelection() : this.handleSkuSelection(goods),
        )}
      />
    )
  }

  render() {
    const { info, current } = this.props
    if (!info) return null
    const { mainItem, list, packageTotalPrice, showBuyPanel, curSku, packagePrices, mainPackagePrice } =
      this.state
    const key = String(info.package_id)
    // Drives both views: the controlled Collapse is expanded only while the parent's current names
    // this package, and the thumbnail strip shows only while it is closed and has goods.
    const open = same(info.package_id, current)
    return (
      <div className="package-item">
        <Collapse
          accordion
          activeKey={open ? key : null}
          onChange={() => this.handlePackageClick(info.package_id)}
        >
          <Collapse.Panel key={key} title={info.package_name ?? ''} forceRender={false}>
            <div className="package-item__block">
              <div className="package-item__label">主商品</div>
              {mainItem && this.renderGoods(mainItem, true)}
            </div>
            <div className="package-item__block">
              <div className="package-item__label">组合商品</div>
              {list.map((goods) => this.renderGoods(goods, false))}
            </div>
            <div className="package-item__footer">
              <span className="package-item__total">
                组合价：<span className="package-item__price">¥{packageTotalPrice}</span>
              </span>
              <Button color="primary" size="small" onClick={() => void this.handleAddCart()}>
                加入购物车
              </Button>
            </div>
          </Collapse.Panel>
        </Collapse>
        {!open && list.length > 0 && (
          <div className="package-item__strip">
            {list.map((goods) => (
              <img key={String(goods.item_id)} className="package-item__thumb" src={goods.img} alt="" />
            ))}
          </div>
        )}
        {showBuyPanel && curSku && (
          <GoodsBuyPanel
            info={curSku as unknown as GoodsDetail}
            type="pick"
            isOpened
            isPackage="package"
            packItem={packagePrices}
            mainpackItem={mainPackagePrice}
            onClose={this.handleSpecClose}
            onSubmit={this.handleSpecSubmit}
          />
        )}
      </div>
    )
  }
}

export default connect()(PackageItem)
