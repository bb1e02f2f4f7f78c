import { http, HttpResponse, type RequestHandler } from 'msw'
import { mall, ok, onReset, params } from '../lib'

/**
 * What the app asks for as it starts and as a visitor enters: the shop settings (tab bar, official
 * account, location switch), the theme colours, the stores, visit counting, form ids, and the map
 * provider's reverse geocoder.
 */

/** The stores of the local mall; the first is the default store. */
export const STORES = [
  {
    distributor_id: 1,
    name: '禾沐堂旗舰店',
    store_name: '禾沐堂旗舰店',
    store_address: '陕西省西安市雁塔区科技路 1 号',
    lat: '34.2310',
    lng: '108.8820',
    is_delivery: true,
    is_ziti: true,
  },
  {
    distributor_id: 12,
    name: '禾沐堂高新店',
    store_name: '禾沐堂高新店',
    store_address: '陕西省西安市高新区锦业路 12 号',
    lat: '34.1900',
    lng: '108.8600',
    is_delivery: true,
    is_ziti: false,
  },
]

/** The colour scheme the local mall's operator keeps: the base one. */
export const BASE_COLORS = {
  name: 'base',
  data: [{ primary: '#146dc0', accent: '#fba629', marketing: '#2e3030' }],
}

/**
 * Another scheme, answered to a browser that carries the cookie "mock_colors=shop", so a browser test can
 * see the shop's own colours arrive without changing what every other test is answered.
 */
export const SHOP_COLORS = {
  name: 'green',
  data: [{ primary: '#0a7a5a', accent: '#ff7a00', marketing: '#333333' }],
}

function cookie(request: Request, name: string): string {
  const m = (request.headers.get('cookie') || '').match(new RegExp(`(?:^|;\\s*)${name}=([^;]*)`))
  return m ? m[1] : ''
}

/** The operator's shop settings; tests and browser runs change them through `startupState`. */
export const startupState = {
  /** `tab_bar` as the server answers it: a JSON text, or empty for "no settings". */
  tabBar: '',
  isOpenOfficialAccount: 0 as number | string,
  locationOn: 0,
  /** The mall home's guess-you-like list. */
  isOpenRecommend: 1 as number | string,
  colors: [{ params: BASE_COLORS }] as { params: unknown }[],
  viewnum: [] as Record<string, string>[],
  formIds: [] as string[],
  geocoderCalls: [] as Record<string, string>[],
}

onReset(() => {
  startupState.tabBar = ''
  startupState.isOpenOfficialAccount = 0
  startupState.locationOn = 0
  startupState.isOpenRecommend = 1
  startupState.colors = [{ params: BASE_COLORS }]
  startupState.viewnum = []
  startupState.formIds = []
  startupState.geocoderCalls = []
})

function nearest(lat: number, lng: number) {
  let best = STORES[0]
  let dist = Infinity
  for (const s of STORES) {
    const d = (Number(s.lat) - lat) ** 2 + (Number(s.lng) - lng) ** 2
    if (d < dist) {
      dist = d
      best = s
    }
  }
  return best
}

export const handlers: RequestHandler[] = [
  http.get(mall('/pagestemplate/setInfo'), () =>
    ok({
      tab_bar: startupState.tabBar,
      is_open_official_account: startupState.isOpenOfficialAccount,
      is_open_wechatapp_location: startupState.locationOn,
      is_open_recommend: startupState.isOpenRecommend,
    }),
  ),

  // Other page settings of the same endpoint are answered by their own areas.
  http.get(mall('/pageparams/setting'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('page_name') !== 'color_style') return undefined
    if (cookie(request, 'mock_colors') === 'shop') return ok({ list: [{ params: SHOP_COLORS }] })
    return ok({ list: startupState.colors })
  }),

  http.get(mall('/distributor/is_valid'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const id = q.get('distributor_id')
    if (id !== null && id !== '') {
      const found = STORES.find((s) => String(s.distributor_id) === id)
      return ok(found ? { ...found, status: false } : { status: true })
    }
    const lat = Number(q.get('lat'))
    const lng = Number(q.get('lng'))
    const store = q.has('lat') && Number.isFinite(lat) && Number.isFinite(lng) ? nearest(lat, lng) : STORES[0]
    return ok({ ...store, status: false })
  }),

  http.post(mall('/track/viewnum'), async ({ request }) => {
    startupState.viewnum.push(await params(request))
    return ok({ status: true })
  }),

  http.post(mall('/promotion/formid'), async ({ request }) => {
    startupState.formIds.push((await params(request)).formid ?? '')
    return ok({ status: true })
  }),

  // The map provider's reverse geocoder (its answer shape, reduced to what the app reads).
  http.get('*/ws/geocoder/v1/', ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    startupState.geocoderCalls.push(q)
    const [lat, lng] = String(q.location ?? '')
      .split(',')
      .map(Number)
    if (!q.key || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    }
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: '陕西省西安市雁塔区科技路',
        address_component: {
          nation: '中国',
          province: '陕西省',
          city: '西安市',
          district: '雁塔区',
          street: '科技路',
          street_number: '科技路1号',
        },
      },
    })
  }),
]
