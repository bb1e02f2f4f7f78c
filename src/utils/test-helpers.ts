import { setUiDriver, type ToastOptions, type UiDriver } from '@/framework'

/** Records every toast the code under test shows (install in beforeEach, `stop` in afterEach). */
export function recordToasts(): { toasts: ToastOptions[]; stop(): void } {
  const toasts: ToastOptions[] = []
  const driver: UiDriver = {
    showToast: (o) => toasts.push(o),
    hideToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  setUiDriver(driver)
  return { toasts, stop: () => setUiDriver(null) }
}
