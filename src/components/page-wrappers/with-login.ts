import type React from 'react'
import { pageStack, type Page } from '@/framework'
import S from '@/session'

/** Which lifecycle operation the sign-in gate holds back. */
export const LifeCycle = {
  WILL_MOUNT: 0,
  DID_MOUNT: 1,
  DID_SHOW: 2,
} as const
export type LifeCycle = (typeof LifeCycle)[keyof typeof LifeCycle]

export type AutoLoginState = 'pending' | 'success' | 'fail'

/** How often, and how many times, the other operations look whether the gate has settled. */
export const AUTO_LOGIN_POLL_MS = 70
export const AUTO_LOGIN_POLL_TIMES = 9

/** A class the wrappers extend; TypeScript lets a class extend a type parameter only with these `any[]` arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass = new (...args: any[]) => React.Component<object, object>

type Gated = 'componentWillMount' | 'componentDidMount' | 'componentDidShow'
const GATES: Gated[] = ['componentWillMount', 'componentDidMount', 'componentDidShow']

/** What `withLogin` adds to a page. */
export interface WithLoginMembers {
  $__autoLogin_state?: AutoLoginState
  $__autoLogin(): Promise<unknown>
  $__autoLoginDone(): Promise<boolean>
}

function isComponentClass(v: unknown): v is ComponentClass {
  return (
    typeof v === 'function' &&
    !!(v as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent
  )
}

function wrap<C extends ComponentClass>(Base: C, lifeCycle: LifeCycle): C {
  const gated = GATES[lifeCycle]

  const proto = Base.prototype as Record<string, unknown>
  const call = (self: object, fn: unknown): unknown =>
    typeof fn === 'function' ? (fn as () => unknown).call(self) : undefined
  // Runs the page's own operation of that name, when it has one (will-mount under either of its names).
  const own = async (self: object, name: Gated): Promise<void> => {
    await call(self, proto[name])
    if (name === 'componentWillMount') await call(self, proto.UNSAFE_componentWillMount)
  }

  // Gated pages are pages: their base reports the rejection of an async hook.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const PageBase = Base as unknown as new (...args: any[]) => Page<object, object>

  class WithLogin extends PageBase implements WithLoginMembers {
    $__autoLogin_state?: AutoLoginState

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args)
      // React would call a page's UNSAFE_componentWillMount itself, past the gate.
      if (typeof proto.UNSAFE_componentWillMount === 'function') {
        ;(this as unknown as Record<string, unknown>).UNSAFE_componentWillMount = undefined
      }
    }

    async $__autoLogin(): Promise<unknown> {
      this.$__autoLogin_state = 'pending'
      let user: unknown
      try {
        if (!S.getAuthToken() && isTopPage(this)) {
          // Sign-in replaces this copy of the page, and the login page replaces itself with a fresh one
          // afterwards: the stack never keeps an inert copy to go back to.
          S.login(this, true)
        } else {
          user = await S.autoLogin(this)
        }
      } catch {
        user = undefined
      }
      this.$__autoLogin_state = user ? 'success' : 'fail'
      return user
    }

    $__autoLoginDone(): Promise<boolean> {
      return new Promise((resolve) => {
        let checks = 0
        const timer = setInterval(() => {
          checks += 1
          const state = this.$__autoLogin_state
          if (state === 'success' || state === 'fail' || checks >= AUTO_LOGIN_POLL_TIMES) {
            clearInterval(timer)
            resolve(state === 'success')
          }
        }, AUTO_LOGIN_POLL_MS)
      })
    }

    componentWillMount(): Promise<void> {
      return this.$__gate('componentWillMount')
    }

    componentDidMount(): Promise<void> {
      return this.$__gate('componentDidMount')
    }

    componentDidShow(): Promise<void> {
      return this.$__gate('componentDidShow')
    }

    async $__gate(name: Gated): Promise<void> {
      if (name === gated) {
        const user = await this.$__autoLogin()
        if (user) await own(this, name)
        return
      }
      if (await this.$__autoLoginDone()) await own(this, name)
    }
  }
  Object.defineProperty(WithLogin, 'name', { value: `WithLogin(${Base.name})` })
  return WithLogin as unknown as C
}

/** Whether the page is the one that shows (its route record is the top entry's). */
function isTopPage(page: { props?: { $router?: { params?: unknown } } }): boolean {
  const top = pageStack.top
  if (!top) return false
  if ((top.instance as unknown) === page) return true
  return !!page.props?.$router && page.props.$router.params === top.params
}

function checked(lifeCycle: unknown): lifeCycle is LifeCycle {
  if (lifeCycle === 0 || lifeCycle === 1 || lifeCycle === 2) return true
  console.warn('lifeCycle is not in defined types: ', lifeCycle)
  return false
}

/**
 * Runs a page's own will-mount (or did-mount, or did-show, by `lifeCycle`) only for a signed-in user and
 * sends everybody else to the login page with the way back; the other two operations wait until the gate
 * has settled (checked every 70 ms, at most 9 times). Both `withLogin()(Page)` and `withLogin(Page)` work.
 */
export function withLogin<C extends ComponentClass>(Page: C, lifeCycle?: number): C
export function withLogin(next?: unknown, lifeCycle?: number): <C extends ComponentClass>(Page: C) => C
export function withLogin(next?: unknown, lifeCycle: number = LifeCycle.WILL_MOUNT): unknown {
  if (isComponentClass(next)) return checked(lifeCycle) ? wrap(next, lifeCycle) : next
  return <C extends ComponentClass>(Page: C): C => (checked(lifeCycle) ? wrap(Page, lifeCycle) : Page)
}

export default withLogin
