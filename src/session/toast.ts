import { eventCenter, hideToast, showToast, type ToastOptions } from '@/framework'
import { isRecord } from '@/utils/types'

export const TOAST_SHOW_EVENT = 'kv-toast:show'
export const TOAST_CLOSE_EVENT = 'kv-toast:close'
/** How long a toast stays when its options give no `duration` (0 keeps it until "kv-toast:close"). */
export const TOAST_DURATION = 2000

export interface KvToastOptions {
  text?: string
  duration?: number
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none' | string
  /** Blocks taps on the page while shown. */
  mask?: boolean
  [key: string]: unknown
}

/** The toast fields of one "kv-toast:show" event. */
export function toastFields(message: unknown, options?: unknown): KvToastOptions {
  const base = isRecord(options) ? options : {}
  if (typeof message === 'string') return { ...base, text: message }
  if (isRecord(message)) return { ...base, ...message }
  return { ...base }
}

function iconOf(icon: unknown): NonNullable<ToastOptions['icon']> {
  if (icon === 'success' || icon === 'loading') return icon
  if (icon === 'error' || icon === 'fail') return 'error'
  return 'none'
}

/** What one "kv-toast:show" event puts in the framework's toast place. */
export function toastOptions(message: unknown, options?: unknown): ToastOptions {
  const fields = toastFields(message, options)
  const title = typeof fields.text === 'string' ? fields.text : fields.text == null ? '' : String(fields.text)
  const duration =
    typeof fields.duration === 'number' && fields.duration >= 0 ? fields.duration : TOAST_DURATION
  return { title, icon: iconOf(fields.icon), duration, mask: !!fields.mask }
}

// The event is handled in the caller's turn, so the framework's page-lifetime rules judge the page that said it.
const onShow = (message?: unknown, options?: unknown) => showToast(toastOptions(message, options))
const onClose = () => hideToast()

let listening = false

/**
 * Hands the session's toasts to the framework's one toast place (shared with the loading mask), so no page
 * hosts a toast of its own. The session installs it as it loads; returns the way to stop.
 */
export function listenForSessionToasts(): () => void {
  if (!listening) {
    listening = true
    eventCenter.on(TOAST_SHOW_EVENT, onShow)
    eventCenter.on(TOAST_CLOSE_EVENT, onClose)
  }
  return () => {
    listening = false
    eventCenter.off(TOAST_SHOW_EVENT, onShow)
    eventCenter.off(TOAST_CLOSE_EVENT, onClose)
  }
}
