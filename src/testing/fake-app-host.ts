import { afterEach, beforeEach } from 'vitest'
import { attachToHost, setNativeHost } from '@/framework/native'
import { createFakeNativeHost, type FakeNativeHost } from '@mocks/native-host'

type HostWindow = { __nativeHost?: FakeNativeHost }

/** A fresh stand-in of the phone app for each test; the returned function gives the current one. */
export function fakeAppHost(): () => FakeNativeHost {
  let host = createFakeNativeHost()
  beforeEach(() => {
    host = createFakeNativeHost()
    setNativeHost(host)
    ;(window as unknown as HostWindow).__nativeHost = host
    attachToHost()
  })
  afterEach(() => {
    setNativeHost(null)
    delete (window as unknown as HostWindow).__nativeHost
  })
  return () => host
}
