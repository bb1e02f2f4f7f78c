import {
  attachToHost,
  hasNativeHost,
  onNativeMessage,
  postToNative,
  whenHostAppears,
  type NativeMessage,
} from '@/framework/native'
import { isRecord } from '@/utils/types'

/** A handler the native app may call by name, with the one argument it passes. */
export type BridgeHandler = (argument: unknown) => void

const handlers = new Map<string, BridgeHandler>()

// Calls from native arrive only through the channel the host holds; nothing is put on `window` for them.
onNativeMessage((message: NativeMessage) => {
  const name = message.method
  const handler = typeof name === 'string' ? handlers.get(name) : undefined
  if (!handler) return
  try {
    handler(message.data)
  } catch (e) {
    console.error('bridge handler failed:', name, e)
  }
})

// The local services' stand-in for the phone app, handed in by their start-up (src/local-services.ts).
let standInHost: unknown = null

/** Marks `host` as the local services' stand-in, so it is not taken for a real one. */
export function setStandInHost(host: unknown): void {
  standInHost = host
}

/** A host that a real web view injected (the local services' stand-in does not count). */
export function hasRealNativeHost(): boolean {
  const w = window as unknown as { __nativeHost?: unknown }
  return hasNativeHost() && (!standInHost || w.__nativeHost !== standInHost)
}

let attached = false

/** Hands our channel to the host once one is there. */
function ensureAttached(): void {
  if (attached || !hasNativeHost()) return
  attached = true
  attachToHost()
}

// A web view may inject its host after we loaded; the native app can call our handlers from that moment on,
// not only after our next call.
whenHostAppears(ensureAttached)

/** The one door to the native part of the phone app. */
export const Bridge = {
  /**
   * Calls the native method `name` with `argument`; the native answer, if one ever comes, goes to
   * `callback`. Outside the phone app the call goes nowhere and the callback never runs.
   */
  callmethod(name: string, argument?: unknown, callback?: (answer: unknown) => void): void {
    ensureAttached()
    if (!hasNativeHost()) return
    postToNative(name, argument, callback)
  },

  /** Lets the native app call `handler` under `name`; a later registration replaces an earlier one. */
  registermethod(name: string, handler: BridgeHandler): void {
    ensureAttached()
    handlers.set(name, handler)
  },
}

/**
 * Reads a native argument that may come as a record or as its JSON text. Bad JSON, and JSON that is not
 * a record, give null instead of throwing.
 */
export function bridgeRecord<T extends object = Record<string, unknown>>(argument: unknown): T | null {
  let value = argument
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? (value as T) : null
}

export default Bridge
