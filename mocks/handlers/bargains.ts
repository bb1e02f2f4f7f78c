import qrcode from 'qrcode-generator'
import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset } from '../lib'
import { BARGAIN, GOODS, accountOf, pic, type MallAccount } from '../mall-db'
import { fields, truthy } from '../mall-http'
import { memberOf, requireMember } from '../member-db'

/**
 * Bargains of the local mall: the one bargain activity, members who started it and the friends who helped
 * them. Each friend helps a member once; the cuts follow a fixed sequence (one of them raises the price),
 * and never cut below the floor price.
 */

interface HelpEntry {
  helper: string
  nickname: string
  headimgurl: string
  cutdown_num: number
}

interface Bargainer {
  user_id: number
  nickname: string
  headimgurl: string
  log: HelpEntry[]
}

/** A member of the local mall who has started the bargain and already has two friends' help. */
export const SEEDED_BARGAINER = { user_id: 20002, nickname: '林小满' }
/** Cuts in fen, in the order friends help; the second one raises the price. */
export const HELP_CUTS = [1500, -200, 2000, 1000, 800]
const FULL_CUT = BARGAIN.mkt_price - BARGAIN.min_price
const DAY_MS = 86_400_000

const state = {
  bargainers: new Map<number, Bargainer>(),
  orderNum: 12,
  leftMs: 3 * DAY_MS,
}

onReset(() => {
  state.bargainers.clear()
  state.bargainers.set(SEEDED_BARGAINER.user_id, {
    ...SEEDED_BARGAINER,
    headimgurl: pic('avatar-2'),
    log: [
      { helper: 'seed-2', nickname: '老周', headimgurl: pic('avatar-3'), cutdown_num: -300 },
      { helper: 'seed-1', nickname: '阿青', headimgurl: pic('avatar-1'), cutdown_num: 1200 },
    ],
  })
  state.orderNum = 12
  state.leftMs = 3 * DAY_MS
})

const cutOf = (b: Bargainer) => b.log.reduce((sum, e) => sum + e.cutdown_num, 0)

function bargainInfo() {
  const g = GOODS.find((x) => x.item_id === BARGAIN.item_id)!
  return {
    bargain_id: BARGAIN.bargain_id,
    item_id: g.item_id,
    item_name: g.item_name,
    item_pics: g.pics[0],
    item_intro: `<p>${g.item_name}，${g.brief}。</p><p>邀请好友助力，价格最低可至9.90元。</p>`,
    bargain_rules:
      '1. 发起助力后邀请好友帮砍，每位好友只能助力一次；2. 活动结束前可按当前价格购买；3. 每人限购一件。',
    share_msg: `快来帮我砍价，${g.item_name}只要9.9元`,
    help_pics: [pic('help-card-1'), pic('help-card-2'), pic('help-card-3')],
    mkt_price: BARGAIN.mkt_price,
    price: BARGAIN.min_price,
    limit_num: 100,
    order_num: state.orderNum,
    left_micro_second: state.leftMs,
  }
}

/** The member's latest bargain order, as the bargain detail reads it. */
function bargainOrder(account: MallAccount) {
  const order = account.orders.find((o) => o.bargain_id === BARGAIN.bargain_id)
  return order ? { ...order, trade: undefined } : {}
}

function sameActivity(id: unknown): boolean {
  return String(id) === String(BARGAIN.bargain_id)
}

export const handlers: RequestHandler[] = [
  // With `user_id`: that member's bargain (a friend's view); else the caller's own, with the order when asked.
  http.get(mall('/promotion/userbargain'), async ({ request }) => {
    const q = await fields(request)
    if (!sameActivity(q.bargain_id)) return fail(400, '活动不存在')
    const caller = memberOf(request)
    const userId = q.user_id ? Number(q.user_id) : (caller?.user_id ?? 0)
    const bargainer = state.bargainers.get(userId)
    const own = !q.user_id && caller
    return ok({
      bargain_info: bargainInfo(),
      user_bargain_info: bargainer ? { user_id: bargainer.user_id, cutdown_amount: cutOf(bargainer) } : {},
      bargain_order: own && truthy(q.has_order) ? bargainOrder(accountOf(caller.user_id)) : {},
      bargain_log: { list: bargainer ? bargainer.log.map(({ helper: _h, ...row }) => row) : [] },
      user_info: bargainer
        ? { user_id: bargainer.user_id, nickname: bargainer.nickname, headimgurl: bargainer.headimgurl }
        : own
          ? { user_id: caller.user_id, nickname: caller.username, headimgurl: pic('avatar-1') }
          : {},
    })
  }),

  http.post(mall('/promotion/userbargain'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const q = await fields(request)
    if (!sameActivity(q.bargain_id)) return fail(400, '活动不存在')
    if (state.leftMs <= 0) return fail(400, '活动已结束')
    if (!state.bargainers.has(who.user_id)) {
      state.bargainers.set(who.user_id, {
        user_id: who.user_id,
        nickname: who.username,
        headimgurl: pic('avatar-1'),
        log: [],
      })
    }
    return ok({ status: true })
  }),

  http.post(mall('/promotion/bargainlog'), async ({ request }) => {
    const who = requireMember(request)
    if (who instanceof Response) return who
    const q = await fields(request)
    if (!sameActivity(q.bargain_id)) return fail(400, '活动不存在')
    const bargainer = state.bargainers.get(Number(q.user_id))
    if (!bargainer) return fail(400, '好友还未发起助力')
    const helper = String(q.open_id || `member-${who.user_id}`)
    if (bargainer.log.some((e) => e.helper === helper)) return fail(400, '您已经帮好友助力过了')
    const step = HELP_CUTS[bargainer.log.length % HELP_CUTS.length]
    const cutdown_num = Math.min(step, FULL_CUT - cutOf(bargainer))
    bargainer.log.unshift({
      helper,
      nickname: String(q.nickname || who.username),
      headimgurl: String(q.headimgurl || pic('avatar-1')),
      cutdown_num,
    })
    return ok({ cutdown_num })
  }),

  // The code a friend scans: a QR code of the help page as a PNG data address.
  http.get(mall('/promotion/bargainfriendwxappcode'), async ({ request }) => {
    const q = await fields(request)
    if (!sameActivity(q.bargain_id)) return fail(400, '活动不存在')
    const code = qrcode(0, 'M')
    code.addData(`/boost/pages/flop/index?bargain_id=${q.bargain_id}&user_id=${q.user_id ?? ''}`)
    code.make()
    const gif = code.createDataURL(4, 2)
    return ok({ base64Image: gif })
  }),
]
