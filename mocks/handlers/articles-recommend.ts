/*
 * Serves twelve fixed articles, with ids 501 to 512, and keeps likes, views and wish lists for
 * them in memory. Lists and details both pass through article(), which joins a seed with the state
 * and, for a detail, adds the widgets. Requests that need a member are wrapped in signedIn, which
 * supplies the account. A handler that returns nothing lets msw try the next matching one, so
 * these handlers have to be registered ahead of the plain articles' handlers.
 */
import { http, type RequestHandler } from 'msw'
import { mall, ok, onReset, paged } from '../lib'
import { memberOf } from '../member-db'
import { GOODS, accountOf, now, pic } from '../mall-db'
import { fields, signedIn } from '../mall-http'

/**
 * The mall's recommendation articles (article type "bring"): widget content, regions, views, likes and the
 * wish list. Other articles and other requests fall through to the plain articles' handlers.
 */

interface Region {
  province_id: number
  province: string
  city: string
  area: string
}

const XIAN_YANTA: Region = { province_id: 610000, province: '陕西省', city: '西安市', area: '雁塔区' }
const XIAN_GAOXIN: Region = { province_id: 610000, province: '陕西省', city: '西安市', area: '高新区' }
const HANGZHOU: Region = { province_id: 330000, province: '浙江省', city: '杭州市', area: '西湖区' }

/**
 * Each row is title, summary, region and category_id; "as const" keeps them typed as tuples, so
 * the destructuring below knows each type. Ids follow the position: a row inserted in the middle
 * moves the ids after it, so add new ones at the end.
 */
const TOPICS = [
  ['枸杞泡水的三个误区', '每天一小把，别贪多。', XIAN_YANTA, 1],
  ['血压计测量前要静坐五分钟', '姿势对了，数值才准。', XIAN_GAOXIN, 1],
  ['春天养肝，试试菊花决明子茶', '清肝明目，适合久坐人群。', HANGZHOU, 1],
  ['高新店体验日：免费测骨密度', '周末到店即可参加。', XIAN_GAOXIN, 2],
  ['夜跑之后怎么补水', '少量多次，别一口气喝完。', HANGZHOU, 1],
  ['三伏天的祛湿食谱', '薏米、赤小豆与冬瓜。', XIAN_YANTA, 1],
  ['雁塔店会员日：满 99 减 10', '本月每周三。', XIAN_YANTA, 2],
  ['办公室颈椎放松操', '每小时做一次，五分钟就够。', HANGZHOU, 1],
  ['老人补钙怎么选', '看含量，也看吸收。', XIAN_GAOXIN, 1],
  ['西湖店新品：手工阿胶糕', '到店可试吃。', HANGZHOU, 2],
  ['早餐吃什么最扛饿', '蛋白质加粗粮。', XIAN_YANTA, 1],
  ['睡前泡脚的讲究', '水温 40 度左右。', HANGZHOU, 1],
] as const

interface RecommendSeed {
  article_id: number
  category_id: number
  title: string
  summary: string
  region: Region
}

const SEEDS: RecommendSeed[] = TOPICS.map(([title, summary, region, category_id], i) => ({
  article_id: 501 + i,
  category_id,
  title,
  summary,
  region,
}))

/**
 * praise maps an article to the users who like it, focus an article to its views, and collect a
 * user to his entries, newest first. serial is the last fav_id given out.
 */
const state = {
  praise: new Map<number, Set<number>>(),
  focus: new Map<number, number>(),
  collect: new Map<number, { fav_id: number; article_id: number }[]>(),
  serial: 0,
}

onReset(() => {
  // Article 501 starts with three likes, the others with none.
  state.praise = new Map([[501, new Set([20001, 20002, 20003])]])
  // View counts differ but are repeatable: 501 % 17 is 8, so article 501 starts at 28 and 502 at
  // 29.
  state.focus = new Map(SEEDS.map((a) => [a.article_id, 20 + (a.article_id % 17)]))
  state.collect = new Map()
  // The first wish list entry after a reset therefore gets fav_id 9001.
  state.serial = 9000
})

/**
 * Compared as text because ids from a path are strings while the seeds hold numbers. A missing id
 * finds nothing.
 */
const seedOf = (id: unknown) => SEEDS.find((a) => String(a.article_id) === String(id))

/** The widgets of an article: a heading, text, the goods it talks about, and a kind this app does not draw. */
function content(a: RecommendSeed, userId: number | null) {
  // A visitor has no account to look up, so his goods all show as not favoured.
  const favs = userId !== null ? accountOf(userId).favs : []
  // Two neighbouring goods, shifted by the id: 501 takes indexes 0 and 1, 502 takes 1 and 2, 503
  // takes 2 and 3.
  const goods = GOODS.slice(a.article_id % 3, (a.article_id % 3) + 2)
  return [
    { name: 'heading', base: {}, config: { align: 'left' }, data: [{ content: a.title }] },
    {
      name: 'writing',
      base: { padded: true },
      config: {},
      data: [{ content: `<p>${a.summary}</p><p>更多内容请到店咨询药师。</p>` }],
    },
    {
      name: 'slider',
      base: {},
      config: { width: 750, height: 350, interval: 4000 },
      data: [{ imgUrl: pic(`recommend-${a.article_id}`), title: a.title }],
    },
    {
      name: 'goods',
      base: {},
      config: {},
      data: goods.map((g) => ({
        item_id: g.item_id,
        distributor_id: g.distributor_id,
        img_url: g.pics[0],
        item_name: g.item_name,
        itemStatus: g.approve_status === 'onsale',
        favStatus: favs.some((f) => f.item_id === g.item_id),
      })),
    },
    { name: 'marquees', base: {}, config: {}, data: [] },
  ]
}

/**
 * List rows leave out content; only a detail asks for it with full. The time in updated falls by
 * 43200 per id, so 501 is the latest and the seeds' own order is already newest first.
 */
function article(a: RecommendSeed, userId: number | null, full: boolean) {
  // The fallback Set is not stored, so reading an article changes nothing.
  const praisers = state.praise.get(a.article_id) ?? new Set<number>()
  return {
    article_id: a.article_id,
    category_id: a.category_id,
    article_type: 'bring',
    title: a.title,
    author: '禾沐堂药师',
    summary: a.summary,
    image_url: pic(`recommend-${a.article_id}`),
    head_portrait: pic('avatar-editor'),
    updated: now() - (a.article_id - 500) * 43200,
    isPraise: userId !== null && praisers.has(userId),
    // An article nobody has liked carries no like record.
    ...(praisers.size ? { articlePraiseNum: { count: praisers.size } } : {}),
    articleFocusNum: { count: state.focus.get(a.article_id) ?? 0 },
    ...(full ? { content: content(a, userId) } : {}),
  }
}

/**
 * An absent or empty filter lets everything pass.
 */
const matches = (wanted: unknown, value: string) => !wanted || String(wanted) === value

function recommendList(request: Request, q: Record<string, any>) {
  const userId = memberOf(request)?.user_id ?? null
  const title = String(q.title ?? '')
  // All filters have to hold together: category 2 with city 西安市 leaves articles 504 and 507.
  const rows = SEEDS.filter(
    (a) =>
      matches(q.category_id, String(a.category_id)) &&
      (!title || a.title.includes(title)) &&
      matches(q.province, a.region.province) &&
      matches(q.city, a.region.city) &&
      matches(q.area, a.region.area),
  ).map((a) => article(a, userId, false))
  // Built from all seeds, not from the filtered rows, so choosing one province doesn't remove the
  // others from the list.
  const province_list = [...new Set(SEEDS.map((a) => a.region.province_id))]
  return { ...paged(rows, q.page, q.pageSize), province_list }
}

export const handlers: RequestHandler[] = [
  http.get(mall('/article/management'), async ({ request }) => {
    const q = await fields(request)
    if (q.article_type === 'bring') return ok(recommendList(request, q))
  }),
  http.get(mall('/article/usermanagement'), async ({ request }) => {
    const q = await fields(request)
    // Tested before signedIn, so a request for another article type is passed on without being
    // asked to sign in here.
    if (q.article_type !== 'bring') return
    return signedIn(() => ok(recommendList(request, q)))({ request, params: {} })
  }),
  http.get(mall('/article/management/:id'), ({ request, params: p }) => {
    const a = seedOf(p.id)
    // Signing in is optional on this route; a visitor gets the article with isPraise false.
    if (a) return ok(article(a, memberOf(request)?.user_id ?? null, true))
  }),
  http.get(mall('/article/usermanagement/:id'), ({ request, params }) => {
    const a = seedOf(params.id)
    if (a) return signedIn(({ account }) => ok(article(a, account.user_id, true)))({ request, params })
  }),
  http.get(mall('/article/focus/:id'), ({ params: p }) => {
    const a = seedOf(p.id)
    if (!a) return
    // Although a GET, each call counts as a view: the first one after a reset takes article 501
    // from 28 to 29.
    const count = (state.focus.get(a.article_id) ?? 0) + 1
    state.focus.set(a.article_id, count)
    return ok({ count })
  }),
  http.get(mall('/article/praise/:id'), ({ request, params }) => {
    const a = seedOf(params.id)
    if (!a) return
    return signedIn(({ account }) => {
      // A Set makes liking twice harmless: a fourth user brings article 501 to 4, and his second
      // like leaves it there.
      const set = state.praise.get(a.article_id) ?? new Set<number>()
      set.add(account.user_id)
      state.praise.set(a.article_id, set)
      return ok({ count: set.size })
    })({ request, params })
  }),
  http.get(mall('/member/collect/article/info'), async ({ request }) => {
    const id = String((await fields(request)).article_id ?? '')
    if (!seedOf(id)) return
    // The reply is a list of one entry or none, since collecting never adds an article twice for
    // the same user.
    return signedIn(({ account }) =>
      ok((state.collect.get(account.user_id) ?? []).filter((c) => String(c.article_id) === id)),
    )({ request, params: {} })
  }),
  http.post(mall('/member/collect/article/:id'), ({ request, params }) => {
    const a = seedOf(params.id)
    if (!a) return
    return signedIn(({ account }) => {
      const mine = state.collect.get(account.user_id) ?? []
      let entry = mine.find((c) => c.article_id === a.article_id)
      // Collecting again returns the existing entry with its old fav_id and uses up no new number.
      if (!entry) {
        state.serial += 1
        entry = { fav_id: state.serial, article_id: a.article_id }
        state.collect.set(account.user_id, [entry, ...mine])
      }
      return ok(entry)
    })({ request, params })
  }),
  http.delete(mall('/member/collect/article'), async ({ request }) => {
    const id = String((await fields(request)).article_id ?? '')
    if (!seedOf(id)) return
    return signedIn(({ account }) => {
      // Removing an article that isn't on the list changes nothing and still reports success.
      state.collect.set(
        account.user_id,
        (state.collect.get(account.user_id) ?? []).filter((c) => String(c.article_id) !== id),
      )
      return ok({ status: true })
    })({ request, params: {} })
  }),
]
