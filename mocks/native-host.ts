import type { NativeHost, NativeMessage } from '../src/framework/native'

/** What the phone app would hold of the page: the channel handed over by `attach`. */
interface PageChannel {
  deliver(message: NativeMessage): void
}

export interface NativeCall {
  method: string
  data: unknown
}

/**
 * A stand-in for the phone app's side of the bridge. It records every call the page makes, answers the
 * methods it was told to answer, and calls the page's registered handlers on demand — so the app runs in a
 * plain browser, and tests (unit and browser) can play the native app.
 */
export interface FakeNativeHost extends NativeHost {
  attach(channel: PageChannel): void
  /** True once the page has handed over its channel. */
  readonly attached: boolean
  /** The page's calls, oldest first, with their arguments as they travelled (through JSON). */
  calls: NativeCall[]
  /** Answers by method name: a value, or a function of the call's argument. Unlisted methods get none. */
  answers: Record<string, unknown>
  /** Native → page: calls the handler the page registered under `method`. */
  call(method: string, data?: unknown): void
  /** Forgets the recorded calls and the answers. */
  reset(): void
}

function travel(data: unknown): unknown {
  return data === undefined ? undefined : JSON.parse(JSON.stringify(data))
}

export function createFakeNativeHost(): FakeNativeHost {
  let channel: PageChannel | null = null
  const host: FakeNativeHost = {
    calls: [],
    answers: {},
    get attached() {
      return channel !== null
    },
    attach(ch) {
      channel = ch
    },
    postMessage(message) {
      const method = String(message.method ?? '')
      const data = travel(message.data)
      host.calls.push({ method, data })
      if (!message.callbackId || !(method in host.answers)) return
      const answer = host.answers[method]
      const value = typeof answer === 'function' ? (answer as (d: unknown) => unknown)(data) : answer
      const callbackId = message.callbackId
      // The phone app answers later, never inside the call.
      setTimeout(() => channel?.deliver({ callbackId, data: travel(value) }), 0)
    },
    call(method, data) {
      if (!channel) throw new Error(`the page has not attached to the native host (calling ${method})`)
      channel.deliver({ method, data: travel(data) })
    },
    reset() {
      host.calls = []
      host.answers = {}
    },
  }
  return host
}

/** Puts a fake host at `window.__nativeHost` unless a real one is there; answers the host in use. */
export function installFakeNativeHost(win: Window): FakeNativeHost | NativeHost {
  const w = win as unknown as { __nativeHost?: NativeHost }
  if (!w.__nativeHost) w.__nativeHost = createFakeNativeHost()
  return w.__nativeHost
}
