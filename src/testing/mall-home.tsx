import { act, render } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { onTestFinished } from 'vitest'
import { Router, pageStack, setStorageSync } from '@/framework'
import { appStore } from '@/store'
import { routes } from '@/routes'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'

/** One request to the mall as the page sent it. */
export interface MallRequestSeen {
  method: string
  /** The path after the mall's prefix, such as "/pagestemplate/setInfo". */
  path: string
  fields: Record<string, string>
  /** Paths of the mall requests still unanswered when this one went out. */
  inFlight: string[]
}

const PREFIX = '/api/h5app/wxapp'

/** Records the mall requests of the running test, in the order they go out. */
export function recordMall(): MallRequestSeen[] {
  const sent: MallRequestSeen[] = []
  const open = new Map<string, string>()
  const onStart = ({ request, requestId }: { request: Request; requestId: string }) => {
    const url = new URL(request.url)
    const i = url.pathname.indexOf(PREFIX)
    if (i < 0) return
    const path = url.pathname.slice(i + PREFIX.length)
    const fields: Record<string, string> = {}
    url.searchParams.forEach((v, k) => (fields[k] = v))
    sent.push({ method: request.method, path, fields, inFlight: [...open.values()] })
    open.set(requestId, path)
    if (request.method !== 'GET') {
      void request
        .clone()
        .text()
        .then((t) => new URLSearchParams(t).forEach((v, k) => (fields[k] = v)))
    }
  }
  const onEnd = ({ requestId }: { requestId: string }) => open.delete(requestId)
  mockServer.events.on('request:start', onStart)
  mockServer.events.on('response:mocked', onEnd)
  mockServer.events.on('request:unhandled', onEnd)
  onTestFinished(() => {
    mockServer.events.removeListener('request:start', onStart)
    mockServer.events.removeListener('response:mocked', onEnd)
    mockServer.events.removeListener('request:unhandled', onEnd)
  })
  return sent
}

/** The paths of the recorded requests that are among `paths` (all when none are given), in order. */
export function pathsOf(sent: MallRequestSeen[], ...paths: string[]): string[] {
  return sent.map((s) => s.path).filter((p) => !paths.length || paths.includes(p))
}

/** Lets pending answers and the state updates after them land. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
  })

/** Opens the app at an in-app address with local-storage entries written first; the stack ends with the test. */
export async function openAt(hash: string, storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  window.history.replaceState(null, '', '#' + hash)
  pageStack.stop()
  const view = render(
    <Provider store={appStore}>
      <Router routes={routes} firstPagePath={firstPagePath} />
    </Provider>,
  )
  onTestFinished(() => {
    view.unmount()
    pageStack.stop()
  })
  await flush()
  return view
}

/** The page instance that shows. */
export function topPage<T>(): T {
  return pageStack.top!.instance as unknown as T
}

/** The paths of the page stack, first page first. */
export const stackPaths = () => pageStack.entries.map((e) => e.path + (e.query ? '?' + e.query : ''))
