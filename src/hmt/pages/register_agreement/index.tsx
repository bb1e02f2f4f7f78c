import { Page, handler } from '@/framework'
import { loadAgreement } from '@/common/agreement'
import NavBar from '@/components/nav-bar'
import PageState, { type LoadStatus } from '@/components/page-state'
import HtmlContent from '@/components/html-content'
import './index.scss'

interface State {
  info: string
  status: LoadStatus
}

/** The registration agreement, or with any `type` the recharge agreement; no bar, nothing until it comes. */
export default class RegistreAgreement extends Page<object, State> {
  state: State = { info: '', status: 'loading' }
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
    const { info, status } = this.state
    return (
      <div className="register-agreement">
        <NavBar
          title={this.$router.params.type ? '充值协议' : '注册协议'}
          leftIconType="chevron-left"
          fixed
        />
        <PageState
          status={status}
          failedText="协议加载失败"
          emptyText="暂无协议内容"
          onRetry={handler(this.load)}
        >
          <HtmlContent content={info} className="pay-rule-style" />
        </PageState>
      </div>
    )
  }
}
