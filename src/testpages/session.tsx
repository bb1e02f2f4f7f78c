/*
 * Shows the stored token next to the outcome of one member request. The token is read when the
 * page is created and again once the request has settled, so a change made to it in between
 * becomes visible.
 */
import { Page } from '@/framework'
import { api } from '@/api'
import { S } from '@/session'

interface State {
  token: string
  result: string
}

/** A page for the session's browser tests: one member request, its outcome and the stored token. */
export default class SessionTestPage extends Page<object, State> {
  config = { navigationBarTitleText: '会话测试' }

  state: State = { token: S.getAuthToken(), result: '' }

  ask = () => {
    // The first `then` turns success and failure alike into text, so the second runs in both cases
    // and a rejected request still refreshes the token.
    void api.user
      .isSubscribeGoods(1)
      .then(
        (data) => `ok ${JSON.stringify(data)}`,
        (e: unknown) => `failed ${(e as Error).message}`,
      )
      .then((result) => this.setState({ result, token: S.getAuthToken() }))
  }

  render() {
    return (
      <div className="session-test">
        <p className="session-test__token">{this.state.token || '(none)'}</p>
        <button className="session-test__ask" onClick={this.ask}>
          查询
        </button>
        <p className="session-test__result">{this.state.result}</p>
      </div>
    )
  }
}
