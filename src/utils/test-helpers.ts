import { setUiDriver, type ToastOptions, type UiDriver } from '@/framework'

/**
 * Records every toast the code under test shows (install in beforeEach, `stop` in afterEach), and whether
 * the loading indicator is up (a toast takes its place, as on the screen).
 */
export function recordToasts(): { toasts: ToastOptions[]; stop(): void; loading(): boolean } {
  const toasts: ToastOptions[] = []
  let loadingUp = false
  const driver: UiDriver = {
    showToast: (o) => {
      loadingUp = false
      toasts.push(o)
    },
    hideToast: () => {},
    showLoading: () => void (loadingUp = true),
    hideLoading: () => void (loadingUp = false),
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  }
  setUiDriver(driver)
  return { toasts, stop: () => setUiDriver(null), loading: () => loadingUp }
}
