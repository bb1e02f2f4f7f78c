import { afterEach, beforeEach, vi } from 'vitest'
import { browserLocation, pageStack, type ToastOptions } from '@/framework'
import { recordToasts } from '@/utils/test-helpers'

/** Records the pages pushed and the addresses that leave the app, without going anywhere. */
export function watchNav(): { pushed: string[]; left: string[] } {
  const pushed: string[] = []
  const left: string[] = []
  vi.spyOn(pageStack, 'push').mockImplementation(((url: string) => {
    pushed.push(url)
  }) as never)
  vi.spyOn(browserLocation, 'assign').mockImplementation((url: string) => {
    left.push(url)
  })
  return { pushed, left }
}

/** Each test records its toasts and ends with real timers and no spies. */
export function recordToastsEach(): { toasts: ToastOptions[] } {
  const seen: { toasts: ToastOptions[] } = { toasts: [] }
  let rec: ReturnType<typeof recordToasts> | null = null
  beforeEach(() => {
    rec = recordToasts()
    seen.toasts = rec.toasts
  })
  afterEach(() => {
    rec?.stop()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return seen
}
