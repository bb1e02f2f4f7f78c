import { act, render } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { Page, Router, pageStack, setUiDriver, type PageComponent, type RouteEntry } from '@/framework'
import type { ToastOptions, UiDriver } from '@/framework'
import S from '@/session'
import { watchToastPlace } from '@/utils/test-helpers'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'

/** A page that shows which route and query it was opened with. */
export function stubPage(name: string): PageComponent {
  return class extends Page {
    render() {
      return <div data-testid={`page:${name}`}>{JSON.stringify(this.$router.params)}</div>
    }
  }
}

/** A page behind the sign-in gate, as the gate builds it: without a token it hands its place to login. */
export function gatedStubPage(name: string): PageComponent {
  return class extends Page {
    $__autoLogin_state?: string
    async $__autoLogin(): Promise<unknown> {
      const ok = !!S.getAuthToken()
      this.$__autoLogin_state = ok ? 'success' : 'fail'
      if (!ok) S.login(this, true)
      return ok || undefined
    }
    componentWillMount() {
      void this.$__autoLogin()
    }
    render() {
      return <div data-testid={`page:${name}`}>{JSON.stringify(this.$router.params)}</div>
    }
  }
}

export const GATED_ROUTE = '/pages/member/item-fav'

/** The pages of a test: the given ones plus stand-ins for the places sign-in leads to. */
export function testRoutes(pages: Record<string, PageComponent>): RouteEntry[] {
  const all: Record<string, PageComponent> = {
    [firstPagePath]: stubPage('home'),
    '/pages/member/index': stubPage('member'),
    '/pages/item/list': stubPage('list'),
    '/subpage/pages/auth/reg': stubPage('reg'),
    '/subpage/pages/auth/forgotpwd': stubPage('forgotpwd'),
    '/subpage/pages/auth/login': stubPage('login'),
    [GATED_ROUTE]: gatedStubPage('gated'),
    ...pages,
  }
  return Object.entries(all).map(([path, C]) => ({
    path,
    componentLoader: () => Promise.resolve({ default: C }),
    isIndex: path === firstPagePath,
  }))
}

export const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })

/** Opens the app at `hash` (with more pages pushed on top when given) and waits for the top page. */
export async function openAt(routes: RouteEntry[], hash: string, ...pushed: string[]): Promise<void> {
  window.history.replaceState(null, '', hash)
  render(<Router routes={routes} firstPagePath={firstPagePath} />)
  await flush()
  for (const url of pushed) {
    await act(async () => pageStack.push(url))
    await flush()
  }
}

/** The address of the page that shows ("/path?query"). */
export function topUrl(): string {
  const top = pageStack.top
  return top ? top.path + (top.query ? '?' + top.query : '') : ''
}

/** Records the framework's toasts (the mall client's error toasts among them). */
export function recordToasts(): ToastOptions[] {
  const toasts: ToastOptions[] = []
  const driver: UiDriver = {
    showToast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  beforeEach(() => setUiDriver(watchToastPlace(driver)))
  afterEach(async () => {
    setUiDriver(null)
    toasts.length = 0
    pageStack.stop()
    // a history move still under way must not reach the next test's router
    await new Promise((r) => setTimeout(r, 20))
  })
  return toasts
}

export interface SentRequest {
  method: string
  path: string
  params: Record<string, string>
}

/** Records what the page sends to the local mall (path below the API base, query or form fields). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const i = url.pathname.indexOf('/api/h5app/wxapp')
    if (i < 0) return
    const p: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (p[k] = v))
    sent.push({ method: request.method, path: url.pathname.slice(i + '/api/h5app/wxapp'.length), params: p })
    if (request.method !== 'GET')
      new URLSearchParams(await request.clone().text()).forEach((v, k) => (p[k] = v))
  }
  beforeEach(() => mockServer.events.on('request:start', listener))
  afterEach(() => {
    mockServer.events.removeListener('request:start', listener)
    sent.length = 0
  })
  return sent
}
