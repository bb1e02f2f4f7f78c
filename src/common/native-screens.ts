import { getStackDepth, navigateBack } from '@/framework'
import { Bridge } from './bridge'

/** Pause between leaving the H5 pages and asking the phone app for its shop screen. */
export const NATIVE_SCREEN_DELAY = 50

/**
 * The phone app's answer to "GetNowPages": leave every H5 page and show one of its own screens. "healthMine"
 * and "healthHome" go back and then ask for "healthShop"; "healthShop" goes back and shows the native tabs.
 */
export function returnToNativeScreen(screen: unknown): void {
  if (screen !== 'healthMine' && screen !== 'healthHome' && screen !== 'healthShop') return
  void navigateBack({ delta: getStackDepth() })
  if (screen === 'healthShop') {
    Bridge.callmethod('jumpNative', false, () => undefined)
    return
  }
  setTimeout(() => Bridge.callmethod('jumpNative', 'healthShop', () => undefined), NATIVE_SCREEN_DELAY)
}
