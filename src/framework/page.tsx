import React from 'react'
import { catchRejection } from './async'
import { runIn, type Lifetime } from './lifetime'
import type { PageConfig, PageProps, RouterInfo } from './router'

/** Hooks that run as the page's own work even while another page is on top (a store change, a re-show). */
const OWN_HOOKS = [
  'componentWillMount',
  'UNSAFE_componentWillMount',
  'componentDidMount',
  'componentDidUpdate',
  'componentWillReceiveProps',
  'UNSAFE_componentWillReceiveProps',
  'componentDidShow',
  'componentDidHide',
  'componentWillUnmount',
] as const

/**
 * Base class of pages. The router passes the route as a prop, so `this.$router` is readable from the
 * constructor on. Subclasses may define `config` (title) and the lifecycle hooks
 * `componentWillMount`, `componentDidMount`, `componentDidShow`, `componentDidHide`, `componentWillUnmount`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export class Page<P = {}, S = {}> extends React.Component<P & Partial<PageProps>, S> {
  config?: PageConfig

  constructor(props: P & Partial<PageProps>) {
    super(props)
    // Requests and dialogs started from the page's hooks are the page's: they end with it. An async hook's
    // rejection is reported here, as nobody (React included) awaits it.
    const life = props.$lifetime
    const self = this as unknown as Record<string, unknown>
    for (const name of OWN_HOOKS) {
      const hook = self[name]
      if (typeof hook !== 'function') continue
      const run = (args: unknown[]) => (hook as (...a: unknown[]) => unknown).apply(this, args)
      self[name] = (...args: unknown[]) => {
        const out = life ? runIn(life, () => run(args)) : run(args)
        catchRejection(name, out)
        return out
      }
    }
  }

  get $router(): RouterInfo {
    return this.props.$router ?? { path: '', params: {} }
  }

  /** The page's lifetime (null outside the router): its `signal` aborts when the page leaves the stack. */
  get $lifetime(): Lifetime | null {
    return this.props.$lifetime ?? null
  }

  // A hook may be async: the constructor reports its rejection.
  /* eslint-disable @typescript-eslint/no-misused-promises */
  componentWillMount?(): void | Promise<void>
  UNSAFE_componentWillMount?(): void | Promise<void>
  componentDidMount?(): void | Promise<void>
  /* eslint-enable @typescript-eslint/no-misused-promises */
  componentDidShow?(): void | Promise<void>
  componentDidHide?(): void | Promise<void>
}

export { connect } from './binding'

let application: unknown = null

/** The application object (the shell registers itself at start-up). */
export function setApp(app: unknown): void {
  application = app
}

export function getApp<T = unknown>(): T {
  return application as T
}
