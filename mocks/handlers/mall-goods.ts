/*
 * Answers requests for goods, reviews, flash-sale tickets, stores and some page settings from the
 * in-memory data set. In a search, `matches` and `hasParams` pick the goods, `sortGoods` orders
 * them, `goodsRow` shapes them for the asking member, and `paged` cuts out the page last; the
 * detail answer extends the same row. Reviews, praise, tickets and serial numbers are changed in
 * place in the shared `db` and the member's account, so a later request sees what an earlier one
 * did. Checks therefore come before a serial is raised or a record touched.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, paged } from '../lib'
import { memberOf } from '../member-db'
import {
  CATEGORIES,
  GOODS,
  GROUP,
  SECKILL,
  TAGS,
  accountOf,
  categoryPath,
  db,
  findSku,
  now,
  pic,
  type Goods,
  type Review,
} from '../mall-db'
import { fields, signedIn } from '../mall-http'
import { STORES } from './startup'

/**
 * Goods of the local mall: search and detail, categories, recommendations, packages, reviews and flash-sale
 * tickets; the store list; and the pictures the data set points at.
 */

/** The running activity of a goods, as the detail answer carries it. */
export function activityOf(g: Goods): Record<string, unknown> | undefined {
  // Both countdowns run from `db.startedAt`, in seconds, so each goods of one kind shows the same
  // time left.
  const elapsed = now() - db.startedAt
  if (g.activity_type === 'seckill') {
    // The flash sale lasts two days from the start: after one hour 172800 - 3600 = 169200 seconds
    // are left. `Math.max` holds the count at 0 once the time has run out.
    return {
      seckill_id: SECKILL.seckill_id,
      last_seconds: Math.max(0, 2 * 86400 - elapsed),
      item_total_store: SECKILL.store,
      status: 'in_sale',
    }
  }
  if (g.activity_type === 'group') {
    // The group activity has five days, 432000 seconds. Its stock is that of the goods, whereas a
    // flash sale shows the stock of the activity itself.
    return {
      groups_activity_id: GROUP.groups_activity_id,
      remaining_time: Math.max(0, 5 * 86400 - elapsed),
      store: g.store,
      show_status: 'noend',
      person_num: GROUP.person_num,
    }
  }
  // Without an activity the caller gets undefined, which `goodsDetail` uses to leave the key
  // `activity_info` out altogether.
  return undefined
}

/**
 * Builds the full store answer from a short `STORES` entry. An unknown id yields the first store
 * instead of an error, so a caller that must refuse unknown stores has to check `STORES` itself
 * first. Ids are compared as text, so 1 and "1" find the same store. The district and its code
 * both hang on `distributor_id` and have to change together.
 */
export function storeRecord(id: number | string) {
  const s = STORES.find((x) => String(x.distributor_id) === String(id)) ?? STORES[0]
  return {
    ...s,
    logo: pic(`store-${s.distributor_id}`),
    address: s.store_address,
    hour: '09:00-21:00',
    phone: '029-88886666',
    mobile: '029-88886666',
    store_id: 0,
    regions: ['陕西省', '西安市', s.distributor_id === 1 ? '雁塔区' : '高新区'],
    regions_id: ['610000', '610100', s.distributor_id === 1 ? '610113' : '610131'],
    distributor_self: s.distributor_id === 1 ? 1 : 0,
  }
}

/** A goods as the lists carry it. */
export function goodsRow(g: Goods, request?: Request) {
  // Without a request, or for a guest, the favourites are empty and `is_fav` is false. Favourites
  // hold goods ids, which is why the comparison is with `g.item_id`.
  const member = request ? memberOf(request) : null
  const favs = member ? accountOf(member.user_id).favs : []
  return {
    item_id: g.item_id,
    goods_id: g.item_id,
    item_name: g.item_name,
    itemName: g.item_name,
    brief: g.brief,
    pics: g.pics,
    distributor_id: g.distributor_id,
    distributor_info: { distributor_id: g.distributor_id, name: storeRecord(g.distributor_id).name },
    promotion_activity: g.item_id === 101 ? [{ promotion_tag: '满减', marketing_name: '满99减10' }] : [],
    type: g.type,
    origincountry_name: g.origincountry_name,
    origincountry_img_url: g.origincountry_img_url,
    price: g.act_price || g.price,
    member_price: g.member_price,
    market_price: g.market_price,
    is_fav: favs.some((f) => f.item_id === g.item_id),
    store: g.store,
    sales: g.sales,
    approve_status: g.approve_status,
  }
}

/** The goods detail record (`GoodsDetailInfo`). */
export function goodsDetail(g: Goods, request: Request) {
  // Read once here, because `activity_info` is spread into the answer only when there is an
  // activity.
  const activity = activityOf(g)
  // The candidates for `recommend`: goods on sale other than this one, in data set order, of which
  // the first two ids are answered.
  const onSale = GOODS.filter((x) => x.approve_status === 'onsale' && x.item_id !== g.item_id)
  // The row comes first so that later keys can replace its own: `promotion_activity` gains the
  // rules and goods it covers. Two amounts are derived from the price: with 5900, `promoter_price`
  // is 5% or 295, and `contribute` falls back to 59 when the goods has none or 0.
  return {
    ...goodsRow(g, request),
    company_id: 1,
    intro: g.intro,
    videos_url: '',
    videos: '',
    act_price: g.act_price,
    item_total_store: g.activity_type === 'seckill' ? SECKILL.store : g.store,
    limit_num: g.limit_num,
    freight_fee: g.freight_fee,
    contribute: g.contribute || Math.round(g.price / 100),
    kd: g.kd,
    activity_type: g.activity_type,
    ...(activity ? { activity_info: activity } : {}),
    groups_list:
      g.activity_type === 'group' ? [{ team_id: 1, person_num: GROUP.person_num, join_person_num: 1 }] : [],
    promotion_activity:
      g.item_id === 101
        ? [
            {
              promotion_tag: '满减',
              marketing_name: '满99减10',
              condition_rules: '满99元减10元',
              items: { 101: true, 102: true },
            },
          ]
        : [],
    item_spec_desc: g.item_spec_desc,
    spec_items: g.spec_items,
    nospec: g.spec_items.length === 0,
    spec_images: g.item_spec_desc.flatMap((d) =>
      d.spec_values
        .filter((v) => v.spec_image_url)
        .map((v) => ({
          spec_value_id: v.spec_value_id,
          spec_image_url: v.spec_image_url,
          item_image_url: [v.spec_image_url],
        })),
    ),
    is_show_specimg: g.item_spec_desc.some((d) => d.spec_values.some((v) => v.spec_image_url)),
    item_params: g.item_params,
    is_gift: g.is_gift,
    distributor_sale_status: true,
    special_type: g.special_type,
    cross_border_tax_rate: g.cross_border_tax_rate,
    cur: { symbol: '¥' },
    vipgrade_guide_title: '',
    kaquan_list: { list: g.item_id === 101 ? [{ id: 1, title: '满99减10元' }] : [] },
    rate_status: true,
    promoter_price: Math.round(g.price * 0.05),
    recommend: onSale.slice(0, 2).map((x) => x.item_id),
  }
}

/**
 * Decides whether a goods belongs in a search result. The filters are joined by "and", and one
 * that is missing or empty lets the goods pass. Only goods on sale can match, whatever else is
 * asked.
 */
function matches(g: Goods, q: Record<string, any>): boolean {
  if (g.approve_status !== 'onsale') return false
  const keywords = String(q.keywords ?? '').trim()
  // A plain, case-sensitive substring test; a hit in either the name or the brief is enough.
  if (keywords && !g.item_name.includes(keywords) && !g.brief.includes(keywords)) return false
  // The category may arrive under any of these names, and each one that is given must hold.
  // `categoryPath` is searched rather than compared with the goods' own category, so a category
  // higher on the path finds the goods too.
  for (const key of ['category', 'main_category', 'cat_id', 'main_cat_id', 'category_id']) {
    const v = q[key]
    if (v !== undefined && v !== '' && !categoryPath(g.main_category_id).includes(Number(v))) return false
  }
  if (q.distributor_id && String(q.distributor_id) !== String(g.distributor_id)) return false
  // Tag 0 means no tag filter. The category keys above have no such exception: there a 0 is looked
  // up like any other id.
  if (q.tag_id && Number(q.tag_id) !== 0 && !g.tag_ids.includes(Number(q.tag_id))) return false
  if (q.card_id) {
    // Only card 2 narrows the search, to goods 101 and 301; any other card id filters nothing.
    const kind = Number(q.card_id)
    if (kind === 2 && ![101, 301].includes(g.item_id)) return false
  }
  // Only the value "drug" restricts the result; other item types are ignored.
  if (q.item_type === 'drug' && g.special_type !== 'drug') return false
  return true
}

/** The price a list shows for a goods, which its price sort follows. */
const shownPrice = (g: Goods) => g.act_price || g.price

/** goodsSort: 1 by sales, 2 by price high to low, 3 by price low to high; otherwise the mall's order. */
export function sortGoods(rows: Goods[], goodsSort: unknown): Goods[] {
  // The object's keys are text, so the choice is turned into text before the lookup and 1 and "1"
  // pick the same comparison.
  const by: Record<string, (a: Goods, b: Goods) => number> = {
    1: (a, b) => b.sales - a.sales,
    2: (a, b) => shownPrice(b) - shownPrice(a),
    3: (a, b) => shownPrice(a) - shownPrice(b),
  }
  const cmp = by[String(goodsSort ?? '')]
  // `sort` works in place, so a copy is sorted and the caller's array keeps its order. With no
  // known choice the very same array is returned, not a copy. Goods that compare equal stay in
  // their former order.
  return cmp ? [...rows].sort(cmp) : rows
}

/** The chosen parameter values, {attribute_id, attribute_value_id}; "all" chooses none of that parameter. */
function chosenParams(value: unknown): { attribute_id: number; attribute_value_id: number }[] {
  // The choices may come as an array or as an object with one entry per choice; anything else
  // counts as no choice.
  const rows = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  // A row whose ids are missing or not numeric gets NaN, which equals nothing in `hasParams`, so
  // such a choice leaves the search without results instead of being ignored.
  return (rows as Record<string, unknown>[])
    .filter((r) => r && typeof r === 'object' && r.attribute_value_id !== 'all')
    .map((r) => ({ attribute_id: Number(r.attribute_id), attribute_value_id: Number(r.attribute_value_id) }))
}

/**
 * True when the goods has each chosen value. With nothing chosen `every` is true and all goods
 * pass. Two values chosen for one parameter must both be present on the goods; they are not
 * alternatives.
 */
function hasParams(g: Goods, chosen: { attribute_id: number; attribute_value_id: number }[]): boolean {
  return chosen.every((c) =>
    g.item_params.some(
      (p) => p.attribute_id === c.attribute_id && p.attribute_value_id === c.attribute_value_id,
    ),
  )
}

/** The parameters of the goods that are found, with the values they have, for the filter drawer. */
function paramsOf(rows: Goods[]) {
  const byId = new Map<
    number,
    { attribute_id: number; attribute_name: string; attribute_values: Map<number, string> }
  >()
  // Groups the parameters of all rows by id. The inner map is keyed by value id, so a value shared
  // by several goods is offered once.
  for (const p of rows.flatMap((g) => g.item_params)) {
    let entry = byId.get(p.attribute_id)
    if (!entry) {
      entry = { attribute_id: p.attribute_id, attribute_name: p.attribute_name, attribute_values: new Map() }
      byId.set(p.attribute_id, entry)
    }
    entry.attribute_values.set(p.attribute_value_id, p.attribute_value_name)
  }
  // Both levels are sorted by id, so the drawer's order does not depend on which goods were found
  // first.
  return [...byId.values()]
    .sort((a, b) => a.attribute_id - b.attribute_id)
    .map((e) => ({
      attribute_id: e.attribute_id,
      attribute_name: e.attribute_name,
      attribute_values: [...e.attribute_values]
        .sort(([a], [b]) => a - b)
        .map(([id, name]) => ({ attribute_value_id: id, attribute_value_name: name })),
    }))
}

/**
 * Shapes a review for the asking member: `praise_status` depends on who asks and is false for a
 * guest. The picture count tests for an empty `rate_pic` first, because splitting an empty text
 * would give one entry; "a,b" counts 2. The reply list handler reuses the list built here, so both
 * answers show replies alike.
 */
function review(r: Review, request: Request) {
  const member = memberOf(request)
  return {
    rate_id: r.rate_id,
    item_id: r.item_id,
    order_id: r.order_id,
    company_id: 1,
    avatar: r.avatar,
    username: r.username,
    star: r.star,
    content: r.content,
    rate_pic: r.rate_pic,
    rate_pic_num: r.rate_pic ? r.rate_pic.split(',').length : 0,
    created: r.created,
    praise_num: r.praise_num,
    praise_status: member ? r.praisers.includes(member.user_id) : false,
    reply: {
      total_count: r.replies.length,
      list: r.replies.map((x) => ({
        reply_id: x.reply_id,
        username: x.username,
        content: x.content,
        created: x.created,
      })),
    },
  }
}

/** A small picture with a caption, so that every picture address of the data set shows something. */
function picture(name: string): Response {
  // The hue is computed from the name, so one name keeps its colour from request to request. For
  // "a" it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
  // The caption keeps only word characters and hyphens, since a character such as "<" in the name
  // would break the markup. The hue is taken from the full name.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue},45%,82%)"/>` +
    `<text x="150" y="160" font-size="28" text-anchor="middle" fill="#333">${name.replace(/[^\w-]/g, '')}</text></svg>`
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  })
}

export const handlers: RequestHandler[] = [
  http.get('*/mock-assets/:name', ({ params: p }) => picture(String(p.name).replace(/\.svg$/, ''))),

  http.get(mall('/goods/items'), async ({ request }) => {
    const q = await fields(request)
    // Kept apart from `rows`, because the parameter choice must not shrink the list of parameters
    // offered.
    const found = GOODS.filter((g) => matches(g, q))
    const chosen = chosenParams(q.item_params)
    // Sorting runs on the goods records, before they become answer rows, and paging follows on the
    // complete result.
    const rows = sortGoods(
      found.filter((g) => hasParams(g, chosen)),
      q.goodsSort,
    ).map((g) => goodsRow(g, request))
    // the drawer offers the parameters of what the search found, whatever values are chosen
    return ok({
      ...paged(rows, q.page, q.pageSize),
      item_params_list: paramsOf(found),
      select_tags_list: TAGS,
    })
  }),

  http.get(mall('/goods/items/:id'), ({ request, params: p }) => {
    // The id is resolved through `findSku`, and the detail is built from the goods it leads to.
    // Goods off sale get the same refusal as an unknown id.
    const found = findSku(String(p.id))
    if (!found || found.goods.approve_status !== 'onsale') return fail(400, '商品不存在或者已下架')
    return ok(goodsDetail(found.goods, request))
  }),

  http.get(mall('/goods/category'), () => ok(CATEGORIES)),

  http.get(mall('/goods/categorylevel'), () =>
    ok({
      list: CATEGORIES.flatMap((c) => c.children).map((c) => ({
        category_id: c.category_id,
        category_name: c.category_name,
      })),
    }),
  ),

  http.get(mall('/promotions/recommendlike'), async ({ request }) => {
    const q = await fields(request)
    const rows = GOODS.filter((g) => g.approve_status === 'onsale').map((g) => goodsRow(g, request))
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/promotions/package'), async ({ request }) => {
    const q = await fields(request)
    const list = Number(q.item_id) === 101 ? [{ package_id: 1, package_name: '养生组合装' }] : []
    return ok(paged(list, q.page, q.pageSize))
  }),

  http.get(mall('/promotions/package/:id'), ({ request, params: p }) => {
    if (String(p.id) !== '1') return fail(400, '组合商品不存在')
    // The package is fixed to goods 101 and 301, and the `!` relies on both staying in the data
    // set: without one of them `goodsDetail` would fail on undefined.
    const main = GOODS.find((g) => g.item_id === 101)!
    const other = GOODS.find((g) => g.item_id === 301)!
    return ok({
      mainItem: goodsDetail(main, request),
      itemLists: [goodsDetail(other, request)],
      main_package_price: {
        101: { price: 5300, market_price: 5900 },
        102: { price: 8900, market_price: 9900 },
      },
      package_price: { 301: { price: 2900, market_price: 4900 } },
    })
  }),

  http.get(mall('/order/rate/list'), async ({ request }) => {
    const q = await fields(request)
    // Without an `item_id` the reviews of every goods are listed.
    const rows = db.reviews.filter((r) => !q.item_id || String(r.item_id) === String(q.item_id))
    return ok(
      paged(
        rows.map((r) => review(r, request)),
        q.page,
        q.pageSize,
      ),
    )
  }),

  http.get(mall('/order/rate/detail/:id'), ({ request, params: p }) => {
    const r = db.reviews.find((x) => String(x.rate_id) === String(p.id))
    return r ? ok(review(r, request)) : fail(400, '评价不存在')
  }),

  http.get(mall('/order/replyRate/list'), async ({ request }) => {
    const q = await fields(request)
    const r = db.reviews.find((x) => String(x.rate_id) === String(q.rate_id))
    // An unknown review gives an empty page here, not a failure as in the detail and the posts.
    return ok(paged(r ? review(r, request).reply.list : [], q.page, q.pageSize))
  }),

  http.post(
    mall('/order/replyRate'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      const r = db.reviews.find((x) => String(x.rate_id) === String(q.rate_id))
      if (!r) return fail(400, '评价不存在')
      // Trimming serves only this test; the reply is stored as it was written. Both refusals come
      // before the serial is raised, so they use up no reply id.
      if (!String(q.content ?? '').trim()) return fail(400, '请输入评论内容')
      db.serial.reply += 1
      // Added at the front, so the newest reply is listed first.
      r.replies.unshift({
        reply_id: db.serial.reply,
        username: '演示会员',
        content: String(q.content),
        created: now(),
      })
      return ok({ reply_id: db.serial.reply })
    }),
  ),

  http.post(
    mall('/order/ratePraise'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const r = db.reviews.find((x) => String(x.rate_id) === String(q.rate_id))
      if (!r) return fail(400, '评价不存在')
      // Praise is a toggle. The position is taken before the list changes, and the lines below
      // still rely on that old value: -1 means the member had not praised yet.
      const mine = r.praisers.indexOf(account.user_id)
      if (mine >= 0) r.praisers.splice(mine, 1)
      else r.praisers.push(account.user_id)
      // The number is a field of its own, not the length of `praisers`, so both have to move
      // together. From 5, a first praise answers 6 and true, and a second call answers 5 and
      // false.
      r.praise_num += mine >= 0 ? -1 : 1
      return ok({ praise_status: mine < 0, praise_num: r.praise_num })
    }),
  ),

  http.get(mall('/order/ratePraise/status'), async ({ request }) => {
    const q = await fields(request)
    const member = memberOf(request)
    const r = db.reviews.find((x) => String(x.rate_id) === String(q.rate_id))
    // Guests and unknown reviews are answered too: no praise of their own, and 0 when the review
    // does not exist.
    return ok({
      praise_status: !!(r && member && r.praisers.includes(member.user_id)),
      praise_num: r?.praise_num ?? 0,
    })
  }),

  http.get(
    mall('/promotion/seckillactivity/geticket'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const found = findSku(q.item_id)
      // The goods must be in the flash sale and the request must name the running activity; either
      // mismatch gets the same refusal.
      if (
        !found ||
        found.goods.activity_type !== 'seckill' ||
        String(q.seckill_id) !== String(SECKILL.seckill_id)
      ) {
        return fail(400, '秒杀活动不存在或已结束')
      }
      // A missing, zero or non-numeric number counts as one piece.
      const num = Number(q.num) || 1
      if (num > found.goods.limit_num) return fail(400, `每人限购${found.goods.limit_num}件`)
      // The serial keeps tickets distinct even when one member asks twice for the same goods.
      db.serial.ticket += 1
      const ticket = `SK${SECKILL.seckill_id}-${account.user_id}-${db.serial.ticket}`
      // The ticket is kept on the account under its own text, with the item id as requested, not
      // the id of the goods it was resolved to.
      account.tickets.set(ticket, { item_id: Number(q.item_id), seckill_id: SECKILL.seckill_id, num })
      return ok({ ticket })
    }),
  ),

  http.delete(mall('/promotion/seckillactivity/cancelTicket'), () => ok({ status: true })),

  http.get(mall('/distributor/list'), async ({ request }) => {
    const q = await fields(request)
    const name = String(q.name ?? '').trim()
    // The name filter runs before the distances are given out, so they follow the position among
    // the stores found: 1.2 km for the first, 2.4 km for the second.
    const rows = STORES.map((s) => storeRecord(s.distributor_id))
      .filter((s) => !name || s.name.includes(name))
      .map((s, i) => ({
        ...s,
        is_checked: false,
        distance: 1200 * (i + 1),
        distance_show: (1.2 * (i + 1)).toFixed(1),
        distance_unit: 'km',
      }))
    return ok(paged(rows, q.page, q.pageSize))
  }),

  http.get(mall('/bydistributor/salespersonQrcode/1'), () =>
    ok({
      name: '王导购',
      avatar: pic('avatar-guide'),
      store_name: STORES[0].name,
      qrcode_url: pic('qrcode-guide'),
      qr_code: pic('qrcode-guide'),
    }),
  ),

  http.get(mall('/nostores/getstatus'), () => ok({ status: false })),

  http.get(mall('/region.json'), () => ok([])),

  http.get(mall('/pageparams/setting'), async ({ request }) => {
    // Several kinds of page share this path, and the first name that fits answers.
    const q = await fields(request)
    if (q.page_name === 'category') return ok({ list: [] })
    if (q.page_name === 'floor_guide') {
      return ok({
        list: [
          {
            params: {
              hasSeries: false,
              data: [
                {
                  name: '1F',
                  tags: [{ id: 1, name: '药房' }],
                  stores: STORES.map((s) => ({
                    id: s.distributor_id,
                    name: s.name,
                    logo: pic(`store-${s.distributor_id}`),
                    tags: [],
                  })),
                },
              ],
            },
          },
        ],
      })
    }
    if (q.page_name === 'pages/kanjia') return ok([{ params: { ad_pic: pic('bargain-banner') } }])
    if (q.template_name === 'voscommunity') return ok({ list: [] })
    // Undefined lets the next matching handler answer. The custom pages of the storefront are
    // served on this same path, so an answer here could keep their names from being reached.
    return undefined
  }),
]
