/*
 * Rebuilds a map of reward rows on reset, keyed by kind and UTC day, and answers one query from
 * it. The query checks its parameters first, then the member, and only then looks up the key, so
 * bad input fails while another member or a day without rows gets an empty table.
 */
import type { RequestHandler } from 'msw'
import { onReset } from '../lib'
import { healthDb } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'

/**
 * The dated movements of the member's rewards (query service): for each kind, today's (UTC) and
 * yesterday's rows of the demo member. 1 contribution, 2 points, 3 beans.
 */

export interface LedgerRow {
  desc: string
  created_at: string
  before_num: number
  after_num: number
  num: number
}

export const ledgerDb: { rows: Map<string, LedgerRow[]> } = { rows: new Map() }

/**
 * Kind 2 on 5 March 2026 gives "2:2026-03-05"; seeding and lookup must both build keys here to
 * match.
 */
const key = (type: unknown, day: string) => `${String(type)}:${day}`
const utcDay = (offsetDays: number) => new Date(Date.now() + offsetDays * 86400000).toISOString().slice(0, 10)

// The days are fixed when the reset runs, so rows keep their old dates if UTC midnight passes
// afterwards.
onReset(() => {
  const today = utcDay(0)
  const yesterday = utcDay(-1)
  // The amount carries no sign: 1280 to 1180 gives 100, and only the before and after values show
  // it was a deduction.
  const row = (desc: string, day: string, time: string, before: number, after: number): LedgerRow => ({
    desc,
    created_at: `${day} ${time}`,
    before_num: before,
    after_num: after,
    num: Math.abs(after - before),
  })
  ledgerDb.rows = new Map([
    [
      key(1, today),
      [row('每日签到', today, '08:01:12', 88, 98), row('邀请好友注册', today, '09:30:00', 98, 686)],
    ],
    [
      key(2, today),
      [row('完成健康任务', today, '07:45:09', 1200, 1280), row('积分兑换', today, '10:12:40', 1280, 1180)],
    ],
    [key(3, today), [row('阅读文章', today, '11:02:33', 30, 36)]],
    [key(3, yesterday), [row('康豆抵扣', yesterday, '20:15:00', 50, 30)]],
  ])
})

defineQuery('FRONT/HOME/CT_CO_KD/LANE/SELECT', (body) => {
  const p = body.Parameters ?? {}
  const day = String(p.created_at ?? '')
  // The pattern checks the shape, not the calendar: 2026-13-45 passes and simply finds no rows.
  if (!p.u_id || !/^\d{4}-\d{2}-\d{2}$/.test(day) || ![1, 2, 3].includes(Number(p.type)))
    return queryFail('参数错误')
  if (String(p.u_id) !== String(healthDb.user.uid)) return queryOk({ Table: [] })
  // Converting the kind to a number lets "2" and 2 reach the same key.
  return queryOk({ Table: ledgerDb.rows.get(key(Number(p.type), day)) ?? [] })
})

export const handlers: RequestHandler[] = []
