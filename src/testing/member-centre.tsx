/*
 * Mounts member pages in the framework's router for tests, each time over a new Redux store. A
 * test passes the table from memberRoutes to openWithStore, which prepares storage and the address
 * before rendering so that pages find both when they mount. recordUi registers hooks and therefore
 * belongs at file or describe level.
 */
import { act, render } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { legacy_createStore as createStore } from 'redux'
import { afterEach, beforeEach } from 'vitest'
import {
  Router,
  pageStack,
  setStorageSync,
  setUiDriver,
  type PageComponent,
  type RouteEntry,
} from '@/framework'
import type { ToastOptions, UiDriver } from '@/framework'
import { firstPagePath } from '@/app.config'
import { rootReducer } from '@/store'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, stubPage } from '@/testing/auth'
import * as StorageKey from '@/common/storage-keys'
import { watchToastPlace } from '@/utils/test-helpers'

export { flush, recordRequests, stubPage, topUrl } from '@/testing/auth'

/** Routes of a test: the given pages over stand-ins of every other place the member pages lead to. */
export function memberRoutes(pages: Record<string, PageComponent>, stubs: string[] = []): RouteEntry[] {
  const all: Record<string, PageComponent> = { [firstPagePath]: stubPage('home') }
  for (const path of ['/subpage/pages/auth/login', ...stubs]) all[path] = stubPage(path)
  Object.assign(all, pages)
  return Object.entries(all).map(([path, C]) => ({
    path,
    componentLoader: () => Promise.resolve({ default: C }),
    isIndex: path === firstPagePath,
  }))
}

/** Opens the app at `hash` inside a fresh store; `token` signs the demo member in first. */
export async function openWithStore(routes: RouteEntry[], hash: string, token = true) {
  // With token false nothing is written, but a token already in storage is not removed either.
  if (token) setStorageSync(StorageKey.authToken, DEMO_TOKEN)
  const store = createStore(rootReducer)
  // The value is used as it stands, so it must bring its own "#"; without one it would change the
  // URL's path instead.
  window.history.replaceState(null, '', hash)
  const utils = render(
    <Provider store={store}>
      <Router routes={routes} firstPagePath={firstPagePath} />
    </Provider>,
  )
  // Pages load through a promise, so the first render does not hold them yet.
  await flush()
  return { store, ...utils }
}

export interface UiRecord {
  toasts: ToastOptions[]
  /**
   * Holds "show" and "hide" in call order, without the masks' titles.
   */
  loading: string[]
}

/** Records the framework's toasts and loading masks; stops the page stack after each test. */
export function recordUi(): UiRecord {
  const rec: UiRecord = { toasts: [], loading: [] }
  const driver: UiDriver = {
    showToast: (o) => void rec.toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => void rec.loading.push('show'),
    hideLoading: () => void rec.loading.push('hide'),
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  beforeEach(() => setUiDriver(watchToastPlace(driver)))
  afterEach(async () => {
    setUiDriver(null)
    rec.toasts.length = 0
    rec.loading.length = 0
    pageStack.stop()
    // Gives updates still under way 20 ms to land within act, after the page stack has stopped.
    await act(() => new Promise((r) => setTimeout(r, 20)))
  })
  return rec
}
