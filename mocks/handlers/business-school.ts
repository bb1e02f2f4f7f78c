/*
 * Answers a set of named queries and one plain GET from a single in-memory course list. The reset
 * callback generates that list from the channel table, and the list is empty until the callback
 * has run. The list queries share one factory and differ only in course type and in whether the
 * category counts. The single-course query adds what markState reports for the reader to the
 * generated counts.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { healthPaths } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'
import { onReset } from '../lib'
import { MEDIA_PREFIX } from './health-home'
import { markState } from './health-articles'

/**
 * The business school: its catalogue of channels with their first courses (a plain request on the health
 * API), the channels' image-text and video lists by course category, the category names and one
 * image-text course with the reader's praise and collection (the query service).
 */

export interface SchoolCourse {
  id: number
  channel_id: number
  category_id: number
  /** 1 image-text, 2 video. */
  type: number
  title: string
  image_url: string
  view_num: number
  collect_num: number
  collect_real_num: number
  praise_num: number
  praise_real_num: number
  share_num: number
  share_real_num: number
  is_link: number
  link_url: string
  content: string
  created_at: string
  updated_at: string
}

export const SCHOOL_CATEGORIES = [
  { id: 41, name: '饮食营养' },
  { id: 42, name: '运动康复' },
  { id: 43, name: '心理健康' },
]

export const SCHOOL_CHANNELS = [
  { id: 31, name: '健康管理师课堂', texts: 14, videos: 6 },
  { id: 32, name: '慢病防治', texts: 7, videos: 3 },
  { id: 33, name: '养生新知', texts: 0, videos: 0 },
]

const TOPICS = ['合理膳食', '科学运动', '情绪管理', '睡眠调理', '体重控制', '慢病预防', '四季养生']

/**
 * A reset assigns a new array here, so read courses through this object on each request; a saved
 * reference would keep showing the old list.
 */
export const school: { courses: SchoolCourse[] } = { courses: [] }

function course(channel: number, n: number, type: number): SchoolCourse {
  // Videos start at 51 within a channel's block of 100: channel 31 has texts 3101 to 3114 and
  // videos 3151 to 3156. A 51st text would take the id of the first video.
  const id = channel * 100 + (type === 1 ? n : 50 + n)
  // n counts from 1, so the first course gets category 42 (1 % 3 = 1) and the third wraps round to
  // 41.
  const category = SCHOOL_CATEGORIES[n % SCHOOL_CATEGORIES.length]
  // With the seeded sizes this picks texts 4 and 13 of channel 31 and text 4 of channel 32.
  const link = type === 1 && n % 9 === 4
  return {
    id,
    channel_id: channel,
    category_id: category.id,
    type,
    title: `${TOPICS[id % TOPICS.length]}${type === 1 ? '图文课' : '视频课'}（${n}）`,
    image_url: `${MEDIA_PREFIX}school-${id}.svg?w=320&h=200`,
    view_num: 120 + id * 3,
    collect_num: n % 5,
    collect_real_num: n % 3,
    praise_num: 10 + (n % 7),
    praise_real_num: n % 4,
    share_num: n % 6,
    share_real_num: 1,
    is_link: link ? 1 : 0,
    link_url: link ? `https://news.hemutang.example/school/${id}` : '',
    content:
      `<p>${category.name}：本节课程带你了解日常生活中的健康要点。</p>` +
      `<p><img src="${MEDIA_PREFIX}school-body-${id}.svg?w=1200&h=700" alt=""></p>` +
      '<p>学完本课后，建议结合自身情况制定计划，循序渐进。</p>',
    created_at: `2026-11-${String(10 + (n % 18)).padStart(2, '0')} 09:30:00`,
    // now and then a course that was never changed after it was written
    updated_at: n % 4 === 3 ? '' : `2026-12-${String(1 + (n % 20)).padStart(2, '0')} 18:05:00`,
  }
}

onReset(() => {
  school.courses = SCHOOL_CHANNELS.flatMap((c) => [
    ...Array.from({ length: c.texts }, (_x, i) => course(c.id, i + 1, 1)),
    ...Array.from({ length: c.videos }, (_x, i) => course(c.id, i + 1, 2)),
  ])
})

function catalogue() {
  return SCHOOL_CHANNELS.map((c) => {
    const own = school.courses.filter((x) => x.channel_id === c.id)
    // the catalogue shows a channel's first image-text courses and videos, interleaved
    const texts = own.filter((x) => x.type === 1).slice(0, 3)
    const videos = own.filter((x) => x.type !== 1).slice(0, 3)
    // Each text is followed by the video at the same index, and videos beyond the number of texts
    // go at the end. Without that last step a channel with videos but no texts would come out
    // empty.
    const list = texts
      .flatMap((t, i) => (videos[i] ? [t, videos[i]] : [t]))
      .concat(videos.slice(texts.length))
    return {
      category_id: c.id,
      category_name: c.name,
      articleList: list.map(({ id, type, is_link, link_url, image_url, title, view_num }) => ({
        id,
        type,
        is_link,
        link_url,
        image_url,
        title,
        view_num,
      })),
    }
  })
}

function listRow(c: SchoolCourse) {
  const { content: _c, created_at: _a, updated_at: _u, ...row } = c
  return row
}

/**
 * Builds the handler once per query name; the course list is read inside the returned function, so
 * it follows resets.
 */
function listQuery(type: number, filtered: boolean) {
  return (body: { Parameters?: Record<string, unknown> }) => {
    const p = body.Parameters ?? {}
    const start = Number(p.page_start)
    const end = Number(p.page_end)
    // A missing bound becomes NaN and is refused, while equal bounds pass and give an empty page.
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start)
      return queryFail('分页参数错误')
    const rows = school.courses.filter(
      (c) =>
        c.type === type &&
        String(c.channel_id) === String(p.channel_id) &&
        (!filtered || String(c.category_id) === String(p.category_id)),
    )
    // The range is zero-based and excludes its end: 0 to 10 gives the first ten rows. The count is
    // taken before slicing, so it covers all matches.
    return queryOk({ Table: rows.slice(start, end).map(listRow) }, rows.length)
  }
}

defineQuery('FRONT/BUSSINESS_SCHOOL/CATEGORY_NAME/SELECT', () =>
  queryOk({ Table: SCHOOL_CATEGORIES.map((c) => ({ ...c })) }),
)
defineQuery('FRONT/BUSSINESS_SCHOOL/IMGTEXT/SELECT', listQuery(1, false))
defineQuery('FRONT/BUSSINESS_SCHOOL/VIDEO/SELECT', listQuery(2, false))
defineQuery('FRONT/BUSSINESS_SCHOOL/FILTER_IMGTEXT/SELECT', listQuery(1, true))
defineQuery('FRONT/BUSSINESS_SCHOOL/FILTER_VIDEO/SELECT', listQuery(2, true))

defineQuery('FRONT/BUSSINESS_SCHOOL/ARTICLE/SELECT', (body) => {
  const p = body.Parameters ?? {}
  const c = school.courses.find((x) => x.type === 1 && String(x.id) === String(p.article_id))
  // An unknown id, or the id of a video, is answered as a success with empty tables rather than as
  // a failure.
  if (!c) return queryOk({ Table: [], Table1: [], Table2: [] })
  const m = markState('3', c.id, p.uid)
  return queryOk({
    Table: [
      {
        id: c.id,
        title: c.title,
        content: c.content,
        image_url: c.image_url,
        collect_num: c.collect_num + c.collect_real_num + m.collectors,
        praise_num: c.praise_num + c.praise_real_num + m.praisers,
        created_at: c.created_at,
        updated_at: c.updated_at,
      },
    ],
    Table1: m.praised ? [{ id: c.id }] : [],
    Table2: m.collected ? [{ id: c.id }] : [],
  })
})

export const handlers: RequestHandler[] = healthPaths('/v1/school/articles').map((pattern) =>
  // A plain request: the catalogue takes no signature and no token.
  http.get(pattern, () => HttpResponse.json({ code: 200, msg: '成功', data: catalogue() })),
)
