import { DEMO_USER_ID, GOODS, GROUP, now, pic, type MallAccount } from './mall-db'

/**
 * What the member area's record lists show for the demo member: complaints about the shopping adviser with
 * the merchant's replies, and the member's team buys.
 */

const DAY = 86400

/** The demo member's shopping adviser, as GET "/salesperson" names the adviser's store. */
export const ADVISER_STORE = {
  distributor_id: 1,
  store_name: '禾沐堂旗舰店',
  store_address: '陕西省西安市雁塔区科技路 1 号',
}

const ADVISER_ON_COMPLAINT = {
  saleman_avatar: pic('avatar-guide'),
  saleman_name: '王导购',
  saleman_distribution_name: ADVISER_STORE.store_name,
}

/** The complaints a member has made so far (the demo member starts with two, one of them answered twice). */
export function complaintsOf(account: MallAccount): Record<string, unknown>[] {
  if (!Array.isArray(account.profile.complaints)) {
    const t = now()
    account.profile.complaints =
      account.user_id !== DEMO_USER_ID
        ? []
        : [
            {
              id: 2,
              ...ADVISER_ON_COMPLAINT,
              complaints_content: '导购推荐的商品与实际需求不符，沟通时态度敷衍。',
              complaints_images: [pic('complaint-1'), pic('complaint-2')].join(','),
              created: t - 2 * DAY,
              reply_content: JSON.stringify([
                {
                  reply_content: '非常抱歉给您带来不好的体验，我们已安排店长与您联系。',
                  reply_time: t - DAY,
                },
                { reply_content: '已对导购进行培训，感谢您的反馈。', reply_time: t - 3600 },
              ]),
            },
            {
              id: 1,
              ...ADVISER_ON_COMPLAINT,
              complaints_content: '到店后等待时间过长。',
              complaints_images: '',
              created: t - 10 * DAY,
              reply_content: '',
            },
          ]
  }
  return account.profile.complaints as Record<string, unknown>[]
}

/** A new complaint, as the list shows it: the adviser of the moment, no reply yet. */
export function newComplaint(id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    ...ADVISER_ON_COMPLAINT,
    complaints_content: String(fields.complaints_content ?? ''),
    complaints_images: String(fields.complaints_images ?? ''),
    created: now(),
    reply_content: '',
  }
}

/** The demo member's team buys: one still gathering (3 of 5), one formed and one failed. */
export function teamBuysOf(account: MallAccount): Record<string, unknown>[] {
  if (account.user_id !== DEMO_USER_ID) return []
  const g = GOODS.find((x) => x.item_id === GROUP.item_id)!
  const avatars = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ member_info: { headimgurl: pic(`avatar-${i + 1}`) } }))
  const row = (team_id: number, person_num: number, join_person_num: number, team_status: number) => ({
    team_id,
    groups_activity_id: GROUP.groups_activity_id * 100 + team_id,
    itemName: g.item_name,
    pics: g.pics,
    person_num,
    join_person_num,
    price: g.act_price,
    team_status,
    remaining_time: team_status === 1 ? DAY : 0,
    member_list: avatars(join_person_num),
  })
  return [row(11, 5, 3, 1), row(12, 3, 3, 2), row(13, 3, 1, 3)]
}
