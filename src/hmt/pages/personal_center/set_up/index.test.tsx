/*
 * Opens the settings page above the first page, taps its rows, and checks what reaches the native
 * host, storage, the store and the page stack. A fake host is put on `window` once for the module
 * and records calls by method and data; it is reset before each test and again at the end of
 * `openSettings`, so the expectations see only what came after opening. The sign-out cases that
 * seed storage do so before opening and fill the store afterwards, since opening is what hands
 * them the store.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { getStorageSync, navigateTo, pageStack, setStorageSync } from '@/framework'
import { privacyPolicyUrl } from '@/common/settings'
import { firstPagePath } from '@/app.config'
import { createFakeNativeHost } from '@mocks/native-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import SetUp from './index'

const SET_UP = '/hmt/pages/personal_center/set_up/index'
const routes = memberRoutes({ [SET_UP]: SetUp })
recordUi()
const sent = recordRequests()

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

beforeEach(() => native.reset())

/** Opens the first page, then the settings above it, as the hub does. */
async function openSettings(token = true) {
  const opened = await openWithStore(routes, '#' + firstPagePath, token)
  // The stack needs this second entry: sign-out is expected to cut it from two entries to one,
  // while dismissing the dialog leaves two.
  await act(() => navigateTo({ url: SET_UP }))
  await screen.findByText('退出登录')
  native.reset()
  return opened
}

/**
 * Climbs from the title text to the whole row, so that the value beside the title can be checked
 * too.
 */
const row = (title: string) => screen.getByText(title).closest('.kv-cell') as HTMLElement

describe('settings rows', () => {
  it('reset password, clear cache: one native call each', async () => {
    await openSettings()
    fireEvent.click(row('重置密码'))
    fireEvent.click(row('清除缓存'))
    expect(native.calls).toEqual([
      { method: 'jumpNative', data: 'resetPSD' },
      { method: 'clearTheCache', data: 'clearTheCache' },
    ])
  })

  it('the two documents share one lock of 1,000 ms', async () => {
    await openSettings()
    // Only these two timers are faked, and they also advance with real time, so code that waits
    // keeps running. The 1010 ms advance below goes just past the 1,000 ms lock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    fireEvent.click(row('关于禾沐堂'))
    fireEvent.click(row('用户服务协议'))
    expect(calls('privacynUrl')).toEqual([{ url: privacyPolicyUrl + 3, title: '关于禾沐堂', type: 0 }])
    await act(() => vi.advanceTimersByTimeAsync(1010))
    fireEvent.click(row('用户服务协议'))
    expect(calls('privacynUrl')).toEqual([
      { url: privacyPolicyUrl + 3, title: '关于禾沐堂', type: 0 },
      { url: privacyPolicyUrl + 1, title: '用户服务协议', type: 0 },
    ])
  })

  // `versionNow` alone decides the text: with just `versionNew` 2.4.0 stored, the row falls back
  // to 1.1, as it does for a plain string or an absent key.
  it.each([
    ['a stored versionNow', { versionNew: '2.4.0', versionNow: '2.3.1', is_online: 1 }, '2.3.1'],
    ['a numeric versionNow', { versionNow: 3 }, '3'],
    ['a record without versionNow', { versionNew: '2.4.0' }, '1.1'],
    ['no version information', undefined, '1.1'],
    ['something that is no record', 'garbage', '1.1'],
  ])('the current version with %s', async (_case, stored, shown) => {
    if (stored !== undefined) setStorageSync('getAppVersion', stored)
    await openSettings()
    expect(row('当前版本')).toHaveTextContent(`当前版本${shown}`)
  })
})

describe('sign-out', () => {
  const KEYS = ['userinfo', 'auth_token', 'advertsTime', 'hmt_userid', 'firstDate']

  function seed() {
    for (const k of KEYS) setStorageSync(k, `value of ${k}`)
    // Not among `KEYS`: it must survive sign-out, which shows that storage is not wiped as a
    // whole.
    setStorageSync('isApp', true)
  }

  it('"残忍离开" forgets the keys, resets the store, goes back to the first page, tells the app; no request', async () => {
    seed()
    const { store } = await openSettings()
    setStorageSync('auth_token', 'token')
    // User, favourites and cart are filled first, so that the empty values expected after sign-out
    // cannot pass by default.
    store.dispatch({ type: 'user/basic_update', payload: { uid: 1, nick_name: '小明' } })
    store.dispatch({ type: 'member/favs', payload: [{ item_id: 301, fav_id: 1 }] })
    store.dispatch({ type: 'cart/update', payload: [{ list: [{ cart_id: 1, num: 1 }] }] })
    store.dispatch({ type: 'cart/updateCount', payload: 3 })
    // Emptied in place, because `sent` is a constant array shared by the module; requests made
    // while opening could otherwise fail the last check.
    sent.length = 0

    fireEvent.click(row('退出登录'))
    expect(screen.getByRole('dialog')).toHaveTextContent('您确认要退出登录吗?')
    fireEvent.click(screen.getByText('残忍离开'))
    await flush()

    expect(screen.queryByRole('dialog')).toBeNull()
    for (const k of KEYS) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('isApp')).toBe(true)
    const s = store.getState()
    expect(s.user.basic_info).toBeNull()
    expect(s.member.favs).toEqual({})
    expect(s.cart).toMatchObject({ list: [], cartIds: [], cartCount: 0 })
    expect(pageStack.entries.map((e) => e.path)).toEqual([firstPagePath])
    expect(calls('jumpNative')).toEqual(['signOut'])
    expect(sent).toEqual([])
  })

  it('a guest may sign out too', async () => {
    await openSettings(false)
    fireEvent.click(row('退出登录'))
    fireEvent.click(screen.getByText('残忍离开'))
    await flush()
    expect(pageStack.entries).toHaveLength(1)
    expect(calls('jumpNative')).toEqual(['signOut'])
  })

  it.each([
    ['"继续留下"', () => fireEvent.click(screen.getByText('继续留下'))],
    ['a tap beside the dialog', () => fireEvent.click(document.querySelector('.health-set-up__mask')!)],
  ])('%s only closes the dialog', async (_case, dismiss) => {
    seed()
    const { store } = await openSettings()
    store.dispatch({ type: 'cart/updateCount', payload: 3 })
    fireEvent.click(row('退出登录'))
    dismiss()
    expect(screen.queryByRole('dialog')).toBeNull()
    for (const k of KEYS) expect(getStorageSync(k)).not.toBe('')
    expect(store.getState().cart.cartCount).toBe(3)
    expect(pageStack.entries).toHaveLength(2)
    expect(native.calls).toEqual([])
  })
})
