import { setStandInHost } from '@/common/bridge'
import { installFakeNativeHost } from '@mocks/native-host'

// Builds against the local services stand in for the phone app, so the native side can be driven from
// tests and from the console in a plain browser (`window.__nativeHost`). Imported first by the start-up, so
// the stand-in is there before anything asks whether a host is.
if (import.meta.env.VITE_LOCAL_SERVICES && typeof window !== 'undefined')
  setStandInHost(installFakeNativeHost(window))
