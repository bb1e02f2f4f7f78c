/*
 * Shows the shopping cart and keeps it in step with the server. A changed tick, number or deletion
 * goes to the cart API first and then through `updateCart` to `fetchCart`; `processCart` puts the
 * shops in the store, and `componentDidUpdate` turns the new store list into the `groups` on
 * screen. The first read also passes its shops to `drawFirst`, which ends `loading`. Suggested
 * goods are loaded separately, page by page, through the pager's `nextPage` and `fetch`. The
 * choice between the ordinary and the cross-border cart is kept in storage, so it has to be
 * written there before a read.
 */
import type { Dispatch } from 'redux'
import * as paths from '@/utils/route-paths'
import { ShopbagOutline, TravelOutline } from 'antd-mobile-icons'
import { api } from '@/api'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  press,
} from '@/framework'
import GoodsItem, { type GoodsItemInfo } from '@/components/goods-item'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import PageState from '@/components/page-state'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import TabBar from '@/components/tab-bar'
import {
  withPager,
  type PagerAnswer,
  type PagerMembers,
  type PagerParams,
  type PagerState,
} from '@/components/page-wrappers'
import { S } from '@/session'
import type { ColorScheme, RootState } from '@/store'
import { cartActions } from '@/store/cart'
import { classNames as cx } from '@/utils/class-names'
import { logger } from '@/utils/logger'
import { Tracker } from '@/utils/tracker'
import { isObject, textOf } from '@/utils/types'
import CartItem from './comps/cart-item'
import { CartDelete, CartShop } from './comps/cart-shop'
import {
  checkoutUrl,
  detailUrl,
  isAllChecked,
  likeRecords,
  resolveActivityGroup,
  transformCartList,
  transformShops,
  type CartLine,
  type CartShopGroup,
  type ShopView,
} from './comps/cart-data'
import './kelvo-index.scss'
import * as StorageKey from '@/common/storage-keys'

export const CART_TYPE_KEY = StorageKey.cartType
export const HOME_PATH = paths.healthHome
export const BUSY_TEXT = '正在计算价格，请稍后'
/** The pause between the first answer and the first drawing of the cart. */
export const FIRST_DRAW_DELAY = 40

type CartType = 'normal' | 'cross'

export interface CartIndexProps {
  /** The store's mapped shop groups. */
  list?: CartShopGroup[]
  /** Per shop group, the `cart_id`s of its lines. */
  cartIds?: (number | string)[][]
  showLikeList?: boolean
  colors?: ColorScheme
  dispatch?: Dispatch
}

/**
 * `groups` is derived from `props.list` by `resolveActivityGroup`, so a lasting change to the cart
 * has to go through the store; the next store update overwrites whatever was set here alone.
 */
interface OwnState {
  loading: boolean
  groups: ShopView[]
  invalidList: CartLine[]
  likeList: GoodsItemInfo[]
  cartType: CartType
  crossborder_show: boolean
  /**
   * Null unless the latest cart read failed. `render` only tests it against null and shows a fixed
   * text, and only when there are no groups to draw.
   */
  error: string | null
  isPathQrcode: boolean
  /** Bumped after a tick request, so the tick boxes show the cart as last read. */
  tickRev: number
}

type State = OwnState & PagerState

/** The member's cart: one block per shop, grouped by activity, with add-on offers, gifts and totals. */
export class CartIndex extends Page<CartIndexProps, State> {
  /**
   * `declare` gives the type without creating a field. A plain field could be initialised to
   * undefined over the `nextPage` that the pager provides.
   */
  declare nextPage: PagerMembers['nextPage']

  config = { navigationBarTitleText: '购物车' }

  /**
   * The cast is needed because the pager's part of `State`, such as the `page` that `render`
   * reads, is not set here.
   */
  state = {
    loading: true,
    groups: [],
    invalidList: [],
    likeList: [],
    cartType: 'normal',
    crossborder_show: false,
    error: null,
    isPathQrcode: false,
    tickRev: 0,
  } as unknown as State

  /** True while `updateCart` runs: the totals on screen are about to change. */
  updating = false
  private drawTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * Requests cannot be cancelled here, so answers arriving after the page is gone check this flag
   * before they touch state.
   */
  private unmounted = false

  private get isDrug(): boolean {
    return this.$router.params.type === 'drug'
  }

  /**
   * Sent as `shop_type` with cart reads and number changes. `type=drug` gives 'drug'; a missing or
   * empty `type` gives 'distributor'.
   */
  private get shopType(): string {
    return this.$router.params.type || 'distributor'
  }

  componentDidMount(): void {
    if (this.$router.params.path === 'qrcode') this.setState({ isPathQrcode: true })
    // The drug cart has no suggestions, so a resolved promise stands in and the signed-out branch
    // below can wait on either case in the same way.
    const firstLikes = this.isDrug ? Promise.resolve() : this.loadMore()
    // Signed in, the cart read ends the loading through `drawFirst`. Signed out there is no cart
    // to read, so loading ends once the first suggestions have settled; `loadMore` swallows
    // failures, so this happens even when that request fails.
    if (S.getAuthToken()) void this.fetchCart(this.drawFirst)
    else void firstLikes.then(() => this.apply({ loading: false }))
  }

  componentDidShow(): void {
    // While `loading` is true the read started on mount is still under way, and a second one would
    // only repeat it. Later shows, such as coming back from a product page, refresh the cart.
    if (S.getAuthToken() && !this.state.loading) void this.updateCart()
  }

  componentDidUpdate(prev: CartIndexProps): void {
    // Compares by reference: a new array in the store triggers one regrouping. Without the test,
    // the `setState` here would cause another update and loop without end.
    if (prev.list !== this.props.list) this.setState({ groups: resolveActivityGroup(this.props.list ?? []) })
  }

  componentWillUnmount(): void {
    this.unmounted = true
    // Otherwise a first draw still waiting would fire after the page has gone.
    if (this.drawTimer) clearTimeout(this.drawTimer)
  }

  private apply(patch: Partial<State>): void {
    if (!this.unmounted) this.setState(patch as State)
  }

  /** Groups the first answer and draws it a moment later, which ends the first loading. */
  private drawFirst = (shops: CartShopGroup[]): void => {
    const groups = resolveActivityGroup(shops)
    // A retry or a repeated read may arrive while an earlier draw is waiting; only the latest
    // groups may be drawn.
    if (this.drawTimer) clearTimeout(this.drawTimer)
    this.drawTimer = setTimeout(() => {
      this.drawTimer = null
      this.apply({ groups, loading: false })
    }, FIRST_DRAW_DELAY)
  }

  /**
   * Reads the cart and its count. A failed read keeps the cart as last shown (none at first, where the page
   * says what failed) and still reads the count. Never rejects.
   */
  fetchCart = async (callback?: (shops: CartShopGroup[]) => void): Promise<void> => {
    // The cart type comes from storage, not from `state.cartType`, and this round keeps the value
    // it read here even if the user switches while the request runs.
    const stored = textOf(getStorageSync(CART_TYPE_KEY))
    const params: Record<string, unknown> = { shop_type: this.shopType }
    if (stored === 'cross') params.iscrossborder = 1
    let valid: unknown = []
    let invalid: unknown = []
    let crossShow = false
    let failed = false
    try {
      const res = await api.cart.get(params)
      const answer = isObject(res) ? res : {}
      // An empty store counts as "not normal" too, so a first visit to a shop without a
      // cross-border cart reads twice. The second round finds 'normal' stored, this test is false,
      // and the recursion stops.
      if (!answer.crossborder_show && stored !== 'normal') {
        // This shop has no cross-border cart (any more): read the ordinary one.
        setStorageSync(CART_TYPE_KEY, 'normal')
        // The repeat always reports to `drawFirst`, whatever callback was passed in. Returning
        // here also leaves the count and `processCart` to the repeat, so each runs once.
        return this.fetchCart(this.drawFirst)
      }
      valid = answer.valid_cart
      invalid = answer.invalid_cart
      crossShow = !!answer.crossborder_show
      this.apply({ error: null })
    } catch (e) {
      failed = true
      this.apply({ error: e instanceof Error && e.message ? e.message : 'error' })
    }
    let count: number | undefined
    try {
      const res = await api.cart.count({ shop_type: 'distributor' })
      // A missing or non-numeric count becomes 0 and is stored, whereas a failed request leaves
      // `count` undefined and the store untouched. For example, "3" gives 3 and no `item_count`
      // gives 0.
      count = Number(isObject(res) ? res.item_count : 0) || 0
    } catch {
      // The badge keeps its last count.
    }
    if (this.unmounted) return
    // The store's list is left alone, so a failed refresh keeps the shops on screen. On a first
    // read the empty array lets `drawFirst` end the loading, and the failure panel appears because
    // `error` is set.
    if (failed) {
      if (count !== undefined) this.props.dispatch?.(cartActions.updateCount(count))
      callback?.([])
      return
    }
    this.processCart(valid, invalid, crossShow, stored, count, callback)
  }

  private processCart(
    valid: unknown,
    invalid: unknown,
    crossShow: boolean,
    stored: string,
    count: number | undefined,
    callback?: (shops: CartShopGroup[]) => void,
  ): void {
    const shops = transformShops(valid)
    // 'cross' needs both the stored choice and a shop that still offers that cart; anything else
    // shows as 'normal'.
    this.setState({
      invalidList: transformCartList(invalid),
      crossborder_show: crossShow,
      cartType: crossShow && stored === 'cross' ? 'cross' : 'normal',
    })
    // The new list reaches `groups` through `componentDidUpdate`, which is why a refresh needs no
    // callback. On a first read the groups may be set this way as well, but they stay hidden until
    // `drawFirst` clears `loading`.
    this.props.dispatch?.(cartActions.update(shops))
    if (count !== undefined) this.props.dispatch?.(cartActions.updateCount(count))
    callback?.(shops)
  }

  /** Reads the cart again under the loading mask; the regrouping follows from the store. */
  updateCart = async (): Promise<void> => {
    showLoading({ mask: true })
    this.updating = true
    try {
      await this.fetchCart()
    } catch (e) {
      logger.error('[cart update failed]', e)
    } finally {
      // Resetting in `finally` matters because `handleCheckout` refuses to go on while the flag is
      // set.
      this.updating = false
      hideLoading()
    }
  }

  handleSelect = async (line: CartLine, checked: boolean): Promise<void> => {
    try {
      await api.cart.select({ cart_id: line.cart_id, is_checked: checked })
    } catch {
      // The mall client has said why; the tick goes back to what the cart holds.
      this.setState(({ tickRev }) => ({ tickRev: tickRev + 1 }))
      return
    }
    // The tick boxes are bumped only after the fresh cart is in, so they are redrawn from the new
    // values rather than the old ones.
    await this.updateCart()
    this.setState(({ tickRev }) => ({ tickRev: tickRev + 1 }))
  }

  handleSelectAll = async (index: number, shop: CartShopGroup): Promise<void> => {
    // `index` is the shop's position in the drawn `groups`, so the store's `cartIds` must be in
    // the same order. Without an entry there, the ids are taken from the shop's own lines.
    const ids = this.props.cartIds?.[index] ?? shop.list.map((l) => l.cart_id)
    showLoading({ mask: true })
    try {
      // Works as a toggle: if every line is ticked the request unticks them, and if even one is
      // not, it ticks them all.
      await api.cart.select({ cart_id: ids, is_checked: !isAllChecked(shop) })
    } catch (e) {
      logger.error('[cart select all failed]', e)
    } finally {
      hideLoading()
    }
    // Runs after a failed request too, so the boxes return to what the server holds.
    await this.updateCart()
    this.setState(({ tickRev }) => ({ tickRev: tickRev + 1 }))
  }

  handleNumChange = async (shop: CartShopGroup, line: CartLine, num: number): Promise<void> => {
    try {
      await api.cart.updateNum(textOf(shop.shop_id), line.cart_id, num, this.shopType)
    } catch {
      return
    }
    await this.updateCart()
    // `line` is the object from before the change, so its `num` is still the old number. Going
    // from 2 to 5 reports `num: 3` added and `goods_num: 5` in total; a decrease reports nothing,
    // and an unreadable old number counts as 0.
    const before = Math.floor(Number(line.num)) || 0
    if (num > before) {
      Tracker.dispatch('APPEND_TO_CART_IN_CART', { ...line, num: num - before, goods_num: num })
    }
  }

  handleDelete = async (line: CartLine): Promise<void> => {
    const { confirm } = await showModal({
      title: '提示',
      content: '将当前商品移出购物车?',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!confirm) return
    try {
      await api.cart.del({ cart_id: line.cart_id })
    } catch {
      return
    }
    // Looked up before `updateCart`, since the refreshed list no longer holds the line. Ids may be
    // numbers or strings, so both sides are compared as strings. An expired line is not found in
    // the shops and is reported as passed in.
    const inStore = (this.props.list ?? [])
      .flatMap((s) => s.list)
      .find((l) => String(l.cart_id) === String(line.cart_id))
    Tracker.dispatch('REMOVE_FROM_CART', inStore ?? line)
    await this.updateCart()
  }

  handleSwitchCart = async (): Promise<void> => {
    const cartType: CartType = this.state.cartType === 'cross' ? 'normal' : 'cross'
    // Has to come before `fetchCart`, which reads the type from storage. The state set next
    // changes the label at once; `processCart` then confirms it or puts it back to 'normal'.
    setStorageSync(CART_TYPE_KEY, cartType)
    this.setState({ cartType })
    showLoading({ mask: true })
    try {
      await this.fetchCart()
    } finally {
      hideLoading()
    }
  }

  handleCheckout = (view: ShopView): void => {
    // During a refresh the totals may be stale, so the tap gets a message and the user has to tap
    // again.
    if (this.updating) {
      showToast({ title: BUSY_TEXT, icon: 'none' })
      return
    }
    void navigateTo({ url: checkoutUrl(view.shopInfo, this.$router.params.type, this.state.cartType) })
  }

  // The promotion choice of a line is not offered.
  handleClickPromotion = (): void => undefined

  handleLogin = (): void => {
    S.login(this, true)
  }

  private openDetail(item_id: unknown, distributor_id: unknown): void {
    void navigateTo({ url: detailUrl(item_id, distributor_id) })
  }

  private openUrl(url: string): void {
    void navigateTo({ url })
  }

  /** The next "猜你喜欢" page; one that fails ends the list rather than being asked for on every scroll. */
  private loadMore(): Promise<void> {
    return this.nextPage().catch(() => undefined)
  }

  /**
   * The pager's source of suggested goods. It appends the records to `likeList` itself and returns
   * only the total, which the pager uses to decide whether more pages exist.
   */
  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    try {
      const res = await api.cart.likeList({
        page: page_no,
        pageSize: page_size,
      })
      const likeList = likeRecords(isObject(res) ? res.list : [])
      // The updater form adds to the latest list, so pages already appended are not lost when
      // state updates are batched.
      if (!this.unmounted) this.setState((s) => ({ likeList: [...s.likeList, ...likeList] }))
      return { total: isObject(res) ? Number(res.total_count) || 0 : 0 }
    } catch {
      // A total of 0 tells the pager that nothing is left, so a failure ends the list without an
      // error on the page.
      return { total: 0 }
    }
  }

  handleReachBottom = (): void => {
    if (!this.isDrug && !this.state.loading) void this.loadMore()
  }

  /** Asks for the cart again after a failed first read. */
  handleRetry = (): void => {
    // Going back to `loading` hides the failure panel, and it also stops `componentDidShow` from
    // starting a second read meanwhile.
    this.apply({ error: null, loading: true })
    void this.fetchCart(this.drawFirst)
  }

  render() {
    const { loading, groups, invalidList, likeList, crossborder_show, cartType, error, isPathQrcode, page } =
      this.state
    const isDrug = this.isDrug
    if (loading) {
      // the page's frame stays while the cart and its count are on their way
      return (
        <div className={cx('page-cart-index', { 'is-drug': isDrug })}>
          <NavBar title="购物车" leftIconType="chevron-left" fixed />
          <Loading />
          {!isDrug ? <TabBar /> : null}
        </div>
      )
    }
    // Read on each render and not held in state, so the login bar disappears with the first redraw
    // after signing in.
    const signedIn = !!S.getAuthToken()
    return (
      <div className={cx('page-cart-index', { 'is-drug': isDrug })}>
        <PageScroll onReachBottom={this.handleReachBottom} />
        {/* the ordinary cart too: opened in a browser, its tab bar is not there to leave by */}
        <NavBar title="购物车" leftIconType="chevron-left" fixed />
        {!signedIn ? (
          <div className="cart-index__login">
            <span>授权登录后同步购物车的商品</span>
            <button type="button" className="cart-index__login-btn" onClick={this.handleLogin}>
              授权登录
            </button>
          </div>
        ) : null}
        <div className="cart-index__scroll">
          {crossborder_show ? (
            <div className="cart-index__switch" {...press(() => void this.handleSwitchCart())}>
              <span className={cx('cart-index__switch-icon', `is-${cartType}`)} aria-hidden="true">
                {cartType === 'cross' ? <TravelOutline /> : <ShopbagOutline />}
              </span>
              <span>{cartType === 'cross' ? '跨境购物车' : '普通购物车'}</span>
            </div>
          ) : null}
          {groups.map((view, i) => (
            <CartShop
              key={`${textOf(view.shopInfo.shop_id)}-${i}`}
              view={view}
              withToolbar={!!this.props.list?.length}
              tickRev={this.state.tickRev}
              colors={this.props.colors}
              isDrug={isDrug}
              onSelect={(line, checked) => void this.handleSelect(line, checked)}
              onSelectAll={(shop) => void this.handleSelectAll(i, shop)}
              onNumChange={(shop, line, num) => void this.handleNumChange(shop, line, num)}
              onDelete={(line) => void this.handleDelete(line)}
              onPromotion={this.handleClickPromotion}
              onDetail={(line) => this.openDetail(line.item_id, line.distributor_id)}
              onOpen={(url) => this.openUrl(url)}
              onCheckout={() => this.handleCheckout(view)}
            />
          ))}
          {!groups.length && error !== null ? (
            <PageState status="failed" failedText="购物车加载失败" onRetry={this.handleRetry} />
          ) : null}
          {!groups.length && error === null ? (
            <div className="cart-index__empty">
              <KvNote img="cart_empty.png">快去给我挑点宝贝吧~</KvNote>
              <button
                type="button"
                className="cart-index__stroll"
                onClick={() => void redirectTo({ url: HOME_PATH })}
              >
                随便逛逛
              </button>
            </div>
          ) : null}
          {invalidList.length ? (
            <div className="cart-index__invalid">
              <div className="cart-index__invalid-title">已失效</div>
              {invalidList.map((line) => (
                <CartItem key={String(line.cart_id)} info={line} isDisabled>
                  <CartDelete onDelete={() => void this.handleDelete(line)} />
                </CartItem>
              ))}
            </div>
          ) : null}
          {!isDrug && likeList.length && this.props.showLikeList ? (
            <div className="cart-index__likes">
              <div className="cart-index__likes-title">猜你喜欢</div>
              <div className="cart-index__likes-grid">
                {likeList.map((goods, i) => (
                  <div className="cart-index__likes-cell" key={`${textOf(goods.item_id)}-${i}`}>
                    <GoodsItem
                      info={goods}
                      onClick={() => this.openDetail(goods.item_id, goods.distributor_id)}
                    />
                  </div>
                ))}
              </div>
            </div>
          ) : null}
          {page.isLoading ? <Loading>正在加载...</Loading> : null}
        </div>
        {isPathQrcode ? (
          <div className="cart-index__qrcode" {...press(() => void navigateBack())}>
            <span className="cart-index__qrcode-icon" aria-hidden="true" />
            <span>继续添加</span>
          </div>
        ) : null}
        {!isDrug ? <TabBar /> : null}
      </div>
    )
  }
}

/**
 * `list` and `cartIds` belong together: `handleSelectAll` finds a shop's ids by its position in
 * the list.
 */
const mapState = (state: RootState) => ({
  list: state.cart.list as CartShopGroup[],
  cartIds: state.cart.cartIds,
  showLikeList: state.cart.showLikeList,
  colors: state.colors.current,
})

export default connect(mapState)(withPager(CartIndex))
