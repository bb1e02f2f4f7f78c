import { act } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { pageStack, setUiDriver, type ToastOptions } from '@/framework'

export interface UiCalls {
  toasts: ToastOptions[]
  /** "show:<title>" (with ",mask" when a mask was asked for) or "hide", in order. */
  loading: string[]
}

/** Records the toasts and loading indicators of each test; stops the page stack after it. */
export function recordUiCalls(): UiCalls {
  const calls: UiCalls = { toasts: [], loading: [] }
  beforeEach(() => {
    calls.toasts.length = 0
    calls.loading.length = 0
    setUiDriver({
      showToast: (o) => void calls.toasts.push(o),
      hideToast: () => {},
      showLoading: (o) => void calls.loading.push(`show:${o.title ?? ''}${o.mask ? ',mask' : ''}`),
      hideLoading: () => void calls.loading.push('hide'),
      showModal: () => Promise.resolve({ confirm: true, cancel: false }),
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
  })
  afterEach(async () => {
    setUiDriver(null)
    pageStack.stop()
    await act(() => new Promise((r) => setTimeout(r, 20)))
  })
  return calls
}
