import React from 'react'
import { connect as reduxConnect } from 'react-redux'
import type { PageConfig, PageProps, RouterInfo } from './router'

/**
 * Base class of pages. The router passes the route as a prop, so `this.$router` is readable from the
 * constructor on. Subclasses may define `config` (title) and the lifecycle hooks
 * `componentWillMount`, `componentDidMount`, `componentDidShow`, `componentDidHide`, `componentWillUnmount`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export class Page<P = {}, S = {}> extends React.Component<P & Partial<PageProps>, S> {
  config?: PageConfig

  get $router(): RouterInfo {
    return this.props.$router ?? { path: '', params: {} }
  }

  componentDidShow?(): void
  componentDidHide?(): void
}

/**
 * `connect` for pages and components: the ref reaches the wrapped instance, so the router can call
 * did-show / did-hide on the real page.
 */
export const connect = ((mapState?: unknown, mapDispatch?: unknown) =>
  reduxConnect(mapState as never, mapDispatch as never, undefined, {
    forwardRef: true,
  })) as unknown as typeof reduxConnect

let application: unknown = null

/** The application object (the shell registers itself at start-up). */
export function setApp(app: unknown): void {
  application = app
}

export function getApp<T = unknown>(): T {
  return application as T
}
