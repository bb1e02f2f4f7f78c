import { NO_VERSION_INFO, type AppVersionInfo } from '@/common/app-version'
import type { HealthTask, TaskPeriod } from './tasks'

/** What the health tasks page holds. */
export interface TaskPageState {
  signArr: string[]
  signDayNum: number
  sign_count: number
  user_day_count: number
  signShow: boolean
  sign_ct: number | string
  rewardShow: boolean
  versionNow: AppVersionInfo['versionNow']
  versionNew: AppVersionInfo['versionNew']
  is_online: AppVersionInfo['is_online']
  stopClickLogin: boolean
  /** Picture numbers of the advert tiles. */
  adImageList: number[]
  /** A cool-down message was just shown. */
  ToastFlag: boolean
  success_ct_num: number | string
  taskForDay: HealthTask[]
  taskForWeek: HealthTask[]
  taskForMonth: HealthTask[]
}

export const initialTaskPageState = (): TaskPageState => ({
  signArr: [],
  signDayNum: 0,
  sign_count: 0,
  user_day_count: 0,
  signShow: false,
  sign_ct: 0,
  rewardShow: false,
  ...NO_VERSION_INFO,
  stopClickLogin: false,
  adImageList: Array.from({ length: 10 }, (_x, i) => i + 1),
  ToastFlag: false,
  success_ct_num: 0,
  taskForDay: [],
  taskForWeek: [],
  taskForMonth: [],
})

/** The task lists in the order shown, under their headings. */
export const TASK_LISTS: {
  kind: TaskPeriod
  title: string
  rows: 'taskForDay' | 'taskForWeek' | 'taskForMonth'
}[] = [
  { kind: 'day', title: '今日健康任务', rows: 'taskForDay' },
  { kind: 'week', title: '本周健康任务', rows: 'taskForWeek' },
  { kind: 'month', title: '本周/月健康任务', rows: 'taskForMonth' },
]
