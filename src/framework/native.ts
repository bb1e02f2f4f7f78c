/**
 * The raw message channel to the native app that hosts the web view.
 *
 * Web → native: a message {method, data, callbackId} posted to the host's message handler.
 * Native → web: the host calls `deliver` on the channel object it was handed at start-up with
 * {method, data} (a call of a registered handler) or {callbackId, data} (the answer to our call).
 *
 * The host is looked up until found: a real web view injects `window.__nativeHost` with `postMessage`, maybe
 * after we loaded. In a plain browser none exists and calls go nowhere (or to the fake host that tests and the
 * local services install).
 */
export interface NativeMessage {
  method?: string
  data?: unknown
  callbackId?: string
}

export interface NativeHost {
  postMessage(message: NativeMessage): void
}

type Receiver = (message: NativeMessage) => void

let host: NativeHost | null = null
let receiver: Receiver | null = null
let nextId = 1
const pending = new Map<string, (data: unknown) => void>()

function findHost(): NativeHost | null {
  if (host) return host
  const w = window as unknown as { __nativeHost?: NativeHost }
  if (w.__nativeHost && typeof w.__nativeHost.postMessage === 'function') host = w.__nativeHost
  return host
}

/** Installs a host explicitly (the fake one in tests and in the local services). */
export function setNativeHost(h: NativeHost | null): void {
  host = h
}

export function hasNativeHost(): boolean {
  return findHost() !== null
}

/**
 * Runs `found` once a host is there: at once, or as soon as the web view injects one after we loaded
 * (the injection is an assignment to `window.__nativeHost`, which we watch).
 */
export function whenHostAppears(found: () => void): void {
  if (hasNativeHost()) {
    found()
    return
  }
  const w = window as unknown as Record<string, unknown>
  const own = Object.getOwnPropertyDescriptor(w, '__nativeHost')
  if (own && !own.configurable) return
  let injected = w.__nativeHost
  Object.defineProperty(w, '__nativeHost', {
    configurable: true,
    enumerable: true,
    get: () => injected,
    set: (value: unknown) => {
      injected = value
      if (hasNativeHost()) found()
    },
  })
}

/** Sends a call to the native app; `onAnswer` gets the native answer, if any ever comes. */
export function postToNative(method: string, data: unknown, onAnswer?: (data: unknown) => void): void {
  const h = findHost()
  let callbackId: string | undefined
  if (onAnswer) {
    callbackId = `cb${nextId++}`
    pending.set(callbackId, onAnswer)
  }
  h?.postMessage({ method, data, callbackId })
}

/** The web side's handler of calls coming from native (the bridge wrapper installs it). */
export function onNativeMessage(fn: Receiver | null): void {
  receiver = fn
}

/**
 * Entry point for the native side. Only the host holds a reference to it: it is handed over through
 * `window.__nativeHost.attach` and never exposed as a free window function.
 */
function deliver(message: NativeMessage): void {
  if (!message || typeof message !== 'object') return
  if (message.callbackId && !message.method) {
    const cb = pending.get(message.callbackId)
    pending.delete(message.callbackId)
    cb?.(message.data)
    return
  }
  receiver?.(message)
}

export const nativeChannel = { deliver }

/** Lets an injected host learn how to reach us. */
export function attachToHost(): void {
  const w = window as unknown as { __nativeHost?: { attach?: (ch: typeof nativeChannel) => void } }
  w.__nativeHost?.attach?.(nativeChannel)
}
