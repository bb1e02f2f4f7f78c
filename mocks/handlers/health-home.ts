/*
 * Seeds the article and course feeds and hands them out through the home index and four paged
 * queries. The rows are derived from their ids by remainders, so every reset rebuilds the same
 * feeds in `homeFeeds`, which the index and the queries read at the time of each request. Picture
 * addresses in the rows point back to the media handler at the end, which draws an SVG from the
 * name and size in the address. The partner registration endpoint stands apart and uses none of
 * the feeds.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { healthApiBase } from '../../src/common/settings'
import { healthOk, healthRoute, HEALTH_LOCAL_PREFIX } from '../health-lib'
import { defineQuery, queryOk } from '../health-query-db'
import { onReset } from '../lib'

/**
 * The health first page: its home index, the two feeds' named queries, the online-registration partner
 * address and the pictures the seeded content points at.
 */

/** Pictures of the seeded content, drawn on request. */
export const MEDIA_PREFIX = '/health-media/'

const PALETTE = ['#2e9bff', '#12b886', '#fa8c16', '#eb2f96', '#7950f2', '#13c2c2', '#f5222d', '#52c41a']

/**
 * The size travels in the query string, where the media handler reads it back;
 * `picture('article-1001', 240, 180)` gives "/health-media/article-1001.svg?w=240&h=180".
 */
function picture(name: string, width: number, height: number): string {
  return `${MEDIA_PREFIX}${name}.svg?w=${width}&h=${height}`
}

function drawPicture(name: string, w: number, h: number): string {
  let hash = 0
  // `>>> 0` wraps the hash to an unsigned 32-bit number at each step, so the remainder taken for
  // `a` can't be negative. The name "a" hashes to 97, and 97 % 8 picks entry 1, '#12b886'.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const a = PALETTE[hash % PALETTE.length]
  const b = PALETTE[(hash >> 3) % PALETTE.length]
  // A third of the shorter side keeps the circles in proportion: 60 for a 240 by 180 picture.
  const r = Math.min(w, h) / 3
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${r}" fill="#fff" fill-opacity="0.18"/>
<circle cx="${w * 0.2}" cy="${h * 0.85}" r="${r * 0.7}" fill="#fff" fill-opacity="0.12"/>
<path d="M${w * 0.42} ${h * 0.38}h${w * 0.16}v${h * 0.1}h-${w * 0.16}z M${w * 0.46} ${h * 0.3}h${w * 0.08}v${h * 0.26}h-${w * 0.08}z" fill="#fff" fill-opacity="0.85"/>
</svg>`
}

const TOPICS = [
  '春季养肝正当时，这几种食物要多吃',
  '久坐族必看：每天十分钟护腰操',
  '血压偏高？医生教你读懂体检报告',
  '秋冬干燥，润肺止咳的家常汤方',
  '睡不好觉？改掉这五个睡前习惯',
  '控糖不等于不吃主食，营养师这样说',
  '膝盖疼别硬扛，科学运动保护关节',
  '儿童近视防控，家长要做好这几点',
  '三伏天艾灸，冬病夏治有讲究',
  '体重管理从一日三餐开始',
  '情绪低落时，试试这三个小方法',
  '老人补钙的误区，你中了几个',
]

const AUTHORS = ['禾沐堂健康', '王医生说健康', '营养师李青', '中医刘大夫', '健康管理师陈晨', '运动康复周老师']

export interface SeedArticle {
  article_id: number
  title: string
  author: string
  image_url: string
  cname: string
  is_link: number
  link_url: string
}

export interface SeedCourse {
  id: number
  title: string
  image_url: string
  auth: string
  position: string
  now_price: number | string
  original_price: number | string
  view_real_count: number
  view_count: number
}

/**
 * Builds `count` rows with consecutive ids. The remainders scatter special cases among them: 1004
 * % 7 is 3, so article 1004 has no picture, and 1006 % 11 is 5, so article 1006 is a link.
 */
function articles(from: number, count: number, cname: string): SeedArticle[] {
  return Array.from({ length: count }, (_x, i) => {
    const id = from + i
    return {
      article_id: id,
      title: `${TOPICS[id % TOPICS.length]}（${id}）`,
      author: AUTHORS[id % AUTHORS.length],
      image_url: id % 7 === 3 ? '' : picture(`article-${id}`, 240, 180),
      cname,
      // now and then a partner's article, opened outside the app
      is_link: id % 11 === 5 ? 1 : 0,
      link_url: id % 11 === 5 ? `https://news.hemutang.example/article/${id}` : '',
    }
  })
}

const LECTURERS = [
  ['张文华', '主任医师'],
  ['李明', '副主任医师'],
  ['赵敏', '国家二级营养师'],
  ['孙立', '中医师'],
  ['周婷', '心理咨询师'],
]

const COURSES = [
  '高血压的日常管理',
  '糖尿病饮食课',
  '颈椎病的预防与康复',
  '四季养生十二讲',
  '家庭急救必修课',
  '科学减重训练营',
  '中医体质辨识入门',
  '睡眠改善七日课',
]

/**
 * Works like `articles`. Course 5001 is divisible by 3 and therefore free; course 5002 costs 12 +
 * 2 * 10 = 32 against an original 99 + 2 * 20 = 139, and has no picture since 5002 % 6 is 4.
 */
function courses(from: number, count: number): SeedCourse[] {
  return Array.from({ length: count }, (_x, i) => {
    const id = from + i
    const [auth, position] = LECTURERS[id % LECTURERS.length]
    return {
      id,
      title: `${COURSES[id % COURSES.length]} 第${(id % 9) + 1}期`,
      image_url: id % 6 === 4 ? '' : picture(`course-${id}`, 240, 160),
      auth,
      position,
      now_price: id % 3 === 0 ? 0 : 12 + (id % 4) * 10,
      original_price: 99 + (id % 5) * 20,
      view_real_count: 100 + id * 7,
      view_count: 1000 + id * 13,
    }
  })
}

/** The feeds' rows: the first tag's pool (the home list is its first page) and the categories. */
export interface HomeFeeds {
  recommend: SeedArticle[]
  schoolRecommend: SeedCourse[]
  articleCategories: { id: number; name: string; rows: SeedArticle[] }[]
  courseCategories: { id: number; name: string; rows: SeedCourse[] }[]
}

/**
 * Empty until the reset callback below has run. That callback replaces the arrays but keeps this
 * object, so importers should read the fields when needed and not copy them at load.
 */
export const homeFeeds: HomeFeeds = {
  recommend: [],
  schoolRecommend: [],
  articleCategories: [],
  courseCategories: [],
}

onReset(() => {
  // Article ids must not overlap between this pool (1001 to 1034) and the categories, because the
  // article detail looks an id up across all of them and takes the first match. The categories
  // start 100 apart, so one with more than 100 rows would run into the next.
  homeFeeds.recommend = articles(1001, 34, '推荐')
  homeFeeds.schoolRecommend = courses(5001, 26)
  homeFeeds.articleCategories = [
    { id: 11, name: '养生', rows: articles(2001, 25, '养生') },
    { id: 12, name: '饮食', rows: articles(2101, 23, '饮食') },
    { id: 13, name: '运动', rows: articles(2201, 14, '运动') },
    { id: 14, name: '心理', rows: articles(2301, 6, '心理') },
  ]
  homeFeeds.courseCategories = [
    { id: 21, name: '名医讲堂', rows: courses(6001, 25) },
    { id: 22, name: '慢病管理', rows: courses(6101, 22) },
    { id: 23, name: '中医养生', rows: courses(6201, 12) },
  ]
})

export const BROADCAST = [
  '恭喜会员张先生签到满七天，获得健康好礼一份',
  '用户138****8000 兑换了全面体检套餐',
  '平台公告：新用户注册 即送体检优惠券一张',
  '会员李女士完成健康测评，获得贡献值20',
  '健康讲堂本周上新：高血压的日常管理',
]

/**
 * With `is_link` 0 the `link` is empty, which gives the page a banner that leads nowhere.
 */
export const BANNERS = [
  { image_url: picture('banner-task', 710, 280), is_link: 1, link: '/hmt/pages/home/health_task/index' },
  { image_url: picture('banner-seckill', 710, 280), is_link: 1, link: '/hmt/pages/shop/seckill/index' },
  { image_url: picture('banner-brand', 710, 280), is_link: 0, link: '' },
]

/** The `data` of the home index. */
export function homeIndex(): Record<string, unknown> {
  // Id 0 stands for the recommended feed and carries ten rows, while the other categories preview
  // three. The full category rows come from the paged queries.
  return {
    isnotice: 1,
    article_ids: [1002, 1005],
    articleCategory: [
      { id: 0, name: '推荐', articleList: homeFeeds.recommend.slice(0, 10) },
      ...homeFeeds.articleCategories.map((c) => ({
        id: c.id,
        name: c.name,
        articleList: c.rows.slice(0, 3),
      })),
    ],
    courseCategoryList: [
      { id: 0, name: '推荐', articleList: homeFeeds.schoolRecommend.slice(0, 10) },
      ...homeFeeds.courseCategories.map((c) => ({ id: c.id, name: c.name, articleList: c.rows.slice(0, 3) })),
    ],
    broadcast: BROADCAST,
    live_info: { live_status: 101, gh_id: 'gh_hmt_live', page_path: 'pages/live/room?id=8' },
    bannerList: BANNERS,
    haodfuUrl: 'https://partner.hemutang.example/hdf',
  }
}

const PAGE = 10

/**
 * Pages count from 1, and zero, negative or non-numeric input becomes page 1. Page 3 of 25 rows
 * slices 20 to 30 and returns the last five; a page past the end is empty.
 */
function pageOf<T>(rows: T[], pageNumber: unknown): T[] {
  const n = Math.max(1, Number(pageNumber) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * Despite its name, `pages` is a number of rows to skip: 10 returns rows 11 to 20, and 30 of the
 * 34 recommended articles leaves four.
 */
function offsetPage<T>(rows: T[], pages: unknown): T[] {
  const from = Math.max(0, Number(pages) || 0)
  return rows.slice(from, from + PAGE)
}

// Offset 10 continues where the ten rows of the home index stop. No total is passed here, unlike
// in the category queries.
defineQuery('FRONT/HOME/RECOMMEND', (body) => {
  const rows = offsetPage(homeFeeds.recommend, body.Parameters?.pages)
  return queryOk({ Table: rows })
})

defineQuery('FRONT/HOME/RECOMMEND_SCHOOL', (body) => {
  const rows = offsetPage(homeFeeds.schoolRecommend, body.Parameters?.pages)
  return queryOk({ Table: rows })
})

defineQuery('FRONT/HOME/HEALTH_JKTT/SELECT', (body) => {
  // Compared as strings, so 11 and "11" both match. An unknown or missing id finds no category and
  // answers with an empty table and a total of 0.
  const cat = homeFeeds.articleCategories.find((c) => String(c.id) === String(body.Parameters?.c_id))
  const rows = cat?.rows ?? []
  return queryOk({ Table: pageOf(rows, body.PageNumber) }, rows.length)
})

defineQuery('FRONT/HOME/HEALTH_HALL/SELECT', (body) => {
  // The category travels as `category_id` here, not as `c_id` as in the article query.
  const cat = homeFeeds.courseCategories.find((c) => String(c.id) === String(body.Parameters?.category_id))
  const rows = cat?.rows ?? []
  return queryOk({ Table: pageOf(rows, body.PageNumber) }, rows.length)
})

/** The online-registration partner: a plain GET (no signature, no token) with `uid` and `mobile`. */
function registration({ request }: { request: Request }): Response {
  const q = new URL(request.url).searchParams
  const uid = q.get('uid') || ''
  // The refusal keeps HTTP status 200 and puts 400 in the body, so callers have to check `code`. A
  // missing `mobile` is accepted and passed on empty.
  if (!uid) return HttpResponse.json({ code: 400, msg: '请先完善个人信息' })
  return HttpResponse.json({
    code: 200,
    msg: '成功',
    data: { url: `https://partner.hemutang.example/register?uid=${uid}&mobile=${q.get('mobile') || ''}` },
  })
}

/**
 * `registration` is bound twice, to the configured API base and to the local prefix, so both kinds
 * of address get the same answer.
 */
export const handlers: RequestHandler[] = [
  ...healthRoute('get', '/v1/home/index', () => healthOk(homeIndex())),
  http.get(`${healthApiBase}/v1/hdf/index`, registration),
  http.get(`*${HEALTH_LOCAL_PREFIX.A}/v1/hdf/index`, registration),
  http.get(`*${MEDIA_PREFIX}:file`, ({ params, request }) => {
    // The extension is cut off so that the colours depend on the bare name that was given to
    // `picture`.
    const name = String(params.file).replace(/\.svg$/, '')
    const q = new URL(request.url).searchParams
    // A missing, zero or non-numeric size takes the default, then the limits apply: 5000 becomes
    // 1500 and -5 becomes 10. The SVG thus receives plain numbers and not the raw query text.
    const w = Math.min(1500, Math.max(10, Number(q.get('w')) || 240))
    const h = Math.min(1500, Math.max(10, Number(q.get('h')) || 180))
    return new HttpResponse(drawPicture(name, w, h), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    })
  }),
]
