import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset } from '../lib'
import { GOODS, pic } from '../mall-db'
import { fields } from '../mall-http'
import { STORES } from './startup'

/**
 * The storefront's own pages: the mall home template of each store, the stores' own templates, the custom
 * pages, and the registration gift.
 */

/** A goods of the data set as the goods widgets read it (prices in fen). */
function item(id: number, distributorId: number) {
  const g = GOODS.find((x) => x.item_id === id)!
  return {
    goodsId: g.item_id,
    distributor_id: distributorId,
    imgUrl: g.pics[0],
    title: g.item_name,
    brief: g.brief,
    type: g.type,
    price: g.price,
    member_price: g.member_price,
    market_price: g.market_price,
  }
}

const HIGH_TECH = STORES[1].distributor_id

/** The mall home of the 高新店: a smaller template than the flagship's, with a pinned search bar. */
function highTechHome() {
  return [
    { name: 'search', base: {}, config: { fixTop: true }, data: [] },
    {
      name: 'slider',
      base: {},
      config: { width: 750, height: 350, interval: 4000 },
      data: [
        { imgUrl: pic('banner-high-tech'), title: '高新店开业 满100减20', linkPage: 'store', id: HIGH_TECH },
      ],
    },
    {
      name: 'goodsGrid',
      base: { title: '高新店推荐', padded: true },
      config: { style: 'two', showPrice: true },
      data: [item(201, HIGH_TECH), item(301, HIGH_TECH), item(401, HIGH_TECH)],
    },
  ]
}

/** The stores' own templates (their store home), by distributor id. */
const STORE_TEMPLATES: Record<string, () => unknown[]> = {
  [STORES[0].distributor_id]: () => [
    { name: 'setting', base: {}, config: { bgColor: '#f5f5f5' } },
    { name: 'search', base: {}, config: { fixTop: false }, data: [] },
    {
      name: 'slider',
      base: {},
      config: { width: 750, height: 300 },
      data: [{ imgUrl: pic('store-1-banner'), title: '旗舰店 会员日', linkPage: 'goods', id: 101 }],
    },
    {
      name: 'goodsGrid',
      base: { title: '旗舰店精选', padded: true },
      config: { style: 'two', showPrice: true },
      data: [item(101, 1), item(301, 1)],
    },
  ],
  [HIGH_TECH]: () => [
    { name: 'setting', base: {}, config: { bgColor: '#f5f5f5' } },
    { name: 'search', base: {}, config: { fixTop: false }, data: [] },
    {
      name: 'navigation',
      base: {},
      config: {},
      data: [
        { imgUrl: pic('nav-device'), content: '医疗器械', linkPage: 'category', id: 210 },
        { imgUrl: pic('nav-tonic'), content: '滋补保健', linkPage: 'category', id: 110 },
      ],
    },
    // Drawn only by the mall home's dispatcher: the store home leaves it empty.
    { name: 'hotTopic', base: { title: '热门话题' }, config: {}, data: [{ id: 1, topic: '血压管理' }] },
    {
      name: 'goodsGrid',
      base: { title: '高新店热卖', padded: true },
      config: { style: 'two', showPrice: true },
      data: [item(201, HIGH_TECH), item(401, HIGH_TECH), item(801, HIGH_TECH)],
    },
  ],
}

/** Custom pages by id: their widgets, and whether their search bar is pinned (no search entry when absent). */
const CUSTOM_PAGES: Record<string, { search?: { fixTop: boolean }; wgts: () => unknown[] }> = {
  '1': {
    search: { fixTop: true },
    wgts: () => [
      { name: 'search', base: {}, config: { fixTop: true }, data: [] },
      {
        name: 'goodsGrid',
        base: { title: '春季养生专场', padded: true },
        config: { style: 'two', showPrice: true },
        data: [item(101, 1), item(301, 1), item(501, 1), item(601, 1)],
      },
    ],
  },
  '2': {
    wgts: () => [
      {
        name: 'showcase',
        base: { title: '器械专区', padded: true },
        config: { style: 1 },
        data: [
          { imgUrl: pic('showcase-device'), linkPage: 'goods', id: 201 },
          { imgUrl: pic('showcase-tonic'), linkPage: 'goods', id: 101 },
          { imgUrl: pic('showcase-import'), linkPage: 'goods', id: 401 },
        ],
      },
    ],
  },
}

export interface RegisterPromotion {
  is_open: string
  ad_pic: string
  ad_title: string
}

/** The open registration gift (answered when `homeState.register` is on, or to the cookie "mock_register=open"). */
export const OPEN_REGISTER: RegisterPromotion = {
  is_open: 'true',
  ad_pic: pic('register-gift'),
  ad_title: '新人注册有礼',
}

export const homeState = {
  /** Stores whose mall home has no template (the server answers an empty list). */
  withoutTemplate: new Set<string>(),
  register: false,
}

onReset(() => {
  homeState.withoutTemplate.clear()
  homeState.register = false
})

function cookie(request: Request, name: string): string {
  const m = (request.headers.get('cookie') || '').match(new RegExp(`(?:^|;\\s*)${name}=([^;]*)`))
  return m ? m[1] : ''
}

const CUSTOM_PREFIX = 'custom_'

export const handlers: RequestHandler[] = [
  // The flagship and any other store fall through to the storefront's full template.
  http.get(mall('/pagestemplate/detail'), async ({ request }) => {
    const id = String((await fields(request)).distributor_id ?? '')
    if (homeState.withoutTemplate.has(id)) return ok([])
    if (id === String(HIGH_TECH)) return ok({ config: highTechHome() })
    return undefined
  }),

  http.get(mall('/pagestemplate/shopDetail'), async ({ request }) => {
    const id = String((await fields(request)).distributor_id ?? '')
    const template = STORE_TEMPLATES[id]
    return ok({ config: template ? template() : [] })
  }),

  http.get(mall('/pageparams/setting'), async ({ request }) => {
    const q = await fields(request)
    const pageName = String(q.page_name ?? '')
    if (!pageName.startsWith(CUSTOM_PREFIX)) return undefined
    const page = CUSTOM_PAGES[pageName.slice(CUSTOM_PREFIX.length)]
    if (!page) return fail(400, '页面不存在')
    if (q.name === 'search') {
      return ok(page.search ? [{ name: 'search', params: { name: 'search', config: page.search } }] : [])
    }
    return ok({ config: page.wgts() })
  }),

  // The gift is closed unless asked for; the closed answer is the promotions area's.
  http.get(mall('/promotion/register'), ({ request }) =>
    homeState.register || cookie(request, 'mock_register') === 'open' ? ok(OPEN_REGISTER) : undefined,
  ),
]
