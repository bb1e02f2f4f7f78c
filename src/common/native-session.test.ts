/*
 * Drives the native session handlers as the phone app would: a fake host stands on `window`, calls
 * go in by method name, and the effects are read from raw local storage and the app store.
 * Registrations outlast a test, so one that passes its own `reload` puts the default back at its
 * end.
 */
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { S } from '@/session'
import { appStore } from '@/store'
import { registerNativeSession } from './native-session'

const native = createFakeNativeHost()

beforeAll(() => {
  ;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
  // Importing the module has already registered the handlers, but before the fake host was on
  // `window`; this repeats it with the host in place.
  registerNativeSession()
})

afterEach(() => appStore.dispatch({ type: 'user/basic_update', payload: null }))

describe('the native session handlers', () => {
  it('getIsApp sets "isApp", and it outlasts the page', () => {
    native.call('getIsApp')
    expect(localStorage.getItem('isApp')).toBe('{"data":true}')
  })

  it('ComesBackToken stores the token without a refresh deadline and reloads the user', async () => {
    native.call('ComesBackToken', DEMO_TOKEN)
    expect(localStorage.getItem('auth_token')).toBe(JSON.stringify({ data: DEMO_TOKEN }))
    expect(localStorage.getItem('refresh_token_time')).toBeNull()
    // `takeNativeToken` does not hand back the promise of the reload, so the record has to be
    // polled for.
    await vi.waitFor(() => expect(appStore.getState().user.basic_info).toMatchObject({ uid: 20001 }))
  })

  it('a refresh deadline left by an earlier sign-in in the mall goes when a native token arrives', async () => {
    localStorage.setItem('refresh_token_time', JSON.stringify({ data: Date.now() + 60_000 }))
    native.call('ComesBackToken', 'tok-native')
    expect(localStorage.getItem('refresh_token_time')).toBeNull()
    await S.checkRefresh()
    expect(localStorage.getItem('auth_token')).toBe('{"data":"tok-native"}')
  })

  it.each([[null], [{ token: 'x' }], [42]])('ComesBackToken does not take %j', (argument) => {
    native.call('ComesBackToken', argument)
    expect(localStorage.getItem('auth_token')).toBeNull()
  })

  it('an empty token is stored and signs the user out, without a reload', () => {
    const reload = vi.fn()
    // The spy takes the place of the default reload, so a reload after the empty token would be
    // seen here.
    registerNativeSession(reload)
    localStorage.setItem('auth_token', '{"data":"old"}')
    native.call('ComesBackToken', '')
    expect(localStorage.getItem('auth_token')).toBe('{"data":""}')
    expect(reload).not.toHaveBeenCalled()
    registerNativeSession()
  })

  it("a page's own registration replaces the app-wide reload", () => {
    const reload = vi.fn()
    registerNativeSession(reload)
    native.call('ComesBackToken', 'tok-page')
    expect(reload).toHaveBeenCalledTimes(1)
    registerNativeSession()
  })
})
