/**
 * One request per intent: a write handler wrapped by `once` runs again only after its previous run has
 * settled, however fast the taps come (several clicks in one task, before any re-render, included). The
 * guard is a plain variable set before the handler's first await, never component state read back.
 */

export interface OnceOptions<A extends unknown[], R> {
  /**
   * Separate intents of one handler (one coupon of a list, one order of a list): calls with another key
   * run side by side, calls with the same key wait for it. Without it every call shares one guard.
   */
  key?: (...args: A) => unknown
  /** Told when a key becomes busy and when it is free again, so the button can show that it waits. */
  onBusy?: (busy: boolean, key: unknown) => void
  /**
   * Whether a settled run used the intent up for good (the order is cancelled, the page leaves): the
   * guard then stays set and later taps are ignored.
   */
  done?: (result: R) => boolean
}

export interface OnceAction<A extends unknown[], R> {
  /** Runs the handler, or answers undefined at once while the same intent is still running or done. */
  (...args: A): Promise<R | undefined>
  /** Whether the intent of that key (or the only one) is running or done. */
  isBusy(key?: unknown): boolean
  /** Frees a done intent again (a page that stays and may do it once more). */
  reset(key?: unknown): void
}

const SINGLE = Symbol('once')

export function once<A extends unknown[], R>(
  handler: (...args: A) => R | Promise<R>,
  options: OnceOptions<A, R> = {},
): OnceAction<A, R> {
  const running = new Set<unknown>()
  const finished = new Set<unknown>()
  const keyOf = (args: A): unknown => (options.key ? options.key(...args) : SINGLE)
  const norm = (key: unknown) => (options.key ? key : SINGLE)

  const action = (async (...args: A): Promise<R | undefined> => {
    const key = keyOf(args)
    if (running.has(key) || finished.has(key)) return undefined
    running.add(key)
    options.onBusy?.(true, key)
    let keep = false
    try {
      const result = await handler(...args)
      keep = options.done?.(result) ?? false
      return result
    } finally {
      running.delete(key)
      if (keep) finished.add(key)
      else options.onBusy?.(false, key)
    }
  }) as OnceAction<A, R>
  action.isBusy = (key?: unknown) => running.has(norm(key)) || finished.has(norm(key))
  action.reset = (key?: unknown) => {
    if (finished.delete(norm(key))) options.onBusy?.(false, norm(key))
  }
  return action
}
