/*
 * Passes named events from callers to handlers over one shared mitt bus. mitt hands a handler a
 * single value, so `trigger` packs its arguments into an array and a wrapper made in `on` spreads
 * them out again. `wrapped` keeps that wrapper under handler and name, so that `off` can find it.
 */
import mitt from 'mitt'

type Handler = (...args: unknown[]) => void

const bus = mitt<Record<string, unknown[]>>()
const wrapped = new Map<Handler, Map<string, (e: unknown[]) => void>>()

/** The app-wide event centre: `on`, `off`, `once`, `trigger` with any number of arguments. */
export const eventCenter = {
  on(name: string, handler: Handler): void {
    const fn = (args: unknown[]) => handler(...args)
    let byName = wrapped.get(handler)
    if (!byName) {
      byName = new Map()
      wrapped.set(handler, byName)
    }
    byName.set(name, fn)
    bus.on(name, fn)
  },
  off(name: string, handler?: Handler): void {
    if (!handler) {
      bus.off(name)
      return
    }
    const fn = wrapped.get(handler)?.get(name)
    if (fn) {
      bus.off(name, fn)
      wrapped.get(handler)?.delete(name)
    }
  },
  once(name: string, handler: Handler): void {
    const fn: Handler = (...args) => {
      // Taken off before the call, so a handler that triggers the same event does not run again.
      eventCenter.off(name, fn)
      handler(...args)
    }
    eventCenter.on(name, fn)
  },
  trigger(name: string, ...args: unknown[]): void {
    bus.emit(name, args)
  },
}

export type EventCenter = typeof eventCenter
