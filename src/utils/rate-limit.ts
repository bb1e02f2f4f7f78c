/**
 * At most one call per `interval` ms: the first call runs at once; calls within the interval are folded
 * into one trailing call at its end, with the latest arguments (so the last scroll position is seen).
 */
export function rateLimit<A extends unknown[]>(
  handler: (...args: A) => void,
  interval = 1000,
): (...args: A) => void {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  const run = (args: A) => {
    last = Date.now()
    handler(...args)
  }
  return function limited(...args: A) {
    const wait = last + interval - Date.now()
    if (wait <= 0 && !timer) {
      run(args)
      return
    }
    pending = args
    if (!timer) {
      timer = setTimeout(
        () => {
          timer = null
          const a = pending as A
          pending = null
          run(a)
        },
        Math.max(wait, 0),
      )
    }
  }
}
