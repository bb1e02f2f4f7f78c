import { Page } from '@/framework'
import { fetchAgreement } from '@/common/agreement'
import HtmlContent from '@/components/html-content'
import './index.scss'

interface State {
  info: string
}

/** The registration agreement, or with any `type` the recharge agreement; no bar, nothing until it comes. */
export default class RegistreAgreement extends Page<object, State> {
  state: State = { info: '' }
  private alive = true

  async componentDidMount(): Promise<void> {
    const info = await fetchAgreement(!!this.$router.params.type)
    if (this.alive && info) this.setState({ info })
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  render() {
    const { info } = this.state
    return (
      <div className="register-agreement">
        {info ? <HtmlContent content={info} className="pay-rule-style" /> : null}
      </div>
    )
  }
}
