import React from 'react'
import { Provider } from 'react-redux'
import { DETACHED, Router, runIn, setApp } from './framework'
import PageFailure from './components/page-failure'
import { appStore } from './store'
import { firstPagePath, mainPages, permission, subPackages } from './app.config'
import { routes } from './routes'
import { appStartHooks } from './app-hooks'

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
      pages: mainPages,
      subpackages: subPackages.map((sp) => (sp.root === 'marketing' ? { ...sp, plugins: {} } : sp)),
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
        <Router routes={routes} firstPagePath={firstPagePath} failurePage={PageFailure} />
      </Provider>
    )
  }
}
