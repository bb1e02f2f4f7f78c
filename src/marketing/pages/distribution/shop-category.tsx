/*
 * Shows the goods of a visited mini shop by category, with the shop's banner above and the
 * storefront tabs below. The base class drives the categories, paging and list body; this page
 * supplies the goods request, the row mapping, the cards and the banner. The banner loads
 * independently of the goods, so neither waits for the other.
 */
import { api } from '@/api'
import GoodsItem from '@/components/goods-item'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import StoreTabBar from '@/components/store-tab-bar'
import { navigateTo, type PageConfig, type PageProps } from '@/framework'
import { goodsDetailUrl } from '@/components/record-list'
import { CATEGORY_SEARCH, CategoryGoods } from './comps/category-goods'
import { SHOP_TABS, categoryShopOwner, referralShopId } from '@/features/promoter/mini-shop'
import { promoterGoodsRows, switchTab, type PromoterGoodsRow } from '@/features/promoter/promoter-goods'
import './shop-category.scss'
import { textOf } from '@/utils/types'

interface State {
  bannerImg: string
}

/**
 * This page's position in `SHOP_TABS`, used both to highlight the tab and to tell `switchTab`
 * where it is; it has to follow any reordering of the tabs.
 */
const OWN_TAB = 1

/** The goods on sale in the visited mini shop, by level-2 category, under the shop's banner. */
class DistributionShopCategory extends CategoryGoods<PromoterGoodsRow, object, State> {
  config: PageConfig = { navigationBarTitleText: '分类' }

  constructor(props: Partial<PageProps>) {
    super(props)
    // The spread keeps the fields the base constructor has set, such as the `list` that render
    // reads.
    this.state = { ...this.state, bannerImg: '' }
  }

  componentDidMount(): void {
    api.distribution
      .shopBanner({ user_id: categoryShopOwner() })
      .then((answer) => {
        // The answer can arrive after the page has closed, so the state is touched only while the
        // page is alive.
        if (this.alive) this.setState((s) => ({ ...s, bannerImg: textOf(answer?.banner_img) }))
      })
      .catch(() => undefined)
    // This override replaces the base method, so its mount step has to be called here. A failed
    // banner is swallowed above and does not hold it up.
    super.componentDidMount()
  }

  protected request(params: { category: string; page: number; pageSize: number }) {
    // Later keys win, so the shop filter overrides the shared search defaults. It uses the
    // referral alone, unlike the banner owner.
    return api.item.search({ ...CATEGORY_SEARCH, ...params, promoter_shop_id: referralShopId() })
  }

  protected mapRows(entries: Record<string, unknown>[]): PromoterGoodsRow[] {
    return promoterGoodsRows(entries, 'itemName')
  }

  private openGoods = (row: PromoterGoodsRow): void => {
    // Without a goods_id there is no detail page to address, so the tap does nothing.
    if (!row.goods_id) return
    void navigateTo({ url: goodsDetailUrl(row.goods_id, row.distributor_id) })
  }

  handleTab = (index: number): void => switchTab(SHOP_TABS, index, OWN_TAB, this.$router.path)

  render() {
    const { list, bannerImg } = this.state
    return (
      <div className="page-shop-category">
        <NavBar title="分类" leftIconType="chevron-left" fixed />
        {bannerImg ? <img className="shop-category__banner" src={bannerImg} alt="" /> : null}
        {this.renderBody(
          list.map((row, i) => (
            <div className="category-goods__cell" key={`${row.item_id}-${i}`}>
              <GoodsItem info={{ ...row }} showFav={false} onClick={() => this.openGoods(row)} />
            </div>
          )),
        )}
        <StoreTabBar tabList={SHOP_TABS} current={OWN_TAB} onClick={this.handleTab} />
      </div>
    )
  }
}

export default withPager(DistributionShopCategory)
