/*
 * Holds the mall's in-memory state and the helpers that read and change it. The catalogue
 * constants are plain module values which the reset below does not restore, while accounts,
 * reviews, coupon counts and serial numbers live in `db` and are rebuilt by it. An order takes
 * shape in steps: `orderLine` freezes the price and text of a SKU, `blankOrder` wraps the lines,
 * and `setStatus` or `markPaid` moves it on. `onReset` runs its callback at once, so that
 * registration has to stay below the constants it reads.
 */
import { onReset } from './lib'

/**
 * The local mall's data set: goods with their SKUs, categories, the member's cart, addresses, coupons,
 * favourites and orders, the flash sale, team buy and bargain. Money is in fen throughout, as the mall answers.
 * What a member changes lives in their `MallAccount` until the next reset.
 */

const now = () => Math.floor(Date.now() / 1000)
/**
 * Durations are in seconds to match `now()`; a `Date` needs them multiplied by 1000.
 */
const HOUR = 3600
const DAY = 24 * HOUR

/** Pictures are drawn by the local services themselves (mocks/handlers/mall-goods.ts). */
export const pic = (name: string) => `/mock-assets/${name}.svg`

/**
 * One choice on one axis, such as a colour. Colours here carry a picture and sizes do not; `sku`
 * turns a missing picture into an empty list.
 */
export interface SpecValue {
  spec_value_id: number
  spec_value_name: string
  spec_image_url?: string
}

/**
 * One combination of spec values that can be bought. Its `item_id` shares a number range with
 * goods ids, and the first SKU of a goods reuses the goods' own id: 101 is both the goods and its
 * 250g pack.
 */
export interface Sku {
  item_id: number
  item_spec: (SpecValue & { item_image_url: string[] })[]
  store: number
  price: number
  /**
   * 0 means there is no member price, and `unitPrice` then charges `price`. The activity price
   * below uses 0 in the same way.
   */
  member_price: number
  act_price: number
  market_price: number
  approve_status: string
  contribute: number
}

export interface Goods {
  item_id: number
  item_name: string
  brief: string
  distributor_id: number
  /**
   * In the goods below this is a third-level category id, the only level that `categoryPath` can
   * trace upwards.
   */
  category_id: number
  main_category_id: number
  pics: string[]
  intro: string
  price: number
  member_price: number
  act_price: number
  market_price: number
  /**
   * Counts only when the goods has no matching SKU. Goods 201 keeps the default 200 here, yet its
   * stock is read from the SKUs: 30, 12, 0 and 5.
   */
  store: number
  sales: number
  limit_num: number
  freight_fee: number
  contribute: number
  kd: number
  /**
   * "instock" marks a goods taken off sale, like 901, which stays in the list so that a cart line
   * can still refer to it.
   */
  approve_status: 'onsale' | 'instock'
  type: '0' | '1'
  special_type: 'normal' | 'drug'
  cross_border_tax_rate?: number
  origincountry_name: string
  origincountry_img_url: string
  /**
   * There is no value for a bargain: goods 301 is the bargain goods in `BARGAIN` and still has the
   * empty string here.
   */
  activity_type: '' | 'seckill' | 'group'
  /**
   * The axes a buyer chooses on, while `spec_items` holds the combinations. Goods 201 has two
   * colours and two styles, hence four SKUs. Keep the order of the axes and the order of values in
   * each SKU the same, since `specText` joins them as they stand.
   */
  item_spec_desc: { spec_id: number; spec_name: string; spec_values: SpecValue[] }[]
  spec_items: Sku[]
  item_params: {
    attribute_id: number
    attribute_name: string
    attribute_value_id: number
    attribute_value_name: string
  }[]
  tag_ids: number[]
  is_gift: boolean
}

/**
 * The type makes the caller give the id, name, price and both categories; the rest has a default.
 */
function goods(
  fields: Partial<Goods> &
    Pick<Goods, 'item_id' | 'item_name' | 'price' | 'category_id' | 'main_category_id'>,
): Goods {
  // `fields` is spread last, so whatever the caller gives wins. The market price defaults to 1.3
  // times the price, 5900 giving 7670, but the year card sets 59900 itself instead of the derived
  // 51870. The default arrays are created on each call, so goods do not share them.
  return {
    brief: '',
    distributor_id: 1,
    pics: [pic(`goods-${fields.item_id}`), pic(`goods-${fields.item_id}-2`)],
    intro: `<p>${fields.item_name}</p><p>正品保障，48 小时内发货。</p>`,
    member_price: 0,
    act_price: 0,
    market_price: Math.round(fields.price * 1.3),
    store: 200,
    sales: 120,
    limit_num: 0,
    freight_fee: 0,
    contribute: 0,
    kd: 0,
    approve_status: 'onsale',
    type: '0',
    special_type: 'normal',
    origincountry_name: '',
    origincountry_img_url: '',
    activity_type: '',
    item_spec_desc: [],
    spec_items: [],
    item_params: [],
    tag_ids: [],
    is_gift: false,
    ...fields,
  }
}

function sku(
  item_id: number,
  values: SpecValue[],
  price: number,
  store: number,
  extra: Partial<Sku> = {},
): Sku {
  // Each spec value is copied before its picture list is added, so the shared constants below stay
  // as they are. `contribute` defaults to a hundredth of the price, 5900 giving 59, whereas
  // `goods` defaults it to 0.
  return {
    item_id,
    item_spec: values.map((v) => ({ ...v, item_image_url: v.spec_image_url ? [v.spec_image_url] : [] })),
    store,
    price,
    member_price: 0,
    act_price: 0,
    market_price: Math.round(price * 1.3),
    approve_status: 'onsale',
    contribute: Math.round(price / 100),
    ...extra,
  }
}

/**
 * These values are used both in a goods' axes and in its SKUs. The SKU holds a copy, so match the
 * two by `spec_value_id`, not by object identity.
 */
const G250 = { spec_value_id: 11, spec_value_name: '250g' }
const G500 = { spec_value_id: 12, spec_value_name: '500g' }
const WHITE = { spec_value_id: 21, spec_value_name: '白色', spec_image_url: pic('goods-201-white') }
const GREY = { spec_value_id: 22, spec_value_name: '灰色', spec_image_url: pic('goods-201-grey') }
const BASIC = { spec_value_id: 31, spec_value_name: '标准款' }
const CUFF = { spec_value_id: 32, spec_value_name: '加大袖带' }

// Goods parameters, which the goods list's filter drawer chooses by.
const param = (attribute_id: number, attribute_name: string, id: number, name: string) => ({
  attribute_id,
  attribute_name,
  attribute_value_id: id,
  attribute_value_name: name,
})
const ORIGIN_ZJ = param(1, '产地', 102, '浙江杭州')
/**
 * The same object sits in goods 401 and 501, so changing it in place would change both. Equal ids
 * are also what lets one filter choice cover several goods.
 */
const ORIGIN_AU = param(1, '产地', 103, '澳大利亚')
const FORM_CHEW = param(3, '剂型', 301, '咀嚼片')
const FORM_SOFTGEL = param(3, '剂型', 302, '软胶囊')
const FORM_CAPSULE = param(3, '剂型', 303, '胶囊')
const FORM_PATCH = param(3, '剂型', 304, '贴剂')

/**
 * Names the year card goods in `GOODS`. No SKU may take this number, because `findSku` would then
 * return whichever comes first in the list.
 */
export const YEAR_CARD_ITEM_ID = 139

/** The goods of the local mall, by goods id; SKU ids of a goods are goods of their own in the lookup below. */
export const GOODS: Goods[] = [
  goods({
    item_id: 101,
    item_name: '宁夏有机枸杞 特级头茬',
    brief: '颗粒饱满 免洗即食',
    category_id: 111,
    main_category_id: 111,
    price: 5900,
    member_price: 5600,
    item_spec_desc: [{ spec_id: 1, spec_name: '规格', spec_values: [G250, G500] }],
    spec_items: [sku(101, [G250], 5900, 80, { member_price: 5600 }), sku(102, [G500], 9900, 40)],
    item_params: [
      { attribute_id: 1, attribute_name: '产地', attribute_value_id: 101, attribute_value_name: '宁夏中宁' },
    ],
    tag_ids: [1],
    sales: 860,
  }),
  goods({
    item_id: 201,
    item_name: '上臂式电子血压计 家用全自动',
    brief: '一键测量 语音播报',
    category_id: 211,
    main_category_id: 211,
    price: 19900,
    freight_fee: 0,
    item_spec_desc: [
      { spec_id: 2, spec_name: '颜色', spec_values: [WHITE, GREY] },
      { spec_id: 3, spec_name: '款式', spec_values: [BASIC, CUFF] },
    ],
    spec_items: [
      sku(201, [WHITE, BASIC], 19900, 30),
      sku(202, [WHITE, CUFF], 22900, 12),
      sku(203, [GREY, BASIC], 19900, 0),
      sku(204, [GREY, CUFF], 22900, 5),
    ],
    item_params: [
      {
        attribute_id: 2,
        attribute_name: '测量方式',
        attribute_value_id: 201,
        attribute_value_name: '上臂式',
      },
    ],
    tag_ids: [2],
    sales: 320,
  }),
  goods({
    item_id: 301,
    item_name: '维生素C咀嚼片 60片',
    brief: '香橙口味 增强抵抗力',
    category_id: 121,
    main_category_id: 121,
    price: 4900,
    member_price: 3900,
    item_params: [ORIGIN_ZJ, FORM_CHEW],
    tag_ids: [1],
    sales: 1520,
  }),
  goods({
    item_id: 401,
    item_name: '澳洲进口 成人高钙羊奶粉 800g',
    brief: '保税仓直发',
    category_id: 131,
    main_category_id: 131,
    price: 16800,
    type: '1',
    cross_border_tax_rate: 9.1,
    origincountry_name: '澳大利亚',
    origincountry_img_url: pic('flag-au'),
    item_params: [ORIGIN_AU],
    sales: 95,
  }),
  goods({
    item_id: 501,
    item_name: '深海鱼油软胶囊 100粒（秒杀）',
    brief: '限时秒杀 每人限购 2 件',
    category_id: 121,
    main_category_id: 121,
    price: 12800,
    act_price: 6900,
    activity_type: 'seckill',
    limit_num: 2,
    item_params: [ORIGIN_AU, FORM_SOFTGEL],
    sales: 640,
  }),
  goods({
    item_id: 601,
    item_name: '艾草暖宫贴 30贴（拼团）',
    brief: '3 人成团 立省 20 元',
    category_id: 221,
    main_category_id: 221,
    price: 5900,
    act_price: 3900,
    activity_type: 'group',
    item_params: [FORM_PATCH],
    sales: 410,
  }),
  goods({
    item_id: 701,
    item_name: '微烟小悬灸（年卡会员礼品）',
    brief: '年卡会员专享 送价值¥198微烟小悬灸',
    category_id: 221,
    main_category_id: 221,
    price: 19800,
    sales: 58,
  }),
  // The year card itself, which the year-card page's buy bar opens.
  goods({
    item_id: YEAR_CARD_ITEM_ID,
    item_name: '禾沐堂 365 VIP 年卡',
    brief: '开通即享会员满减券、VIP 兑换专区',
    category_id: 121,
    main_category_id: 121,
    price: 39900,
    market_price: 59900,
    sales: 236,
  }),
  goods({
    item_id: 801,
    item_name: '阿莫西林胶囊 0.25g×24粒',
    brief: '处方药 需凭处方购买',
    category_id: 231,
    main_category_id: 231,
    price: 1850,
    special_type: 'drug',
    distributor_id: 1,
    item_params: [FORM_CAPSULE],
    sales: 210,
  }),
  goods({
    item_id: 901,
    item_name: '蜂蜜柚子茶 1kg（已下架）',
    brief: '',
    category_id: 131,
    main_category_id: 131,
    price: 3900,
    approve_status: 'instock',
    store: 0,
  }),
]

/** The goods that a goods id names, and the SKU when it is a SKU id (a goods without specs is its own SKU). */
export function findSku(itemId: number | string): { goods: Goods; sku: Sku | null } | undefined {
  // Accepts ids from requests as text: "202" becomes 202. Text that is not a number becomes NaN,
  // which equals nothing, so the result is undefined.
  const id = Number(itemId)
  for (const g of GOODS) {
    // SKUs are tried before the goods' own id because the first SKU shares it. For 101 this yields
    // the 250g SKU with its stock of 80; checking the goods first would yield no SKU and the
    // goods' default stock of 200.
    const s = g.spec_items.find((x) => x.item_id === id)
    if (s) return { goods: g, sku: s }
    if (g.item_id === id) return { goods: g, sku: null }
  }
  return undefined
}

/** The unit price a buyer pays for a SKU: the activity price in an activity order, else member, else list price. */
export function unitPrice(goodsRec: Goods, s: Sku | null, activity = false): number {
  // With a SKU, its own prices decide. The goods' prices are used directly only when there is no
  // SKU.
  const src = s ?? goodsRec
  // A SKU without an activity price falls back to the goods' one. Goods 501 costs 6900 in an
  // activity order and 12800 otherwise. If neither has an activity price, the ordinary price below
  // applies even in an activity order.
  if (activity && (src.act_price || goodsRec.act_price)) return src.act_price || goodsRec.act_price
  // The member price has no such fallback to the goods: SKU 102 has none and costs 9900, although
  // goods 101 has a member price of 5600. `||` is needed instead of `??` because a missing price
  // is stored as 0.
  return src.member_price || src.price
}

export function specText(s: Sku | null): string {
  // Joins the value names in SKU order, so 202 gives "白色 加大袖带". A goods without a SKU gives an
  // empty string.
  return s ? s.item_spec.map((v) => v.spec_value_name).join(' ') : ''
}

export function stockOf(goodsRec: Goods, s: Sku | null): number {
  // Tests the SKU itself, not its stock, so a sold-out SKU such as 203 answers 0 and does not fall
  // back to the goods' 200.
  return s ? s.store : goodsRec.store
}

/** The goods category tree, three levels (the third without `id`). */
export const CATEGORIES = [
  {
    id: 1,
    category_id: 100,
    category_name: '滋补保健',
    image_url: pic('cat-100'),
    is_main_category: true,
    children: [
      {
        id: 11,
        category_id: 110,
        category_name: '传统滋补',
        image_url: pic('cat-110'),
        is_main_category: true,
        children: [
          { category_id: 111, category_name: '枸杞', image_url: pic('cat-111'), is_main_category: true },
        ],
      },
      {
        id: 12,
        category_id: 120,
        category_name: '营养补充',
        image_url: pic('cat-120'),
        is_main_category: true,
        children: [
          { category_id: 121, category_name: '维生素', image_url: pic('cat-121'), is_main_category: true },
        ],
      },
      {
        id: 13,
        category_id: 130,
        category_name: '进口食品',
        image_url: pic('cat-130'),
        is_main_category: true,
        children: [
          { category_id: 131, category_name: '冲调饮品', image_url: pic('cat-131'), is_main_category: true },
        ],
      },
    ],
  },
  {
    id: 2,
    category_id: 200,
    category_name: '家庭医疗',
    image_url: pic('cat-200'),
    is_main_category: true,
    children: [
      {
        id: 21,
        category_id: 210,
        category_name: '医疗器械',
        image_url: pic('cat-210'),
        is_main_category: true,
        children: [
          { category_id: 211, category_name: '血压计', image_url: pic('cat-211'), is_main_category: true },
        ],
      },
      {
        id: 22,
        category_id: 220,
        category_name: '理疗养护',
        image_url: pic('cat-220'),
        is_main_category: true,
        children: [
          { category_id: 221, category_name: '艾灸', image_url: pic('cat-221'), is_main_category: true },
        ],
      },
      {
        id: 23,
        category_id: 230,
        category_name: '药品',
        image_url: pic('cat-230'),
        is_main_category: true,
        children: [
          { category_id: 231, category_name: '处方药', image_url: pic('cat-231'), is_main_category: true },
        ],
      },
    ],
  },
]

/** The categories a goods belongs to, its own leaf first. */
export function categoryPath(leaf: number): number[] {
  for (const top of CATEGORIES) {
    for (const mid of top.children) {
      // Only third-level ids are compared: 121 gives [121, 120, 100], while the second-level id
      // 120 matches nothing here.
      if (mid.children.some((c) => c.category_id === leaf)) return [leaf, mid.category_id, top.category_id]
    }
  }
  // An id that is not a known leaf still gives a path of one, so callers never get an empty list.
  return [leaf]
}

export const TAGS = [
  { tag_id: 1, tag_name: '热销' },
  { tag_id: 2, tag_name: '新品' },
]

/** A coupon kind the mall offers; members hold issued copies (`MemberCoupon`). */
export interface CouponKind {
  card_id: number
  card_type: 'cash' | 'discount' | 'gift'
  title: string
  /**
   * An amount in fen, used by the cash kinds; the discount kind leaves it at 0 and sets `discount`
   * instead.
   */
  reduce_cost: number
  least_cost: number
  /**
   * The percentage taken off, not the part left to pay: the 9折 coupon, which leaves 90 percent to
   * pay, has 10 here.
   */
  discount: number
  begin_date: number
  end_date: number
  get_limit: number
  quantity: number
  /**
   * How many have been taken out of `quantity`. Coupon 2 has 500 of 500, which makes it the kind
   * that has run out.
   */
  get_num: number
  distributor_id: number
  /**
   * Filled for the coupon that is meant for certain goods and empty for the others.
   */
  item_ids: number[]
  use_scenes: 'ONLINE' | 'SWEEP' | 'SELF'
}

/**
 * The kinds differ on purpose-relevant points: a cash coupon with a minimum spend, a discount that
 * has run out, a cash coupon without a minimum, and a gift used in the store. The home template's
 * coupon widget refers to ids 1 to 3.
 */
export const COUPONS: CouponKind[] = [
  {
    card_id: 1,
    card_type: 'cash',
    title: '满99减10元',
    reduce_cost: 1000,
    least_cost: 9900,
    discount: 0,
    begin_date: 0,
    end_date: 0,
    get_limit: 3,
    quantity: 1000,
    get_num: 320,
    distributor_id: 1,
    item_ids: [],
    use_scenes: 'ONLINE',
  },
  {
    card_id: 2,
    card_type: 'discount',
    title: '保健品9折券',
    reduce_cost: 0,
    least_cost: 0,
    discount: 10,
    begin_date: 0,
    end_date: 0,
    get_limit: 1,
    quantity: 500,
    get_num: 500,
    distributor_id: 1,
    item_ids: [101, 301],
    use_scenes: 'ONLINE',
  },
  {
    card_id: 3,
    card_type: 'cash',
    title: '新人无门槛5元',
    reduce_cost: 500,
    least_cost: 0,
    discount: 0,
    begin_date: 0,
    end_date: 0,
    get_limit: 1,
    quantity: 2000,
    get_num: 12,
    distributor_id: 1,
    item_ids: [],
    use_scenes: 'ONLINE',
  },
  {
    card_id: 4,
    card_type: 'gift',
    title: '到店体验 免费测血压一次',
    reduce_cost: 0,
    least_cost: 0,
    discount: 0,
    begin_date: 0,
    end_date: 0,
    get_limit: 1,
    quantity: 100,
    get_num: 30,
    distributor_id: 1,
    item_ids: [],
    use_scenes: 'SWEEP',
  },
]

/** A coupon a member holds: `status` "1" usable, "2" used; expired ones have passed `end_date`. */
export interface MemberCoupon {
  id: number
  card_id: number
  code: string
  /**
   * Passing the end date does not change this value, so "1" alone does not prove a coupon usable;
   * compare `end_date` with `now()` as well.
   */
  status: '1' | '2'
  begin_date: number
  end_date: number
}

export interface CartLine {
  cart_id: number
  /**
   * May be a SKU id, as with 202 in the seeded cart, so resolve it with `findSku` and not by
   * searching goods ids.
   */
  item_id: number
  num: number
  is_checked: boolean
  shop_id: number
  shop_type: string
}

export interface Address {
  address_id: number
  username: string
  telephone: string
  province: string
  city: string
  county: string
  adrdetail: string
  postalCode: string
  is_def: number
  area: string
}

/**
 * A snapshot taken when the order is made: name, picture, spec text and price are copied, so later
 * changes to the goods do not alter the order.
 */
export interface OrderLine {
  id: number
  item_id: number
  order_id: string
  distributor_id: number
  item_name: string
  pic: string
  item_spec_desc: string
  num: number
  price: number
  item_fee: number
  item_point: number
  type: string
  origincountry_name: string
  origincountry_img_url: string
  order_item_type: string
  /**
   * Pieces that can still go into an after-sales request. It starts at `num` and drops by the
   * pieces sent back.
   */
  left_aftersales_num: number
  aftersales_status: string
  show_aftersales: boolean
  delivery_code: string
  delivery_corp: string
  delivery_corp_name: string
  delivery_status: string
  delivery_type: string
  delivery_time: number
}

/**
 * A shipped order goes from NOTPAY through PAYED and WAIT_BUYER_CONFIRM to DONE. An order
 * collected at the store goes straight from PAYED to DONE.
 */
export type ShortStatus = 'NOTPAY' | 'PAYED' | 'WAIT_BUYER_CONFIRM' | 'DONE' | 'CANCEL'

export interface Order {
  order_id: string
  title: string
  order_type: string
  order_class: string
  type: string
  /**
   * Change this through `setStatus`, which also updates `order_status_des`, `pay_status` and
   * `can_apply_aftersales`; assigning it alone leaves them out of step.
   */
  order_status: ShortStatus
  order_status_des: string
  pay_type: string
  pay_status: string
  can_apply_aftersales: number
  is_rate: number
  total_fee: number
  item_fee: number
  freight_fee: number
  discount_fee: number
  coupon_discount: number
  total_tax: number
  point_fee: number
  point_use: number
  point: number
  receipt_type: string
  /**
   * Empty for orders sent by parcel. A pick-up order has "PENDING" until the store verifies its
   * code, then "DONE".
   */
  ziti_status: string
  pickupcode_status: boolean
  receiver_name: string
  receiver_mobile: string
  receiver_state: string
  receiver_city: string
  receiver_district: string
  receiver_address: string
  receiver_zip: string
  mobile: string
  distributor_id: number
  remark: string
  create_time: number
  is_split: boolean
  items: OrderLine[]
  delivery_type: string
  delivery_status: string
  is_all_delivery: boolean
  delivery_code: string
  delivery_corp: string
  delivery_corp_name: string
  delivery_id: number
  orders_delivery_id: number
  bargain_id?: number
  seckill_id?: number
  coupon_code?: string
  invoice?: { content: string }
  trade: { tradeId: string; tradeState: string; payDate: string }
}

export const STATUS_MSG: Record<ShortStatus, string> = {
  NOTPAY: '待支付',
  PAYED: '待发货',
  WAIT_BUYER_CONFIRM: '待收货',
  DONE: '已完成',
  CANCEL: '已取消',
}

export interface Review {
  rate_id: number
  item_id: number
  order_id: string
  user_id: number
  avatar: string
  username: string
  star: number
  content: string
  /**
   * Several picture addresses joined with commas, or an empty string for none.
   */
  rate_pic: string
  created: number
  /**
   * Not derived from `praisers`: the first seeded review starts at 3 with an empty list, so a
   * change to one must be made to the other too.
   */
  praise_num: number
  praisers: number[]
  replies: { reply_id: number; username: string; content: string; created: number }[]
}

export interface Aftersale {
  aftersales_bn: string
  order_id: string
  /** The order lines it concerns: the line id and the pieces. */
  lines: { id: number; num: number }[]
  aftersales_type: string
  aftersales_status: string
  progress: number
  reason: string
  description: string
  evidence_pic: string[]
  refund_fee: number
  create_time: number
  refuse_reason: string
  sendback?: { corp_code: string; logi_no: string }
}

/** What one member has changed in the mall: the state behind their cart, addresses, coupons and orders. */
export interface MallAccount {
  user_id: number
  points: number
  deposit: number
  cart: CartLine[]
  fastbuy: CartLine | null
  addresses: Address[]
  coupons: MemberCoupon[]
  favs: { fav_id: number; item_id: number; created: number }[]
  storeFavs: number[]
  history: { item_id: number; updated: number }[]
  orders: Order[]
  aftersales: Aftersale[]
  tickets: Map<string, { item_id: number; seckill_id: number; num: number }>
  depositLog: { id: number; money: number; type: string; created: number; remark: string }[]
  /** The add-on goods chosen for the cart's add-on offer (0: none). */
  plusItemId: number
  username?: string
  avatar?: string
  profile: Record<string, unknown>
}

export const DEMO_USER_ID = 10001

/** The stock of the flash sale and its end, the team buy and the bargain. */
export const SECKILL = {
  seckill_id: 1,
  activity_name: '周末秒杀专场',
  item_id: 501,
  store: 50,
  sales_store: 18,
}
export const GROUP = { groups_activity_id: 1, item_id: 601, person_num: 3 }
/**
 * Prices in fen. `price` repeats the list price of goods 301 and has to follow it by hand, while
 * `mkt_price` is set apart from the 6370 that `goods` derives.
 */
export const BARGAIN = { bargain_id: 1, item_id: 301, price: 4900, mkt_price: 6900, min_price: 990 }

/**
 * Each field holds the last number handed out, so callers add one first and then use the result.
 */
interface Serials {
  cart: number
  address: number
  coupon: number
  fav: number
  order: number
  line: number
  review: number
  reply: number
  aftersale: number
  ticket: number
  deposit: number
}

/**
 * The reset clears the maps in place but assigns new `reviews` and `serial` objects. Read those
 * two through `db` each time, because a reference kept from before a reset would point to the old
 * data.
 */
export const db = {
  accounts: new Map<number, MallAccount>(),
  reviews: [] as Review[],
  couponsTaken: new Map<number, number>(),
  serial: {} as Serials,
  /** Start of the flash sale and the team buy, so that their countdowns run from the last reset. */
  startedAt: 0,
}

function seedAccount(user_id: number): MallAccount {
  const account: MallAccount = {
    user_id,
    points: 0,
    deposit: 0,
    cart: [],
    fastbuy: null,
    addresses: [],
    coupons: [],
    favs: [],
    storeFavs: [],
    history: [],
    orders: [],
    aftersales: [],
    tickets: new Map(),
    depositLog: [],
    plusItemId: 0,
    profile: {},
  }
  // Accounts other than the demo member's start empty: no addresses, no points, no orders.
  if (user_id !== DEMO_USER_ID) return account
  // Read once so that the dates below are offsets from the same moment.
  const t = now()
  account.points = 2000
  account.deposit = 50000
  // Covers three cases: a checked line, an unchecked line naming a SKU, and a goods that is off
  // sale with no stock.
  account.cart = [
    { cart_id: 1, item_id: 101, num: 1, is_checked: true, shop_id: 1, shop_type: 'distributor' },
    { cart_id: 2, item_id: 202, num: 1, is_checked: false, shop_id: 1, shop_type: 'distributor' },
    { cart_id: 3, item_id: 901, num: 1, is_checked: false, shop_id: 1, shop_type: 'distributor' },
  ]
  account.addresses = [
    {
      address_id: 1,
      username: '张三',
      telephone: '13800138000',
      province: '陕西省',
      city: '西安市',
      county: '雁塔区',
      adrdetail: '科技路 1 号 3 栋 501',
      postalCode: '710065',
      is_def: 1,
      area: '',
    },
    {
      address_id: 2,
      username: '李四',
      telephone: '13900139000',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      adrdetail: '文三路 100 号',
      postalCode: '310012',
      is_def: 0,
      area: '',
    },
  ]
  // Coupon 3 is used, and coupon 4 still has status "1" but ended 30 days ago, which makes it the
  // expired case. The other three are usable.
  account.coupons = [
    { id: 1, card_id: 1, code: 'C1000001', status: '1', begin_date: t - 10 * DAY, end_date: t + 30 * DAY },
    { id: 2, card_id: 3, code: 'C3000001', status: '1', begin_date: t - 10 * DAY, end_date: t + 30 * DAY },
    { id: 3, card_id: 2, code: 'C2000001', status: '2', begin_date: t - 40 * DAY, end_date: t + 10 * DAY },
    { id: 4, card_id: 1, code: 'C1000002', status: '1', begin_date: t - 60 * DAY, end_date: t - 30 * DAY },
    { id: 5, card_id: 4, code: 'C4000001', status: '1', begin_date: t - 1 * DAY, end_date: t + 60 * DAY },
  ]
  account.favs = [{ fav_id: 1, item_id: 301, created: t - DAY }]
  account.history = [
    { item_id: 201, updated: t - 2 * HOUR },
    { item_id: 101, updated: t - DAY },
  ]
  // The single top-up of 50000 accounts for the whole deposit above, so change the two together.
  account.depositLog = [{ id: 1, money: 50000, type: 'recharge', created: t - 20 * DAY, remark: '储值充值' }]
  const addr = account.addresses[0]
  const receiver = {
    receiver_name: addr.username,
    receiver_mobile: addr.telephone,
    receiver_state: addr.province,
    receiver_city: addr.city,
    receiver_district: addr.county,
    receiver_address: addr.adrdetail,
    receiver_zip: addr.postalCode,
  }
  // One order for each status except CANCEL, with the third waiting for pick-up. Their numbers end
  // in 101 to 104, well below those `nextOrderId` hands out.
  account.orders = [
    seedOrder('3001000000000101', 'DONE', 301, 2, t - 12 * DAY, receiver, { invoice: { content: '个人' } }),
    seedOrder('3001000000000102', 'WAIT_BUYER_CONFIRM', 201, 1, t - 3 * DAY, receiver, {
      delivery_code: 'SF1234567890',
      delivery_corp: 'SF',
      delivery_corp_name: '顺丰速运',
      delivery_status: 'DONE',
      is_all_delivery: true,
    }),
    seedOrder('3001000000000103', 'PAYED', 101, 1, t - 1 * DAY, receiver, {
      receipt_type: 'ziti',
      ziti_status: 'PENDING',
      pickupcode_status: true,
    }),
    seedOrder('3001000000000104', 'NOTPAY', 102, 1, t - 10 * 60, receiver),
  ]
  // One piece of the received order goes back: the store has accepted it and waits for the parcel.
  const returned = account.orders[0]
  const returnedLine = returned.items[0]
  // Takes the returned piece off the two bought, leaving 1 that can still be sent back. This has
  // to agree with `num` in the after-sales record below.
  returnedLine.left_aftersales_num -= 1
  returnedLine.aftersales_status = 'WAIT_BUYER_RETURN_GOODS'
  account.aftersales = [
    {
      aftersales_bn: `AS${returned.order_id.slice(-8)}1`,
      order_id: returned.order_id,
      lines: [{ id: returnedLine.id, num: 1 }],
      aftersales_type: 'REFUND_GOODS',
      aftersales_status: '1',
      progress: 1,
      reason: '商品与描述不符',
      description: '包装破损，申请退货',
      evidence_pic: [],
      refund_fee: returnedLine.price,
      create_time: t - 2 * DAY,
      refuse_reason: '',
    },
  ]
  return account
}

export function orderLine(order_id: string, itemId: number, num: number, unit: number): OrderLine {
  // An unknown id would throw on the next line, so check ids that come from a request before
  // calling this.
  const found = findSku(itemId)!
  const g = found.goods
  // Line ids come from one counter for all orders, so a line id is unique across accounts until
  // the next reset.
  db.serial.line += 1
  return {
    id: db.serial.line,
    item_id: itemId,
    order_id,
    distributor_id: g.distributor_id,
    item_name: g.item_name,
    pic: g.pics[0],
    item_spec_desc: specText(found.sku),
    num,
    price: unit,
    item_fee: unit * num,
    item_point: 0,
    type: g.type,
    origincountry_name: g.origincountry_name,
    origincountry_img_url: g.origincountry_img_url,
    order_item_type: 'normal',
    left_aftersales_num: num,
    aftersales_status: '',
    show_aftersales: true,
    delivery_code: '',
    delivery_corp: '',
    delivery_corp_name: '',
    delivery_status: 'PENDING',
    delivery_type: 'new',
    delivery_time: 0,
  }
}

/** An order with every field the order pages read; the caller fills in what differs. */
export function blankOrder(order_id: string, lines: OrderLine[], fields: Partial<Order>): Order {
  // Sums the lines only. `total_fee` starts at the same figure, so a caller that passes freight,
  // tax or a discount must also pass the total that results.
  const itemFee = lines.reduce((sum, l) => sum + l.item_fee, 0)
  const first = lines[0]
  // With several lines the title is the first name plus the number of lines, not pieces. An empty
  // list gives an empty title and a fee of 0. `fields` is spread last and wins, but a status
  // passed that way does not bring its companion fields along.
  return {
    order_id,
    title: first ? (lines.length > 1 ? `${first.item_name}等${lines.length}件商品` : first.item_name) : '',
    order_type: 'normal',
    order_class: '',
    type: first?.type ?? '0',
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    pay_type: 'wxpay',
    pay_status: 'NOTPAY',
    can_apply_aftersales: 0,
    is_rate: 0,
    total_fee: itemFee,
    item_fee: itemFee,
    freight_fee: 0,
    discount_fee: 0,
    coupon_discount: 0,
    total_tax: 0,
    point_fee: 0,
    point_use: 0,
    point: 0,
    receipt_type: 'logistics',
    ziti_status: '',
    pickupcode_status: false,
    receiver_name: '',
    receiver_mobile: '',
    receiver_state: '',
    receiver_city: '',
    receiver_district: '',
    receiver_address: '',
    receiver_zip: '',
    mobile: '13800138000',
    distributor_id: first?.distributor_id ?? 1,
    remark: '',
    create_time: now(),
    is_split: false,
    items: lines,
    delivery_type: 'new',
    delivery_status: 'PENDING',
    is_all_delivery: false,
    delivery_code: '',
    delivery_corp: '',
    delivery_corp_name: '',
    delivery_id: 0,
    orders_delivery_id: 0,
    trade: { tradeId: '', tradeState: 'NOTPAY', payDate: '' },
    ...fields,
  }
}

function seedOrder(
  id: string,
  status: ShortStatus,
  itemId: number,
  num: number,
  created: number,
  receiver: Partial<Order>,
  extra: Partial<Order> = {},
): Order {
  const found = findSku(itemId)!
  // Priced outside any activity: two pieces of goods 301 at the member price of 3900 make 7800.
  const line = orderLine(id, itemId, num, unitPrice(found.goods, found.sku))
  const order = blankOrder(id, [line], { ...receiver, create_time: created, ...extra })
  // Runs after `blankOrder`, whose defaults describe an unpaid order, and overwrites its status
  // fields.
  setStatus(order, status)
  // The payment is dated one minute after the order was created. Unpaid and cancelled orders keep
  // the empty trade.
  if (status !== 'NOTPAY' && status !== 'CANCEL') {
    order.trade = { tradeId: `T${id}`, tradeState: 'SUCCESS', payDate: payDateText(created + 60) }
  }
  // Shipping details are kept on the order and on each line, so they are copied down here. Orders
  // without a parcel number leave their lines pending.
  if (order.delivery_code)
    order.items.forEach((l) => Object.assign(l, pickDelivery(order), { delivery_time: created }))
  return order
}

/**
 * Picks just the fields that an order and its lines have in common, so that assigning the result
 * to a line leaves its id, price and name alone.
 */
function pickDelivery(o: Order) {
  return {
    delivery_code: o.delivery_code,
    delivery_corp: o.delivery_corp,
    delivery_corp_name: o.delivery_corp_name,
    delivery_status: o.delivery_status,
  }
}

export function payDateText(seconds: number): string {
  // Takes seconds, while `Date` takes milliseconds. The text is in the time zone of the machine
  // that runs this, not in UTC.
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Moves an order to a short status, with the detailed status, text and flags that go with it. */
export function setStatus(order: Order, status: ShortStatus): void {
  order.order_status = status
  // Shipped and finished orders keep "PAYED" as their detailed status, so tell them apart by
  // `order_status`. The other three repeat the short status.
  order.order_status_des = status === 'WAIT_BUYER_CONFIRM' || status === 'DONE' ? 'PAYED' : status
  order.pay_status = status === 'NOTPAY' || status === 'CANCEL' ? 'NOTPAY' : 'PAYED'
  // Only the status fields are set here. Trade, delivery and pick-up fields are left to the
  // caller, as when `collect` sets `ziti_status` itself.
  order.can_apply_aftersales =
    status === 'PAYED' || status === 'WAIT_BUYER_CONFIRM' || status === 'DONE' ? 1 : 0
}

/** Marks an order paid by the given pay type. */
export function markPaid(order: Order, payType: string): void {
  // A repeated payment call does nothing, so the first pay type and date stay, and a cancelled
  // order cannot become paid.
  if (order.order_status !== 'NOTPAY') return
  order.pay_type = payType
  setStatus(order, 'PAYED')
  order.trade = { tradeId: `T${order.order_id}`, tradeState: 'SUCCESS', payDate: payDateText(now()) }
}

export function accountOf(user_id: number): MallAccount {
  let account = db.accounts.get(user_id)
  if (!account) {
    account = seedAccount(user_id)
    // Stored before it is returned, so later calls for the same member get the same object and see
    // the changes made to it.
    db.accounts.set(user_id, account)
  }
  return account
}

export function nextOrderId(): string {
  db.serial.order += 1
  // With the counter starting at 1000, the first new order is 3001000000001001. The sum stays
  // below 2^53, so the number is exact before it becomes text.
  return String(3001000000000000 + db.serial.order)
}

onReset(() => {
  db.startedAt = now()
  // Must be set before the demo account is seeded, because `orderLine` adds to `line`. Starting at
  // 100 or 1000 keeps new ids clear of those written out in the seed data, such as carts 1 to 3.
  // `line` can start at 0 because the seeded lines draw their ids from it too.
  db.serial = {
    cart: 100,
    address: 100,
    coupon: 100,
    fav: 100,
    order: 1000,
    line: 0,
    review: 100,
    reply: 100,
    aftersale: 100,
    ticket: 0,
    deposit: 100,
  }
  db.accounts.clear()
  db.couponsTaken.clear()
  db.reviews = [
    {
      rate_id: 1,
      item_id: 101,
      order_id: '3001000000000090',
      user_id: 20001,
      avatar: pic('avatar-1'),
      username: '王**',
      star: 5,
      content: '枸杞颗粒很大，泡水很甜，会回购。',
      rate_pic: `${pic('rate-1')},${pic('rate-2')}`,
      created: now() - 5 * DAY,
      praise_num: 3,
      praisers: [],
      replies: [{ reply_id: 1, username: '禾沐堂客服', content: '感谢您的支持！', created: now() - 4 * DAY }],
    },
    {
      rate_id: 2,
      item_id: 101,
      order_id: '3001000000000091',
      user_id: 20002,
      avatar: pic('avatar-2'),
      username: '赵**',
      star: 4,
      content: '物流很快，包装完好。',
      rate_pic: '',
      created: now() - 9 * DAY,
      praise_num: 0,
      praisers: [],
      replies: [],
    },
  ]
  // Comes after the accounts are cleared, or the fresh account would be thrown away again. Other
  // members' accounts are created when first asked for.
  accountOf(DEMO_USER_ID)
})

export const SECONDS = { HOUR, DAY }
export { now }
