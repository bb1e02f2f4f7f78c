import { Page, handler } from '@/framework'
import { loadAgreement } from '@/common/agreement'
import NavBar from '@/components/nav-bar'
import PageState, { type LoadStatus } from '@/components/page-state'
import HtmlContent from '@/components/html-content'
import { classNames as cx } from '@/utils/class-names'
import './agreement-page.scss'

interface State {
  info: string
  status: LoadStatus
}

/**
 * An operator's agreement under the top bar: with any `type` the stored-value recharge agreement, else the
 * registration agreement. The pages that show it differ only in their root class and title.
 */
export abstract class AgreementPage extends Page<object, State> {
  state: State = { info: '', status: 'loading' }
  protected abstract readonly rootClass: string
  protected abstract title(): string

  componentDidMount(): void {
    void this.load()
  }

  // A gone page never hears its answer (the mall client drops it), so nothing here checks for one.
  load = async (): Promise<void> => {
    this.setState({ status: 'loading' })
    try {
      const info = await loadAgreement(!!this.$router.params.type)
      this.setState({ info, status: info ? 'ready' : 'empty' })
    } catch {
      this.setState({ status: 'failed' })
    }
  }

  render() {
    const { info, status } = this.state
    return (
      <div className={cx('agreement-page', this.rootClass)}>
        <NavBar title={this.title()} leftIconType="chevron-left" fixed />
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
