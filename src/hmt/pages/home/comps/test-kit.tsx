import { render } from '@testing-library/react'
import { Provider } from 'react-redux'
import { onTestFinished } from 'vitest'
import { Router } from '@/framework'
import { appStore } from '@/store'
import { routes } from '@/routes'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'

/** A request as a health page sent it: its path and its fields (the query, then a JSON body's). */
export interface RequestSeen {
  method: string
  path: string
  body: Record<string, unknown>
}

/** Records the requests of the running test, in the order they go out. */
export function recordRequests(): RequestSeen[] {
  const sent: RequestSeen[] = []
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: RequestSeen = { method: request.method, path: url.pathname, body: {} }
    url.searchParams.forEach((v, k) => (entry.body[k] = v))
    sent.push(entry)
    if (request.method === 'POST')
      void request
        .clone()
        .text()
        .then((t) => {
          try {
            Object.assign(entry.body, JSON.parse(t))
          } catch {
            /* not JSON */
          }
        })
  }
  mockServer.events.on('request:start', onStart)
  onTestFinished(() => void mockServer.events.removeListener('request:start', onStart))
  return sent
}

/** Renders the app's router at an in-app address (the page stack starts there). */
export function renderApp(hash: string) {
  window.history.replaceState(null, '', '#' + hash)
  return render(
    <Provider store={appStore}>
      <Router routes={routes} firstPagePath={firstPagePath} />
    </Provider>,
  )
}
