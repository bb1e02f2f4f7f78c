/*
 * Serves the signed-in member's data by reading and changing the `MallAccount` that `signedIn`
 * hands to each such handler. A handler usually reads the values with `fields`, checks them,
 * changes the account in place and answers; lists are shaped first and paged last. Serial numbers
 * and the count of claimed coupons sit in the shared `db` and span all accounts. Recharging and
 * buying a grade only put an order on the account and answer its id: the deposit and the grade
 * stay as they were in these handlers.
 */
import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, paged } from '../lib'
import { requireMember } from '../member-db'
import {
  COUPONS,
  DEMO_USER_ID,
  GOODS,
  accountOf,
  blankOrder,
  db,
  findSku,
  nextOrderId,
  now,
  pic,
  type Address,
  type MallAccount,
  type MemberCoupon,
} from '../mall-db'
import { fields, listOf, signedIn } from '../mall-http'
import { couponDiscount, couponUsable } from '../mall-pricing'
import { ADVISER_STORE, complaintsOf, newComplaint } from '../member-records-db'
import { goodsRow, storeRecord } from './mall-goods'
import { STORES } from './startup'

/**
 * The member's side of the local mall: profile and assets, favourite goods and stores, browse history,
 * coupons (held, offered and claimed), addresses and the region tree, stored value, the shopping adviser and
 * the paid membership grades.
 */

const SECONDS_PER_DAY = 86400

/**
 * Joins the member record with what the member has edited. `requireMember` can also return a
 * Response, for guests, which the cast here rules out, so call this only where a member is
 * certain.
 */
function profile(request: Request, account: MallAccount) {
  const member = requireMember(request) as {
    user_id: number
    username: string
    mobile: string
    open_id?: string
  }
  // A grade id in the profile is what makes a paid member; the other grade fields follow from it.
  const vip = account.profile.vip_grade_id
    ? { vip_type: 'vip', grade_name: '365年卡会员', is_vip: true }
    : null
  // Values stored in the account's profile win over the member record. The mobile is the exception
  // and is read from the record alone. `??` falls back only on null or undefined, so a stored
  // empty text stays empty.
  return {
    memberInfo: {
      user_id: member.user_id,
      username: String(account.profile.username ?? member.username ?? ''),
      avatar: String(account.profile.avatar ?? pic('avatar-me')),
      mobile: member.mobile,
      open_id: member.open_id ?? '',
      user_card_code: `HM${member.user_id}`,
      sex: Number(account.profile.sex ?? 0),
      birthday: String(account.profile.birthday ?? ''),
      gradeInfo: { grade_name: '普通会员', background_pic_url: pic('card-normal') },
    },
    vipgrade: {
      vip_type: vip?.vip_type ?? '',
      grade_name: vip?.grade_name ?? '',
      end_time: String(account.profile.vip_end ?? ''),
      is_vip: !!vip,
      is_open: true,
      background_pic_url: pic('card-vip'),
    },
    cardInfo: { code_type: 'qrcode' },
    is_promoter: !!account.profile.is_promoter,
    deposit: account.deposit,
  }
}

/**
 * Finds the offer a held coupon was claimed from. The `!` relies on each held `card_id` still
 * being in `COUPONS`; otherwise the callers fail on undefined.
 */
function kindOf(c: MemberCoupon) {
  return COUPONS.find((k) => k.card_id === c.card_id)!
}

/**
 * Takes seconds, while `Date` wants milliseconds. The day is the one in UTC: 86400 gives
 * "1970-01-02".
 */
const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)

/** A held coupon as the member's lists carry it (`CouponCard`). */
function couponCard(c: MemberCoupon, valid = couponUsable(c)) {
  // Title, type and amounts are read from the offer; a held coupon stores just its own code, state
  // and dates. `valid` defaults to the coupon's own usability, and the basket list passes its own
  // verdict instead.
  const kind = kindOf(c)
  // A coupon still counts during the second of its `end_date`, in agreement with `couponTab`.
  // Being used takes precedence over being expired in `tagClass`.
  const expired = c.end_date < now()
  return {
    id: c.id,
    card_id: c.card_id,
    code: c.code,
    card_type: kind.card_type,
    title: kind.title,
    reduce_cost: kind.reduce_cost,
    least_cost: kind.least_cost,
    discount: kind.discount,
    begin_date: dateText(c.begin_date),
    end_date: dateText(c.end_date),
    status: c.status,
    tagClass: c.status === '2' ? 'used' : expired ? 'overdue' : '',
    valid,
  }
}

/**
 * Sorts held coupons into three tabs that do not overlap: "2" is used, "3" is unused but past its
 * end, and any other value means unused and still running. An unused coupon that ended a second
 * ago is in "3" and no longer in "1".
 */
function couponTab(c: MemberCoupon, status: string): boolean {
  if (status === '2') return c.status === '2'
  if (status === '3') return c.status === '1' && c.end_date < now()
  return c.status === '1' && c.end_date >= now()
}

/** The lines a coupon request names ({item_id, price (line total), num}), as a list. */
function orderItems(value: unknown): { item_id: number; total: number }[] {
  // The lines may come as JSON text, an array or an object with one entry per line.
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      // Unreadable JSON is treated like a request without lines.
      list = []
    }
  }
  const rows = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : []
  // A price that is missing or not a number counts as 0, so the line adds nothing to a discount
  // calculation.
  return rows.map((r: any) => ({ item_id: Number(r.item_id), total: Number(r.price) || 0 }))
}

/**
 * Puts the default address first and the rest by rising id. It sorts a copy, so the order stored
 * in the account does not change: with 3 as default, ids 1, 2, 3 are answered as 3, 1, 2.
 */
function sortAddresses(list: Address[]): Address[] {
  return [...list].sort((a, b) => b.is_def - a.is_def || a.address_id - b.address_id)
}

/**
 * Builds a complete address from a request, filling gaps from `current` when one is edited and
 * with empty text otherwise. An empty text that was sent does replace the old value, and
 * `addressProblem` then judges it. The id comes from the caller and never from the request.
 * `is_def` is kept when not sent; otherwise a number above 0 gives 1, and a word such as "true"
 * gives 0.
 */
function addressFrom(q: Record<string, any>, id: number, current?: Address): Address {
  return {
    address_id: id,
    username: String(q.username ?? current?.username ?? ''),
    telephone: String(q.telephone ?? current?.telephone ?? ''),
    province: String(q.province ?? current?.province ?? ''),
    city: String(q.city ?? current?.city ?? ''),
    county: String(q.county ?? current?.county ?? ''),
    adrdetail: String(q.adrdetail ?? current?.adrdetail ?? ''),
    postalCode: String(q.postalCode ?? current?.postalCode ?? ''),
    is_def: q.is_def === undefined ? (current?.is_def ?? 0) : Number(q.is_def) > 0 ? 1 : 0,
    area: String(q.area ?? current?.area ?? ''),
  }
}

/** The mall's checks of an address; the first problem, or null. */
function addressProblem(a: Address): string | null {
  if (!a.username.trim()) return '请填写收货人姓名'
  // Exactly eleven digits beginning with 1; spaces or a country code make it fail.
  if (!/^1\d{10}$/.test(a.telephone)) return '请填写正确的手机号码'
  if (!a.province || !a.city || !a.county) return '请选择所在地区'
  if (!a.adrdetail.trim()) return '请填写详细地址'
  return null
}

/** How many members follow a store. */
function followersOf(distributor_id: number): number {
  // Counted afresh over the accounts on each call, so following and unfollowing have no counter to
  // maintain.
  return [...db.accounts.values()].filter((a) => a.storeFavs.includes(distributor_id)).length
}

/**
 * Keeps at most one default: when `a` is the default, the flag of the others is cleared. The
 * comparison is by identity, so `a` must be the very object in the account's list; with a copy,
 * the stored original would lose its flag. When `a` is not the default nothing changes.
 */
function saveDefault(account: MallAccount, a: Address): void {
  if (a.is_def) account.addresses.forEach((x) => x !== a && (x.is_def = 0))
}

/** The region tree for the pickers: provinces, cities, districts. */
export const REGIONS = [
  {
    label: '陕西省',
    id: '610000',
    children: [
      {
        label: '西安市',
        id: '610100',
        children: [
          { label: '雁塔区', id: '610113' },
          { label: '高新区', id: '610131' },
          { label: '碑林区', id: '610103' },
        ],
      },
      { label: '咸阳市', id: '610400', children: [{ label: '秦都区', id: '610402' }] },
    ],
  },
  {
    label: '浙江省',
    id: '330000',
    children: [
      {
        label: '杭州市',
        id: '330100',
        children: [
          { label: '西湖区', id: '330106' },
          { label: '滨江区', id: '330108' },
        ],
      },
    ],
  },
  {
    label: '北京市',
    id: '110000',
    children: [
      {
        label: '北京市',
        id: '110100',
        children: [
          { label: '朝阳区', id: '110105' },
          { label: '海淀区', id: '110108' },
        ],
      },
    ],
  },
]

/** The addresses the merchant's CRM answers, keyed by `third_data`; the first is its default. */
export const CRM_ADDRESSES = [
  {
    third_data: 'crm-1001',
    username: '王五',
    telephone: '13700137000',
    province: '北京市',
    city: '北京市',
    county: '朝阳区',
    adrdetail: '建国路 8 号',
    postalCode: '100022',
    is_def: 1,
  },
  {
    third_data: 'crm-1002',
    username: '赵六',
    telephone: '13600136000',
    province: '陕西省',
    city: '咸阳市',
    county: '秦都区',
    adrdetail: '人民路 66 号',
    postalCode: '712000',
    is_def: 0,
  },
]

/**
 * Prices here are a hundredth of what an order carries: the quarterly 99 becomes a `total_fee` of
 * 9900. A null price marks an option that is listed but cannot be bought.
 */
const VIP_GRADES = [
  {
    vip_grade_id: 1,
    grade_name: '365年卡会员',
    vip_type: 'vip',
    price_list: [
      { name: 'yearly', desc: '年卡 365 天', price: 365 },
      { name: 'quarterly', desc: '季卡 90 天', price: 99 },
      { name: 'monthly', desc: '月卡', price: null },
    ],
    description: '全场商品 95 折\n每月领取会员专享券\n健康顾问一对一服务',
    privileges: { discount_desc: '95折' },
  },
]

export const handlers: RequestHandler[] = [
  http.get(
    mall('/member'),
    signedIn(({ request, account }) => {
      return ok(profile(request, account))
    }),
  ),

  http.put(
    mall('/member'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Updates may be partial: a name that is not sent passes, while a blank one is refused.
      if (q.username !== undefined && !String(q.username).trim()) return fail(400, '昵称不能为空')
      // `company_id` is taken out so that it does not end up in the profile. The remaining fields
      // are merged as sent, and `profile` picks out the ones it knows.
      const { company_id, ...rest } = q
      void company_id
      Object.assign(account.profile, rest)
      return ok(profile(request, account).memberInfo)
    }),
  ),

  http.get(
    mall('/member/statistical'),
    signedIn(({ account }) => {
      // The coupon count uses the same tab test as the coupon list, so used and expired ones are
      // left out.
      return ok({
        discount_total_count: account.coupons.filter((c) => couponTab(c, '1')).length,
        point_total_count: account.points,
        fav_total_count: account.favs.length,
      })
    }),
  ),

  http.get(
    mall('/member/collect/item'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Favourites whose goods are no longer in the data set are dropped before shaping, which is
      // what makes the `g!` below hold.
      const rows = account.favs
        .map((f) => ({ f, g: GOODS.find((x) => x.item_id === f.item_id) }))
        .filter((x) => x.g)
        .map(({ f, g }) => ({
          fav_id: f.fav_id,
          item_id: g!.item_id,
          item_name: g!.item_name,
          item_image: g!.pics[0],
          brief: g!.brief,
          distributor_id: g!.distributor_id,
          price: g!.member_price || g!.price,
          item_price: g!.price,
        }))
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),

  http.post(
    mall('/member/collect/item/:id'),
    signedIn(({ params: p, account }) => {
      const found = findSku(String(p.id))
      if (!found) return fail(400, '商品不存在或者已下架')
      // The goods' own id is stored, not the requested one, because `goodsRow` compares favourites
      // with it.
      const itemId = found.goods.item_id
      let fav = account.favs.find((f) => f.item_id === itemId)
      // Repeating the request adds nothing and answers the same `fav_id`.
      if (!fav) {
        db.serial.fav += 1
        fav = { fav_id: db.serial.fav, item_id: itemId, created: now() }
        account.favs.unshift(fav)
      }
      return ok({ item_id: itemId, fav_id: fav.fav_id })
    }),
  ),

  http.delete(
    mall('/member/collect/item'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      if (q.is_empty === 'true') account.favs = []
      else {
        // The stored ids are numbers, so the requested ones are converted before comparing. Ids
        // that are not among the favourites are passed over without an error.
        const ids = listOf(q.item_ids).map(Number)
        account.favs = account.favs.filter((f) => !ids.includes(f.item_id))
      }
      return ok({ status: true })
    }),
  ),

  http.post(
    mall('/member/browse/history/save'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const id = Number(q.item_id)
      // Moves a goods to the front instead of listing it twice: after 5, 3, 8 a new visit to 3
      // gives 3, 5, 8.
      account.history = [{ item_id: id, updated: now() }, ...account.history.filter((h) => h.item_id !== id)]
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/member/browse/history/list'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Ids were saved unchecked, so those that resolve to no goods are left out here.
      const rows = account.history
        .map((h) => ({ h, g: findSku(h.item_id)?.goods }))
        .filter((x) => x.g)
        .map(({ h, g }) => ({ item_id: g!.item_id, updated: h.updated, itemData: goodsRow(g!, request) }))
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),

  http.get(
    mall('/user/newGetCardList'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const items = orderItems(q.items)
      // Only unused, unexpired coupons are candidates, and gift coupons are kept out.
      const held = account.coupons.filter((c) => couponTab(c, '1') && kindOf(c).card_type !== 'gift')
      // With lines given, a coupon is valid if it takes something off them; coupons that do not
      // are still listed, with `valid` false. Without lines each one counts as valid.
      const list = held.map((c) => couponCard(c, items.length ? couponDiscount(c, items) > 0 : true))
      return ok({ list, count: list.length, total_count: list.length })
    }),
  ),

  http.get(
    mall('/user/getUserCardList'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const status = String(q.status ?? '1')
      const rows = account.coupons.filter((c) => couponTab(c, status)).map((c) => couponCard(c))
      // Two spellings of the paging fields are accepted, and `page` and `pageSize` win.
      return ok(paged(rows, q.page ?? q.page_no, q.pageSize ?? q.page_size))
    }),
  ),

  http.get(
    mall('/user/getCardDetail'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // Code and card id must both fit here, whereas `/user/newGetCardDetail` accepts either the
      // code or the held coupon's id.
      const held = account.coupons.find(
        (c) => c.code === String(q.code) && String(c.card_id) === String(q.card_id),
      )
      if (!held) return fail(400, '优惠券不存在')
      const kind = kindOf(held)
      // The status is replaced by a number in this answer: 2 for used, otherwise 1, so an expired
      // coupon also shows 1.
      return ok({
        detail: { ...couponCard(held), status: held.status === '2' ? 2 : 1 },
        card_code: { qrcode_url: pic(`coupon-${held.code}`), code: held.code },
        card_info: { title: kind.title, use_scenes: kind.use_scenes, self_consume_code: 0 },
        shop_list: {
          list: STORES.map((s) => ({ wxShopId: s.distributor_id, companyName: '禾沐堂', storeName: s.name })),
        },
      })
    }),
  ),

  http.get(
    mall('/user/usedCard'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const held = account.coupons.find((c) => c.code === String(q.code))
      // The refusal is wrapped in `ok`, so a caller has to look for `error` in the answer and
      // cannot rely on a failed request.
      if (!held || !couponUsable(held)) return ok({ error: { message: '该优惠券已使用或已过期' } })
      // `held` is the account's own object, so this moves the coupon to the used tab, and a second
      // call is refused.
      held.status = '2'
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/user/newGetCardDetail'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const held = account.coupons.find((c) => c.code === String(q.code) || String(c.id) === String(q.id))
      return held ? ok(couponCard(held)) : fail(400, '优惠券不存在')
    }),
  ),

  // The coupon centre: coupons on offer, claimable by signed-in members (guests see them too).
  http.get(mall('/getCardList'), async ({ request }) => {
    const q = await fields(request)
    const member = requireMember(request)
    // For a guest `requireMember` yields a Response. It is not sent on but read as "no account",
    // which makes `user_get_num` 0.
    const account = member instanceof Response ? null : accountOf(member.user_id)
    // A coupon with an empty `item_ids` fits any goods, so it stays in the list when the request
    // names one.
    const rows = COUPONS.filter(
      (k) =>
        (!q.distributor_id || String(k.distributor_id) === String(q.distributor_id)) &&
        (!q.item_id || k.item_ids.length === 0 || k.item_ids.includes(Number(q.item_id))),
    ).map((k) => ({
      card_id: k.card_id,
      card_type: k.card_type,
      title: k.title,
      reduce_cost: k.reduce_cost,
      least_cost: k.least_cost,
      discount: k.discount,
      fixed_term: 30,
      begin_date: now() - SECONDS_PER_DAY,
      end_date: now() + 30 * SECONDS_PER_DAY,
      status: '1',
      tagClass: '',
      get_limit: k.get_limit,
      user_get_num: account ? account.coupons.filter((c) => c.card_id === k.card_id).length : 0,
      quantity: k.quantity,
      get_num: k.get_num + (db.couponsTaken.get(k.card_id) ?? 0),
    }))
    const page = paged(rows, q.page_no ?? q.page, q.page_size ?? q.pageSize)
    // This answer has its own shape, with the total under `pagers`, so the result of `paged` is
    // repacked.
    return ok({ list: page.list, pagers: { total: page.total_count } })
  }),

  http.get(
    mall('/user/receiveCard'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const kind = COUPONS.find((k) => String(k.card_id) === String(q.card_id))
      if (!kind) return fail(400, '优惠券不存在')
      // The data set's starting count plus the claims made since, by any member; the coupon centre
      // computes `get_num` the same way.
      const taken = kind.get_num + (db.couponsTaken.get(kind.card_id) ?? 0)
      const mine = account.coupons.filter((c) => c.card_id === kind.card_id).length
      // Both limits are checked before the serial and the counter move, so a refused claim changes
      // nothing.
      if (taken >= kind.quantity) return fail(400, '优惠券已领完')
      if (mine >= kind.get_limit) return fail(400, '已达到领取上限')
      db.serial.coupon += 1
      // The coupon begins a minute in the past, so it is already running when claimed, and ends 30
      // days from now. The serial is padded to six digits: card 12 with serial 45 gives
      // "C12000045".
      account.coupons.unshift({
        id: db.serial.coupon,
        card_id: kind.card_id,
        code: `C${kind.card_id}${String(db.serial.coupon).padStart(6, '0')}`,
        status: '1',
        begin_date: now() - 60,
        end_date: now() + 30 * SECONDS_PER_DAY,
      })
      db.couponsTaken.set(kind.card_id, (db.couponsTaken.get(kind.card_id) ?? 0) + 1)
      // `taken` and `mine` were read before this claim, hence the further 1 taken off. With a
      // quantity of 100 and 40 taken, 59 remain.
      return ok({
        status: { total_lastget_num: kind.quantity - taken - 1, lastget_num: kind.get_limit - mine - 1 },
      })
    }),
  ),

  http.get(
    mall('/member/addresslist'),
    signedIn(({ account }) => {
      return ok({ list: sortAddresses(account.addresses) })
    }),
  ),

  http.post(
    mall('/member/address'),
    signedIn(async ({ request, account }) => {
      // The next id is only tried out here and is claimed after the checks. The body is awaited
      // before the serial is read, and nothing is awaited from there to the increment, so two
      // requests cannot end up with the same id.
      const address = addressFrom(await fields(request), db.serial.address + 1)
      const problem = addressProblem(address)
      if (problem) return fail(400, problem)
      db.serial.address += 1
      // The first address becomes the default whatever was sent. The test has to come before the
      // push, while the list is still empty.
      if (account.addresses.length === 0) address.is_def = 1
      account.addresses.push(address)
      saveDefault(account, address)
      return ok(address)
    }),
  ),

  http.put(
    mall('/member/address/:id'),
    signedIn(async ({ request, params: p, account }) => {
      const current = account.addresses.find((a) => String(a.address_id) === String(p.id))
      if (!current) return fail(400, '地址不存在')
      // The change is built and checked as a separate object, so a refused edit leaves the stored
      // address untouched.
      const next = addressFrom(await fields(request), current.address_id, current)
      const problem = addressProblem(next)
      if (problem) return fail(400, problem)
      Object.assign(current, next)
      // Passes `current`, the object in the list, and not `next`, because `saveDefault` tells
      // addresses apart by identity.
      saveDefault(account, current)
      return ok(current)
    }),
  ),

  http.delete(
    mall('/member/address/:id'),
    signedIn(({ params: p, account }) => {
      const before = account.addresses.length
      account.addresses = account.addresses.filter((a) => String(a.address_id) !== String(p.id))
      // An unchanged length shows that no address had this id. Removing the default does not make
      // another address the default.
      if (account.addresses.length === before) return fail(400, '地址不存在')
      return ok({ status: true })
    }),
  ),

  http.get(mall('/kelvo/address'), () => ok(REGIONS)),

  // The merchant's CRM is switched on; it holds the same two addresses for every member.
  http.get(mall('/member/crmsetting'), () => ok(true)),

  http.post(
    mall('/member/crmaddresslist'),
    signedIn(() => {
      return ok(CRM_ADDRESSES)
    }),
  ),

  http.post(
    mall('/deposit/recharge'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const money = Number(q.money ?? q.total_fee)
      // Only whole amounts above zero pass. A missing amount becomes NaN and is refused here as
      // well.
      if (!Number.isInteger(money) || money <= 0) return fail(400, '请输入正确的充值金额')
      const order = blankOrder(nextOrderId(), [], {
        order_type: 'recharge',
        title: '储值充值',
        total_fee: money,
        item_fee: money,
        pay_type: String(q.pay_type ?? 'wxpayh5'),
      })
      // The prefix is set before the order is stored, so the id in the answer is the one the order
      // is kept under.
      order.order_id = `CZ${order.order_id}`
      account.orders.unshift(order)
      return ok({ trade_info: { order_id: order.order_id } })
    }),
  ),

  http.get(
    mall('/deposit/info'),
    signedIn(({ account }) => {
      return ok({ deposit: account.deposit })
    }),
  ),

  http.get(
    mall('/barcode'),
    signedIn(({ account }) => {
      return ok({
        barcode_url: pic(`barcode-${account.user_id}`),
        qrcode_url: pic(`qrcode-${account.user_id}`),
      })
    }),
  ),

  http.post(
    mall('/promoter'),
    signedIn(({ account }) => {
      // Takes effect at once; the profile answer reports it as `is_promoter`.
      account.profile.is_promoter = true
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/member/collect/distribution'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // The follower count spans all accounts, this member's included.
      return ok(
        paged(
          account.storeFavs.map((id) => ({ ...storeRecord(id), fav_num: followersOf(id) })),
          q.page,
          q.pageSize,
        ),
      )
    }),
  ),

  http.post(
    mall('/member/collect/distribution/:id'),
    signedIn(({ params: p, account }) => {
      const id = Number(p.id)
      // Needed because `storeRecord` answers the first store for an unknown id, so a wrong one
      // would later be listed as that store.
      if (!STORES.some((s) => s.distributor_id === id)) return fail(400, '店铺不存在')
      if (!account.storeFavs.includes(id)) account.storeFavs.unshift(id)
      return ok({ distributor_id: id })
    }),
  ),

  http.delete(
    mall('/member/collect/distribution'),
    signedIn(async ({ request, account }) => {
      const id = Number((await fields(request)).distributor_id)
      // Unfollowing a store that is not followed also succeeds.
      account.storeFavs = account.storeFavs.filter((x) => x !== id)
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/member/collect/distribution/check'),
    signedIn(async ({ request, account }) => {
      const id = Number((await fields(request)).distributor_id)
      return ok({ is_fav: account.storeFavs.includes(id) })
    }),
  ),

  http.get(
    mall('/member/collect/distribution/num'),
    signedIn(({ account }) => {
      return ok({ count: account.storeFavs.length })
    }),
  ),

  http.get(
    mall('/salesperson'),
    signedIn(({ account }) => {
      // A member without an adviser is answered an empty list.
      return ok(account.user_id === DEMO_USER_ID ? ADVISER : [])
    }),
  ),

  http.get(mall('/salesperson/nologin'), async ({ request }) => {
    const q = await fields(request)
    // Works without an account: the adviser is found by the id in the request.
    return String(q.salesperson_id) === String(ADVISER.salesperson_id) ? ok(ADVISER) : fail(400, '导购不存在')
  }),

  http.get(
    mall('/usersalespersonrel'),
    signedIn(({ account }) => {
      // The binding is whatever the post below stored; a missing or empty id reads as not bound.
      // `/salesperson` does not consult it and goes by the member's id.
      return ok({ is_bind: account.profile.salesperson_id ? '1' : '0' })
    }),
  ),

  http.post(
    mall('/usersalespersonrel'),
    signedIn(async ({ request, account }) => {
      account.profile.salesperson_id = (await fields(request)).salesperson_id
      return ok({ status: true })
    }),
  ),

  http.get(
    mall('/salesperson/complaintsList'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      return ok(paged(complaintsOf(account), q.page, q.pageSize))
    }),
  ),

  http.post(
    mall('/salesperson/complaints'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      // The text is accepted under either of two names, and a blank one is refused.
      if (!String(q.complaints_content ?? q.content ?? '').trim()) return fail(400, '请填写投诉内容')
      // Works on a copy and stores it in the profile, newest first. The number passed on is one
      // above the present length, so a third complaint gets 3.
      const list = complaintsOf(account).slice()
      list.unshift(newComplaint(list.length + 1, q))
      account.profile.complaints = list
      return ok({ status: true })
    }),
  ),

  http.get(mall('/vipgrades/newlist'), () => ok({ cur: { title: '人民币', rate: 1 }, list: VIP_GRADES })),

  http.get(
    mall('/vipgrades/uservip'),
    signedIn(({ account }) => {
      return ok({ is_vip: !!account.profile.vip_grade_id, end_time: String(account.profile.vip_end ?? '') })
    }),
  ),

  http.post(
    mall('/vipgrades/buy'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const grade = VIP_GRADES.find((g) => String(g.vip_grade_id) === String(q.vip_grade_id))
      // An option without a price cannot be chosen: the monthly one has null, which converts to 0
      // and fails the test, so the purchase is refused.
      const item = grade?.price_list.find((x) => x.name === q.card_type && Number(x.price) > 0)
      if (!grade || !item) return fail(400, '请选择要购买的会员')
      // The order carries no goods lines, just a title and the amount: the yearly 365 becomes
      // 36500.
      const order = blankOrder(nextOrderId(), [], {
        order_type: 'membercard',
        title: `${grade.grade_name}（${item.desc}）`,
        total_fee: Number(item.price) * 100,
        item_fee: Number(item.price) * 100,
        pay_type: String(q.pay_type ?? 'wxpayh5'),
      })
      account.orders.unshift(order)
      return ok({ trade_info: { order_id: order.order_id } })
    }),
  ),
]

/**
 * Declared after the handlers that use it. This works because they read it only while answering a
 * request, when the module has finished loading; reading it while the array is being built would
 * throw.
 */
const ADVISER = {
  salesperson_id: 7,
  name: '王导购',
  avatar: pic('avatar-guide'),
  mobile: '13700137000',
  store_name: '禾沐堂旗舰店',
  distributor_id: 1,
  distributor: ADVISER_STORE,
}
