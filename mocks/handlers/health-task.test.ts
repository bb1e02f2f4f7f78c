/*
 * Runs the task-list query for several uids and compares the day rows' id and finish_num pairs.
 */
import { query } from '@/api/health-query'
import { TASK_LISTS } from './health-task'

const progress = (rows: unknown) =>
  (rows as { id: number; finish_num: number }[]).map((r) => [r.id, r.finish_num])

describe('the task lists stand-in', () => {
  it.each([
    ['the demo member', 20001, TASK_LISTS.day.map((r) => [r.id, r.finish_num])],
    ['another member', 30002, TASK_LISTS.day.map((r) => [r.id, 0])],
    ['a guest (no uid)', '', []],
    ['a guest (uid 0)', 0, []],
  ])('answers %s only their own rows', async (_who, uid, day) => {
    const result = await query({ ID: 'FRONT\\HOME\\HEALTH_TASK\\SELECT', Parameters: { uid } })
    expect(progress(result.Data?.Table)).toEqual(day)
    // The week and month tables are checked only for guests, where an empty list must still come
    // back as an array.
    if (day.length === 0) expect([result.Data?.Table1, result.Data?.Table2]).toEqual([[], []])
  })
})
