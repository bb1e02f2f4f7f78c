/*
 * Checks the guard that keeps a write handler from running twice for one intent. Most cases hold
 * the handler's promise open, call again meanwhile, then settle it and see whether the guard
 * opened. The onBusy calls are recorded as well, because a button's waiting state depends on them.
 */
import { once } from './once'

/** A handler whose runs settle only when the test says so. */
function controlled() {
  const runs: { args: unknown[]; resolve: (v: string) => void; reject: (e: Error) => void }[] = []
  const handler = vi.fn(
    (...args: unknown[]) =>
      new Promise<string>((resolve, reject) => {
        // The executor runs synchronously, so the entry is there as soon as the handler has been
        // called.
        runs.push({ args, resolve, reject })
      }),
  )
  return { runs, handler }
}

describe('once', () => {
  it.each([
    ['three taps in one task', 3],
    ['two taps', 2],
  ])('%s while the first is pending run the handler once', async (_case, taps) => {
    const { runs, handler } = controlled()
    const busy: boolean[] = []
    const act = once(handler, { onBusy: (b) => busy.push(b) })
    const calls = Array.from({ length: taps }, () => act('a'))
    // No await is needed before this: the guard is set and the handler called within the first
    // act().
    expect(handler).toHaveBeenCalledTimes(1)
    expect(act.isBusy()).toBe(true)
    runs[0].resolve('ok')
    // Only the call that ran the handler gets its result; the refused taps get undefined.
    expect(await Promise.all(calls)).toEqual(['ok', ...Array(taps - 1).fill(undefined)])
    expect(busy).toEqual([true, false])
    expect(act.isBusy()).toBe(false)
    // usable again once settled
    void act('b')
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('frees the guard after a failure and passes the error on', async () => {
    const { runs, handler } = controlled()
    const act = once(handler)
    const first = act()
    expect(await act()).toBeUndefined()
    runs[0].reject(new Error('网络异常'))
    await expect(first).rejects.toThrow('网络异常')
    void act()
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('a synchronous throw frees the guard too', async () => {
    let n = 0
    // The wrapper is async, so even a synchronous throw arrives as a rejection, and its finally
    // block frees the key.
    const act = once(() => {
      n += 1
      if (n === 1) throw new Error('bad')
      return n
    })
    await expect(act()).rejects.toThrow('bad')
    expect(await act()).toBe(2)
  })

  it('keys separate intents: another coupon can be claimed while one waits, the same one cannot', async () => {
    const { runs, handler } = controlled()
    const act = once(handler, { key: (id: unknown) => id })
    void act(1)
    void act(2)
    void act(1)
    // The third call shares key 1 with a pending run and never reaches the handler.
    expect(runs.map((r) => r.args[0])).toEqual([1, 2])
    expect([act.isBusy(1), act.isBusy(2), act.isBusy(3)]).toEqual([true, true, false])
  })

  it.each([
    ['an intent used up (the order is cancelled)', 'left', true],
    ['an intent that may come again', 'stay', false],
  ])('after %s the guard stays set: %s', async (_case, result, kept) => {
    const busy: boolean[] = []
    const act = once(async () => result, { done: (r) => r === 'left', onBusy: (b) => busy.push(b) })
    await act()
    expect(await act()).toBe(kept ? undefined : result)
    expect(act.isBusy()).toBe(kept)
    if (kept) {
      // A used-up intent never reports false by itself; reset does that and lets the handler run
      // again.
      expect(busy).toEqual([true])
      act.reset()
      expect(await act()).toBe('left')
    }
  })
})
