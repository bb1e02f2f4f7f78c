import { fetchAgreement } from '@/common/agreement'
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
    const info = await fetchAgreement(!!this.$router.params.type)
    // without a text (or after a failure the mall client has told of) only the top bar stays
    if (this.alive && info) this.setState({ info })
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
