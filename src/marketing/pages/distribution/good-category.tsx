/*
 * Shows the promotable goods of a level-2 category and lets the promoter share them or, when the
 * page was opened with status `true`, put them in or take them out of the shop. The base class
 * drives the loading: it calls `request` and then `mapRows` for each page and appends the returned
 * rows to `list`. This class keeps the released ids beside that list in `goodIds`, and `render`
 * joins the two by goods id. The row last shared is held outside the state, since nothing drawn
 * depends on it.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import StoreTabBar from '@/components/store-tab-bar'
import { showToast, type PageConfig, press, type PageProps } from '@/framework'
import { storedUserId } from '@/features/promoter/promo'
import { CATEGORY_SEARCH, CategoryGoods } from './comps/category-goods'
import {
  ReleaseButton,
  ShareButton,
  goodsShare,
  isReleased,
  openGoods,
  promoterGoodsRows,
  promoterGoodsTabs,
  releasedAmong,
  shareInApp,
  switchTab,
  toggleRelease,
  withRelease,
  withReleased,
  type GoodsShare,
  type PromoterGoodsRow,
  type ReleasedSet,
} from '@/features/promoter/promoter-goods'
import './good-category.scss'

interface State {
  goodIds: ReleasedSet
}

const OWN_TAB = 1

/** The promotable goods by level-2 category, with sharing and (in an open shop) release. */
class DistributionGoodCategory extends CategoryGoods<PromoterGoodsRow, object, State> {
  config: PageConfig = { navigationBarTitleText: '推广商品' }

  /**
   * The base's fields have already filled `state`; spreading it keeps the category and list
   * defaults that `renderBody` and the pager steps read.
   */
  constructor(props: Partial<PageProps>) {
    super(props)
    this.state = { ...this.state, goodIds: [] }
  }

  private get status(): string {
    return this.$router.params.status ?? ''
  }

  /**
   * Field initialisers run during construction, so the tabs keep the status the page was opened
   * with.
   */
  private tabs = promoterGoodsTabs(OWN_TAB, this.status)

  protected request(params: { category: string; page: number; pageSize: number }) {
    return api.item.search({ ...CATEGORY_SEARCH, ...params, is_promoter: true })
  }

  /**
   * The released ids are merged before the rows are returned, so a row is not listed ahead of its
   * release state. If the check rejects, the base's `fetch` marks the load failed and appends
   * nothing.
   */
  protected async mapRows(entries: Record<string, unknown>[]): Promise<PromoterGoodsRow[]> {
    const rows = promoterGoodsRows(entries, 'itemName')
    const ids = await releasedAmong(rows.map((r) => r.goods_id).filter(Boolean), storedUserId())
    if (this.alive) this.setState((s) => ({ ...s, goodIds: withReleased(s.goodIds, ids) }))
    return rows
  }

  handleClickItem = async (goodsId: string): Promise<void> => {
    const done = await toggleRelease(this.state.goodIds, goodsId)
    // A refused toggle gives no result: label and toasts stay as they were.
    if (!done || !this.alive) return
    // Works on the current set, because another page's ids may have been merged during the wait.
    this.setState((s) => ({ ...s, goodIds: withRelease(s.goodIds, goodsId, done.on) }))
    showToast({ title: done.message, icon: 'none' })
  }

  private shareRow: PromoterGoodsRow | null = null

  onShareAppMessage(): GoodsShare | undefined {
    const row = this.shareRow
    return row ? goodsShare(row, false) : undefined
  }

  private handleShare = (row: PromoterGoodsRow): void => {
    // Must precede the next line, where `onShareAppMessage` reads this field.
    this.shareRow = row
    shareInApp(this.onShareAppMessage(), row.desc)
  }

  render() {
    const { list, goodIds } = this.state
    // Only the exact text `true` offers release; a missing status reads as empty and does not.
    const releasable = this.status === 'true'
    return (
      <div className="page-distribution-good-category">
        <NavBar title="推广商品" leftIconType="chevron-left" fixed />
        {this.renderBody(
          list.map((row, i) => (
            <div className="category-goods__cell" key={`${row.goods_id}-${i}`}>
              <div {...press(() => openGoods(row))}>
                {row.img ? <img className="category-goods__img" src={row.img} alt="" /> : null}
                <div className="category-goods__title">{row.title}</div>
              </div>
              <div className="category-goods__price">¥{row.price}</div>
              <div className="category-goods__actions">
                {releasable ? (
                  <ReleaseButton
                    released={isReleased(goodIds, row.goods_id)}
                    onClick={() => void this.handleClickItem(row.goods_id)}
                  />
                ) : null}
                <ShareButton onClick={() => this.handleShare(row)} />
              </div>
            </div>
          )),
        )}
        <StoreTabBar
          tabList={this.tabs}
          current={OWN_TAB}
          onClick={(i) => switchTab(this.tabs, i, OWN_TAB, this.$router.path)}
        />
      </div>
    )
  }
}

/**
 * `withPager` supplies `nextPage` and `resetPage`, which the base class only declares.
 */
export default withPager(DistributionGoodCategory)
