import { render } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { onTestFinished } from 'vitest'
import { Router, type ToastOptions, type UiDriver } from '@/framework'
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

/** A UI driver for a page test: the toasts shown, and whether the loading indicator is up. */
export interface RecordingUi {
  driver: UiDriver
  toasts: ToastOptions[]
  loading: boolean
  reset(): void
}

/** Records toasts and the loading indicator; a toast takes the loading indicator's place, as on screen. */
export function recordingUi(): RecordingUi {
  const ui: RecordingUi = {
    toasts: [],
    loading: false,
    reset() {
      ui.toasts.length = 0
      ui.loading = false
    },
    driver: {
      showToast: (o) => {
        ui.loading = false
        ui.toasts.push(o)
      },
      hideToast: () => {},
      showLoading: () => void (ui.loading = true),
      hideLoading: () => void (ui.loading = false),
      showModal: () => Promise.resolve({ confirm: true, cancel: false }),
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    },
  }
  return ui
}
