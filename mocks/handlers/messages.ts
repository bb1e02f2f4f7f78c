/*
 * Builds the notices into one shared array on reset, and two query definitions then read and
 * change that array. The listing returns copies of the rows while the update writes to the stored
 * ones, so a later listing shows what was marked read. The handler list stays empty because
 * importing the module registers both queries through defineQuery.
 */
import type { RequestHandler } from 'msw'
import { onReset } from '../lib'
import { healthDb } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'

/**
 * The health member's notices (query service): listed page by page (a 1-based page number), marked read one
 * by one or all at once. The demo member has 13, the newest first, the first three unread.
 */

export interface NoticeRow {
  id: number
  title: string
  content: string
  push_time: string
  status: 0 | 1
}

/**
 * Push dates count back one day per notice from 31 December, so a count above 31 would produce day
 * 00.
 */
export const MESSAGE_COUNT = 13

export const messageDb: { rows: NoticeRow[] } = { rows: [] }

onReset(() => {
  messageDb.rows = Array.from({ length: MESSAGE_COUNT }, (_, i) => ({
    id: 500 + MESSAGE_COUNT - i,
    title: `健康提醒 ${MESSAGE_COUNT - i}`,
    content: i % 2 ? '记得按时完成今天的健康任务。' : '您的健康周报已生成，快去看看吧。',
    push_time: `2026/12/${String(31 - i).padStart(2, '0')} 09:30:00`,
    status: i < 3 ? 0 : 1,
  }))
})

/**
 * Compares as text, so 7 and "7" name the same member; a missing uid becomes the empty string.
 */
const own = (uid: unknown) => String(uid ?? '') === String(healthDb.user.uid)

defineQuery('FRONT/MESSAGE/TEST', (body) => {
  const p = body.Parameters ?? {}
  if (Number(p.type) !== 1) return queryFail('参数错误')
  if (!own(p.uid)) return queryOk({ Table: [] }, 0)
  // A missing, zero or non-numeric size falls back to 10, and a negative one becomes 1.
  const size = Math.max(1, Number(body.PageSize) || 10)
  const page = Math.max(1, Number(body.PageNumber) || 1)
  // With size 10, page 2 slices from 10 to 20 and yields the last three of 13; a page past the end
  // is empty but still reports the full total.
  const rows = messageDb.rows.slice((page - 1) * size, page * size)
  return queryOk({ Table: rows.map((r) => ({ ...r })) }, messageDb.rows.length)
})

defineQuery('FRONT/MESSAGE/UPDATE', (body) => {
  const p = body.Parameters ?? {}
  if (!own(p.uid)) return queryFail('用户不存在')
  if (Number(p.type) === 2) messageDb.rows.forEach((r) => (r.status = 1))
  else if (Number(p.type) === 3) {
    const row = messageDb.rows.find((r) => String(r.id) === String(p.messageid))
    if (!row) return queryFail('消息不存在')
    row.status = 1
  } else return queryFail('参数错误')
  return queryOk({ Table: [] })
})

export const handlers: RequestHandler[] = []
