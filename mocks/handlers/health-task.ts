import type { RequestHandler } from 'msw'
import { healthDb, healthFail, healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryOk } from '../health-query-db'
import { cycleOf } from './health-sign'

/**
 * The health tasks: the day, week and month task lists of the query service, and the reward claim of a
 * watched advert (or a shared article). An advert-task advert also counts in the member's sign state.
 */

export interface TaskRow {
  id: number
  type: number
  task_name: string
  task_num: number
  finish_num: number
  task_status: number
  category?: number
}

/** The seeded lists: some tasks done, some under way, one of each go-do kind. */
export const TASK_LISTS: { day: TaskRow[]; week: TaskRow[]; month: TaskRow[] } = {
  day: [
    { id: 1, type: 1, task_name: '阅读健康头条', task_num: 3, finish_num: 1, task_status: 0 },
    { id: 2, type: 5, task_name: '观看激励视频', task_num: 10, finish_num: 0, task_status: 0 },
    { id: 3, type: 9, task_name: '每日签到', task_num: 1, finish_num: 0, task_status: 0 },
    { id: 4, type: 7, task_name: '阅读健康一笑', task_num: 1, finish_num: 1, task_status: 1 },
    {
      id: 5,
      type: 3,
      task_name: '录入今日健康数据',
      task_num: 1,
      finish_num: 0,
      task_status: 0,
      category: 1,
    },
  ],
  week: [
    { id: 11, type: 2, task_name: '观看健康讲堂', task_num: 2, finish_num: 2, task_status: 0 },
    { id: 12, type: 4, task_name: '商城购物', task_num: 1, finish_num: 1, task_status: 1 },
    { id: 13, type: 8, task_name: '完成健康自测', task_num: 1, finish_num: 0, task_status: 0 },
  ],
  month: [
    { id: 21, type: 6, task_name: '邀请好友', task_num: 3, finish_num: 0, task_status: 0 },
    {
      id: 22,
      type: 3,
      task_name: '录入月度健康数据',
      task_num: 1,
      finish_num: 0,
      task_status: 0,
      category: 3,
    },
  ],
}

const copy = (rows: TaskRow[]) => rows.map((r) => ({ ...r }))
const fresh = (rows: TaskRow[]) => rows.map((r) => ({ ...r, finish_num: 0, task_status: 0 }))

/**
 * The lists of one member: the demo member's seeded progress, the same tasks untouched for any other
 * member, and nothing for a guest (no uid).
 */
export function taskListsOf(uid: unknown): { Table: TaskRow[]; Table1: TaskRow[]; Table2: TaskRow[] } {
  const key = String(uid ?? '').trim()
  if (!key || key === '0') return { Table: [], Table1: [], Table2: [] }
  const rows = key === String(healthDb.user.uid) ? copy : fresh
  return { Table: rows(TASK_LISTS.day), Table1: rows(TASK_LISTS.week), Table2: rows(TASK_LISTS.month) }
}

defineQuery('FRONT/HOME/HEALTH_TASK/SELECT', (body) => queryOk(taskListsOf(body.Parameters?.uid)))

/** Contribution of one advert-task advert, and of an article read or shared. */
export const ADVERT_REWARD = 20
export const ARTICLE_REWARD = 10

/** The sign-in amounts that a doubling advert grants once more, by their field. */
const SIGN_FIELDS: Record<string, number> = {
  sign_base_ct: 25,
  sign_two_ct: 50,
  sign_three_ct: 75,
  sign_four_ct: 100,
  sign_five_ct: 125,
  sign_six_ct: 150,
  sign_seven_ct: 200,
}

function rewardOf(type: number, field: string): number | null {
  if (type === 3 && field === 'view_ad_video') return ADVERT_REWARD
  if (type === 1 && field in SIGN_FIELDS) return SIGN_FIELDS[field]
  if ((type === 2 && field === 'read_article') || (type === 4 && field === 'share_wechat_moments'))
    return ARTICLE_REWARD
  return null
}

export const handlers: RequestHandler[] = healthRoute(
  'get',
  '/v1/ct/double_reward',
  ({ member, params }) => {
    const type = Number(params.type)
    const count = rewardOf(type, String(params.field ?? ''))
    if (count === null) return healthFail(400, 400, '奖励类型错误')
    if (type === 3) cycleOf(member!.mobile).adverts += 1
    return healthOk({ count })
  },
  { signedIn: true },
)
