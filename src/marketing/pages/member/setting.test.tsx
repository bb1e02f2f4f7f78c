/*
 * Runs the settings page in the member-centre harness, once signed in and once as a visitor. The
 * sign-out case first plants leftovers in storage, in the store and in the address, then clicks
 * the button and checks what is emptied, what stays and in which order the address change and the
 * reload come.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { browserLocation, getStorageSync, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import MemberSetting from './setting'

const SETTING = '/marketing/pages/member/setting'
const routes = memberRoutes({ [SETTING]: MemberSetting })
recordUi()
const sent = recordRequests()

describe('settings page', () => {
  it('signs out: token and summary gone, favourites and cart emptied, the health first page loaded anew', async () => {
    // Both calls become no-ops, so the test document neither moves nor reloads while their
    // arguments and order stay readable.
    const address = vi.spyOn(browserLocation, 'replaceState').mockImplementation(() => undefined)
    const reload = vi.spyOn(browserLocation, 'reload').mockImplementation(() => undefined)
    setStorageSync('userinfo', { username: '演示会员', mobile: '13800138000', userId: 10001 })
    setStorageSync('refresh_token_time', 123)
    window.history.replaceState(null, '', '/?code=abc')
    const { store } = await openWithStore(routes, '#' + SETTING)
    await waitFor(() => expect(screen.getByText('退出登录')).toBeInTheDocument())
    expect(screen.getByText('版本').parentElement).toHaveTextContent('1.0.0')
    store.dispatch({ type: 'member/favs', payload: [{ item_id: 301, fav_id: 1 }] })
    store.dispatch({ type: 'cart/update', payload: [{ list: [{ cart_id: 1, num: 1 }] }] })
    store.dispatch({ type: 'cart/updateCount', payload: 3 })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)

    fireEvent.click(screen.getByText('退出登录'))
    await flush()
    expect(getStorageSync('auth_token')).toBe('')
    expect(getStorageSync('userinfo')).toBe('')
    // Storage is not wiped wholesale: this key keeps its 123 through the sign-out.
    expect(getStorageSync('refresh_token_time')).toBe(123)
    expect(store.getState().member.favs).toEqual({})
    expect(store.getState().cart).toMatchObject({ list: [], cartIds: [], cartCount: 0 })
    // the app's own document, without the old query, opened anew at the health first page
    expect(address).toHaveBeenLastCalledWith(null, window.location.origin + '/#/hmt/pages/home/index')
    expect(reload).toHaveBeenCalledTimes(1)
    // A reload opens whatever address is current, so the address has to be replaced first.
    expect(reload.mock.invocationCallOrder[0]).toBeGreaterThan(address.mock.invocationCallOrder.at(-1)!)
    // The sign-out is local to the device: no request goes out.
    expect(sent).toEqual([])
    // Undoes the real address change made above, so "?code=abc" does not leak into the next case.
    window.history.replaceState(null, '', '/')
  })

  it('a visitor is sent to the login page in its place', async () => {
    await openWithStore(routes, '#' + SETTING, false)
    await waitFor(() =>
      expect(topUrl()).toBe('/subpage/pages/auth/login?redirect=%2Fmarketing%2Fpages%2Fmember%2Fsetting'),
    )
  })
})
