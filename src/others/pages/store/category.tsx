import { redirectTo, type PageConfig } from '@/framework'
import { routes } from '@/utils/routes'
import { api } from '@/api'
import CategorySeries, { mapEntries, mapTree, type CategoryEntry } from '@/components/category-series'
import { SeriesPage } from '@/components/category-series/series-page'
import KvNote from '@/components/kv-note'
import NavBar from '@/components/nav-bar'
import StoreTabBar, { STORE_TABS } from '@/components/store-tab-bar'
import { routeId } from '@/components/page-state'

/** This page's place on the store tab bar. */
const OWN_TAB = 2

/** One store's categories: its operator's layout, else its goods category tree; the store tab bar below. */
export default class StoreCategory extends SeriesPage<CategoryEntry> {
  config: PageConfig = { navigationBarTitleText: '商品分类' }

  /** The store's distributor id; a value that is no number names no store. */
  storeId(): string {
    return routeId(this.$router.params.id) ?? ''
  }

  componentDidMount(): void {
    // Without a store there is nothing to ask for.
    if (this.storeId()) void this.load()
  }

  protected settingsQuery() {
    return { page_name: 'category', distributor_id: this.storeId() }
  }

  protected mapContent(content: unknown): CategoryEntry[] {
    return mapEntries(content, true)
  }

  protected async fallback(): Promise<CategoryEntry[]> {
    return mapTree(await api.category.get({ distributor_id: this.storeId() }), true)
  }

  handleTab = (index: number): void => {
    const tab = STORE_TABS[index]
    if (index === OWN_TAB || !tab || tab.url === this.$router.path) return
    const id = this.storeId()
    void redirectTo({ url: index === 1 ? routes.storeGoods({ dis_id: id }) : routes.store({ id }) })
  }

  protected renderPanel() {
    if (!this.storeId()) return <KvNote img="trades_empty.png">店铺不存在</KvNote>
    const { list, isChanged } = this.state
    return <CategorySeries info={list} isChanged={isChanged} storeId={encodeURIComponent(this.storeId())} />
  }

  render() {
    return this.renderFrame(
      'store-category',
      <NavBar title="商品分类" leftIconType="chevron-left" fixed />,
      <StoreTabBar current={OWN_TAB} onClick={this.handleTab} />,
    )
  }
}
