/*
 * Shows team-buy activities in two tabs, running and coming, and opens the goods of a tapped row.
 * The tabs, the list and its foot come from TabbedList; this class supplies the request for the
 * current tab, gives the answered rows their countdown, and renders them. The share settings are
 * read once beside the list and kept in the same state, where both share handlers pick them up.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import Price from '@/components/price'
import WgtCountdown from '@/components/wgts/countdown'
import { navigateTo, type PageConfig, press, type PageProps } from '@/framework'
import { firstPic, goodsDetailUrl } from '@/components/record-list'
import { classNames as cx } from '@/utils/class-names'
import type { TimerParts } from '@/utils/time'
import {
  shareOf,
  timerOf,
  type FriendShare,
  type ShareSetting,
  type TimelineShare,
} from '@/features/promoter/promo'
import { TabbedList } from './comps/tabbed-list'
import './group-list.scss'
import { textOf } from '@/utils/types'

/** A team-buy activity of the list, with its countdown taken when it arrived. */
export interface GroupsActivity {
  groups_activity_id?: number | string
  goods_id?: number | string
  distributor_id?: number | string
  goods_name?: string
  pics?: string
  person_num?: number | string
  /** fen */
  act_price?: number | string
  remaining_time?: number | string
  team_status?: number | string
  /**
   * Null leaves the countdown out of the row, as with a remaining_time of 0.
   */
  timer: TimerParts | null
}

export const GROUP_LIST_PATH = paths.groupList

/** The title prefix of an activity by its team status. */
export function teamStatusPrefix(status: unknown): string {
  // Number() lets 3 and '3' choose alike; a missing status becomes NaN and gets no prefix.
  const n = Number(status)
  return n === 2 ? '【已满团】' : n === 3 ? '【未成团】' : ''
}

interface State {
  share: ShareSetting | null
}

/** The running and coming team-buy activities; a row opens its goods, where a team is started. */
class GroupList extends TabbedList<GroupsActivity, object, State> {
  config: PageConfig = { navigationBarTitleText: '限时团购' }

  constructor(props: Partial<PageProps>) {
    super(props)
    // `list` and `current` are already in the state after the base constructor, so they are spread
    // in rather than replaced.
    this.state = { ...this.state, share: null }
  }

  componentDidMount(): void {
    // The base class has its own mount work, which overriding without this call would drop.
    super.componentDidMount()
    api.wx
      .shareSetting({ shareindex: 'group' })
      .then((share) => {
        // The answer can arrive after the page has gone, hence the check. A failed read leaves
        // `share` null and the list untouched.
        if (this.alive) this.setState((s) => ({ ...s, share }))
      })
      .catch(() => undefined)
  }

  protected request(params: { page: number; pageSize: number }) {
    // Tab 0 asks for view '2', the running activities, and the other tab for '1'. The page
    // parameters are spread last, so they win over a field of the same name.
    return api.group.groupList({
      group_goods_type: 'normal',
      view: this.state.current === 0 ? '2' : '1',
      team_status: '0',
      ...params,
    })
  }

  protected mapRows(rows: Record<string, unknown>[]): GroupsActivity[] {
    // The timer is computed once per arrived row, not on each render, so a re-render passes the
    // same timer on.
    return rows.map((r) => ({ ...(r as Omit<GroupsActivity, 'timer'>), timer: timerOf(r.remaining_time) }))
  }

  onShareAppMessage(): FriendShare {
    // shareOf answers a pair: the friend share first, the timeline share second.
    return shareOf(GROUP_LIST_PATH, [], this.state.share)[0]
  }

  onShareTimeline(): TimelineShare {
    return shareOf(GROUP_LIST_PATH, [], this.state.share)[1]
  }

  private openGoods(row: GroupsActivity): void {
    void navigateTo({ url: goodsDetailUrl(row.goods_id, row.distributor_id) })
  }

  render() {
    const { list, current } = this.state
    return (
      <div className="page-group-activities">
        <NavBar title="团购" leftIconType="chevron-left" fixed />
        {this.renderTabs('page-group-activities')}
        <div className="page-group-activities__list">
          {list.map((row, i) => {
            const pic = firstPic(row.pics)
            // The index in the key keeps it unique even when two pages bring the same activity.
            return (
              <div
                key={`${textOf(row.groups_activity_id)}-${i}`}
                className="group-activity"
                {...press(() => this.openGoods(row))}
              >
                <div className="group-activity__pic">{pic ? <img src={pic} alt="" /> : null}</div>
                <div className="group-activity__info">
                  <div className="group-activity__title">
                    {teamStatusPrefix(row.team_status)}
                    {textOf(row.goods_name)}
                  </div>
                  <span className="group-activity__size">{textOf(row.person_num)}人团</span>
                  {row.timer ? (
                    <div className="group-activity__timer">
                      <span className="group-activity__clock" aria-hidden="true" />
                      <WgtCountdown timer={row.timer} />
                    </div>
                  ) : null}
                  <div className="group-activity__foot">
                    <Price value={row.act_price} unit="cent" primary />
                    <span className={cx('group-activity__action', { 'is-disabled': current === 1 })}>
                      {current === 0 ? '去开团' : '未开始'}
                    </span>
                  </div>
                </div>
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无数据~')}
      </div>
    )
  }
}

export default withPager(GroupList)
