/*
 * Draws the landing of a shared poster on top of `PeriodGoodPage`, handing it the request's keys
 * through `goodKeys` and taking the point from the answer in `afterLoad`. The address parameters
 * feed both the request and the button's target. This class itself writes only `current`;
 * `goodInfo` and `countTime` get their starting values here and are otherwise just read by
 * `render`.
 */
import { isObject } from '@/utils/types'
import { redirectTo, type PageConfig } from '@/framework'
import { routes } from '@/utils/routes'
import GroupByBuyerRow from '../comps/buyer-row'
import { emptyGood, type DetailGood } from '../comps/item-detail'
import { PeriodGoodPage } from '../comps/good-page'
import { formatCountTime, type GroupByCommunity } from '@/features/community/period'
import GoodOffer from '../comps/good-offer'
import './index.scss'
import NavBar from '@/components/nav-bar'

interface Query {
  aid?: string
  itemId?: string
  cid?: string
}

interface State {
  current: GroupByCommunity
  goodInfo: DetailGood
  countTime: number
}

/** Where a shared goods poster leads: the point, the goods with its time left and price, and its buyers. */
export default class ShareDetail extends PeriodGoodPage<State> {
  config: PageConfig = { navigationBarTitleText: '分享详情' }

  /**
   * `render` reads `pics[0]` and maps `historyData` without a guard, so the starting good must
   * already carry both lists.
   */
  state: State = { current: {}, goodInfo: emptyGood(), countTime: 0 }

  private get query(): Query {
    return (this.$router?.params ?? {}) as Query
  }

  /**
   * An address with `?aid=11&itemId=101&cid=1` gives item_id 101, activity_id 11 and community_id
   * 1, all as text; a parameter the address lacks stays undefined.
   */
  protected goodKeys() {
    const { itemId, aid, cid } = this.query
    return { item_id: itemId, activity_id: aid, community_id: cid }
  }

  /**
   * An answer without a record under `community` leaves `current` alone, so the point's name and
   * address stay blank and the goods can still be drawn.
   */
  protected afterLoad(answer: unknown): void {
    const point = isObject(answer) ? answer.community : undefined
    if (isObject(point)) this.setState({ current: point as GroupByCommunity })
  }

  /**
   * `redirectTo` takes the landing's place on the stack, and `aid` travels on under the name
   * `activeId`.
   */
  private buy = (): void => {
    const { itemId, aid, cid } = this.query
    void redirectTo({ url: routes.groupByGoodDetail({ itemId, activeId: aid, cid }) })
  }

  render() {
    const { current, goodInfo: g, countTime } = this.state
    // Decided before the main body, so that a missing good shows the bar and the notice without an
    // empty price, count or buyer list.
    const missing = this.renderMissing()
    if (missing)
      return (
        <div className="groupby-share">
          <NavBar title="分享详情" leftIconType="chevron-left" fixed />
          {missing}
        </div>
      )
    return (
      <div className="groupby-share">
        <NavBar title="分享详情" leftIconType="chevron-left" fixed />
        <div className="groupby-share__point">
          <div className="groupby-share__point-name">{current.community_name ?? ''}</div>
          <div className="groupby-share__point-address">取货：{current.address ?? ''}</div>
        </div>
        <div className="groupby-share__card">
          {g.pics[0] ? <img className="groupby-share__pic" src={g.pics[0]} alt="" /> : null}
          <div className="groupby-share__time">
            仅剩<span role="timer">{formatCountTime(countTime)}</span>
          </div>
          <div className="groupby-share__head">
            <div className="groupby-share__name">{g.goodName}</div>
            <span className="groupby-share__sold">已售: {g.salesStore}</span>
          </div>
          <GoodOffer good={g} block="groupby-share">
            <button type="button" className="groupby-share__buy" onClick={this.buy}>
              立即抢购
            </button>
          </GoodOffer>
        </div>
        <div className="groupby-share__buyers">
          <div className="groupby-share__count">
            当前购买人数<span>{g.initialSales}</span>人
          </div>
          {g.historyData.map((_h, i) => (
            <GroupByBuyerRow key={i} last={i === g.historyData.length - 1} />
          ))}
        </div>
      </div>
    )
  }
}
