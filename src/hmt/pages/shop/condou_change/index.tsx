/*
 * Shows the bean exchange goods and adds a page of rows whenever the reader scrolls to the end.
 * Paging, failures and the loading indicator come from `GoodsListPage`; this class adds only the
 * trigger. A scroll event reaches `onReachBottom` when the end newly comes into view, and that
 * calls `nextPage` while the page is shown.
 */
import { healthQueries } from '@/api/health-queries'
import NavBar from '@/components/nav-bar'
import PageScroll, { DEFAULT_LOWER_THRESHOLD, nearEnd } from '@/components/page-scroll'
import { openGoods, salesOf, yuanPlain } from '../comps/goods'
import { GoodsListPage, initialListState, type GoodsListState } from '../comps/goods-list'
import '../comps/goods-list.scss'
import './index.scss'
import { press } from '@/framework'

interface State extends GoodsListState {
  /** The page is shown; the end of the page is watched only then. */
  shown: boolean
}

/** Goods bought with beans plus money, one a row, ten more each time the end of the page is reached. */
export default class CondouChange extends GoodsListPage<State> {
  protected readonly query = healthQueries.shopBeanList
  /**
   * The spread gives each page its own state object, so the shared initial one is not altered.
   */
  state: State = { ...initialListState, shown: false }
  /** The page's end is in view: the next page goes out only when it comes into view again. */
  private atEnd = false

  UNSAFE_componentWillMount(): void {
    // Raised before the first draw, while the request goes out after mount; the first answer, good
    // or bad, takes it down.
    this.raiseIndicator()
  }

  componentDidMount(): void {
    this.firstPage()
  }

  componentDidShow(): void {
    this.setState({ shown: true })
  }

  componentDidHide(): void {
    this.setState({ shown: false })
  }

  /**
   * `atEnd` is set even if no request went out, for instance because one was still pending. The
   * reader must then scroll away and back to ask again.
   */
  private onScroll = (event: Event): void => {
    const el = event.currentTarget as HTMLElement
    const near = nearEnd(el, DEFAULT_LOWER_THRESHOLD)
    if (near && !this.atEnd) this.onReachBottom()
    this.atEnd = near
  }

  onReachBottom(): void {
    // `no_more` is not consulted: after an empty page 3 has put `page` back to 2, another reach
    // asks for page 3 again and so picks up rows added since.
    if (this.state.shown) this.nextPage()
  }

  render() {
    return (
      <div className="shop-list condou">
        <PageScroll onScroll={this.onScroll} />
        <NavBar title="康豆兑换" leftIconType="chevron-left" fixed />
        <div className="condou__header">
          <div className="condou__caption">
            <div className="condou__title">康豆兑换专区</div>
            <div className="condou__subtitle">超值好物随心兑</div>
          </div>
          <img className="condou__header-img" src="./assets/imgs/shop/condou_header.svg" alt="" />
        </div>
        <div className="condou__list">
          {this.state.goodsList.map((g, i) => (
            <div className="condou-row" key={`${g.item_id}-${i}`} {...press(() => openGoods(g))}>
              <img className="condou-row__img" src={g.image_url} alt="" />
              <div className="condou-row__body">
                <div className="condou-row__name">{g.item_name}</div>
                <div className="condou-row__sales">{`已售${salesOf(g)}件`}</div>
                <div className="condou-row__kd">{`消耗康豆${g.kd}`}</div>
                <div className="condou-row__foot">
                  <span className="condou-row__price">
                    {`¥${yuanPlain(g.priceFen)}\u00a0`}
                    <s className="condou-row__market">{`¥${yuanPlain(g.market_price)}`}</s>
                  </span>
                  <span className="condou-row__action">立即兑换</span>
                </div>
              </div>
            </div>
          ))}
        </div>
        {this.renderTail()}
      </div>
    )
  }
}
