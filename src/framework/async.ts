/** Where a rejection nobody awaits is reported, so it shows in the console instead of going unhandled. */
export function reportRejection(where: string, reason: unknown): void {
  console.error(`[${where}]`, reason)
}

/** Reports the rejection of `value` if it is a promise. */
export function catchRejection(where: string, value: unknown): void {
  if (value && typeof (value as { then?: unknown }).then === 'function')
    (value as PromiseLike<unknown>).then(undefined, (e: unknown) => reportRejection(where, e))
}

/**
 * An event handler for an async function: the element (or the component prop) gets a plain void
 * callback, and a rejection is reported instead of left unhandled.
 */
export function handler<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    catchRejection(fn.name || 'handler', fn(...args))
  }
}
