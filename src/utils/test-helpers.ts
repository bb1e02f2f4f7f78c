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
  setUiDriver(watchToastPlace(driver))
  return { toasts, stop: () => setUiDriver(null), loading: () => loadingUp }
}

let onScreen = ''
let expiry: ReturnType<typeof setTimeout> | undefined

/**
 * `driver`, watched as the screen's one toast place: a toast shows until its duration is over, it is hidden,
 * a mask takes its place or its route goes (`toastOnScreen`).
 */
export function watchToastPlace(driver: UiDriver): UiDriver {
  const clear = () => {
    onScreen = ''
    if (expiry) clearTimeout(expiry)
    expiry = undefined
  }
  // a new driver is a new screen: nothing of an earlier test shows on it
  clear()
  return {
    ...driver,
    showToast: (o) => {
      clear()
      onScreen = o.title
      // the kit's own default
      const duration = o.duration ?? 1500
      if (duration > 0) expiry = setTimeout(clear, duration)
      driver.showToast(o)
    },
    hideToast: () => (clear(), driver.hideToast()),
    showLoading: (o) => (clear(), driver.showLoading(o)),
    hideLoading: () => (clear(), driver.hideLoading()),
    closeAll: (o) => {
      if (!o?.keepToast) clear()
      driver.closeAll?.(o)
    },
  }
}

/** The text of the toast on screen ('' for none) under a driver given to `watchToastPlace`. */
export const toastOnScreen = (): string => onScreen
