/*
 * Checks the task-list helpers as plain functions, from the period keys of a date to the title and
 * state of a single row. Lists are read from hand-made answers, and a row's progress is fed into
 * its title the way the list component does it. The tables put the three lists side by side,
 * because each decides by its own rule when a row is done.
 */
import {
  getDayDate,
  healthManageScreen,
  readTaskLists,
  taskIcon,
  taskProgress,
  taskTitle,
  type HealthTask,
  type TaskPeriod,
} from './tasks'

// The week number is the whole days since 1 January divided by 7 and rounded up. For 9 January
// that is 8 days, so 8 / 7 gives week 02; 31 December 2027 is 364 days on, exactly 52, while in
// 2028 it is 365 days on and becomes 53.
describe('the period keys', () => {
  it.each([
    [new Date(2027, 0, 1), '20270101', '202700', '202701'],
    [new Date(2027, 0, 2), '20270102', '202701', '202701'],
    [new Date(2027, 0, 8), '20270108', '202701', '202701'],
    [new Date(2027, 0, 9), '20270109', '202702', '202701'],
    [new Date(2027, 2, 14, 23, 59), '20270314', '202711', '202703'],
    [new Date(2027, 11, 31), '20271231', '202752', '202712'],
    // a leap year has one day more before 31 December
    [new Date(2028, 11, 31), '20281231', '202853', '202812'],
  ])('%s', (date, day_time, week_time, month_time) => {
    expect(getDayDate(date)).toEqual({ day_time, week_time, month_time })
  })
})

type TaskAnswer = Parameters<typeof readTaskLists>[0]

describe('reading the task lists', () => {
  // The cast lets a test pass bodies that the declared answer type would refuse, such as a table
  // holding null or text.
  const answer = (fields: Record<string, unknown>) => fields as unknown as TaskAnswer
  it('takes the three tables, leaving out rows that are not records', () => {
    const lists = readTaskLists(
      answer({ MessageType: 0, Data: { Table: [{ id: 1 }, null, 'x'], Table1: [{ id: 2 }], Table2: [] } }),
    )
    expect(lists).toEqual({ taskForDay: [{ id: 1 }], taskForWeek: [{ id: 2 }], taskForMonth: [] })
  })

  it('a missing or odd table is an empty list', () => {
    // The text '0' is accepted as success just like the number 0, so the odd table is what this
    // case tests.
    expect(readTaskLists(answer({ MessageType: '0', Data: { Table: { id: 1 } } }))).toEqual({
      taskForDay: [],
      taskForWeek: [],
      taskForMonth: [],
    })
  })

  it.each([{ MessageType: 1, Data: { Table: [{ id: 1 }] } }, { MessageType: null }, {}, null])(
    'a query that did not run (%j) gives nothing',
    (a) => {
      // Null differs from three empty lists: it tells the caller that there is no answer to take
      // over.
      expect(readTaskLists(a as unknown as TaskAnswer)).toBeNull()
    },
  )
})

describe('a row’s progress', () => {
  // The default id 7 is not the advert row's id, so a case has to set id 2 to reach that rule.
  const row = (fields: Partial<HealthTask>): HealthTask => ({ id: 7, task_name: '任务', ...fields })
  it.each<[string, TaskPeriod, Partial<HealthTask>, number, string, boolean]>([
    // day list
    ['day, under way', 'day', { task_num: 3, finish_num: 1, task_status: 0 }, 0, '任务(1/3)', false],
    ['day, count reached', 'day', { task_num: 3, finish_num: 3, task_status: 0 }, 0, '任务(3/3)', true],
    ['day, marked done', 'day', { task_num: 3, finish_num: 1, task_status: 1 }, 0, '任务(3/3)', true],
    [
      'day, counts as texts',
      'day',
      { task_num: '10', finish_num: '9', task_status: '0' },
      0,
      '任务(9/10)',
      false,
    ],
    [
      'day, the advert row',
      'day',
      { id: 2, task_num: 10, finish_num: 9, task_status: 1 },
      3,
      '任务(3/10)',
      false,
    ],
    ['day, the advert row reached', 'day', { id: '2', task_num: 10, finish_num: 0 }, 10, '任务(10/10)', true],
    ['day, the advert row passed', 'day', { id: 2, task_num: 10 }, 11, '任务(11/10)', true],
    // week list: only the mark counts
    [
      'week, count reached, not marked',
      'week',
      { task_num: 2, finish_num: 2, task_status: 0 },
      0,
      '任务(2/2)',
      false,
    ],
    ['week, marked', 'week', { task_num: 2, finish_num: 0, task_status: 1 }, 0, '任务(2/2)', true],
    // the advert count belongs to the day list only
    ['week, a row with id 2', 'week', { id: 2, task_num: 2, finish_num: 1 }, 5, '任务(1/2)', false],
    // month list: the count, capped at the target
    ['month, over the target', 'month', { task_num: 10, finish_num: 12 }, 0, '任务(10/10)', true],
    ['month, nothing to do yet', 'month', { task_num: 0, finish_num: 0 }, 0, '任务(0/0)', false],
    [
      'month, under way, marked',
      'month',
      { task_num: 3, finish_num: 1, task_status: 1 },
      0,
      '任务(1/3)',
      false,
    ],
    ['month, missing counts', 'month', {}, 0, '任务(0/0)', false],
  ])('%s', (_name, list, fields, adverts, title, done) => {
    const r = row(fields)
    const progress = taskProgress(r, list, adverts)
    // Title and state come from the same progress object, so a case such as 11/10 also shows that
    // the advert count is not capped at its target.
    expect(taskTitle(r, progress)).toBe(title)
    expect(progress.done).toBe(done)
  })
})

describe('a row’s kind', () => {
  it.each([
    [1, 'reading'],
    ['2', 'video'],
    [3, 'data'],
    [4, 'mall'],
    [5, 'reading'],
    [6, 'invitation'],
    [9, 'invitation'],
    [42, 'invitation'],
    [undefined, 'invitation'],
  ])('type %j has the %s icon', (type, icon) => {
    // Codes without an icon of their own fall back to 'invitation', including a missing type,
    // which reads as 0.
    expect(taskIcon(type)).toBe(icon)
  })

  it.each([
    [3, 'month'],
    ['1', 'day'],
    [2, null],
    [undefined, null],
  ])('data entry of category %j opens %j', (category, screen) => {
    expect(healthManageScreen(category)).toBe(screen)
  })
})
