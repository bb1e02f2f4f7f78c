import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import HtmlContent from '@/components/html-content'
import { Page } from '@/framework'
import './reg-rule.scss'

interface State {
  info: string | null
}

/** One of the operator's agreements: registration, or with `type` the stored-value recharge agreement. */
export default class RegRule extends Page<object, State> {
  state: State = { info: null }
  private alive = true

  async componentDidMount(): Promise<void> {
    const recharge = !!this.$router.params.type
    try {
      const res = (await (recharge ? api.member.depositPayRule() : api.user.regRule())) as {
        content?: unknown
      } | null
      const content = res?.content
      if (this.alive && typeof content === 'string') this.setState({ info: content })
    } catch {
      // the mall client has told the user; only the top bar stays
    }
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  render() {
    const { info } = this.state
    const title = this.$router.params.type === '1' ? '充值协议' : '注册协议'
    return (
      <div className="page-reg-rule">
        <NavBar title={title} leftIconType="chevron-left" fixed />
        {info ? (
          <div className="pay-rule-style">
            <HtmlContent content={info} />
          </div>
        ) : null}
      </div>
    )
  }
}
