import type { RequestHandler } from 'msw'
import { onReset } from '../lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'
import { MEDIA_PREFIX } from './health-home'

/**
 * The health member's favourites (query service): lectures, headlines and business-school courses, each
 * listed newest first by an offset (`PageSize` in Parameters) and a count (`PageNumber` in Parameters), and
 * one favourite deleted by its `collect_id`. Every health user id gets its own copy of the seeded rows, so
 * one user's deletions leave the others' lists as they were (each copy has its own `collect_id`s).
 */

export type FavouriteKind = 'lecture' | 'headline' | 'school'

export type FavouriteRow = Record<string, unknown> & { collect_id: number }

const picture = (name: string, w: number, h: number) => `${MEDIA_PREFIX}${name}.svg?w=${w}&h=${h}`

/** Seconds since the epoch of a local date and time. */
const seconds = (y: number, m: number, d: number, h = 9) =>
  Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)

function seedLectures(block = 0): FavouriteRow[] {
  const days = ['2024/05/01', '2024/05/01', '2024/04/30', '2024/04/28']
  return days.map((day, i) => ({
    collect_id: block + 7101 + i,
    id: 301 + i,
    created_at: `${day} 1${i}:20:00`,
    view_real_count: 100 + i * 10,
    view_count: 20,
    image_url: picture(`lecture-${i + 1}`, 240, 160),
    title: ['睡眠与免疫力', '高血压的日常管理', '春季养肝小课堂', '控糖饮食入门'][i],
    auth: ['王医生', '李主任', '陈老师', '赵营养师'][i],
    release_time: `2024-04-${String(10 + i).padStart(2, '0')}`,
    now_price: i === 0 ? 0 : 19.9 + i * 10,
    original_price: 99,
  }))
}

function seedHeadlines(block = 0): FavouriteRow[] {
  const stamps = [seconds(2024, 5, 2), seconds(2024, 5, 2, 15), seconds(2024, 4, 29)]
  return stamps.map((created, i) => ({
    collect_id: block + 7201 + i,
    created_at: `2024/0${i < 2 ? 5 : 4}/${i < 2 ? '02' : '29'} 09:00:00`,
    created,
    name: ['养生', '饮食', '运动'][i],
    image_url: picture(`headline-${i + 1}`, 240, 160),
    title: ['入夏喝水的三个误区', '一日三餐怎么搭配更健康', '久坐族的十分钟拉伸'][i],
    author: ['健康头条', '营养周刊', '运动达人'][i],
    is_link: i === 2 ? 1 : 0,
    link_url: i === 2 ? 'https://example.com/stretch' : '',
    article_id: 9001 + i,
  }))
}

function seedCourses(block = 0): FavouriteRow[] {
  return [
    { type: '1', is_link: 0, title: '门店运营的五个关键' },
    { type: '1', is_link: 1, title: '会员增长实战', link_url: 'https://example.com/growth' },
    { type: '2', is_link: 0, title: '健康顾问沟通课（视频）' },
  ].map((c, i) => ({
    collect_id: block + 7301 + i,
    id: 401 + i,
    created_at: `2024/05/0${3 - i} 08:30:00`,
    image_url: picture(`course-fav-${i + 1}`, 240, 160),
    link_url: '',
    category_id: 12,
    ...c,
  }))
}

/** The rows kept for each health user id; filled from the seed on a user's first query. */
export const favouriteDb: { byUser: Map<string, Record<FavouriteKind, FavouriteRow[]>> } = {
  byUser: new Map(),
}

onReset(() => favouriteDb.byUser.clear())

/** The first user seeded keeps the seed's own ids; each later one is 10,000 further on. */
const blockOf = (n: number) => n * 10_000

/** The favourites of one user (an empty id has none). */
export function favouritesOf(uid: unknown): Record<FavouriteKind, FavouriteRow[]> | null {
  const key = String(uid ?? '').trim()
  if (!key) return null
  let rows = favouriteDb.byUser.get(key)
  if (!rows) {
    const block = blockOf(favouriteDb.byUser.size)
    rows = { lecture: seedLectures(block), headline: seedHeadlines(block), school: seedCourses(block) }
    favouriteDb.byUser.set(key, rows)
  }
  return rows
}

const LISTS: [string, FavouriteKind, string][] = [
  ['FRONT/PERSION/COLLECT', 'lecture', 'Default'],
  ['FRONT/PERSION/HEADLINES', 'headline', 'Mervak'],
  ['FRONT/PERSION/SCHOOL', 'school', 'Default'],
]

for (const [id, kind, db] of LISTS) {
  defineQuery(id, (body) => {
    if (String(body.DB ?? 'Default') !== db) return queryFail(`数据库错误：${String(body.DB)}`)
    const p = body.Parameters ?? {}
    const rows = favouritesOf(p.uid)?.[kind] ?? []
    const offset = Math.max(0, Number(p.PageSize) || 0)
    const count = Math.max(1, Number(p.PageNumber) || 10)
    return queryOk({ Table: rows.slice(offset, offset + count).map((r) => ({ ...r })) })
  })
}

defineQuery('FRONT/PERSION/DELETE', (body) => {
  const target = String(body.Parameters?.sqlId ?? '')
  for (const lists of favouriteDb.byUser.values()) {
    for (const kind of Object.keys(lists) as FavouriteKind[]) {
      const i = lists[kind].findIndex((r) => String(r.collect_id) === target)
      if (i >= 0) {
        lists[kind].splice(i, 1)
        return queryOk({ Table: [] })
      }
    }
  }
  return queryFail('收藏不存在')
})

export const handlers: RequestHandler[] = []
