import { act, render } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { legacy_createStore as createStore } from 'redux'
import { afterEach, beforeEach } from 'vitest'
import { Page, Router, pageStack, setUiDriver, type PageComponent, type UiDriver } from '@/framework'
import { rootReducer } from '@/store'
import { toastOnScreen, watchToastPlace } from '@/utils/test-helpers'
import { flush } from '@/testing/auth'

export { flush, recordRequests } from '@/testing/auth'

/** What the framework was asked to show: toasts, loading indicators (with their titles) and dialogs. */
export interface UiRecord {
  toasts: string[]
  /** "show:<title>" and "hide", in order. */
  loading: string[]
  modals: string[]
  /** Answers of the next dialogs (confirm when none is queued). */
  answers: boolean[]
}

export function recordUi(): UiRecord {
  const ui: UiRecord = { toasts: [], loading: [], modals: [], answers: [] }
  const driver: UiDriver = {
    showToast: (o) => void ui.toasts.push(o.title),
    hideToast: () => undefined,
    showLoading: (o) => void ui.loading.push(`show:${o.title ?? ''}`),
    hideLoading: () => void ui.loading.push('hide'),
    showModal: (o) => {
      ui.modals.push(o.content ?? '')
      const confirm = ui.answers.length ? ui.answers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  beforeEach(() => setUiDriver(watchToastPlace(driver)))
  afterEach(async () => {
    setUiDriver(null)
    ui.toasts.length = 0
    ui.loading.length = 0
    ui.modals.length = 0
    ui.answers.length = 0
    pageStack.stop()
    // a history move still under way must not reach the next test's router
    await new Promise((r) => setTimeout(r, 20))
  })
  return ui
}

/** The page under the one being tested: going back lands here. */
export const BELOW = '/t/below'

class Below extends Page {
  render() {
    return <div data-testid="below" />
  }
}

/** Opens `url` above a plain page, in a fresh store (optionally filled by `prepare`). */
export async function openPage(
  pages: Record<string, PageComponent>,
  url: string,
  prepare?: (store: ReturnType<typeof createStore>) => void,
) {
  const store = createStore(rootReducer)
  prepare?.(store)
  const routes = Object.entries({ [BELOW]: Below as PageComponent, ...pages }).map(([path, C]) => ({
    path,
    componentLoader: () => Promise.resolve({ default: C }),
    isIndex: path === BELOW,
  }))
  window.history.replaceState(null, '', `#${BELOW}`)
  render(
    <Provider store={store}>
      <Router routes={routes} firstPagePath={BELOW} />
    </Provider>,
  )
  await flush()
  await act(async () => pageStack.push(url))
  await flush()
  return store
}

/** The route that shows. */
export const topPath = () => pageStack.top?.path ?? ''

/** The text of the toast that shows ('' for none). */
export const pageToast = toastOnScreen
