import React from 'react'
import {
  DETACHED,
  PlainFailurePage,
  Provider,
  Router,
  runIn,
  setApp,
  type PageFailureProps,
} from './framework'
import { appStore } from './store'
import { firstPagePath, mainPages, permission, subPackages } from './app.config'
import { routes } from './routes'
import { appStartHooks } from './app-hooks'

// The failure page brings the kit's navigation bar, which the first page does not draw: its code comes after
// the first page (see main.tsx) or when a failure needs it, and the router's plain one stands in until then.
let LoadedFailure: React.ComponentType<PageFailureProps> | null = null
let failureLoading: Promise<void> | null = null
export function loadFailurePage(): Promise<void> {
  failureLoading ??= import('./components/page-failure').then(
    (m) => void (LoadedFailure = m.default),
    () => void (failureLoading = null),
  )
  return failureLoading
}

class FailurePage extends React.Component<PageFailureProps> {
  private alive = false

  componentDidMount(): void {
    this.alive = true
    if (!LoadedFailure) void loadFailurePage().then(() => this.alive && this.forceUpdate())
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  render() {
    const Failure = LoadedFailure ?? PlainFailurePage
    return <Failure {...this.props} />
  }
}

export interface AppConfig {
  pages: string[]
  subpackages: { root: string; pages: string[]; plugins?: Record<string, unknown> }[]
  permission: typeof permission
}

/** The application shell: store provider around the page-stack router. */
export default class App extends React.Component {
  config: AppConfig

  constructor(props: Record<string, never>) {
    super(props)
    this.config = {
      pages: [...mainPages],
      subpackages: subPackages.map((sp) => ({
        root: sp.root,
        pages: [...sp.pages],
        ...(sp.root === 'marketing' ? { plugins: {} } : {}),
      })),
      permission,
    }
    setApp(this)
  }

  // Start-up work around mounting lives in one place so it can be tested on its own.
  UNSAFE_componentWillMount(): void {
    // Start-up work belongs to no page: it outlives whichever page shows first.
    runIn(DETACHED, () => appStartHooks.willMount.forEach((fn) => fn()))
  }

  componentDidMount(): void {
    runIn(DETACHED, () => appStartHooks.didMount.forEach((fn) => fn()))
    this.componentDidShow({})
  }

  componentDidShow(options: { referrerInfo?: unknown }): void {
    if (options.referrerInfo) console.log(options.referrerInfo)
  }

  componentDidHide(): void {
    appStartHooks.didHide.forEach((fn) => fn())
  }

  componentWillUnmount(): void {
    this.componentDidHide()
  }

  render() {
    return (
      <Provider store={appStore}>
        <Router routes={routes} firstPagePath={firstPagePath} failurePage={FailurePage} />
      </Provider>
    )
  }
}
