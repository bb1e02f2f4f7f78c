import './local-services'
import { createRoot } from 'react-dom/client'
import * as paths from '@/utils/route-paths'
import { appStore } from './store'
import './core'
import { browserLocation, loadRoute, preloadUi, splitUrl } from './framework'
import { routes } from './routes'
import { firstPagePath } from './app.config'
import { healthApi } from './api/health'
import { mallRequest } from './api/request'
import { HEALTH_HOME_INDEX, MALL_HOME_SETTINGS, startEarly } from './common/early-requests'
import App, { loadFailurePage } from './app'
import { bindThemeVars } from './components/theme-vars'
import './app.scss'

// The store (with its persistence) and the core singletons come into being as their modules load.
void appStore
// The theme colours of the store drive the CSS variables of our styles and of the controls kit.
bindThemeVars(appStore)

// Start fetching the first page's code now, so it is not a visible step after the shell renders.
const { path } = splitUrl(browserLocation.hash().replace(/^#/, ''))
const first = routes.find((r) => r.path === (path === '' || path === '/' ? firstPagePath : path))
if (first) loadRoute(first).catch(() => undefined)
// And the first page's own first request, which needs nothing but the session the core has just restored.
if (first?.path === paths.healthHome) startEarly(HEALTH_HOME_INDEX, () => healthApi.HomeIndex())
if (first?.path === paths.mallHome)
  startEarly(MALL_HOME_SETTINGS, () => mallRequest.get('/pagestemplate/setInfo'))

const mount = document.getElementById('app')
if (mount) createRoot(mount).render(<App />)

// The kit's toasts and dialogs and the failure page are fetched once the first page is up, before anything is
// likely to need them.
window.addEventListener(
  'load',
  () =>
    setTimeout(() => {
      void preloadUi()
      void loadFailurePage()
    }, 300),
  { once: true },
)
