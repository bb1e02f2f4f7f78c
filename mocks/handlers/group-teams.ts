import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { DEMO_USER_ID, GOODS, GROUP, pic } from '../mall-db'
import { teamBuysOf } from '../member-records-db'

/**
 * The teams of the demo member's own team buys (led by the member), so that its list opens them. Other
 * team ids fall through to the promotions file, which sorts after this one.
 */
function memberTeam(teamId: string) {
  const row = teamBuysOf({ user_id: DEMO_USER_ID } as Parameters<typeof teamBuysOf>[0]).find(
    (r) => String(r.team_id) === teamId,
  )
  if (!row) return undefined
  const g = GOODS.find((x) => x.item_id === GROUP.item_id)!
  const joined = Number(row.join_person_num)
  return {
    activity_info: {
      goods_id: g.item_id,
      groups_activity_id: GROUP.groups_activity_id,
      distributor_id: g.distributor_id,
      itemName: g.item_name,
      pics: g.pics,
      person_num: row.person_num,
      act_price: g.act_price,
      price: g.price,
      over_time: row.remaining_time,
      share_desc: `我在拼${g.item_name}，快来一起拼`,
    },
    team_info: {
      team_id: row.team_id,
      team_status: row.team_status,
      head_mid: DEMO_USER_ID,
      join_person_num: joined,
    },
    member_list: {
      list: Array.from({ length: joined }, (_, i) => ({
        member_id: i === 0 ? DEMO_USER_ID : 20000 + i,
        member_info: { headimgurl: pic(`avatar-${i + 1}`) },
      })),
    },
  }
}

export const handlers: RequestHandler[] = [
  http.get(mall('/groupOrders/:id'), ({ params: p }) => {
    const team = memberTeam(String(p.id))
    return team ? ok(team) : undefined
  }),
]
