/** The day, week and month task lists: their period keys, their rows and how a row reads. */
import { rowsOf } from '@/api/health-query'
import type { AnswerOf, healthQueries } from '@/api/health-queries'
import type { HealthTask } from '@/api/types/health-rows'
import { isObject } from '@/utils/types'

export type { HealthTask }

export type TaskPeriod = 'day' | 'week' | 'month'

/** The task kinds, by their code. */
export const TaskType = {
  readArticles: 1,
  lectureVideos: 2,
  healthData: 3,
  mallShopping: 4,
  rewardedVideo: 5,
  inviteFriends: 6,
  healthJoke: 7,
  assessment: 8,
  signIn: 9,
} as const

/** The row that stands for the advert task: the page counts its adverts itself. */
export const AD_TASK_ID = 2

export interface PeriodKeys {
  day_time: string
  week_time: string
  month_time: string
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The period keys of a local date: YYYYMMDD, YYYYMM, and YYYY with the week number ceil(d / 7), d being
 * the whole days since 1 January (so 1 January is week 00, 2 to 8 January week 01).
 */
export function getDayDate(date: Date = new Date()): PeriodKeys {
  const y = date.getFullYear()
  const m = date.getMonth()
  // Counted on calendar dates, so a change of daylight-saving time moves nothing.
  const d = Math.round((Date.UTC(y, m, date.getDate()) - Date.UTC(y, 0, 1)) / 86_400_000)
  return {
    day_time: `${y}${two(m + 1)}${two(date.getDate())}`,
    week_time: `${y}${two(Math.ceil(d / 7))}`,
    month_time: `${y}${two(m + 1)}`,
  }
}

/** The three lists of a query answer; null when the query did not run. */
export function readTaskLists(
  answer: AnswerOf<typeof healthQueries.healthTasks> | null | undefined,
): { taskForDay: HealthTask[]; taskForWeek: HealthTask[]; taskForMonth: HealthTask[] } | null {
  if (!isObject(answer) || (answer.MessageType !== 0 && answer.MessageType !== '0')) return null
  const data = isObject(answer.Data) ? answer.Data : {}
  return {
    taskForDay: rowsOf(data.Table),
    taskForWeek: rowsOf(data.Table1),
    taskForMonth: rowsOf(data.Table2),
  }
}

/** A count as a number; anything unreadable is 0. */
function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface TaskProgress {
  /** The count shown before "/" and the target. */
  shown: number
  done: boolean
}

/** How far a row has come, by its list; the advert row of the day list reads the page's own count. */
export function taskProgress(row: HealthTask, list: TaskPeriod, adverts: number): TaskProgress {
  const target = num(row.task_num)
  const finished = num(row.finish_num)
  const marked = num(row.task_status) === 1
  if (list === 'month')
    return { shown: Math.min(finished, target), done: finished !== 0 && finished >= target }
  if (list === 'day' && num(row.id) === AD_TASK_ID) return { shown: adverts, done: adverts >= target }
  const shown = marked ? target : finished
  if (list === 'week') return { shown, done: marked }
  return { shown, done: marked || finished >= target }
}

/** The row's title: its name with the progress, as "name(3/10)". */
export function taskTitle(row: HealthTask, progress: TaskProgress): string {
  return `${String(row.task_name ?? '')}(${progress.shown}/${num(row.task_num)})`
}

export type TaskIcon = 'reading' | 'video' | 'data' | 'mall' | 'invitation'

const ICONS: Record<number, TaskIcon> = {
  [TaskType.readArticles]: 'reading',
  [TaskType.lectureVideos]: 'video',
  [TaskType.healthData]: 'data',
  [TaskType.mallShopping]: 'mall',
  [TaskType.rewardedVideo]: 'reading',
}

export function taskIcon(type: unknown): TaskIcon {
  return ICONS[num(type)] ?? 'invitation'
}

/** The health-data screen of a data-entry task: monthly, daily, or none for another category. */
export function healthManageScreen(category: unknown): 'month' | 'day' | null {
  const c = num(category)
  return c === 3 ? 'month' : c === 1 ? 'day' : null
}
