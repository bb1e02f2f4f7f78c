import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset } from '../lib'
import { healthDb } from '../health-lib'
import { requireMember } from '../member-db'
import { fields } from '../mall-http'

/**
 * The year card members' coupons of the local mall: a fixed set, with each member's claims. Only a year
 * card member (the health record's `vip_level` above 0) may claim, and each coupon once.
 */

export const VIP_COUPONS = [
  { company_id: 1, card_id: 9101, title: '年卡会员满减券', reduce_cost: 1000, least_cost: 9900 },
  { company_id: 1, card_id: 9102, title: '年卡会员满减券', reduce_cost: 2000, least_cost: 19900 },
  { company_id: 1, card_id: 9103, title: '年卡会员满减券', reduce_cost: 550, least_cost: 5000 },
]

export const NOT_VIP_TEXT = '开通年卡会员后才能领取'
export const CLAIMED_TEXT = '您已领取过该优惠券'

/** The card ids each member (by mall user id) has claimed. */
const claims = new Map<number, Set<number>>()

onReset(() => claims.clear())

function claimedBy(userId: number): Set<number> {
  let set = claims.get(userId)
  if (!set) claims.set(userId, (set = new Set()))
  return set
}

export const handlers: RequestHandler[] = [
  http.get(mall('/vip/getCardList'), ({ request }) => {
    const member = requireMember(request)
    if (member instanceof Response) return member
    const mine = claimedBy(member.user_id)
    return ok({ list: VIP_COUPONS.map((c) => ({ ...c, is_receive: mine.has(c.card_id) ? 1 : 0 })) })
  }),

  http.post(mall('/vip/user/receiveCard'), async ({ request }) => {
    const member = requireMember(request)
    if (member instanceof Response) return member
    const p = await fields(request)
    const card = VIP_COUPONS.find((c) => String(c.card_id) === String(p.card_id))
    if (!card) return fail(400, '优惠券不存在')
    if (!(healthDb.user.vip_level > 0)) return fail(400, NOT_VIP_TEXT)
    const mine = claimedBy(member.user_id)
    if (mine.has(card.card_id)) return fail(400, CLAIMED_TEXT)
    mine.add(card.card_id)
    return ok({ status: true })
  }),
]
