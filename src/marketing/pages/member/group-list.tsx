/*
 * Shows the member's team buys as a paged list and opens a team's detail page on tap. The class
 * supplies the query and the row type to `RecordList`, draws `state.list`, and leaves the foot of
 * the list to the base. A row's `team_status` decides its look: formed and failed teams get a
 * stamp over the picture, an ongoing one gets the line with the members still missing.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import NavBar from '@/components/nav-bar'
import { withPager } from '@/components/page-wrappers'
import Price from '@/components/price'
import { navigateTo, press } from '@/framework'
import { RecordList, firstPic } from '@/components/record-list'
import './group-list.scss'
import { textOf } from '@/utils/types'

/** A team buy of the member, as the mall lists it. */
export interface GroupTeamRow {
  /**
   * The fields are optional and loosely typed because rows are taken over from the answer without
   * conversion. Readers therefore pass them through `textOf`, `Number` or `firstPic` at the point
   * of use.
   */
  team_id?: number | string
  groups_activity_id?: number | string
  pics?: string[] | string
  itemName?: string
  person_num?: number | string
  /** fen */
  price?: number | string
  /** 1 ongoing, 2 formed, 3 failed. */
  team_status?: number | string
  join_person_num?: number | string
  member_list?: { member_info?: { headimgurl?: string } }[] | null
  [key: string]: unknown
}

/**
 * Status 1 has no entry on purpose of the lookup: it yields undefined, as does an unknown status,
 * and then no stamp is drawn.
 */
const STAMPS: Record<number, { text: string; className: string }> = {
  2: { text: '拼团成功', className: 'is-success' },
  3: { text: '拼团失败', className: 'is-fail' },
}

/** How many more members an ongoing team needs. */
export function missingMembers(row: GroupTeamRow): number {
  // 5 wanted and 3 joined gives 2; 5 wanted and 6 joined gives 0 instead of -1. A missing or
  // non-numeric count becomes NaN and is taken as 0.
  return Math.max(0, (Number(row.person_num) || 0) - (Number(row.join_person_num) || 0))
}

function avatarsOf(row: GroupTeamRow): string[] {
  // `member_list` may be null or absent, which gives no avatars.
  const list = Array.isArray(row.member_list) ? row.member_list : []
  // A member without a picture keeps a place in the result, so the row still draws an empty avatar
  // for them.
  return list.map((m) => textOf(m?.member_info?.headimgurl))
}

/** The member's team buys. */
class MyGroupList extends RecordList<GroupTeamRow> {
  config = { navigationBarTitleText: '我的拼团' }

  protected request(params: { page: number; pageSize: number }) {
    // The fixed filters come after the spread and would win over paging keys of the same name.
    // `team_status: '0'` does not narrow the list to one state: with it the local mall returns
    // ongoing, formed and failed teams together.
    return api.group.myGroupList({ ...params, group_goods_type: 'normal', team_status: '0' })
  }

  protected mapRows(rows: Record<string, unknown>[]): GroupTeamRow[] {
    // A cast alone, with no check or conversion at run time.
    return rows as GroupTeamRow[]
  }

  private openTeam(row: GroupTeamRow): void {
    void navigateTo({ url: routes.groupDetail({ team_id: textOf(row.team_id) }) })
  }

  render() {
    const { list } = this.state
    // Row keys join the activity id with the index, so two teams of the same activity stay
    // distinct.
    return (
      <div className="page-group-list">
        <NavBar title="我的拼团" leftIconType="chevron-left" fixed />
        <div className="page-group-list__list">
          {list.map((row, i) => {
            // Converted once so that '3' and 3 find the same stamp and the strict `status === 1`
            // below also holds for '1'. A missing status becomes NaN and matches neither.
            const status = Number(row.team_status)
            const stamp = STAMPS[status]
            const pic = firstPic(row.pics)
            return (
              <div
                className="page-group-list__item"
                key={`${textOf(row.groups_activity_id)}-${i}`}
                {...press(() => this.openTeam(row))}
              >
                <div className="page-group-list__pic">
                  {pic ? <img src={pic} alt="" /> : null}
                  {stamp ? (
                    <span className={`page-group-list__stamp ${stamp.className}`}>{stamp.text}</span>
                  ) : null}
                </div>
                <div className="page-group-list__info">
                  <div className="page-group-list__title">{textOf(row.itemName)}</div>
                  <div className="page-group-list__meta">
                    <span className="page-group-list__num">
                      {textOf(row.person_num)}
                      人团
                    </span>
                    <Price value={row.price} unit="cent" primary />
                  </div>
                  <div className="page-group-list__members">
                    {avatarsOf(row).map((src, j) => (
                      <span className="page-group-list__avatar" key={j}>
                        {src ? <img src={src} alt="" /> : null}
                      </span>
                    ))}
                  </div>
                  {status === 1 ? (
                    <div className="page-group-list__need">
                      还差<span className="page-group-list__need-num">{missingMembers(row)}</span>人成团
                    </div>
                  ) : null}
                </div>
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无拼团~')}
      </div>
    )
  }
}

export default withPager(MyGroupList)
