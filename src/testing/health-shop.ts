import { act } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { pageStack, setUiDriver } from '@/framework'
import { createFakeNativeHost } from '@mocks/native-host'
import { recordRequests, recordingUi, type RequestSeen } from '@/testing/health-home'

/**
 * What the shop page tests share: a stand-in phone app, the recorded toasts and loading indicator, the
 * requests of the running test, and a page stack that ends with each test.
 */
export function shopTestKit() {
  const native = createFakeNativeHost()
  ;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
  const ui = recordingUi()
  const kit = { native, ui, sent: [] as RequestSeen[] }

  beforeEach(() => {
    ui.reset()
    setUiDriver(ui.driver)
    native.reset()
    kit.sent = recordRequests()
  })

  afterEach(async () => {
    pageStack.stop()
    setUiDriver(null)
    await new Promise((r) => setTimeout(r, 20))
  })

  return kit
}

/** The page container of the open page. */
export const container = () => document.querySelector('.fw-page') as HTMLElement

/** Scrolls the page container to `top` of a `height` px content on a 667 px screen. */
export function scrollTo(top: number, height: number): void {
  const c = container()
  Object.defineProperty(c, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(c, 'clientHeight', { configurable: true, value: 667 })
  c.scrollTop = top
  act(() => void c.dispatchEvent(new Event('scroll')))
}
