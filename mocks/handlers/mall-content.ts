/*
 * Serves the article, collection and promoter routes from one in-memory state object, which the
 * reset callback puts back to its seeds. Article answers are built by article(), which joins the
 * constant texts in ARTICLES with the live praise and view counts. The promoter record is kept per
 * member and can be edited, while the sales, brokerage and withdrawal figures are fixed. Routes
 * wrapped in signedIn receive the caller's account; the public article list and detail look the
 * member up with memberOf and also answer a guest.
 */
import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset, paged } from '../lib'
import { memberOf } from '../member-db'
import { GOODS, now, pic } from '../mall-db'
import { accountFor, fields, listOf, signedIn } from '../mall-http'

/** The mall's articles (likes, views and the wish list) and the promoter centre with its mini shop. */

const ARTICLES = [
  {
    article_id: 1,
    category_id: 1,
    title: '春季养肝，从一杯枸杞茶开始',
    author: '禾沐堂健康编辑部',
    summary: '枸杞性平味甘，适合日常泡水饮用。',
    content: '<p>枸杞性平味甘，归肝、肾经。</p><p>每日 10~20 克为宜。</p>',
  },
  {
    article_id: 2,
    category_id: 1,
    title: '家用血压计怎么选？三个要点看懂',
    author: '禾沐堂健康编辑部',
    summary: '上臂式更准确，袖带尺寸要合适。',
    content: '<p>优先选择上臂式电子血压计。</p>',
  },
  {
    article_id: 3,
    category_id: 2,
    title: '新店开业 | 禾沐堂高新店欢迎您',
    author: '禾沐堂',
    summary: '开业期间到店即送体验券。',
    content: '<p>地址：陕西省西安市高新区锦业路 12 号。</p>',
  },
]

/**
 * The ids are those that ARTICLES uses in category_id, so a new category needs an entry here as
 * well.
 */
const COLUMNS = [
  { category_id: 1, category_name: '健康科普' },
  { category_id: 2, category_name: '门店动态' },
]

/**
 * praise and focus are keyed by article id, and praise holds the user ids of those who liked it;
 * the other maps are keyed by user id. A reset replaces the maps, so read them through state each
 * time: a map kept in a variable would go stale.
 */
const state = {
  praise: new Map<number, Set<number>>(),
  focus: new Map<number, number>(),
  collect: new Map<number, { fav_id: number; article_id: number }[]>(),
  promoters: new Map<number, Record<string, unknown>>(),
  released: new Map<number, Set<number>>(),
  serial: 0,
}

/**
 * A member with released goods gets the live set, so callers should only read it; anyone else gets
 * a new empty set that is not stored.
 */
export const releasedGoodsOf = (userId: number) => state.released.get(userId) ?? new Set<number>()

onReset(() => {
  // The seeded likes and views are set only in this callback; the initial state above starts with
  // empty maps.
  state.praise = new Map([[1, new Set([20001, 20002])]])
  state.focus = new Map([
    [1, 128],
    [2, 56],
  ])
  state.collect = new Map()
  state.promoters = new Map()
  state.released = new Map()
  state.serial = 0
})

/**
 * A null userId stands for a guest and gives isPraise false. The content is added only when full
 * is set, so lists stay short. The updated value falls by 86400 for each id, which makes article 1
 * the newest and puts article 3 at 259200 before now.
 */
function article(a: (typeof ARTICLES)[number], userId: number | null, full: boolean) {
  const praisers = state.praise.get(a.article_id) ?? new Set<number>()
  return {
    article_id: a.article_id,
    category_id: a.category_id,
    title: a.title,
    author: a.author,
    summary: a.summary,
    image_url: pic(`article-${a.article_id}`),
    head_portrait: pic('avatar-editor'),
    updated: now() - a.article_id * 86400,
    isPraise: userId !== null && praisers.has(userId),
    articlePraiseNum: { count: praisers.size },
    articleFocusNum: { count: state.focus.get(a.article_id) ?? 0 },
    ...(full ? { content: a.content } : {}),
  }
}

/**
 * An absent or empty category_id keeps all the articles. The filter runs before paged, so the
 * pages are cut from the matching rows only. Both sides are compared as strings because request
 * values may arrive as text.
 */
function articleList(request: Request, q: Record<string, any>) {
  const userId = memberOf(request)?.user_id ?? null
  const rows = ARTICLES.filter((a) => !q.category_id || String(a.category_id) === String(q.category_id)).map(
    (a) => article(a, userId, false),
  )
  return { ...paged(rows, q.page, q.pageSize), province_list: [] }
}

/**
 * Compares as strings, so a route parameter such as "2" finds the numeric article_id 2.
 */
function articleById(id: unknown) {
  return ARTICLES.find((a) => String(a.article_id) === String(id))
}

/** The promoter record of a member, created on first use; only the demo member is a valid promoter. */
function promoter(userId: number): Record<string, unknown> {
  // The first call for a user id stores the record and later calls return that same object, so a
  // change made to it stays until the next reset.
  let p = state.promoters.get(userId)
  if (!p) {
    p = {
      user_id: userId,
      is_valid: userId === 10001,
      selfInfo: { user_id: userId, is_valid: userId === 10001 },
      parentInfo: { user_id: 0, is_valid: false },
      username: '演示会员',
      headimgurl: pic('avatar-me'),
      mobile: '13800138000',
      bind_date: '2026-01-01',
      parent_info: null,
      shop_name: '演示会员的小店',
      brief: '精选健康好物',
      shop_pic: pic('shop-sign'),
      isOpenShop: 'true',
      shop_status: 0,
      reason: '',
      is_open_promoter_grade: false,
      promoter_grade_name: '',
      alipay_name: '',
      alipay_account: '',
      config: { limit_rebate: 1 },
    }
    state.promoters.set(userId, p)
  }
  return p
}

export const handlers: RequestHandler[] = [
  http.get(mall('/article/management'), async ({ request }) =>
    ok(articleList(request, await fields(request))),
  ),
  http.get(
    mall('/article/usermanagement'),
    signedIn(async ({ request }) => {
      return ok(articleList(request, await fields(request)))
    }),
  ),
  http.get(mall('/article/management/:id'), ({ request, params: p }) => {
    const a = articleById(p.id)
    return a ? ok(article(a, memberOf(request)?.user_id ?? null, true)) : fail(400, '文章不存在')
  }),
  http.get(
    mall('/article/usermanagement/:id'),
    signedIn(({ params: p, account }) => {
      const a = articleById(p.id)
      return a ? ok(article(a, account.user_id, true)) : fail(400, '文章不存在')
    }),
  ),
  http.get(mall('/article/focus/:id'), ({ params: p }) => {
    // The map keys are numbers, so the route parameter is converted first; the text "1" would miss
    // the seeded entry. This GET changes state: each call adds one view, taking article 1 from 128
    // to 129.
    const id = Number(p.id)
    state.focus.set(id, (state.focus.get(id) ?? 0) + 1)
    return ok({ count: state.focus.get(id) })
  }),
  http.get(
    mall('/article/praise/:id'),
    signedIn(({ params: p, account }) => {
      const id = Number(p.id)
      // Being a set, it counts a member once: a first like by member 10001 takes article 1 from 2
      // to 3, and a repeat leaves it at 3. The set is stored again below because it may have just
      // been created.
      const set = state.praise.get(id) ?? new Set<number>()
      set.add(account.user_id)
      state.praise.set(id, set)
      return ok({ count: set.size })
    }),
  ),
  http.get(mall('/article/praise/check/:id'), ({ request, params: p }) =>
    ok({ status: !!state.praise.get(Number(p.id))?.has(memberOf(request)?.user_id ?? -1) }),
  ),
  http.get(mall('/article/praise/num/:id'), ({ params: p }) =>
    ok({ count: state.praise.get(Number(p.id))?.size ?? 0 }),
  ),
  http.get(mall('/article/category'), () => ok(COLUMNS)),

  http.get(
    mall('/member/collect/article'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const mine = state.collect.get(account.user_id) ?? []
      // Entries hold only ids, so the article is built afresh with its current counts; flatMap
      // lets an entry whose article is not found drop out instead of leaving a gap.
      const rows = mine.flatMap((c) => {
        const a = articleById(c.article_id)
        return a ? [{ fav_id: c.fav_id, ...article(a, account.user_id, false) }] : []
      })
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),
  http.post(
    mall('/member/collect/article/:id'),
    signedIn(({ params: p, account }) => {
      if (!articleById(p.id)) return fail(400, '文章不存在')
      const mine = state.collect.get(account.user_id) ?? []
      // Collecting the same article twice returns the existing entry with its first fav_id, and
      // serial moves on only for a new one.
      let entry = mine.find((c) => String(c.article_id) === String(p.id))
      if (!entry) {
        state.serial += 1
        entry = { fav_id: state.serial, article_id: Number(p.id) }
        // New entries go to the front, so the wish list shows the latest first.
        mine.unshift(entry)
        state.collect.set(account.user_id, mine)
      }
      return ok(entry)
    }),
  ),
  http.delete(
    mall('/member/collect/article'),
    signedIn(async ({ request, account }) => {
      // Several articles can be removed in one call. Ids that were not collected are ignored, and
      // the answer is the same.
      const ids = listOf((await fields(request)).article_id)
      state.collect.set(
        account.user_id,
        (state.collect.get(account.user_id) ?? []).filter((c) => !ids.includes(String(c.article_id))),
      )
      return ok({ status: true })
    }),
  ),
  http.get(
    mall('/member/collect/article/info'),
    signedIn(async ({ request, account }) => {
      const id = String((await fields(request)).article_id)
      // Answers a list even for one article; an empty list means that it is not collected.
      return ok((state.collect.get(account.user_id) ?? []).filter((c) => String(c.article_id) === id))
    }),
  ),

  http.get(mall('/promoter/info'), async ({ request }) => {
    const q = await fields(request)
    // A user_id in the request selects that member's record without a sign-in. Without one the
    // caller's own account is needed, and the Response from a failed accountFor is returned as it
    // is.
    if (q.user_id) return ok(promoter(Number(q.user_id)))
    const account = accountFor(request)
    if (account instanceof Response) return account
    return ok(promoter(account.user_id))
  }),
  http.put(
    mall('/promoter'),
    signedIn(async ({ request, account }) => {
      // company_id is taken out so that it is not stored in the promoter record; the void line
      // merely marks it as used.
      const { company_id, ...change } = await fields(request)
      void company_id
      const p = promoter(account.user_id)
      // Changes the stored record in place, so nothing has to be put back in the map. The last
      // source wins: a shop_status of "1" is kept as the number 1, and when it is not sent the old
      // value stays.
      Object.assign(
        p,
        change,
        change.shop_status !== undefined ? { shop_status: Number(change.shop_status) } : {},
      )
      return ok({ status: true, list: [p] })
    }),
  ),
  http.get(
    mall('/promoter/index'),
    signedIn(() => {
      return ok({
        itemTotalPrice: 128800,
        cashWithdrawalRebate: 6400,
        promoter_order_count: 5,
        promoter_grade_order_count: 1,
        rebateTotal: 9600,
        isbuy_promoter: 3,
        notbuy_promoter: 7,
        taskBrokerageItemTotalFee: 23800,
      })
    }),
  ),
  http.get(
    mall('/promoter/brokerage/count'),
    signedIn(() => {
      // These figures fit the others by hand: 9600 less the 3200 withdrawn is 6400, the
      // cashWithdrawalRebate of the index and the limit of a withdrawal. Change them together.
      return ok({
        total_fee: 9600,
        cash_withdrawal: 3200,
        freeze_cash_withdrawal: 0,
        limit_rebate: 1,
        rebateTotal: 9600,
      })
    }),
  ),
  http.get(
    mall('/promoter/children'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      // A buy_type of 1 leaves the first row and 0 the second, while an absent or empty one keeps
      // both. The explicit tests matter, as a plain truth test would take a numeric 0 for no
      // filter.
      const rows = [
        { user_id: 20001, username: '王**', headimgurl: pic('avatar-1'), bind_date: '2026-02-01', is_buy: 1 },
        { user_id: 20002, username: '赵**', headimgurl: pic('avatar-2'), bind_date: '2026-02-15', is_buy: 0 },
      ].filter(
        (r) => q.buy_type === undefined || q.buy_type === '' || String(r.is_buy) === String(q.buy_type),
      )
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),
  http.get(
    mall('/promoter/brokerages'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      const empty = paged([], q.page, q.pageSize)
      return ok({ noClose: empty, close: empty })
    }),
  ),
  http.get(
    mall('/promoter/cash_withdrawal'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      return ok(paged([], q.page, q.pageSize))
    }),
  ),
  http.post(
    mall('/promoter/cash_withdrawal'),
    signedIn(async ({ request }) => {
      const money = Number((await fields(request)).money)
      // The amount is a whole number of cents, 100 being 1元. So 100 and 6400 pass, while 99,
      // 100.5, 6401 and a missing amount are refused. An accepted withdrawal is not recorded, so
      // the limit stays the same.
      if (!Number.isInteger(money) || money < 100) return fail(400, '提现金额不能少于1元')
      if (money > 6400) return fail(400, '可提现金额不足')
      return ok({ status: true })
    }),
  ),
  http.get(
    mall('/promoter/qrcode'),
    signedIn(async ({ account }) => {
      return ok({ qrcode: pic(`promoter-qrcode-${account.user_id}`) })
    }),
  ),
  http.get(
    mall('/promoter/relgoods'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const mine = state.released.get(account.user_id) ?? new Set<number>()
      // Answers which of the asked goods the member has released, in the order asked; the set
      // holds numbers, hence the conversion.
      return ok({ goods_id: listOf(q.goods_id).filter((id) => mine.has(Number(id))) })
    }),
  ),
  http.post(
    mall('/promoter/relgoods'),
    signedIn(async ({ request, account }) => {
      const id = Number((await fields(request)).goods_id)
      // The strict comparison needs the numeric id made above; a missing or non-numeric goods_id
      // becomes NaN, matches no goods and is refused.
      if (!GOODS.some((g) => g.item_id === id)) return fail(400, '商品不存在或者已下架')
      const mine = state.released.get(account.user_id) ?? new Set<number>()
      mine.add(id)
      state.released.set(account.user_id, mine)
      return ok({ status: true })
    }),
  ),
  http.delete(
    mall('/promoter/relgoods'),
    signedIn(async ({ request, account }) => {
      const id = Number((await fields(request)).goods_id)
      // The status is true only if the goods had been released; a member without a set, or a
      // second removal, gets false.
      const removed = state.released.get(account.user_id)?.delete(id) ?? false
      return ok({ status: removed })
    }),
  ),
  http.get(mall('/promoter/banner'), () => ok({ banner_img: pic('shop-banner') })),
  http.get(mall('/promoter/custompage'), () => ok({ custompage_template_id: 0 })),
  http.get(mall('/promoter/taskBrokerage/count'), async ({ request }) => {
    const q = await fields(request)
    return ok(paged([], q.page, q.pageSize))
  }),
  http.get(mall('/promoter/taskBrokerage/logs'), async ({ request }) => {
    const q = await fields(request)
    return ok(paged([], q.page, q.pageSize))
  }),
  http.get(mall('/hfpay/userapply'), () => ok({ status: 0 })),
  http.get(mall('/hfpay/bankinfo'), () => ok({})),
  http.post(mall('/hfpay/applysave'), async ({ request }) => {
    const q = await fields(request)
    if (!q.user_name || !q.id_card || !q.user_mobile) return fail(400, '请填写完整的实名信息')
    return ok({ status: true })
  }),
  http.post(mall('/hfpay/banksave'), async ({ request }) => {
    const q = await fields(request)
    if (!q.card_num) return fail(400, '请填写银行卡号')
    return ok({ status: true })
  }),
]
