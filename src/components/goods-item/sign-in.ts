import { getStorageSync } from '@/framework'
import { Bridge } from '@/common/bridge'
import { IS_APP_KEY } from '@/common/native-session'
import { S } from '@/session'

/** The native sign-in screen of the phone app. */
export function nativeSignIn(): void {
  Bridge.callmethod('jumpNative', 'signIn')
}

/** Sign-in for a guest: the phone app's own screen inside the app, else the login page with the way back. */
export function openSignIn(): void {
  if (getStorageSync(IS_APP_KEY)) nativeSignIn()
  else S.login()
}
