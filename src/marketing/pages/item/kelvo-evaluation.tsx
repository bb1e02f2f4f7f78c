/*
 * Lists the reviews of one goods as cards, page by page. `request` asks for a page by goods id,
 * `mapRows` reshapes its rows, and `render` draws them from the state shared with the `RecordList`
 * base. Reaching the bottom and the foot's retry both go through `loadMore`, while a tap on a
 * card's replies leads to the review's detail.
 */
import { api } from '@/api'
import BackToTop from '@/components/back-to-top'
import GoodsEvaluation, { type GoodsReview } from '@/components/goods-evaluation'
import ListFoot from '@/components/list-foot'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import PageScroll from '@/components/page-scroll'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import { navigateTo, type PageProps } from '@/framework'
import { RecordList } from '@/components/record-list'
import { entryLaunch } from '@/utils/entry'
import { normalizeQuerys } from '@/utils/scene-query'
import { textOf } from '@/utils/types'
import { reviewDetailUrl, withPicList } from './comps/review'
import './kelvo-evaluation.scss'

/** Every review of one goods, ten at a time; a member's tap on a review's replies opens its detail. */
class Evaluation extends RecordList<GoodsReview, object, BackToTopState> {
  config = { navigationBarTitleText: '评价列表' }

  /**
   * `declare` gives the type alone. A plain field could be initialised to undefined here and hide
   * a member supplied from elsewhere.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** The goods, also when the address carries it only inside `scene`. */
  private readonly goodsId: string

  constructor(props: Partial<PageProps>) {
    super(props)
    // Read once, so page requests and detail links of this instance share the same id even if the
    // route parameters change later.
    this.goodsId = textOf(normalizeQuerys(this.$router.params).id)
  }

  UNSAFE_componentWillMount(): void {
    // Not awaited, so the list does not wait for it; a rejection is swallowed and leaves the
    // reviews unaffected.
    entryLaunch({ ...normalizeQuerys(this.$router.params) } as Record<string, string>, false).catch(
      () => undefined,
    )
  }

  protected request(params: { page: number; pageSize: number }) {
    return api.item.evaluationList({ ...params, item_id: this.goodsId })
  }

  protected mapRows(rows: Record<string, unknown>[]): GoodsReview[] {
    return rows.map(withPicList)
  }

  /**
   * Looks `handleScroll` up at each event, so that member may be put in place after this field is
   * initialised.
   */
  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  handleReplyRate = (review: GoodsReview): void => {
    void navigateTo({ url: reviewDetailUrl(this.goodsId, review) })
  }

  render() {
    const { list, page, failed, showBackToTop } = this.state
    // Until the first page has arrived the spinner stands alone under the bar.
    if (page.page_no === 0 && !failed) {
      return (
        <div className="goods-evaluation-list">
          <NavBar title="评价列表" leftIconType="chevron-left" fixed />
          <Loading />
        </div>
      )
    }
    // The index in the key keeps rows with the same `rate_id` apart. The empty text needs no
    // further page, no failure and no rows; the foot gets `empty={false}` because that case is
    // drawn here.
    return (
      <div className="goods-evaluation-list">
        <NavBar title="评价列表" leftIconType="chevron-left" fixed />
        <div className="goods-evaluation-list__cards">
          {list.map((review, i) => (
            <GoodsEvaluation
              key={`${review.rate_id}-${i}`}
              info={review}
              showComment
              onReplyRate={this.handleReplyRate}
            />
          ))}
        </div>
        {!page.hasNext && !failed && list.length === 0 ? (
          <div className="goods-evaluation-list__empty">~暂无评价~</div>
        ) : null}
        <PageScroll onReachBottom={this.loadMore} onScroll={this.handlePageScroll} />
        <ListFoot
          loading={page.isLoading}
          failed={failed}
          empty={false}
          emptyText=""
          onRetry={this.loadMore}
          rows={list.length}
        />
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

export default withPager(withBackToTop(Evaluation))
