import './local-services'
import { createRoot } from 'react-dom/client'
import * as paths from '@/utils/route-paths'
import { appStore } from './store'
import './core'
import { afterFirstPage, browserLocation, loadRoute, parseQuery, preloadUi, splitUrl } from './framework'
import { loadPageTable, routes } from './routes'
import { asHealthAnswer, healthApi } from './api/health'
import type { HomeIndexData } from './api/types/health'
import { mallRequest } from './api/request'
import { mallData } from './api/mall-url'
import { firstScreenPictures } from './components/wgts/first-screen'
import { shop } from './api/shop'
import { axiosLib, qsLib } from './api/http-libs'
import {
  HEALTH_HOME_INDEX,
  MALL_HOME_SETTINGS,
  MALL_SETTINGS_PATH,
  MALL_HOME_TEMPLATE_PATH,
  fetchPictureFirst,
  goodsDetailFields,
  goodsDetailKey,
  mallHomeLookupFields,
  mallHomeTemplateKey,
  routeOf,
  startEarly,
  storeLookupKey,
  takeHeadStart,
} from './common/early-requests'
import App, { loadFailurePage } from './app'
import { bindThemeVars } from './components/theme-vars'
import './app.scss'

// The store (with its persistence) and the core singletons come into being as their modules load.
void appStore
// The theme colours of the store drive the CSS variables of our styles and of the controls kit.
bindThemeVars(appStore)

// Start fetching the first page's code now, so it is not a visible step after the shell renders.
const { query } = splitUrl(browserLocation.hash().replace(/^#/, ''))
const firstPath = routeOf(browserLocation.hash())
const first = routes.find((r) => r.path === firstPath)
if (first) loadRoute(first).catch(() => undefined)
// And the first page's own first request, which needs nothing but the session the core has just restored.
if (first?.path === paths.healthHome)
  startEarly(HEALTH_HOME_INDEX, () => {
    const ask = () =>
      healthApi.HomeIndex().then((res) => {
        // The first banner is the page's largest picture.
        const banners = res?.data?.data?.bannerList
        fetchPictureFirst(Array.isArray(banners) ? banners[0]?.image_url : undefined)
        return res
      })
    // The host page's head has usually sent it already; only a good answer of its stands, else the client asks.
    const early = takeHeadStart(HEALTH_HOME_INDEX)
    return early ? early.then((a) => asHealthAnswer<HomeIndexData>(a) ?? ask()) : ask()
  })
if (first?.path === paths.mallHome) {
  startEarly(MALL_HOME_SETTINGS, () =>
    fromHead(MALL_HOME_SETTINGS, () => mallRequest.get(MALL_SETTINGS_PATH)),
  )
  startMallHomeStore(parseQuery(query))
}
if (first?.path === paths.goodsDetail) startGoodsDetail(parseQuery(query))
// Any other first page asks the mall at once: its clients' libraries come beside the page's code, not after it.
// The mall home and the goods detail have their first requests from the head start and ask the rest once
// their first screen is up: the libraries would only share the line with it. (A head start that failed has
// the client fetch them at once.)
const loadMallLibs = () => {
  axiosLib.load().catch(() => undefined)
  qsLib.load().catch(() => undefined)
}
if (first?.path === paths.mallHome || first?.path === paths.goodsDetail) afterFirstPage(loadMallLibs)
else if (first && first.path !== paths.healthHome) loadMallLibs()

/**
 * The head start's request of `key` where it sent one and it was answered well (the `data` the client would
 * hand on); else (none, a failure, a refusal) the client asks itself, and says what failed.
 */
function fromHead<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = takeHeadStart(key)
  if (!early) return ask()
  return early.then((a) => {
    const good = a ? mallData(a.status, a.body) : undefined
    return good ? (good.data as T) : ask()
  })
}

/** The goods record of a goods detail opened from outside, and then its first picture, the page's largest. */
function startGoodsDetail(params: Record<string, string>): void {
  const start = goodsDetailFields(params)
  if (!start) return
  const { goods, fields } = start
  const key = goodsDetailKey(goods, fields)
  startEarly(key, () =>
    fromHead(key, () =>
      mallRequest
        .get<{ pics?: unknown }>(`/goods/items/${encodeURIComponent(goods)}`, fields)
        .then((info) => {
          fetchPictureFirst(Array.isArray(info?.pics) ? info.pics[0] : undefined)
          return info
        }),
    ),
  )
}

/**
 * The mall home's store lookup and then its template, beside the settings, where the lookup does not depend on
 * them (`mallHomeLookupFields`). The page's entry steps take these answers when they ask the same.
 */
function startMallHomeStore(params: Record<string, string>): void {
  const lookup = mallHomeLookupFields(params)
  if (!lookup) return
  const { fields } = lookup
  const key = storeLookupKey(fields)
  startEarly(key, () =>
    fromHead(key, () => shop.getShop(fields)).then((store) => {
      // A valid store (status false): its template goes out at once (the head start's, when it sent it), and
      // then the pictures of its first screen.
      if (store && store.status === false && store.distributor_id != null && store.distributor_id !== '') {
        const id = store.distributor_id
        const templateKey = mallHomeTemplateKey(id)
        startEarly(templateKey, () =>
          fromHead(templateKey, () =>
            mallRequest
              .get<{ config?: unknown }>(MALL_HOME_TEMPLATE_PATH + encodeURIComponent(String(id)))
              .then((info) => {
                firstScreenPictures(info?.config).forEach(fetchPictureFirst)
                return info
              }),
          ),
        )
      }
      return store
    }),
  )
}

const mount = document.getElementById('app')
if (mount) createRoot(mount).render(<App />)

// The kit's toasts and dialogs, the failure page and the table of the other pages are fetched once the first
// page is up, before anything is likely to need them.
window.addEventListener(
  'load',
  () =>
    setTimeout(() => {
      void preloadUi()
      void loadFailurePage()
      loadPageTable().catch(() => undefined)
    }, 300),
  { once: true },
)
