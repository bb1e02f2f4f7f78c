import { loadRoute, navigateBack, pageStack, reLaunch, redirectTo, splitUrl } from '@/framework'
import type { StackEntry } from '@/framework/router'
import { HOME_ROUTE } from '@/features/member/sign-in'

interface Gated {
  prototype?: { $__autoLogin?: unknown }
  WrappedComponent?: unknown
}

/** A page class derived by the sign-in wrapper (also behind the store connection) carries its auto-login. */
export function isGatedPage(comp: unknown): boolean {
  let c = comp as Gated | undefined
  for (let i = 0; c && i < 4; i++) {
    if (typeof c.prototype?.$__autoLogin === 'function') return true
    c = c.WrappedComponent as Gated | undefined
  }
  return false
}

async function routeIsGated(path: string): Promise<boolean> {
  const route = pageStack.findRoute(path)
  if (!route) return false
  try {
    return isGatedPage((await loadRoute(route)).default)
  } catch {
    return false
  }
}

/** A covered page that found nobody signed in: it never runs, and showing it again does nothing. */
async function isStuck(entry: StackEntry): Promise<boolean> {
  const state = (entry.instance as { $__autoLogin_state?: string } | null)?.$__autoLogin_state
  if (state === 'fail' || state === 'pending') return true
  return routeIsGated(entry.path)
}

/**
 * The login page's way out without signing in. With a return address the page opens it, unless nobody is
 * signed in and it is a gated page: that page would only send the user straight back here. Otherwise back to
 * the nearest page below that still works, or the first page when there is none.
 */
export async function leaveLogin(target: string, signedIn: boolean): Promise<void> {
  if (target && (signedIn || !(await routeIsGated(splitUrl(target).path)))) {
    await redirectTo({ url: target })
    return
  }
  const below = pageStack.entries.slice(0, -1)
  let delta = 1
  if (!signedIn) {
    while (delta <= below.length && (await isStuck(below[below.length - delta]))) delta += 1
  }
  if (delta <= below.length) await navigateBack({ delta })
  else await reLaunch({ url: HOME_ROUTE })
}
