import type { Dispatch } from 'redux'
import * as paths from '@/utils/route-paths'
import { routes, withQuery } from '@/utils/routes'
import { connect, redirectTo } from '@/framework'
import { loadFavsFor } from '@/common/favs'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import StoreTabBar, { STORE_TABS } from '@/components/store-tab-bar'
import { withBackToTop, withPager, type PagerAnswer, type PagerParams } from '@/components/page-wrappers'
import type { FavEntry, RootState } from '@/store'
import { GoodsListPage, routeValue } from '@/features/goods/goods-list-page'
import type { CardOptions } from '@/features/goods/goods-list-data'

export interface StoreGoodsListProps {
  /** The member's favourite goods by `item_id`. */
  favs?: Record<string, FavEntry>
  /** Whom `favs` was loaded for. */
  favsFor?: string
  dispatch?: Dispatch
}

/** This page's tab in the store tab bar. */
const CURRENT_TAB = 1

/** The goods list and search of one store (`dis_id`), with the store's tab bar. */
export class StoreGoodsList extends GoodsListPage<StoreGoodsListProps> {
  config = { navigationBarTitleText: '商品列表' }

  protected distributorId(): Promise<string | undefined> {
    return Promise.resolve(routeValue(this.$router.params.dis_id))
  }

  /** The favourites this page loaded itself, until the store's copy has reached the props. */
  private ownFavs: Record<string, FavEntry> | null = null
  private favsAsked = false

  async fetch(params: PagerParams): Promise<PagerAnswer> {
    // Opened before the member centre, the first stars wait for the member's favourites (asked once).
    if (!this.favsAsked) {
      this.favsAsked = true
      this.ownFavs = await loadFavsFor(this.props.favsFor, this.props.dispatch)
    }
    try {
      return await super.fetch(params)
    } finally {
      this.ownFavs = null
    }
  }

  protected cardOptions(): CardOptions {
    return { favs: this.ownFavs ?? this.props.favs ?? {} }
  }

  handleClick = (index: number): void => {
    const tab = STORE_TABS[index]
    if (index === CURRENT_TAB || !tab) return
    const id = routeValue(this.$router.params.dis_id) ?? ''
    void redirectTo({ url: index === 0 ? routes.store({ id }) : withQuery(paths.storeCategory, { id }) })
  }

  protected renderLoading() {
    return <Loading />
  }

  protected renderTop() {
    return <NavBar title="商品列表" leftIconType="chevron-left" fixed />
  }

  protected renderBottom() {
    return <StoreTabBar current={CURRENT_TAB} onClick={this.handleClick} />
  }
}

const mapState = (state: RootState) => ({ favs: state.member.favs, favsFor: state.member.favsFor })

export default connect(mapState)(withPager(withBackToTop(StoreGoodsList)))
