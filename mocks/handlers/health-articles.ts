import { http, type RequestHandler } from 'msw'
import { healthDb, healthFail, healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'
import { mall, ok, onReset } from '../lib'
import { memberOf } from '../member-db'
import { MEDIA_PREFIX, homeFeeds, type SeedArticle } from './health-home'

/**
 * The health articles of the first page's feeds as the mall's article service tells them, their reading
 * reward (once per article and day, up to a daily number of articles) and the collect / praise toggle of
 * the query service, which the business school's image-text courses use too.
 */

/** Points of one read article. */
export const READING_REWARD = 10

/** Who collected and who praised an item, by "<article_type>:<id>"; the type is "1" articles, "3" courses. */
const marks = new Map<string, { collect: Set<string>; praise: Set<string> }>()
/** Article ids rewarded today, by health uid. */
const rewarded = new Map<string, Set<string>>()

onReset(() => {
  marks.clear()
  rewarded.clear()
  // The first page's index tells the same two as already rewarded.
  rewarded.set(String(healthDb.user.uid), new Set(['1002', '1005']))
})

function marksOf(type: string, id: string) {
  const key = `${type}:${id}`
  let m = marks.get(key)
  if (!m) marks.set(key, (m = { collect: new Set(), praise: new Set() }))
  return m
}

/** Whether `uid` has collected / praised the item, and how many readers did beside the seeded counts. */
export function markState(type: string, id: unknown, uid: unknown) {
  const m = marksOf(type, String(id))
  const u = String(uid ?? '')
  return {
    collected: m.collect.has(u),
    praised: m.praise.has(u),
    collectors: m.collect.size,
    praisers: m.praise.size,
  }
}

defineQuery('FRONT/ARTICLE/OPERATION', (body) => {
  const p = body.Parameters ?? {}
  const uid = String(p.uid ?? '')
  const id = String(p.article_id ?? '')
  const type = String(p.article_type ?? '')
  if (!uid || !id || (type !== '1' && type !== '3')) return queryFail('参数错误')
  const m = marksOf(type, id)
  const set = p.c_type === '1' ? m.collect : p.c_type === '2' ? m.praise : null
  if (!set) return queryFail('参数错误')
  const had = set.has(uid)
  if (had) set.delete(uid)
  else set.add(uid)
  const code = p.c_type === '1' ? (had ? 2 : 1) : had ? 4 : 3
  return queryOk({ Table: [{ code }] })
})

function allArticles(): SeedArticle[] {
  return [...homeFeeds.recommend, ...homeFeeds.articleCategories.flatMap((c) => c.rows)]
}

function seedOf(id: unknown): SeedArticle | undefined {
  return allArticles().find((a) => String(a.article_id) === String(id))
}

/** The body as the article service stores it: backslash-escaped, with a closing line break. */
function bodyOf(a: SeedArticle): string {
  const pic = `${MEDIA_PREFIX}article-body-${a.article_id}.svg?w=1200&h=700`
  return (
    `<p>${a.title}。健康的生活方式从日常的点滴做起，规律作息、均衡饮食和适量运动缺一不可。</p>\\n` +
    `<p><img src=\\"${pic}\\" alt=\\"\\"></p>\\n` +
    '<p>专家建议：每天保证七到八小时睡眠，饮食以清淡为主，多吃蔬菜水果，少吃油炸食品。</p>\\n' +
    '<p>坚持每周至少三次、每次三十分钟以上的中等强度运动，如快走、游泳、骑行。</p>\\n' +
    '<p>如有不适，请及时就医，遵医嘱用药。</p>\n'
  )
}

function articleRecord(a: SeedArticle, uid: string) {
  const m = markState('1', a.article_id, uid)
  const id = a.article_id
  return {
    article_id: id,
    title: a.title,
    author: a.author,
    image_url: a.image_url,
    updated: Math.floor(Date.UTC(2026, 11, 1, 2, 30) / 1000) - (id % 50) * 3600,
    content: bodyOf(a),
    // one much-read article shows its counts in thousands
    collect_num: (id === 1001 ? 1234 : (id % 17) + 3) + m.collectors,
    praise_num: (id === 1001 ? 2048 : (id % 23) + 5) + m.praisers,
    share_num: (id % 13) + 1,
    is_collect: m.collected,
    is_praise: m.praised,
  }
}

function healthUid(request: Request): string {
  return memberOf(request) ? String(healthDb.user.uid) : ''
}

export const handlers: RequestHandler[] = [
  http.get(mall('/article/management/:id'), ({ request, params }) => {
    const a = seedOf(params.id)
    if (a) return ok(articleRecord(a, healthUid(request)))
  }),
  ...healthRoute(
    'post',
    '/v1/ct/reward',
    ({ params }) => {
      if (Number(params.type) !== 1) return healthFail(400, 400, '奖励类型错误')
      if (!seedOf(params.id)) return healthFail(400, 400, '文章不存在')
      const uid = String(healthDb.user.uid)
      const today = rewarded.get(uid) ?? new Set<string>()
      rewarded.set(uid, today)
      const id = String(params.id)
      if (today.has(id)) return healthOk(null, { code: 428, msg: '每篇文章每天只能领取一次' })
      const cap = Number(healthDb.user.vip_level) ? 10 : 5
      if (today.size >= cap) return healthOk(null, { code: 429, msg: '今日奖励次数已达上限' })
      today.add(id)
      return healthOk({ ct: READING_REWARD })
    },
    { signedIn: true },
  ),
]
