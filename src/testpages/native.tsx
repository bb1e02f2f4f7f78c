/*
 * Mirrors the health user's `uid` from the app store into local state and, on a click, sends one
 * named query and shows its answer or error as text. The store is followed by a hand-made
 * subscription that lives from mount to unmount.
 */
import { Page } from '@/framework'
import { appStore } from '@/store'
import { queryClient } from '@/api/health-query'

interface State {
  uid: string
  query: string
}

/** A page for the native bridge's browser tests: the health user in the store and one named query. */
export default class NativeTestPage extends Page<object, State> {
  config = { navigationBarTitleText: '原生测试' }

  state: State = { uid: '', query: '' }

  /**
   * Holds the function that ends the store subscription; null until the page has mounted.
   */
  private unsubscribe: (() => void) | null = null

  componentDidMount() {
    const read = () => this.setState({ uid: String(appStore.getState().user.basic_info?.uid ?? '') })
    this.unsubscribe = appStore.subscribe(read)
    // A subscription reports later changes only, so the value already in the store has to be read
    // once here.
    read()
  }

  componentWillUnmount() {
    // Without this the store would go on calling `setState` on a page that is gone.
    this.unsubscribe?.()
  }

  ask = () => {
    // The backslashes are escaped in the source; the ID sent is FRONT\TEST\NONE. Either outcome is
    // written to `query`, with 'failed' in front of an error's message.
    queryClient.query({ ID: 'FRONT\\TEST\\NONE' }).then(
      (r) => this.setState({ query: `${r.MessageType} ${r.Message}` }),
      (e: unknown) => this.setState({ query: `failed ${(e as Error).message}` }),
    )
  }

  render() {
    return (
      <div className="native-test">
        <p className="native-test__uid">{this.state.uid || '(none)'}</p>
        <button className="native-test__ask" onClick={this.ask}>
          查询
        </button>
        <p className="native-test__query">{this.state.query}</p>
      </div>
    )
  }
}
