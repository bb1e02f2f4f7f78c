import { loadAgreement } from '@/common/agreement'
import PageState, { type LoadStatus } from '@/components/page-state'
import NavBar from '@/components/nav-bar'
import HtmlContent from '@/components/html-content'
import { Page, handler } from '@/framework'
import './reg-rule.scss'

interface State {
  info: string | null
  status: LoadStatus
}

/** One of the operator's agreements: registration, or with `type` the stored-value recharge agreement. */
export default class RegRule extends Page<object, State> {
  state: State = { info: null, status: 'loading' }
  private alive = true

  componentDidMount(): void {
    void this.load()
  }

  load = async (): Promise<void> => {
    this.setState({ status: 'loading' })
    try {
      const info = await loadAgreement(!!this.$router.params.type)
      if (this.alive) this.setState({ info, status: info ? 'ready' : 'empty' })
    } catch {
      if (this.alive) this.setState({ status: 'failed' })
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
        <PageState
          status={this.state.status}
          failedText="协议加载失败"
          emptyText="暂无协议内容"
          onRetry={handler(this.load)}
        >
          <div className="pay-rule-style">
            <HtmlContent content={info ?? ''} />
          </div>
        </PageState>
      </div>
    )
  }
}
