/*
 * Builds the mall home page as a list of widget records and serves it from the page template
 * endpoint. Goods widgets take their names, pictures and prices from `GOODS` through `wgtGoods`,
 * so a change to the data set shows up here without a second edit, while banners, captions and
 * links are written out in place. The ids in those links have to be kept in step with the
 * categories, tags and goods of the data set by hand. The template is built anew for each request
 * and keeps no state of its own.
 */
import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'
import { GOODS, SECKILL, pic, type Goods } from '../mall-db'
import { activityOf } from './mall-goods'
import { STORES } from './startup'

/** The storefront's page template: every widget kind of a template at least once, over the local goods. */

const byId = (id: number): Goods => GOODS.find((g) => g.item_id === id)!

/** A goods of the data set as the goods widgets read it (prices in fen). */
function wgtGoods(id: number, extra: Record<string, unknown> = {}) {
  // The lookup compares goods ids only: 101 is found, but 102, which is just a SKU of goods 101,
  // is not. The `!` in `byId` hides that case from the type checker and the reads below would
  // throw, so pass an id that `GOODS` lists itself.
  const g = byId(id)
  // Prices come from the goods, not from one of its SKUs: goods 101 gives price 5900, member price
  // 5600 and activity price 0, where 0 means there is none. `extra` is spread last, so it can add
  // a field such as `brand` or replace one copied above.
  return {
    goodsId: g.item_id,
    distributor_id: g.distributor_id,
    imgUrl: g.pics[0],
    title: g.item_name,
    brief: g.brief,
    type: g.type,
    origincountry_name: g.origincountry_name,
    origincountry_img_url: g.origincountry_img_url,
    price: g.price,
    member_price: g.member_price,
    act_price: g.act_price,
    market_price: g.market_price,
    ...extra,
  }
}

/** The mall home of a store, in display order. */
export function homeTemplate() {
  // Looked up on each call because the remaining seconds go into the flash sale widget below. If
  // there is no activity or no `last_seconds`, the widget gets 0 instead of NaN.
  const seckill = activityOf(byId(SECKILL.item_id))
  // The meaning of a link's `id` depends on its `linkPage`: a category id, goods id, tag id or
  // flash sale id, or a page name such as "floorguide" for "link". Coupon amounts are display
  // figures, not fen: coupon 1 has amount 10 here but `reduce_cost` 1000 in `COUPONS`. Hot zone
  // sizes are fractions of the picture, so two zones of width 0.5 at 0 and 0.5 cover it. The
  // tabbed grid carries `list` where the other widgets carry `data`.
  return [
    { name: 'search', base: { padded: false }, config: { fixTop: false }, data: [] },
    {
      name: 'slider',
      base: {},
      config: { width: 750, height: 350, interval: 4000, content: true },
      data: [
        { imgUrl: pic('banner-spring'), title: '春季养生节 滋补好物满99减10', linkPage: 'category', id: 110 },
        { imgUrl: pic('banner-bp'), title: '家用血压计 新品上市', linkPage: 'goods', id: 201 },
        { imgUrl: pic('banner-floor'), title: '到店逛逛', linkPage: 'link', id: 'floorguide' },
      ],
    },
    {
      name: 'navigation',
      base: {},
      config: {},
      data: [
        { imgUrl: pic('nav-tonic'), content: '滋补保健', linkPage: 'category', id: 110 },
        { imgUrl: pic('nav-device'), content: '医疗器械', linkPage: 'category', id: 210 },
        { imgUrl: pic('nav-group'), content: '拼团', linkPage: 'marketing', id: '' },
        { imgUrl: pic('nav-seckill'), content: '秒杀', linkPage: 'seckill', id: SECKILL.seckill_id },
        { imgUrl: pic('nav-vip'), content: '会员', linkPage: 'link', id: 'vipgrades' },
      ],
    },
    {
      name: 'marquees',
      base: {},
      config: {},
      data: [
        { id: 1, title: '春季养肝，从一杯枸杞茶开始' },
        { id: 2, title: '家用血压计怎么选？三个要点看懂' },
      ],
    },
    {
      name: 'coupon',
      base: { title: '领券中心', subtitle: '先领券 再购物', padded: true },
      config: {},
      data: [
        { id: 1, amount: 10, type: 'cash', title: '满99减10元', desc: '全场通用' },
        { id: 2, amount: 9, type: 'discount', title: '保健品9折券', desc: '指定滋补商品可用' },
        { id: 3, imgUrl: pic('coupon-new-member'), amount: 5, type: 'cash', title: '新人无门槛5元' },
      ],
    },
    {
      name: 'goodsScroll',
      base: { title: '限时秒杀', subtitle: '', padded: true },
      config: {
        type: 'normal',
        seckillId: SECKILL.seckill_id,
        lastSeconds: Number(seckill?.last_seconds ?? 0),
        showPrice: true,
        leaderboard: false,
      },
      data: [wgtGoods(501)],
    },
    {
      name: 'goodsScroll',
      base: { title: '热销榜', subtitle: '大家都在买', padded: true },
      config: { type: 'goods', showPrice: true, leaderboard: true },
      data: [wgtGoods(101), wgtGoods(201), wgtGoods(301), wgtGoods(401)],
    },
    {
      name: 'imgHotzone',
      base: {},
      config: { imgUrl: pic('hotzone-spring') },
      data: [
        { leftPer: 0, topPer: 0, widthPer: 0.5, heightPer: 1, linkPage: 'goods', id: 101 },
        { leftPer: 0.5, topPer: 0, widthPer: 0.5, heightPer: 1, linkPage: 'tag', id: 2 },
      ],
    },
    {
      name: 'showcase',
      base: { title: '品质专区', padded: true },
      config: { style: 1 },
      data: [
        { imgUrl: pic('showcase-tonic'), linkPage: 'category', id: 100 },
        { imgUrl: pic('showcase-device'), linkPage: 'category', id: 200 },
        { imgUrl: pic('showcase-import'), linkPage: 'category', id: 130 },
      ],
    },
    {
      name: 'headline',
      base: {},
      config: {},
      data: [{ title: '健康好物 品质之选', linkPage: 'link', id: 'hottopic' }],
    },
    {
      name: 'goodsGrid',
      base: { title: '为你推荐', subtitle: '精选好货', padded: true },
      config: { style: 'two', brand: true, showPrice: true, moreLink: { linkPage: 'tag', id: 1 } },
      data: [
        wgtGoods(101, { brand: pic('brand-hmt') }),
        wgtGoods(301),
        wgtGoods(401, { brand: pic('brand-import') }),
        wgtGoods(601),
      ],
    },
    {
      name: 'goodsGridTab',
      base: { title: '精选好物', padded: true },
      config: { style: 'grids', showPrice: true, moreLink: { linkPage: 'category', id: 100 } },
      list: [
        { tabTitle: '滋补', goodsList: [wgtGoods(101), wgtGoods(301), wgtGoods(501)] },
        { tabTitle: '器械', goodsList: [wgtGoods(201), wgtGoods(601)] },
        { tabTitle: '进口', goodsList: [wgtGoods(401)] },
      ],
    },
    {
      name: 'film',
      base: { title: '品牌故事', subtitle: '一株枸杞的旅程' },
      config: { width: 1920, height: 1080 },
      data: [{ url: '/mock-assets/brand-story.mp4' }],
    },
    {
      name: 'img-gif',
      base: {},
      config: { height: 240 },
      data: [{ imgUrl: pic('seckill-banner'), linkPage: 'seckill', id: SECKILL.seckill_id }],
    },
    {
      name: 'hotTopic',
      base: { title: '热门话题', padded: true },
      config: {},
      data: [
        { id: 1, topic: '春季养肝', linkPage: 'planting' },
        { id: 2, topic: '血压管理', linkPage: 'planting' },
        { id: 3, topic: '门店动态', linkPage: 'article' },
      ],
    },
    {
      name: 'floorImg',
      base: {
        title: '楼层导购',
        subtitle: '逛店更方便',
        openBackImg: true,
        backgroundImg: pic('floor-bg'),
        WordColor: 'color: #333; font-weight: 600',
      },
      config: {},
      data: [
        { id: 110, imgUrl: pic('floor-1'), ImgTitle: '一楼 滋补', linkPage: 'category' },
        { id: 210, imgUrl: pic('floor-2'), ImgTitle: '二楼 器械', linkPage: 'category' },
        { id: 'floorguide', imgUrl: pic('floor-3'), ImgTitle: '全部楼层', linkPage: 'link' },
      ],
    },
    {
      name: 'store',
      base: { title: '附近门店' },
      config: {},
      data: STORES.slice(0, 1).map((s) => ({
        id: s.distributor_id,
        name: s.name,
        logo: pic(`store-${s.distributor_id}`),
        desc: s.store_address,
        items: [wgtGoods(101), wgtGoods(201), wgtGoods(301)],
      })),
    },
  ]
}

/**
 * `homeTemplate` is called inside the resolver, not once at load, so that the flash sale countdown
 * is read again for each answer.
 */
export const handlers: RequestHandler[] = [
  // Every store shows the same home template here.
  http.get(mall('/pagestemplate/detail'), () => ok({ config: homeTemplate() })),
]
