import { afterEach } from 'vitest'
import { stubPage } from '@/testing/auth'
import type { PageComponent, RouteEntry } from '@/framework'
import { memberRoutes } from '@/testing/member-centre'
import {
  CART_PATH,
  CHOOSER_PATH,
  GOOD_DETAIL_PATH,
  HOME_PATH,
  ORDERS_PATH,
  PREVIEW_PATH,
} from '@/features/community/period'

export const DEMO_POSITION = { latitude: 34.23, longitude: 108.88 }

/** The device's position for `getWebLocal`: a fix, or null for a refusal. Undone after each test. */
export function stubPosition(pos: { latitude: number; longitude: number } | null): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        pos
          ? ok({ coords: pos } as GeolocationPosition)
          : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    },
  })
}

afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation
})

/** The given community pages over stand-ins for every other community page. */
export function communityRoutes(pages: Record<string, PageComponent>): RouteEntry[] {
  const stubs: Record<string, PageComponent> = {}
  for (const path of [HOME_PATH, CHOOSER_PATH, PREVIEW_PATH, CART_PATH, ORDERS_PATH, GOOD_DETAIL_PATH])
    stubs[path] = stubPage(path)
  return memberRoutes({ ...stubs, ...pages })
}
