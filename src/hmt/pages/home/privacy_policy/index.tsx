import { Page, hideLoading, showToast } from '@/framework'
import { healthQueries } from '@/api/health-queries'
import HtmlContent from '@/components/html-content'
import NavBar from '@/components/nav-bar'
import PageState, { routeId, type LoadStatus } from '@/components/page-state'
import '@/components/html-content/document-page.scss'

/** The documents kept by type number, with the title the native app opens them under. */
const TITLES: Record<string, string> = { '1': '用户服务协议', '3': '关于我们', '4': '新手指南' }

interface State {
  content: string
  status: LoadStatus
}

/** One of the platform's documents (agreement, about, guide), chosen by `type`, as the operator wrote it. */
export default class Privacy_policy extends Page<object, State> {
  state: State = { content: '', status: 'loading' }

  /** The type of the address when it is a number; another text names no document. */
  private type(): string | null {
    return routeId(this.$router.params.type)
  }

  UNSAFE_componentWillMount(): void {
    if (!this.type()) this.setState({ status: 'notFound' })
    else this.load()
  }

  load = (): void => {
    const type = this.type()
    if (!type) return
    this.setState({ status: 'loading' })
    const failed = () => {
      hideLoading()
      showToast({ title: '服务器错误', icon: 'none' })
      this.setState({ status: this.state.content ? 'ready' : 'failed' })
    }
    healthQueries.policyDocument(
      { type },
      (result) => {
        if (Number(result?.MessageType) !== 0) {
          failed()
          return
        }
        hideLoading()
        const table = result.Data?.Table
        const row = Array.isArray(table) ? (table[0] as { content?: unknown } | undefined) : undefined
        const content = typeof row?.content === 'string' ? row.content : ''
        // A type the service keeps no document of names nothing.
        this.setState({ content, status: content ? 'ready' : 'notFound' })
      },
      failed,
    )
  }

  render() {
    const type = this.type()
    return (
      <div className="document-page privacy-policy">
        <NavBar title={(type && TITLES[type]) || '禾沐堂'} leftIconType="chevron-left" fixed />
        <PageState status={this.state.status} failedText="文档加载失败" onRetry={this.load}>
          <HtmlContent content={this.state.content} className="html-content--fit" />
        </PageState>
      </div>
    )
  }
}
