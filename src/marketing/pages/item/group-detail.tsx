/*
 * Shows one team of a group buy and lets the viewer join it, invite friends or start another team.
 * On mount the page loads the team named in the route, checks the shape of the answer and stores
 * it together with the countdown and the viewer's role; rendering and the tap handlers then work
 * from that state alone. The team status picks the stamp, the status line and the buttons, and the
 * role picks among the buttons. Joining puts a buy-now line in the cart before checkout opens, and
 * both kinds of sharing are built from one description of the team.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import { AsIs, routes } from '@/utils/routes'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { h5SiteUrl } from '@/common/settings'
import FormIdCollector from '@/components/form-id-collector'
import LoadFailed from '@/components/load-failed'
import WgtCountdown from '@/components/wgts/countdown'
import { Page, getStorageSync, navigateTo, redirectTo, type PageConfig } from '@/framework'
import { firstPic, goodsDetailUrl } from '@/components/record-list'
import { S } from '@/session'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { Timeouts } from '@/utils/timeouts'
import { calcTimer, type TimerParts } from '@/utils/time'
import { Tracker } from '@/utils/tracker'
import {
  sameMember,
  shareOf,
  storedDistributorId,
  type FriendShare,
  type TimelineShare,
} from '@/features/promoter/promo'
import './group-detail.scss'
import { isRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'
import { fenToPlainYuan } from '@/utils/money'
import { once } from '@/utils/once'

/** The team-buy activity of a team, as the mall answers it. */
export interface GroupActivityInfo {
  /**
   * Ids and counts may come as numbers or as text, so they are compared with `sameMember` or
   * converted before use.
   */
  goods_id?: number | string
  groups_activity_id?: number | string
  distributor_id?: number | string
  itemName?: string
  /**
   * The first picture serves both the goods box and the shares.
   */
  pics?: string[]
  person_num?: number | string
  /** fen */
  act_price?: number | string
  /** fen */
  price?: number | string
  /** Seconds until the team closes. */
  over_time?: number | string
  /**
   * Follows "【拼团】" in the title of a share.
   */
  share_desc?: string
  [key: string]: unknown
}

export interface GroupTeamInfo {
  team_id?: number | string
  /** `GroupTeamStatus`: 1 running, 2 formed, 3 failed. */
  team_status?: number | string
  /**
   * The member id of the leader; it is matched against the viewer and against the members to place
   * the leader mark.
   */
  head_mid?: number | string
  join_person_num?: number | string
}

export interface GroupTeamMember {
  member_id?: number | string
  /**
   * May be null, in which case the member keeps a place without a picture.
   */
  member_info?: { headimgurl?: string } | null
}

export interface GroupTeam {
  activity_info: GroupActivityInfo
  team_info: GroupTeamInfo
  member_list: { list?: GroupTeamMember[] | null } | null
}

export const GROUP_DETAIL_PATH = paths.groupDetail
export const GROUP_LIST_PATH = paths.groupList
/** How long a guest reads "请先登录" before the login page opens. */
export const LOGIN_DELAY = 2000
export const TEAM_LOAD_FAILED = '拼团加载失败'

/** A team answer that carries the records the page draws; anything else is not a team. */
export function teamOf(answer: unknown): GroupTeam | null {
  // The activity and the team record are both needed to draw the page. The member list is not:
  // without it the answer still counts and the team has no members to show.
  if (!isRecord(answer) || !isRecord(answer.activity_info) || !isRecord(answer.team_info)) return null
  return {
    activity_info: answer.activity_info as GroupActivityInfo,
    team_info: answer.team_info as GroupTeamInfo,
    member_list: isRecord(answer.member_list) ? (answer.member_list as GroupTeam['member_list']) : null,
  }
}

export function membersOf(team: GroupTeam): GroupTeamMember[] {
  const list = team.member_list?.list
  // Entries that are not records are dropped, so callers can read `member_id` without a check, and
  // the members after a dropped entry move up one place.
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Fen as yuan in its shortest form (9900 → 99, 1 → 0.01). */
export const plainYuan = (fen: unknown): string => fenToPlainYuan(fen)

/**
 * A whole number of people, never negative: "5" gives 5, 2.9 gives 2, and -1, text that is no
 * number or a missing value give 0.
 */
const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * `team` and `timer` are filled together by a successful load. `loadFailed` shows only while
 * `team` is null.
 */
interface State {
  team: GroupTeam | null
  timer: TimerParts | null
  isLeader: boolean
  isMember: boolean
  loadFailed: boolean
}

/** One team of a team buy: its state, goods and members, and the ways to join, invite or start a team. */
export default class GroupDetail extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '拼团详情' }

  /**
   * Before the first answer there is neither a team nor a failure, so only the title bar is drawn.
   */
  state: State = { team: null, timer: null, isLeader: false, isMember: false, loadFailed: false }

  private timeouts = new Timeouts()

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    // Cancels a login that is still waiting, so a guest who leaves within the delay is not pulled
    // to the login page.
    this.timeouts.clear()
  }

  async fetch(): Promise<void> {
    const teamId = this.$router.params.team_id ?? ''
    const distributorId = storedDistributorId()
    // Stays null both when the request fails and when the answer is not a team, so the two end in
    // the same failure message.
    let team: GroupTeam | null = null
    try {
      // Without a stored store the parameter is left out altogether instead of being sent empty.
      team = teamOf(
        await api.group.groupDetail(
          safeDecode(teamId),
          distributorId ? { distributor_id: distributorId } : {},
        ),
      )
    } catch {
      // The mall client has told why.
    }
    if (!team) {
      this.setState({ loadFailed: true })
      return
    }
    const userId = this.viewerId()
    // Everything drawn for a team is set in one step, so the buttons do not show for the wrong
    // role in between. The role is worked out only here, so a change of user shows after the next
    // load. A missing or unreadable `over_time` starts the countdown at 0.
    this.setState({
      team,
      timer: calcTimer(Number(team.activity_info.over_time) || 0),
      isLeader: sameMember(userId, team.team_info.head_mid),
      isMember: membersOf(team).some((m) => sameMember(userId, m.member_id)),
      loadFailed: false,
    })
  }

  /**
   * The id as text, so a stored 8 becomes "8"; without a stored user record it is empty.
   */
  private viewerId(): string {
    const info = getStorageSync<{ userId?: unknown }>(StorageKey.userInfo)
    return info && typeof info === 'object' ? textOf(info.userId) : ''
  }

  private retry = (): void => {
    // Takes the failure message away while the team is asked for again; it returns if that fails
    // too.
    this.setState({ loadFailed: false })
    void this.fetch()
  }

  // one buy-now line per tap burst: the guard is set before the first await
  handleJoinClick = once(async (): Promise<void> => {
    const team = this.state.team
    if (!team) return
    // Checked before the cart call, so a guest leaves no buy-now line behind.
    if (!S.getAuthToken()) {
      S.toast('请先登录')
      // The delay goes through `timeouts`, which lets leaving the page cancel it.
      this.timeouts.later(() => S.login(this), LOGIN_DELAY)
      return
    }
    const { activity_info: activity, team_info: info } = team
    try {
      // Awaited so that the line is in the cart before checkout opens to read it.
      await api.cart.fastBuy({ item_id: activity.goods_id as number | string, num: 1 })
    } catch {
      // The mall client has told why; checkout reads the buy-now line itself.
    }
    // For team 55 of activity 31 the query is
    // `cart_type=fastbuy&type=group&team_id=55&group_id=31`.
    const url = routes.checkout({
      cart_type: 'fastbuy',
      type: 'group',
      team_id: new AsIs(textOf(info.team_id)),
      group_id: new AsIs(textOf(activity.groups_activity_id)),
    })
    // Checkout opens on top, so going back returns to this team; the goods and list buttons
    // replace the page instead.
    void navigateTo({ url })
  })

  /**
   * Starting a team begins at the goods page, with the goods and the store taken from the
   * activity.
   */
  private openGoods = (): void => {
    const activity = this.state.team?.activity_info
    if (activity) void redirectTo({ url: goodsDetailUrl(activity.goods_id, activity.distributor_id) })
  }

  private openList = (): void => {
    void redirectTo({ url: GROUP_LIST_PATH })
  }

  /** The share of this team, for a friend and for the timeline. */
  private shares(): [FriendShare, TimelineShare] | null {
    // Nothing can be shared before the team has loaded; both share methods then answer undefined.
    const team = this.state.team
    if (!team) return null
    const { activity_info: activity, team_info: info } = team
    // The store in the link is the sharer's stored one, not the store of the activity. With store
    // 12 and viewer 8 the path ends in `team_id=55&dtid=12&uid=8`.
    return shareOf(
      GROUP_DETAIL_PATH,
      [
        ['team_id', info.team_id],
        ['dtid', storedDistributorId()],
      ],
      { title: `【拼团】${textOf(activity.share_desc)}`, imageUrl: firstPic(activity.pics) },
    )
  }

  onShareAppMessage(): FriendShare | undefined {
    const share = this.shares()
    if (!share) return undefined
    // Reported only once there is something to share. `shareType` comes after the activity's
    // fields, so it wins over a field of the same name.
    Tracker.dispatch('GOODS_SHARE_TO_CHANNEL_CLICK', {
      ...this.state.team?.activity_info,
      shareType: '分享给好友',
    })
    return share[0]
  }

  /**
   * Unlike the share to a friend, this one reports no tracking event.
   */
  onShareTimeline(): TimelineShare | undefined {
    return this.shares()?.[1]
  }

  /** In the phone app the invitation goes through its share sheet; a plain browser has none. */
  private handleInvite = (): void => {
    // Reuses the description given to a friend, tracking event included, so the invitation and the
    // share carry the same title, picture and path.
    const share = this.onShareAppMessage()
    if (!share || !getStorageSync(IS_APP_KEY)) return
    // The share path becomes the hash of the site address, so the link opens this team in a
    // browser.
    Bridge.callmethod(
      'shareText',
      {
        title: share.title,
        img: share.imageUrl,
        content: textOf(this.state.team?.activity_info.itemName),
        shareLink: `${h5SiteUrl}#${share.path}`,
      },
      () => undefined,
    )
  }

  private renderButtons(status: number) {
    const { isLeader, isMember } = this.state
    // Joining and inviting make sense only while the team runs; any other status falls through to
    // the two buttons at the end.
    if (status === 1) {
      // Must come before the member test: the leader is usually in the member list too and would
      // otherwise be offered a new team instead of the invitation.
      if (isLeader) {
        return (
          <button
            type="button"
            className="group-detail__btn"
            data-open-type="share"
            onClick={this.handleInvite}
          >
            邀请好友参团
          </button>
        )
      }
      if (isMember) {
        return (
          <button type="button" className="group-detail__btn" onClick={this.openGoods}>
            我也要开团
          </button>
        )
      }
      return (
        <FormIdCollector sync className="group-detail__join" onClick={() => void this.handleJoinClick()}>
          我要参团
        </FormIdCollector>
      )
    }
    return (
      <>
        <button type="button" className="group-detail__btn" onClick={this.openGoods}>
          {isLeader ? '重新开团' : '我也要开团'}
        </button>
        <button type="button" className="group-detail__btn group-detail__btn--plain" onClick={this.openList}>
          更多活动爆品
        </button>
      </>
    )
  }

  private renderStatusLine(status: number, team: GroupTeam) {
    if (status === 1) {
      // 5 places with 2 joined leave 3. More joined than places gives 0 and not a negative number.
      // The joined count comes from the team record, not from the length of the member list.
      const left = Math.max(0, count(team.activity_info.person_num) - count(team.team_info.join_person_num))
      return (
        <div className="group-detail__status">
          还差<span className="group-detail__need">{left}</span>人拼团成功
        </div>
      )
    }
    if (status === 2) return <div className="group-detail__status">团长人气爆棚，已经拼团成功啦</div>
    if (status === 3) return <div className="group-detail__status">团长人气不足，拼团失败</div>
    // An unknown status has no line, in keeping with the stamp and the countdown, which are left
    // out as well.
    return null
  }

  render() {
    const { team, timer, isLeader, loadFailed } = this.state
    if (!team) {
      return (
        <div className="page-group-detail">
          <NavBar title="拼团详情" leftIconType="chevron-left" fixed />
          {loadFailed ? <LoadFailed text={TEAM_LOAD_FAILED} onRetry={this.retry} /> : null}
        </div>
      )
    }
    const { activity_info: activity, team_info: info } = team
    // The status may be text, so "3" becomes 3 before the strict comparisons. A missing one
    // becomes NaN, equals none of them and gets the buttons of an ended team.
    const status = Number(info.team_status)
    const members = membersOf(team)
    // The places come from the team size, not from the members: size 5 with 2 members draws 2
    // avatars and 3 empty places. Members beyond the size are not drawn, and an unreadable size
    // draws no places.
    const slots = count(activity.person_num)
    const pic = firstPic(activity.pics)
    return (
      <div className="page-group-detail">
        <NavBar title="拼团详情" leftIconType="chevron-left" fixed />
        {status === 2 || status === 3 ? (
          <span className={cx('group-detail__stamp', status === 2 ? 'is-success' : 'is-fail')}>
            {status === 2 ? '拼团成功' : '拼团失败'}
          </span>
        ) : null}
        {status === 1 && timer ? (
          <div className="group-detail__timer">
            <span className="group-detail__timer-label">距结束还剩</span>
            <WgtCountdown timer={timer} />
          </div>
        ) : null}
        <div className="group-detail__goods">
          <div className="group-detail__pic">{pic ? <img src={pic} alt="" /> : null}</div>
          <div className="group-detail__info">
            <div className="group-detail__title">{textOf(activity.itemName)}</div>
            <span className="group-detail__size">{textOf(activity.person_num)}人团</span>
            <div className="group-detail__prices">
              <span className="group-detail__price">￥{plainYuan(activity.act_price)}</span>
              <del className="group-detail__market">{plainYuan(activity.price)}</del>
            </div>
          </div>
        </div>
        {this.renderStatusLine(status, team)}
        <div className="group-detail__members">
          {Array.from({ length: slots }, (_, i) => {
            // Undefined past the end of the list, which marks the place as empty. A member without
            // a picture still counts as taken.
            const m = members[i]
            const avatar = textOf(m?.member_info?.headimgurl)
            return (
              <span key={i} className={cx('group-detail__slot', { 'is-empty': !m })}>
                {m && avatar ? <img src={avatar} alt="" /> : null}
                {m && sameMember(m.member_id, info.head_mid) ? (
                  <span className="group-detail__leader">团长</span>
                ) : null}
              </span>
            )
          })}
        </div>
        <div className="group-detail__btns">{this.renderButtons(status)}</div>
        <div className="group-detail__hint">
          {isLeader ? '拼团玩法：好友参团，成团发货，不成团退款' : '将小程序分享到群里，将大大提高成团成功率'}
        </div>
      </div>
    )
  }
}
