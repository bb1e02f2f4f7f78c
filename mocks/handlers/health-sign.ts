import { HttpResponse, type RequestHandler } from 'msw'
import { healthFail, healthRoute } from '../health-lib'
import { DEMO_MEMBER } from '../member-db'
import { onReset } from '../lib'

/**
 * The health API's seven-day sign-in. The stand-in keeps one cycle per member and a fixed "today": the
 * cycle's last day is today. The demo member is seeded in the middle of a cycle with two days to make up.
 */

/** Contribution granted for each day of the cycle, and for seven signed days. */
export const DAY_REWARDS = [25, 50, 75, 100, 125, 150, 200] as const
export const WEEK_BONUS = 388

export interface SignCycle {
  /** One "1" (signed) or "0" character per day of the cycle up to today; "" while no cycle runs. */
  days: string
  /** Make-up cards held. */
  cards: number
  /** Advert-task adverts completed today. */
  adverts: number
}

const cycles = new Map<string, SignCycle>()

/** The demo member: days 1 and 3 signed, 2 and 4 missed, today (day 5) not signed yet. */
export const DEMO_SIGN: SignCycle = { days: '10100', cards: 2, adverts: 3 }

onReset(() => {
  cycles.clear()
  cycles.set(DEMO_MEMBER.mobile, { ...DEMO_SIGN })
})

/** The member's cycle (a new member starts without one). */
export function cycleOf(mobile: string): SignCycle {
  let c = cycles.get(mobile)
  if (!c) {
    c = { days: '', cards: 0, adverts: 0 }
    cycles.set(mobile, c)
  }
  return c
}

/** The sign state as the host answers it, at the top level of the body; `num` is 0 without a cycle. */
function stateBody(c: SignCycle | null) {
  return {
    code: 200,
    msg: '成功',
    sign_count: c?.cards ?? 0,
    user_day_count: c?.adverts ?? 0,
    num: c?.days ? c.days : 0,
  }
}

function granted(ct: number): Response {
  return HttpResponse.json({ code: 200, msg: '签到成功', ct })
}

function rewardOf(days: string, day: number): number {
  const base = DAY_REWARDS[day - 1] ?? 0
  return days.length === 7 && !days.includes('0') ? base + WEEK_BONUS : base
}

export const handlers: RequestHandler[] = [
  // A guest gets the state of no cycle; signing in needs a member.
  ...healthRoute('get', '/v1/user/sign', ({ member }) =>
    HttpResponse.json(stateBody(member ? cycleOf(member.mobile) : null)),
  ),
  ...healthRoute(
    'post',
    '/v1/user/sign',
    ({ member }) => {
      const c = cycleOf(member!.mobile)
      if (!c.days) c.days = '0'
      const today = c.days.length
      if (c.days[today - 1] === '1') return healthFail(400, 400, '今日已签到')
      c.days = c.days.slice(0, -1) + '1'
      return granted(rewardOf(c.days, today))
    },
    { signedIn: true },
  ),
  ...healthRoute(
    'post',
    '/v1/user/supply_sign',
    ({ member, params }) => {
      const c = cycleOf(member!.mobile)
      const day = Number(params.day)
      if (!Number.isInteger(day) || day < 2 || day > 6 || day >= c.days.length || c.days[0] !== '1')
        return healthFail(400, 400, '该日不可补签')
      if (c.days[day - 1] === '1') return healthFail(400, 400, '该日已签到')
      if (c.cards <= 0) return healthFail(400, 400, '补签卡不足')
      c.cards -= 1
      c.days = c.days.slice(0, day - 1) + '1' + c.days.slice(day)
      return granted(rewardOf(c.days, day))
    },
    { signedIn: true },
  ),
]
