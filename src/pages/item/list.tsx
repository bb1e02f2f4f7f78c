/*
 * Fills in the hooks of a shared goods list page for the mall: which store to search, which extra
 * filter to send, what to track and what to draw above and below the goods. Paging, sorting and
 * the search itself run in the base class, which calls these hooks. The loading indicator is shown
 * before mounting and ends with the share settings' answer, or when the page is hidden or removed.
 */
import { connect, getStorageSync, hideLoading, showLoading } from '@/framework'
import { api } from '@/api'
import type { GoodsItemInfo } from '@/components/goods-item'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import TabBar from '@/components/tab-bar'
import { withBackToTop, withPager } from '@/components/page-wrappers'
import type { RootState } from '@/store'
import { getStoreStatus } from '@/utils/entry'
import { Tracker } from '@/utils/tracker'
import { GoodsListPage, routeValue } from '@/features/goods/goods-list-page'
import { type CardOptions, type GoodsQuery } from '@/features/goods/goods-list-data'
import { isRecord } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

export interface ItemListProps {
  cartCount?: number
}

/** A yuan text as fen (for the tracker). */
const fen = (yuan: unknown): number => Math.round((Number(yuan) || 0) * 100)

/** The mall's goods list and search, opened with its filter in the address. */
export class ItemList extends GoodsListPage<ItemListProps> {
  config = { navigationBarTitleText: '商品列表' }

  UNSAFE_componentWillMount(): void {
    showLoading({ title: '', mask: false })
  }

  // The indicator belongs to this page: another page that opens or comes back does not keep it.
  componentDidHide(): void {
    hideLoading()
  }

  componentWillUnmount(): void {
    super.componentWillUnmount()
    hideLoading()
  }

  protected async distributorId(): Promise<string | undefined> {
    const noStores = await getStoreStatus()
    // With a truthy status the stored store wins. If nothing usable is stored, or it has no
    // `store_id`, the address decides after all.
    if (noStores) {
      const store = getStorageSync(StorageKey.curStore)
      if (isRecord(store) && store.store_id !== undefined) return String(store.store_id)
    }
    return routeValue(this.$router.params.dis_id)
  }

  protected cardOptions(): CardOptions {
    return { crossBorder: true }
  }

  protected extraQuery(): Partial<GoodsQuery> {
    const cardId = routeValue(this.$router.params.cardId)
    // An empty object keeps the `card_id` key out of the query altogether.
    return cardId !== undefined ? { card_id: cardId } : {}
  }

  protected afterStart(): void {
    // The settings themselves are not shown; their answer (or failure) ends the loading indicator.
    api.wx
      .shareSetting({ shareindex: 'itemlist' })
      .catch(() => undefined)
      .finally(() => {
        // A late answer must not hide an indicator that another page has put up since.
        if (this.alive) hideLoading()
      })
  }

  protected isTabPage(): boolean {
    // Any non-empty text counts, so `isTabBar=0` makes a tab page too.
    return !!this.$router.params.isTabBar
  }

  protected trackSearch(keywords: string): void {
    Tracker.dispatch('SEARCH_RESULT', { keywords })
  }

  protected trackItem(card: GoodsItemInfo): void {
    // Card prices are yuan texts: '19.99' is reported as 1999, and a text that is no number as 0.
    Tracker.dispatch('TRIGGER_SKU_COMPONENT', {
      goodsId: card.item_id,
      title: card.title,
      market_price: fen(card.market_price),
      price: fen(card.price),
      imgUrl: card.img,
    })
  }

  protected renderLoading() {
    return <Loading>正在加载...</Loading>
  }

  protected renderTop() {
    return this.isTabPage() ? null : <NavBar title="商品列表" leftIconType="chevron-left" fixed />
  }

  protected renderBottom() {
    // The key changes with the cart count, so React mounts a new tab bar whenever the count
    // changes.
    return this.isTabPage() ? <TabBar key={String(this.props.cartCount ?? 0)} /> : null
  }
}

const mapState = (state: RootState) => ({ cartCount: state.cart.cartCount })

export default connect(mapState)(withPager(withBackToTop(ItemList)))
