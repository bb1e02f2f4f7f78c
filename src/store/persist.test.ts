import { expect, it, vi } from 'vitest'

it('saves only the user, tab bar and colours under "persist:root", without a store check complaining', async () => {
  const said: string[] = []
  const keep = (...args: unknown[]) => void said.push(args.map(String).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  // Imported here so that the store, and its first persist actions, start under the spies.
  const { appStore, appPersistor, cartActions, userActions } = await import('.')
  await expect.poll(() => appPersistor.getState().bootstrapped).toBe(true)
  appStore.dispatch(userActions.basic_update({ nick_name: '小禾' }))
  appStore.dispatch(cartActions.updateCount(7))
  await expect.poll(() => localStorage.getItem('persist:root') ?? '').toContain('小禾')

  const saved = JSON.parse(localStorage.getItem('persist:root')!) as Record<string, string>
  expect(Object.keys(saved).sort()).toEqual(['colors', 'tabBar', 'user'])
  expect(JSON.parse(saved.user)).toEqual({
    land_params: null,
    user_id: '',
    basic_info: { nick_name: '小禾' },
    orderCount: null,
  })
  expect(said.filter((s) => /serializ|mutation/i.test(s))).toEqual([])
})
