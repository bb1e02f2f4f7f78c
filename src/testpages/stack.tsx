/*
 * Gives each page instance a number and records its lifecycle calls in one array on `window`, in
 * the order in which they happen across instances. The buttons push, replace and go back, with the
 * `name` in the route telling the pages apart. The local count and the instance number show
 * whether a page was kept or built anew: a kept page still has both, a new one starts at 0 with a
 * higher number.
 */
import { Page, handler, navigateBack, navigateTo, redirectTo } from '@/framework'

declare global {
  interface Window {
    __lifecycle?: string[]
  }
}

/**
 * Lives in the module, so it outlasts unmounted pages and starts again only when the document is
 * loaded anew.
 */
let instances = 0

function log(s: string) {
  ;(window.__lifecycle ??= []).push(s)
}

/** A page for the router's browser tests: it counts, logs its lifecycle and is tall enough to scroll. */
export default class StackTestPage extends Page<object, { count: number; n: number }> {
  config = { navigationBarTitleText: '栈测试' }

  constructor(props: object) {
    super(props)
    // Raised before it is copied into the state, so the first instance is number 1; the copy stays
    // fixed while the counter moves on.
    instances += 1
    this.state = { count: 0, n: instances }
  }

  private get tag() {
    // Names a page in the log by route name and instance: the second instance, opened with
    // `name=b`, logs as `b#2`. Two pages with the same name thus stay apart.
    return `${this.$router.params.name || 'page'}#${this.state.n}`
  }

  componentWillMount() {
    // Already needs `this.$router` and `state.n`, as the tag is built from both.
    log(`${this.tag} willMount`)
  }
  componentDidMount() {
    log(`${this.tag} didMount`)
  }
  componentDidShow() {
    log(`${this.tag} didShow`)
  }
  componentDidHide() {
    log(`${this.tag} didHide`)
  }
  componentWillUnmount() {
    log(`${this.tag} willUnmount`)
  }

  render() {
    const name = this.$router.params.name || 'page'
    return (
      <div className="stack-test" data-name={name} data-instance={this.state.n}>
        <button className="stack-test__inc" onClick={() => this.setState((s) => ({ count: s.count + 1 }))}>
          count {this.state.count}
        </button>
        <button
          className="stack-test__push"
          onClick={handler(() => navigateTo({ url: '/__test__/stack?name=b' }))}
        >
          push
        </button>
        <button
          className="stack-test__redirect"
          onClick={handler(() => redirectTo({ url: '/__test__/stack?name=c' }))}
        >
          redirect
        </button>
        <button className="stack-test__back" onClick={handler(() => navigateBack())}>
          back
        </button>
        <div className="stack-test__params">{JSON.stringify(this.$router.params)}</div>
        <div style={{ height: 3000, background: 'linear-gradient(#fff, #ccc)' }} />
      </div>
    )
  }
}
