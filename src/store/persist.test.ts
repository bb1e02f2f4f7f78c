/*
 * Checks saving and restoring of store slices through `localStorage`. The first test uses the real
 * application store, the table feeds `readSaved` damaged texts, and the last test joins
 * `readSaved` and `keepSaved` around a tiny store with fake timers to count writes.
 */
import { legacy_createStore as createStore } from 'redux'
import { describe, expect, it, vi } from 'vitest'
import { keepSaved, readSaved, SAVED_KEY } from './saved'

it('saves only the user, tab bar and colours under "persist:root", without a store check complaining', async () => {
  const said: string[] = []
  const keep = (...args: unknown[]) => void said.push(args.map(String).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  // Imported here so that the store, and its first persist actions, start under the spies.
  const { appStore, cartActions, userActions } = await import('.')
  appStore.dispatch(userActions.basic_update({ nick_name: '小禾' }))
  appStore.dispatch(cartActions.updateCount(7))
  // The write waits for a timer, so the test polls for the new name instead of reading at once.
  await expect.poll(() => localStorage.getItem('persist:root') ?? '').toContain('小禾')

  const saved = JSON.parse(localStorage.getItem('persist:root')!) as Record<string, string>
  expect(Object.keys(saved).sort()).toEqual(['colors', 'tabBar', 'user'])
  // Each slice is JSON text inside the JSON record, hence the second parse.
  expect(JSON.parse(saved.user)).toEqual({
    land_params: null,
    user_id: '',
    basic_info: { nick_name: '小禾' },
    orderCount: null,
  })
  expect(said.filter((s) => /serializ|mutation/i.test(s))).toEqual([])
})

describe('reading the saved slices back', () => {
  // Refuses one key by name, so that a readable slice can still be turned down.
  const keep = (key: string, value: unknown) => key !== 'refused' && typeof value === 'object'
  it.each([
    ['nothing saved', null, {}],
    ['not JSON', '{"user":', {}],
    ['not a record', '["a"]', {}],
    [
      'one slice unreadable, one refused, one kept',
      JSON.stringify({ user: '{"user_id":"1"}', tabBar: '{', refused: '{}' }),
      { user: { user_id: '1' } },
    ],
  ])('%s', (_name, text, expected) => {
    if (text === null) localStorage.removeItem(SAVED_KEY)
    else localStorage.setItem(SAVED_KEY, text)
    // In the last row `tabBar` fails its own parse, yet `user` is still restored, since slices are
    // parsed one by one.
    expect(readSaved(['user', 'tabBar', 'refused'], keep)).toEqual(expected)
  })

  it('starts the store with them, and writes once per task however many changes come', async () => {
    vi.useFakeTimers()
    try {
      localStorage.setItem(SAVED_KEY, JSON.stringify({ n: '5' }))
      const store = createStore(
        (state: { n: number; other: number } = { n: 0, other: 0 }, action: { type: string }) =>
          action.type === 'inc'
            ? { ...state, n: state.n + 1 }
            : action.type === 'other'
              ? { ...state, other: 1 }
              : state,
        readSaved(['n'], () => true) as { n: number; other: number },
      )
      expect(store.getState().n).toBe(5)
      // Spied on after the seeding above, so only writes by `keepSaved` are counted.
      const write = vi.spyOn(Storage.prototype, 'setItem')
      const stop = keepSaved(store, ['n'])
      await vi.runAllTimersAsync()
      // The one write made after start, with no action dispatched.
      expect(write).toHaveBeenCalledTimes(1)
      store.dispatch({ type: 'inc' })
      store.dispatch({ type: 'inc' })
      await vi.runAllTimersAsync()
      // The first `inc` schedules the write and the second finds it pending, so 5 becomes 7 with a
      // single further write.
      expect(write).toHaveBeenCalledTimes(2)
      expect(localStorage.getItem(SAVED_KEY)).toBe(JSON.stringify({ n: '7' }))
      // A change to a slice that is not kept writes nothing.
      store.dispatch({ type: 'other' })
      await vi.runAllTimersAsync()
      expect(write).toHaveBeenCalledTimes(2)
      // Unsubscribes and cancels a pending write.
      stop()
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers()
    }
  })
})
